/*
 * Exercises the verification flow against hand-written fakes for the request service, the device
 * and the modal controller. One setup function builds the fakes, records opened modals and tracked
 * events in arrays, and returns them beside the flow. Tests then press buttons by calling the
 * functions passed as modal props, let pending promises finish, and read the records. The reply to
 * the verification POST is held back until a test emits it, so the state before and after the
 * reply can be checked separately.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { VerificationAlertInfo, VerificationExplanation } from '../../core/api/marketplace.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { ModalAlertAltPage } from '../../shell/widgets/modal-alert-alt/modal-alert-alt.page';
import { VerificationDeviceAdapter } from '../shared/device-bridge.adapter';
import { VerifyInfoModalPage } from '../verify-info-modal/verify-info-modal.page';
import { MarketplaceVerification, supportMailLink, supportMailSubject } from './marketplace-verification';
import { NoticeService } from '../../core/device/notice.service';

interface OpenedModal {
  component: unknown;
  cssClass?: string;
  backdropDismiss?: boolean;
  props: Record<string, any>;
  /**
   * Starts false and is flipped by the fake's dismiss, so a test can tell a closed modal from one
   * left open.
   */
  dismissed: boolean;
}

const explanation: VerificationExplanation = { header_text: 'A quick check', primary_button: { text: 'Start' } };

/**
 * By default the check succeeds and the camera is granted at once. A null stripeAnswer means no
 * payment client, and cameraFailures is how many permission requests reject before one is granted.
 */
function setUp(options: { stripeAnswer?: { error?: unknown } | null; cameraFailures?: number } = {}) {
  const modals: OpenedModal[] = [];
  // A Subject does not replay, so a test must press the button, which subscribes, before it emits
  // the reply.
  const verifyReplies = new Subject<{ client_secret?: string }>();
  // Keeps just the action text, in call order; category, label and value are not recorded.
  const events: string[] = [];
  const req = {
    trackEvent: (_c: string, action: string) => events.push(action),
    showToast: vi.fn(() => Promise.resolve()),
    openURL: vi.fn(),
    getProductName: () => 'Native',
    getUserLoginInfo: () => ({ login_info: { user_id: 123 } }),
    postUserStripeVerify: vi.fn(() => verifyReplies),
    getMarketplace: vi.fn(() => of({ validation: { status: 'Pending', modal_info: { header: 'Pending' } } })),
    initializeStripe: vi.fn(() => Promise.resolve()),
    stripeService: {
      verifyIdentity: vi.fn(() => Promise.resolve(options.stripeAnswer === undefined ? {} : options.stripeAnswer)),
    },
  };
  // Counts down across calls: with 1, the first request rejects and the second resolves to
  // 'granted'.
  let cameraFailures = options.cameraFailures ?? 0;
  const device = {
    requestCameraPermission: vi.fn(() => (cameraFailures-- > 0 ? Promise.reject(new Error('no')) : Promise.resolve('granted'))),
    hideStatusBar: vi.fn(),
    showStatusBar: vi.fn(),
    openMail: vi.fn(),
  };
  const modalController = {
    create: vi.fn(async (opts: { component: unknown; cssClass?: string; backdropDismiss?: boolean; componentProps: Record<string, any> }) => {
      // The same object is stored in the list and closed over by dismiss, which is why
      // modals[n].dismissed changes after the modal was opened.
      const opened: OpenedModal = { component: opts.component, cssClass: opts.cssClass, backdropDismiss: opts.backdropDismiss, props: opts.componentProps, dismissed: false };
      modals.push(opened);
      return { present: () => Promise.resolve(), dismiss: () => ((opened.dismissed = true), Promise.resolve(true)) };
    }),
  };
  // The flow is listed explicitly because its decorator names no provider scope, so injecting it
  // without this entry would fail.
  TestBed.configureTestingModule({
    providers: [
      MarketplaceVerification,
      { provide: ReqService, useValue: req },
      // Failure toasts come through the error reporter; the test reads them with the rest.
      { provide: NoticeService, useValue: { showToast: req.showToast } },
      { provide: AppCopyService, useValue: { getStandardErrorToast: () => 'Something went wrong' } },
      { provide: ModalController, useValue: modalController },
      { provide: VerificationDeviceAdapter, useValue: device },
    ],
  });
  return { flow: TestBed.inject(MarketplaceVerification), modals, req, device, events, verifyReplies };
}

