import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BasePage } from '../../shell/base-page';

/** Holds the place of the reward history page, so redemptions land where they will show. */
@Component({
  selector: 'app-reward-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-content />',
})
export class RewardHistoryPage extends BasePage {}
