/*
 * Builds the real ListingPage through its module, with its services replaced by recording fakes,
 * and checks what a redemption sends, shows and leaves unchanged. setUp prepares the page for one
 * reward, one redeem reply and one feed, runs its enter hook and returns the fakes. A test then
 * redeems or taps, waits with settle, and reads the recorded calls. Faked modals and alerts are
 * only collected in arrays, so a test answers them itself, through a prop callback or press. Every
 * setUp call makes its own arrays and mocks, so counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { Observable, of, throwError } from 'rxjs';
import { REVIEW_SETTLE_MS } from '../../core/acting/review-step';
import { MarketplaceFeed, MarketplaceReward, RedeemReply } from '../../core/api/marketplace.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { AlertController, LoadingController, ModalController } from '../../core/ionic/overlay-controllers';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SplashScreenAdapter } from '../../shell/splash-screen.adapter';
import { ModalAlertComponent } from '../../shell/widgets/modal-alert/modal-alert.component';
import { MARKETPLACE } from '../marketplace/marketplace-verification';
import { ModalClaimPage } from '../modal-claim/modal-claim.page';
import { AppLinkHandling } from '../shared/app-link-handling';
import { ConfettiAdapter } from '../../core/device/confetti.adapter';
import { ListingPage } from './listing.page';
import { ListingPageModule } from './listing.module';
import { NoticeService } from '../../core/device/notice.service';

/**
 * The page_data key comes after the first spread, so it replaces an overridden page_data and then
 * merges that override one level deep. With { page_data: { popup_info } } the default reward and
 * redemption_info survive; overriding redemption_info itself would replace that whole block. A
 * reward built here always has page_data, which is why the widget tests write theirs by hand.
 */
function makeReward(overrides: Partial<MarketplaceReward> = {}, flow = 'giftbit_url', redeemable = true): MarketplaceReward {
  return {
    reward_id: 7,
    reward_type: 'giftbit',
    header: 'Coffee',
    ...overrides,
    page_data: {
      reward: { redeemable, redeemable_error: 'Not yet', button_text: 'Redeem' },
      redemption_info: { redemption_info_type: flow, header: 'Send?', top_button_text: 'No', bottom_button_text: 'Yes' },
      ...overrides.page_data,
    },
  };
}

/**
 * Shared by many tests, which also compare against its points and post_redemption_info, so no test
 * may change it.
 */
const success: RedeemReply = {
  status: 'success',
  points: { primary: { current: 10 } },
  post_redemption_info: { post_redemption_info_type: 'giftbit_url', header: 'Done' },
};

/**
 * reply and feed are functions because the mocks call them anew for each request; a test can
 * therefore answer the second attempt differently from the first. Passing undefined for reply
 * keeps the successful default.
 */
