/*
 * Drives the send page through its rendered fields and buttons, from loading the holding to
 * handing a confirmed send to the status page. `open` sets up the fakes and renders the page; the
 * typing and pressing helpers then act on the DOM and render again. The request fake is built anew
 * for each opening, whereas the router and error fakes are shared and cleared between tests.
 * Quotes are Subjects, so a test decides when the reply lands and can look at the page before and
 * after it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import type { DigitalSendData, SendFeeQuote } from '../../core/api/crypto.models';
import { REVIEW_SETTLE_MS } from '../../core/acting/review-step';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { DataService } from '../../core/data.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { ReqService } from '../../core/req.service';
import { SendPage } from './send.page';
import { SendPageModule } from './send.module';

/**
 * The bounds used below come from here: at least 0.001 and at most 0.5 coins. At 20000 dollars a
 * coin the full holding is worth 10000.
 */
const BTC: DigitalSendData = {
  acronym: 'BTC',
  name: 'Bitcoin',
  amount_held: 0.5,
  current_value: 20000,
  minimum_send: 0.001,
};
/**
 * Price and amount both differ from the holding's, so a test can tell which source a figure came
 * from: 0.4999 * 19000 is 9498.10, while the holding's own numbers give 10000.
 */
const QUOTE: SendFeeQuote = { fee_id: 'F1', fee_amount: '0.0001', adjusted_send_amount: 0.4999, current_value: 19000 };

/**
 * By default the fee request returns a Subject that never emits, so a quote stays pending unless a
 * test supplies its own.
 */
function makeReq() {
  return {
    getDigitalSendData: vi.fn(() => of(BTC)),
    postGetDigitalSendFeeData: vi.fn(() => new Subject<SendFeeQuote>()),
    showToast: vi.fn(() => Promise.resolve()),
    trackEvent: vi.fn(),
  };
}

