/*
 * Collects a home address either from a places suggestion or from four typed fields, both ending
 * in the same texts signal. A picked place is merged over the current texts and opens the manual
 * form, and every change of text passes through handleValidation, which keeps the validity flags
 * and messages in step. Errors appear only for fields already left once. Continuing needs all four
 * flags true; it then hands the cleaned address to the onboarding service and moves on from the
 * step held by the page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { CryptoOnboardingService } from '../../../core/crypto-onboarding/crypto-onboarding.service';
import { PlacesAdapter } from '../../../core/device/places.adapter';
import type { PickedPlace, PlacesAttachment } from '../../../core/device/places.adapter';
import { BasePage } from '../../../shell/base-page';
import { CryptoFlowFieldComponent } from '../shared/crypto-flow-field.component';
import { focusFirstFieldSoon } from '../shared/first-field-focus';
import { ADDRESS_INITIAL_MESSAGES, checkAddressField } from '../shared/identity-rules';
import type { AddressField } from '../shared/identity-rules';
import { addressFromPlace } from './address-from-place';
import type { AddressTexts } from './address-from-place';

const CATEGORY = 'crypto address';
const LABEL = 'crypto onboarding';
/** The order the checks run in after a place is picked. */
const PICK_CHECK_ORDER: AddressField[] = ['city', 'state', 'street', 'zip'];

type PerField<T> = Record<AddressField, T>;
/**
 * Builds a new record with the same value under each field: perField(false) gives false for
 * street, city, state and zip.
 */
const perField = <T>(value: T): PerField<T> => ({ street: value, city: value, state: value, zip: value });

/** A US home address, from a places suggestion or typed field by field. */
@Component({
  selector: 'app-crypto-address',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './crypto-address.page.html',
  styleUrl: './crypto-address.page.scss',
})
export class CryptoAddressPage extends BasePage {
  protected readonly cryptoOnboarding = inject(CryptoOnboardingService);
  private readonly places = inject(PlacesAdapter);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly searchField = viewChild<ElementRef<HTMLInputElement>>('searchField');
  private readonly streetField = viewChild<CryptoFlowFieldComponent>('streetField');
  private attachment: PlacesAttachment | null = null;

  protected readonly useManualAddressEntry = signal(false);
  protected readonly texts = signal<AddressTexts>(perField(''));
  /**
   * All flags start false, so an untouched form cannot be continued even though no error shows
   * yet.
   */
  protected readonly valid = signal(perField(false));
  /**
   * Copied, so the shared initial messages stay as they are. They are what a field shows if it is
   * left before any check has failed.
   */
  protected readonly messages = signal<PerField<string>>({ ...ADDRESS_INITIAL_MESSAGES });
  protected readonly blurred = signal(perField(false));

  /** The step this page shows, taken as it comes into view: leaving it for the next step keeps its texts. */
  protected readonly step = signal(this.cryptoOnboarding.currentStep);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.attachment?.detach());
  }

  /**
   * The search input exists only once the view is built, so focus and the suggestions are set up
   * here. Without that input nothing is attached.
   */
  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    const field = this.searchField()?.nativeElement;
    if (!field) return;
    field.focus();
    // The promise is not awaited, so the page is usable while the suggestions load, and attachment
    // stays null until then.
    void this.places.attach(field, (place) => this.handleAddressChange(place)).then((attachment) => (this.attachment = attachment));
  }

  ionViewWillEnter(): void {
    this.step.set(this.cryptoOnboarding.currentStep);
    // Coming back to a page already switched to manual entry puts the cursor in the street field;
    // on the search view, ngAfterViewInit has set the focus.
    if (this.useManualAddressEntry()) this.focusStreet();
    this.cryptoOnboarding.trackView('Crypto Address page');
  }

  /**
   * Merges the place over what the form holds now. A place without components leaves texts, flags
   * and the current view untouched.
   */
  handleAddressChange(place: PickedPlace): void {
    const filled = addressFromPlace(place, this.texts());
    if (!filled) return;
    this.texts.set(filled);
    this.useManualAddressEntry.set(true);
    // The texts are already set; this pass brings the flags and messages up to date, also for
    // parts the place did not supply.
    for (const field of PICK_CHECK_ORDER) this.handleValidation(field, filled[field]);
  }

  switchToManual(): void {
    this.useManualAddressEntry.set(true);
    this.focusStreet();
  }

  /** A field's check on its current text; a failed check replaces its message. */
  handleValidation(field: AddressField, text: string): void {
    this.texts.update((texts) => ({ ...texts, [field]: text }));
    const message = checkAddressField(field, text);
    this.valid.update((valid) => ({ ...valid, [field]: message === null }));
    // A passing check leaves the old message in place; it stays hidden because showsError also
    // needs the flag to be false.
    if (message !== null) this.messages.update((messages) => ({ ...messages, [field]: message }));
  }

  handleBlur(field: AddressField): void {
    this.blurred.update((blurred) => ({ ...blurred, [field]: true }));
  }

  protected allValid(): boolean {
    const valid = this.valid();
    return valid.street && valid.city && valid.state && valid.zip;
  }

  /**
   * Waiting for the blur keeps an error from appearing while a field is being filled in for the
   * first time. After that, the error comes and goes with each check.
   */
  protected showsError(field: AddressField): boolean {
    return this.blurred()[field] && !this.valid()[field];
  }

  handleBack(): void {
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks back', LABEL, 0);
    this.cryptoOnboarding.prevPage(this.step());
  }

  handleContinue(): void {
    // Holds the rule here as well, so a call with an incomplete form neither tracks, stores nor
    // navigates.
    if (!this.allValid()) return;
    this.cryptoOnboarding.trackEvent(CATEGORY, 'user clicks continue', LABEL, 0);
    const { street, city, state, zip } = this.texts();
    // Trimming and upper case apply only to the stored copy: ' tx ' is stored as 'TX' while the
    // field keeps what was typed. The street goes in as a list of one line.
    this.cryptoOnboarding.updateUserAccountData('address', {
      city: city.trim(),
      country: 'USA',
      postal_code: zip.trim(),
      state: state.trim().toUpperCase(),
      street_address: [street.trim()],
    });
    this.cryptoOnboarding.nextPage(this.step());
  }

  /**
   * The field is passed as a function so that it is looked up late: right after switchToManual
   * sets its signal, the manual form has not been rendered yet.
   */
  private focusStreet(): void {
    focusFirstFieldSoon(this.host.nativeElement, () => this.streetField());
  }
}
