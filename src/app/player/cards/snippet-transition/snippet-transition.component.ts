import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { PageService } from '../../page.service';

/** The interstitial between a module's snippets and its questions. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player's cards keep their unprefixed names
  selector: 'snippet-transition',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './snippet-transition.component.html',
  styleUrl: './snippet-transition.component.scss',
})
export class SnippetTransitionComponent {
  private readonly page = inject(PageService);

  protected readonly card = computed(() => this.page.currentCard);
  /** Absent or 0: no reward line. */
  protected readonly maxReward = computed(() => {
    const amount = this.card()?.max_reward_amount;
    return typeof amount === 'number' && amount !== 0 ? amount : null;
  });
}
