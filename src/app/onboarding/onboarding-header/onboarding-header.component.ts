/*
 * Derives the values of the header from one step input. Each value is a computed signal over
 * promptItem, so a new step updates label, arrow and bar together, and a missing step gives an
 * empty label and no row. A tap on the arrow passes the same step to the request service.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';

/** The onboarding steps' header: steps-left label, back arrow and progress bar of the current step. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- embedded header keeps its unprefixed name
  selector: 'onboarding-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './onboarding-header.component.html',
  styleUrl: './onboarding-header.component.scss',
})
export class OnboardingHeaderComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);

  readonly promptItem = input<PromptOption | null | undefined>(undefined);
  readonly showHeader = input(false);
  readonly showCoinAnimationType = input<string | undefined>(undefined);

  /**
   * Only null and undefined give an empty label; a numeric 0 becomes '0'.
   */
  protected readonly stepsLeft = computed(() => {
    const label = this.promptItem()?.steps_left;
    return label === undefined || label === null ? '' : String(label);
  });
  protected readonly showBack = computed(() => this.promptItem()?.back_button_active === true);
  /** Only an explicit false gives the arrow's room to the track. */
  protected readonly fullRow = computed(() => this.promptItem()?.back_button_active === false);
  /**
   * Kept within 0 to 100: 40 stays 40, 150 becomes 100, -5 becomes 0. A missing value turns into
   * NaN and counts as 0.
   */
  protected readonly progress = computed(() => {
    const value = Number(this.promptItem()?.onboarding_progress);
    return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  });
  /**
   * The arrow alone is enough to show the row, even at progress 0.
   */
  protected readonly showRow = computed(() => this.showBack() || this.progress() > 0);
  protected readonly copy = this.appCopy.getOnboardingHeader();

  protected goBack(): void {
    const step = this.promptItem();
    if (step) this.req.onboardingBack(step);
  }
}
