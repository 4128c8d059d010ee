import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom, from, type ObservableInput } from 'rxjs';

/** What a run does with its outcome; a callback that returns a promise keeps the action busy until it settles. */
export interface ActionObserver<T> {
  next?: (value: T) => unknown;
  error?: (err: unknown) => unknown;
  /** After `next` or `error`, whichever came. */
  finally?: () => unknown;
}

/**
 * One action of a page that changes something on the server. Taps while it runs do nothing, and
 * the navigation its reply makes belongs to the page that asked: once the user has left that page,
 * the reply still updates state but moves nobody.
 *
 * ```ts
 * protected readonly joining = pageAction();       // a field initializer: it needs an injection context
 *
 * joinCompetition(code: string): void {
 *   void this.joining.run(() => this.req.joinLeaderboard(code), {
 *     next: (board) => {
 *       this.store.keepBoard(board);                // state: always
 *       void this.joining.navigate('/tabs/leaderboard'); // only if the user is still on this page
 *     },
 *     error: (err) => this.errors.showRequestFailure(err, 'join failed'),
 *   });
 * }
 * // <ion-button [disabled]="joining.busy()" (click)="joinCompetition(code)">
 * ```
 * `run` may wrap a whole flow (`async () => { await alert…; return request }`): the action stays busy throughout.
 */
export class PageAction {
  private readonly running = signal(false);
  /** True while a run is on its way: for a disabled or busy look. */
  readonly busy: Signal<boolean> = this.running.asReadonly();
  private startUrl: string | undefined;
  private destroyed = false;

  constructor(
    private readonly router: Router | null,
    destroyRef: DestroyRef | null,
  ) {
    destroyRef?.onDestroy(() => (this.destroyed = true));
  }

  /**
   * Runs `work` unless a run is on its way (then nothing happens and it resolves at once, false).
   * Resolves true once `work` and the observer's callbacks have ended well, false otherwise; never rejects.
   */
  async run<T>(work: () => ObservableInput<T>, observer: ActionObserver<T> = {}): Promise<boolean> {
    if (this.running()) return false;
    this.running.set(true);
    this.startUrl = this.router?.url;
    try {
      let value: T;
      try {
        value = await firstOf(work());
      } catch (err: unknown) {
        await observer.error?.(err);
        return false;
      }
      await observer.next?.(value);
      return true;
    } catch (err: unknown) {
      // A callback that throws must not leave the button dead.
      queueMicrotask(() => {
        throw err;
      });
      return false;
    } finally {
      try {
        await observer.finally?.();
      } finally {
        this.running.set(false);
      }
    }
  }

  /**
   * Whether the page that started the last run is still the one shown. A component inside an overlay
   * reads it before closing its overlay: once the component is gone it answers false.
   */
  isStillShown(): boolean {
    if (this.destroyed) return false;
    return this.startUrl === undefined || this.router === null || this.router.url === this.startUrl;
  }

  /** Navigates to `url` only while the page that asked is still shown; resolves false when it stayed put. */
  navigate(url: string): Promise<boolean> {
    if (!this.isStillShown() || !this.router) return Promise.resolve(false);
    return this.router.navigateByUrl(url);
  }
}

/** A page's action; call it in a field initializer (an injection context). */
export function pageAction(): PageAction {
  return new PageAction(inject(Router, { optional: true }), inject(DestroyRef, { optional: true }));
}

/** The first value of `input` (a request's reply); one that completes without a value fails. */
function firstOf<T>(input: ObservableInput<T>): Promise<T> {
  return firstValueFrom(from(input));
}
