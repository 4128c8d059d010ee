/*
 * Turns one tap into a vote. checkAnswer takes the zero-based position, surveyQuestionAnswerLogic
 * gives feedback and posts it, and applyReply stores the server's survey data, from which the
 * shares are derived. A vote has no wrong outcome, so the answer is reported as correct.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import type { SurveyReply } from '../../../core/api/learning.models';
import { QuestionBase } from '../question-base';
import { answerRows, percentagesByPosition } from '../answer-rows';

/** An opinion question: one tap, every answer counts, the streak is left alone. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question host creates it by this name
  selector: 'survey',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './survey.component.html',
  styleUrl: '../answer-rows.scss',
})
export class SurveyComponent extends QuestionBase {
  /**
   * Built while the component is constructed, so the question must be readable by then.
   */
  protected readonly rows = answerRows(this.question);
  readonly surveyResponse = signal<SurveyReply['survey_response'] | null>(null);
  protected readonly shares = computed(() =>
    percentagesByPosition(this.surveyResponse()?.percentages, (this.question.answers ?? []).length),
  );

  checkAnswer(position: number, event?: Event | null): void {
    // The flag goes up before the request is sent, so a second tap during the wait posts nothing.
    if (this.hasVoted) return;
    this.hasVoted = true;
    this.userGuess = position;
    this.surveyQuestionAnswerLogic(position, event ?? null);
  }

  surveyQuestionAnswerLogic(position: number, event: Event | null): void {
    const chosen = this.question.answers?.[position];
    if (chosen) this.correctMessage = typeof chosen.explanation === 'string' ? chosen.explanation : '';
    this.playFeedback(true);
    this.postSub = this.req
      .postActivitySurvey(
        this.question.content_id,
        position,
        this.jubbleParty,
        !!this.page.isTrendingLessonModule,
        this.page.trendingLessonsModuleID,
      )
      .subscribe({
        // An empty reply becomes an empty record, so the question still completes.
        next: (reply) => this.applyReply(reply ?? {}, event),
        error: (err: unknown) => {
          // The tap is released, so the learner can answer again.
          this.showError(err);
          this.hasVoted = false;
        },
      });
  }

  private applyReply(reply: SurveyReply, event: Event | null): void {
    this.insertFollowUps(reply);
    this.isCorrect = true;
    this.answerReady = true;
    // Null means no reply yet; an empty object means one came without survey data.
    this.surveyResponse.set(reply.survey_response ?? {});
    this.applyLives(reply);
    this.page.emitHandleAnswerAction({ isCorrect: true, data: reply, event });
  }
}
