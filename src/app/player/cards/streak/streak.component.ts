/*
 * Loads the streak once on init and spreads the reply to three receivers: the card's own signals,
 * the balances and streak kept by ReqService, and the parent through the streakData output. The
 * computed values read everything from the content signal and tolerate missing fields, so the view
 * needs no checks of its own before the reply. A failed request ends in a toast and leaves the
 * signals untouched.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { StreakContent } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import type { StreakDay } from '../../../core/models/signed-in.models';
import { ReqService } from '../../../core/req.service';

/** The daily streak card of a module: fetches the learner's streak and hands the reply to the player's footer. */
@Component({
  selector: 'app-streak',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './streak.component.html',
  styleUrl: './streak.component.scss',
})
export class StreakComponent implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly destroyRef = inject(DestroyRef);

  readonly streakData = output<StreakContent>();

  /**
   * Turned off only in applyReply, so the card stays in its loading state after a failed request.
   */
  protected readonly isLoading = signal(true);
  protected readonly content = signal<StreakContent | null>(null);
  protected readonly days = computed<StreakDay[]>(() => {
    const list = this.content()?.streak?.streak_display;
    return Array.isArray(list) ? list.filter((day) => !!day && typeof day === 'object') : [];
  });
  private readonly currentDay = computed(() => {
    const day = this.content()?.streak?.current_day;
    // Without a numeric day no index can exceed infinity, so showsBonusCoin marks nothing.
    return typeof day === 'number' ? day : Number.POSITIVE_INFINITY;
  });
  private readonly hasBonus = computed(() => {
    const bonus = this.content()?.bonus_amount;
    return typeof bonus === 'number' && bonus !== 0;
  });

  ngOnInit(): void {
    this.req.trackView('earn streak page');
    this.req
      .getUserStreakContent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.applyReply(reply),
        error: (err: unknown) => void this.req.showToast(this.errorText(err)),
      });
  }

  /** A coin marks each future day that the bonus can still reach. */
  protected showsBonusCoin(day: StreakDay, index: number): boolean {
    // With current_day 2, an incomplete day at index 3 qualifies, while one at index 1 is past and
    // does not.
    return day.status === 'incomplete' && index > this.currentDay() && this.hasBonus();
  }

  private applyReply(reply: StreakContent | null | undefined): void {
    // An empty or non-object reply becomes an empty record, so loading still ends and the parent
    // still gets its event.
    const content = reply && typeof reply === 'object' ? reply : {};
    this.content.set(content);
    // Balances are replaced only if the reply carries them; otherwise the learner's present points
    // stay.
    if (content.points) this.req.updateUserDataPoints(content.points);
    this.streakData.emit(content);
    this.isLoading.set(false);
    if (content.streak) this.req.updateUserDataStreak(content.streak);
  }

  private errorText(err: unknown): string {
    const message = (err as { error?: { message?: unknown } } | null)?.error?.message;
    return typeof message === 'string' && message ? message : this.appCopy.getStandardErrorToast();
  }
}
