import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { CryptoAsset } from '../../core/api/crypto.models';
import { BasePage } from '../../shell/base-page';

/** The coins on offer, opened by the exchange page as a modal; a tap hands the coin's id back. */
@Component({
  selector: 'app-crypto-selection',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="head">
      <h2 class="title" id="crypto-selection-title">All Crypto</h2>
      <dismiss-cross class="close" aria-label="Close" (click)="dismissModal()" />
    </div>
    <ul class="coins">
      @for (coin of crypto_list; track $index) {
        <li>
          <button type="button" class="pick" [attr.aria-label]="coin.name" (click)="changeSelection(coin.reward_id)">
            <crypto-display-card mode="selection" [content]="coin" [isSendable]="false" />
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
      color: var(--primary-text-color);
    }
    .head {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .title {
      margin: 0;
      font-size: 20px;
    }
    .coins {
      padding: 0;
      margin: 12px 0 0;
      list-style: none;
    }
    .pick {
      display: block;
      width: 100%;
      padding: 0;
      border: none;
      background: none;
      font: inherit;
      text-align: start;
      cursor: pointer;
    }
  `,
})
export class CryptoSelectionPage extends BasePage {
  // Modal inputs set by the opener (componentProps), so plain properties.
  @Input() crypto_list: CryptoAsset[] = [];
  @Input() dismissModal: () => void = () => undefined;
  @Input() changeSelection: (rewardId: CryptoAsset['reward_id']) => void = () => undefined;
}
