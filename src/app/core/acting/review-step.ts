import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import type { ObservableInput } from 'rxjs';
import { type ActionObserver, PageAction, pageAction } from './page-action';

/** How long a review is on screen before its confirm takes a tap: longer than any double tap. */
export const REVIEW_SETTLE_MS = 500;

/**
 * A two-step button: review, then confirm. The confirm acts only on a tap made once the review has
 * been on screen for REVIEW_SETTLE_MS, so the second tap of a double tap cannot reach it; what the
 * review showed (a quote) is handed out once and then cleared, so a back navigation cannot replay it.
 *
 * ```ts
 * protected readonly review = reviewStep<SendFeeQuote>();
 * protected readonly isConfirmState = this.review.reviewing;
 * // <kavel-btn [disabled]="review.settling()" …>: the confirm looks off until it takes taps
 *
 * continueOrConfirm(): void {
 *   if (!this.review.reviewing()) {
 *     void this.review.ask(() => this.req.postGetDigitalSendFeeData(request), { error: (e) => this.showRefusal(e) });
 *     return;
 *   }
 *   this.review.confirm((quote) => this.hand(quote)); // nothing on a tap that came too soon
 * }
 * ionViewWillEnter(): void { this.review.reset(); } // back to a spent page shows the first step
 * ```
 * A review with nothing to fetch opens with `show(value)`.
 */
export class ReviewStep<Q> {
  private readonly shown = signal<{ value: Q; at: number } | undefined>(undefined);
  private readonly settled = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** What is under review; undefined on the first step. */
  readonly value: Signal<Q | undefined> = computed(() => this.shown()?.value);
  readonly reviewing: Signal<boolean> = computed(() => this.shown() !== undefined);
  /** The review is up but its confirm takes no tap yet: for the confirm's disabled look. */
  readonly settling: Signal<boolean> = computed(() => this.reviewing() && !this.settled());
  /** True while the review is being asked for or the confirm's own request is on its way. */
  readonly busy: Signal<boolean>;

  constructor(
    private readonly action: PageAction,
    destroyRef?: DestroyRef | null,
  ) {
    this.busy = action.busy;
    destroyRef?.onDestroy(() => clearTimeout(this.timer));
  }

  /** Asks for what the review shows (once at a time) and shows it once it arrives. */
  ask(work: () => ObservableInput<Q>, observer: Omit<ActionObserver<Q>, 'next'> & { next?: (value: Q) => unknown } = {}): Promise<boolean> {
    if (this.reviewing()) return Promise.resolve(false);
    return this.action.run(work, {
      ...observer,
      next: (value) => {
        this.show(value);
        return observer.next?.(value);
      },
    });
  }

  /** Shows `value` for review; the confirm takes taps REVIEW_SETTLE_MS from now. */
  show(value: Q): void {
    this.shown.set({ value, at: Date.now() });
    this.settled.set(false);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.settled.set(true), REVIEW_SETTLE_MS);
  }

  /** The first step again; what was under review is dropped. */
  reset(): void {
    clearTimeout(this.timer);
    this.shown.set(undefined);
    this.settled.set(false);
  }

  /** Whether a tap now may confirm: the review has been up for REVIEW_SETTLE_MS (by its timer or the clock). */
  canConfirm(): boolean {
    const shown = this.shown();
    if (!shown || this.busy()) return false;
    return this.settled() || Date.now() - shown.at >= REVIEW_SETTLE_MS;
  }

  /** Hands what is under review to `use` and clears it (spent); undefined when the tap came too soon. */
  confirm<R>(use: (value: Q) => R): R | undefined {
    const shown = this.shown();
    if (!shown || !this.canConfirm()) return undefined;
    this.reset();
    return use(shown.value);
  }

  /**
   * Confirms with a request of its own, guarded like any action; the review is spent as the
   * request goes out.
   */
  confirmWith<T>(work: (value: Q) => ObservableInput<T>, observer: ActionObserver<T> = {}): Promise<boolean> {
    const shown = this.shown();
    if (!shown || !this.canConfirm()) return Promise.resolve(false);
    this.reset();
    return this.action.run(() => work(shown.value), observer);
  }

  /** Whether the page that asked is still the one shown (see PageAction). */
  isStillShown(): boolean {
    return this.action.isStillShown();
  }

  navigate(url: string): Promise<boolean> {
    return this.action.navigate(url);
  }
}

/** A page's two-step button; call it in a field initializer (an injection context). */
export function reviewStep<Q>(): ReviewStep<Q> {
  return new ReviewStep<Q>(pageAction(), inject(DestroyRef, { optional: true }));
}
