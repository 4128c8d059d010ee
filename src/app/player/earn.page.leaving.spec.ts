/*
 * Runs `PlayerLeaving` on a stub host under fake timers and checks what leaves the player and in
 * what order. The stubs for messages, navigation, theme, events, loading and closing write to one
 * shared `log`, so a test can compare the whole sequence instead of single calls. A test describes
 * a scene, starts the countdown or calls a way out directly, and then moves the clock. The exact
 * times matter: the countdown acts at 11 seconds, and a navigation to home or to a page follows
 * 100 ms after it was chosen.
 */
import { of, throwError } from 'rxjs';
import { vi } from 'vitest';
import type { EomCta, EomPrompt } from '../core/api/player.models';
import type { DeepLinkCustomizations } from '../core/launch/launch.models';
import { LeavingHost, PlayerLeaving } from './earn.page.leaving';

/**
 * A field left out gives the plainest case: a routed player outside a deep link, with no call to
 * action, no prompt and the nav bar shown.
 */
interface Scene {
  eomCta?: EomCta | null;
  eomPrompt?: EomPrompt | null;
  modal?: boolean;
  dismiss?: boolean;
  trending?: boolean;
  deepLink?: DeepLinkCustomizations;
  showNavBar?: boolean;
}

/** A player page as the leaving routines see it; `log` records what leaves the player, in order. */
function makeHost(scene: Scene = {}) {
  // Toasts, topic changes and the modal's analytics info are not logged; tests check those on
  // their own mocks.
  const log: string[] = [];
  const req = {
    deepLinkCustomizations: scene.deepLink,
    currentBadgeInfo: { name: 'kept' } as object,
    // `home_page` has no leading slash because `goHome` puts one in front, which gives
    // `/tabs/module-select`.
    getUserLoginInfo: () => ({ login_info: { settings: { home_page: 'tabs/module-select', show_nav_bar: scene.showNavBar ?? true } } }),
    parentPostMessage: vi.fn((message: string) => log.push(`post ${message}`)),
    openURL: vi.fn((url: string) => log.push(`open ${url}`)),
    setAppTheme: vi.fn((theme: string) => log.push(`theme ${theme}`)),
    trackEvent: vi.fn((_c: string, action: string) => log.push(`event ${action}`)),
    showToast: vi.fn(() => Promise.resolve()),
    putCurrentTopic: vi.fn(() => of({})),
    setCurrentTopic: vi.fn(),
  };
  const host = {
    router: { navigateByUrl: vi.fn((url: string) => (log.push(`go ${url}`), Promise.resolve(true))) },
    req,
    page: { eomCta: scene.eomCta, eomPrompt: scene.eomPrompt, isTrendingLessonModule: !!scene.trending },
    dataService: { setEarnModalAnalityicsInfo: vi.fn() },
    appCopy: { getStandardErrorToast: () => 'Something went wrong.' },
    // Any link object counts, even an empty one, so `deepLink: {}` is enough to make the scene a
    // deep link.
    isDeepLink: () => !!scene.deepLink,
    isEarnPageModal: () => !!scene.modal,
    // Returns the callback instead of calling it. `undefined` is an opener that gave none, and
    // then the "modal" navigation goes home.
    dismissEarnModal: () => (scene.dismiss ? () => log.push('dismiss') : undefined),
    setLoading: (flag: boolean) => log.push(`loading ${flag}`),
    startNew: () => log.push('start next module'),
  };
  // The cast lets the stub leave out `element` and `stopPartyClaim`. Only `leaveView` uses them,
  // so a test of that method needs a fuller host.
  const leaving = new PlayerLeaving(host as unknown as LeavingHost);
  return { leaving, log, req, host };
}

/**
 * `navigation_value` is read only for the "page" type; the other types can leave it null.
 */
const cta = (navigation_type: string, navigation_value: string | null = null): EomCta => ({
  cta_button_text: 'Go',
  navigation_type,
  navigation_value,
});

