/*
 * Taps the skill banner against a stubbed ReqService and a spied router, then checks what a
 * successful and a failed topic change leave behind. The stubbed replies arrive synchronously, so
 * the effects can be checked straight after the click. A last case removes the skill info and
 * expects the button to go.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { ReqService } from '../../../core/req.service';
import { EarnPageModule } from '../../earn.module';
import { SkillBannerComponent } from './skill-banner.component';

const SKILL = { topic_id: 42, badge_color: '#1f8a5b', badge_icon: 'https://files.test/badge.svg', skill_name: 'Saving' };

/**
 * The `put` argument decides the server's answer; by default it succeeds with an empty object.
 */
function mount(showNavBar: boolean, put = () => of({})) {
  // `currentBadgeInfo` starts filled, so the tests can tell a cleared badge from an untouched one.
  const req = {
    currentBadgeInfo: { name: 'Old badge' } as Record<string, unknown>,
    // The banner reads this once at construction, so the tab bar choice has to be fixed before the
    // component is created.
    getUserLoginInfo: () => ({ login_info: { settings: { show_nav_bar: showNavBar } } }),
    putCurrentTopic: vi.fn(put),
    setCurrentTopic: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    imageBase64: () => undefined,
  };
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: { getStandardErrorToast: () => 'Something went wrong.' } },
    ],
  });
  // The stubbed navigation keeps the empty route table from mattering; only the requested address
  // is recorded.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(SkillBannerComponent);
  fixture.componentRef.setInput('skillInfo', SKILL);
  fixture.detectChanges();
  // Looked up once after the first render, so a test that changes the inputs has to query again.
  const bar = (fixture.nativeElement as HTMLElement).querySelector('button');
  return { req, navigate, fixture, bar };
}

describe('skill-banner', () => {
  it.each([
    [true, '/tabs/module-select'],
    [false, '/module-select'],
  ])('with the tab bar %s, a tap sets the skill, clears the badge and opens %s', (showNavBar, address) => {
    const { req, navigate, bar } = mount(showNavBar);
    expect(bar?.textContent).toContain('Saving');
    bar?.click();
    expect(req.putCurrentTopic).toHaveBeenCalledWith(42);
    // An empty object, not null, is what the banner stores as a cleared badge.
    expect(req.currentBadgeInfo).toEqual({});
    expect(req.setCurrentTopic).toHaveBeenCalledWith(42);
    expect(navigate).toHaveBeenCalledWith(address);
  });

  it.each([
    ['the server message', { error: { message: 'Skill closed.' } }, 'Skill closed.'],
    ['the standard text when there is none', { status: 0 }, 'Something went wrong.'],
  ])('a failure shows %s and changes nothing', (_case, err, text) => {
    // The cast is needed because `put` is typed after its default, which returns a stream of empty
    // objects.
    const { req, navigate, bar } = mount(true, () => throwError(() => err) as never);
    bar?.click();
    expect(req.showToast).toHaveBeenCalledWith(text);
    expect(req.setCurrentTopic).not.toHaveBeenCalled();
    // The badge is cleared only in the success handler, so the old one must still be there.
    expect(req.currentBadgeInfo).toEqual({ name: 'Old badge' });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('draws nothing without skill info', () => {
    const { fixture } = mount(true);
    fixture.componentRef.setInput('skillInfo', undefined);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('button')).toBeNull();
  });
});
