/*
 * Drives the badge page through its rendered buttons and checks the texts, the analytics calls,
 * the booked badge and the address navigated to. The helper mount replaces ReqService, the app
 * copy and the splash screen with stubs and records navigation instead of performing it. Tests of
 * the continue button use fake timers, because booking and navigation happen 100 ms after the tap,
 * whereas theme and pathway tracking happen at once. The empty page is tested apart, since it must
 * go home without booking.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { vi } from 'vitest';
import type { BadgeInfo } from '../../core/api/learning.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import type { LoginRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { EarnBadgeComponent } from './earn-badge.component';
import { EarnBadgeComponentModule } from './earn-badge.module';

/**
 * Shared by the badge and the assertions, so the tests can check that the badge's own balances are
 * handed on.
 */
const POINTS = { primary: { current: 1200 } };

/**
 * A complete badge of a skill outside a pathway. Overrides come last, so an explicit undefined
 * removes a default field, which the tests for absent lines rely on.
 */
function badgeOf(overrides: Partial<BadgeInfo> = {}): BadgeInfo {
  return {
    name: 'Budgeting basics',
    header: 'You earned a badge!',
    description: 'Every module done.',
    reward_bonus: 100,
    badge_color: '#5b3fd6',
    badge_icon: 'https://files.test/badge.svg',
    button_text: 'Continue',
    share_text: 'I earned a badge!',
    share_button_text: 'Share my badge',
    topic_share_link: 'https://example.com/skills/1',
    points: POINTS,
    is_learning_pathway: false,
    skill_id: 7,
    ...overrides,
  };
}

const withReferral: LoginRecord = {
  login_info: { settings: { home_page: 'module-select' }, referral: { link: 'https://kavel.app/r/abc' } },
};
/**
 * Differs from the record above only in the referral, so a missing share button can be traced to
 * that alone.
 */
const withoutReferral: LoginRecord = { login_info: { settings: { home_page: 'module-select' } } };

/**
 * Leaving out login, or passing undefined, gives the record with a referral; a test without a
 * signed-in learner must pass null. The badge has no default, so undefined reaches the page as no
 * saved badge.
 */
function mount(badge: BadgeInfo | undefined, login: LoginRecord | null = withReferral) {
  const req = {
    login,
    getCurrentBadgeInfo: () => badge,
    // Both getters read req.login at call time, so a test can replace the record after mounting
    // and the page sees the new one.
    getUserLoginInfo: () => req.login,
    loginRecord: () => req.login,
    setAppTheme: vi.fn(),
    mixTrack: vi.fn(),
    trackEvent: vi.fn(),
    socialShare: vi.fn(),
    updateUserBadgeStatus: vi.fn(),
    updateUserDataPoints: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [EarnBadgeComponentModule],
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: ReqService, useValue: req },
      {
        provide: AppCopyService,
        useValue: {
          // These texts belong to the empty page, apart from the currency name, which becomes the
          // alt text in the bonus pill.
          getEarnComponentCopy: () => ({
            earn_badge: { empty_header: 'No badge', empty_text: 'Finish a skill', home_button_text: 'Go home', reward_currency_alt: 'Jubbles' },
          }),
        },
      },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
    ],
  });
  const router = TestBed.inject(Router);
  const addresses: string[] = [];
  // Both router entry points write into one list, so the tests need not know which one the page
  // uses. The resolved true looks like a successful navigation.
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url) => {
    addresses.push(String(url));
    return Promise.resolve(true);
  });
  vi.spyOn(router, 'navigate').mockImplementation((commands, extras) => {
    // Builds the address from commands and extras with the real router, so query parameters appear
    // as in '/learning-pathway?completed_skill_id=7'.
    addresses.push(router.serializeUrl(router.createUrlTree(commands, extras)));
    return Promise.resolve(true);
  });
  const fixture = TestBed.createComponent(EarnBadgeComponent);
  // The first pass runs ngOnInit and renders the template, so stubs and spies have to be in place
  // before it.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Looks the element up at each call, so it reflects the DOM as it is then, and gives null if the
  // button is absent.
  const button = (selector: string) => host.querySelector<HTMLElement>(selector);
  return { fixture, host, req, addresses, button, page: fixture.componentInstance };
}

