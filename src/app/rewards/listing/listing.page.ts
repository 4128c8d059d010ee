import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { DonationBoard, DonationLeaderboard, MarketplaceReward, RedeemReply } from '../../core/api/marketplace.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { LoadingController, ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { ContactRecord, ModalAlertComponent } from '../../shell/widgets/modal-alert/modal-alert.component';
import { MARKETPLACE } from '../marketplace/marketplace-verification';
import { openCertificateModal, openDonationModal } from '../reward-modals';
import { REWARD_HISTORY_ROUTE, TAB_MARKETPLACE_ROUTE, MARKETPLACE_ROUTE, WALLET_ROUTE } from '../rewards-routes';
import { AppLinkHandling } from '../shared/app-link-handling';
import { ConfettiAdapter } from '../../core/device/confetti.adapter';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { INSTANT_FLOWS, RedemptionEffects, idOf, listOf } from './listing.page.redemption';

const PROMPT_FLOWS = ['giftbit_email', 'certificate', 'purchase'];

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
  private readonly loadingController = inject(LoadingController);
  private readonly confetti = inject(ConfettiAdapter);
  private readonly linkHandling = inject(AppLinkHandling);
  /** The app-wide marketplace, which takes over when a redemption asks for identity verification. */
  private readonly marketplace = inject(MARKETPLACE);
  private readonly errors = inject(ErrorReporter);
  /** The loading, balance, tracking, failure and claim screen around each redemption request. */
  private readonly effects = new RedemptionEffects({
    req: this.req,
    appCopy: this.appCopy,
    modals: this.modals,
    loadingController: this.loadingController,
    marketplace: this.marketplace,
    errors: this.errors,
  });

  protected readonly rewardData = signal<MarketplaceReward | undefined>(this.keptReward());
  protected readonly loading = signal(true);
  protected readonly leaderboardData = signal<DonationLeaderboard | undefined>(undefined);
  protected readonly boardType = signal(0);
  protected readonly userLoginData = this.req.getUserLoginInfo();
  protected readonly appProduct = this.req.getAppProduct();
  /**
   * One redemption per tap: "asking" while its confirmation or prompt is open, "sending" while the
   * request is out, "done" once it went through (until the listing is entered again).
   */
  private redemption: 'idle' | 'asking' | 'sending' | 'done' = 'idle';
  /** The listing is on screen: a reply that arrives after the learner left does not move them. */
  private shown = false;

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
    this.shown = true;
    if (this.redemption !== 'sending') this.redemption = 'idle';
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
        if (!this.shown || this.rewardData() !== kept) return;
        const found = listOf(feed?.categories)
          .flatMap((category) => listOf(category?.options))
          .find((option) => option?.reward_id === kept.reward_id);
        const reward = found && typeof found === 'object' ? { ...kept, ...found } : kept;
        this.rewardData.set(reward);
        this.show(reward);
      },
      error: (err: unknown) => {
        this.errors.note('the reward page did not load', err);
        if (this.shown && this.rewardData() === kept) this.show(kept);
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
    this.shown = false;
    this.rewardData.set(undefined);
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
    // A confirmation or prompt already open, or a request out: this tap adds nothing.
    if (this.redemption === 'asking' || this.redemption === 'sending') {
      this.errors.note('redemption already under way');
      return;
    }
    if (this.redeemable()) void this.redeem();
    else this.toastNotRedeemable();
  }

  /** The redeem button: the confirmation first when the reward asks for one. */
  async redeem(): Promise<void> {
    const popup = this.pageData()?.popup_info;
    if (!popup) {
      this.dispatch();
      return;
    }
    this.askFirst();
    const alert = await this.req.alertController.create({
      header: popup.header,
      message: popup.body,
      cssClass: 'kavel-alert',
      buttons: [
        {
          text: popup.cancel_button_text ?? '',
          role: 'cancel',
          cssClass: 'secondary',
          handler: () =>
            this.req.trackEvent('Reward prompt', 'Reward claim cancelled after being prompted by popup_info', 'Reward flow', 0),
        },
        {
          text: popup.button_text ?? '',
          cssClass: 'secondary',
          handler: () => {
            this.dispatch();
            this.req.trackEvent('Reward prompt', 'Reward claim confirmed after being prompted by popup_info', 'Reward flow', 0);
          },
        },
      ],
    });
    // Cancelled or dismissed: the next tap may ask again; confirmed, the flow holds the guard on.
    void alert.onDidDismiss().then(({ role }) => {
      if (role === 'cancel' || role === 'backdrop') this.releaseIfAsking();
    });
    await alert.present();
  }

  /** A confirmation or prompt opens; after a redemption went through the guard stays "done". */
  private askFirst(): void {
    if (this.redemption === 'idle') this.redemption = 'asking';
  }

  private releaseIfAsking(): void {
    if (this.redemption === 'asking') this.redemption = 'idle';
  }

  private dispatch(): void {
    const flow = this.flowType() ?? '';
    if (INSTANT_FLOWS.includes(flow)) {
      void this.redeemInstantly();
    } else if (flow === 'donation') {
      if (this.redeemable()) void this.openDonation();
      else this.toastNotRedeemable();
    } else if (PROMPT_FLOWS.includes(flow)) {
      void this.openPrompt();
    } else {
      this.errors.note(`redemption type ${flow} has nothing to redeem here`);
    }
  }

  /** The donation reads the kept reward, so it is kept again before the screen opens. */
  private async openDonation(): Promise<void> {
    const reward = this.rewardData();
    if (!reward) return;
    this.req.storeReward(reward);
    this.askFirst();
    try {
      const donation = await openDonationModal(this.modals, reward);
      void donation.onDidDismiss().then(() => this.releaseIfAsking());
    } catch (err: unknown) {
      this.releaseIfAsking();
      this.errors.note('the donation did not open', err);
    }
  }

  private toastNotRedeemable(): void {
    void this.req.showToast(this.pageData()?.reward?.redeemable_error ?? '');
  }

  private async redeemInstantly(): Promise<void> {
    const reward = this.rewardData();
    if (!reward || !this.redeemable()) {
      this.releaseIfAsking();
      this.toastNotRedeemable();
      return;
    }
    if (this.redemption === 'sending' || this.redemption === 'done') {
      this.errors.note('redemption already under way');
      return;
    }
    this.redemption = 'sending';
    const loading = await this.effects.showLoading('redemption_processing');
    this.req.postMarketplaceRedeem(idOf(reward)).subscribe({
      next: async (reply: RedeemReply) => {
        if (reply?.status === 'error') {
          this.effects.handOverVerification(reply, false);
          void loading.dismiss();
          this.redemption = 'idle';
          return;
        }
        this.redemption = 'done';
        this.effects.replaceBalance(reply);
        this.effects.trackSuccess(reward);
        if (!this.shown) {
          void loading.dismiss();
          return;
        }
        void this.router.navigateByUrl('/' + REWARD_HISTORY_ROUTE);
        void this.confetti.burst();
        const claim = await this.effects.createClaimModal(reply?.post_redemption_info);
        void loading.dismiss();
        await claim?.present();
      },
      error: (err: unknown) => {
        void loading.dismiss();
        this.redemption = 'idle';
        this.effects.toastFailure(err);
      },
    });
  }

  private async openPrompt(): Promise<void> {
    const reward = this.rewardData();
    if (!reward || !this.redeemable()) {
      this.releaseIfAsking();
      this.toastNotRedeemable();
      return;
    }
    this.askFirst();
    const info = reward.page_data?.redemption_info ?? {};
    const askContact = !!reward.should_collect_email_phone;
    const dismissPrompt = () => {
      void prompt.dismiss();
      this.req.trackEvent('Reward prompt', 'Reward prompt dismissed', 'Reward flow', 0);
    };
    const prompt: HTMLIonModalElement = await this.modals.create({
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
        onDismiss: dismissPrompt,
        onExecute: (value?: ContactRecord) => {
          void prompt.dismiss();
          void this.redeemAfterPrompt(reward, askContact ? value : undefined);
        },
      },
    });
    this.req.trackEvent('Reward prompt', 'Reward prompt displayed', 'Reward flow', 0);
    void prompt.onDidDismiss().then(() => this.releaseIfAsking());
    await prompt.present();
  }

  private async redeemAfterPrompt(reward: MarketplaceReward, contact?: ContactRecord): Promise<void> {
    if (this.redemption === 'sending' || this.redemption === 'done') return;
    this.redemption = 'sending';
    const flow = reward.page_data?.redemption_info?.redemption_info_type;
    const loading = await this.effects.showLoading('claiming');
    const id = idOf(reward);
    const request =
      flow === 'certificate'
        ? this.req.postMarketplaceRedeem(id)
        : this.req.postMarketplaceRedeem(id, null, null, null, contact?.email ?? null, contact?.phone ?? null);
    request.subscribe({
      next: (reply: RedeemReply) => {
        if (reply?.status === 'error') {
          this.effects.handOverVerification(reply, flow !== 'certificate');
          void loading.dismiss();
          this.redemption = 'idle';
          return;
        }
        this.redemption = 'done';
        if (!this.shown) {
          this.effects.trackSuccess(reward);
          this.effects.replaceBalance(reply);
          void loading.dismiss();
          return;
        }
        void this.confetti.burst();
        if (flow === 'certificate') {
          this.req.trackEvent('marketplace actions', 'User redeemed marketplace reward with certificate flow', 'marketplace flow', 0);
          // The guard stays until the listing is entered again.
          void loading.dismiss();
          void openCertificateModal(this.modals, reply.post_redemption_info ?? {}, false).catch((err: unknown) =>
            this.errors.note('the certificate did not open', err),
          );
          return;
        }
        void this.router.navigateByUrl('/' + WALLET_ROUTE);
        this.effects.trackSuccess(reward);
        this.effects.replaceBalance(reply);
        void loading.dismiss();
      },
      error: (err: unknown) => {
        this.effects.toastFailure(err);
        void loading.dismiss();
        this.redemption = 'idle';
      },
    });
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
