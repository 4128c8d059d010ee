/*
 * Checks the party claim from the tap to what follows it: the post, the coins flying to the
 * header, then a popup or the next card. setup builds a small document and a fake host around a
 * real PartyClaimFlow, and each test taps through onClaim or calls a method directly. Fake timers
 * stand in for the clock, so the tests step to the millisecond before an event and then onto it.
 * The times add up from the claim: coins leave from 80 to 1120 ms, the last lands at 2120 ms, and
 * the popup is due at 850 ms or 550 ms after the coins.
 */
import type { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EarnRecord, PartyClaimData, PartyModulePopup } from '../core/api/player.models';
import type { ModalController } from '../core/ionic/overlay-controllers';
import type { UserDataRecord } from '../core/models/signed-in.models';
import type { ReqService } from '../core/req.service';
import type { ErrorReporter } from '../core/errors/error-reporter.service';
import { PartyClaimFlow, USER_DATA_WAIT_MS } from './earn.page.party-claim';
import type { PageService } from './page.service';

/**
 * The texts and route are expected to reach the modal under other names, for example primary_text
 * as title. The buttons tests copy this object and replace the route.
 */
const popup: PartyModulePopup = {
  primary_text: 'Keep the party going',
  secondary_text: 'Play a module',
  top_button_text: 'Not now',
  bottom_button_text: 'Play',
  modules_left: 3,
  bottom_button_route: 'module',
};
const reward = { logo: 'gift.png', primary_color: '#ff0000' };
/**
 * The topic is what marks a full skill record; balances published by a claim come without one.
 * Passing false leaves the reward null, which takes away the popup but not the coins.
 */
const skillRecord = (withReward = true): UserDataRecord => ({
  topic: { id: 13 } as UserDataRecord['topic'],
  points: { main_primary: true, show_primary: true, primary: { current: 100, reward: withReward ? reward : null } },
});

/**
 * Keeps the props the flow passed in, so a test can press a popup button by calling onExecute or
 * onDismiss itself.
 */
interface Modal {
  props: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * Gives an element a fixed 100 by 40 box in place of a measured one: left 100 and top 600 make
 * right 200 and bottom 640.
 */
function laidOut(el: Element, left: number, top: number): void {
  el.getBoundingClientRect = () => ({ left, top, width: 100, height: 40, right: left + 100, bottom: top + 40, x: left, y: top, toJSON: () => ({}) });
}

/**
 * The defaults describe the fullest course: a leading primary currency, a claim of 150, a reward
 * and a popup. Each option takes one of these away.
 */
function setup(options: { record?: Partial<PartyClaimData>; userData?: UserDataRecord; claimResult?: boolean; layout?: boolean; earn?: EarnRecord } = {}) {
  document.body.innerHTML = `
    <div class="header"><button class="points-view"><span class="min-amount">100</span></button></div>
    <div class="page"><img class="kavel-coin coin-template-module" src="coin.png" alt="" /></div>
    <button id="claim-btn">Claim</button>`;
  // With layout off, the header and the button keep their unmeasured boxes, which the flow must
  // treat as having nowhere to fly.
  if (options.layout !== false) {
    laidOut(document.querySelector('.points-view')!, 10, 10);
    laidOut(document.getElementById('claim-btn')!, 100, 600);
  }
  // Replaced by publishUserData. The getters on req and host read this variable at call time, so
  // both see the newest record.
  let userData: UserDataRecord = options.userData ?? skillRecord();
  // A plain Subject does not replay, so a record published before the flow subscribes can be found
  // through getUserData alone.
  const userData$ = new Subject<UserDataRecord>();
  const claim = vi.fn(() => Promise.resolve(options.claimResult ?? true));
  // The test's record is spread last, so an explicit `module_popup: undefined` removes the default
  // popup instead of being ignored.
  const page = {
    jubbleParty: true,
    earn: options.earn ?? null,
    partyClaimData: {
      amountEarned: 150,
      buttonText: 'Claim',
      showAnimation: true,
      module_popup: popup,
      onClaim: claim,
      ...options.record,
    } as PartyClaimData | null,
    updateTheme: vi.fn(),
  };
  const modals: Modal[] = [];
  const req = {
    userData: userData$,
    getUserData: () => userData,
    // Differs from the coin.png in the page, which lets a test tell that the institution's own
    // image was used.
    getUserLoginInfo: () => ({ login_info: { institution: { customizations: { points_party_points_image: 'party-coin.png' } } } }),
    trackEvent: vi.fn(),
  };
  const router = { navigate: vi.fn(), navigateByUrl: vi.fn() };
  const host = {
    req: req as unknown as ReqService,
    page: page as unknown as PageService,
    modals: {
      create: vi.fn(async (opts: { componentProps: Record<string, unknown> }) => {
        const modal: Modal = { props: opts.componentProps, present: vi.fn(() => Promise.resolve()), dismiss: vi.fn(() => Promise.resolve()) };
        modals.push(modal);
        return modal;
      }),
    } as unknown as ModalController,
    router: router as unknown as Router,
    document,
    reporter: { note: vi.fn() } as unknown as ErrorReporter,
    userData: () => userData,
    continue: vi.fn(),
    goHome: vi.fn(),
  };
  const flow = new PartyClaimFlow(host);
  // The variable changes before the stream emits, so a subscriber that calls getUserData gets the
  // record it was just told about.
  const publishUserData = (record: UserDataRecord) => {
    userData = record;
    userData$.next(record);
  };
  return { flow, host, page, req, router, claim, modals, publishUserData };
}

/**
 * Queries the document anew on each call, so the count follows clones as they are added and
 * removed.
 */
const coins = () => document.querySelectorAll('img.coin-clone');

describe('the party claim', () => {
  beforeEach(() => vi.useFakeTimers());
  // The body is emptied too, so clones left by one test are not counted in the next.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('posts the claim and flies 14 party coins, one every 80 ms, then moves on when the last lands', async () => {
    const { flow, host, claim } = setup({ record: { module_popup: undefined } });
    await flow.onClaim();
    expect(claim).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.min-amount')!.classList).toContain('tada');

    await vi.advanceTimersByTimeAsync(79);
    expect(coins()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(coins()).toHaveLength(1);
    expect((coins()[0] as HTMLImageElement).src).toContain('party-coin.png');
    // The 13 coins still to come take 13 × 80 = 1040 ms, which brings the clock to 1120 ms. The
    // first clone has been up for 1040 ms by then and is still counted.
    await vi.advanceTimersByTimeAsync(13 * 80);
    expect(coins()).toHaveLength(14);
    expect(flow.genCoinInterval).toBeNull();
    // The balance stops wobbling when the last coin leaves, a full second before that coin lands.
    expect(document.querySelector('.min-amount')!.classList).not.toContain('tada');

    // The 14th coin left at 1120 ms and lands 1000 ms later.
    await vi.advanceTimersByTimeAsync(999);
    expect(host.continue).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.continue).toHaveBeenCalledTimes(1);
    expect(coins()).toHaveLength(0);
  });

