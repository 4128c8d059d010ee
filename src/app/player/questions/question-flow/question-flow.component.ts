import { ChangeDetectionStrategy, Component, ElementRef, afterEveryRender, computed, inject, signal } from '@angular/core';
import type { QuestionState } from '../../../core/api/player.models';
import { copyText } from '../../../core/copy/copy.models';
import { ReqService } from '../../../core/req.service';
import { PageService } from '../../page.service';

const LONG_MESSAGE = 99;

/**
 * The footer under the question cards: spinner while an answer is sent, then the
 * explanation card with the next button; the check button of check-button types.
 * Under the end-of-module card it shows the projected `[eomPanel]` content.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player page places it by this name
  selector: 'question-flow',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './question-flow.component.html',
  styleUrl: './question-flow.component.scss',
})
export class QuestionFlowComponent {
  protected readonly page = inject(PageService);
  protected readonly req = inject(ReqService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly state = computed<QuestionState | null>(() => this.page.questionState || null);
  protected readonly copy = computed(() => this.page.appCopy.getEarnComponentCopy());
  protected readonly isEndOfModuleCard = computed(() => this.page.currentCard?.content_type === 'end_of_module');
  protected readonly livesEnabled = computed(
    () => !!this.page.userLogin?.login_info?.institution?.customizations?.enable_lives,
  );
  protected readonly noLivesLeft = computed(() => this.livesEnabled() && this.page.livesRemaining === 0 && !this.page.jubbleParty);
  protected readonly showSpinner = computed(() => !!this.state()?.hasVoted && !this.state()?.answerReady);
  protected readonly showExplanationCard = computed(() => {
    const state = this.state();
    return (!!state?.hasVoted && !!state.answerReady && !this.isEndOfModuleCard()) || this.noLivesLeft();
  });
  protected readonly expanded = signal(true);
  /** The result, read out once the reply is in (the marks are not told by colour alone). */
  protected readonly announcement = computed(() => {
    const state = this.state();
    if (!state?.hasVoted || !state.answerReady) return '';
    if (state.isCorrect) return state.correctMessage ?? '';
    const answer = this.page.correctAnswerText;
    return [copyText(this.copy(), 'question_flow', 'incorrect_text'), answer].filter(Boolean).join('. ');
  });
  protected readonly longMessage = computed(() => (this.state()?.correctMessage ?? '').length > LONG_MESSAGE);

  constructor() {
    // The reveals wait for the explanation text to be in the page.
    afterEveryRender(() => {
      if (this.host.nativeElement.querySelector('#card_info_explanation_text')) this.onCardInfoExplanationRendered();
    });
  }

  onCardInfoExplanationRendered(): boolean {
    this.page.cardInfoExplanationRendered = true;
    return true;
  }

  showBorderAndExpansionArrow(): boolean {
    const type = this.state()?.question?.content_type;
    return type !== 'survey' && type !== 'free_form_question';
  }

  isValidated(): boolean {
    return this.state()?.question?.is_validate !== false;
  }

  getButtonText(): string {
    const copy = this.copy();
    const state = this.state();
    if (state?.showCheckButton) {
      return copyText(copy, 'multiple_choice_answer_buttons', this.isValidated() ? 'check_button_text' : 'submit_button_text');
    }
    if (this.noLivesLeft()) return copyText(copy, 'multiple_choice_answer_buttons', 'go_home_button_text');
    if (state?.isLastQuestion) return copyText(copy, 'multiple_choice_answer_buttons', 'finish_button_text') + ' \u{1F389}';
    return copyText(copy, 'multiple_choice_answer_buttons', 'next_button_text');
  }

  getButtonType(): string {
    const state = this.state();
    return state?.answerReady && !state.isCorrect ? 'incorrect' : 'default';
  }

  toggleExplanationText(): void {
    if (this.expanded()) {
      this.expanded.set(false);
      this.page.reverseDropdownExplanationArrow = false;
      this.page.slideDownCardInfoExplanation();
    } else {
      this.expanded.set(true);
      this.page.reverseDropdownExplanationArrow = true;
      this.page.slideUpCardInfoExplanation();
    }
  }

  protected onContinue(): void {
    this.expanded.set(true);
    this.state()?.continue();
  }

  protected onCheck(event: Event): void {
    const state = this.state();
    if (!state || state.disableCheckButton) return;
    state.submit?.(event);
  }
}
