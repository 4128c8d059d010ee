import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { map } from 'rxjs';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import type { DigitalSendData, DigitalSendRequest, SendFeeQuote, SendFeeRequest } from '../../core/api/crypto.models';
import type { Id } from '../../core/models/reply.models';
import { failureStatusInfo } from '../../core/api/server-error';
import { reviewStep } from '../../core/acting/review-step';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { DataService } from '../../core/data.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { numberOf, twoDecimals } from '../crypto-money';
import { CryptoAddress } from '../crypto-routes';

const CATEGORY = 'Crypto Send page';
const LABEL = 'Crypto flow';
/** The amount entry takes the focus this long after the send data arrives. */
const FOCUS_DELAY_MS = 150;

/** The entry as coins: the number it writes, or undefined while it writes none (empty, a lone point). */
function coinsOf(value: number | string): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const text = value.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
}

/** Sends coins of one holding to an outside wallet: amount, wallet, fee quote, review; the status page posts it. */
@Component({
  selector: 'app-send',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './send.page.html',
  styleUrl: './send.page.scss',
})
export class SendPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly data = inject(DataService);
  private readonly router = inject(Router);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);
  private readonly destroyRef = inject(DestroyRef);
  private readonly amountField = viewChild<ElementRef<HTMLInputElement>>('amountField');

  protected readonly sendData = signal<DigitalSendData | undefined>(undefined);
  /** The `amount_held` received, until the user edits the entry: then the typed text. */
  protected readonly exchangeAmount = signal<number | string>('');
  protected readonly destinationWallet = signal('');
  /** The fee quote under review; it is spent by the confirm, so a back navigation cannot send it again. */
  protected readonly review = reviewStep<SendFeeQuote>();
  protected readonly isConfirmState = this.review.reviewing;
  protected readonly isValidWalletID = signal(true);
  /** The one message line: amount check, wallet check and quote refusals; the last writer wins. */
  protected readonly errorText = signal('');
  protected readonly feeData = this.review.value;
  /** A fee quote is pending. */
  protected readonly isLoading = this.review.busy;
  /** Whether the entry is an amount to send: a number above zero within the holding's bounds. */
  private readonly isValidSendAmount = signal(false);
  /** Whether the line holds a bound's message, which an amount back in range clears. */
  private boundFailed = false;
  private rewardId: Id | undefined;

  protected readonly title = computed(() => `Send ${this.sendData()?.acronym ?? ''}`);
  protected readonly usdExchange = computed(() => twoDecimals(numberOf(this.sendData()?.current_value) * numberOf(this.exchangeAmount())));
  protected readonly sendAfterFee = computed(() => {
    const quote = this.feeData();
    return twoDecimals(numberOf(quote?.adjusted_send_amount) * numberOf(quote?.current_value));
  });
  protected readonly canContinue = computed(
    () => !this.errorText() && this.isValidSendAmount() && this.destinationWallet() !== '' && this.isValidWalletID(),
  );

  constructor() {
    super();
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  ionViewWillEnter(): void {
    // Back from a send shows the entry: CONFIRM needs a new quote.
    this.review.reset();
  }

  ngOnInit(): void {
    const rewardId = this.data.getDigitalSendID();
    if (rewardId === undefined) {
      // Opened without a holding (an address typed, a reload): nothing to load, the cross leads out.
      void this.req.showToast(this.appCopy.getStandardErrorToast());
      return;
    }
    this.req.getDigitalSendData(rewardId).subscribe({
      next: (reply) => {
        const sendData = reply ?? {};
        this.sendData.set(sendData);
        this.rewardId = rewardId;
        this.exchangeAmount.set(sendData.amount_held ?? '');
        this.validate(this.exchangeAmount());
        const timer = setTimeout(() => this.focusAmount(), FOCUS_DELAY_MS);
        this.destroyRef.onDestroy(() => clearTimeout(timer));
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'send data request failed'),
    });
  }

  /** A learner already writing in a field (the wallet) keeps it: what they type stays where they type it. */
  private focusAmount(): void {
    const field = this.amountField()?.nativeElement;
    const active = field?.ownerDocument.activeElement;
    if (!field || ((active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) && active !== field)) return;
    field.focus();
  }

  /** Amounts are decimal coins: anything else typed is left out. */
  protected typeAmount(field: HTMLInputElement): void {
    const [whole, ...rest] = field.value.replace(/,/g, '.').replace(/[^\d.]/g, '').split('.');
    const decimal = rest.length ? `${whole}.${rest.join('')}` : whole;
    if (decimal !== field.value) field.value = decimal;
    this.amountBlurEvent(decimal);
  }

  amountBlurEvent(value: string): void {
    this.exchangeAmount.set(value);
    this.validate(value);
  }

  /**
   * The amount against the holding's bounds, both inclusive. An entry that is no number yet (empty, a lone
   * point) and the starting 0 of an empty holding leave the line as it is; like any amount not above zero,
   * they are nothing to send.
   */
  validate(value: number | string): void {
    const amount = coinsOf(value);
    if (amount === undefined || value === 0) {
      this.isValidSendAmount.set(false);
      return;
    }
    const { minimum_send, amount_held, name } = this.sendData() ?? {};
    if (typeof minimum_send === 'number' && amount < minimum_send) {
      this.failBound(`Minimum amount to send is ${minimum_send} ${name ?? ''}`);
    } else if (typeof amount_held === 'number' && amount > amount_held) {
      this.failBound(`Maximum amount to send is ${amount_held} ${name ?? ''}`);
    } else if (amount <= 0) {
      this.isValidSendAmount.set(false);
    } else {
      if (this.boundFailed) this.errorText.set('');
      this.boundFailed = false;
      this.isValidSendAmount.set(true);
    }
  }

  /** The page leaves the wallet's form to the server; it only asks for one. */
  addressBlurEvent(value: string): void {
    this.destinationWallet.set(value);
    if (value === '') {
      this.isValidWalletID.set(false);
      this.errorText.set('You must enter a destination wallet');
      return;
    }
    this.errorText.set('');
    this.validate(this.exchangeAmount());
    this.isValidWalletID.set(true);
  }

  reviewConfirmHandler(): void {
    if (!this.canContinue() || this.rewardId === undefined) return;
    const rewardId = this.rewardId;
    // A tap before the review has been on screen for a moment (a double tap on CONTINUE) does nothing.
    if (this.isConfirmState()) this.review.confirm((quote) => this.confirm(rewardId, quote));
    else this.askFee(rewardId);
  }

  prevStep(): void {
    this.review.reset();
  }

  dismiss(): void {
    this.req.trackEvent(CATEGORY, 'User clicked to dismiss the send page', LABEL, 0);
    void this.router.navigateByUrl(CryptoAddress.portfolio);
  }

  private failBound(message: string): void {
    this.isValidSendAmount.set(false);
    this.boundFailed = true;
    this.errorText.set(message.trim());
  }

  private askFee(rewardId: Id): void {
    const request: SendFeeRequest = { reward_id: rewardId, send_amount: this.exchangeAmount(), destination_wallet: this.destinationWallet() };
    void this.review.ask(() => this.req.postGetDigitalSendFeeData(request).pipe(map((quote) => quote ?? {})), {
      next: () => this.errorText.set(''),
      error: (err: unknown) => {
        const refusal = failureStatusInfo(err);
        if (!refusal) {
          this.errors.showRequestFailure(err, 'send fee request failed');
          return;
        }
        // The server's reason goes on the message line; a refused address waits for a new one.
        this.errorText.set(refusal.message ?? '');
        if (refusal.tag === 'invalid-address') this.isValidWalletID.set(false);
      },
    });
  }

  private confirm(rewardId: Id, quote: SendFeeQuote): void {
    const postInfo: DigitalSendRequest = {
      reward_id: rewardId,
      send_amount: quote.adjusted_send_amount,
      destination_wallet: this.destinationWallet(),
      fee_id: quote.fee_id,
    };
    this.req.trackEvent(CATEGORY, `User initiated a send of ${postInfo.send_amount} of ID ${postInfo.reward_id}`, LABEL, 0);
    this.data.setDigitalTransactionData({ origin: 'send', postInfo });
    void this.router.navigateByUrl(CryptoAddress.transactionStatus);
  }
}
