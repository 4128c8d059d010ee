import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { behindLoading } from '../../core/acting/behind-loading';
import { pageAction } from '../../core/acting/page-action';
import type { SocialRewardMerchant, SocialRewards } from '../../core/api/competitions.models';
import { listOf, optionalText, recordOf } from '../../core/api/reply-readers';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, inTabs } from '../../core/routes/route-paths';
import { ConfettiAdapter } from '../../core/device/confetti.adapter';
import { BasePage } from '../../shell/base-page';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { REDEEM_ROLE, RedeemConfirmComponent } from './redeem-confirm.component';

/** The last entry the server marked chosen. */
export function getSelectedItem(merchants: (SocialRewardMerchant | null)[] | undefined): SocialRewardMerchant | null {
  let selected: SocialRewardMerchant | null = null;
  for (const entry of merchants ?? []) if (entry?.is_selected === true) selected = entry;
  return selected;
}

/** The offer with its shown fields typed; null for a reply that carries neither a heading nor a list. */
export function socialRewardsOf(reply: unknown): SocialRewards | null {
  const offer = recordOf<SocialRewards>(reply);
  if (!offer) return null;
  const merchants = Array.isArray(offer.merchants)
    ? listOf<SocialRewardMerchant>(offer.merchants).map((m) => ({
        ...m,
        merchant: optionalText(m.merchant),
        logo: optionalText(m.logo),
        primary_color: optionalText(m.primary_color),
      }))
    : undefined;
  const main_header = optionalText(offer.main_header);
  if (!main_header && !merchants) return null;
  return { ...offer, main_header, secondary_header: optionalText(offer.secondary_header), merchants: merchants ?? [] };
}

/** The referral reward's gift card: choose a merchant, then claim it. */
@Component({
  selector: 'app-rewards',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rewards.page.html',
  styleUrl: './rewards.page.scss',
})
export class RewardsPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly loadingOverlays = inject(LoadingOverlayService);
  private readonly confetti = inject(ConfettiAdapter);
  private readonly reporter = inject(ErrorReporter);

  protected readonly rewardsData = signal<SocialRewards | null>(null);
  protected readonly selectedItem = signal<SocialRewardMerchant | null>(null);
  /** A claimed reward cannot be claimed again from this page. */
  protected readonly claimed = signal(false);
  /** A choice or a claim under way: taps that land before its overlay covers the page are dropped. */
  private readonly acting = pageAction();
  private loginRecord = this.req.getUserLoginInfo();

  protected readonly merchants = computed(() => listOf<SocialRewardMerchant>(this.rewardsData()?.merchants));
  protected readonly canClaim = computed(() => this.rewardsData()?.can_claim === true && !this.claimed());

  ngOnInit(): void {
    this.req.trackView('Social rewards page');
    this.loginRecord = this.req.getUserLoginInfo();
    this.req.getRewardReferral().subscribe({
      next: (reply) => {
        const offer = socialRewardsOf(reply);
        // A reply without an offer is one that did not load: as then, the spinner stays and "go back" works.
        if (!offer) return this.reporter.note('social rewards reply without an offer', reply);
        this.rewardsData.set(offer);
        this.selectedItem.set(getSelectedItem(offer.merchants));
      },
      // No message: the spinner stays and "go back" still works.
      error: (err: unknown) => this.reporter.note('social rewards did not load', err),
    });
  }

  ionViewWillEnter(): void {
    this.loginRecord = this.req.getUserLoginInfo();
  }

  /** Chooses `item` (again, when it is chosen already); taps until its loading overlay has gone do nothing. */
  protected selectItem(item: SocialRewardMerchant): Promise<boolean> {
    const text = copyText(this.appCopy.getSharedAppCopy(), 'selecting_your_reward');
    return this.acting.run(() => behindLoading(this.loadingOverlays, text, () => this.req.putMarketplaceGoal(item.reward_id ?? '')), {
      next: () => {
        this.req.trackEvent('Social rewards action', 'User selected reward', 'Social rewards flow', 0);
        const data = this.rewardsData();
        if (data) {
          const merchants = (data.merchants ?? []).map((m) => (m ? { ...m, is_selected: m.merchant_id === item.merchant_id } : m));
          this.rewardsData.set({ ...data, merchants });
          this.selectedItem.set(merchants.find((m) => m?.merchant_id === item.merchant_id) ?? null);
        }
      },
      error: (err: unknown) => this.reporter.showRequestFailure(err, 'choosing the reward failed'),
    });
  }

  /** The claim's confirmation, then the claim: one at a time, and never while a choice is under way. */
  protected redeemAlert(): Promise<boolean> {
    const item = this.selectedItem();
    if (!item || !this.canClaim()) return Promise.resolve(false);
    const email = this.loginRecord?.login_info?.email ?? '';
    return this.acting.run(async () => {
      let role: string | undefined;
      try {
        const modal = await this.modals.create({
          component: RedeemConfirmComponent,
          componentProps: { merchant: item.merchant ?? '', email },
          cssClass: 'alert-modal fit-content',
          htmlAttributes: { 'aria-label': `Redeem your ${item.merchant ?? ''} reward!` },
        });
        await modal.present();
        ({ role } = await modal.onDidDismiss());
      } catch (err) {
        this.reporter.note('the claim confirmation did not open', err);
      }
      if (role === REDEEM_ROLE && email) await this.claim(item);
    });
  }

  /** Ends once the claim has an answer. */
  private async claim(item: SocialRewardMerchant): Promise<void> {
    const text = copyText(this.appCopy.getSharedAppCopy(), 'redemption_processing');
    try {
      const reply = await behindLoading(this.loadingOverlays, text, () => this.req.postMarketplaceRedeem(item.reward_id ?? ''));
      // A 200 that says "error" is a refusal, as the marketplace reads it: the claim stays possible.
      if (reply?.status === 'error') {
        this.reporter.showRequestFailure({ error: reply }, 'the claim was refused');
        return;
      }
      this.claimed.set(true);
      if (typeof reply?.message === 'string' && reply.message) void this.req.showToast(reply.message);
      // The way back belongs to this page: a learner who has left it meanwhile stays where they are.
      this.goBack(this.acting.isStillShown());
      void this.confetti.burst();
      this.req.trackEvent('Social rewards action', 'User redeemed gift card', 'Social rewards flow', 0);
    } catch (err: unknown) {
      this.reporter.showRequestFailure(err, 'claiming the reward failed');
    }
  }

  /** Publishes the referral history, then (unless `move` is false) goes back to the social leaderboard. */
  protected goBack(move = true): void {
    this.req.getReferralHistory().subscribe({
      next: (history) => {
        this.req.storeRewardsReferralData(history);
        if (move) void this.returnToSocialLeaderboard();
      },
      error: (err: unknown) => this.reporter.note('the way back found no referral history', err),
    });
  }

  /** The social leaderboard tab has no page of its own: then the way goes on to the home page. */
  private async returnToSocialLeaderboard(): Promise<void> {
    const arrived = await this.nav.navigateBack(addressOf(inTabs(RoutePath.socialLeaderboard)));
    if (arrived) return;
    const home = this.loginRecord?.login_info?.settings?.home_page ?? '';
    await this.nav.navigateBack('/' + home);
  }
}
