import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import type {
  CryptoAccountStatus,
  CryptoAsset,
  CryptoTransfer,
  DigitalOnboardingData,
  DigitalWallet,
  WalletErrorMessage,
} from '../../core/api/crypto.models';
import { isRecord, optionalText } from '../../core/api/reply-readers';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { DataService } from '../../core/data.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { CryptoOnboardingService } from '../../core/crypto-onboarding/crypto-onboarding.service';
import { numberOf, pointsPerDollar } from '../crypto-money';
import { CryptoAddress, PORTFOLIO_ORIGIN } from '../crypto-routes';

const EVENT_CATEGORY = 'Crypto Portfolio page';
const EVENT_LABEL = 'Crypto flow';

/**
 * The maintenance texts of a failed wallet fetch, when its body's `message` carries them. Any other
 * failure (a plain-text message, a bare error, a page from a proxy) is a failed load, not maintenance.
 */
function walletErrorOf(err: unknown): WalletErrorMessage | undefined {
  const body = (err as { error?: unknown } | null)?.error;
  const message = isRecord(body) ? body['message'] : undefined;
  if (!isRecord(message)) return undefined;
  const texts: WalletErrorMessage = {
    kavi_maintenance_worker: optionalText(message['kavi_maintenance_worker']),
    header: optionalText(message['header']),
    sub_header: optionalText(message['sub_header']),
    crypto_message: optionalText(message['crypto_message']),
  };
  return texts.header || texts.sub_header || texts.crypto_message ? texts : undefined;
}

/** A wallet reply: its portfolio, or one of its headers. */
function isWallet(reply: unknown): reply is DigitalWallet {
  if (!isRecord(reply)) return false;
  return isRecord(reply['portfolio']) || typeof reply['portfolio_header'] === 'string' || typeof reply['primary_currency_header'] === 'string';
}

function listOf<T>(value: readonly (T | null)[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => !!entry && typeof entry === 'object') : [];
}

