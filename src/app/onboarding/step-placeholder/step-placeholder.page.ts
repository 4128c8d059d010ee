/*
 * Reads the step on entry, so the header can show its prompt item, and advances from the stored
 * index when the user continues. Unlike a page with content of its own, it makes no request:
 * nothing is loaded and no step is posted from here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { PromptOption } from '../../core/models/signed-in.models';
import { BasePage } from '../../shell/base-page';
import { OnboardingStepService } from '../shared/onboarding-step.service';

/** Stands in for a step page not built yet: shows the header and moves on as every step does. */
@Component({
  selector: 'app-step-placeholder',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './step-placeholder.page.html',
  styleUrl: './step-placeholder.page.scss',
})
export class StepPlaceholderPage extends BasePage {
  private readonly steps = inject(OnboardingStepService);
  private readonly appCopy = inject(AppCopyService);

  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  protected readonly copy = this.appCopy.getOnboardingHeader();
  private index = 0;

  /**
   * Must run before continueToNextStep, or the advance would start from index 0 whatever the real
   * step is.
   */
  ionViewWillEnter(): void {
    const step = this.steps.readStep();
    this.index = step.index;
    this.promptItem.set(step.promptItem);
  }

  protected continueToNextStep(): void {
    this.steps.advance(this.index);
  }
}
