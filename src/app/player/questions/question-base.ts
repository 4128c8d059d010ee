/*
 * Keeps one question's answer state, publishes it to the page service as a record and runs the
 * question's countdown. The setters of hasVoted, answerReady and disableCheckButton republish the
 * record; plain fields such as isCorrect travel with the next publish, so they have to be set
 * first. In a party, a countdown that reaches zero calls the subclass's checkAnswer with -1.
 * Subclasses use the shared helpers for lives, follow-ups, feedback and errors once a reply or an
 * error arrives. Questions confirmed by a button add that button's state and a submit callback to
 * the record.
 */
import { Directive, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import type { AnswerReply } from '../../core/api/learning.models';
import type { ActivityCard, QuestionCountdown, QuestionState } from '../../core/api/player.models';
import { QuestionAction } from '../../core/api/player.models';
import { asCopySection, copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ReqService } from '../../core/req.service';
import { addressOf, inTabs, RoutePath, topLevel } from '../../core/routes/route-paths';
import { PageService } from '../page.service';

export const COUNTDOWN_TICK_MS = 100;
export const REVEAL_HOLD_MS = 650;
/**
 * Published when no countdown runs, so that an earlier question's values do not count as time
 * taken on this one.
 */
const RESTING_COUNTDOWN: QuestionCountdown = { timeRemaining: 0, timeAllotted: 0, showTimer: false };
const EMPTY_CARD: ActivityCard = { content_id: 0, content_type: '' };

/**
 * The timer cannot be cancelled, so a caller inside a component has to check alive after awaiting
 * it.
 */
export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The server's message of a failed call, or the standard error text. */
export function errorMessage(err: unknown, fallback: string): string {
  // Copes with null, undefined and errors of another shape; an empty message also ends in the
  // fallback.
  const message = (err as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/**
 * What every question shares: its published answer state, the question countdown
 * with the party time-out, and the footer's next button.
 */
@Directive()
export abstract class QuestionBase implements OnInit, OnDestroy {
  protected readonly req = inject(ReqService);
  protected readonly router = inject(Router);
  protected readonly reporter = inject(ErrorReporter);
  readonly page = inject(PageService);

  readonly question: ActivityCard = this.page.currentCard ?? EMPTY_CARD;
  readonly correctMsgs: string[] = praiseTexts(this.page.appCopy.getEarnComponentCopy()['correct_messages']);
  /**
   * Field initialisers run in order, so correctMsgs must stay above this one.
   */
  correctMessage = this.getRandomCorrect();
  isCorrect?: boolean;
  showExplanation = false;
  readonly showNoLives = false;
  showCheckButton = false;
  timeStarted?: number;

  private readonly userGuessState = signal(0);
  private readonly hasVotedState = signal(false);
  private readonly answerReadyState = signal(false);
  private readonly disableCheckButtonState = signal(true);
  private countdownInterval?: ReturnType<typeof setInterval>;
  /** The pending answer request; cancelled when the question goes away. */
  protected postSub?: Subscription;
  /** False once the component is gone: a late reveal step then touches nothing. */
  protected alive = true;

  constructor() {
    // Runs before a subclass's own fields are initialised, so an overriding stateRecord may read
    // only base fields directly; anything of the subclass belongs in a callback that is called
    // later, as with submit.
    this.updateQuestionState();
  }

  get userGuess(): number {
    return this.userGuessState();
  }
  set userGuess(value: number) {
    // Unlike the setters below, this one does not publish; the value reaches the page with the
    // next record.
    this.userGuessState.set(value);
  }
  get hasVoted(): boolean {
    return this.hasVotedState();
  }
  set hasVoted(value: boolean) {
    this.hasVotedState.set(value);
    this.updateQuestionState();
    // Stops the countdown on false as well: releasing a failed answer does not start it again, and
    // timeTaken goes on reading the published values.
    this.stopCountdown();
  }
  get answerReady(): boolean {
    return this.answerReadyState();
  }
  set answerReady(value: boolean) {
    this.answerReadyState.set(value);
    this.updateQuestionState();
    // The counterpart of setQuestionTimeoutData in startCountDown; setting false does not call it.
    if (value) void this.page.removeQuestionTimeout();
  }
  get disableCheckButton(): boolean {
    return this.disableCheckButtonState();
  }
  set disableCheckButton(value: boolean) {
    this.disableCheckButtonState.set(value);
    this.updateQuestionState();
  }

  get currContentItem(): number {
    return this.page.currContentItem;
  }
  get jubbleParty(): boolean {
    return this.page.jubbleParty;
  }
  get countdown(): QuestionCountdown {
    return this.page.countdown;
  }
  get livesRemaining(): number {
    return this.page.livesRemaining;
  }
  get livesEnabled(): boolean {
    return !!this.req.getUserLoginInfo()?.login_info?.institution?.customizations?.enable_lives;
  }
  get isLastQuestion(): boolean {
    // Positions count from zero: with 5 cards the last is at 4. This is worked out on each read,
    // so it follows a change in the number of cards.
    return this.currContentItem === this.page.cards.length - 1;
  }

  /** Takes an answer; the party time-out calls it with -1, no event and the flag set. */
  abstract checkAnswer(answer: number, event?: Event | null, timedOut?: boolean): void;

  ngOnInit(): void {
    if (this.jubbleParty || this.question.content_type === 'survey') this.showExplanation = true;
    const setting = this.req.userSettings?.timer_pp;
    let timerOn: boolean;
    // An existing setting decides alone, so one that is switched off also stops the timer in a
    // party. Without a setting the timer runs in parties only.
    if (setting) timerOn = !!setting.value;
    else {
      timerOn = this.jubbleParty;
      if (timerOn) this.reporter.note('WARNING: points party being used without timer setting');
    }
    if (timerOn && this.question.time_allotted) this.startCountDown();
    else this.page.updateCountdown(RESTING_COUNTDOWN);
  }

  ngOnDestroy(): void {
    this.alive = false;
    // A timer left running would overwrite a later question's countdown and its time taken.
    this.stopCountdown();
    this.postSub?.unsubscribe();
  }

  updateQuestionState(): void {
    this.page.updateQuestionState(this.stateRecord());
  }

  protected stateRecord(): QuestionState {
    return {
      question: this.question,
      userGuess: this.userGuess,
      hasVoted: this.hasVoted,
      showNoLives: false,
      isCorrect: this.isCorrect,
      correctMessage: this.correctMessage,
      showExplanation: this.showExplanation,
      isLastQuestion: this.isLastQuestion,
      answerReady: this.answerReady,
      // The record is a snapshot, but this callback acts on the live component.
      continue: () => this.continue(),
    };
  }

  startCountDown(): void {
    const allotted = this.question.time_allotted ?? 0;
    const started = Math.round(Date.now());
    this.timeStarted = started;
    if (this.jubbleParty) {
      this.page.setQuestionTimeoutData({
        timeStarted: started,
        timeAllotted: allotted,
        contentId: this.question.content_id,
        contentType: this.question.content_type,
        jubbleParty: true,
      });
    }
    this.page.updateCountdown({ timeRemaining: allotted, timeAllotted: allotted, showTimer: true });
    // A second start would otherwise leave the first interval running with no handle to clear it.
    this.stopCountdown();
    this.countdownInterval = setInterval(() => {
      // Computed afresh from the start each tick, so late ticks do not drift.
      let remaining = allotted - (Date.now() - started);
      if (this.jubbleParty && remaining <= 0) {
        remaining = 0;
        // Published before the answer is taken, because the answer reads timeTaken in the same
        // turn: 20000 allotted and 0 remaining gives 20000.
        this.page.updateCountdown({ timeRemaining: 0, timeAllotted: allotted, showTimer: true });
        this.req.trackEvent('Jubble Party', 'User ran out of time', 'Jubble party flow', 0);
        this.stopCountdown();
        this.markQuestionAsIncorrect();
      }
      // Outside a party the value goes on below zero: 20000 allotted and 20300 elapsed gives -300,
      // and timeTaken then returns 20300.
      this.page.updateCountdown({ timeRemaining: remaining, timeAllotted: allotted, showTimer: true });
    }, COUNTDOWN_TICK_MS);
  }

  stopCountdown(): void {
    if (this.countdownInterval !== undefined) clearInterval(this.countdownInterval);
    this.countdownInterval = undefined;
  }

  markQuestionAsIncorrect(): void {
    this.checkAnswer(-1, null, true);
  }

  /** Milliseconds used of the published countdown; 0 when none runs. */
  protected timeTaken(): number {
    const countdown = this.countdown;
    // If the system clock is set back, the remaining time can exceed the allotted time; the floor
    // of 0 keeps the result from going negative.
    return Math.max(0, countdown.timeAllotted - countdown.timeRemaining);
  }

  continue(): void {
    // Checked before hasVoted, so outside a party a learner with no lives left goes to the module
    // selection even without an answer.
    if (!this.jubbleParty && this.livesEnabled && this.livesRemaining === 0) {
      this.goModuleSelect();
      return;
    }
    if (!this.hasVoted) return;
    if (this.isLastQuestion) {
      this.finishAssignment();
      return;
    }
    this.hasVoted = false;
    this.showExplanation = false;
    this.isCorrect = false;
    // Comes last because its publish carries the whole reset; the page has that record before NEXT
    // is emitted.
    this.answerReady = false;
    this.page.emitQuestionAction(QuestionAction.NEXT);
  }

  finishAssignment(): void {
    this.page.emitQuestionAction(QuestionAction.FINISH_ASSIGNMENT);
  }

  goModuleSelect(): void {
    this.req.trackEvent('Module quiz', 'Went to module-select after finishing module', 'Module flow', 0);
    const withTabs = !!this.req.getUserLoginInfo()?.login_info?.settings?.show_nav_bar;
    void this.router.navigateByUrl(addressOf(withTabs ? inTabs(RoutePath.moduleSelect) : topLevel(RoutePath.moduleSelect)));
  }

  getRandomCorrect(): string {
    if (!this.correctMsgs.length) return '';
    // Math.random stays below 1, so with 4 texts the index is at most 3; a draw of 0.74 gives 2.96
    // and so index 2.
    return this.correctMsgs[Math.floor(Math.random() * this.correctMsgs.length)];
  }

  // --- Shared reply handling ---------------------------------------------

  /** Follow-up cards go right after this one (not in a party). */
  protected insertFollowUps(reply: AnswerReply): void {
    // An absent or empty list leaves the queue alone. The subclasses call this before they set
    // answerReady, so the isLastQuestion published then is worked out after the insert.
    if (!this.jubbleParty && Array.isArray(reply.next_education_content) && reply.next_education_content.length) {
      this.page.updateQuestionQueue(reply.next_education_content);
    }
  }

  /** New lives replace the held ones; the lives popover opens when none is left. */
  protected applyLives(reply: AnswerReply): void {
    if (!reply.lives) return;
    this.req.updateUserDataLives(reply.lives);
    this.page.updateLivesRemaining(this.page.countLives({ lives: reply.lives }));
    this.page.checkLivesModal();
  }

  /** The answer's feel: a short vibration and a chime when right, a low tone when wrong. */
  protected playFeedback(correct: boolean): void {
    if (correct) {
      this.req.vibrate(25);
      this.req.sound('correct');
    } else this.req.sound('incorrect');
  }

  protected showError(err: unknown): void {
    void this.req.showToast(errorMessage(err, this.page.appCopy.getStandardErrorToast()));
  }

  protected copy(...path: string[]): string {
    return copyText(this.page.appCopy.getEarnComponentCopy(), ...path);
  }
}

function praiseTexts(value: unknown): string[] {
  // ['Well done', '', 3] gives ['Well done'], so a draw from a list cannot return a blank praise.
  if (Array.isArray(value)) return value.filter((entry): entry is string => typeof entry === 'string' && !!entry);
  // A copy that holds the praise texts as a keyed section still works.
  return Object.values(asCopySection(value as never)).filter((entry): entry is string => typeof entry === 'string');
}

/** The questions answered with the footer's check (or submit) button. */
@Directive()
export abstract class CheckButtonQuestionBase extends QuestionBase {
  abstract submit(event?: Event | null): void;

  override ngOnInit(): void {
    this.showCheckButton = true;
    // showCheckButton is a plain field, so it needs this publish; the base ngOnInit may start the
    // countdown but does not publish the record.
    this.updateQuestionState();
    super.ngOnInit();
  }

  protected override stateRecord(): QuestionState {
    return {
      ...super.stateRecord(),
      disableCheckButton: this.disableCheckButton,
      showCheckButton: this.showCheckButton,
      submit: (event?: Event) => this.submit(event),
    };
  }
}
