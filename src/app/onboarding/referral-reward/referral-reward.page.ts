/*
 * Shows the learner's referral code with its reward progress, and advances the step without
 * posting an answer. The code, share text and link come from the login record, read once at
 * construction. The history comes from the server and feeds the labels and the bar through
 * computed signals. Until it arrives, or when it fails, it is an empty object, so the card label
 * stays off and the bar at 0, while copying, sharing and going on still work.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ReferralHistory } from '../../core/api/competitions.models';
import type { ReferralInfo } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { CodeCopyService } from '../shared/code-copy.service';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { isShown, textOf } from '../shared/step-values';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** The learner's referral card: copy the code, share the link, then go on; nothing is posted. */
@Component({
  selector: 'app-referral-reward',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './referral-reward.page.html',
  styleUrl: './referral-reward.page.scss',
})
export class ReferralRewardPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly steps = inject(OnboardingStepService);
  private readonly codeCopy = inject(CodeCopyService);
  private readonly errors = inject(ErrorReporter);

  /**
   * Initialisers run from top to bottom: `steps` has to be injected above this line, and
   * `promptItem` and `referral` below read from its result.
   */
  private readonly step = this.steps.readStep();
  protected readonly promptItem = this.step.promptItem;
  protected readonly referral: ReferralInfo | null = this.step.userLoginData?.login_info?.referral ?? null;
  protected readonly referralData = signal<ReferralHistory>({});
  protected readonly text = (key: string) => textOf(this.promptItem, key);

  protected readonly showSubLineLabel = computed(() => isShown(this.referralData().referral_amount));
  /**
   * Needs a history with at least one of the two sub headers, a shown amount, and
   * `show_points_image` exactly true; a truthy value such as 1 does not count.
   */
  protected readonly showCardLabel = computed(() => {
    const history = this.referralData().referral;
    return !!history && (!!history.sub_header_pre || !!history.sub_header_post) && isShown(history.referral_amount) && history.show_points_image === true;
  });
  protected readonly reward = computed(() => this.referralData().referral_reward);
  /** The bar follows the counts, bounded to 0–100 %; without a max it stays empty. */
  protected readonly progress = computed(() => {
    const min = Number(this.reward()?.min);
    const max = Number(this.reward()?.max);
    // Without a reward both counts are NaN and the bar stays at 0; a max of 0 stops here too,
    // before the division. A min of 3 with a max of 12 gives 25, and 15 with 12 gives 125, cut to
    // 100.
    if (!Number.isFinite(min) || !Number.isFinite(max) || max <= 0) return 0;
    return Math.min(100, Math.max(0, (min / max) * 100));
  });

  private historyRequested = false;

  constructor() {
    super();
    this.req.trackView('Onboarding: Referral rewards page');
  }

  /** The history is asked for once per page instance, as the page first appears. */
  ionViewWillEnter(): void {
    if (this.historyRequested) return;
    // Set before the request goes out, so a load that is still running or has failed is not
    // started again on a later entry.
    this.historyRequested = true;
    this.req.getReferralHistory().subscribe({
      next: (reply) => this.referralData.set(reply ?? {}),
      error: (err: unknown) => this.errors.note('referral history not loaded', err),
    });
  }

  protected back(): void {
    this.req.prevPrompt();
  }

  protected openDetails(): void {
    void this.req.showAlert('Referral Details', '', this.referral?.popup_info ?? '', ['OK']);
  }

  protected async copy(): Promise<void> {
    const code = this.referral?.code ?? '';
    await this.codeCopy.copyCode(code);
    this.req.trackEvent('Referral interaction', 'Copied code to clipboard', 'Social leaderboard flow', 0);
  }

  protected share(): void {
    this.req.socialShare('onboarding referral reward flow', this.referral?.share_message ?? '', this.referral?.link ?? '');
  }

  protected continue(): void {
    // Uses the index read at construction, so repeated taps open the same step.
    this.steps.advance(this.step.index);
  }
}