describe('PlayerLeaving', () => {
  // The fake clock has to be in place before a countdown starts, or its interval would run on real
  // time and `advanceTimersByTime` would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('the countdown', () => {
    it('counts 10 down once a second with the ring filling by 10, and acts on the eleventh tick', () => {
      const { leaving, log } = makeHost({ eomCta: cta('home') });
      leaving.startCountdown();
      // The index is the number of seconds passed: `seen[0]` is taken before the first tick,
      // `seen[1]` after one tick (9 and 10), `seen[10]` after ten (0 and 100).
      const seen = [[leaving.countdownNumber(), leaving.countdownProgress()]];
      for (let second = 1; second <= 10; second++) {
        vi.advanceTimersByTime(1000);
        seen.push([leaving.countdownNumber(), leaving.countdownProgress()]);
      }
      expect(seen[0]).toEqual([10, 0]);
      expect(seen[1]).toEqual([9, 10]);
      expect(seen[10]).toEqual([0, 100]);
      // A tick acts only once the number is below 0, so at 0 the full ring stays up for one more
      // second and nothing has been sent.
      expect(log).toEqual([]);

      // The eleventh tick takes the number to -1. The message, the loading flag and the theme
      // follow at once, while the event and the route wait for the 100 ms timer.
      vi.advanceTimersByTime(1000);
      expect(log).toEqual(['post module complete', 'loading true', 'theme light']);
      vi.advanceTimersByTime(100);
      expect(log.slice(3)).toEqual(['event Went home after finishing module', 'go /tabs/module-select']);
      expect(leaving.countdownInterval).toBeUndefined();
      // An interval still alive would tick thirty more times here, and each tick would act again
      // because the number stays below 0.
      vi.advanceTimersByTime(30000);
      expect(log).toHaveLength(5);
    });

    // In both cases `startCountdown` returns before it makes an interval, though only after it has
    // stopped one that was already running.
    it.each([
      ['an end-of-module prompt is set', { eomPrompt: { prompt_type: 'crypto-account' } }],
      ['the player is a modal that is not a trending lesson', { modal: true, dismiss: true }],
    ])('does not run when %s', (_case, scene: Scene) => {
      const { leaving, log } = makeHost({ eomCta: cta('home'), ...scene });
      leaving.startCountdown();
      vi.advanceTimersByTime(20000);
      expect(leaving.countdownInterval).toBeUndefined();
      expect(log).toEqual([]);
    });

    it('runs in a trending lesson modal, and its "modal" navigation closes the modal once', () => {
      const { leaving, log } = makeHost({ eomCta: cta('modal'), modal: true, dismiss: true, trending: true });
      leaving.startCountdown();
      // Closing the modal needs no delay: `dismiss` is called within the eleventh tick, with no
      // loading flag, theme or event before it.
      vi.advanceTimersByTime(11000);
      vi.advanceTimersByTime(30000);
      expect(log).toEqual(['post module complete', 'dismiss']);
    });

    it('stops for good when paused: nothing is posted or opened, and the paused flag stays', () => {
      const { leaving, log } = makeHost({ eomCta: cta('home') });
      leaving.startCountdown();
      vi.advanceTimersByTime(3000);
      leaving.pauseCountdown();
      vi.advanceTimersByTime(30000);
      // Three ticks take the number from 10 to 7. Pausing clears the interval but not the signals,
      // so the number stays where it stopped.
      expect([leaving.countdownNumber(), leaving.countdownPaused()]).toEqual([7, true]);
      expect(log).toEqual([]);
    });

    it('starts afresh, unpaused, on the next end-of-module card', () => {
      const { leaving } = makeHost({ eomCta: cta('home') });
      leaving.startCountdown();
      vi.advanceTimersByTime(4000);
      leaving.pauseCountdown();
      // Starting stops any earlier interval and then resets all three signals: here 6 goes back to
      // 10, 40 to 0 and paused to false.
      leaving.startCountdown();
      expect([leaving.countdownNumber(), leaving.countdownProgress(), leaving.countdownPaused()]).toEqual([10, 0, false]);
    });

    it('goes home when it ends before the call to action has arrived', () => {
      const { leaving, log } = makeHost({ eomCta: null });
      leaving.startCountdown();
      // Eleven ticks of 1000 ms plus the navigation delay of 100 ms. A missing call to action
      // takes the default branch of the switch, which is home.
      vi.advanceTimersByTime(11100);
      expect(log).toEqual([
        'post module complete',
        'loading true',
        'theme light',
        'event Went home after finishing module',
        'go /tabs/module-select',
      ]);
    });

    it('in a deep link, carries out the link’s own call to action instead of posting "module complete"', () => {
      // The page call to action is there to show which one wins: in a deep link the tick returns
      // after the link's own action and never reaches `followCallToAction`.
      const { leaving, log } = makeHost({ eomCta: cta('page', 'tabs/marketplace'), deepLink: { cta_action_type: 'post-message', cta_action_value: 'lesson-done' } });
      leaving.startCountdown();
      vi.advanceTimersByTime(11000);
      // Time enough for a delayed navigation to show up in the log, had one been set.
      vi.advanceTimersByTime(1000);
      expect(log).toEqual(['event user clicked call to action', 'post lesson-done']);
    });
  });

  describe('leaving the player', () => {
    it('during the countdown: nothing is posted and no navigation follows', () => {
      const { leaving, log } = makeHost({ eomCta: cta('page', 'tabs/marketplace') });
      leaving.startCountdown();
      vi.advanceTimersByTime(5000);
      leaving.leave();
      // Covers the remaining ticks and the navigation delay many times over, so a surviving
      // interval or timeout would leave a trace in the log.
      vi.advanceTimersByTime(60000);
      expect(log).toEqual([]);
    });

    it('right after a button chose a delayed route: the navigation is called off', () => {
      const { leaving, log } = makeHost({ eomCta: cta('home') });
      leaving.goHome();
      leaving.leave();
      vi.advanceTimersByTime(1000);
      // Loading and theme are set as soon as a route is chosen, so `leave()` cannot take them
      // back. It cancels the timer that holds both the event and the navigation.
      expect(log).toEqual(['loading true', 'theme light']);
    });
  });

  describe('the navigation choice', () => {
    const home = ['loading true', 'theme light', 'event Went home after finishing module', 'go /tabs/module-select'];
    // The columns are the navigation type, a label for the player, the scene that really sets it
    // up, and the expected log. Only "modal" depends on the kind of player; "page", "badge",
    // "module" and "home" act alike in both.
    it.each([
      ['page', 'routed', {}, ['loading true', 'theme light', 'event Went to page after finishing module: tabs/marketplace', 'go /tabs/marketplace']],
      ['badge', 'routed', {}, ['loading true', 'theme light', 'event Went home after finishing module', 'go /earn-badge']],
      ['module', 'routed', {}, ['start next module']],
      ['modal', 'routed', {}, home],
      ['home', 'routed', {}, home],
      ['an unknown value', 'routed', {}, home],
      ['page', 'modal', { modal: true, dismiss: true }, ['loading true', 'theme light', 'event Went to page after finishing module: tabs/marketplace', 'go /tabs/marketplace']],
      ['badge', 'modal', { modal: true, dismiss: true }, ['loading true', 'theme light', 'event Went home after finishing module', 'go /earn-badge']],
      ['module', 'modal', { modal: true, dismiss: true }, ['start next module']],
      ['modal', 'modal', { modal: true, dismiss: true }, ['dismiss']],
      ['modal', 'modal without a close callback', { modal: true }, home],
      ['home', 'modal', { modal: true, dismiss: true }, home],
    ] as [string, string, Scene, string[]][])('"%s" in a %s player', (type, _player, scene, expected) => {
      const value = type === 'page' ? 'tabs/marketplace' : null;
      const { leaving, log } = makeHost({ eomCta: cta(type, value), ...scene });
      leaving.followCallToAction();
      // The longest delay is 100 ms, so by now each delayed route of the table has been opened.
      vi.advanceTimersByTime(100);
      expect(log).toEqual(expected);
    });

    it('goes to the badge page on the next turn, and home and to a page only after 100 ms', () => {
      const { leaving, log } = makeHost({ eomCta: cta('badge') });
      leaving.goToBadge();
      // A delay of 0 is still a timer: the route is not opened within the call itself, and the
      // fake clock has to be advanced, even by 0, to run it.
      vi.advanceTimersByTime(0);
      expect(log.at(-1)).toBe('go /earn-badge');

      const other = makeHost({ eomCta: cta('page', 'tabs/marketplace') });
      other.leaving.goToPage();
      vi.advanceTimersByTime(99);
      // Looks only for "go " lines, because the loading and theme lines are in the log from the
      // moment the page was chosen.
      expect(other.log.some((line) => line.startsWith('go '))).toBe(false);
      vi.advanceTimersByTime(1);
      expect(other.log.at(-1)).toBe('go /tabs/marketplace');
    });

    it.each([
      [true, '/tabs/loyalty'],
      [false, '/loyalty'],
    ])('the next action goes under the tabs only when the nav bar shows (%s)', (showNavBar, address) => {
      const { leaving, log } = makeHost({ showNavBar });
      // The countdown runs so that the test can see it being stopped. After 20 seconds the route
      // is still the only entry, as `backendNavigation` goes there directly without loading, theme
      // or event.
      leaving.startCountdown();
      leaving.backendNavigation('loyalty');
      vi.advanceTimersByTime(20000);
      expect(log).toEqual([`go ${address}`]);
    });
  });

  describe('a deep link’s call to action and banner', () => {
    // The last column lists what follows the tracked event. An action runs only when its type and
    // value both fit; a script or mail address, a missing value or no type at all falls back to
    // the plain "module complete" message.
    it.each([
      ['post-message with a value', { cta_action_type: 'post-message', cta_action_value: 'next-step' }, ['post next-step']],
      ['an https address', { cta_action_type: 'url', cta_action_value: 'https://bank.example/offers' }, ['open https://bank.example/offers']],
      ['an http address', { cta_action_type: 'url', cta_action_value: 'http://bank.example/' }, ['open http://bank.example/']],
      ['a script address', { cta_action_type: 'url', cta_action_value: 'javascript:alert(1)' }, ['post module complete']],
      ['a mail address', { cta_action_type: 'url', cta_action_value: 'mailto:a@b.example' }, ['post module complete']],
      ['a url type without a value', { cta_action_type: 'url' }, ['post module complete']],
      ['no action', {}, ['post module complete']],
    ])('call to action with %s', (_case, link: DeepLinkCustomizations, expected) => {
      const { leaving, log } = makeHost({ deepLink: link });
      leaving.handleDeepLinkCtaAction();
      expect(log).toEqual(['event user clicked call to action', ...expected]);
    });

    // The same rules as for the call to action, but the fallback is "banner clicked". A relative
    // address such as `/admin` is not a web address and so takes that fallback.
    it.each([
      ['post-message with a value', { banner_action_type: 'post-message', banner_action_value: 'banner-7' }, ['post banner-7']],
      ['an https address', { banner_action_type: 'url', banner_action_value: 'https://bank.example/b' }, ['open https://bank.example/b']],
      ['a relative address', { banner_action_type: 'url', banner_action_value: '/admin' }, ['post banner clicked']],
      ['no action', {}, ['post banner clicked']],
    ])('banner with %s', (_case, link: DeepLinkCustomizations, expected) => {
      const { leaving, log } = makeHost({ deepLink: { banner_image: 'https://cdn.example/b.png', ...link } });
      leaving.handleDeepLinkBannerAction();
      expect(log).toEqual(['event user clicked banner; image url: https://cdn.example/b.png', ...expected]);
    });

    it('the banner stops a running countdown', () => {
      const { leaving, log } = makeHost({ eomCta: cta('home'), deepLink: {} });
      leaving.startCountdown();
      leaving.handleDeepLinkBannerAction();
      vi.advanceTimersByTime(20000);
      // Without a `banner_image` the event text ends right after "image url: ", trailing space
      // included.
      expect(log).toEqual(['event user clicked banner; image url: ', 'post banner clicked']);
    });
  });

  describe('choosing the modal’s skill', () => {
    it('makes the skill current, clears the kept badge and opens its map', () => {
      const { leaving, log, req, host } = makeHost({ showNavBar: false });
      // The stubbed request replies as soon as it is subscribed to, so the checks can follow at
      // once without moving the clock.
      leaving.selectTopic({ topic_id: 42, badge_icon: 'x.svg' });
      // This info is set before the request is sent, so it does not depend on the server's answer.
      expect(host.dataService.setEarnModalAnalityicsInfo).toHaveBeenCalledWith({ module_completed: true, opened_skill: true });
      expect(req.putCurrentTopic).toHaveBeenCalledWith(42);
      expect(req.currentBadgeInfo).toEqual({});
      expect(req.setCurrentTopic).toHaveBeenCalledWith(42);
      // The nav bar is hidden in this scene, so the map opens at the top level instead of under
      // `/tabs`.
      expect(log).toEqual(['event User selected topic: 42', 'go /module-select']);
    });

    it('shows the server’s message and changes nothing when the change is refused', () => {
      const { leaving, log, req } = makeHost();
      // The request now fails on subscription, so the `next` handler, which clears the badge, sets
      // the topic, tracks the event and navigates, does not run.
      req.putCurrentTopic.mockReturnValue(throwError(() => ({ error: { message: 'Skill closed.' } })) as never);
      leaving.selectTopic({ topic_id: 42 });
      // The text comes from `error.message` inside the failure; the standard toast is used only
      // when that is not a non-empty string.
      expect(req.showToast).toHaveBeenCalledWith('Skill closed.');
      expect(req.currentBadgeInfo).toEqual({ name: 'kept' });
      expect(log).toEqual([]);
    });
  });
});
