/*
 * Offers the server's merchants as reward goals and treats one tap as the answer. Each entry loads
 * the prompt data, which feeds the merchant list and the texts. A tap marks the choice, writes it
 * into the kept login record and posts its id under a loading overlay. Success advances the step;
 * failure shows a toast and leaves the learner on the page to choose again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { PromptData } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { DEFAULT_CURRENCY_IMAGE } from '../../core/points/currency-image';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { listOf, recordOf, textOf } from '../shared/step-values';
import type { MerchantChoice } from './rewards-new.models';

/** The learner picks the gift card to save up for; one tap is the answer. */
@Component({
  selector: 'app-rewards-new',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './rewards-new.page.html',
  styleUrl: './rewards-new.page.scss',
})
export class RewardsNewPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);
  private readonly overlays = inject(LoadingOverlayService);

  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  private readonly step = this.steps.readStep();
  protected readonly promptItem = this.step.promptItem;
  protected readonly data = signal<PromptData | null>(null);
  protected readonly selectedReward = signal<unknown>(undefined);
  protected readonly merchants = computed(() => listOf(this.data(), 'merchants') as MerchantChoice[]);
  /**
   * The signal holds a function, so a text is read as `text()(key)`; new data yields a new
   * function and with it fresh texts.
   */
  protected readonly text = computed(() => (key: string) => textOf(this.data(), key));
  protected readonly includeCost = computed(() => this.data()?.['include_cost'] === true);
  /**
   * `||` rather than `??`, so an empty image text also falls back to the default.
   */
  protected readonly currencyImage =
    textOf(this.step.userLoginData?.login_info?.institution?.customizations, 'points_image') || DEFAULT_CURRENCY_IMAGE;

  ionViewWillEnter(): void {
    this.req.trackView('Onboarding: Pick reward page');
    this.req.getOnboarding(this.promptItem?.page ?? 'rewards').subscribe({
      next: (reply) => this.data.set(reply?.prompt_data ?? {}),
      error: (err: unknown) => this.steps.showErrorToast(err),
    });
  }

  protected selectItem(merchant: MerchantChoice): void {
    this.selectedReward.set(merchant.reward_id);
    const record = this.req.getUserLoginInfo();
    const referral = record?.login_info?.referral;
    if (record && referral) {
      // The spread stores a copy, so later changes to the record's entry leave the listed merchant
      // alone. Without a record, or a referral in it, this is skipped and the answer is posted all
      // the same.
      referral.rewards = { ...merchant };
      this.req.setUserLoginInfo(record);
    }
    // Both outcomes below close this overlay themselves; a new way out of the request has to do so
    // too, or it stays up.
    const overlay = this.overlays.show(this.text()('reward_selection'));
    this.req.postOnboarding({ reward_id: merchant.reward_id }, this.promptItem?.page ?? 'rewards').subscribe({
      next: (reply) => {
        // The event names the merchant from the reply's `reward_goal`, not the one that was
        // tapped.
        const goal = recordOf(reply, 'reward_goal');
        this.req.trackEvent('Onboarding reward action', 'User selected: ' + textOf(goal, 'merchant'), 'Rewards flow', 0);
        overlay.close();
        this.steps.advance(this.step.index);
      },
      error: (err: unknown) => {
        this.steps.showErrorToast(err);
        overlay.close();
      },
    });
  }
}
