/*
 * Checks the rewards page's logic without rendering it: loading offers, choosing a merchant,
 * claiming the gift card and finding the way back. The open helper builds the page in an injection
 * context and runs ngOnInit by hand, while fakes replace requests, modals, navigation and
 * confetti. Replies are Subjects that a test answers when it wants, so it can look at the page
 * while a request is still under way. Because the page sends some requests asynchronously, tests
 * wait for the call before answering it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { SocialRewardMerchant, SocialRewards } from '../../core/api/competitions.models';
import { ConfettiAdapter } from '../../core/device/confetti.adapter';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { competitionProviders, makeCompetitionReq, makeFakeReporter } from '../testing/competition-fakes';
import { REDEEM_ROLE } from './redeem-confirm.component';
import { RewardsPage, getSelectedItem } from './rewards.page';

/**
 * Reward and merchant ids differ on purpose: merchant 3 has reward 33, so an assertion shows which
 * of the two was sent.
 */
const merchant = (id: number, is_selected?: boolean): SocialRewardMerchant => ({ reward_id: 30 + id, merchant_id: id, merchant: `M${id}`, is_selected });
/**
 * Two merchants are marked, so the default offer also exercises the rule that the last mark wins
 * and merchant 2 starts as selected.
 */
const offer = (overrides: Partial<SocialRewards> = {}): SocialRewards => ({
  can_claim: true,
  merchants: [merchant(1, true), merchant(2, true), merchant(3, false)],
  ...overrides,
});

describe('getSelectedItem', () => {
  // Each row holds a name, the list and the expected merchant id, with null standing for no
  // selection.
  it.each<[string, (SocialRewardMerchant | null)[] | undefined, number | null]>([
    ['the last of two marked entries', [merchant(1, true), merchant(2, true), merchant(3)], 2],
    ['none marked', [merchant(1), merchant(2, false)], null],
    ['null entries skipped', [null, merchant(4, true), null], 4],
    ['no list', undefined, null],
  ])('%s', (_name, merchants, id) => {
    expect(getSelectedItem(merchants)?.merchant_id ?? null).toBe(id);
  });
});

