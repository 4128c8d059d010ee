import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { CryptoAsset } from '../../core/api/crypto.models';
import { BasePage } from '../../shell/base-page';

/** The coins on offer, opened by the exchange page as a modal; a tap hands the coin's id back. */
@Component({
  selector: 'app-crypto-selection',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crypto-selection.page.html',
  styleUrl: './crypto-selection.page.scss',
})
export class CryptoSelectionPage extends BasePage {
  // Modal inputs set by the opener (componentProps), so plain properties.
  @Input() crypto_list: CryptoAsset[] = [];
  @Input() dismissModal: () => void = () => undefined;
  @Input() changeSelection: (rewardId: CryptoAsset['reward_id']) => void = () => undefined;
}
