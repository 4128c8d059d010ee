/*
 * Runs the web account forms in one popover, with `mode` choosing which is shown. Each submit
 * method tracks the attempt, checks the fields, toasts the first problem and stops, or else sends
 * one request guarded by `busy`. Successful sign-up, login and password change keep the returned
 * record and close the popover, and login may then open a name prompt. Failures meet in `fail`,
 * which frees the form for another try. Delayed spinner and focus steps go through `later`, so
 * that they end with the component.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { environment } from '../../../environments/environment';
import type { SigninReply } from '../../core/api/onboarding-entry.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ModalController, PopoverController } from '../../core/ionic/overlay-controllers';
import type { LoginRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import {
  emailProblem,
  firstProblem,
  fullNameProblem,
  passwordProblem,
  passwordsMatchProblem,
  splitFullName,
} from '../../core/validation/account-rules';
import { CLASS_NAME_MODAL_LOADER } from '../../core/lazy/lazy-components';
import { BasePage } from '../../shell/base-page';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** The form the popover shows. */
export type LoginPopoverMode = 'signup' | 'login' | 'forgot-password' | 'recover-password';

const OPEN_FOCUS_DELAY_MS = 300;
const SWAP_SPINNER_MS = 500;
/**
 * Longer than the spinner's 500 ms, so the focus comes about 300 ms after the form is back.
 */
const SWAP_FOCUS_DELAY_MS = 800;
const EVENT_CATEGORY = 'Header interaction';
const EVENT_LABEL = 'Auth flow';

