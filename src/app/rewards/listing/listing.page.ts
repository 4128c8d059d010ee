import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { DonationBoard, DonationLeaderboard, MarketplaceReward, RedeemReply } from '../../core/api/marketplace.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { LoadingOverlayService } from '../../core/ionic/loading-overlay.service';
import { confirmAlert } from '../../core/acting/confirm-alert';
import { pageAction } from '../../core/acting/page-action';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { MARKETPLACE } from '../marketplace/marketplace-verification';
import { openCertificateModal, openDonationModal } from '../reward-modals';
import { REWARD_HISTORY_ROUTE, TAB_MARKETPLACE_ROUTE, MARKETPLACE_ROUTE, WALLET_ROUTE } from '../rewards-routes';
import { AppLinkHandling } from '../shared/app-link-handling';
import { ConfettiAdapter } from '../../core/device/confetti.adapter';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { INSTANT_FLOWS, PROMPT_FLOWS, RedemptionEffects, idOf, listOf } from './listing.page.redemption';

/** Where the close cross sits and where it leads; `back` returns to the page it was opened from when there is one. */
export type ListingClose = { side: 'left' | 'right'; route: string; back?: boolean };

/** One reward in detail, with its redemption. */
@Component({
  selector: 'app-listing',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './listing.page.html',
  styleUrl: './listing.page.scss',
})
export class ListingPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly loadingOverlays = inject(LoadingOverlayService);
  private readonly confetti = inject(ConfettiAdapter);
  private readonly linkHandling = inject(AppLinkHandling);
  /** The app-wide marketplace, which takes over when a redemption asks for identity verification. */
  private readonly marketplace = inject(MARKETPLACE);
  private readonly errors = inject(ErrorReporter);
  /** The confirmation, prompt, loading, balance, tracking, failure and claim screen around each redemption request. */
  private readonly effects = new RedemptionEffects({
    req: this.req,
    appCopy: this.appCopy,
    modals: this.modals,
    confirmation: confirmAlert(),
    loading: this.loadingOverlays,
    marketplace: this.marketplace,
    errors: this.errors,
  });

  protected readonly rewardData = signal<MarketplaceReward | undefined>(this.keptReward());
  protected readonly loading = signal(true);
  protected readonly leaderboardData = signal<DonationLeaderboard | undefined>(undefined);
  protected readonly boardType = signal(0);
  protected readonly userLoginData = this.req.getUserLoginInfo();
  protected readonly appProduct = this.req.getAppProduct();
  /** One redemption at a time, from its confirmation or prompt to its reply. */
  protected readonly redeeming = pageAction();
  /** A certificate was redeemed: no second one until the listing is entered again. */
  private readonly certificateRedeemed = signal(false);

  protected readonly pageData = computed(() => this.rewardData()?.page_data);
  protected readonly redeemable = computed(() => !!this.pageData()?.reward?.redeemable);
  protected readonly flowType = computed(() => this.pageData()?.redemption_info?.redemption_info_type);
  protected readonly hasRedeemButton = computed(() => {
    const type = this.rewardData()?.reward_type;
    // Without its page a reward has nothing to redeem: no empty button.
    return !!this.pageData() && type !== 'certificate' && type !== 'promotion';
  });
  protected readonly descriptionBlocks = computed(() => listOf(this.pageData()?.description));
  protected readonly extraDetails = computed(() => listOf(this.pageData()?.extra_details));
  protected readonly mediaPicture = computed(() => this.req.imageBase64(this.pageData()?.media?.media_url));
  protected readonly mediaBackground = computed(() => {
    const picture = this.mediaPicture();
    if (!picture || this.pageData()?.media?.primary_hex) return null;
    return `url("${picture.replace(/["\\\n\r]/g, (c: string) => encodeURIComponent(c))}")`;
  });
  protected readonly boards = computed(() => listOf(this.leaderboardData()?.leaderboard?.options));
  protected readonly board = computed((): DonationBoard | undefined => this.boards()[this.boardType()]);
  protected readonly showsShareButton = computed(
    () =>
      !!this.userLoginData?.login_info?.referral &&
      !!this.leaderboardData()?.leaderboard?.share_button_text &&
      !this.board()?.error_text,
  );
  protected readonly closeCross: ListingClose = this.closePlacement();
  protected readonly copy = {
    filter: copyText(this.appCopy.getSharedAppCopy(), 'alert_buttons', 'filter'),
    cancel: copyText(this.appCopy.getSharedAppCopy(), 'alert_buttons', 'cancel'),
  };

  ionViewWillEnter(): void {
    const reward = this.keptReward();
    this.rewardData.set(reward);
    if (!reward) return;
    if (!reward.page_data && reward.reward_id !== undefined && reward.reward_id !== null) {
      this.lookUp(reward);
      return;
    }
    this.show(reward);
  }

  /** A reward widget carries only its card: its page comes from the marketplace feed, by its id. */
  private lookUp(kept: MarketplaceReward): void {
    this.req.getMarketplace().subscribe({
      next: (feed) => {
        if (this.rewardData() !== kept) return;
        const found = listOf(feed?.categories)
          .flatMap((category) => listOf(category?.options))
          .find((option) => option?.reward_id === kept.reward_id);
        const reward = found && typeof found === 'object' ? { ...kept, ...found } : kept;
        this.rewardData.set(reward);
        this.show(reward);
      },
      error: (err: unknown) => {
        this.errors.note('the reward page did not load', err);
        if (this.rewardData() === kept) this.show(kept);
      },
    });
  }

  private show(reward: MarketplaceReward): void {
    this.loading.set(false);
    if (reward.reward_type === 'donation' && reward.reward_id !== undefined) {
      this.req.getMarketplaceLeaderboard(reward.reward_id).subscribe({
        next: (board) => this.leaderboardData.set(board && typeof board === 'object' ? board : undefined),
        error: (err: unknown) => this.errors.note('donation leaderboard did not load', err),
      });
    }
    if (reward.reward_type !== 'certificate' && reward.reward_id !== undefined) {
      this.req.putMarketplaceGoal(reward.reward_id).subscribe({
        error: (err: unknown) => this.errors.note('current goal not set', err),
      });
    }
    this.req.trackView('Listing page');
    this.linkHandling.ensure();
  }

  ionViewWillLeave(): void {
    this.rewardData.set(undefined);
    this.certificateRedeemed.set(false);
  }

  protected close(): void {
    const close = this.closeCross;
    if (close.back && this.router.lastSuccessfulNavigation()?.previousNavigation) this.nav.back();
    else void this.nav.navigateBack('/' + close.route);
  }

  protected percentage(value: unknown): number {
    const n = Number(value);
    return Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0;
  }

  protected formatAmount(value: unknown): string {
    const n = Number(value);
    return Number.isFinite(n) ? n.toLocaleString('en-US', { maximumFractionDigits: 3 }) : '';
  }

  protected chooseBoard(value: unknown): void {
    const index = Number(value);
    if (Number.isInteger(index)) this.boardType.set(index);
  }

  protected shareLeaderboard(): void {
    const text = this.leaderboardData()?.leaderboard?.share_text ?? '';
    this.req.socialShare('listing page', text, this.userLoginData?.login_info?.referral?.link ?? '');
  }

  protected showPromotion(): void {
    void this.req.showAlert('', '', this.pageData()?.redemption_info?.popup_text ?? '');
  }

  /** A tap on the redeem button, or on it while it is disabled, which says why. */
  protected redeemTapped(): void {
    if (this.redeemable()) this.redeem();
    else this.toastNotRedeemable();
  }

  /**
   * The redeem button: the confirmation first when the reward asks for one, then its flow. The whole
   * flow is one action, from the first overlay to the reply: a tap meanwhile adds nothing.
   */
  redeem(): void {
    if (this.redeeming.busy()) {
      this.errors.note('redemption already under way');
      return;
    }
    void this.redeeming.run(() => this.redemptionFlow(), {
      error: (err: unknown) => this.errors.note('the redemption did not run', err),
    });
  }

  private async redemptionFlow(): Promise<void> {
    const popup = this.pageData()?.popup_info;
    if (popup && !(await this.effects.confirm(popup))) return;
    const flow = this.flowType() ?? '';
    if (INSTANT_FLOWS.includes(flow)) return this.redeemInstantly();
    if (flow === 'donation') return this.redeemable() ? this.openDonation() : this.toastNotRedeemable();
    if (PROMPT_FLOWS.includes(flow)) return this.redeemAfterPrompt();
    this.errors.note(`redemption type ${flow} has nothing to redeem here`);
  }

  /** Whether the reply's navigation and screens are still for this page: the learner has not left it. */
  private stillShows(reward: MarketplaceReward): boolean {
    return this.redeeming.isStillShown() && this.rewardData() === reward;
  }

  /** The donation reads the kept reward, so it is kept again before the screen opens; it runs until it closes. */
  private async openDonation(): Promise<void> {
    const reward = this.rewardData();
    if (!reward) return;
    this.req.storeReward(reward);
    try {
      const donation = await openDonationModal(this.modals, reward);
      await donation.onDidDismiss();
    } catch (err: unknown) {
      this.errors.note('the donation did not open', err);
    }
  }

  private toastNotRedeemable(): void {
    void this.req.showToast(this.pageData()?.reward?.redeemable_error ?? '');
  }

  private async redeemInstantly(): Promise<void> {
    const reward = this.rewardData();
    if (!reward || !this.redeemable()) {
      this.toastNotRedeemable();
      return;
    }
    let reply: RedeemReply;
    try {
      reply = await this.effects.send('redemption_processing', () => this.req.postMarketplaceRedeem(idOf(reward)));
    } catch (err: unknown) {
      this.effects.toastFailure(err);
      return;
    }
    if (reply?.status === 'error') {
      this.effects.handOverVerification(reply, false);
      return;
    }
    this.effects.replaceBalance(reply);
    this.effects.trackSuccess(reward);
    if (!this.stillShows(reward)) return;
    void this.redeeming.navigate('/' + REWARD_HISTORY_ROUTE);
    void this.confetti.burst();
    const claim = await this.effects.createClaimModal(reply?.post_redemption_info);
    await claim?.present();
  }

  private async redeemAfterPrompt(): Promise<void> {
    const reward = this.rewardData();
    if (!reward || !this.redeemable()) {
      this.toastNotRedeemable();
      return;
    }
    const answer = await this.effects.prompt(reward);
    // After a certificate the prompt still opens, but confirming it sends nothing until the listing is entered again.
    if (!answer.redeem || this.certificateRedeemed()) return;
    const flow = reward.page_data?.redemption_info?.redemption_info_type;
    const id = idOf(reward);
    const contact = answer.contact;
    let reply: RedeemReply;
    try {
      reply = await this.effects.send('claiming', () =>
        flow === 'certificate'
          ? this.req.postMarketplaceRedeem(id)
          : this.req.postMarketplaceRedeem(id, null, null, null, contact?.email ?? null, contact?.phone ?? null),
      );
    } catch (err: unknown) {
      this.effects.toastFailure(err);
      return;
    }
    if (reply?.status === 'error') {
      this.effects.handOverVerification(reply, flow !== 'certificate');
      return;
    }
    if (flow === 'certificate') return this.showCertificate(reward, reply);
    if (!this.stillShows(reward)) {
      this.effects.trackSuccess(reward);
      this.effects.replaceBalance(reply);
      return;
    }
    void this.confetti.burst();
    void this.redeeming.navigate('/' + WALLET_ROUTE);
    this.effects.trackSuccess(reward);
    this.effects.replaceBalance(reply);
  }

  /** A certificate leaves the balance and the page as they are and opens over the listing. */
  private showCertificate(reward: MarketplaceReward, reply: RedeemReply): void {
    if (this.rewardData() === reward) this.certificateRedeemed.set(true);
    this.req.trackEvent('marketplace actions', 'User redeemed marketplace reward with certificate flow', 'marketplace flow', 0);
    if (!this.stillShows(reward)) return;
    void this.confetti.burst();
    // The certificate is spent already (no second one from this visit), so the button need not wait for its screen.
    void openCertificateModal(this.modals, reply.post_redemption_info ?? {}, false).catch((err: unknown) =>
      this.errors.note('the certificate did not open', err),
    );
  }

  private keptReward(): MarketplaceReward | undefined {
    const kept: unknown = this.req.getRewardData();
    return kept && typeof kept === 'object' ? (kept as MarketplaceReward) : undefined;
  }

  private closePlacement(): ListingClose {
    const showNavBar = !!this.userLoginData?.login_info?.settings?.show_nav_bar;
    if (!showNavBar) return { side: 'right', route: MARKETPLACE_ROUTE };
    // The web products open the listing from the map, the portal or the Shop tab: back to where the learner was.
    if (this.appProduct === 'web-modules' || this.appProduct === 'web-modules-phone') {
      return { side: 'left', route: TAB_MARKETPLACE_ROUTE, back: true };
    }
    return { side: 'left', route: TAB_MARKETPLACE_ROUTE };
  }
}
