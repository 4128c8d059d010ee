/*
 * Mounts the end-of-module card through Angular's TestBed with hand-made services and checks what
 * it renders, requests, publishes and schedules. Each test describes its situation as a Scene;
 * setUp turns that into fakes, sets the inputs and runs the first change detection, which is when
 * the card's ngOnInit does its work. Replies made with `of` or `throwError` arrive synchronously,
 * so most results can be asserted right after setUp. Tests about timers must switch to fake timers
 * before calling setUp, because the card starts its intervals and its timeout during that call.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';
import type { LeaderboardOverview } from '../../../core/api/competitions.models';
import type { EarnRecord, EomCta, EomPrompt } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { NoticeService } from '../../../core/device/notice.service';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import type { UserDataRecord } from '../../../core/models/signed-in.models';
import { ReqService } from '../../../core/req.service';
import { hexToRgbOpacity } from '../../../core/theme/theme-colors';
import { CryptoOnboardingService } from '../../../core/crypto-onboarding/crypto-onboarding.service';
import { ModalAlertAltPage } from '../../../shell/widgets/modal-alert-alt/modal-alert-alt.page';
import { EarnPageModule } from '../../earn.module';
import { PageService } from '../../page.service';
import { EndOfModuleComponent } from './end-of-module.component';

/**
 * What a test may vary; a field left out takes the default chosen in setUp. The userData and earn
 * records replace the default ones whole instead of being merged, so a test that passes its own
 * earn also loses the default `allow_exit: true`.
 */
interface Scene {
  product?: string;
  /**
   * An explicit 0 is kept, because setUp fills gaps with `??` and not `||`; the case with nothing
   * earned depends on that.
   */
  primaryEarned?: number;
  secondaryEarned?: number;
  streak?: number;
  eomPrompt?: EomPrompt | null;
  /**
   * Taken as an Observable so that a test can supply either a reply or a failure.
   */
  eom?: Observable<EomCta>;
  leaderboard?: Observable<LeaderboardOverview>;
  modal?: boolean;
  deepLink?: boolean;
  bannerImage?: string;
  userData?: UserDataRecord;
  earn?: EarnRecord;
}

/**
 * The non-zero primary reward matters: the card shows the secondary amount only when the primary
 * balance carries a reward, so dropping it here would hide the secondary field in tests that rely
 * on the defaults.
 */
const points = { primary: { current: 50, reward: 10 }, secondary: { current: 4 } };

/**
 * The card's own copy. Its `completed_module` line differs from the pre-test and post-test lines
 * further down, so a test can tell which source the subheader came from.
 */
const eomCopy = {
  eom_header: 'Lesson complete!',
  completed_module: 'You finished this lesson.',
  streak_text: 'in a row',
  exit_label: 'Close',
  banner_label: 'Open the offer',
  leaderboard_loading_label: 'Loading the leaderboard',
  field_titles: { earned_text: 'Points earned', literacy_text: 'Experience earned', accuracy_pre_text: 'Accuracy' },
};

/**
 * Builds the fakes, creates the card and returns the handles that tests assert on. Everything the
 * card reads while being constructed or initialised has to come from the scene, since both have
 * already happened when this returns.
 */