describe('the earn badge page', () => {
  // Runs after each test, so a failed assertion cannot leave fake timers on for the next one.
  afterEach(() => vi.useRealTimers());

  it('shows the badge, its name on the ribbon, the texts and the bonus', () => {
    const { host } = mount(badgeOf());
    expect(host.querySelector('app-badge')).not.toBeNull();
    expect(host.querySelector('.ribbon-name')?.textContent).toBe('Budgeting basics');
    expect(host.querySelector('.badge-header')?.textContent).toBe('You earned a badge!');
    expect(host.querySelector('.badge-description')?.textContent).toBe('Every module done.');
    const pill = host.querySelector('.reward-pill');
    expect(pill?.querySelector('.reward-plus')?.textContent).toBe(' + ');
    expect(pill?.querySelector('img')?.getAttribute('alt')).toBe('Jubbles');
    expect(pill?.querySelector('.reward-amount')?.textContent).toBe('100');
    expect(host.querySelector('.continue-btn')?.textContent?.trim()).toBe('Continue');
  });

  // The two rows sit on either side of the limit: 16 characters still get the large text, 17 the
  // small one.
  it.each([
    ['a 16-character name', 'Sixteen chars ok', 'ribbon-large'],
    ['a 17-character name', 'Seventeen chars o', 'ribbon-small'],
  ])('writes %s in the %s text', (_case, name, size) => {
    // Checks the test data itself, so an edited name cannot quietly move off the boundary.
    expect(name.length).toBe(size === 'ribbon-large' ? 16 : 17);
    const { host } = mount(badgeOf({ name }));
    expect(host.querySelector('.ribbon')?.classList).toContain(size);
  });

  it.each([
    ['without a description', { description: undefined }, '.badge-description'],
    ['with an empty description', { description: '' }, '.badge-description'],
    ['without a bonus', { reward_bonus: undefined }, '.reward-pill'],
    ['with a bonus of 0', { reward_bonus: 0 }, '.reward-pill'],
  ])('%s leaves its line out', (_case, overrides, selector) => {
    const { host } = mount(badgeOf(overrides));
    expect(host.querySelector(selector)).toBeNull();
    // Shows that just the one line is missing and that the page did not fall back to its empty
    // form.
    expect(host.querySelector('.badge-header')).not.toBeNull();
  });

  // The button needs both a referral and a share text; each of the other rows takes one of them
  // away.
  it.each([
    ['a referral and a share text', withReferral, 'I earned a badge!', true],
    ['a share text but no referral', withoutReferral, 'I earned a badge!', false],
    ['a referral but no share text', withReferral, undefined, false],
    ['no signed-in record', null, 'I earned a badge!', false],
  ])('with %s the share button shows: %s', (_case, login, share_text, shown) => {
    const { button } = mount(badgeOf({ share_text }), login);
    expect(!!button('.share-btn')).toBe(shown);
  });

  it('shares the badge\'s text and link', () => {
    const { button, req } = mount(badgeOf());
    expect(button('.share-btn')?.textContent?.trim()).toBe('Share my badge');
    button('.share-btn')?.click();
    expect(req.socialShare).toHaveBeenCalledWith('earned badge share', 'I earned a badge!', 'https://example.com/skills/1');
  });

  it('after a pathway skill, books the badge 100 ms after the tap and opens the pathway at the skill', () => {
    // Must come before the tap, or the page would set its delay on the real clock and advancing
    // the fake one would not fire it.
    vi.useFakeTimers();
    const { button, req, addresses } = mount(badgeOf({ is_learning_pathway: true, skill_id: 7 }));
    button('.continue-btn')?.click();
    expect(req.setAppTheme).toHaveBeenCalledWith('light');
    expect(req.mixTrack).toHaveBeenCalledWith('Learning Pathway Skill Completed', { skill_id: 7, skill_title: 'Budgeting basics' });

    // Stops one millisecond short of the delay and then takes the last step, which pins the delay
    // to exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(req.updateUserBadgeStatus).not.toHaveBeenCalled();
    expect(addresses).toEqual([]);

    vi.advanceTimersByTime(1);
    expect(req.updateUserBadgeStatus).toHaveBeenCalledWith(true);
    expect(req.updateUserDataPoints).toHaveBeenCalledWith(POINTS);
    expect(addresses).toEqual(['/learning-pathway?completed_skill_id=7']);
    // The event for going home belongs to the other branch and must not be sent here.
    expect(req.trackEvent).not.toHaveBeenCalled();
  });

  it('after any other skill, books the badge 100 ms after the tap and goes to the home page', () => {
    vi.useFakeTimers();
    const { button, req, addresses } = mount(badgeOf());
    button('.continue-btn')?.click();
    expect(req.setAppTheme).toHaveBeenCalledWith('light');
    vi.advanceTimersByTime(99);
    // Checks three stubs at once: some turns each call count into a truth value, so a single early
    // call makes it true.
    expect([req.updateUserBadgeStatus, req.updateUserDataPoints, req.trackEvent].some((f) => f.mock.calls.length)).toBe(false);

    vi.advanceTimersByTime(1);
    expect(req.trackEvent).toHaveBeenCalledWith('Module quiz', 'Went home after earning badge', 'Module flow', 0);
    expect(req.updateUserBadgeStatus).toHaveBeenCalledWith(true);
    expect(req.updateUserDataPoints).toHaveBeenCalledWith(POINTS);
    // The address follows from home_page 'module-select' in the login record.
    expect(addresses).toEqual(['/module-select']);
    expect(req.mixTrack).not.toHaveBeenCalled();
  });

  it('takes one tap: a second books nothing twice and navigates once', () => {
    vi.useFakeTimers();
    const { button, req, addresses } = mount(badgeOf());
    button('.continue-btn')?.click();
    // The second tap falls within the delay of the first. Advancing by 200 ms would let a second
    // timer fire too, so a double booking would show up.
    button('.continue-btn')?.click();
    vi.advanceTimersByTime(200);
    expect(req.updateUserDataPoints).toHaveBeenCalledTimes(1);
    expect(addresses).toEqual(['/module-select']);
  });

  it('keeps the learner\'s balances when the badge carries none', () => {
    vi.useFakeTimers();
    const { button, req } = mount(badgeOf({ points: undefined }));
    button('.continue-btn')?.click();
    vi.advanceTimersByTime(100);
    expect(req.updateUserBadgeStatus).toHaveBeenCalledWith(true);
    // Missing points must not overwrite the balances, yet the badge status is still booked.
    expect(req.updateUserDataPoints).not.toHaveBeenCalled();
  });

  // An empty object is truthy, so a plain check for a missing badge would not catch the second
  // row.
  it.each([
    ['no saved badge', undefined],
    ['the empty record a skill switch leaves', {}],
  ])('with %s shows an empty page whose button goes home and books nothing', (_case, badge) => {
    vi.useFakeTimers();
    const { host, button, req, addresses } = mount(badge);
    expect(host.querySelector('app-badge, .ribbon, .continue-btn, .share-btn')).toBeNull();
    expect(host.querySelector('.badge-header')?.textContent).toBe('No badge');
    expect(host.querySelector('.badge-description')?.textContent).toBe('Finish a skill');
    button('.home-btn')?.click();
    // Goes well past the 100 ms used after a real badge, so a delayed booking would be seen by the
    // checks below.
    vi.advanceTimersByTime(200);
    expect(addresses).toEqual(['/module-select']);
    expect(req.updateUserBadgeStatus).not.toHaveBeenCalled();
    expect(req.updateUserDataPoints).not.toHaveBeenCalled();
  });

  it('opened before the sign-in finished, the empty page\'s button takes the home page of the record signed in since', () => {
    const { button, req, addresses } = mount(undefined, null);
    // Signs the learner in after the page was rendered; the home page therefore has to be read at
    // the tap and not kept from the start.
    req.login = withReferral;
    button('.home-btn')?.click();
    // No fake timers here: the address is expected right after the click, so the empty page's
    // button navigates without the delay.
    expect(addresses).toEqual(['/module-select']);
  });
});
