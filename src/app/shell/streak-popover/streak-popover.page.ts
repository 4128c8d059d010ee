import { ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import { StreakDay, StreakStatus } from '../../core/models/signed-in.models';
import { BasePage } from '../base-page';

import { isStreakPending } from './streak-pending';

export { isStreakPending };

/** The daily streak: the flame, the server's texts and the row of days. */
@Component({
  selector: 'app-streak-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './streak-popover.page.html',
  styleUrl: './streak-popover.page.scss',
})
export class StreakPopoverPage extends BasePage {
  @Input() set streakData(value: StreakStatus | null | undefined) {
    this.streak.set(value && typeof value === 'object' ? value : {});
  }

  protected readonly streak = signal<StreakStatus>({});
  protected readonly pending = computed(() => isStreakPending(this.streak()));
  protected readonly days = computed<StreakDay[]>(() => {
    const days: unknown = this.streak().streak_display;
    return Array.isArray(days) ? days.filter((day): day is StreakDay => !!day && typeof day === 'object') : [];
  });

  /** The bonus mark sits on coming days while the streak carries a bonus. */
  protected hasBonusMark(index: number): boolean {
    const bonus = this.streak().bonus_amount;
    const today = this.streak().current_day ?? 0;
    return !!bonus && index > today;
  }
}
