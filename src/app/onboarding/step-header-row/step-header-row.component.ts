/*
 * Turns the step's prompt item into the two things the row draws, the back arrow and the bar's
 * percentage. It does not navigate itself: going back is left to the parent through the output.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { PromptOption } from '../../core/models/signed-in.models';

/** A step's own header row: the back arrow when allowed and a progress bar that is always drawn. */
@Component({
  selector: 'app-step-header-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './step-header-row.component.html',
  styleUrl: './step-header-row.component.scss',
})
export class StepHeaderRowComponent {
  private readonly appCopy = inject(AppCopyService);

  readonly promptItem = input<PromptOption | null | undefined>(undefined);
  readonly back = output<void>();

  protected readonly copy = this.appCopy.getOnboardingHeader();
  protected readonly showBack = computed(() => this.promptItem()?.back_button_active === true);
  /**
   * Kept within 0 to 100: 140 gives 100 and -5 gives 0. A missing value becomes NaN and so counts
   * as 0.
   */
  protected readonly progress = computed(() => {
    const value = Number(this.promptItem()?.onboarding_progress);
    return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  });
}
