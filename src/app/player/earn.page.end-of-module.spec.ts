/*
 * Checks what happens once the learner reaches the end-of-module card: the countdown, the message
 * to the parent window, the call to action, and the points credited to the module. playToTheEnd
 * loads a two-card module, switches to a fake clock and steps onto the last card, so each test
 * begins with a fresh countdown. Tests then advance the clock, leave, pause or answer, and look at
 * the page's signals, PageService and the recorded calls. The points tests feed balances through
 * the user data and through answer replies, and expect the difference between them.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { of, Subject } from 'rxjs';
import { vi } from 'vitest';
import type { EarnRecord, EomCta } from '../core/api/player.models';
import { AppCopyService } from '../core/copy/app-copy.service';
import { FakeStorage } from '../core/device/testing/core-fakes';
import { provideIonic } from '../core/ionic/provide-ionic';
import { ReqService } from '../core/req.service';
import { EarnPage } from './earn.page';
import { EarnPageModule } from './earn.module';
import { PageService } from './page.service';
import { enterPlayer } from './testing/enter-player';

/**
 * The end-of-module card sits at index 1, the position playToTheEnd moves to. getModule hands out
 * a deep copy, so changes made during play do not reach the next test.
 */
const module107: EarnRecord = {
  activity: {
    allow_exit: true,
    cards: [
      { content_id: 1, content_type: 'snippet', content_title: 'Pay yourself first' },
      { content_id: 2, content_type: 'end_of_module' },
    ],
  },
};

function makeReq(eom: EomCta, heldUserData: Record<string, unknown> = { topic: { id: 13 }, points: { primary: { current: 10 } } }) {
  const login = { login_info: { settings: { show_nav_bar: true, home_page: 'tabs/module-select' } } };
  return {
    storage: new FakeStorage({ seenModuleInstruction: true }),
    appProduct: 'web-modules',
    userSettings: {},
    userData: new Subject<Record<string, unknown>>(),
    userDataRecord: signal({}),
    loginRecord: signal(login),
    topic_id: 13,
    getUserLoginInfo: () => login,
    // Returns the very object the test passed in, so a test can replace its points later and the
    // page reads the new balances.
    getUserData: () => heldUserData,
    getAppProduct: () => 'web-modules',
    getPrimaryHex: () => '#0050aa',
    getReferralLink: () => '',
    setAppTheme: vi.fn(),
    initStorage: () => Promise.resolve(),
    trackView: vi.fn(),
    trackEvent: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    versionUnsupportedStatus: vi.fn(() => Promise.resolve()),
    getModule: vi.fn(() => of(structuredClone(module107))),
    postSnippet: vi.fn(() => of({})),
    getActivityEom: vi.fn(() => of(eom)),
    getLeaderboard: vi.fn(() => of({})),
    saveCurrentBadgeInfo: vi.fn(),
    hexToRgbOpacity: (colour: string) => colour,
    parentPostMessage: vi.fn(),
    openURL: vi.fn(),
    imageBase64: () => undefined,
  };
}

const copy = {
  getEarnComponentCopy: () => ({ player: {} }),
  getEarnEOM: () => ({}),
  getPrePostTestCopy: () => ({}),
  getSnippetInstructionsCopy: () => ({}),
  getStandardErrorToast: () => 'Something went wrong.',
};

/**
 * Both parameters may be left undefined: the call to action then leads to module 108, and makeReq
 * supplies a starting primary balance of 10.
 */
async function playToTheEnd(
  eom: EomCta = { cta_button_text: 'Next module', navigation_type: 'module', navigation_value: '108' },
  heldUserData?: Record<string, unknown>,
) {
  const req = makeReq(eom, heldUserData);
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: copy },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ module_id: '107' }) } } },
    ],
  });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(EarnPage);
  fixture.detectChanges();
  await enterPlayer(fixture);
  const page = TestBed.inject(PageService);
  // The order matters: entering the player is awaited on the real clock, and the fake one must be
  // in place before the step to the last card starts the countdown.
  vi.useFakeTimers();
  page.updateCurrContentItem(1);
  fixture.detectChanges();
  return { req, page, fixture, navigate, player: fixture.componentInstance };
}

