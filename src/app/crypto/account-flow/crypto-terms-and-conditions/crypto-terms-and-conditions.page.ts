import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ReqService } from '../../../core/req.service';
import { BasePage } from '../../../shell/base-page';
import { CryptoOnboardingService } from '../../../core/crypto-onboarding/crypto-onboarding.service';

const CATEGORY = 'crypto terms and conditions';
const LABEL = 'crypto onboarding';

/** The documents a step record links to. */
export type TermsDocumentKey = 'apex_terms_and_conditions' | 'apex_privacy_policy' | 'apex_risk_policy' | 'kavel_terms_and_conditions';

/** The consent to the partner's documents and the product's terms, and the account request. */
@Component({
  selector: 'app-crypto-terms-and-conditions',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crypto-terms-and-conditions.page.html',
  styleUrl: './crypto-terms-and-conditions.page.scss',
})
export class CryptoTermsAndConditionsPage extends BasePage {
  protected readonly cryptoOnboarding = inject(CryptoOnboardingService);
  private readonly req = inject(ReqService);

  protected readonly isApexTermsChecked = signal(false);
  protected readonly isKavelTermsChecked = signal(false);

  /** The step this page shows, taken as it comes into view: leaving it for the next step keeps its texts. */
  protected readonly step = signal(this.cryptoOnboarding.currentStep);

  ionViewWillEnter(): void {
    this.step.set(this.cryptoOnboarding.currentStep);
    this.cryptoOnboarding.trackView('Crypto Terms and Conditions page');
  }

  viewDocument(key: TermsDocumentKey): void {
    this.cryptoOnboarding.trackEvent(CATEGORY, 'User viewed: ' + key, LABEL, 0);
    const address = this.step()?.[key];
    // A step without the document's address has nothing to open.
    if (typeof address === 'string' && address !== '') this.req.openURL(address);
  }

  handleBack(): void {
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks back', LABEL, 0);
    this.cryptoOnboarding.prevPage(this.step());
  }

  handleSubmit(): void {
    if (!this.isApexTermsChecked() || !this.isKavelTermsChecked()) return;
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks agree and submit', LABEL, 0);
    this.cryptoOnboarding.submit();
  }

  protected checkedOf(event: Event): boolean {
    return (event.target as HTMLInputElement | null)?.checked === true;
  }
}