  it('opens the popup 850 ms into the coins, and once only while it is open', async () => {
    const { flow, host, modals, req } = setup();
    await flow.onClaim();
    await vi.advanceTimersByTimeAsync(849);
    expect(host.modals.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.modals.create).toHaveBeenCalledTimes(1);
    expect(modals[0].props).toMatchObject({
      title: 'Keep the party going',
      body: 'Play a module',
      top_button: 'Not now',
      bottom_button: 'Play',
      item: popup,
      icon: 'gift.png',
      icon_color: '#ff0000',
      icon_is_reward: true,
      modules_left: 3,
    });
    expect(req.trackEvent).toHaveBeenCalledWith('Jubble Party module prompt', 'Jubble Party module prompt displayed', 'Jubble party flow', 0);

    // The end of the coins asks again while the first is still open.
    await vi.advanceTimersByTimeAsync(3000);
    // The clock is at 3850 ms, well past 2120 + 550 = 2670 ms, when the second request for the
    // popup falls due.
    expect(host.modals.create).toHaveBeenCalledTimes(1);
    expect(host.continue).not.toHaveBeenCalled();
  });

  it("shows the learner's reward even though the claim's reply replaced the balances", async () => {
    const { flow, host, claim, modals, publishUserData } = setup();
    // The balances are published before the claim resolves and carry no reward. The popup can show
    // one only if the flow noted it before posting.
    claim.mockImplementation(async () => {
      publishUserData({ ...skillRecord(), points: { primary: { current: 250 } } });
      return true;
    });
    await flow.onClaim();
    await vi.advanceTimersByTimeAsync(850);
    expect(host.modals.create).toHaveBeenCalledTimes(1);
    expect(modals[0].props).toMatchObject({ icon: 'gift.png', icon_color: '#ff0000' });
  });

