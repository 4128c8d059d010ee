/*
 * Turns a marketplace feed into a status signal and alert contents, then carries the user from a
 * tap on the status to a finished identity check. The alert's buttons are routed by action name
 * and slot, either straight to the check or through the explanation modal. The check posts for a
 * client secret, passes it to Stripe and fetches the feed again, which updates the same state the
 * alert reads. A feed or an explicit update must have supplied the alert contents before the alert
 * can open.
 */
import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import {
  MarketplaceFeed,
  StripeVerifyReply,
  VerificationAlertInfo,
  VerificationButton,
  VerificationExplanation,
  VerificationStatus,
} from '../../core/api/marketplace.models';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { ModalAlertAltPage } from '../../shell/widgets/modal-alert-alt/modal-alert-alt.page';
import { VerificationDeviceAdapter } from '../shared/device-bridge.adapter';
import { VerifyInfoModalPage } from '../verify-info-modal/verify-info-modal.page';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

const STATUS_LABEL = 'User verfication flow';
const STATUS_CATEGORY = 'Marketplace: verification Status';

/** The support mail's subject for an area ("Verification", "Wallet", "Reward History"). */
export function supportMailSubject(area: string, productName: string, userId: unknown): string {
  // A null or undefined id leaves the text after "User ID: " blank, while an id of 0 is kept.
  return `Kavel ${area} Support Request (${productName}) - User ID: ${userId ?? ''}`;
}

