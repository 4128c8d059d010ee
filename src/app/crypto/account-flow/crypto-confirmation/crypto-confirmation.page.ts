/*
 * Shows how the account request ended, reading the stored result from the onboarding service and
 * keeping no copy of its own. The getters turn that stored value into something the template can
 * use, and each handler tracks its event before leaving the page. Exit and success both return to
 * the wallet, and failure restarts the onboarding.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { StatusInfo } from '../../../core/api/crypto.models';
import { BasePage } from '../../../shell/base-page';
import { CryptoOnboardingService } from '../../../core/crypto-onboarding/crypto-onboarding.service';

const CATEGORY = 'crypto confirmation';
const LABEL = 'crypto onboarding';

/** The outcome of the account request: on to the portfolio, or back to the first step. */
@Component({
  selector: 'app-crypto-confirmation',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crypto-confirmation.page.html',
  styleUrl: './crypto-confirmation.page.scss',
})
export class CryptoConfirmationPage extends BasePage {
  protected readonly cryptoOnboarding = inject(CryptoOnboardingService);

  /**
   * Narrows the stored value to an object: null, undefined or a bare string all come out as
   * undefined, so readers need a single check.
   */
  protected get result(): StatusInfo | undefined {
    const result = this.cryptoOnboarding.accountRequestResultStore;
    return result && typeof result === 'object' ? result : undefined;
  }

  protected get showsBonus(): boolean {
    // Read as unknown so that it can be compared with both 0 and '' whatever its declared type. A
    // bonus of 5 shows; 0, an empty text, null or no result at all hides it.
    const bonus = this.result?.reward_bonus as unknown;
    return bonus !== undefined && bonus !== null && bonus !== 0 && bonus !== '';
  }

  ionViewWillEnter(): void {
    this.cryptoOnboarding.trackView('Crypto Confirmation page');
  }

  handleExit(): void {
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks exit', LABEL, 0);
    this.cryptoOnboarding.returnToWallet();
  }

  /**
   * Leads to the same place as handleExit; the two stay apart so that the tracked events tell them
   * apart.
   */
  handleSuccess(): void {
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks continue after success', LABEL, 0);
    this.cryptoOnboarding.returnToWallet();
  }

  handleFailure(): void {
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks try again after failure', LABEL, 0);
    this.cryptoOnboarding.restartCryptoOnboarding();
  }
}
