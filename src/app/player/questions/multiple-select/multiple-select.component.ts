/*
 * Collects a toggled set of answer indices and posts it as one JSON list when the check button
 * confirms it or the party time runs out. checkAnswer edits the selection, and submit locks it
 * through hasVoted before posting. A reply sorts the indices into three groups (chosen and right,
 * chosen and wrong, missed), which are revealed in steps before the footer returns. An error
 * unlocks the selection for another try.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { MultipleSelectReply } from '../../../core/api/learning.models';
import { CheckButtonQuestionBase, REVEAL_HOLD_MS, wait } from '../question-base';
import { answerRows } from '../answer-rows';

/** The correct indices as the reply gives them; anything that is not a list of numbers counts as none. */
export function parseCorrectIndices(value: unknown): number[] {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      // '[0,2]' gives [0, 2]; '3' parses but is no list, so it ends as [] just like text that does
      // not parse.
      parsed = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(parsed) ? parsed.filter((n): n is number => typeof n === 'number') : [];
}

/** Any number of answers, confirmed with the footer's check button. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question host creates it by this name
  selector: 'multiple-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './multiple-select.component.html',
  styleUrl: '../answer-rows.scss',
})
export class MultipleSelectComponent extends CheckButtonQuestionBase {
  protected readonly rows = answerRows(this.question);
  /**
   * Answer indices in the order of the taps, without duplicates; [-1] stands for a party time-out.
   */
  readonly selectedIndices = signal<number[]>([]);
  readonly selectedCorrectAnswerIndices = signal<number[]>([]);
  readonly selectedWrongAnswerIndices = signal<number[]>([]);
  readonly notSelectedCorrectAnswerIndices = signal<number[]>([]);
  readonly showSelectedCorrectAnswerColor = signal(false);
  readonly showSelectedCorrectAnswerIcon = signal(false);
  readonly showWrongAnswerColor = signal(false);
  readonly showWrongAnswerIcon = signal(false);
  readonly showNotSelectedCorrectAnswerColor = signal(false);
  private event: Event | null = null;

  override ngOnDestroy(): void {
    // The base clears alive first, so a reveal that is still waiting stops at its next check and
    // does not move the footer after the reset below.
    super.ngOnDestroy();
    this.page.resetCardInfoFooter();
  }

  checkAnswer(index: number, event?: Event | null, timedOut = false): void {
    if (this.hasVoted) return;
    if (timedOut) {
      // Replaces whatever was ticked but not confirmed. The -1 also makes the list non-empty,
      // which submit requires.
      this.selectedIndices.set([-1]);
      this.submit(null);
      return;
    }
    const selection = this.selectedIndices();
    // Only a tap that starts an empty selection stores its event; later taps keep that one for the
    // reply.
    if (!selection.length) this.event = event ?? null;
    // With [2] selected, a tap on 0 gives [2, 0], and a tap on 2 then gives [0]. A new array is
    // built, because a signal set to the same array would not notify its readers.
    const next = selection.includes(index) ? selection.filter((i) => i !== index) : [...selection, index];
    this.selectedIndices.set(next);
    this.disableCheckButton = next.length === 0;
  }

  isAnswerSelected(index: number | undefined): boolean {
    return index !== undefined && this.selectedIndices().includes(index);
  }

  submit(event?: Event | null): void {
    void event;
    if (this.hasVoted || !this.selectedIndices().length) return;
    this.hasVoted = true;
    void this.page.positionCardInfoFooter('out-of-view');
    this.postSub = this.req
      .postMultipleSelect(
        this.question.content_id,
        JSON.stringify(this.selectedIndices()),
        this.jubbleParty,
        this.timeTaken(),
        !!this.page.isTrendingLessonModule,
        this.page.trendingLessonsModuleID,
      )
      .subscribe({
        next: (reply) => this.applyReply(reply ?? {}),
        error: (err: unknown) => {
          // The selection is released, so the learner can check again.
          this.showError(err);
          // A leftover -1 would keep the check button enabled with nothing the learner chose; a
          // real selection is kept for the retry.
          if (this.selectedIndices().includes(-1)) this.selectedIndices.set([]);
          this.hasVoted = false;
          this.disableCheckButton = this.selectedIndices().length === 0;
          void this.page.positionCardInfoFooter('in-view', true);
        },
      });
  }

  private applyReply(reply: MultipleSelectReply): void {
    this.showCheckButton = false;
    this.insertFollowUps(reply);
    this.applyLives(reply);
    this.isCorrect = reply.multiple_select?.is_correct === true;
    this.answerReady = true;
    this.page.updateStreak(this.isCorrect);
    void this.handleVisualResult(reply.multiple_select?.correct_answer_indices);
    this.page.updateCorrectAnswerText('');
    this.page.emitHandleAnswerAction({ isCorrect: this.isCorrect, data: reply, event: this.event });
    this.playFeedback(this.isCorrect);
  }

  async handleVisualResult(correctIndices: unknown): Promise<void> {
    const correct = parseCorrectIndices(correctIndices);
    const selected = this.selectedIndices();
    // With selected [0, 2] and correct [2, 3], the groups are [2] right, [0] wrong and [3] missed.
    // After a time-out, -1 lands in the wrong group and the correct indices count as missed.
    this.selectedCorrectAnswerIndices.set(selected.filter((i) => correct.includes(i)));
    this.selectedWrongAnswerIndices.set(selected.filter((i) => !correct.includes(i)));
    this.notSelectedCorrectAnswerIndices.set(correct.filter((i) => !selected.includes(i)));
    if (this.selectedWrongAnswerIndices().length) {
      this.showWrongAnswerColor.set(true);
      this.showWrongAnswerIcon.set(true);
    }
    if (this.selectedCorrectAnswerIndices().length) {
      this.showSelectedCorrectAnswerColor.set(true);
      this.showSelectedCorrectAnswerIcon.set(true);
    }
    // Missed answers cost an extra hold: 650 + 650 = 1300 ms pass before the explanation step,
    // against 650 ms when nothing was missed.
    if (this.notSelectedCorrectAnswerIndices().length) {
      await wait(REVEAL_HOLD_MS);
      if (!this.alive) return;
      this.showNotSelectedCorrectAnswerColor.set(true);
    }
    await wait(REVEAL_HOLD_MS);
    if (!this.alive) return;
    await this.page.waitForCardInfoExplanationToRender();
    if (!this.alive) return;
    await this.page.positionCardInfoFooter('in-view');
    if (!this.alive) return;
    this.page.slideUpCardInfoExplanation();
  }
}