/** A mail link to the support mailbox with the subject and nothing else. */
export function supportMailLink(subject: string, address = environment.supportEmail): string {
  // Encoding keeps characters such as & in the subject from starting another mail field. The
  // address is inserted unencoded.
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

/**
 * The marketplace's feed and identity-verification state, with the status alert,
 * the explanation modal and the identity check. Each marketplace page view has its
 * own; the app-wide one (`MARKETPLACE`) only holds what a redeem reply hands it.
 */
@Injectable()
export class MarketplaceVerification {
  private readonly req = inject(ReqService);
  private readonly modals = inject(ModalController);
  private readonly device = inject(VerificationDeviceAdapter);
  private readonly errors = inject(ErrorReporter);

  /** The last feed received; none until the first reply. */
  readonly marketplaceData = signal<MarketplaceFeed | undefined>(undefined);
  /**
   * Undefined until a feed is applied, null when the feed carries no validation, otherwise that
   * validation.
   */
  readonly verificationStatus = signal<VerificationStatus | null | undefined>(undefined);
  verificationStatusModal?: VerificationAlertInfo;
  verificationExplanationModal?: VerificationExplanation;

  /** Takes a feed reply: the feed, the status chip and the alert contents it carries. */
  applyFeed(feed: MarketplaceFeed | null | undefined): void {
    // A missing or non-object reply becomes an empty feed, so marketplaceData still leaves
    // undefined and the status becomes null.
    const safe: MarketplaceFeed = feed && typeof feed === 'object' ? feed : {};
    this.marketplaceData.set(safe);
    this.verificationStatus.set(safe.validation ?? null);
    // Without validation the earlier alert contents stay in place, although the status is already
    // null.
    if (safe.validation) {
      this.updateVerificationModalStatus(safe.validation.modal_info, safe.validation.explanation_modal_info);
    }
  }

  updateVerificationModalStatus(alert?: VerificationAlertInfo, explanation?: VerificationExplanation): void {
    // Replaced even by undefined, after which opening the alert only logs a note; the explanation
    // below survives a call that omits it.
    this.verificationStatusModal = alert;
    if (explanation) this.verificationExplanationModal = explanation;
  }

  handleVerificationStatus(): void {
    this.req.trackEvent('Marketplace: verification status', 'User clicked on status display', STATUS_LABEL, 0);
    void this.openCustomAlertModal();
  }

  async openCustomAlertModal(): Promise<void> {
    // The content is captured here, so a feed arriving while the alert is open does not change its
    // buttons. The explanation is read later, at the tap.
    const info = this.verificationStatusModal;
    if (!info) {
      this.errors.note('no verification alert content to show');
      return;
    }
    // Refers to a constant assigned further down. That works because it runs on a button press,
    // after create has resolved; calling it earlier would throw.
    const close = () => void modal.dismiss();
    const primary = info.primary_button ?? undefined;
    const secondary = info.secondary_button ?? undefined;
    const modal: HTMLIonModalElement = await this.modals.create({
      component: ModalAlertAltPage,
      cssClass: 'alert-modal fit-content medium-large-frame',
      showBackdrop: true,
      backdropDismiss: true,
      componentProps: {
        header: info.header,
        description: info.description,
        showExit: true,
        primaryButtonText: primary?.text,
        primaryButtonFunc: primary ? () => this.alertAction(primary, 'primary', close) : undefined,
        secondaryButtonText: secondary?.text,
        secondaryButtonFunc: secondary ? () => this.alertAction(secondary, 'secondary', close) : undefined,
      },
    });
    await modal.present();
  }

  /**
   * Runs the action of a pressed alert button. Unknown actions, and external-url on the primary
   * slot, end at the note at the bottom and leave the alert open.
   */
  private alertAction(button: VerificationButton, slot: 'primary' | 'secondary', close: () => void): void {
    switch (button.action) {
      case 'dismiss':
        close();
        this.req.trackEvent(STATUS_CATEGORY, 'User clicked on dismiss action button', STATUS_LABEL, 0);
        return;
      case 'stripe-verify':
        // The secondary button skips the explanation, the camera request and hiding the status
        // bar; the primary one goes through the explanation when there is one.
        if (slot === 'secondary') {
          this.stripeVerify();
          this.req.trackEvent(STATUS_CATEGORY, 'User clicked on stripe verify action button', STATUS_LABEL, 0);
        } else if (this.verificationExplanationModal) {
          void this.openStripeInfoModal(this.verificationExplanationModal);
        } else {
          // Without explanation content the modal would be empty and could not be closed: check at once.
          this.startIdentityCheck();
        }
        close();
        return;
      case 'email-support':
        this.emailSupport();
        this.req.trackEvent(STATUS_CATEGORY, 'User clicked on email support action button', STATUS_LABEL, 0);
        close();
        return;
      case 'external-url':
        if (slot === 'secondary') {
          this.externalURL(button.url);
          this.req.trackEvent(STATUS_CATEGORY, 'User clicked on learn more action button', STATUS_LABEL, 0);
          close();
          return;
        }
        // Leaves the switch instead of returning, so a primary external-url is logged as invalid.
        break;
    }
    this.errors.note(`${button.action} is not a valid button action`);
  }

  /**
   * The backdrop does not close this modal; the primary button starts the check and dismisses it.
   */
  async openStripeInfoModal(content: VerificationExplanation): Promise<void> {
    const modal: HTMLIonModalElement = await this.modals.create({
      component: VerifyInfoModalPage,
      cssClass: 'verify-info-modal-page',
      showBackdrop: true,
      backdropDismiss: false,
      componentProps: {
        content,
        primaryButtonFunc: () => {
          this.startIdentityCheck();
          void modal.dismiss();
        },
        // Opens the link, if there is one, and leaves the modal open.
        secondaryButtonFunc: () => this.externalURL(content.secondary_button?.url),
      },
    });
    await modal.present();
  }

  /** The explanation's primary button: the check, the camera permission, the status bar, the event. */
  private startIdentityCheck(): void {
    // The POST goes out without waiting for the camera answer, so a refused permission does not
    // stop the check. The status bar hidden below is shown again by the POST's error handler or
    // after the Stripe answer.
    this.stripeVerify();
    void this.askCameraPermission();
    this.device.hideStatusBar();
    this.req.trackEvent(STATUS_CATEGORY, 'User clicked on stripe verify action button', STATUS_LABEL, 0);
  }

  /** Asks once more when the first request fails; the answer is only logged. */
  private async askCameraPermission(): Promise<void> {
    // Success returns at once; a second failure is logged and the loop ends without passing the
    // error on.
    for (let attempt = 1; attempt <= 2; attempt++) {
      try {
        this.errors.note('camera permission', await this.device.requestCameraPermission());
        return;
      } catch (err) {
        this.errors.note(`camera permission request ${attempt} failed`, err);
      }
    }
  }

  /**
   * Asks the server for a client secret and hands the reply to the check. A refused POST shows the
   * failure and restores the status bar, and the feed is not reloaded.
   */
  stripeVerify(): void {
    this.req.postUserStripeVerify().subscribe({
      next: (reply) => void this.runIdentityCheck(reply),
      error: (err: unknown) => {
        this.errors.showRequestFailure(err, 'identity check could not start');
        this.device.showStatusBar();
      },
    });
  }

  private async runIdentityCheck(reply: StripeVerifyReply | null): Promise<void> {
    // Null means no payment client, an error means not submitted, and an answer without an error
    // means submitted.
    let answer: { error?: unknown } | null;
    try {
      // The payment client loads on first use; this is it.
      await this.req.initializeStripe();
      answer = await this.req.stripeService.verifyIdentity(String(reply?.client_secret ?? ''));
    } catch (err) {
      // A failed client load or a thrown check is folded into the answer, so it takes the same
      // not-submitted path, reload included.
      answer = { error: err };
    }
    if (!answer) {
      this.errors.note('stripe not loaded');
      this.device.showStatusBar();
      // Returns before the events and the reload, as no check has taken place.
      return;
    }
    this.device.showStatusBar();
    if (answer.error) {
      this.errors.note('identity verification not submitted', answer.error);
      this.req.trackEvent(STATUS_CATEGORY, 'User did not submit stripe identity verification', STATUS_LABEL, 0);
    } else {
      this.req.trackEvent(STATUS_CATEGORY, 'User submitted stripe identity verification', STATUS_LABEL, 0);
    }
    // Runs after both outcomes and feeds the reply back through applyFeed. If the reload fails,
    // the previous feed and status remain.
    this.req.getMarketplace().subscribe({
      next: (feed) => this.applyFeed(feed),
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the marketplace did not reload'),
    });
  }

  emailSupport(): void {
    const userId = this.req.getUserLoginInfo()?.login_info?.user_id;
    const subject = supportMailSubject('Verification', this.req.getProductName(), userId);
    this.device.openMail(supportMailLink(subject));
  }

  externalURL(url?: string): void {
    // A missing, empty or non-string link is ignored without a note; the alert's caller still
    // records its event and closes.
    if (typeof url === 'string' && url) this.req.openURL(url);
  }
}

/** The one marketplace instance of the whole app, without a view, created on first use. */
export const MARKETPLACE = new InjectionToken<MarketplaceVerification>('marketplace', {
  providedIn: 'root',
  // The constructor call works here because a token factory runs in an injection context, which
  // the inject calls in the fields need. This instance shares no signals or alert contents with
  // those the pages provide.
  factory: () => new MarketplaceVerification(),
});
