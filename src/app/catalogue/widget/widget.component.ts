/*
 * Draws one entry of the widget list from signals derived from its input, and on a tap records the
 * event, stores the entry and opens the marketplace listing. The listing route carries no reward
 * id, so the entry is stored before navigation starts.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { RewardWidget } from '../../core/api/catalogue.models';
import { ReqService } from '../../core/req.service';
import { RoutePath, inTabs } from '../../core/routes/route-paths';

/** One reward of the widget list: its progress toward the points goal, or the claim button. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- pages place it by this name
  selector: 'widget',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './widget.component.html',
  styleUrl: './widget.component.scss',
})
export class WidgetComponent {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);

  readonly widget = input<RewardWidget | null | undefined>(undefined);
  readonly hideHeader = input(false);
  readonly hideRewardDesc = input(false);

  /**
   * An empty object stands in for missing display info, so readers need no null check of their
   * own.
   */
  protected readonly info = computed(() => this.widget()?.display_info ?? {});
  protected readonly isReward = computed(() => this.widget()?.widget_type === 'reward');
  protected readonly percentage = computed(() => {
    const value = Number(this.info().reward_info?.percentage);
    // Keeps the bar within its track: 130 becomes 100, -5 becomes 0, the string "45" becomes 45,
    // and a missing value gives NaN and so 0.
    return Number.isFinite(value) ? Math.min(Math.max(value, 0), 100) : 0;
  });

  protected readonly claimText = 'claim reward';

  viewRewardListing(event?: Event): void {
    // Keeps one tap from also reaching a handler on an enclosing element.
    event?.stopPropagation();
    const widget = this.widget();
    if (!widget) return;
    this.req.trackEvent('Widget interaction', 'User tapped on reward widget', 'Reward flow', 0);
    this.req.storeReward(widget);
    void this.router.navigate(inTabs(RoutePath.marketplaceListing));
  }
}
