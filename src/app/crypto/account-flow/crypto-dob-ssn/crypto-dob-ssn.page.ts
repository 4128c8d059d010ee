/*
 * Takes two identity values and treats them differently. A valid date of birth is stored in the
 * onboarding service at once and read back whenever the page comes into view. The number lives in
 * two places: ssn is what the field displays, and ssnStored is the real text, swapped in on focus
 * and replaced on screen by a mask on blur. Code that needs the number must therefore read
 * ssnStored. Both validity flags must be true before anything is submitted.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { CryptoOnboardingService } from '../../../core/crypto-onboarding/crypto-onboarding.service';
import { BasePage } from '../../../shell/base-page';
import { CryptoFlowFieldComponent } from '../shared/crypto-flow-field.component';
import { focusFirstFieldSoon } from '../shared/first-field-focus';
import {
  DOB_MESSAGE,
  SSN_EMPTY_MESSAGE,
  SSN_INVALID_MESSAGE,
  SSN_MASK,
  isValidDob,
  isValidSsn,
  maskDob,
  maskSsn,
  toIsoDate,
} from '../shared/identity-rules';

const CATEGORY = 'crypto dob/ssn';
const LABEL = 'crypto onboarding';

/**
 * The date of birth and the social security number, formatted as typed. The number
 * shows only while its field is being edited; the page keeps it in memory alone.
 */
@Component({
  selector: 'app-crypto-dob-ssn',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crypto-dob-ssn.page.html',
  styleUrl: './crypto-dob-ssn.page.scss',
})
export class CryptoDobSsnPage extends BasePage {
  protected readonly cryptoOnboarding = inject(CryptoOnboardingService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly dobField = viewChild<CryptoFlowFieldComponent>('dobField');

  protected readonly dob = signal('');
  protected readonly isDobValid = signal(false);
  protected readonly dobErrorMessage = signal(DOB_MESSAGE);
  protected readonly hasDobBlurred = signal(false);
  protected readonly ssn = signal('');
  /**
   * The real number, also while ssn holds the mask. A plain field is enough, as it reaches the
   * view only by being copied into ssn.
   */
  private ssnStored = '';
  protected readonly isSsnValid = signal(false);
  protected readonly ssnErrorMessage = signal(SSN_EMPTY_MESSAGE);
  protected readonly hasSsnBlurred = signal(false);

  /** The step this page shows, taken as it comes into view: leaving it for the next step keeps its texts. */
  protected readonly step = signal(this.cryptoOnboarding.currentStep);

  ionViewWillEnter(): void {
    this.step.set(this.cryptoOnboarding.currentStep);
    // The service's date replaces the field's text, so an unfinished date typed earlier is not
    // kept. It is checked at once, because the flag has to match the text now shown.
    this.dob.set(this.cryptoOnboarding.getDOB());
    this.handleDobValidation(this.dob());
    focusFirstFieldSoon(this.host.nativeElement, () => this.dobField());
    this.cryptoOnboarding.trackView('Crypto dob/ssn page');
  }

  /**
   * Templates reach only members of the class, so the imported mask functions are exposed as
   * fields.
   */
  protected readonly maskDob = maskDob;
  protected readonly maskSsn = maskSsn;

  /** A typed input, already through the field's mask, and its check. */
  protected typeDob(text: string): void {
    this.dob.set(text);
    this.handleDobValidation(text);
  }

  handleDobValidation(text: string): void {
    this.isDobValid.set(this.validateDob(text));
  }

  /**
   * More than a test: a valid date is also saved in the service. An invalid one is not, so the
   * last valid date stays there while the user edits.
   */
  validateDob(text: string): boolean {
    if (isValidDob(text)) {
      this.cryptoOnboarding.storeDOB(text);
      return true;
    }
    this.dobErrorMessage.set(DOB_MESSAGE);
    return false;
  }

  handleDobBlur(): void {
    this.hasDobBlurred.set(true);
  }

  protected typeSsn(text: string): void {
    this.ssn.set(text);
    this.handleSsnValidation(text);
  }

  handleSsnValidation(text: string): void {
    this.isSsnValid.set(this.validateSsn(text));
  }

  /**
   * Keeps the text even when it is invalid, so that a blur and a new focus bring back a half-typed
   * number for correction.
   */
  validateSsn(text: string): boolean {
    this.ssnStored = text.trim();
    if (isValidSsn(text)) return true;
    // The message starts as the one for an empty field and stays on this one after the first
    // failed check.
    this.ssnErrorMessage.set(SSN_INVALID_MESSAGE);
    return false;
  }

  /**
   * Sets the signal directly instead of going through typeSsn, so the mask is not validated and
   * isSsnValid still speaks for the real number. Each blur has to follow a focus: a blur while the
   * mask is showing would store the mask itself.
   */
  handleSsnBlur(): void {
    this.hasSsnBlurred.set(true);
    // The field's text, with the hyphens the mask may have added.
    this.ssnStored = this.ssn();
    this.ssn.set(SSN_MASK);
  }

  handleSsnFocus(): void {
    this.ssn.set(this.ssnStored);
  }

  handleBack(): void {
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks back', LABEL, 0);
    this.cryptoOnboarding.prevPage(this.step());
  }

  handleContinue(): void {
    if (!this.isDobValid() || !this.isSsnValid()) return;
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks continue', LABEL, 0);
    // Reads ssnStored because ssn usually holds the mask by now. Typing updates it as well, so it
    // is current even if the field was never left.
    this.cryptoOnboarding.updateUserAccountData('dob_ssn', { dob: toIsoDate(this.dob()), ssn: this.ssnStored.trim() });
    this.cryptoOnboarding.nextPage(this.step());
  }
}
