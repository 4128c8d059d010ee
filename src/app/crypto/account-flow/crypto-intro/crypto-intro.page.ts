import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { BasePage } from '../../../shell/base-page';
import { CryptoOnboardingService } from '../../../core/crypto-onboarding/crypto-onboarding.service';

const CATEGORY = 'crypto intro';
const LABEL = 'crypto onboarding';

/** The flow's opening: the mascot introduces the account; get started or later. */
@Component({
  selector: 'app-crypto-intro',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crypto-intro.page.html',
  styleUrl: './crypto-intro.page.scss',
})
export class CryptoIntroPage extends BasePage {
  protected readonly cryptoOnboarding = inject(CryptoOnboardingService);

  /** The step this page shows, taken as it comes into view: leaving it for the next step keeps its texts. */
  protected readonly step = signal(this.cryptoOnboarding.currentStep);

  ionViewWillEnter(): void {
    this.step.set(this.cryptoOnboarding.currentStep);
    this.cryptoOnboarding.trackView('Crypto Intro page');
  }

  handleGetStarted(): void {
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks get started', LABEL, 0);
    this.cryptoOnboarding.nextPage(this.step());
  }

  handleLater(): void {
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks later', LABEL, 0);
    this.cryptoOnboarding.returnToOrigin();
  }
}