  it('opens the popup again 550 ms after the last coin when the learner closed the first', async () => {
    const { flow, host, modals } = setup();
    await flow.onClaim();
    await vi.advanceTimersByTimeAsync(900);
    // Closing the popup through its button clears the open state, which is what lets the later
    // request open another.
    (modals[0].props['onExecute'] as () => void)();
    // Last coin lands at 2120 ms.
    await vi.advanceTimersByTimeAsync(2120 + 549 - 900);
    // The clock stands at 2669 ms, one short of 2120 + 550.
    expect(host.modals.create).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.modals.create).toHaveBeenCalledTimes(2);
  });

  // The second case sets its flags on the earn record while the learner's record still says the
  // primary currency leads, so it also shows that the earn record's flags win.
  it.each([
    ['without the animation', { showAnimation: false }, undefined],
    ['when the primary currency is shown but does not lead', {}, { main_primary: false, show_primary: true }],
  ])('%s: posts the claim, flies no coins and opens the popup 550 ms later', async (_case, record, earnPoints) => {
    const { flow, host, claim } = setup({ record, earn: earnPoints ? { points: earnPoints } : undefined });
    await flow.onClaim();
    expect(claim).toHaveBeenCalledTimes(1);
    // With no coins to wait for, the 550 ms run from the claim itself.
    await vi.advanceTimersByTimeAsync(549);
    expect(host.modals.create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.modals.create).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(coins()).toHaveLength(0);
    expect(host.continue).not.toHaveBeenCalled();
  });

  // Here the flag comes from the learner's record, with no earn record to override it.
  const notLeading = (): UserDataRecord => ({ ...skillRecord(), points: { ...skillRecord().points, main_primary: false } });
  // The columns give the coins expected and the one outcome allowed: either the popup opens or the
  // page continues, and the other must not happen. In the last row the coins fly, but the missing
  // reward rules out the popup.
  it.each([
    ['without the animation and no popup', 0, 'next card', { record: { showAnimation: false, module_popup: undefined } }],
    ['with a primary currency that does not lead and no popup', 0, 'next card', { record: { module_popup: undefined }, userData: notLeading() }],
    ['for a claim of 0 points', 0, 'popup', { record: { amountEarned: 0 } }],
    ['for a claim of 0 points and no popup', 0, 'next card', { record: { amountEarned: 0, module_popup: undefined } }],
    ['when the learner has no reward for the popup', 14, 'next card', { userData: skillRecord(false) }],
  ])('%s: posts the claim, flies %i coins, then shows the %s', async (_case, flown, outcome, options) => {
    const { flow, host, claim } = setup(options);
    await flow.onClaim();
    expect(claim).toHaveBeenCalledTimes(1);
    // 80 × 14 = 1120 ms is when a full flight has all its coins out, so the count is taken there.
    await vi.advanceTimersByTimeAsync(80 * 14);
    expect(coins()).toHaveLength(flown);
    // Brings the clock to 3120 ms, past both the last landing at 2120 ms and a popup due at 2670
    // ms.
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.modals.create).toHaveBeenCalledTimes(outcome === 'popup' ? 1 : 0);
    expect(host.continue).toHaveBeenCalledTimes(outcome === 'next card' ? 1 : 0);
  });

  it('without a header to fly to, posts the claim and moves on rather than waiting for coins', async () => {
    const { flow, host, claim } = setup({ record: { module_popup: undefined }, layout: false });
    await flow.onClaim();
    await vi.advanceTimersByTimeAsync(3000);
    expect(claim).toHaveBeenCalledTimes(1);
    expect(coins()).toHaveLength(0);
    expect(host.continue).toHaveBeenCalledTimes(1);
  });

  it('takes one tap while a claim is under way, and a tap after the claim leaves everything unchanged', async () => {
    const { flow, host, page, claim } = setup({ record: { module_popup: undefined } });
    let settle!: (ok: boolean) => void;
    // The claim stays pending until the test calls settle, which leaves room for a second tap in
    // between.
    claim.mockImplementation(() => new Promise<boolean>((resolve) => (settle = resolve)));
    const first = flow.onClaim();
    const second = flow.onClaim();
    expect(claim).toHaveBeenCalledTimes(1);
    // As the rewards card does: the record loses its claim action once claimed.
    page.partyClaimData = { ...page.partyClaimData, onClaim: undefined };
    settle(true);
    await Promise.all([first, second]);
    // A record without a claim action must end the tap quietly instead of throwing.
    await expect(flow.onClaim()).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(2120);
    expect(claim).toHaveBeenCalledTimes(1);
    // One continue at 2120 ms shows that neither extra tap started a second flight or a second
    // move.
    expect(host.continue).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a claim record', async () => {
    const { flow, host, page } = setup();
    page.partyClaimData = null;
    await flow.onClaim();
    await vi.advanceTimersByTimeAsync(3000);
    expect(host.continue).not.toHaveBeenCalled();
    expect(host.modals.create).not.toHaveBeenCalled();
  });

  it('a refused claim flies nothing, opens nothing and keeps the learner on the card to try again', async () => {
    const { flow, host, claim } = setup({ claimResult: false });
    await flow.onClaim();
    await vi.advanceTimersByTimeAsync(3000);
    expect(coins()).toHaveLength(0);
    expect(host.modals.create).not.toHaveBeenCalled();
    expect(host.continue).not.toHaveBeenCalled();
    // The second try reaches the post only if the refusal also released the guard against double
    // taps.
    claim.mockResolvedValue(true);
    await flow.onClaim();
    expect(claim).toHaveBeenCalledTimes(2);
  });

  describe('when the learner record arrives after the claim', () => {
    it('flies the coins at once and opens the popup once the record is there', async () => {
      // An empty record has neither a topic nor currency flags. Missing flags do not hold the
      // coins back; the popup alone waits.
      const { flow, host, claim, publishUserData } = setup({ userData: {} });
      await flow.onClaim();
      expect(claim).toHaveBeenCalledTimes(1);
      // The claim's own balances are published first; they are not the skill record.
      publishUserData({ points: { primary: { current: 250 } } });
      await vi.advanceTimersByTimeAsync(1200);
      expect(coins()).toHaveLength(14);
      expect(host.modals.create).not.toHaveBeenCalled();
      publishUserData(skillRecord());
      // Moving by 0 ms runs what is already due and lets pending promises settle. The popup's 850
      // ms passed long ago, so it opens without a further delay.
      await vi.advanceTimersByTimeAsync(0);
      expect(host.modals.create).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(3000);
      expect(host.modals.create).toHaveBeenCalledTimes(1);
      expect(host.continue).not.toHaveBeenCalled();
    });

    it('opens the popup 850 ms into the coins when the record came within that time', async () => {
      const { flow, host, publishUserData } = setup({ userData: {} });
      await flow.onClaim();
      await vi.advanceTimersByTimeAsync(300);
      publishUserData(skillRecord());
      // 300 + 549 = 849 ms: the delay counts from the start of the coins, not from the record's
      // arrival.
      await vi.advanceTimersByTimeAsync(549);
      expect(host.modals.create).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(host.modals.create).toHaveBeenCalledTimes(1);
    });

    it('gives up after a bound and moves on without the popup', async () => {
      const { flow, host } = setup({ userData: {} });
      await flow.onClaim();
      // The bound is imported from the flow, so this test follows if its length changes.
      await vi.advanceTimersByTimeAsync(USER_DATA_WAIT_MS - 1);
      expect(host.continue).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(host.modals.create).not.toHaveBeenCalled();
      expect(host.continue).toHaveBeenCalledTimes(1);
    });
  });

  describe('the popup buttons', () => {
    // The animation is off, so the popup opens after 550 ms with no coins in the way. An undefined
    // route replaces the one in the shared popup, which tests the default.
    async function openPopup(route?: string) {
      const t = setup({ record: { module_popup: { ...popup, bottom_button_route: route }, showAnimation: false } });
      await t.flow.onClaim();
      await vi.advanceTimersByTimeAsync(550);
      return t;
    }

    it.each([
      ['rewards', 'navigateByUrl', ['/rewards']],
      ['module', 'navigateByUrl', ['/earn']],
      [undefined, 'navigateByUrl', ['/earn']],
    ] as const)('the bottom button with route %s turns the look light and opens %s %j', async (route, method, args) => {
      const { modals, page, router, flow } = await openPopup(route);
      (modals[0].props['onExecute'] as () => void)();
      expect(modals[0].dismiss).toHaveBeenCalled();
      expect(page.updateTheme).toHaveBeenCalledWith('light');
      expect(router[method]).toHaveBeenCalledWith(...args);
      expect(flow.custom_popup_open).toBe(false);
    });

    // Called directly, without a claim. The numeric id is expected as the string '108' in a route
    // parameter, while a start without an id goes to the plain '/earn' address.
    it('opens the named module when there is an id', () => {
      const { flow, router, req } = setup();
      flow.openModule(108);
      expect(router.navigate).toHaveBeenCalledWith(['/earn', { module_id: '108' }]);
      expect(req.trackEvent).toHaveBeenCalledWith('Jubble Party module prompt', 'Jubble Party module prompt started module', 'Jubble party flow', 0);
    });

    it('the top button goes home and reports the dismissal', async () => {
      const { modals, host, req, flow } = await openPopup('module');
      (modals[0].props['onDismiss'] as () => void)();
      expect(modals[0].dismiss).toHaveBeenCalled();
      expect(host.goHome).toHaveBeenCalled();
      expect(flow.custom_popup_open).toBe(false);
      expect(req.trackEvent).toHaveBeenCalledWith('Jubble Party module prompt', 'Jubble Party module prompt dismissed', 'Jubble party flow', 0);
    });
  });

  it('leaving the page stops the coins and the popup timers of a claim under way', async () => {
    const { flow, host } = setup();
    await flow.onClaim();
    await vi.advanceTimersByTimeAsync(400);
    // At 400 ms five coins have left and the popup is still 450 ms away. Stopping must remove the
    // clones already in the air as well as cancel what is due later.
    flow.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(coins()).toHaveLength(0);
    expect(host.modals.create).not.toHaveBeenCalled();
    expect(host.continue).not.toHaveBeenCalled();
  });
});