/**
 * A zero timeout runs after the queued promise callbacks, so chains the flow starts without
 * returning a promise have finished by the time this resolves. It relies on real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('identity verification', () => {
  // The two arguments are stored differently: the alert is replaced on each call, the explanation
  // just when one is given. The toBe check proves the very same object was kept.
  it('a hand-in without explanation keeps the one an earlier hand-in gave', () => {
    const { flow } = setUp();
    flow.updateVerificationModalStatus({ header: 'First' }, explanation);
    flow.updateVerificationModalStatus({ header: 'Second' });
    expect(flow.verificationStatusModal).toEqual({ header: 'Second' });
    expect(flow.verificationExplanationModal).toBe(explanation);
  });

  // Null validation sets the status to null but skips the update of the alert contents, so the
  // header from the first feed survives.
  it('a feed without validation hides the chip and keeps the alert contents', () => {
    const { flow } = setUp();
    flow.applyFeed({ validation: { status: 'Unverified', modal_info: { header: 'Verify' }, explanation_modal_info: explanation } });
    flow.applyFeed({ validation: null });
    expect(flow.verificationStatus()).toBeNull();
    expect(flow.verificationStatusModal).toEqual({ header: 'Verify' });
  });

  it('opens the status alert with the event and only the buttons the content has', async () => {
    const { flow, modals, events } = setUp();
    flow.updateVerificationModalStatus({ header: 'Verify', description: 'Please', primary_button: { text: 'Now', action: 'dismiss' } });
    flow.handleVerificationStatus();
    // The handler returns nothing and opens the alert in the background, so the modal record
    // exists only after this wait.
    await settle();
    expect(events).toEqual(['User clicked on status display']);
    expect(modals[0].component).toBe(ModalAlertAltPage);
    expect(modals[0].cssClass).toBe('alert-modal fit-content medium-large-frame');
    expect(modals[0].props).toMatchObject({ header: 'Verify', description: 'Please', showExit: true, primaryButtonText: 'Now' });
    expect(modals[0].props['secondaryButtonText']).toBeUndefined();
  });

  // Stores the content, opens the alert and presses one of its buttons. The default setup is built
  // anew for each call, and the alert is modals[0], so an explanation opened by the press is
  // modals[1]. The chosen slot must have a button, as its function is undefined otherwise.
  async function tap(alert: VerificationAlertInfo, slot: 'primaryButtonFunc' | 'secondaryButtonFunc', setup = setUp(), withExplanation = true) {
    setup.flow.updateVerificationModalStatus(alert, withExplanation ? explanation : undefined);
    await setup.flow.openCustomAlertModal();
    setup.modals[0].props[slot]();
    await settle();
    return setup;
  }

  it.each([
    ['dismiss', 'primaryButtonFunc', 'User clicked on dismiss action button'],
    ['email-support', 'secondaryButtonFunc', 'User clicked on email support action button'],
    ['external-url', 'secondaryButtonFunc', 'User clicked on learn more action button'],
  ] as const)('"%s" on the %s closes the alert and records its event', async (action, slot, event) => {
    // One button object fills both slots, so the slot in the table row alone decides which handler
    // runs.
    const button = { text: 'Go', action, url: 'https://example.com/why' };
    const { modals, events } = await tap({ primary_button: button, secondary_button: button }, slot);
    expect(modals[0].dismissed).toBe(true);
    expect(events).toContain(event);
  });

  // The action is accepted on the secondary slot alone; here it falls through to the logged note,
  // which neither closes the alert nor opens the link.
  it('"external-url" is not accepted on the primary button: it shows and does nothing', async () => {
    const { modals, req } = await tap({ primary_button: { text: 'Go', action: 'external-url', url: 'https://example.com' } }, 'primaryButtonFunc');
    expect(modals[0].dismissed).toBe(false);
    expect(req.openURL).not.toHaveBeenCalled();
  });

  it('the support mail carries the exact subject and nothing else', async () => {
    const { device } = await tap({ primary_button: { text: 'Mail', action: 'email-support' } }, 'primaryButtonFunc');
    expect(supportMailSubject('Verification', 'Native', 123)).toBe('Kavel Verification Support Request (Native) - User ID: 123');
    // The expected link is built with the helper because the default address comes from the
    // environment.
    expect(device.openMail).toHaveBeenCalledWith(supportMailLink('Kavel Verification Support Request (Native) - User ID: 123'));
    // A fixed address pins down the encoding: spaces become %20 and the colon %3A, while
    // parentheses and hyphens stay as they are.
    expect(supportMailLink('Kavel X (Native) - User ID: 1', 'help@x.test')).toBe('mailto:help@x.test?subject=Kavel%20X%20(Native)%20-%20User%20ID%3A%201');
  });

  it('the primary "stripe-verify" opens the explanation, which the backdrop does not close', async () => {
    const { modals, req } = await tap({ primary_button: { text: 'Verify', action: 'stripe-verify' } }, 'primaryButtonFunc');
    expect(modals[1].component).toBe(VerifyInfoModalPage);
    expect(modals[1].cssClass).toBe('verify-info-modal-page');
    expect(modals[1].backdropDismiss).toBe(false);
    expect(modals[1].props['content']).toBe(explanation);
    // Opening the explanation must not start the check; the POST waits for that modal's own
    // primary button.
    expect(req.postUserStripeVerify).not.toHaveBeenCalled();
  });

  // Passing false leaves the explanation unset on a fresh flow, so the press goes straight to the
  // check and the alert stays the sole modal opened.
  it('the primary "stripe-verify" without explanation content starts the check at once', async () => {
    const setup = await tap({ primary_button: { text: 'Verify', action: 'stripe-verify' } }, 'primaryButtonFunc', setUp(), false);
    expect(setup.modals).toHaveLength(1);
    expect(setup.req.postUserStripeVerify).toHaveBeenCalledTimes(1);
    expect(setup.device.hideStatusBar).toHaveBeenCalled();
  });

  // Explanation content is present here too, yet the secondary slot ignores it and goes directly
  // to the POST.
  it('the secondary "stripe-verify" checks at once, without the camera request or hiding the status bar', async () => {
    const { req, device, events } = await tap({ secondary_button: { text: 'Verify', action: 'stripe-verify' } }, 'secondaryButtonFunc');
    expect(req.postUserStripeVerify).toHaveBeenCalledTimes(1);
    expect(device.requestCameraPermission).not.toHaveBeenCalled();
    expect(device.hideStatusBar).not.toHaveBeenCalled();
    expect(events).toContain('User clicked on stripe verify action button');
  });

  describe("the explanation's primary button", () => {
    // Opens the explanation without the alert, so it is modals[0] in this group. On return the
    // camera requests have settled and the POST still waits for its reply.
    async function start(options: Parameters<typeof setUp>[0] = {}) {
      const setup = setUp(options);
      await setup.flow.openStripeInfoModal(explanation);
      setup.modals[0].props['primaryButtonFunc']();
      await settle();
      return setup;
    }

    it('posts, runs the check with the secret, shows the status bar again and reloads the feed', async () => {
      const { flow, req, device, events, verifyReplies, modals } = await start();
      expect(modals[0].dismissed).toBe(true);
      expect(device.hideStatusBar).toHaveBeenCalled();
      verifyReplies.next({ client_secret: 'vs_1' });
      // The reply starts an async chain of client loading, check and reload; the expectations
      // below hold only once it has run through.
      await settle();
      expect(req.stripeService.verifyIdentity).toHaveBeenCalledWith('vs_1');
      expect(device.showStatusBar).toHaveBeenCalled();
      expect(events).toContain('User submitted stripe identity verification');
      expect(req.getMarketplace).toHaveBeenCalledTimes(1);
      // The status comes from the fake feed, which shows that the reloaded feed was applied and
      // not merely requested.
      expect(flow.verificationStatus()?.status).toBe('Pending');
    });

    // An answer with an error counts as not submitted, but the feed is fetched again just as after
    // a submission.
    it('records a check left without submitting and still reloads', async () => {
      const { req, events, verifyReplies } = await start({ stripeAnswer: { error: { code: 'session_cancelled' } } });
      verifyReplies.next({ client_secret: 'vs_1' });
      await settle();
      expect(events).toContain('User did not submit stripe identity verification');
      expect(req.getMarketplace).toHaveBeenCalledTimes(1);
    });

    // Null is the one answer that ends the flow early: the status bar comes back, but there is no
    // reload.
    it('without a provider client shows the status bar again and reloads nothing', async () => {
      const { req, device, verifyReplies } = await start({ stripeAnswer: null });
      verifyReplies.next({ client_secret: 'vs_1' });
      await settle();
      expect(device.showStatusBar).toHaveBeenCalled();
      expect(req.getMarketplace).not.toHaveBeenCalled();
    });

    it('a refused POST shows the server message and reloads nothing', async () => {
      const setup = setUp();
      // The failure has to be set before the press, since the press makes the POST. The cast is
      // needed because the mock is typed to return the Subject.
      setup.req.postUserStripeVerify.mockReturnValue(throwError(() => ({ error: { message: 'Try later' } })) as never);
      await setup.flow.openStripeInfoModal(explanation);
      setup.modals[0].props['primaryButtonFunc']();
      await settle();
      expect(setup.req.showToast).toHaveBeenCalledWith('Try later');
      expect(setup.device.showStatusBar).toHaveBeenCalled();
      expect(setup.req.stripeService.verifyIdentity).not.toHaveBeenCalled();
    });

    it.each([
      [0, 1],
      [1, 2],
      [5, 2],
    ])('asks for the camera once more after a failure (%i failures: %i requests)', async (failures, requests) => {
      const { device } = await start({ cameraFailures: failures });
      expect(device.requestCameraPermission).toHaveBeenCalledTimes(requests);
    });
  });
});
