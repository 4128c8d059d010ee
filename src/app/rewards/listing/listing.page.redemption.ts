import type { ObservableInput } from 'rxjs';
import { behindLoading } from '../../core/acting/behind-loading';
import type { ConfirmAlert } from '../../core/acting/confirm-alert';
import type { MarketplaceReward, PostRedemptionInfo, RedeemReply, RewardId, RewardPopupInfo } from '../../core/api/marketplace.models';
import type { AppCopyService } from '../../core/copy/app-copy.service';
import type { ErrorReporter } from '../../core/errors/error-reporter.service';
import type { LoadingOverlayService } from '../../core/ionic/loading-overlay.service';
import type { ModalController } from '../../core/ionic/overlay-controllers';
import type { ReqService } from '../../core/req.service';
import { ContactRecord, ModalAlertComponent } from '../../shell/widgets/modal-alert/modal-alert.component';
import type { MarketplaceVerification } from '../marketplace/marketplace-verification';
import { ModalClaimPage } from '../modal-claim/modal-claim.page';

export const INSTANT_FLOWS = ['giftbit_url', 'affiliate_link', 'cash'];
export const PROMPT_FLOWS = ['giftbit_email', 'certificate', 'purchase'];

/** What a redemption's surroundings use of the listing. */
export interface RedemptionEffectsHost {
  readonly req: ReqService;
  readonly appCopy: AppCopyService;
  readonly modals: ModalController;
  /** The reward's confirmation: its buttons take a tap once it has been up a moment. */
  readonly confirmation: ConfirmAlert;
  readonly loading: LoadingOverlayService;
  /** The app-wide marketplace, which takes over when a redemption asks for identity verification. */
  readonly marketplace: MarketplaceVerification;
  readonly errors: ErrorReporter;
}

/** What the prompt gave: closed without redeeming, or redeem with the contact it collected (if it asked). */
export type PromptAnswer = { redeem: false } | { redeem: true; contact?: ContactRecord };

/**
 * What goes around a redemption request: its confirmation and prompt, the loading, the balance,
 * the tracking, the failure and the claim screen.
 */
export class RedemptionEffects {
  constructor(private readonly host: RedemptionEffectsHost) {}

  /** The request behind the loading overlay with the shared copy text `copyKey`; the reply comes once it has gone. */
  send(copyKey: string, request: () => ObservableInput<RedeemReply>): Promise<RedeemReply> {
    return behindLoading(this.host.loading, textOf(this.host.appCopy.getSharedAppCopy()?.[copyKey]), request);
  }

  /** The reward's confirmation alert; resolves once it has gone, true when its confirm was chosen. */
  async confirm(popup: RewardPopupInfo): Promise<boolean> {
    let confirmed = false;
    await this.host.confirmation.open({
      header: popup.header,
      message: popup.body,
      cssClass: 'kavel-alert',
      buttons: [
        {
          text: popup.cancel_button_text ?? '',
          role: 'cancel',
          cssClass: 'secondary',
          handler: () => this.track('Reward claim cancelled after being prompted by popup_info'),
        },
        {
          text: popup.button_text ?? '',
          cssClass: 'secondary',
          handler: () => {
            confirmed = true;
            this.track('Reward claim confirmed after being prompted by popup_info');
          },
        },
      ],
    });
    return confirmed;
  }

  /** The prompt of the e-mail, certificate and purchase flows; resolves once it has gone. */
  async prompt(reward: MarketplaceReward): Promise<PromptAnswer> {
    const info = reward.page_data?.redemption_info ?? {};
    const askContact = !!reward.should_collect_email_phone;
    let answer: PromptAnswer = { redeem: false };
    const prompt: HTMLIonModalElement = await this.host.modals.create({
      component: ModalAlertComponent,
      cssClass: 'alert-modal fit-content larger-frame',
      showBackdrop: true,
      backdropDismiss: true,
      componentProps: {
        title: info.header,
        body: info.description,
        markdown: info.markdown,
        icon: info.image_url,
        item: info,
        icon_is_bubble: true,
        top_button: info.top_button_text,
        bottom_button: info.bottom_button_text,
        should_collect_email_phone: askContact,
        onDismiss: () => {
          void prompt.dismiss();
          this.track('Reward prompt dismissed');
        },
        onExecute: (value?: string | ContactRecord) => {
          answer = { redeem: true, contact: askContact && isContact(value) ? value : undefined };
          void prompt.dismiss();
        },
      },
    });
    this.track('Reward prompt displayed');
    await prompt.present();
    await prompt.onDidDismiss();
    return answer;
  }

  handOverVerification(reply: RedeemReply, withExplanation: boolean): void {
    this.host.marketplace.updateVerificationModalStatus(
      reply.verification_modal_info,
      withExplanation ? reply.explanation_modal_info : undefined,
    );
    if (reply.verification_modal_info) this.host.marketplace.handleVerificationStatus();
  }

  /** A reply without a balance leaves the shown one as it was. */
  replaceBalance(reply: RedeemReply): void {
    if (reply?.points && typeof reply.points === 'object') this.host.req.updateUserDataPoints(reply.points);
  }

  trackSuccess(reward: MarketplaceReward): void {
    const flow = reward.page_data?.redemption_info?.redemption_info_type ?? '';
    this.host.req.trackEvent('marketplace actions', `User redeemed marketplace reward with ${flow} flow`, 'marketplace flow', 0);
  }

  toastFailure(err: unknown): void {
    this.host.errors.showRequestFailure(err, 'redemption failed');
  }

  async createClaimModal(info?: PostRedemptionInfo): Promise<HTMLIonModalElement | undefined> {
    const type = info?.post_redemption_info_type ?? '';
    if (!info || !INSTANT_FLOWS.includes(type)) return undefined;
    return this.host.modals.create({
      component: ModalClaimPage,
      cssClass: 'alert-modal fit-content larger-frame',
      componentProps: { reward: info },
    });
  }

  private track(action: string): void {
    this.host.req.trackEvent('Reward prompt', action, 'Reward flow', 0);
  }
}

export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((entry) => entry && typeof entry === 'object') : [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isContact(value: unknown): value is ContactRecord {
  return !!value && typeof value === 'object';
}

/** The reward's id as it came; null when it came without one, so the key still goes. */
export function idOf(reward: MarketplaceReward): RewardId {
  return (reward.reward_id ?? null) as RewardId;
}
