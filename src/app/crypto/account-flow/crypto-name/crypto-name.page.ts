/*
 * Collects a first and a last name and hands them, trimmed, to the onboarding service. Text
 * reaches the signals through the two validation handlers, which store it and its validity
 * together, so the prefill and later edits follow the same path. The blur flags are kept apart
 * from validity, which lets a field be invalid before the user has left it. Continuing needs both
 * validity flags; going back needs neither.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { ReqService } from '../../../core/req.service';
import { BasePage } from '../../../shell/base-page';
import { CryptoOnboardingService } from '../../../core/crypto-onboarding/crypto-onboarding.service';
import { CryptoFlowFieldComponent } from '../shared/crypto-flow-field.component';
import { focusFirstFieldSoon } from '../shared/first-field-focus';

const CATEGORY = 'crypto name';
const LABEL = 'crypto onboarding';
export const FIRST_NAME_MESSAGE = 'Please enter your first name.';
export const LAST_NAME_MESSAGE = 'Please enter your last name.';

/** The first and last name, prefilled from the login record and handed over trimmed. */
@Component({
  selector: 'app-crypto-name',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crypto-name.page.html',
  styleUrl: './crypto-name.page.scss',
})
export class CryptoNamePage extends BasePage {
  private readonly req = inject(ReqService);
  protected readonly cryptoOnboarding = inject(CryptoOnboardingService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly firstNameField = viewChild<CryptoFlowFieldComponent>('firstNameField');

  protected readonly firstName = signal('');
  protected readonly isFirstNameValid = signal(false);
  protected readonly firstNameErrorMessage = signal(FIRST_NAME_MESSAGE);
  protected readonly hasFirstNameBlurred = signal(false);
  protected readonly lastName = signal('');
  protected readonly isLastNameValid = signal(false);
  protected readonly lastNameErrorMessage = signal(LAST_NAME_MESSAGE);
  protected readonly hasLastNameBlurred = signal(false);

  /** The step this page shows, taken as it comes into view: leaving it for the next step keeps its texts. */
  protected readonly step = signal(this.cryptoOnboarding.currentStep);

  ionViewWillEnter(): void {
    this.step.set(this.cryptoOnboarding.currentStep);
    // The prefill runs only while the service holds no name. On a later entry with a stored name,
    // the signals keep what they already hold. A missing login record gives '', which marks the
    // field invalid but not blurred.
    if (!this.cryptoOnboarding.getName()) {
      const info = this.req.getUserLoginInfo()?.login_info;
      this.handleFirstNameValidation(info?.first_name ?? '');
      this.handleLastNameValidation(info?.last_name ?? '');
    }
    // The field is passed as a callback, so the view query is read when the delay ends and not
    // now, when it may still be undefined.
    focusFirstFieldSoon(this.host.nativeElement, () => this.firstNameField());
    this.cryptoOnboarding.trackView('Crypto Name page');
  }

  handleFirstNameValidation(text: string): void {
    this.firstName.set(text);
    this.isFirstNameValid.set(this.validateFirstName(text));
  }

  /**
   * Besides answering, a failed check sets the message signal. Text of blanks only counts as
   * empty.
   */
  validateFirstName(text: string): boolean {
    if (text.trim() !== '') return true;
    this.firstNameErrorMessage.set(FIRST_NAME_MESSAGE);
    return false;
  }

  handleFirstNameBlur(): void {
    this.hasFirstNameBlurred.set(true);
  }

  handleLastNameValidation(text: string): void {
    this.lastName.set(text);
    this.isLastNameValid.set(this.validateLastName(text));
  }

  validateLastName(text: string): boolean {
    if (text.trim() !== '') return true;
    this.lastNameErrorMessage.set(LAST_NAME_MESSAGE);
    return false;
  }

  handleLastNameBlur(): void {
    this.hasLastNameBlurred.set(true);
  }

  handleBack(): void {
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks back', LABEL, 0);
    this.cryptoOnboarding.prevPage(this.step());
  }

  handleContinue(): void {
    if (!this.isFirstNameValid() || !this.isLastNameValid()) return;
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks continue', LABEL, 0);
    // Trimming happens only here: the signals keep the text as typed, so ' Ann ' stays in the
    // field while 'Ann' is stored.
    this.cryptoOnboarding.updateUserAccountData('name', { firstName: this.firstName().trim(), lastName: this.lastName().trim() });
    this.cryptoOnboarding.nextPage(this.step());
  }
}