/** The crypto tab: the account call, the chart, the points and holding cards, and the maintenance view. */
@Component({
  selector: 'app-digital-portfolio',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './digital-portfolio.page.html',
  styleUrl: './digital-portfolio.page.scss',
})
export class DigitalPortfolioPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly cryptoOnboarding = inject(CryptoOnboardingService);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);

  protected readonly walletContents = signal<DigitalWallet | undefined>(undefined);
  protected readonly exchangeRate = signal(pointsPerDollar(undefined));
  protected readonly isErrorState = signal(false);
  protected readonly errorObject = signal<WalletErrorMessage | undefined>(undefined);
  /** From the start of each entering until a fetch succeeds: the holdings and the chart stay hidden. */
  protected readonly hasEntered = signal(true);
  protected readonly cryptoAccountStatus = signal<CryptoAccountStatus | undefined>(undefined);
  /** Counts successful fetches: each one builds the cards and the chart anew. */
  protected readonly build = signal(0);

  /** An entering asked for before the sign-in finished; the fetch goes once the login record is there. */
  private readonly waitingForSignIn = signal(false);

  protected readonly copy = computed(() => {
    this.req.loginRecord();
    const shared = this.appCopy.getSharedAppCopy();
    return {
      pulling: copyText(shared, 'refresh', 'prompt'),
      refreshing: copyText(shared, 'refresh', 'result'),
      howItWorks: copyText(this.appCopy.getCryptoPortfolioCopy(), 'how_it_works_label'),
    };
  });

  protected readonly view = computed<'error' | 'portfolio' | 'loading'>(() => {
    // A failure with a message after a success shows the maintenance view, not the old holdings.
    if (this.isErrorState() && this.errorObject()) return 'error';
    return this.walletContents() ? 'portfolio' : 'loading';
  });
  private readonly portfolio = computed(() => {
    const portfolio = this.walletContents()?.portfolio;
    return portfolio && typeof portfolio === 'object' ? portfolio : undefined;
  });
  protected readonly hasPortfolio = computed(() => !!this.portfolio());
  protected readonly holdings = computed<CryptoAsset[]>(() => listOf(this.portfolio()?.holdings));
  protected readonly transfers = computed<CryptoTransfer[]>(() => listOf(this.portfolio()?.transfers));
  protected readonly messaging = computed(() => this.walletContents()?.additional_messaging ?? undefined);
  protected readonly callToAction = computed(() => {
    const cta = this.messaging()?.no_account_cta;
    return cta && typeof cta === 'object' ? cta : undefined;
  });
  protected readonly showsCallToAction = computed(() => this.isAvailable() && !!this.callToAction());
  protected readonly showsHistoryIcon = computed(() => !this.callToAction() || this.transfers().length > 0);
  protected readonly emptyPortfolio = computed(() => this.messaging()?.empty_portfolio ?? undefined);

  /**
   * The balance of the shared user data record. The record changes in place, so the number itself is read at
   * each publication: a computed of the record would keep its first balance.
   */
  protected readonly pointNum = computed(() => {
    this.req.userDataRecord();
    return Math.round(numberOf(this.req.getUserData()?.points?.primary?.current));
  });

  constructor() {
    super();
    addIcons({ 'arrow-down-outline': arrowDownOutline });
    effect(() => {
      if (!this.req.loginRecord() || !this.waitingForSignIn()) return;
      untracked(() => {
        this.waitingForSignIn.set(false);
        this.fetchWallet();
      });
    });
  }

  ionViewWillEnter(): void {
    this.hasEntered.set(true);
    this.cryptoAccountStatus.set(this.req.getUserLoginInfo()?.login_info?.crypto_account);
    // A tab opened straight from the address bar waits for the sign-in before it asks.
    if (this.req.getUserLoginInfo()) this.fetchWallet();
    else this.waitingForSignIn.set(true);
  }

  doRefresh(event?: RefresherCustomEvent | Event): void {
    const refresher = (event as RefresherCustomEvent | undefined)?.target;
    this.fetchWallet(() => void refresher?.complete?.());
  }

  isAvailable(): boolean {
    return this.cryptoAccountStatus() === 'available';
  }

  onboardCrypto(): void {
    this.req.trackEvent(EVENT_CATEGORY, 'User clicked to open a crypto account flow', EVENT_LABEL, 0);
    this.req.getDigitalOnboarding().subscribe({
      next: (flow: DigitalOnboardingData) => this.cryptoOnboarding.startCryptoOnboarding(flow, CryptoAddress.portfolio),
      error: (err: unknown) => this.errors.showRequestFailure(err, 'crypto account flow did not load'),
    });
  }

  earnClick(): void {
    this.req.trackEvent(EVENT_CATEGORY, 'User clicked to leave and return to the module select page', EVENT_LABEL, 0);
    const inTabs = this.req.getUserLoginInfo()?.login_info?.settings?.show_nav_bar === true;
    void this.router.navigateByUrl(inTabs ? CryptoAddress.moduleSelectInTabs : CryptoAddress.moduleSelect);
  }

  exchangeClick(): void {
    this.req.trackEvent(EVENT_CATEGORY, 'User clicked to move to the exchange page', EVENT_LABEL, 0);
    this.data.storeTransactionOrigin(PORTFOLIO_ORIGIN);
    void this.router.navigateByUrl(CryptoAddress.exchange);
  }

  async howDoesItWorkModal(): Promise<void> {
    // The sheet's module file sets its template scope, so both load on first use.
    const { DigitalExplanationModalPage } = await import('../digital-explanation-modal/digital-explanation-modal.module');
    const modal = await this.modalController.create({
      component: DigitalExplanationModalPage,
      cssClass: 'digital-explanation-modal',
      backdropDismiss: true,
      componentProps: { howDoesItWork: this.messaging()?.how_does_it_work_modal ?? undefined },
    });
    await modal.present();
  }

  async openHistoryModal(): Promise<void> {
    const { DigitalSendHistoryModalPage } = await import('../digital-send-history-modal/digital-send-history-modal.module');
    const modal = await this.modalController.create({
      component: DigitalSendHistoryModalPage,
      cssClass: 'digital-send-history-modal',
      backdropDismiss: true,
      componentProps: { transferHistory: this.transfers() },
    });
    await modal.present();
  }

  /** Each fetch applies its own result whenever it arrives; the last to arrive decides. */
  private fetchWallet(done?: () => void): void {
    this.req.getDigitalWallet().subscribe({
      next: (wallet) => {
        done?.();
        // A reply that is no wallet did not load: as a failure without a message.
        if (!isWallet(wallet)) return this.errors.showRequestFailure(null, 'crypto wallet reply without a wallet');
        const contents = wallet;
        this.walletContents.set(contents);
        this.exchangeRate.set(pointsPerDollar(contents.reward_usd_exchange_rate));
        this.isErrorState.set(false);
        this.errorObject.set(undefined);
        this.hasEntered.set(false);
        this.build.update((n) => n + 1);
      },
      error: (err: unknown) => {
        done?.();
        const message = walletErrorOf(err);
        if (message) {
          this.errorObject.set(message);
          this.isErrorState.set(true);
          this.errors.note('crypto wallet is under maintenance', err);
        } else {
          this.errors.showRequestFailure(err, 'crypto wallet did not load');
        }
      },
    });
  }
}