function setUp(
  reward: MarketplaceReward,
  reply: () => Observable<RedeemReply> = () => of(success),
  product = 'web-modules',
  showNavBar = true,
  feed: () => Observable<MarketplaceFeed> = () => of({}),
) {
  // Holds modals in the order they were created, including ones that were never presented.
  const modals: { component: unknown; props: Record<string, any>; presented: boolean }[] = [];
  const alerts: { buttons: { text: string; role?: string; handler?: () => unknown }[]; press(text: string): void }[] = [];
  const req = {
    // Returns the same object on each call. The page compares rewards by identity to tell whether
    // a late answer still belongs to it, so a fresh copy per call would change what is tested.
    getRewardData: () => reward,
    // The page reads the login info and the product once, in its field initialisers, so both must
    // be settled before the component is created.
    getUserLoginInfo: () => ({ login_info: { settings: { show_nav_bar: showNavBar } } }),
    getAppProduct: () => product,
    imageBase64: (v?: string) => v,
    putMarketplaceGoal: vi.fn(() => of({})),
    getMarketplaceLeaderboard: vi.fn(() => of({})),
    getMarketplace: vi.fn(feed),
    postMarketplaceRedeem: vi.fn(reply),
    updateUserDataPoints: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
    showAlert: vi.fn(() => Promise.resolve()),
    trackView: vi.fn(),
    trackEvent: vi.fn(),
    calculateTopicProgressColor: () => '',
    calculateTopicProgressBackground: () => '',
  };
  // Both methods do nothing, so a hand-over to identity verification ends here and shows only as
  // recorded calls.
  const marketplace = { updateVerificationModalStatus: vi.fn(), handleVerificationStatus: vi.fn() };
  // The page navigates through its page action; the tests observe the result as calls to this
  // method.
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const confetti = { burst: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [ListingPageModule],
    providers: [
      provideIonic({ animated: false }),
      { provide: ReqService, useValue: req },
      // Failure toasts come through the error reporter; the test reads them with the rest.
      { provide: NoticeService, useValue: { showToast: req.showToast } },
      { provide: AppCopyService, useValue: { getSharedAppCopy: () => ({}), getStandardErrorToast: () => 'Oops', getUIComponentCopy: () => ({}), getNativeGlobal: () => ({}) } },
      { provide: MARKETPLACE, useValue: marketplace },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
      { provide: ConfettiAdapter, useValue: confetti },
      { provide: AppLinkHandling, useValue: { ensure: vi.fn() } },
      { provide: SplashScreenAdapter, useValue: { hide: () => Promise.resolve() } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      {
        provide: AlertController,
        useValue: {
          create: async (opts: { buttons: { text: string; role?: string; handler?: () => unknown }[] }) => {
            let closed: (detail: { role?: string }) => void = () => undefined;
            // The promise executor runs synchronously, so closed already holds the real resolver
            // when create returns; the empty function above only gives the variable a first value.
            const dismissed = new Promise<{ role?: string }>((resolve) => (closed = resolve));
            alerts.push({
              buttons: opts.buttons,
              // Runs the button's handler before closing, and closes with the button's role
              // whatever the handler returns. A text that matches no button throws here, which
              // fails the test at the press.
              press: (text) => {
                const button = opts.buttons.find((b) => b.text === text)!;
                button.handler?.();
                closed({ role: button.role });
              },
            });
            return { present: async () => undefined, onDidDismiss: () => dismissed };
          },
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: async (opts: { component: unknown; componentProps: Record<string, any> }) => {
            // The same object goes into the array and is changed by present, so a test that reads
            // modals later sees whether the screen was really presented or only created.
            const modal = { component: opts.component, props: opts.componentProps, presented: false };
            modals.push(modal);
            let closed: (detail: { role?: string }) => void = () => undefined;
            const dismissed = new Promise<{ role?: string }>((resolve) => (closed = resolve));
            return {
              present: async () => void (modal.presented = true),
              // Resolves onDidDismiss with the given role. A promise settles once, so a second
              // dismiss changes nothing.
              dismiss: async (_data?: unknown, role?: string) => (closed({ role }), true),
              onDidDismiss: () => dismissed,
            };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ListingPage);
  const page = fixture.componentInstance;
  // Called by hand because no Ionic outlet is there to fire it. It comes before the first change
  // detection, so the first render already has the reward, given that the default replies arrive
  // synchronously.
  page.ionViewWillEnter();
  fixture.detectChanges();
  return { page, fixture, req, marketplace, router, confetti, modals, alerts };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a chain of already resolved awaits
 * has finished by then. It cannot wait for a reply that a test is still holding back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the listing', () => {
  // The goal is set on entering the page, so no redemption is needed. Only reward_type decides:
  // the flow stays giftbit_url in all three rows, and certificate is the type that the page leaves
  // out.
  it.each([
    ['giftbit', true],
    ['donation', true],
    ['certificate', false],
  ])('a %s reward is made the current goal: %s', (type, sent) => {
    const { req } = setUp(makeReward({ reward_type: type }));
    expect(req.putMarketplaceGoal).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('follows the flow, not the reward type: a purchase with an instant flow redeems at once', async () => {
    const { page, req, router, modals } = setUp(makeReward({ reward_type: 'purchase' }, 'giftbit_url'));
    // redeem returns nothing and starts its flow in the background, so this await gives only one
    // turn; settle is what lets the request and the screens finish.
    await page.redeem();
    await settle();
    // Matches the exact argument list: an instant flow sends the id alone, without the nulls that
    // the prompt flows add.
    expect(req.postMarketplaceRedeem).toHaveBeenCalledWith(7);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/reward-history');
    expect(req.updateUserDataPoints).toHaveBeenCalledWith(success.points);
    expect(modals[0]).toMatchObject({ component: ModalClaimPage, presented: true, props: { reward: success.post_redemption_info } });
  });

  it('a reply without points leaves the balance as it was', async () => {
    // The missing points skip only the balance update; the navigation to the history still
    // happens.
    const { page, req, router } = setUp(makeReward(), () => of({ status: 'success', post_redemption_info: success.post_redemption_info }));
    await page.redeem();
    await settle();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/reward-history');
    expect(req.updateUserDataPoints).not.toHaveBeenCalled();
  });

  it('a reply asking for verification changes nothing, hands over and frees the guard', async () => {
    const ask: RedeemReply = { status: 'error', verification_modal_info: { header: 'Verify' }, explanation_modal_info: { header_text: 'Why' } };
    const { page, req, router, marketplace, modals, confetti } = setUp(makeReward(), () => of(ask));
    await page.redeem();
    await settle();
    // The instant flow hands over with false, so the explanation is passed as undefined although
    // this reply carries one. The prompted purchase further down expects it to be passed on.
    expect(marketplace.updateVerificationModalStatus).toHaveBeenCalledWith({ header: 'Verify' }, undefined);
    expect(marketplace.handleVerificationStatus).toHaveBeenCalled();
    expect(req.updateUserDataPoints).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(modals).toHaveLength(0);
    expect(confetti.burst).not.toHaveBeenCalled();
    expect(req.showToast).not.toHaveBeenCalled();
    // If the first flow were still counted as running, this call would only be noted and dropped,
    // and the request count would stay at 1.
    await page.redeem();
    await settle();
    expect(req.postMarketplaceRedeem).toHaveBeenCalledTimes(2);
  });

  it('a failure shows the server message and lets the user try again', async () => {
    // The message sits under error, the body of a failed HTTP response, and is what the toast must
    // show.
    const { page, req } = setUp(makeReward(), () => throwError(() => ({ error: { message: 'Sold out' } })));
    await page.redeem();
    await settle();
    expect(req.showToast).toHaveBeenCalledWith('Sold out');
    await page.redeem();
    await settle();
    expect(req.postMarketplaceRedeem).toHaveBeenCalledTimes(2);
  });

  // Redeems, confirms the newest prompt with the given contact, and waits for the reply to be
  // handled. The reward needs a flow that opens a prompt; otherwise there is none to pick and the
  // helper throws. The prompt is returned so that a test can inspect its props.
  async function confirmPrompt(setup: ReturnType<typeof setUp>, contact?: { email: string; phone: string }) {
    await setup.page.redeem();
    await settle();
    // The prompt this redemption opened: an earlier one has closed with its flow.
    const prompt = setup.modals.filter((m) => m.component === ModalAlertComponent).at(-1)!;
    prompt.props['onExecute'](contact);
    await settle();
    return prompt;
  }

  it('an e-mail reward that does not ask for the contact sends both as null', async () => {
    const setup = setUp(makeReward({}, 'giftbit_email'));
    // A contact is handed over on purpose although the reward does not ask for one; the nulls
    // below prove that it is dropped before the request.
    const prompt = await confirmPrompt(setup, { email: 'x@y.z', phone: '+1' });
    expect(prompt.props['should_collect_email_phone']).toBe(false);
    expect(setup.req.postMarketplaceRedeem).toHaveBeenCalledWith(7, null, null, null, null, null);
    expect(setup.router.navigateByUrl).toHaveBeenCalledWith('/tabs/wallet');
  });

  it('a purchase that asks for the contact sends what the prompt collected, and passes the explanation on', async () => {
    const ask: RedeemReply = { status: 'error', verification_modal_info: { header: 'Verify' }, explanation_modal_info: { header_text: 'Why' } };
    const setup = setUp(makeReward({ reward_type: 'purchase', should_collect_email_phone: true }, 'purchase'), () => of(ask));
    await confirmPrompt(setup, { email: 'ava@example.com', phone: '+12025550143' });
    expect(setup.req.postMarketplaceRedeem).toHaveBeenCalledWith(7, null, null, null, 'ava@example.com', '+12025550143');
    // A prompted flow other than the certificate hands over with true, so the explanation travels
    // along with the verification info.
    expect(setup.marketplace.updateVerificationModalStatus).toHaveBeenCalledWith({ header: 'Verify' }, { header_text: 'Why' });
  });

  it('after a certificate the prompt opens again, but confirming sends nothing until the page is left', async () => {
    // The reply has no certificate data; the page then opens the certificate with an empty object.
    const setup = setUp(makeReward({ reward_type: 'certificate' }, 'certificate'), () => of({ status: 'success' }));
    await confirmPrompt(setup);
    expect(setup.confetti.burst).toHaveBeenCalledTimes(1);
    expect(setup.req.updateUserDataPoints).not.toHaveBeenCalled();
    // The page checks for an already redeemed certificate only after the prompt is answered, so
    // the prompt opens a second time while the request count stays at 1.
    await confirmPrompt(setup);
    expect(setup.req.postMarketplaceRedeem).toHaveBeenCalledTimes(1);
    // Leaving clears both the certificate mark and the shown reward. Entering must follow, because
    // without a reward the next redemption would stop at a toast.
    setup.page.ionViewWillLeave();
    setup.page.ionViewWillEnter();
    await confirmPrompt(setup);
    expect(setup.req.postMarketplaceRedeem).toHaveBeenCalledTimes(2);
  });

  describe('one redemption per tap', () => {
    // Filters by component because the claim and certificate screens land in the same array.
    const prompts = (setup: ReturnType<typeof setUp>) => setup.modals.filter((m) => m.component === ModalAlertComponent);
    // redeemTapped is protected, for the template's use; the cast lets a test tap the way the
    // button does.
    const tap = (setup: ReturnType<typeof setUp>) => (setup.page as unknown as { redeemTapped(): void }).redeemTapped();

    it.each(['giftbit_email', 'certificate'])('a double tap on a %s reward opens one prompt and sends once', async (flow) => {
      const setup = setUp(makeReward({}, flow));
      // Both taps happen in the same synchronous turn, so the first must mark the action as busy
      // before anything is awaited. A mark set later would let the second tap open another prompt.
      tap(setup);
      tap(setup);
      await settle();
      expect(prompts(setup)).toHaveLength(1);
      prompts(setup)[0].props['onExecute']();
      // A second confirmation of the same prompt must not count as a second answer.
      prompts(setup)[0].props['onExecute']();
      await settle();
      expect(setup.req.postMarketplaceRedeem).toHaveBeenCalledTimes(1);
    });

    it('a dismissed prompt lets the next tap ask again', async () => {
      const setup = setUp(makeReward({}, 'giftbit_email'));
      tap(setup);
      await settle();
      // Dismissing answers the prompt without redeeming, so the flow ends before any request and
      // the button is free again.
      prompts(setup)[0].props['onDismiss']();
      await settle();
      tap(setup);
      await settle();
      expect(prompts(setup)).toHaveLength(2);
    });

    it('a double tap on an instant reward sends once; a failure frees the button', async () => {
      let fail = true;
      // fail is read when each request is made, not when the page is set up, so switching it off
      // below affects only the second request.
      const setup = setUp(makeReward({}, 'giftbit_url'), () => (fail ? throwError(() => ({ error: { message: 'Down' } })) : of(success)));
      tap(setup);
      tap(setup);
      await settle();
      expect(setup.req.postMarketplaceRedeem).toHaveBeenCalledTimes(1);
      fail = false;
      tap(setup);
      await settle();
      expect(setup.req.postMarketplaceRedeem).toHaveBeenCalledTimes(2);
    });

    it('a confirmation asks once per tap; cancelled, the next tap asks again, and confirmed it sends once', async () => {
      const popup_info = { header: 'Sure?', body: '300 points', button_text: 'Yes', cancel_button_text: 'Cancel' };
      // The override adds only popup_info; the reward stays redeemable and keeps its
      // affiliate_link flow, which redeems instantly once confirmed.
      const setup = setUp(makeReward({ page_data: { popup_info } }, 'affiliate_link'));
      // The confirmation takes taps once it has been up a moment, by the clock.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Moves only the faked Date forward. setTimeout stays real, so settle keeps working.
      const later = () => vi.setSystemTime(Date.now() + REVIEW_SETTLE_MS);
      // Registered before the first tap, so the real clock comes back even when an expectation
      // fails halfway.
      onTestFinished(() => void vi.useRealTimers());
      tap(setup);
      tap(setup);
      await settle();
      expect(setup.alerts).toHaveLength(1);
      later();
      setup.alerts[0].press('Cancel');
      await settle();
      expect(setup.req.postMarketplaceRedeem).not.toHaveBeenCalled();
      tap(setup);
      await settle();
      expect(setup.alerts).toHaveLength(2);
      later();
      setup.alerts[1].press('Yes');
      // This tap follows the confirmation in the same turn, while the flow is still running, so it
      // must add neither a third alert nor a second request.
      tap(setup);
      await settle();
      expect(setup.req.postMarketplaceRedeem).toHaveBeenCalledTimes(1);
      expect(setup.alerts).toHaveLength(2);
      expect(setup.router.navigateByUrl).toHaveBeenCalledWith('/reward-history');
    });

    it('an instant reply that arrives after the learner left keeps the balance but opens nothing', async () => {
      let answer: (reply: RedeemReply) => void = () => undefined;
      // answer gets its real function only when the page subscribes, so the test must settle
      // before calling it. The void keeps the assigned function from being returned to RxJS as a
      // teardown.
      const setup = setUp(makeReward(), () => new Observable<RedeemReply>((sub) => void (answer = (r) => (sub.next(r), sub.complete()))));
      tap(setup);
      await settle();
      // Leaving clears the shown reward, so the page no longer matches the one the request was
      // sent for.
      setup.page.ionViewWillLeave();
      answer(success);
      await settle();
      // The points are already spent on the server, so the balance is updated before the page asks
      // whether it is still shown; the navigation, confetti and claim screen come after that
      // question.
      expect(setup.req.updateUserDataPoints).toHaveBeenCalledWith(success.points);
      expect(setup.router.navigateByUrl).not.toHaveBeenCalled();
      expect(setup.modals).toHaveLength(0);
      expect(setup.confetti.burst).not.toHaveBeenCalled();
    });

    it('a failed e-mail redemption lets the next tap open the prompt and send again', async () => {
      let fail = true;
      const setup = setUp(makeReward({}, 'giftbit_email'), () => (fail ? throwError(() => ({ error: { message: 'Down' } })) : of(success)));
      await confirmPrompt(setup);
      expect(setup.req.showToast).toHaveBeenCalledWith('Down');
      fail = false;
      await confirmPrompt(setup);
      // The first prompt stays in the array after its flow has failed, so two entries mean that
      // the second tap opened a new one.
      expect(prompts(setup)).toHaveLength(2);
      expect(setup.req.postMarketplaceRedeem).toHaveBeenCalledTimes(2);
      expect(setup.router.navigateByUrl).toHaveBeenCalledWith('/tabs/wallet');
    });

    it('a reply that arrives after the learner left keeps the balance but does not move them', async () => {
      let answer: (reply: RedeemReply) => void = () => undefined;
      const setup = setUp(makeReward({}, 'giftbit_email'), () => new Observable<RedeemReply>((sub) => void (answer = (r) => (sub.next(r), sub.complete()))));
      // Returns while the request is still open, since the reply is held back until answer is
      // called.
      await confirmPrompt(setup);
      setup.page.ionViewWillLeave();
      answer(success);
      await settle();
      expect(setup.req.updateUserDataPoints).toHaveBeenCalledWith(success.points);
      expect(setup.router.navigateByUrl).not.toHaveBeenCalled();
    });
  });

  it('a reward that is not redeemable toasts why and sends nothing', async () => {
    const { page, req } = setUp(makeReward({}, 'giftbit_url', false));
    // Calls redeem directly, past the check in redeemTapped, so the toast comes from the flow's
    // own check. No request or overlay is involved, so there is nothing to settle.
    await page.redeem();
    expect(req.showToast).toHaveBeenCalledWith('Not yet');
    expect(req.postMarketplaceRedeem).not.toHaveBeenCalled();
  });

  // Without the tab bar the cross is on the right whatever the product; with it, all three
  // products put it on the left.
  it.each([
    ['native-app', true, 'left'],
    ['web-modules', true, 'left'],
    ['web-modules-phone', true, 'left'],
    ['web-modules', false, 'right'],
  ] as const)('in %s with the tab bar %s the close cross is %s', (product, showNavBar, side) => {
    const { fixture } = setUp(makeReward(), undefined, product, showNavBar);
    const cross = (fixture.nativeElement as HTMLElement).querySelector('.close-row');
    // A missing cross gives null, so it fails differently from a cross on the wrong side.
    expect(cross ? (cross.classList.contains('right') ? 'right' : 'left') : null).toBe(side);
  });

  describe('a reward widget, which carries no page of its own', () => {
    // Without page_data but with an id, the page looks the reward up in the feed instead of
    // showing it directly.
    const widget = { reward_id: 'gift-coffee', widget_type: 'reward', display_info: { header: 'Card' } } as MarketplaceReward;
    // The first option has another id and must be passed over; the second matches gift-coffee
    // exactly, and its fields are laid over the widget's.
    const feed: MarketplaceFeed = { categories: [{ options: [{ reward_id: 'other' }, makeReward({ reward_id: 'gift-coffee' })] }] };
    const button = (fixture: { nativeElement: unknown }) => (fixture.nativeElement as HTMLElement).querySelector('.redeem-button');

    it('shows the reward of the same id from the marketplace feed, and makes it the goal', () => {
      const { fixture, req } = setUp(widget, undefined, 'web-modules', true, () => of(feed));
      fixture.detectChanges();
      expect(req.getMarketplace).toHaveBeenCalledTimes(1);
      expect(button(fixture)).not.toBeNull();
      // The goal is set only after the lookup, with the merged reward, whose type is giftbit and
      // therefore not excluded.
      expect(req.putMarketplaceGoal).toHaveBeenCalledWith('gift-coffee');
    });

    // Both cases end with the widget itself being shown: in the first nothing matches, in the
    // second the error is noted and the kept reward is used.
    it.each([
      ['the feed lacks it', () => of({ categories: [{ options: [{ reward_id: 'other' }] }] })],
      ['the feed fails', () => throwError(() => new Error('down'))],
    ])('when %s, the card is shown without a redeem flow and nothing breaks', (_case, reply) => {
      const { fixture, req } = setUp(widget, undefined, 'web-modules', true, reply as () => Observable<MarketplaceFeed>);
      fixture.detectChanges();
      // The spinner must go even though no page was found, because showing the kept reward also
      // ends the loading state.
      expect((fixture.nativeElement as HTMLElement).querySelector('.spinner')).toBeNull();
      expect(button(fixture)).toBeNull();
      expect(req.postMarketplaceRedeem).not.toHaveBeenCalled();
    });
  });
});