function setUp(scene: Scene = {}) {
  // A signal, so that a test can change the amount after counting has begun and the card's
  // computed values still notice.
  const earnedPrimary = signal(scene.primaryEarned ?? 12);
  // Held in a signal because the card derives its accuracy field from the published call to action
  // and must recompute when the reply replaces the initial null.
  const eomCta = signal<EomCta | null | undefined>(undefined);
  const page = {
    // A getter keeps the plain property syntax the card uses while reading the signal afresh on
    // each access, including each tick of the counter.
    get primaryPointsEarned() {
      return earnedPrimary();
    },
    secondaryPointsEarned: scene.secondaryEarned ?? 20,
    streak: scene.streak ?? 0,
    eomPrompt: scene.eomPrompt ?? null,
    isEndOfModule: false,
    moduleId: '107',
    trendingLessonsGroupID: null as number | null,
    trendingLessonsModuleID: 'old' as string | number | null,
    get eomCta() {
      return eomCta();
    },
    updateEomCta: vi.fn((cta: EomCta | null) => eomCta.set(cta)),
    // Writes through `this`, so the call must be made on the page object itself. The id starts as
    // 'old', which lets a test distinguish a cleared id (null) from one never touched.
    setTrendingLessonsModuleID(id: string | number | null) {
      this.trendingLessonsModuleID = id;
    },
  };
  // The deep-link customizations must be in place before the card is created, because the card
  // reads the banner image in a field initialiser and not later.
  const req = {
    deepLinkCustomizations: scene.bannerImage ? { banner_image: scene.bannerImage } : undefined,
    // The default product is not the native app, so a test has to ask for 'native-app' to get a
    // leaderboard request.
    getAppProduct: () => scene.product ?? 'web-modules',
    // With the navigation bar on, the card's exit address lies inside the tabs; the exit test
    // expects '/tabs/module-select' for this reason.
    getUserLoginInfo: () => ({ login_info: { settings: { show_nav_bar: true } } }),
    getLeaderboard: vi.fn(() => scene.leaderboard ?? of<LeaderboardOverview>({})),
    getActivityEom: vi.fn(() => scene.eom ?? of<EomCta>({ cta_button_text: 'Next', navigation_type: 'home' })),
    getDigitalOnboarding: vi.fn(() => of({ account_creation_flow: [{ page_type: 'crypto-intro' }] })),
    saveCurrentBadgeInfo: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    trackEvent: vi.fn(),
    hexToRgbOpacity,
    openURL: vi.fn(),
  };
  // Each text differs from the others, so an assertion on the wording also proves which copy
  // section was consulted.
  const copy = {
    getEarnEOM: () => eomCopy,
    getPrePostTestCopy: () => ({ completed_pre_test: 'You finished the pre-test.', completed_post_test: 'You finished the post-test.' }),
    getEarnComponentCopy: () => ({ multiple_choice_answer_buttons: { go_home_button_text: 'Go home' } }),
    getStandardErrorToast: () => 'Something went wrong.',
  };
  // One modal object serves every create call, so a test can check present and dismiss on it
  // without fetching the created instance.
  const modal = { present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve(true)) };
  // The unused parameter gives the mock a typed argument list; the prompt tests read the options
  // back from its first recorded call.
  const modals = { create: vi.fn((_options: Record<string, unknown>) => Promise.resolve(modal)) };
  const crypto = { startCryptoOnboarding: vi.fn() };
  const nav = { navigateBack: vi.fn(() => Promise.resolve(true)) };
  // The host's state is given as signals because the card calls these members to read them. The
  // header starts shown, so hiding it is an observable change.
  const parent = {
    isDeepLink: signal(!!scene.deepLink),
    isEarnPageModal: signal(!!scene.modal),
    modalModuleSkillInfo: signal(undefined),
    dismissEarnModal: signal(undefined),
    showHeader: signal(true),
    EOMCountdownNumber: signal(10),
    EOMCountdownProgress: signal(0),
    EOMIsCountdownPaused: signal(false),
    pauseEndOfModuleCountdown: vi.fn(),
    stopEndOfModuleCountdown: vi.fn(),
    followCallToAction: vi.fn(),
    backendNavigation: vi.fn(),
    handleDeepLinkCtaAction: vi.fn(),
    handleDeepLinkBannerAction: vi.fn(),
    selectTopic: vi.fn(),
  };

  // ErrorReporter has no fake here, so the app's own runs, and the failure tests look for its
  // message on this showToast.
  const notices = { showToast: vi.fn(() => Promise.resolve()), showAlert: vi.fn(() => Promise.resolve()) };
  // The card is not standalone, so what its template uses comes through an NgModule, hence the
  // import of EarnPageModule.
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      { provide: NoticeService, useValue: notices },
      provideIonic(),
      provideRouter([]),
      { provide: ReqService, useValue: req },
      { provide: PageService, useValue: page },
      { provide: AppCopyService, useValue: copy },
      { provide: ModalController, useValue: modals },
      { provide: CryptoOnboardingService, useValue: crypto },
      { provide: NavController, useValue: nav },
    ],
  });
  // Creation runs the card's field initialisers but not ngOnInit, which leaves room to set the
  // inputs it needs.
  const fixture = TestBed.createComponent(EndOfModuleComponent);
  fixture.componentRef.setInput('earn', scene.earn ?? { activity: { allow_exit: true, cards: [] } });
  fixture.componentRef.setInput('userData', scene.userData ?? { points });
  fixture.componentRef.setInput('parent', parent);
  fixture.componentRef.setInput('isEndOfModuleContentType', true);
  // Runs ngOnInit and then renders, so the inputs above must be set first: initialisation reads
  // the parent to decide whether to hide the header. State set by synchronous replies is already
  // in place for this render.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives null when the element is missing and an empty string when it exists without text, so
  // tests can tell the two apart.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  return { fixture, el, text, page, req, notices, parent, modals, modal, crypto, nav, earnedPrimary };
}

