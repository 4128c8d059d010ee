import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { RewardHistoryEntry } from '../../core/api/reward-extras.models';

/** True for a cost worth showing: not missing, not the number 0, not the empty text. */
export function showsCost(cost: unknown): cost is number | string {
  if (typeof cost === 'number') return cost !== 0 && Number.isFinite(cost);
  return typeof cost === 'string' && cost !== '';
}

/** One redeemed reward of the history; the page handles the tap on the card. */
@Component({
  selector: 'app-reward-history-item',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="picture-box" [style.background]="reward().image_background_color || null">
      @if (reward().image_url) {
        <img [src]="reward().image_url" alt="" />
      }
    </span>
    <span class="text">
      <span class="description">{{ reward().description }}</span>
      <span class="date">{{ reward().date }}</span>
    </span>
    @if (cost() !== null) {
      <span class="cost">{{ cost() }}</span>
    }
  `,
  styleUrl: './reward-history-item.component.scss',
})
export class RewardHistoryItemComponent {
  readonly reward = input<RewardHistoryEntry>({});

  protected readonly cost = computed(() => {
    const cost = this.reward()?.cost;
    return showsCost(cost) ? String(cost) : null;
  });
}