describe('app-rewards', () => {
  // Returns the page after ngOnInit with its offer request still unanswered; a test that needs
  // merchants sends them through offers.
  function open(email = 'a@x.io') {
    const req = {
      ...makeCompetitionReq({ login: { token: 't', login_info: { email, settings: { home_page: 'module-select' } } } }),
      getRewardReferral: vi.fn(() => offers),
      putMarketplaceGoal: vi.fn(() => (puts = new Subject<unknown>())),
      postMarketplaceRedeem: vi.fn(() => (redeems = new Subject<{ message?: string }>())),
      storeRewardsReferralData: vi.fn(),
    };
    // Declared after the request fakes that use it, which works because those functions run only
    // once ngOnInit or a later action calls them.
    const offers = new Subject<SocialRewards>();
    // Replaced by a new Subject on each request, so a repeated choice does not share the answer of
    // an earlier one.
    let puts = new Subject<unknown>();
    let redeems = new Subject<{ message?: string }>();
    const nav = { navigateBack: vi.fn(async (_url: string) => true) };
    // An object rather than a plain string, so a test can change the role after open has returned
    // and the next dismissal reports it.
    const confirmRole = { role: REDEEM_ROLE as string };
    // Presents and dismisses at once with the current role, so a test needs no step of its own to
    // answer the confirmation.
    const modals = {
      create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: confirmRole.role }) })),
    };
    const confetti = { burst: vi.fn(async () => undefined) };
    const reporter = makeFakeReporter();
    // Already shown, so work that waits for the overlay can go on without a timer.
    const overlay = { shown: Promise.resolve(), close: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...competitionProviders(req as unknown as ReturnType<typeof makeCompetitionReq>, { reporter }),
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: ConfettiAdapter, useValue: confetti },
        { provide: LoadingOverlayService, useValue: { show: vi.fn(() => overlay) } },
      ],
    });
    // The page's own methods only: the header in its template needs the whole signed-in state.
    const page = TestBed.runInInjectionContext(() => new RewardsPage()) as unknown as Record<string, any>;
    // Called by hand because no fixture exists to run the lifecycle hooks.
    page['ngOnInit']();
    return {
      page,
      req,
      nav,
      modals,
      confirmRole,
      confetti,
      reporter,
      offers,
      // A function, since the variable is reassigned: a copied value would stay the first Subject,
      // which no request listens to.
      puts: () => puts,
      redeems: () => redeems,
      // Filters the recorded requests at call time, so entries made after open are included.
      history: () => req.requests.filter((r) => r.name === 'getReferralHistory'),
    };
  }
  // A timer callback runs after the promise steps already queued, which lets the page's awaited
  // navigation finish before the assertions.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('the way back publishes the referral history, then goes back to the social leaderboard tab', async () => {
    const t = open();
    t.page['goBack']();
    const reply = { can_refer_users: true, referral_history: { referral_entries: [] } };
    // The history is stored and the navigation started only when this reply arrives.
    t.history()[0].reply.next(reply);
    await settle();
    expect(t.req.storeRewardsReferralData).toHaveBeenCalledWith(reply);
    expect(t.nav.navigateBack).toHaveBeenCalledWith('/tabs/social-leaderboard');
  });

  it('when no page serves that tab the way back goes on to the home page', async () => {
    const t = open();
    // One false answer makes the first navigation count as not arrived; the second target comes
    // from home_page in the login record.
    t.nav.navigateBack.mockResolvedValueOnce(false);
    t.page['goBack']();
    t.history()[0].reply.next({});
    await settle();
    expect(t.nav.navigateBack.mock.calls.map((c) => c[0])).toEqual(['/tabs/social-leaderboard', '/module-select']);
  });

  it('a failed history request does nothing', async () => {
    const t = open();
    t.page['goBack']();
    t.history()[0].reply.error({ status: 500 });
    await settle();
    expect(t.req.storeRewardsReferralData).not.toHaveBeenCalled();
    expect(t.nav.navigateBack).not.toHaveBeenCalled();
    // The failure is noted but not shown to the learner, and the page stays where it is.
    expect(t.reporter.showRequestFailure).not.toHaveBeenCalled();
  });

  it('a choice that succeeded marks only the chosen merchant, also over the server’s marks', async () => {
    const t = open();
    t.offers.next(offer());
    // Merchants 1 and 2 are both marked, and the later one is taken.
    expect(t.page['selectedItem']().merchant_id).toBe(2);
    const chosen = t.page['selectItem'](merchant(3, false));
    // Answering before the request has gone out would emit on a Subject nobody has subscribed to,
    // and the choice would never end.
    await vi.waitFor(() => expect(t.req.putMarketplaceGoal).toHaveBeenCalledWith(33));
    t.puts().next({});
    expect(await chosen).toBe(true);
    // The page rewrites each mark by comparing merchant ids, so the server's two marks are cleared
    // and only merchant 3 keeps one.
    expect(t.page['merchants']().map((m: SocialRewardMerchant) => m.is_selected)).toEqual([false, false, true]);
    expect(t.page['selectedItem']().merchant_id).toBe(3);
    expect(t.req.trackEvent).toHaveBeenCalledWith('Social rewards action', 'User selected reward', 'Social rewards flow', 0);
  });

  it('a second tap while a choice is under way sends nothing more; once it has ended, the same choice goes again', async () => {
    const t = open();
    t.offers.next(offer());
    const first = t.page['selectItem'](merchant(3));
    // Resolves to false at once, because the first choice still holds the page's single action
    // slot.
    expect(await t.page['selectItem'](merchant(1))).toBe(false);
    await vi.waitFor(() => expect(t.req.putMarketplaceGoal).toHaveBeenCalledTimes(1));
    t.puts().next({});
    await first;
    // Choosing the same merchant again is allowed and sends a second request; only an action still
    // under way blocks a tap.
    const next = t.page['selectItem'](merchant(3));
    await vi.waitFor(() => expect(t.req.putMarketplaceGoal).toHaveBeenCalledTimes(2));
    t.puts().next({});
    expect(await next).toBe(true);
  });

  it('a claim that succeeded removes the claim button, even when the way back then fails', async () => {
    const t = open();
    t.offers.next(offer());
    expect(t.page['canClaim']()).toBe(true);
    const claimed = t.page['redeemAlert']();
    // Merchant 2 is the selected one, so the claim carries reward id 32.
    await vi.waitFor(() => expect(t.req.postMarketplaceRedeem).toHaveBeenCalledWith(32));
    t.redeems().next({ message: 'On its way' });
    // The claim ends without waiting for the history reply, which is why that request can still be
    // failed afterwards.
    await claimed;
    expect(t.req.showToast).toHaveBeenCalledWith('On its way');
    expect(t.confetti.burst).toHaveBeenCalledTimes(1);
    t.history()[0].reply.error({ status: 500 });
    await settle();
    expect(t.page['canClaim']()).toBe(false);
    // With the reward claimed, redeemAlert returns before opening a modal, so the count of created
    // modals stays at one.
    await t.page['redeemAlert']();
    expect(t.modals.create).toHaveBeenCalledTimes(1);
  });

  it('a failed claim keeps the claim button and lets the learner try again', async () => {
    const t = open();
    t.offers.next(offer());
    const claimed = t.page['redeemAlert']();
    await vi.waitFor(() => expect(t.req.postMarketplaceRedeem).toHaveBeenCalledTimes(1));
    t.redeems().error({ status: 400, error: { message: 'Paused' } });
    await claimed;
    expect(t.reporter.showRequestFailure).toHaveBeenCalledTimes(1);
    expect(t.page['canClaim']()).toBe(true);
    // The history request belongs to the way back, which a failed claim does not reach.
    expect(t.history()).toHaveLength(0);
    // Left without await because this second request gets no answer; the test only needs to see
    // that it was sent.
    void t.page['redeemAlert']();
    await vi.waitFor(() => expect(t.req.postMarketplaceRedeem).toHaveBeenCalledTimes(2));
  });

  it('cancelling the confirmation, or confirming without an e-mail address, claims nothing', async () => {
    const t = open('');
    t.offers.next(offer());
    // The role is still redeem here, but without an address the page opens the confirmation and
    // then makes no claim.
    await t.page['redeemAlert']();
    t.confirmRole.role = 'cancel';
    await t.page['redeemAlert']();
    // Both calls opened a modal, which shows that the first one released the action slot when it
    // ended.
    expect(t.modals.create).toHaveBeenCalledTimes(2);
    expect(t.req.postMarketplaceRedeem).not.toHaveBeenCalled();
  });
});
