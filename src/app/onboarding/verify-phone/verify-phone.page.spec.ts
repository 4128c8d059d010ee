/*
 * Tests the phone entry page for formatting, validation, the number it requests a code for, and
 * its guard against double sending. `setUp` enters the page with a faked request service whose
 * replies stay open until a test sends them. The phone tools are not faked, so formatting and
 * parsing give real results, and typing and sending have to be awaited.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { DataService } from '../../core/data.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { makeOnboardingCopy, makeStepRecord, makeStepReq } from '../testing/onboarding-fakes';
import { VerifyPhonePageModule } from './verify-phone.module';
import { VerifyPhonePage } from './verify-phone.page';

describe('VerifyPhonePage', () => {
  function setUp() {
    // One Subject for each request, in order, so a test decides when, or whether, a reply arrives.
    const replies: Subject<unknown>[] = [];
    const req = Object.assign(makeStepReq(makeStepRecord(['phone_number', 'code'])), {
      requests: [] as unknown[][],
      phoneRequest: (...args: unknown[]) => {
        req.requests.push(args);
        const reply = new Subject<unknown>();
        replies.push(reply);
        return reply;
      },
    });
    TestBed.configureTestingModule({
      imports: [VerifyPhonePageModule],
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        { provide: AppCopyService, useValue: makeOnboardingCopy({ onboarding_phone_number: { button_text: 'send code' } }) },
        { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      ],
    });
    const fixture = TestBed.createComponent(VerifyPhonePage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    fixture.detectChanges();
    // The event is never dispatched, so its target is null and the handler updates only the
    // signal.
    const type = (value: string) => page.formatNumber(new CustomEvent('ionInput', { detail: { value } }));
    return { req, page, replies, type, data: TestBed.inject(DataService) };
  }

  it('formats as typed and lets a deletion stand', async () => {
    const { page, type } = setUp();
    await type('202');
    expect(page['phoneNumber']()).toBe('(202)');
    // Four characters after five count as a deletion, so the closing bracket is not put back.
    await type('(202');
    expect(page['phoneNumber']()).toBe('(202');
  });

  it('refuses an invalid number without a request', async () => {
    const { req, page, type } = setUp();
    // Five digits do not make a valid number, and the text starts with neither 000 nor 111, which
    // would let it through.
    await type('12345');
    await page.sendPhoneNumber();
    expect(req.toasts).toEqual(['Please enter a valid phone number.']);
    expect(req.requests).toEqual([]);
    expect(page['showPhoneHelperText']()).toBe(true);
  });

  it('a number typed with its leading 1 asks for the code of its ten national digits', async () => {
    const { req, page, replies, type, data } = setUp();
    await type('12025550123');
    await page.sendPhoneNumber();
    // The leading 1 is taken as the country code; putting '+1' before the digits as typed would
    // give '+112025550123'.
    expect(req.requests).toEqual([['+12025550123', true]]);
    // A reply without an error counts as accepted, and only then is the number kept and the next
    // step opened.
    replies[0].next({});
    expect(data.getCachedNumber()).toBe('(202) 555-0123');
    expect(req.opened).toEqual(['code']);
  });

  it('sends one request for two taps, and the guard is free again on entering', async () => {
    const { req, page, type } = setUp();
    await type('2025550123');
    // The second call starts while the first still awaits the phone tools, so it meets the flag
    // already set.
    await Promise.all([page.sendPhoneNumber(), page.sendPhoneNumber()]);
    expect(req.requests).toHaveLength(1);
    // The first request never got a reply, so entering is what frees the guard. It also empties
    // the field, hence the second typing.
    page.ionViewWillEnter();
    await type('2025550123');
    await page.sendPhoneNumber();
    expect(req.requests).toHaveLength(2);
  });
});
