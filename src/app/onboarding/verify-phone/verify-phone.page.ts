/*
 * Formats a US phone number while it is typed, checks it and requests a code for it. Entering the
 * page resets the field and the guards and reads the current prompt step. Sending parses the text
 * with the lazily loaded phone tools, makes the request and, once it is accepted, keeps the number
 * in the data service before advancing, because the code page reads it from there. Refusals and
 * failures leave the page in place, ready for another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { CopySection } from '../../core/copy/copy.models';
import { DataService } from '../../core/data.service';
import type { PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { UsPhoneService } from '../../shell/widgets/phone/us-phone.service';
import { FOCUS_DELAY_MS, OnboardingStepService } from '../shared/onboarding-step.service';
import { refusalMessage } from '../../core/api/server-error';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** Numbers the back end accepts for testing, whatever the parser says. */
const TEST_NUMBER = /^(000|111)/;

/** Takes a US phone number and asks the back end to send a code to it. */
@Component({
  selector: 'app-verify-phone',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './verify-phone.page.html',
  styleUrl: './verify-phone.page.scss',
})
export class VerifyPhonePage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly dataService = inject(DataService);
  private readonly phone = inject(UsPhoneService);
  private readonly steps = inject(OnboardingStepService);
  private readonly errors = inject(ErrorReporter);
  private readonly field = viewChild('phoneField', { read: ElementRef<HTMLIonInputElement> });
  /**
   * Holds the focus timers so that destroying the page cancels those still waiting.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  protected readonly copy = signal<CopySection>({});
  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly hasCopy = signal(false);
  protected readonly phoneNumber = signal('');
  protected readonly showPhoneHelperText = signal(false);
  protected readonly loading = signal(false);
  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  index = 0;
  /** Set from the tap that sends the request, so a double tap sends one SMS. */
  private requestPending = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
    // Loaded ahead of the first keystroke.
    this.phone.load().catch((err: unknown) => this.errors.note('phone tools did not load', err));
  }

  /**
   * Runs on each visit, also when Ionic shows a cached page again. The guards must be cleared
   * here, because a successful send leaves both of them set.
   */
  ionViewWillEnter(): void {
    this.req.trackView('Onboarding: verify phone page');
    this.phoneNumber.set('');
    const step = this.steps.readStep();
    this.index = step.index;
    this.promptItem.set(step.promptItem);
    this.loading.set(false);
    this.requestPending = false;
    const copy = this.appCopy.getOnboardingVerifyPhone();
    this.copy.set(copy);
    this.hasCopy.set(Object.keys(copy).length > 0);
    this.timers.push(setTimeout(() => void this.field()?.nativeElement.setFocus?.(), FOCUS_DELAY_MS));
  }

  /** Re-formats the text as a US number while it is typed; a deletion is kept as typed so it can go on. */
  async formatNumber(event: Event): Promise<void> {
    const input = event.target as HTMLIonInputElement | null;
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    // Read before the await below, so the comparison uses the text as it stood when this event
    // came in.
    const previous = this.phoneNumber();
    let formatted = text;
    // Going from '(202)' to '(202' is four characters against five, so the text stays as typed;
    // formatting it would bring the bracket back and block the deletion. Text of equal length,
    // such as one digit replaced by another, is formatted.
    if (text.length >= previous.length) {
      const tools = await this.phone.load();
      formatted = tools.format(text);
    }
    this.phoneNumber.set(formatted);
    // Writes to the input only on a difference, so text that is already right is left untouched.
    if (input && input.value !== formatted) input.value = formatted;
  }

  protected phoneNumberHelper(): void {
    this.req.trackEvent(
      'Onboarding: verify phone',
      'User clicked on phone number helper prompt',
      'Onboarding flow',
      0,
    );
    void this.req.showAlert('What phone number can I use?', '', copyText(this.copy(), 'popup_text'), [
      { text: 'Close', role: 'cancel' },
    ]);
  }

  /**
   * Validates the text, requests the code and advances on success. Each path that keeps the user
   * here clears `requestPending`, otherwise the next tap would do nothing.
   */
  async sendPhoneNumber(): Promise<void> {
    if (this.requestPending) return;
    // Set before the first await: two quick taps would otherwise both pass the check while the
    // tools load.
    this.requestPending = true;
    const text = this.phoneNumber();
    let parsed;
    // Tools that fail to load and text that cannot be parsed end the same way, with no parsed
    // number, so only text matching the test pattern gets through.
    try {
      parsed = (await this.phone.load()).parse(text);
    } catch {
      parsed = undefined;
    }
    // A number with another country code is dropped here, because '+1' is put before the digits
    // below.
    const usNumber = parsed && parsed.countryCallingCode === '1' ? parsed : undefined;
    // A test number passes even when the parser finds it invalid; other text needs a valid US
    // number.
    if (!TEST_NUMBER.test(text) && !usNumber?.isValid()) {
      this.requestPending = false;
      this.showPhoneHelperText.set(true);
      void this.req.showToast('Please enter a valid phone number.');
      return;
    }
    // A parsed number sends its national digits, so the code request and the verification name one number.
    const digits = usNumber ? usNumber.nationalNumber : text.replace(/\D/g, '');
    this.loading.set(true);
    this.req.phoneRequest('+1' + digits, true).subscribe({
      next: (reply) => {
        const refusal = refusalMessage(reply);
        // An empty message is still a refusal, so the test is against undefined and the standard
        // text fills in.
        if (refusal !== undefined) {
          this.showPhoneHelperText.set(true);
          void this.req.showToast(refusal || this.appCopy.getStandardErrorToast());
          this.loading.set(false);
          this.requestPending = false;
          return;
        }
        this.req.trackEvent('Requested phone verification', 'Entered valid number', 'Sign up flow', 0);
        // Kept only once the request is accepted, and before the advance. A test number that did
        // not parse has no parsed object, so its bare digits are kept instead.
        if (usNumber) this.dataService.setCachedNumber(usNumber);
        else this.dataService.setCachedNumberDigits(digits);
        this.steps.advance(this.index);
      },
      // Frees both guards before showing the error, so the same number can be sent again.
      error: (err: unknown) => {
        this.loading.set(false);
        this.requestPending = false;
        this.showPhoneHelperText.set(true);
        this.steps.showErrorToast(err);
        this.req.trackEvent('Requested phone verification', 'Entered invalid number', 'Sign up flow', 0);
      },
    });
  }
}
