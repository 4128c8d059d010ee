import type { MarketplaceReward, PostRedemptionInfo, RedeemReply, RewardId } from '../../core/api/marketplace.models';
import type { AppCopyService } from '../../core/copy/app-copy.service';
import type { ErrorReporter } from '../../core/errors/error-reporter.service';
import type { LoadingController, ModalController } from '../../core/ionic/overlay-controllers';
import type { ReqService } from '../../core/req.service';
import type { MarketplaceVerification } from '../marketplace/marketplace-verification';
import { ModalClaimPage } from '../modal-claim/modal-claim.page';

export const INSTANT_FLOWS = ['giftbit_url', 'affiliate_link', 'cash'];
const LOADING_CAP_MS = 30000;

/** What a redemption's surroundings use of the listing. */
export interface RedemptionEffectsHost {
  readonly req: ReqService;
  readonly appCopy: AppCopyService;
  readonly modals: ModalController;
  readonly loadingController: LoadingController;
  /** The app-wide marketplace, which takes over when a redemption asks for identity verification. */
  readonly marketplace: MarketplaceVerification;
  readonly errors: ErrorReporter;
}

/** What goes around a redemption request: the loading, the balance, the tracking, the failure and the claim screen. */
export class RedemptionEffects {
  constructor(private readonly host: RedemptionEffectsHost) {}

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

  async showLoading(copyKey: string): Promise<HTMLIonLoadingElement> {
    const loading = await this.host.loadingController.create({
      message: textOf(this.host.appCopy.getSharedAppCopy()?.[copyKey]),
      duration: LOADING_CAP_MS,
    });
    await loading.present();
    return loading;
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
}

export function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((entry) => entry && typeof entry === 'object') : [];
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The reward's id as it came; null when it came without one, so the key still goes. */
export function idOf(reward: MarketplaceReward): RewardId {
  return (reward.reward_id ?? null) as RewardId;
}
