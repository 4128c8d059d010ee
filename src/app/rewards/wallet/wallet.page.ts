import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BasePage } from '../../shell/base-page';

/** Holds the place of the wallet page, so redemptions land where they will show. */
@Component({
  selector: 'app-wallet',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ion-content />',
})
export class WalletPage extends BasePage {}
