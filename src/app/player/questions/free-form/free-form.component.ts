/*
 * Takes a typed text, or on a search card a picked suggestion or a skip, and posts it as one
 * answer. Typing goes through the response setter, which also keeps the check button's state, and
 * on a search card on through a debounced subject to performSearch. Confirming, skipping and the
 * party time-out meet in send, whose reply goes to applyReply and whose error releases the answer.
 * The typed text, the picked id and the picked flag belong together, so a change to one of them
 * has to keep the others in step.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, debounceTime } from 'rxjs';
import type { FreeFormReply, SearchOption } from '../../../core/api/learning.models';
import type { Id } from '../../../core/models/reply.models';
import { CheckButtonQuestionBase } from '../question-base';

export const SEARCH_DEBOUNCE_MS = 275;

/** A typed answer, or on a search card a picked suggestion or a skip; the server judges it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question host creates it by this name
  selector: 'free-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './free-form.component.html',
  styleUrls: ['../answer-rows.scss', './free-form.component.scss'],
})
export class FreeFormComponent extends CheckButtonQuestionBase {
  private readonly destroyRef = inject(DestroyRef);
  private readonly responseState = signal('');
  event: Event | null = null;
  readonly searchResults = signal<SearchOption[] | null>(null);
  /** Absent until a pick; null once a pick was dropped or the learner skipped. */
  searchId?: Id | null;
  readonly picked = signal(false);
  /**
   * The text of the last pick; performSearch compares with it to tell an untouched pick from an
   * edited one.
   */
  lastSearchItemClicked?: string;
  readonly userTap = signal(false);
  private readonly searchChanges = new Subject<string>();
  protected readonly fieldKind = computed(() => {
    const type = this.question.field_type;
    // A type other than 'long' and 'search', a missing one included, falls back to 'line'.
    return type === 'long' ? 'long' : type === 'search' ? 'search' : 'line';
  });
  protected readonly showSkip = computed(() => this.fieldKind() === 'search' && !!this.question.skip_button_text && !this.picked());

  get response(): string {
    return this.responseState();
  }
  set response(text: string) {
    this.responseState.set(text);
    this.disableCheckButton = !this.isValidResponse(text);
  }

  constructor() {
    super();
    // A search starts only after 275 ms without typing: with input at 0, 100 and 200 ms, one
    // request goes out at 475 ms, with the last text.
    this.searchChanges
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.performSearch(text));
  }

  isValidResponse(text: string): boolean {
    return text.length > 0;
  }

  protected onInput(event: Event): void {
    this.event = event;
    this.response = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    if (this.fieldKind() === 'search') this.searchChanges.next(this.response);
  }

  performSearch(text: string): void {
    if (this.picked()) {
      if (text === this.lastSearchItemClicked) return;
      // Changing the picked text drops the pick; the next change searches again.
      this.picked.set(false);
      this.searchId = null;
      return;
    }
    this.req
      .getActivitySearch(this.question.search_route ?? '', text)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without a list leaves the suggestions already shown in place.
          if (Array.isArray(reply?.search_options)) this.searchResults.set(reply.search_options);
        },
        error: (err: unknown) => this.reporter.note('search suggestions not loaded', err),
      });
  }

  protected pick(option: SearchOption): void {
    if (this.answerReady) return;
    const text = typeof option.header === 'string' ? option.header : '';
    this.response = text;
    this.lastSearchItemClicked = text;
    this.searchId = option.id ?? null;
    this.picked.set(true);
    this.searchResults.set(null);
  }

  clickedSkip(): void {
    if (this.hasVoted) return;
    this.userTap.set(true);
    this.response = '';
    this.searchId = null;
    this.picked.set(false);
    this.submit(null);
  }

  checkAnswer(answer: number, event?: Event | null, timedOut = false): void {
    void answer;
    void event;
    if (!timedOut || this.hasVoted) return;
    this.event = null;
    // Written past the setter, so the unconfirmed text is dropped without touching the check
    // button's state.
    this.responseState.set('');
    this.send();
  }

  submit(event?: Event | null): void {
    void event;
    if (this.hasVoted) return;
    this.send();
  }

  private send(): void {
    // Set before the request, so a second submit, skip or time-out returns early. It also stops
    // the countdown, and timeTaken below then reads the last published values.
    this.hasVoted = true;
    const trendingId = this.page.trendingLessonsModuleID;
    // An undefined searchId leaves selected_answer_id out of the body, while null is sent as null:
    // typing without ever picking omits the key, a skip sends it.
    const body: Record<string, unknown> = {
      content_id: this.question.content_id,
      selected_answer: this.response,
      is_party: this.jubbleParty,
      ...(this.searchId !== undefined ? { selected_answer_id: this.searchId } : {}),
      is_trending_lessons_module: !!this.page.isTrendingLessonModule,
      ...(trendingId !== undefined && trendingId !== null ? { trending_lessons_module_id: trendingId } : {}),
      time_taken: this.timeTaken(),
    };
    this.postSub = this.req.postFreeForm(body).subscribe({
      next: (reply) => this.applyReply(reply ?? {}),
      error: (err: unknown) => {
        // The answer is released and the check button returns, so the learner can send it again.
        this.showError(err);
        this.userTap.set(false);
        this.hasVoted = false;
      },
    });
  }

  private applyReply(reply: FreeFormReply): void {
    if (this.question.is_validate === false) {
      this.correctMessage = this.question.content ? this.question.content : this.copy('thanks_for_sharing');
    }
    // This plain field and isCorrect publish nothing themselves; the answerReady setter below
    // publishes them together, so they have to be set before it.
    this.showCheckButton = false;
    this.insertFollowUps(reply);
    this.applyLives(reply);
    const result = reply.free_form;
    // Without validation the answer counts as right: an empty free_form gives true, while one with
    // is_validate true and no is_correct gives false.
    this.isCorrect = result?.is_validate === false || result?.is_validate === undefined ? true : result?.is_correct === true;
    this.answerReady = true;
    this.page.updateCorrectAnswerText('');
    this.page.updateStreak(this.isCorrect);
    this.playFeedback(this.isCorrect);
    this.page.emitHandleAnswerAction({ isCorrect: this.isCorrect, data: reply, event: this.event });
  }
}