describe('the send page', () => {
  let fixture: ComponentFixture<SendPage>;
  let req: ReturnType<typeof makeReq>;
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const errors = { showRequestFailure: vi.fn(), note: vi.fn() };

  // Null `sendData` makes the load fail with a 500; null `rewardId` leaves DataService without a
  // chosen holding.
  function open(sendData: DigitalSendData | null = BTC, rewardId: string | null = 'btc'): HTMLElement {
    req = makeReq();
    if (sendData) req.getDigitalSendData.mockReturnValue(of(sendData));
    else req.getDigitalSendData.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    TestBed.configureTestingModule({
      imports: [SendPageModule],
      providers: [
        provideIonic(),
        { provide: ReqService, useValue: req },
        { provide: Router, useValue: router },
        { provide: AppCopyService, useValue: { getStandardErrorToast: () => 'Something went wrong.' } },
        { provide: ErrorReporter, useValue: errors },
      ],
    });
    // The id must be stored before the page is created, because the holding has been requested by
    // the time `open` returns.
    if (rewardId !== null) TestBed.inject(DataService).setDigitalSendID(rewardId);
    fixture = TestBed.createComponent(SendPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const message = () => el().querySelector('.message')?.textContent?.trim() ?? '';
  // This is the native button inside the widget, where the disabled state can be read.
  // `pressButton` clicks the surrounding `kavel-btn` instead, so a press still raises a click on
  // the host while the inner button is disabled.
  const button = () => el().querySelector('ion-footer kavel-btn button') as HTMLButtonElement;
  function type(selector: string, text: string): void {
    const field = el().querySelector(selector) as HTMLInputElement;
    field.value = text;
    // Setting `value` from a script raises no event, so the page would not notice the text without
    // this one.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }
  const typeAmount = (text: string) => type('input.amount', text);
  const typeWallet = (text: string) => type('#send-wallet', text);
  function pressButton(): void {
    (el().querySelector('ion-footer kavel-btn') as HTMLElement).click();
    fixture.detectChanges();
  }

  beforeEach(() => {
    router.navigateByUrl.mockClear();
    errors.showRequestFailure.mockClear();
  });

  describe('the amount check', () => {
    it('walks the bounds, both inclusive; an emptied entry or a lone point keeps the line, with nothing to send', () => {
      open();
      // With a wallet filled in, the button's state below depends on the amount alone.
      typeWallet('bc1qxyz');
      // The order of the steps matters, since an empty entry keeps whatever line was there before:
      // after 0.6 it still shows the maximum, after the valid 0.5 it shows nothing. The button is
      // off in both cases.
      const steps: [string, string, boolean][] = [
        ['0.6', 'Maximum amount to send is 0.5 Bitcoin', true],
        ['', 'Maximum amount to send is 0.5 Bitcoin', true],
        ['.', 'Maximum amount to send is 0.5 Bitcoin', true],
        ['0.5', '', false],
        ['.', '', true],
        ['', '', true],
        ['.5', '', false],
        ['0.0005', 'Minimum amount to send is 0.001 Bitcoin', true],
        ['0.001', '', false],
        ['0', 'Minimum amount to send is 0.001 Bitcoin', true],
      ];
      for (const [typed, expected, disabled] of steps) {
        typeAmount(typed);
        expect(message(), typed).toBe(expected);
        expect(button().disabled, typed).toBe(disabled);
      }
      expect(req.postGetDigitalSendFeeData).not.toHaveBeenCalled();
    });

    it('keeps only a decimal number of what is typed', () => {
      open();
      typeAmount('0,2a.5');
      // The comma becomes the decimal point, then the letter and the second point drop out,
      // leaving 0.25; at 20000 a coin that is 5000 dollars.
      expect((el().querySelector('input.amount') as HTMLInputElement).value).toBe('0.25');
      expect(el().querySelector('.usd')?.textContent).toBe('~$5000.00');
    });

    // No amount is typed in these cases, so the result comes from what the page itself starts
    // with.
    it.each([
      ['a holding of 0 starts without a message, with nothing to send', { amount_held: 0 }, '', true],
      ['a holding below the minimum shows the minimum at once', { amount_held: 0.0005 }, 'Minimum amount to send is 0.001 Bitcoin', true],
    ])('%s', (_name, holding, expected, disabled) => {
      open({ ...BTC, ...holding });
      typeWallet('w');
      expect(message()).toBe(expected);
      expect(button().disabled).toBe(disabled);
    });
  });

  // With no lower bound there is no message to turn the button off, so a zero amount has to do
  // that by itself.
  it('without a minimum a typed 0 passes no bound, and is still nothing to send', () => {
    open({ ...BTC, minimum_send: undefined });
    typeWallet('w');
    typeAmount('0');
    expect(message()).toBe('');
    expect(button().disabled).toBe(true);
  });

  it('an emptied wallet asks for one; the next letter runs the amount check again', () => {
    open();
    // 0.7 is over the 0.5 held, and typing the wallet afterwards must not hide that. Once the
    // amount is 0.4, emptying the wallet brings up the wallet's own message, and one letter is
    // enough to clear it.
    typeAmount('0.7');
    typeWallet('b');
    expect(message()).toBe('Maximum amount to send is 0.5 Bitcoin');
    typeAmount('0.4');
    typeWallet('');
    expect(message()).toBe('You must enter a destination wallet');
    expect(button().disabled).toBe(true);
    typeWallet('b');
    expect(message()).toBe('');
    expect(button().disabled).toBe(false);
  });

  it('takes the focus for the amount, unless the learner is already writing in the wallet field', () => {
    // Just the timeout functions are faked, so the page's delayed focus can be brought on by
    // advancing the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      open();
      vi.advanceTimersByTime(1000);
      expect(document.activeElement?.classList.contains('amount')).toBe(true);
      fixture.destroy();
      // TestBed cannot be configured again once it has created a component, so it is reset before
      // the second opening.
      TestBed.resetTestingModule();

      open();
      const wallet = el().querySelector('#send-wallet') as HTMLInputElement;
      wallet.focus();
      vi.advanceTimersByTime(1000);
      expect(document.activeElement).toBe(wallet);
    } finally {
      // Restored even when an expectation fails, because later tests wait in real time.
      vi.useRealTimers();
    }
  });

  describe('the fee quote', () => {
    // The Subject has to be in place before the press, since the press is what requests the quote.
    function askQuote(): Subject<SendFeeQuote> {
      const quote = new Subject<SendFeeQuote>();
      req.postGetDigitalSendFeeData.mockReturnValue(quote);
      pressButton();
      return quote;
    }

    /** The page's own focus on the amount, which leaves a review, has come before the quote is asked. */
    async function opened(): Promise<void> {
      open();
      await vi.waitFor(() => expect(document.activeElement?.classList.contains('amount')).toBe(true));
    }

    /** The reply lands, and the review stays until its confirm takes taps. */
    async function answer(quote: Subject<SendFeeQuote>, reply: SendFeeQuote): Promise<void> {
      quote.next(reply);
      // The review appears with its confirm button still off, so waiting for the review alone
      // would be too early to press. Each attempt renders again, and the timeout is a multiple of
      // the settling time to leave room for slow runs.
      await vi.waitFor(
        () => {
          fixture.detectChanges();
          expect(el().querySelector('.review')).not.toBeNull();
          expect(button().disabled).toBe(false);
        },
        { timeout: REVIEW_SETTLE_MS * 4 },
      );
    }

    it('posts the typed amount as text and reviews the quote\'s own total; confirm hands off its amount and id', async () => {
      await opened();
      typeAmount('0.5');
      typeWallet('bc1qxyz');
      const quote = askQuote();
      expect(req.postGetDigitalSendFeeData).toHaveBeenCalledWith({ reward_id: 'btc', send_amount: '0.5', destination_wallet: 'bc1qxyz' });
      expect(el().querySelector('input.amount')).toBeNull();
      await answer(quote, QUOTE);
      const rows = [...el().querySelectorAll('.review .row')].map((row) => [...row.children].map((cell) => cell.textContent?.trim()));
      expect(rows).toEqual([
        ['To', 'bc1qxyz'],
        ['Network Fee', '0.0001'],
        ['Total Amount', '~$9498.10'],
      ]);
      // The dollar line still values the typed 0.5 at the holding's price, while the total above
      // uses the quote's amount and price.
      expect(el().querySelector('.usd')?.textContent).toBe('~$10000.00');

      pressButton();
      // The handed-off amount is the quote's 0.4999 as a number, not the typed 0.5, and `fee_id`
      // ties the send to the quote that was reviewed.
      expect(TestBed.inject(DataService).getDigitalTransactionData()).toEqual({
        origin: 'send',
        postInfo: { reward_id: 'btc', send_amount: 0.4999, destination_wallet: 'bc1qxyz', fee_id: 'F1' },
      });
      expect(req.trackEvent).toHaveBeenCalledWith('Crypto Send page', 'User initiated a send of 0.4999 of ID btc', 'Crypto flow', 0);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/transaction-status');
    });

    it('a confirm tap before the review has been on screen for a moment hands nothing off', async () => {
      await opened();
      typeWallet('w');
      const quote = askQuote();
      // A second press while the quote is pending; the single call expected below shows that it
      // does not ask for another.
      pressButton();
      quote.next(QUOTE);
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(el().querySelector('.review')).not.toBeNull();
      });
      expect(button().disabled).toBe(true);
      // The click goes to the widget's host, so this checks that nothing is handed off even when a
      // click is raised during the settling time.
      pressButton();
      expect(req.postGetDigitalSendFeeData).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(DataService).getDigitalTransactionData()).toBeUndefined();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('back from the review asks a new quote, whose id is the one handed off', async () => {
      await opened();
      typeWallet('w');
      await answer(askQuote(), QUOTE);
      // Tapping the wallet row leaves the review. The field keeps its text, so the next quote can
      // be asked for without typing again.
      (el().querySelector('.review .wallet') as HTMLElement).click();
      fixture.detectChanges();
      expect((el().querySelector('#send-wallet') as HTMLInputElement).value).toBe('w');
      await answer(askQuote(), { ...QUOTE, fee_id: 'F2' });
      pressButton();
      expect(req.postGetDigitalSendFeeData).toHaveBeenCalledTimes(2);
      expect(TestBed.inject(DataService).getDigitalTransactionData()?.postInfo).toMatchObject({ fee_id: 'F2' });
    });

    const refusal = (body: unknown) => new HttpErrorResponse({ status: 400, error: body });
    // The last two columns say whether the button is off after the refusal and whether the failure
    // goes to the error reporter. A refusal with a status message is shown in the page and not
    // reported; one without is reported and leaves the message line empty.
    it.each([
      ['an invalid address: the message, off until the wallet changes', { status_info: { message: 'Not a wallet', tag: 'invalid-address' } }, 'Not a wallet', true, false],
      ['another status: the message, no toast', { status_info: { message: 'Too soon' } }, 'Too soon', true, false],
      ['no status: a toast, the button stays on', { message: 'Busy' }, '', false, true],
    ])('refused with %s', async (_name, body, expected, disabled, toast) => {
      open();
      typeWallet('bad');
      askQuote().error(refusal(body));
      await vi.waitFor(() => {
        fixture.detectChanges();
        expect(el().querySelector('.loading')).toBeNull();
      });
      expect(message()).toBe(expected);
      expect(button().disabled).toBe(disabled);
      expect(errors.showRequestFailure).toHaveBeenCalledTimes(toast ? 1 : 0);
      expect(el().querySelector('input.amount')).not.toBeNull();
      expect(el().querySelector('.review')).toBeNull();
      // A changed wallet lifts the block in the first two cases and leaves the button on in the
      // third.
      typeWallet('good');
      expect(button().disabled).toBe(false);
    });
  });

  // The cross must work even though no holding was loaded, or the user could not leave the page.
  it('without a kept holding it asks nothing, shows the standard toast and keeps the cross', () => {
    open(BTC, null);
    expect(req.getDigitalSendData).not.toHaveBeenCalled();
    expect(req.showToast).toHaveBeenCalledWith('Something went wrong.');
    (el().querySelector('dismiss-cross') as HTMLElement).click();
    expect(req.trackEvent).toHaveBeenCalledWith('Crypto Send page', 'User clicked to dismiss the send page', 'Crypto flow', 0);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/digital-portfolio');
  });

  // No holding ever arrives, so there is nothing to check an amount against and the button has to
  // stay off.
  it('a failed load reports it and keeps the loader, the cross and a disabled button', () => {
    open(null);
    expect(errors.showRequestFailure).toHaveBeenCalledTimes(1);
    expect(el().querySelector('ion-spinner')).not.toBeNull();
    expect(el().querySelector('dismiss-cross')).not.toBeNull();
    expect(button().disabled).toBe(true);
  });
});