describe('EndOfModuleComponent', () => {
  // Restores the real clock even after a failed assertion; otherwise later tests that wait on real
  // time, such as the prompt ones, could hang.
  afterEach(() => vi.useRealTimers());

  describe('counting the points up', () => {
    // Must run before setUp, since only timers created after the switch obey advanceTimersByTime.
    beforeEach(() => vi.useFakeTimers());

    // The arguments are steps, not absolute times: the checks fall at 0, 2, 5, 8, 55, 60 and 1060
    // ms. The secondary count ticks at 2, 4, 6 and 8 ms and shows 6, 12, 18 and then 20, because
    // 24 would pass the goal. The primary count has had 11 ticks at 55 ms and reaches 12 at 60 ms.
    it('adds 1 every 5 ms and 6 every 2 ms, each stopping at its amount', () => {
      const { fixture, text } = setUp({ primaryEarned: 12, secondaryEarned: 20 });
      // Advances the clock and then renders; without the render the text would still be that of
      // the previous check.
      const at = (ms: number) => {
        vi.advanceTimersByTime(ms);
        fixture.detectChanges();
        return [text('.primary-field .points-value'), text('.secondary-field .points-value')];
      };
      expect(at(0)).toEqual(['0', '0']);
      expect(at(2)).toEqual(['0', '6']);
      expect(at(3)).toEqual(['1', '12']);
      expect(at(3)).toEqual(['1', '20']);
      expect(at(47)).toEqual(['11', '20']);
      expect(at(5)).toEqual(['12', '20']);
      // A further second changes nothing, which shows that neither count runs past its amount.
      expect(at(1000)).toEqual(['12', '20']);
    });

    // After 25 ms the count stands at 5. The goal then drops to 3, so the next tick finds 6 >= 3
    // and shows 3: the count may go down to meet a lowered amount, and stops there.
    it('compares with the amount earned at each tick', () => {
      const { fixture, text, earnedPrimary } = setUp({ primaryEarned: 100 });
      vi.advanceTimersByTime(25);
      earnedPrimary.set(3);
      vi.advanceTimersByTime(5);
      fixture.detectChanges();
      expect(text('.primary-field .points-value')).toBe('3');
    });
  });

  // The expected pair is primary field, then secondary field. In the second case 20 secondary
  // points were earned and a balance exists, yet the field stays hidden because the primary
  // balance has no reward.
  it.each([
    ['nothing earned', { primaryEarned: 0, secondaryEarned: 5 }, [false, true]],
    ['secondary points without a primary reward', { userData: { points: { primary: { current: 1 }, secondary: { current: 2 } } } }, [true, false]],
    ['no secondary balance', { userData: { points: { primary: { current: 1, reward: 5 } } } }, [true, false]],
  ] as [string, Scene, boolean[]][])('with %s shows the fields it has amounts for', (_case, scene, shown) => {
    const { el } = setUp(scene);
    expect([!!el.querySelector('.primary-field'), !!el.querySelector('.secondary-field')]).toEqual(shown);
  });

  // Both sides of the threshold: a streak is worth showing from 2 on.
  it.each([
    [1, null],
    [2, '2 in a row'],
  ])('a streak of %i shows %s', (streak, shown) => {
    const { text } = setUp({ streak });
    expect(text('.streak-text')).toBe(shown);
  });

  // The undefined row covers the general line, which the card uses for any module type other than
  // the two tests.
  it.each([
    ['pre_test', 'You finished the pre-test.'],
    ['post_test', 'You finished the post-test.'],
    [undefined, 'You finished this lesson.'],
  ])('a module of type %s says %s', (module_type, line) => {
    const { text } = setUp({ earn: { activity: { module_type, cards: [] } } });
    expect(text('.eom-header')).toBe('Lesson complete!');
    expect(text('.eom-subheader')).toBe(line);
  });

  // Content shows if either flag is true; the third row is the one combination that hides it.
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('on the card %s, at the end of a module without one %s: the screen shows %s', (onCard, endWithoutCard, shown) => {
    const { fixture, el, req, page } = setUp();
    // This is a plain property, so changing it alone would not refresh the card's computed value.
    // It is set before the input changes, and in the second row that input change triggers the
    // recomputation that reads it.
    page.isEndOfModule = endWithoutCard;
    fixture.componentRef.setInput('isEndOfModuleContentType', onCard);
    fixture.detectChanges();
    expect(!!el.querySelector('.eom .exit-cross')).toBe(shown);
    // The call to action is requested in all three rows, because the player's footer needs it
    // whether or not the card itself is visible.
    expect(req.getActivityEom).toHaveBeenCalledWith('107', null);
  });

  describe('the call to action', () => {
    it('empties the footer’s call to action first, then publishes the reply, keeps its badge and trending id', () => {
      const badge = { name: 'Budgeting basics' };
      const { page, req, el, fixture } = setUp({
        eom: of({ cta_button_text: 'Collect', navigation_type: 'badge', badge_info: badge, trending_lesson_module_id: 77, module_info: { accuracy: { percent: '80%', color: '#009688' } } }),
      });
      // The first call must carry null. If the order were reversed, the synchronous reply would be
      // wiped out by the reset.
      expect(page.updateEomCta.mock.calls[0][0]).toBeNull();
      expect(page.eomCta?.navigation_type).toBe('badge');
      expect(req.saveCurrentBadgeInfo).toHaveBeenCalledWith(badge);
      expect(page.trendingLessonsModuleID).toBe(77);
      fixture.detectChanges();
      const label = el.querySelector<HTMLElement>('.accuracy-label');
      expect(label?.textContent?.trim()).toBe('80%');
      // The browser's style object reports colours in rgb form: #009688 is 0, 150, 136. The
      // background check also goes through the real hexToRgbOpacity, which setUp hands to the fake
      // request service.
      expect(label?.style.borderColor).toBe('rgb(0, 150, 136)');
      expect(label?.style.background).toBe('rgba(0, 150, 136, 0.15)');
    });

    // The default reply has neither field. A missing badge must not overwrite the saved one, while
    // a missing trending id must replace 'old' with null.
    it('without a badge or trending id keeps the saved badge and clears the trending id', () => {
      const { page, req, el } = setUp();
      expect(req.saveCurrentBadgeInfo).not.toHaveBeenCalled();
      expect(page.trendingLessonsModuleID).toBeNull();
      expect(el.querySelector('.accuracy-field')).toBeNull();
    });

    // The first failure carries a message in its `error` body and that text wins; the second has
    // only a status, so the standard text is used.
    it.each([
      ['the server’s message', { error: { message: 'No call to action today.' } }, 'No call to action today.'],
      ['the standard text', { status: 500 }, 'Something went wrong.'],
    ])('when the request fails shows %s and publishes the go-home call to action', (_case, failure, toast) => {
      const { page, notices } = setUp({ eom: throwError(() => failure) });
      expect(notices.showToast).toHaveBeenCalledWith(toast);
      // Compares the whole object, so the fallback must carry its null fields too. The button text
      // comes from the nested answer-button copy.
      expect(page.eomCta).toEqual({
        cta_message: null,
        cta_button_text: 'Go home',
        navigation_type: 'home',
        navigation_value: null,
        badge_info: null,
        module_info: null,
      });
    });
  });

  describe('the leaderboard', () => {
    // Four rows are supplied and three are expected, so the excerpt is seen to cut the list. The
    // title is in ordinary quotes, so its `${leaderboard_title}` reaches the code as literal text
    // and is filled in there with 'Northside'.
    const overview: LeaderboardOverview = {
      institution_leaderboard: {
        title: 'Northside',
        templated_title: '${leaderboard_title} this week',
        metric_image: 'coins.svg',
        rank: 2,
        rankings: {
          top: [
            { rank: 1, name: 'Maya', metric: 2480 },
            { rank: 2, name: 'You', metric: 1234, is_highlighted: true },
            { rank: 3, name: 'Sam', metric: 1100 },
            { rank: 4, name: 'Lee', metric: 900 },
          ],
        },
      },
    };

    it('in the native app shows the title and the learner’s rows with their ranks and metrics', () => {
      const { el, fixture, text } = setUp({ product: 'native-app', leaderboard: of(overview) });
      fixture.detectChanges();
      expect(text('.leaderboard-title')).toBe('Northside this week');
      const rows = Array.from(el.querySelectorAll('.leaderboard-row'));
      expect(rows.map((row) => row.querySelector('.row-name')?.textContent)).toEqual(['Maya', 'You', 'Sam']);
      expect(rows.map((row) => row.classList.contains('highlighted-true'))).toEqual([false, true, false]);
      expect(rows[1].querySelector('.rank-icon-2')?.textContent).toBe('2');
      // Whitespace is collapsed because the number and its unit may be split across lines or
      // elements in the template. The metric 2480 gains its thousands separator.
      expect(rows[0].querySelector('.row-metric')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('2,480 XP');
    });

    // A failed load leaves the card's loading flag set, which is why the spinner is still expected
    // after the toast.
    it('keeps its spinner and tells the learner when the board cannot be loaded', () => {
      const { el, fixture, notices } = setUp({ product: 'native-app', leaderboard: throwError(() => ({ error: { message: 'Board closed.' } })) });
      fixture.detectChanges();
      expect(notices.showToast).toHaveBeenCalledWith('Board closed.');
      expect(el.querySelector('.leaderboard-loading ion-spinner')).not.toBeNull();
    });

    // A board is on offer in each case, so its absence proves that the product decides, not a lack
    // of data.
    it.each(['web-modules', 'mobile-banking', 'sandbox'])('in %s is neither requested nor shown', (product) => {
      const { el, req } = setUp({ product, leaderboard: of(overview) });
      expect(req.getLeaderboard).not.toHaveBeenCalled();
      expect(el.querySelector('.eom-leaderboard')).toBeNull();
    });
  });

  // The card finds the rain by searching the document, not its own template, so these tests put a
  // rain element into the body themselves.
  describe('the emoji rain', () => {
    let rain: HTMLElement;
    // Kept so that the real width can be put back after tests that redefine it.
    const width = window.innerWidth;
    beforeEach(() => {
      vi.useFakeTimers();
      rain = document.createElement('div');
      rain.className = 'emoji-rain';
      // Twenty drops exceed the largest renewal count of 16, so both window sizes leave some drops
      // untouched.
      for (let i = 0; i < 20; i++) {
        const drop = document.createElement('div');
        // Nine seconds lies outside the 2 to 6 second range, which makes a drop that was not
        // renewed recognisable.
        drop.style.animationDuration = '9s';
        rain.appendChild(drop);
      }
      document.body.appendChild(rain);
    });
    // Without the removal the next test's search would find this rain first, with its styles
    // already changed.
    afterEach(() => {
      rain.remove();
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    });

    // 500 is the boundary: the narrow case needs a width strictly below it, so exactly 500 already
    // gets 16 drops.
    it.each([
      [420, 8],
      [500, 16],
    ])('a window %i px wide renews the first %i drops to 2–6 s, 300 ms after the card is made', (px, renewed) => {
      // Set before setUp because the width is read once, during initialisation; `configurable`
      // allows the property to be redefined afterwards.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
      setUp();
      const drops = Array.from(rain.children) as HTMLElement[];
      // Stopping one millisecond short and then adding it pins the delay to exactly 300 ms.
      vi.advanceTimersByTime(299);
      expect(rain.style.display).toBe('');
      vi.advanceTimersByTime(1);
      expect(rain.style.display).toBe('flex');
      // Every drop gets the class that sets it falling; the count limits only who gets a new
      // duration.
      expect(drops.every((drop) => drop.classList.contains('emoji'))).toBe(true);
      const seconds = drops.map((drop) => parseFloat(drop.style.animationDuration));
      // The upper bound is exclusive because Math.random stays below 1: 2 + 4 × random lies in [2,
      // 6).
      expect(seconds.slice(0, renewed).every((s) => s >= 2 && s < 6)).toBe(true);
      // The remaining drops, 12 in the narrow window and 4 in the wide one, keep their nine
      // seconds.
      expect(seconds.slice(renewed)).toEqual(Array(20 - renewed).fill(9));
    });

    // Destroying the card must cancel its pending timeout, or the rain would start over whichever
    // page follows.
    it('does not start when the card is gone before 300 ms', () => {
      const { fixture } = setUp();
      fixture.destroy();
      vi.advanceTimersByTime(1000);
      expect(rain.style.display).toBe('');
    });
  });

  describe('the way out and the banner', () => {
    it('the exit cross stops the countdown and goes back to the module map', () => {
      const { el, parent, nav } = setUp();
      el.querySelector<HTMLButtonElement>('.exit-cross')?.click();
      expect(parent.stopEndOfModuleCountdown).toHaveBeenCalled();
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/module-select');
    });

    // Each scene breaks exactly one of the three conditions for the cross, leaving the other two
    // satisfied.
    it.each([
      ['a modal player', { modal: true }],
      ['a deep link', { deepLink: true }],
      ['a module that does not allow it', { earn: { activity: { allow_exit: false, cards: [] } } }],
    ] as [string, Scene][])('there is no exit cross in %s', (_case, scene) => {
      expect(setUp(scene).el.querySelector('.exit-cross')).toBeNull();
    });

    it.each([
      [true, false],
      [false, true],
    ])('a modal player (%s) hides its header at the end of the module: header shown %s', (modal, shown) => {
      expect(setUp({ modal }).parent.showHeader()).toBe(shown);
    });

    it('the deep link’s banner hands its tap to the player', () => {
      const { el, parent } = setUp({ bannerImage: 'https://cdn.example/banner.png' });
      el.querySelector<HTMLButtonElement>('.deep-link-banner')?.click();
      expect(parent.handleDeepLinkBannerAction).toHaveBeenCalled();
    });
  });

  describe('the end-of-module prompt', () => {
    // The type 'crypto-account' is the one that gives the primary button an action of its own.
    const prompt: EomPrompt = {
      prompt_type: 'crypto-account',
      header: 'Open a crypto account?',
      sub_header: 'Turn points into coins.',
      image: 'coin.png',
      primary_button_text: 'Create account',
      secondary_button_text: 'No thanks',
    };

    // Raises the prompt and returns its options and button functions. Creating the modal is
    // asynchronous, so it waits for present; by then the card holds the modal and its buttons can
    // dismiss it. The scene is spread last so that a test can replace the prompt.
    async function raised(scene: Scene = {}) {
      const setup = setUp({ eomPrompt: prompt, ...scene });
      await vi.waitFor(() => expect(setup.modal.present).toHaveBeenCalled());
      const options = setup.modals.create.mock.calls[0][0] as { componentProps: Record<string, () => void> } & Record<string, unknown>;
      return { ...setup, options, props: options.componentProps };
    }

    it('opens the simple alert with both buttons, closed only by them', async () => {
      const { options, props } = await raised();
      expect(options).toMatchObject({
        component: ModalAlertAltPage,
        cssClass: 'alert-modal fit-content larger-frame',
        showBackdrop: true,
        backdropDismiss: false,
      });
      expect(props).toMatchObject({
        header: 'Open a crypto account?',
        description: 'Turn points into coins.',
        headerImage: 'coin.png',
        showExit: false,
        primaryButtonText: 'Create account',
        secondaryButtonText: 'No thanks',
      });
    });

    // The button function is called directly, as the alert page itself is never rendered by the
    // fake controller.
    it('its secondary button closes it', async () => {
      const { props, modal, req } = await raised();
      props['secondaryButtonFunc']();
      expect(modal.dismiss).toHaveBeenCalled();
      expect(req.trackEvent).toHaveBeenCalledWith('end of module crypto account prompt', 'user clicked "no thanks" button', 'module flow', 0);
    });

    // The onboarding reply is synchronous here, so the start and the dismissal can be checked
    // without waiting.
    it('its primary button starts the crypto account with the onboarding reply and closes', async () => {
      const { props, modal, crypto } = await raised();
      props['primaryButtonFunc']();
      expect(crypto.startCryptoOnboarding).toHaveBeenCalledWith({ account_creation_flow: [{ page_type: 'crypto-intro' }] }, '/tabs/module-select');
      expect(modal.dismiss).toHaveBeenCalled();
    });

    it('stays open with a toast when the onboarding data cannot be had', async () => {
      const { props, modal, crypto, req, notices } = await raised();
      // Replacing the reply after the prompt is up works because onboarding is requested only when
      // the button is tapped. The cast lets a failing observable through the mock's inferred type.
      req.getDigitalOnboarding.mockReturnValue(throwError(() => ({ error: { message: 'Not available.' } })) as never);
      props['primaryButtonFunc']();
      expect(notices.showToast).toHaveBeenCalledWith('Not available.');
      expect(modal.dismiss).not.toHaveBeenCalled();
      expect(crypto.startCryptoOnboarding).not.toHaveBeenCalled();
    });

    // A type the card does not know still shows its prompt, but the primary button then has
    // nothing to start and simply closes it.
    it('of another kind, closes on either button', async () => {
      const { props, modal, crypto } = await raised({ eomPrompt: { ...prompt, prompt_type: 'survey' } });
      props['primaryButtonFunc']();
      expect(modal.dismiss).toHaveBeenCalled();
      expect(crypto.startCryptoOnboarding).not.toHaveBeenCalled();
    });
  });
});
