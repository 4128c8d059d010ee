/*
 * Collects the code typed on the page, verifies it against the cached phone number and continues
 * by the mode of the current prompt step. Entering the page resets the field and reads the step,
 * the copy and the number; the input handler then starts the verification as soon as the length
 * fits. An accepted code changes the number on the kept record, signs in with the reply as the new
 * record, or advances to the next step. The loading flag ties these together, as it lets one
 * request run at a time.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { isLoginRecord, noLoginRecord } from '../../core/api/login-reply';
import type { PhoneVerifyReply } from '../../core/api/onboarding-entry.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { CopySection } from '../../core/copy/copy.models';
import { DataService } from '../../core/data.service';
import { DeviceUiAdapter } from '../../core/device/device-ui.adapter';
import type { PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { FOCUS_DELAY_MS, OnboardingStepService } from '../shared/onboarding-step.service';
import { refusalMessage } from '../../core/api/server-error';

const CODE_LENGTH = 6;
/**
 * Single quotes keep this as literal text: it is the marker inside the copy, not a template
 * expression.
 */
const NUMBER_PLACEHOLDER = '${user.phone_number}';

/** Takes the code sent to the phone and verifies it; what follows depends on the step's mode. */
@Component({
  selector: 'app-verify-code-new',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './verify-code-new.page.html',
  styleUrl: './verify-code-new.page.scss',
})
export class VerifyCodeNewPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly dataService = inject(DataService);
  private readonly deviceUi = inject(DeviceUiAdapter);
  private readonly router = inject(Router);
  private readonly steps = inject(OnboardingStepService);
  private readonly field = viewChild('codeField', { read: ElementRef<HTMLIonInputElement> });
  /**
   * Kept so that a focus still waiting is cancelled when the page is destroyed.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  protected readonly copy = signal<CopySection>({});
  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly hasCopy = signal(false);
  protected readonly cachedNumber = signal('');
  /**
   * The replacement is a function so that a `$` in the number could not be read as a replacement
   * pattern. A string pattern replaces the first marker only.
   */
  protected readonly subHeader = computed(() =>
    String(this.copy()['sub_header_markdown'] ?? '').replace(NUMBER_PLACEHOLDER, () => this.cachedNumber()),
  );
  protected readonly code = signal('');
  protected readonly loading = signal(false);
  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  index = 0;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  /**
   * Ionic can show a cached page again without constructing it, so the state of a visit is reset
   * here and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.code.set('');
    const step = this.steps.readStep();
    this.index = step.index;
    this.promptItem.set(step.promptItem);
    this.loading.set(false);
    this.req.trackView('Onboarding: verify code page');
    const copy = this.appCopy.getOnboardingPhoneCode();
    this.copy.set(copy);
    this.hasCopy.set(Object.keys(copy).length > 0);
    this.cachedNumber.set(this.dataService.getCachedNumber());
    // The optional calls let the timer pass quietly when the field is not drawn or its element has
    // no `setFocus` yet.
    this.timers.push(setTimeout(() => void this.field()?.nativeElement.setFocus?.(), FOCUS_DELAY_MS));
  }

  /** After each change: a code of six characters verifies at once; a longer one is refused. */
  checkVerificationCode(event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.code.set(value);
    if (value.length > CODE_LENGTH) void this.req.showToast('Verification codes is 6 characters long');
    else if (value.length === CODE_LENGTH) this.verifyCode();
  }

  /**
   * Drops a call while a request is running. A refusal, a sign-in reply without a login record and
   * a failed request free the flag for another try; after an accepted code it stays set until the
   * page is entered again.
   */
  verifyCode(): void {
    if (this.loading()) return;
    this.loading.set(true);
    // The digits '2025550123' become '+12025550123'.
    const number = '+1' + this.dataService.getCachedNumberDigits();
    // Read before the request, so the reply is handled under the same mode it was asked for.
    const mode = this.promptItem()?.mode;
    this.req.phoneVerify(number, this.code(), mode === 'sign-in').subscribe({
      next: (reply) => {
        this.deviceUi.hideKeyboard();
        const refusal = refusalMessage(reply);
        // Compared with undefined because an empty message is still a refusal; it then shows the
        // standard error text.
        if (refusal !== undefined) {
          void this.req.showToast(refusal || this.appCopy.getStandardErrorToast());
          this.loading.set(false);
          return;
        }
        if (mode === 'change-number') this.keepChangedNumber(number);
        else if (mode === 'sign-in' && !isLoginRecord(reply)) {
          // Without a login record there is nothing to sign in with: the code step stays for another try.
          this.loading.set(false);
          this.steps.showErrorToast(noLoginRecord());
        } else if (mode === 'sign-in') this.signIn(reply);
        else {
          this.req.trackEvent('Entered phone verification', 'Entered valid verification code (signup)', 'Sign up flow', 0);
          this.steps.advance(this.index);
        }
      },
      error: (err: unknown) => {
        this.loading.set(false);
        this.steps.showErrorToast(err);
        this.req.trackEvent('Entered phone verification', 'Entered invalid verification code', 'Sign up flow', 0);
      },
    });
  }

  /**
   * Changes only the number, then stores and publishes the same record object. Without a login
   * record there is nothing to update, and the profile opens all the same.
   */
  private keepChangedNumber(number: string): void {
    const record = this.req.getUserLoginInfo();
    if (record?.login_info) {
      record.login_info.phone_number = number;
      this.req.setUserLoginInfo(record);
      this.req.updateUserLoginSub(record);
    }
    // Replaces the history entry, so going back from the profile does not return to the code step.
    void this.router.navigate(['/tabs/profile'], { replaceUrl: true });
  }

  /**
   * Expects a reply already checked to be a login record. It is stored and published before the
   * page handler runs, so the handler finds the new record; a missing or empty token is not
   * stored.
   */
  private signIn(reply: PhoneVerifyReply): void {
    this.req.trackEvent('Entered phone verification', 'Entered valid verification code (login)', 'Sign up flow', 0);
    this.req.mixTrack('Login Event', { login_method: 'phone code verification' });
    if (typeof reply.token === 'string' && reply.token) void this.req.storeToken(reply.token);
    this.req.setUserLoginInfo(reply);
    this.req.updateUserLoginSub(reply);
    this.req.setUserId(reply.login_info?.user_id);
    this.req.pageHandler(null);
  }
}
