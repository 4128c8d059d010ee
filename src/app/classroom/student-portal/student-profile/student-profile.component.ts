/*
 * Derives what the student's card shows from its inputs and opens the reward listing on a tap. The
 * computed values fall back to an empty initial, an empty info object and 0 percent, so the card
 * can be drawn before its data arrives.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { RewardWidget } from '../../../core/api/catalogue.models';
import type { StudentStats } from '../../../core/api/classroom.models';
import { ReqService } from '../../../core/req.service';
import { RoutePath, inTabs } from '../../../core/routes/route-paths';

/** The student's own card: name, class, earned Jubbles, completed modules and one reward. */
@Component({
  selector: 'app-student-profile',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './student-profile.component.html',
  styleUrl: './student-profile.component.scss',
})
export class StudentProfileComponent {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);

  readonly studentProfileData = input<StudentStats | null>(null);
  readonly className = input('');
  readonly widgetData = input<RewardWidget | null>(null);

  protected readonly initial = computed(() => (this.studentProfileData()?.first_name ?? '').charAt(0).toUpperCase());
  protected readonly info = computed(() => this.widgetData()?.display_info ?? {});
  protected readonly percentage = computed(() => {
    // Missing or unreadable values become NaN and then 0, and the rest is held within 0 to 100:
    // 130 gives 100, -5 gives 0, and "45%" gives 0 because Number rejects the sign.
    const value = Number(this.info().reward_info?.percentage);
    return Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) : 0;
  });

  /** Hands the widget to the marketplace's listing page, which shows it like a reward. */
  viewRewardListing(widget: RewardWidget | null): void {
    if (!widget) return;
    this.req.trackEvent('Widget interaction', 'User tapped on reward widget', 'Reward flow', 0);
    // The reward is stored before navigation starts, because the route itself carries no widget.
    this.req.storeReward(widget);
    void this.router.navigate(inTabs(RoutePath.marketplaceListing));
  }
}
