import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import type { MultipleChoiceReply, MultipleChoiceResult } from '../../../core/api/learning.models';
import { QuestionBase, REVEAL_HOLD_MS, wait } from '../question-base';
import { answerRows, percentagesInDisplayOrder } from '../answer-rows';

/** One tap answers: the choice is posted, then the wrong and the right marks are revealed in turn. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question host creates it by this name
  selector: 'multiple-choice',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './multiple-choice.component.html',
  styleUrl: '../answer-rows.scss',
})
export class MultipleChoiceComponent extends QuestionBase {
  /** Display position → the answer's `index` towards the server. */
  readonly mapToTrueIndex = (this.question.answers ?? []).map((answer) => answer?.index);
  protected readonly rows = answerRows(this.question);
  readonly correctAnswerTrueIndex = signal<number | null>(null);
  readonly questionResponse = signal<(MultipleChoiceResult & { shares?: (number | undefined)[] }) | null>(null);
  readonly showWrongAnswerColor = signal(false);
  readonly showWrongAnswerIcon = signal(false);
  readonly showCorrectAnswerColor = signal(false);
  readonly showCorrectAnswerIcon = signal(false);
  protected readonly hasShares = computed(() => this.hasVoted && !!this.questionResponse()?.shares);

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.page.resetCardInfoFooter();
  }

  checkAnswer(index: number, event?: Event | null): void {
    if (this.hasVoted) return;
    this.hasVoted = true;
    this.userGuess = index;
    this.quizQuestionAnswerLogic(index, event ?? null);
  }

  isCorrectAnswer(index: number | undefined): boolean {
    return index !== undefined && index === this.correctAnswerTrueIndex();
  }

  wrongAnswerSelected(index: number | undefined): boolean {
    return index === this.userGuess && index !== this.correctAnswerTrueIndex();
  }

  quizQuestionAnswerLogic(index: number, event: Event | null): void {
    // Out of view in the same turn as the tap, so the footer's spinner is not seen.
    void this.page.positionCardInfoFooter('out-of-view');
    this.postSub = this.req
      .postMultipleChoice(
        this.question.content_id,
        index,
        this.jubbleParty,
        this.timeTaken(),
        !!this.page.isTrendingLessonModule,
        this.page.trendingLessonsModuleID,
      )
      .subscribe({
        next: (reply) => (tellsTheRightAnswer(reply) ? this.applyReply(reply, event) : this.answerFailed(reply)),
        error: (err: unknown) => this.answerFailed(err),
      });
  }

  private applyReply(reply: MultipleChoiceReply, event: Event | null): void {
    this.insertFollowUps(reply);
    const result: MultipleChoiceResult = reply.multiple_choice ?? {};
    this.questionResponse.set({
      ...result,
      shares: result.percentages ? percentagesInDisplayOrder(this.mapToTrueIndex, result.percentages) : undefined,
    });
    this.applyLives(reply);
    this.isCorrect = result.selected_answer_index === result.correct_answer_index || result.not_sure_selected === true;
    if (result.not_sure_selected === true) {
      this.correctMessage = this.copy('multiple_choice_answer_buttons', 'survey_response_text');
    }
    this.correctAnswerTrueIndex.set(typeof result.correct_answer_index === 'number' ? result.correct_answer_index : null);
    void this.handleVisualResult();
    this.answerReady = true;
    // An index that names no answer leaves the lead-in alone.
    const correct = (this.question.answers ?? []).find((answer) => answer?.index === result.correct_answer_index);
    this.page.updateCorrectAnswerText(this.copy('multiple_choice_answer_buttons', 'correct_pre_text') + (correct?.answer ?? ''));
    if (result.not_sure_selected !== true) this.page.updateStreak(!!this.isCorrect);
    this.playFeedback(!!this.isCorrect);
    this.page.emitHandleAnswerAction({ isCorrect: !!this.isCorrect, data: reply, event });
  }

  /** The tap is released and the footer comes back, so the learner can answer again. */
  private answerFailed(err: unknown): void {
    this.showError(err);
    this.hasVoted = false;
    void this.page.positionCardInfoFooter('in-view', true);
  }

  async handleVisualResult(): Promise<void> {
    if (!this.isCorrect) {
      this.showWrongAnswerColor.set(true);
      this.showWrongAnswerIcon.set(true);
      await wait(REVEAL_HOLD_MS);
      if (!this.alive) return;
    }
    this.showCorrectAnswerColor.set(true);
    this.showCorrectAnswerIcon.set(true);
    await wait(REVEAL_HOLD_MS);
    if (!this.alive) return;
    await this.page.waitForCardInfoExplanationToRender();
    if (!this.alive) return;
    await this.page.positionCardInfoFooter('in-view');
    if (!this.alive) return;
    this.page.slideUpCardInfoExplanation();
  }
}

/**
 * A reply must name the right answer (or take the "not sure" choice); one that does not is
 * handled as a failed post, never as a right answer.
 */
function tellsTheRightAnswer(reply: MultipleChoiceReply | null | undefined): reply is MultipleChoiceReply {
  const result = reply?.multiple_choice;
  if (!result || typeof result !== 'object') return false;
  return result.not_sure_selected === true || typeof result.correct_answer_index === 'number';
}
