/*
 * Drives the code entry page through its modes with a fixed reply for each case. `setUp` builds
 * the record, the fakes and the page, enters the page and hands back a `type` helper that passes a
 * value to the input handler. The faked verification answers synchronously, so a test can assert
 * right after typing. The results are read from the logs of the fake request service and from the
 * list of router calls.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of } from 'rxjs';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { DataService } from '../../core/data.service';
import { DeviceUiAdapter } from '../../core/device/device-ui.adapter';
import { provideIonic } from '../../core/ionic/provide-ionic';
import type { LoginRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { makeOnboardingCopy, makeStepRecord, makeStepReq } from '../testing/onboarding-fakes';
import { VerifyCodeNewPageModule } from './verify-code-new.module';
import { VerifyCodeNewPage } from './verify-code-new.page';

describe('VerifyCodeNewPage by mode', () => {
  function setUp(mode: string | undefined, reply: unknown) {
    // The mode is spread in only when there is one, so the step has no `mode` key otherwise.
    const step = (page: string) => ({ page, ...(mode ? { mode } : {}) });
    // Index 1 makes the code step current, so an advance must end on index 2, 'lockout'.
    const record: LoginRecord = makeStepRecord([step('phone_number'), step('code'), 'lockout'], 1);
    // Differs from the cached number below, so a change of the kept number can be seen.
    record.login_info!.phone_number = '+15550000000';
    // Object.assign returns the fake itself, so `phoneVerify` is added to the same object the
    // other methods work on.
    const req = Object.assign(makeStepReq(record), {
      verifications: [] as unknown[][],
      phoneVerify: (...args: unknown[]) => {
        req.verifications.push(args);
        return of(reply);
      },
    });
    const navigations: unknown[][] = [];
    // One number in two forms: the formatted one goes into the sub-header, the digits into the
    // request after '+1'.
    const data = { getCachedNumber: () => '(202) 555-0123', getCachedNumberDigits: () => '2025550123' };
    TestBed.configureTestingModule({
      imports: [VerifyCodeNewPageModule],
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        { provide: AppCopyService, useValue: makeOnboardingCopy({ onboarding_code: { sub_header_markdown: 'Sent to ${user.phone_number}' } }) },
        { provide: DataService, useValue: data },
        { provide: DeviceUiAdapter, useValue: { hideKeyboard: () => undefined } },
        { provide: Router, useValue: { navigate: (...args: unknown[]) => (navigations.push(args), Promise.resolve(true)) } },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    const fixture = TestBed.createComponent(VerifyCodeNewPage);
    // No Ionic outlet runs here to call the hook, so it is called by hand, before the first render
    // needs the copy and the step.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const type = (value: string) =>
      fixture.componentInstance.checkVerificationCode(new CustomEvent('ionInput', { detail: { value } }));
    return { req, navigations, type, fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows the kept number in national format in the sub-header', async () => {
    const { fixture, el } = setUp(undefined, {});
    // The markdown renderer loads with the first text it shows.
    await fixture.whenStable();
    expect(el.textContent).toContain('Sent to (202) 555-0123');
  });

  it('change-number: only the number of the kept record changes, then the profile replaces the page', () => {
    const { req, navigations, type } = setUp('change-number', {});
    // A deep copy, because the page changes the record in place; a mere reference would change
    // with it and the comparison below would show nothing.
    const before = structuredClone(req.record);
    type('123456');
    expect(req.verifications).toEqual([['+12025550123', '123456', false]]);
    expect(req.record!.login_info!.phone_number).toBe('+12025550123');
    // With the old number put back, equality shows that the other fields of the login info stayed
    // as they were.
    expect({ ...req.record!.login_info, phone_number: before!.login_info!.phone_number }).toEqual(before!.login_info);
    expect(req.published).toEqual([req.record]);
    expect(navigations).toEqual([[['/tabs/profile'], { replaceUrl: true }]]);
    expect(req.opened).toEqual([]);
    expect(req.record!.login_info!.prompts!.starting_index).toBe(1);
  });

  it('sign-in: verifies with the client credential and takes the reply as the record', () => {
    const reply = { token: 'phone-token', login_info: { user_id: 31, prompts: { starting_index: 0, options: [{ page: 'streak' }] } } };
    const { req, type } = setUp('sign-in', reply);
    type('123456');
    expect(req.verifications[0][2]).toBe(true);
    expect(req.tokens).toEqual(['phone-token']);
    // Tests identity: the reply object itself becomes the record, not a copy of it.
    expect(req.record).toBe(reply);
    expect(req.userIds).toEqual([31]);
    // The page comes from the reply's own prompt list at index 0. The old list would have given
    // 'code', or 'lockout' after an advance.
    expect(req.opened).toEqual(['streak']);
    expect(req.mixEvents).toEqual([['Login Event', { login_method: 'phone code verification' }]]);
  });

  it('no mode: advances to the next step', () => {
    const { req, type } = setUp(undefined, {});
    type('123456');
    expect(req.verifications[0][2]).toBe(false);
    expect(req.opened).toEqual(['lockout']);
    expect(req.tokens).toEqual([]);
  });

  it('a refusal in the reply shows its message and lets the code be sent again', () => {
    const { req, type } = setUp(undefined, { error: { message: 'Wrong code.' } });
    type('123456');
    expect(req.toasts).toEqual(['Wrong code.']);
    // The second request goes out only because the refusal cleared the loading flag; with the flag
    // still set the count would stay at one.
    type('123456');
    expect(req.verifications).toHaveLength(2);
    expect(req.opened).toEqual([]);
  });
});
