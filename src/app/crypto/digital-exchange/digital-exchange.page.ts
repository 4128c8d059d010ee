import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import type { CryptoAsset, DigitalExchangeData, DigitalExchangeRequest } from '../../core/api/crypto.models';
import type { MarketplaceReward } from '../../core/api/marketplace.models';
import { pageAction } from '../../core/acting/page-action';
import { reviewStep } from '../../core/acting/review-step';
import { listOf, recordOf } from '../../core/api/reply-readers';
import { CryptoOnboardingService } from '../../core/crypto-onboarding/crypto-onboarding.service';
import { DataService } from '../../core/data.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { CryptoSelectionPage } from '../crypto-selection/crypto-selection.page';
import { CryptoAddress } from '../crypto-routes';
import { dollars, exchangeCoins, exchangeDollars, pointsOf, pointsPerDollar } from './exchange-quote';

const CATEGORY = 'Crypto Exchange page';
const LABEL = 'Crypto flow';
/** The amount field takes the focus this long after the view is built, if it is there by then. */
const FOCUS_DELAY_MS = 500;

/** Trades points for a coin: the amount, the coin and its quote, a review, then the status page posts it. */
@Component({
  selector: 'app-exchange',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './digital-exchange.page.html',
  styleUrl: './digital-exchange.page.scss',
})
export class ExchangePage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly cryptoOnboarding = inject(CryptoOnboardingService);
  private readonly errors = inject(ErrorReporter);
  private readonly amountField = viewChild<ElementRef<HTMLInputElement>>('amountField');

  private rewardData: { reward_id?: CryptoAsset['reward_id'] } | undefined = marketplaceCoin(this.req.getRewardData());
  protected readonly login_info = this.req.getUserLoginInfo()?.login_info;
  protected readonly exchangeData = signal<DigitalExchangeData | undefined>(undefined);
  protected readonly crypto = signal<CryptoAsset | undefined>(undefined);
  /** The minimum as received, until the user edits the field: then the typed text. */
  protected readonly exchangeAmount = signal<number | string>('');
  protected readonly exchangeRate = signal(pointsPerDollar(undefined));
  protected readonly cryptoValue = signal<number | undefined>(undefined);
  /** The trade under review: the confirm sends what the review showed, once. */
  protected readonly review = reviewStep<DigitalExchangeRequest>();
  protected readonly isConfirmState = this.review.reviewing;
  /** The account flow is being fetched: one tap opens it once. */
  private readonly openingAccount = pageAction();
  protected readonly error_text = signal<string | null>(null);
  /** The balance of the shared user data record, read at each publication: the record changes in place. */
  protected readonly balance = computed(() => {
    this.req.userDataRecord();
    const current = this.req.getUserData()?.points?.primary?.current;
    return typeof current === 'number' ? current : undefined;
  });

  protected readonly headerText = computed(() => (this.isConfirmState() ? 'Review' : 'Exchange'));
  protected readonly dollarsText = computed(() => exchangeDollars(this.exchangeAmount(), this.exchangeRate()));
  protected readonly coinsText = computed(() => exchangeCoins(this.exchangeAmount(), this.exchangeRate(), this.crypto()?.current_value));
  protected readonly coinPrice = computed(() => dollars(this.crypto()?.current_value ?? 0));
  protected readonly coins = computed(() => listOf<CryptoAsset>(this.exchangeData()?.crypto_list));

  constructor() {
    super();
    addIcons({ 'chevron-down': chevronDown });
    // The amount meets its limits whenever they arrive or change, not only as the field changes: the prefilled
    // minimum may be more than the balance, and a refreshed quote may raise the minimum.
    effect(() => {
      if (!this.exchangeData()) return;
      this.balance();
      untracked(() => this.blurEvent(String(this.exchangeAmount())));
    });
  }

  override ngAfterViewInit(): void {
    // In place of the base's splash step: the amount field's focus, unless the user is reviewing already
    // (focusing the field goes back to the entry).
    setTimeout(() => {
      if (!this.isConfirmState()) this.amountField()?.nativeElement.focus();
    }, FOCUS_DELAY_MS);
  }

  ionViewWillEnter(): void {
    // Back from a trade (or anywhere else) opens the entry, never the spent review.
    this.review.reset();
    const goal = this.rewardData?.reward_id;
    if (this.data.getTransactionOrigin() === 'marketplace' && goal !== undefined) {
      // The goal's outcome does not change the exchange.
      this.req.putMarketplaceGoal(goal).subscribe({ error: () => undefined });
    }
    this.req.getDigitalExchangeData().subscribe({
      next: (data) => {
        const reply = exchangeDataOf(data);
        // Without its coin list the exchange has nothing to trade: as a failed load, the loader stays.
        if (!reply) return this.errors.showRequestFailure(null, 'exchange reply without a coin list');
        this.exchangeData.set(reply);
        this.exchangeAmount.set(reply?.minimum_reward_amount ?? '');
        if (!this.rewardData) {
          const first = this.coins()[0];
          this.rewardData = first;
          if (first) this.req.storeReward(first as MarketplaceReward);
        }
        this.exchangeRate.set(pointsPerDollar(reply?.reward_usd_exchange_rate));
        this.crypto.set(this.coinOf(this.rewardData?.reward_id));
        this.updateValues();
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'exchange data request failed'),
    });
  }

  /** "create account" for a user who may still open one, else "confirm" in review, else "review". */
  protected setButtonText(): string {
    if (this.canOpenAccount()) return 'create account';
    return this.isConfirmState() ? 'confirm' : 'review';
  }

  /** Points are whole: anything but digits leaves the field as it is typed. */
  protected typeAmount(field: HTMLInputElement): void {
    const digits = field.value.replace(/\D/g, '');
    if (digits !== field.value) field.value = digits;
    this.exchangeAmount.set(digits);
    this.blurEvent(digits);
  }

  /** The button waits for a coin, but for a user who may still open an account. */
  protected buttonDisabled(): boolean {
    return !!this.error_text() || (!this.canOpenAccount() && !this.crypto());
  }

  /** The amount's limits; a user without an account yet has none. */
  blurEvent(value: string): void {
    this.error_text.set(null);
    if (this.canOpenAccount()) return;
    const minimum = this.exchangeData()?.minimum_reward_amount ?? 0;
    const points = pointsOf(value);
    const balance = this.balance();
    if (points < minimum) this.error_text.set(`Minimum: ${minimum} JUBL`);
    else if (typeof balance === 'number' && points > balance) this.error_text.set(`Maximum: ${balance} JUBL`);
  }

  reviewConfirmHandler(): void {
    if (this.canOpenAccount()) {
      void this.openingAccount.run(() => this.req.getDigitalOnboarding(), {
        next: (flow) => {
          if (this.openingAccount.isStillShown()) this.cryptoOnboarding.startCryptoOnboarding(flow, CryptoAddress.marketplace);
        },
        error: (err: unknown) => this.errors.showRequestFailure(err, 'crypto onboarding request failed'),
      });
      return;
    }
    if (this.buttonDisabled()) return;
    if (!this.review.reviewing()) {
      // Without a chosen coin there is nothing to trade.
      const coin = this.crypto();
      if (coin?.reward_id === undefined) return;
      this.review.show({ reward_id: coin.reward_id, reward_exchange_amount: this.exchangeAmount() });
      return;
    }
    // A tap that comes before the review has been on screen for a moment (a double tap on REVIEW) does nothing.
    this.review.confirm((postInfo) => {
      this.track(`User initiated a trade of ${postInfo.reward_exchange_amount} into reward id ${postInfo.reward_id}`);
      this.data.setDigitalTransactionData({ origin: 'exchange', postInfo: { ...postInfo } });
      void this.router.navigateByUrl(CryptoAddress.transactionStatus);
    });
  }

  async cryptoSelect(): Promise<void> {
    if (this.isConfirmState()) return;
    this.track('User clicked to select a type of crypto');
    const modal = await this.modalController.create({
      component: CryptoSelectionPage,
      cssClass: 'crypto-selection-modal',
      backdropDismiss: true,
      // The dialog inside the modal takes its name from the modal's aria-label.
      htmlAttributes: { 'aria-label': 'All Crypto' },
      componentProps: {
        crypto_list: this.coins(),
        dismissModal: () => {
          this.track('User clicked to dismiss the crypto selection page');
          void modal.dismiss();
        },
        changeSelection: (rewardId: CryptoAsset['reward_id']) => {
          const coin = this.coinOf(rewardId);
          this.crypto.set(coin);
          if (coin) {
            this.req.storeReward(coin as MarketplaceReward);
            this.track(`User selected ${coin.name} as their exchange`);
          }
          void modal.dismiss();
        },
      },
    });
    await modal.present();
  }

  doRefresh(): void {
    this.req.getDigitalExchangeData().subscribe({
      next: (data) => {
        const reply = exchangeDataOf(data);
        if (!reply) return this.errors.showRequestFailure(null, 'exchange quote reply without a coin list');
        this.rewardData = (this.req.getRewardData() as { reward_id?: CryptoAsset['reward_id'] } | undefined) ?? this.rewardData;
        this.exchangeData.set(reply);
        this.crypto.set(this.coinOf(this.rewardData?.reward_id));
        this.updateValues();
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'exchange quote refresh failed'),
    });
  }

  openDisclosure(url: string | undefined): void {
    if (url) this.req.openToolURL(url);
  }

  dismiss(): void {
    this.track('User clicked to dismiss the exchange page');
    void this.router.navigateByUrl('/tabs/' + (this.data.getTransactionOrigin() ?? 'digital-portfolio'));
  }

  protected enterEntryState(): void {
    this.review.reset();
  }

  private updateValues(): void {
    const points = pointsOf(this.exchangeAmount());
    const price = this.crypto()?.current_value;
    if (points !== 0 && price) this.cryptoValue.set(points / this.exchangeRate() / price);
  }

  private canOpenAccount(): boolean {
    return this.req.getUserLoginInfo()?.login_info?.crypto_account === 'available';
  }

  private coinOf(rewardId: CryptoAsset['reward_id']): CryptoAsset | undefined {
    return this.coins().find((coin) => coin.reward_id === rewardId);
  }

  private track(action: string): void {
    this.req.trackEvent(CATEGORY, action, LABEL, 0);
  }
}

/** The handed-over reward when the marketplace handed over a coin. */
function marketplaceCoin(reward: unknown): { reward_id?: CryptoAsset['reward_id'] } | undefined {
  const r = reward as { reward_type?: unknown; reward_id?: CryptoAsset['reward_id'] } | undefined;
  return r?.reward_type === 'crypto' ? r : undefined;
}

/** The exchange data, when the reply carries its coin list. */
function exchangeDataOf(reply: unknown): DigitalExchangeData | null {
  const data = recordOf<DigitalExchangeData>(reply);
  return data && Array.isArray(data.crypto_list) ? data : null;
}
