import { Injectable, inject } from '@angular/core';
import { filter, take } from 'rxjs';
import { ReqService } from '../../core/req.service';
import { LivesStatus, PointsBalance, StreakStatus } from '../../core/models/signed-in.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** The signed-in records change in place: a read of them is new on every publication. */
export const SAME_OBJECT_CHANGES = { equal: () => false };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Fetches the balances, lives and streak when the held user data has no
 * points. The tab bar and the header ask at once on the first page; one
 * request serves both. Balances that arrived meanwhile with a fuller record win.
 */
@Injectable({ providedIn: 'root' })
export class UserStatsLoader {
  private readonly req = inject(ReqService);
  private readonly errors = inject(ErrorReporter);
  private loading = false;

  ensureStats(who: string): void {
    if (this.req.getUserData().points || this.loading) return;
    this.loading = true;
    if (!this.req.token) {
      // A page opened from the address bar may be built before the sign-in: ask once it is done.
      this.req.userLoginData.pipe(filter(Boolean), take(1)).subscribe(() => {
        this.loading = false;
        this.ensureStats(who);
      });
      return;
    }
    this.errors.note(`${who}: no Stats; fetching from server`);
    this.req.getUserStats().subscribe({
      next: (reply: unknown) => {
        this.loading = false;
        if (!isObject(reply)) return;
        // The skill's record may have landed while the stats were on their way: its balances carry
        // what the stats lack (the next reward), so they stay.
        if (isObject(reply['points']) && !this.req.getUserData().points) this.req.updateUserDataPoints(reply['points'] as PointsBalance);
        if (isObject(reply['lives'])) this.req.updateUserDataLives(reply['lives'] as LivesStatus);
        if (isObject(reply['streak'])) this.req.updateUserDataStreak(reply['streak'] as StreakStatus);
      },
      error: (err: unknown) => {
        this.loading = false;
        this.errors.note(`${who}: the stats could not be fetched`, err);
      },
    });
  }
}