describe('EarnPage at the end of a module', () => {
  // playToTheEnd leaves the fake clock on, so it is undone here even when a test fails midway.
  afterEach(() => vi.useRealTimers());

  it('counts down on the end-of-module card, then posts "module complete" and follows the call to action', async () => {
    const { req, page, player } = await playToTheEnd();
    expect(page.eomCta?.navigation_value).toBe('108');
    expect(player.EOMCountdownNumber()).toBe(10);
    vi.advanceTimersByTime(10000);
    // Ten seconds bring the number from 10 to 0 and the progress to 100, yet nothing is posted
    // until one more second has passed.
    expect([player.EOMCountdownNumber(), player.EOMCountdownProgress()]).toEqual([0, 100]);
    expect(req.parentPostMessage).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(req.parentPostMessage).toHaveBeenCalledExactlyOnceWith('module complete');
    // Advancing by zero adds no time but lets pending promises settle, so the module load that
    // follows the post has happened before the next check.
    await vi.advanceTimersByTimeAsync(0);
    expect(req.getModule).toHaveBeenLastCalledWith('108', undefined, null);
  });

  // The second row needs the fixture, which exists only inside the test, so it receives the
  // destruction as a callback.
  it.each([
    ['the view is left (tab bar, back)', (player: EarnPage) => player.ionViewWillLeave()],
    ['the player is destroyed (a modal closed from outside)', (_player: EarnPage, destroy: () => void) => destroy()],
  ])('when %s during the countdown, nothing is posted and no navigation follows', async (_case, leave) => {
    // A call to action that leads home would go through the router, which makes an unwanted
    // departure visible on the navigation spy.
    const { req, player, fixture, navigate } = await playToTheEnd({ cta_button_text: 'Home', navigation_type: 'home' });
    // Six of the ten seconds are used up, so the countdown is still running when the view goes
    // away. The following minute is far more than the rest needs.
    vi.advanceTimersByTime(6000);
    leave(player, () => fixture.destroy());
    vi.advanceTimersByTime(60000);
    expect(req.parentPostMessage).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a pause from the header stops the countdown for good', async () => {
    const { req, player, navigate } = await playToTheEnd({ cta_button_text: 'Home', navigation_type: 'home' });
    vi.advanceTimersByTime(2000);
    player.pauseEndOfModuleCountdown();
    vi.advanceTimersByTime(60000);
    // Two seconds had passed, so the number stays at 10 - 2 = 8 however long the clock runs on.
    expect([player.EOMCountdownNumber(), player.EOMIsCountdownPaused()]).toEqual([8, true]);
    expect(req.parentPostMessage).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  describe('the points earned in the module', () => {
    // Shapes an answer's reply. The numbers are the new total balances, not the points won by that
    // answer.
    const answer = (primary: number, secondary: number) => ({ points: { primary: { current: primary }, secondary: { current: secondary } } });

    it('count from the balances that arrive after the module, when none was known when it loaded', async () => {
      // The held data has no points, so the module loads without a starting balance. The first
      // balances to arrive have to become the start: 1244 - 1234 = 10 and 61 - 56 = 5.
      const { req, page, player } = await playToTheEnd(undefined, { topic: { id: 13 } });
      // The header's stats arrive after the module.
      req.userData.next({ points: { primary: { current: 1234 }, secondary: { current: 56 } } });
      player.handleAnswer(true, answer(1244, 61), null);
      expect([page.primaryPointsEarned, page.secondaryPointsEarned]).toEqual([10, 5]);
    });

    it('of the next module count from that module’s start, not the previous one’s', async () => {
      const held = { topic: { id: 13 }, points: { primary: { current: 1234 }, secondary: { current: 56 } } };
      const { req, page, player } = await playToTheEnd(undefined, held);
      player.handleAnswer(true, answer(1244, 61), null);
      expect(page.primaryPointsEarned).toBe(10);
      // The held record and the emitted one are the same object, so both ways of reading the
      // balances show the new totals before the next module starts.
      held.points = { primary: { current: 1244 }, secondary: { current: 61 } };
      req.userData.next(held);
      // The real clock returns before the wait below, and the call to action is followed directly
      // instead of running out the countdown.
      vi.useRealTimers();
      player.followCallToAction();
      await vi.waitFor(() => expect(req.getModule).toHaveBeenLastCalledWith('108', undefined, null));
      player.handleAnswer(true, answer(1254, 66), null);
      // Counted from the second module's start this is 1254 - 1244 = 10 and 66 - 61 = 5. With the
      // first module's start still in place it would be 20 and 10.
      expect([page.primaryPointsEarned, page.secondaryPointsEarned]).toEqual([10, 5]);
    });
  });
});
