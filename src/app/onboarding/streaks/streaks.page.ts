/*
 * Everything shown comes with the step itself, so the page requests no content: entry stores the
 * prompt item, and the texts and the days row are derived from it. Continue tracks the press, then
 * posts the step and passes the index on for the move.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { listOf, recordOf, textOf } from '../shared/step-values';

/** Explains the learning streak with the days row the step carries. */
@Component({
  selector: 'app-streaks',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './streaks.page.html',
  styleUrl: './streaks.page.scss',
})
export class StreaksPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);

  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  protected readonly isLoading = signal(true);
  protected readonly text = computed(() => (key: string) => textOf(this.promptItem(), key));
  /**
   * Each level falls back to empty, so a step without a streak gives an empty row, and items that
   * are not records are left out.
   */
  protected readonly days = computed(() => listOf(recordOf(this.promptItem(), 'streak'), 'streak_display'));
  private index = 0;

  ionViewWillEnter(): void {
    const step = this.steps.readStep();
    this.index = step.index;
    this.promptItem.set(step.promptItem);
    // Set after the prompt item, as the step is read synchronously and there is no reply to wait
    // for.
    this.isLoading.set(false);
    this.req.trackView('Onboarding: streak page');
  }

  protected handleContinue(): void {
    this.req.trackEvent('Onboarding: Streaks Page', 'User clicks continue button', 'Onboarding flow', 0);
    this.steps.postImmediate(this.req.postOnboarding(null, this.promptItem()?.page ?? 'streak'), this.index);
  }
}
