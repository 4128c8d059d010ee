import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { CryptoAsset } from '../../core/api/crypto.models';
import { DataService } from '../../core/data.service';
import { ReqService } from '../../core/req.service';
import { PRIMARY_CURRENCY_DEFAULT_BACKGROUND_COLOR, numberOf, pointsPerDollar, twoDecimals } from '../crypto-money';
import { CryptoAddress, PORTFOLIO_ORIGIN } from '../crypto-routes';

/** What a card shows: a holding with its value, a coin on offer with its price, or the points balance. */
export type CryptoCardMode = 'holding' | 'selection' | 'primary-currency';

/** The figure at the right of a card's second line: the daily change in its colour, else the coins held as sent. */
export function secondLineFigure(asset: CryptoAsset | null | undefined): { text: string; color: string | null } | null {
  const change = asset?.daily_change;
  if (change && typeof change === 'object') return { text: twoDecimals(change.amount), color: change.color || null };
  const held = asset?.amount_held;
  if (held === undefined || held === null || numberOf(held) === 0) return null;
  return { text: String(held), color: null };
}

/** One crypto asset or the points balance, valued in dollars; a sendable holding opens to its send button. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card keeps the name its hosts use
  selector: 'crypto-display-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crypto-display-card.component.html',
  styleUrl: './crypto-display-card.component.scss',
})
export class CryptoDisplayCardComponent implements OnInit {
  private readonly req = inject(ReqService);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);

  readonly content = input<CryptoAsset | null | undefined>(undefined);
  readonly mode = input<CryptoCardMode | string>('holding');
  readonly isSendable = input<boolean | null | undefined>(false);
  readonly exchangeRate = input<number | null | undefined>(undefined);

  protected readonly badgeColor = PRIMARY_CURRENCY_DEFAULT_BACKGROUND_COLOR;
  protected readonly isExpandedCard = signal(false);
  /** Fixed at creation, like the dollar value. */
  protected rate = pointsPerDollar(undefined);
  protected dollarValue = '';

  /** Which card the inputs make: a mode without its content (or with content it takes none of) shows nothing. */
  protected readonly shown = computed<'holding' | 'selection' | 'points' | null>(() => {
    const hasContent = !!this.content();
    switch (this.mode()) {
      case 'holding':
        return hasContent ? 'holding' : null;
      case 'selection':
        return hasContent ? 'selection' : null;
      case 'primary-currency':
        return hasContent ? null : 'points';
      default:
        return null;
    }
  });
  protected readonly sendable = computed(() => this.shown() === 'holding' && this.isSendable() === true);
  protected readonly secondLine = computed(() => secondLineFigure(this.content()));
  protected readonly price = computed(() => '$' + twoDecimals(this.content()?.current_value));

  /** The balance of the shared user data record, read at each publication: the record changes in place. */
  protected readonly balance = computed(() => {
    this.req.userDataRecord();
    return Math.round(numberOf(this.req.getUserData()?.points?.primary?.current));
  });
  protected readonly balanceInDollars = computed(() => '≈$' + twoDecimals(this.balance() / this.rate));

  ngOnInit(): void {
    this.rate = pointsPerDollar(this.exchangeRate());
    if (this.mode() === 'holding') {
      const asset = this.content();
      this.dollarValue = '$' + twoDecimals(numberOf(asset?.current_value) * numberOf(asset?.amount_held));
    }
  }

  tileClicked(): void {
    this.isExpandedCard.update((expanded) => !expanded);
  }

  sendCrypto(asset: CryptoAsset | null | undefined): void {
    this.tileClicked();
    this.data.storeTransactionOrigin(PORTFOLIO_ORIGIN);
    this.req.trackEvent('Crypto Card', 'User clicked to send out crypto with name: ' + (asset?.name ?? ''), 'Crypto flow', 0);
    const id = asset?.reward_id;
    if (id !== undefined && id !== null) this.data.setDigitalSendID(id);
    void this.router.navigateByUrl(CryptoAddress.send);
  }
}
