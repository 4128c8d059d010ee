/*
 * Asks a yes-or-no question and branches on the answer when the user continues. Choosing an answer
 * only records it; tracking, storing and navigation wait for handleContinue. A yes is stored as
 * 'USA' before the next step opens, while a no stores nothing and raises an alert whose button
 * returns to the wallet. The step signal supplies both the position for going back or on and the
 * texts of that alert.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { pageAction } from '../../../core/acting/page-action';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import { BasePage } from '../../../shell/base-page';
import { ModalAlertAltPage } from '../../../shell/widgets/modal-alert-alt/modal-alert-alt.page';
import { CryptoOnboardingService } from '../../../core/crypto-onboarding/crypto-onboarding.service';

const CATEGORY = 'crypto citizenship';
const LABEL = 'crypto onboarding';

/** Whether the user is a US citizen: yes goes on, no ends the flow through an alert. */
@Component({
  selector: 'app-crypto-citizenship',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crypto-citizenship.page.html',
  styleUrl: './crypto-citizenship.page.scss',
})
export class CryptoCitizenshipPage extends BasePage {
  protected readonly cryptoOnboarding = inject(CryptoOnboardingService);
  private readonly modalController = inject(ModalController);

  /**
   * Null means no answer yet, and handleContinue then does nothing.
   */
  protected readonly isUsCitizen = signal<'yes' | 'no' | null>(null);
  /** The "no" alert is up (or on its way): further taps on CONTINUE open no second one. */
  private readonly alerting = pageAction();

  /** The step this page shows, taken as it comes into view: leaving it for the next step keeps its texts. */
  protected readonly step = signal(this.cryptoOnboarding.currentStep);

  ionViewWillEnter(): void {
    this.step.set(this.cryptoOnboarding.currentStep);
    this.cryptoOnboarding.trackView('Crypto Citizenship page');
  }

  updateSelection(value: 'yes' | 'no'): void {
    this.isUsCitizen.set(value);
  }

  handleBack(): void {
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks back', LABEL, 0);
    this.cryptoOnboarding.prevPage(this.step());
  }

  handleContinue(): void {
    const answer = this.isUsCitizen();
    if (answer === 'no') {
      // Checked before the tracking call, so repeated taps while the alert is up are not counted
      // as further answers.
      if (this.alerting.busy()) return;
      this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks continue with "no" selectd', LABEL, 0);
      void this.alerting.run(() => this.openCustomAlertModal());
    } else if (answer === 'yes') {
      this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks continue with "yes" selected', LABEL, 0);
      this.cryptoOnboarding.updateUserAccountData('citizenship', 'USA');
      this.cryptoOnboarding.nextPage(this.step());
    }
  }

  /**
   * Resolves once the alert has closed, not once it has opened; the length of this promise is what
   * alerting.run gets to work with.
   */
  async openCustomAlertModal(): Promise<void> {
    // The alert's texts belong to the step. Without a step or a no_modal entry, header and
    // description are undefined and the alert still opens.
    const noModal = this.step()?.no_modal;
    const modal = await this.modalController.create({
      component: ModalAlertAltPage,
      cssClass: 'alert-modal fit-content smallest-frame',
      showBackdrop: true,
      backdropDismiss: false,
      componentProps: {
        header: noModal?.header,
        description: noModal?.sub_header,
        secondaryButtonText: 'return to wallet',
        // The callback uses the modal constant declared by this same statement. That works because
        // it runs on a tap, after create has resolved and the alert is showing. A tap on the
        // backdrop does not close the alert.
        secondaryButtonFunc: () => {
          this.cryptoOnboarding.returnToWallet();
          void modal.dismiss();
        },
      },
    });
    await modal.present();
    // Without this wait the action would end as soon as the alert was presented, and another tap
    // on continue could start a second one.
    await modal.onDidDismiss();
  }
}
