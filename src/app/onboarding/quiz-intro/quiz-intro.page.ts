/*
 * Shows the quiz introduction as one onboarding step and goes on when the learner continues. The
 * constructor reads the step once and keeps its index and option; each entry then loads the prompt
 * data, from which the texts and the bonus flag are computed. Continuing posts a null answer and
 * advances without waiting for the reply.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { PromptData, PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { isShown, textOf } from '../shared/step-values';

/** Introduces the skill quiz with the server's texts and bonus. */
@Component({
  selector: 'app-quiz-intro',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './quiz-intro.page.html',
  styleUrl: './quiz-intro.page.scss',
})
export class QuizIntroPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);

  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  protected readonly pageData = signal<PromptData | null>(null);
  protected readonly text = computed(() => (key: string) => textOf(this.pageData(), key));
  /**
   * The bonus needs both its text and its amount to pass `isShown`; one alone keeps it hidden.
   */
  protected readonly showBonus = computed(() => isShown(this.pageData()?.['bonus_text']) && isShown(this.pageData()?.['bonus_amount']));
  private index = 0;

  constructor() {
    super();
    this.req.trackView('Onboarding: Skill Recommendation Page');
    const step = this.steps.readStep();
    this.index = step.index;
    this.promptItem.set(step.promptItem);
  }

  ionViewWillEnter(): void {
    this.req.getOnboarding(this.promptItem()?.page ?? 'quiz_intro').subscribe({
      // A reply without prompt data is kept as an empty object, so null here means that no reply
      // has arrived yet.
      next: (reply) => this.pageData.set(reply?.prompt_data ?? {}),
      error: (err: unknown) => this.steps.showErrorToast(err),
    });
  }

  protected continue(): void {
    this.req.trackEvent('Onboarding: Skill Recommendation Page', 'User has clicked continue', 'Onboarding flow', 0);
    // The index kept at construction goes along, so a second tap lands on the same next step
    // instead of one further.
    this.steps.postImmediate(this.req.postOnboarding(null, this.promptItem()?.page ?? 'quiz_intro'), this.index);
  }
}