/** A web user's e-mail account: sign up, log in, ask for a reset e-mail, or set a new password from a reset link. */
@Component({
  selector: 'app-login-signup-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './login-signup-popover.page.html',
  styleUrl: './login-signup-popover.page.scss',
})
export class LoginSignupPopoverPage extends BasePage implements OnInit, AfterViewInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);
  private readonly loadNameModal = inject(CLASS_NAME_MODAL_LOADER);
  private readonly loading = inject(LoadingOverlayService);
  private readonly errors = inject(ErrorReporter);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  @Input() isPasswordRecovery = false;

  protected readonly mode = signal<LoginPopoverMode>('signup');
  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly passwordReEnter = signal('');
  protected readonly isLoading = signal(false);
  /** The popover's texts are fixed English texts. */
  protected readonly loadingLabel = 'Loading';
  /** A request of this popover is under way; its button does not send a second one. */
  private busy = false;

  constructor() {
    super();
    // Without this, a popover closed early would still have its focus and spinner callbacks run.
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnInit(): void {
    // Decided here and not in the constructor, because Angular has not set the input by then.
    this.mode.set(this.isPasswordRecovery ? 'recover-password' : 'signup');
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // Waits for the opening to settle. The popover opens either on sign-up or on the recovery
    // form, so two field names are enough here.
    this.later(OPEN_FOCUS_DELAY_MS, () => this.focus(this.mode() === 'signup' ? 'full-name' : 'new-password'));
  }

  /**
   * Swaps the form behind a short spinner, then puts the cursor in the new form's first field. The
   * typed values stay in their signals, so an e-mail entered for login is still there for the
   * reset form.
   */
  swapMode(mode: LoginPopoverMode): void {
    this.isLoading.set(true);
    this.later(SWAP_SPINNER_MS, () => this.isLoading.set(false));
    this.mode.set(mode);
    const field = mode === 'login' ? 'login-email' : mode === 'forgot-password' ? 'reset-email' : 'full-name';
    this.later(SWAP_FOCUS_DELAY_MS, () => this.focus(field));
  }

  protected openTerms(event: Event): void {
    event.preventDefault();
    this.req.openURL(environment.makerSiteUrl + '/term-of-service');
  }

  signup(): void {
    this.track('User attempted to sign up');
    const { firstName, lastName } = splitFullName(this.name());
    // The order sets which message wins: with a bad e-mail and a bad password, the e-mail's is
    // shown.
    const problem = firstProblem(
      () => emailProblem(this.email()),
      () => passwordProblem(this.password()),
      () => fullNameProblem(this.name()),
    );
    // `void` drops the toast's result, so the method can show it and leave in one statement.
    if (problem) return void this.req.showToast(problem);
    // Comes after the checks, so a rejected form never leaves the popover marked busy.
    if (this.busy) return;
    this.busy = true;
    const overlay = this.loading.show(this.sharedCopy('signing_up'));
    this.req.postUserSignup(this.email(), this.password(), firstName, lastName).subscribe({
      next: (reply) => {
        this.track('User sign up successful');
        this.req.mixTrack('Login Event', { login_method: 'classroom email' });
        // The account is the one the held token already signs in: that token stays.
        this.keepRecord(reply);
        overlay.close();
        this.closePopover();
      },
      // `bind` keeps the overlay as `this` when `fail` later calls the function on its own.
      error: (err: unknown) => this.fail(err, overlay.close.bind(overlay)),
    });
  }

  /**
   * Same course as `signup`, except that the reply brings a token and nests the record in
   * `login_info`, so `takeSignedIn` unpacks it.
   */
  login(): void {
    this.track('User attempted to sign in');
    const problem = firstProblem(() => emailProblem(this.email()), () => passwordProblem(this.password()));
    if (problem) return void this.req.showToast(problem);
    if (this.busy) return;
    this.busy = true;
    const overlay = this.loading.show(this.sharedCopy('logging_in'));
    this.req.postUserSignin(this.email(), this.password()).subscribe({
      next: (reply) => {
        this.track('User sign in successful');
        this.req.mixTrack('Login Event', { login_method: 'classroom email' });
        // The record is stored and published before the popover goes, and is held on to for the
        // prompt below.
        const record = this.takeSignedIn(reply);
        overlay.close();
        this.closePopover();
        // Opened after the dismissal is asked for, so that the modal is not started from a popover
        // still meant to stay.
        this.openNamePromptOf(record);
      },
      error: (err: unknown) => this.fail(err, overlay.close.bind(overlay)),
    });
  }

  sendPasswordReset(): void {
    this.track('User requested password reset');
    const problem = emailProblem(this.email());
    if (problem) return void this.req.showToast(problem);
    if (this.busy) return;
    this.busy = true;
    this.req.postUserSendPaswordReset(this.email()).subscribe({
      next: () => {
        // Freed by hand, because the popover stays open here and the user may ask for another
        // e-mail; the other successes close it and leave the flag set.
        this.busy = false;
        void this.req.showToast('Check your email for a link to reset your password');
      },
      // This request shows no overlay, so there is none to close.
      error: (err: unknown) => this.fail(err),
    });
  }

  setNewPassword(): void {
    this.track('User reset password');
    const problem = firstProblem(
      () => passwordProblem(this.password()),
      () => passwordsMatchProblem(this.password(), this.passwordReEnter()),
    );
    if (problem) return void this.req.showToast(problem);
    if (this.busy) return;
    this.busy = true;
    const overlay = this.loading.show(this.sharedCopy('updating_password_login'));
    // Only the password is sent. The reply signs the user in just as a login does, but no name
    // prompt follows.
    this.req.postResetPassword(this.password()).subscribe({
      next: (reply) => {
        this.takeSignedIn(reply);
        overlay.close();
        this.closePopover();
      },
      error: (err: unknown) => this.fail(err, overlay.close.bind(overlay)),
    });
  }

  closePopover(): void {
    void this.popoverController.dismiss();
  }

  /** Stores the reply's token and keeps and publishes the record nested in its `login_info`. */
  private takeSignedIn(reply: SigninReply | null | undefined): LoginRecord | null {
    // The token is stored even when the reply has no usable record; an empty or missing one leaves
    // the held token alone.
    if (typeof reply?.token === 'string' && reply.token) void this.req.storeToken(reply.token);
    const record = reply?.login_info;
    // Null tells the caller that there is no record; nothing is kept or published then.
    if (typeof record !== 'object' || record === null) return null;
    this.keepRecord(record);
    return record;
  }

  private keepRecord(record: LoginRecord): void {
    // Kept first and published second, so a subscriber that reads the stored record finds the new
    // one.
    this.req.setUserLoginInfo(record);
    this.req.updateUserLoginSub(record);
  }

  /** After a login, the classroom's full-name prompt of the current step, if the step has one. */
  private openNamePromptOf(record: LoginRecord | null): void {
    const prompts = record?.login_info?.prompts;
    // `starting_index` is the position of the current step in `options`: 0 takes the first, and an
    // index past the end gives undefined, which ends in no modal.
    const step = prompts?.options?.[prompts.starting_index];
    const namePrompt = step?.['page_prompt'];
    if (typeof namePrompt !== 'object' || namePrompt === null) return;
    // The modal's component is loaded only when needed. The single catch covers loading, creating
    // and presenting, so a failure leaves the user signed in and is merely noted.
    this.loadNameModal()
      .then((component) =>
        this.modalController.create({
          component,
          cssClass: ['alert-modal', 'fit-content'],
          backdropDismiss: false,
          componentProps: { modalNameData: namePrompt },
        }),
      )
      .then((modal) => modal.present())
      .catch((err: unknown) => this.errors.note('name prompt did not open', err));
  }

  private fail(err: unknown, closeOverlay?: () => void): void {
    // Lets the user correct the input and send again.
    this.busy = false;
    this.errors.showRequestFailure(err, 'the e-mail sign-in failed');
    closeOverlay?.();
  }

  private sharedCopy(key: string): string {
    // A missing or non-text entry becomes an empty label, so the overlay can still be shown.
    const text = this.appCopy.getSharedAppCopy()[key];
    return typeof text === 'string' ? text : '';
  }

  private track(action: string): void {
    this.req.trackEvent(EVENT_CATEGORY, action, EVENT_LABEL, 0);
  }

  private focus(field: string): void {
    // If the form has changed meanwhile and the field is not rendered, the query gives null and
    // nothing is focused.
    this.host.nativeElement.querySelector<HTMLInputElement>(`[data-field="${field}"]`)?.focus();
  }

  private later(ms: number, run: () => void): void {
    // Each handle is kept for the destroy hook; clearing one that has already fired has no effect.
    this.timers.push(setTimeout(run, ms));
  }
}
