/*
 * Drives a modal that signs a visitor up or in, or asks a registered account to confirm, and then
 * tries to join a class. The three entry paths share one busy guard, open a loading overlay and
 * hand it on to a common eligibility check, which ends in either the join or a refusal. Whichever
 * step finishes the chain closes that overlay. The requests are functions passed in as inputs, so
 * they must be set before a submit. A failed request shows an error and leaves the current screen
 * in place, while a finished check that ends in a join or a refusal changes the mode.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/common';
import { lastValueFrom, type Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { pageAction } from '../../core/acting/page-action';
import { reviewStep } from '../../core/acting/review-step';
import type { ClassJoinCheck, ClassJoinRefusal, ClassJoinResult } from '../../core/api/classroom.models';
import type { SigninReply, SignupReply } from '../../core/api/onboarding-entry.models';
import type { JoinClassOperations } from '../../core/class-link/class-join';
import { isLoginRecord, noLoginRecord } from '../../core/api/login-reply';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ConfettiAdapter } from '../../core/device/confetti.adapter';
import { InAppBrowser } from '../../core/device/in-app-browser';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import type { EmptyReply } from '../../core/models/reply.models';
import type { LoginRecord } from '../../core/models/signed-in.models';
import { emailProblem, fullNameProblem, passwordProblem, splitFullName } from '../../core/validation/account-rules';
import { BasePage } from '../../shell/base-page';
import { nameModalDialog } from '../../shell/widgets/alert-modal-name';
import { LoadingOverlay, LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';

/** The screens of the modal; "confirm" asks a registered account before its direct join. */
export type JoinClassModalMode = 'signup' | 'login' | 'forgot-password' | 'success' | 'failure' | 'confirm';

const CATEGORY = 'class signup modal interaction';
const LABEL = 'Auth flow';
/**
 * Milliseconds the loading flag stays up after a change of screen; the screen itself changes at
 * once.
 */
const SWAP_SPINNER_MS = 500;
const CONFETTI_START_VELOCITY = 35;

/**
 * Signs a visitor up or in and joins the class of the link; a registered classroom account only
 * confirms. Every request goes through the operations its opener bound to the signed-in state.
 */
@Component({
  selector: 'app-modal-join-class',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-join-class.page.html',
  styleUrl: './modal-join-class.page.scss',
})
export class ModalJoinClassPage extends BasePage implements OnInit {
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);
  private readonly modalController = inject(ModalController);
  private readonly loading = inject(LoadingOverlayService);
  private readonly confetti = inject(ConfettiAdapter);
  private readonly browser = inject(InAppBrowser);
  private readonly modalElement = inject(IonModalToken, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Pending spinner timeouts, kept so that destroying the modal can cancel them.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  @Input() isDirectAttempt = false;
  @Input() className = '';
  @Input() classCode = '';
  /**
   * The side-effect operations default to functions that do nothing, so they can be called without
   * a guard. The request operations below are optional instead, because a missing request has to
   * count as a failure.
   */
  @Input() showToast: JoinClassOperations['showToast'] = async () => undefined;
  @Input() openURL: JoinClassOperations['openURL'] = () => undefined;
  @Input() trackEvent: JoinClassOperations['trackEvent'] = () => undefined;
  @Input() postUserSignup?: (email: string, password: string, firstName: string, lastName: string) => Observable<SignupReply>;
  @Input() setUserLoginInfo: JoinClassOperations['setUserLoginInfo'] = () => undefined;
  @Input() updateUserLoginSub: JoinClassOperations['updateUserLoginSub'] = () => undefined;
  @Input() storeToken: JoinClassOperations['storeToken'] = async () => undefined;
  @Input() postUserSignin?: (email: string, password: string) => Observable<SigninReply>;
  @Input() postUserSendPaswordReset?: (email: string) => Observable<EmptyReply>;
  @Input() getStudentApiStudentCheckClassJoin?: () => Observable<ClassJoinCheck>;
  @Input() postStudentApiJoinClass?: (classCode: string) => Observable<ClassJoinResult>;

  readonly mode = signal<JoinClassModalMode>('signup');
  readonly isLoading = signal(false);
  readonly name = signal('');
  readonly email = signal('');
  readonly password = signal('');
  /** Sign-up or sign-in and the join that follows, as one action: taps meanwhile do nothing. */
  private readonly joining = pageAction();
  /**
   * Separate from the joining action, so a password reset on its way does not block a sign-in.
   */
  private readonly resetting = pageAction();
  /** The welcome after a join takes its first tap only once it has been up a moment. */
  protected readonly welcome = reviewStep<true>();
  /**
   * Holds an empty object, not null, until a refusal arrives or when the refusal carries no usable
   * details.
   */
  protected readonly failureModalData = signal<ClassJoinRefusal>({});
  protected readonly joinClassroomModalData = signal<NonNullable<ClassJoinResult['join_classroom_modal']>>({});

  /** The class the headings name, or "your class" when the link carried no name. */
  protected readonly classLabel = computed(() => this.className?.trim() || 'your class');
  /**
   * A class name of " Finance " gives "Join Finance?", and a blank one gives the general question.
   * The name is a plain input, not a signal, so it has to be set before the first read: a computed
   * value is cached and does not notice a later change.
   */
  protected readonly confirmHeading = computed(() => (this.className?.trim() ? `Join ${this.className.trim()}?` : 'Join this class?'));

  constructor() {
    super();
    // Without this, a timeout of up to half a second could still fire on a destroyed modal.
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the first screen can be chosen here at the
    // earliest.
    this.mode.set(this.isDirectAttempt ? 'confirm' : 'signup');
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // The heading is read from the rendered DOM, which is why this waits for the view; with no h2
    // the name passed is undefined.
    nameModalDialog(this.modalElement, this.host.nativeElement.querySelector('h2')?.textContent);
  }

  /**
   * Also ends a loading state raised earlier: the confirmation sets the flag before its request,
   * and on success or refusal the timeout started here clears it.
   */
  swapMode(mode: JoinClassModalMode): void {
    this.isLoading.set(true);
    this.mode.set(mode);
    this.timers.push(setTimeout(() => this.isLoading.set(false), SWAP_SPINNER_MS));
  }

  async signup(): Promise<void> {
    // Tested before tracking and validation, so a tap during a running join neither counts as an
    // attempt nor shows a toast.
    if (this.joining.busy()) return;
    this.track('User attempted to sign up');
    const { firstName, lastName } = splitFullName(this.name());
    // The checks stop at the first problem, so a form with a bad email and a bad password shows
    // just the email toast.
    if (!this.validateEmail() || !this.validatePassword() || !this.validateName(firstName, lastName)) return;
    await this.joining.run(async () => {
      const overlay = await this.showOverlay('signing_up');
      let record: SignupReply;
      try {
        // If the opener passed no sign-up operation, the optional call yields undefined, which
        // becomes a rejection and lands in the catch below like a failed request.
        record = await this.answer(this.postUserSignup?.(this.email(), this.password(), firstName, lastName));
      } catch (err: unknown) {
        return this.fail(err, overlay, 'sign-up failed');
      }
      // A reply can arrive and still lack the login record. Testing it before the setters keeps
      // such a reply out of the signed-in state.
      if (!isLoginRecord(record)) return this.fail(noLoginRecord(), overlay, 'sign-up reply without a login record');
      this.track('User sign up successful');
      // The token of the session stays the one in use: the reply only upgrades the account.
      this.setUserLoginInfo(record);
      this.updateUserLoginSub(record);
      // The overlay opened above goes along and stays up through the join; the called method
      // closes it, so nothing may close it here.
      await this.attemptToJoinClass(overlay);
    });
  }

  async login(): Promise<void> {
    if (this.joining.busy()) return;
    this.track('User attempted to sign in');
    if (!this.validateEmail() || !this.validatePassword()) return;
    await this.joining.run(async () => {
      const overlay = await this.showOverlay('logging_in');
      let reply: SigninReply;
      try {
        reply = await this.answer(this.postUserSignin?.(this.email(), this.password()));
      } catch (err: unknown) {
        return this.fail(err, overlay, 'sign-in failed');
      }
      // In a sign-in reply the record sits one level down, under login_info, whereas the sign-up
      // reply is the record itself.
      const record = reply?.login_info;
      if (!isLoginRecord(record)) return this.fail(noLoginRecord(), overlay, 'sign-in reply without a login record');
      this.track('User sign in successful');
      // Sign-in, unlike sign-up, hands over the token of the reply, and does so before the join
      // check is requested.
      if (typeof reply?.token === 'string') void this.storeToken(reply.token);
      this.setUserLoginInfo(record);
      this.updateUserLoginSub(record);
      await this.attemptToJoinClass(overlay);
    });
  }

  sendPasswordReset(): void {
    if (this.resetting.busy()) return;
    this.track('User requested password reset');
    if (!this.validateEmail()) return;
    // Needs only the email, and success leaves the mode alone: the visitor stays on the same
    // screen and gets a toast.
    void this.resetting.run(() => this.answer(this.postUserSendPaswordReset?.(this.email())), {
      next: () => void this.showToast('Check your email for a link to reset your password'),
      error: (err: unknown) => this.errors.showRequestFailure(err, 'password reset not sent'),
    });
  }

  /** The registered account's confirmation: only now does the link lead to a join. */
  async confirmJoin(): Promise<void> {
    if (this.joining.busy()) return;
    await this.joining.run(async () => {
      // Stays up until the outcome: a failed request clears it directly, a success or refusal
      // through the timeout of the mode swap.
      this.isLoading.set(true);
      await this.attemptToJoinClass(await this.showOverlay('joining_class'));
    });
  }

  /**
   * Takes over an open overlay from the caller; each way out, by failure, join or refusal, closes
   * it.
   */
  async attemptToJoinClass(overlay: LoadingOverlay): Promise<void> {
    this.track('User attempts to join classroom');
    let check: ClassJoinCheck;
    try {
      check = await this.answer(this.getStudentApiStudentCheckClassJoin?.());
    } catch (err: unknown) {
      return this.fail(err, overlay, 'class join not checked');
    }
    // Just the literal true admits the account. A null reply, a missing field or the string "true"
    // all lead to the refusal screen.
    if (check?.can_become_student === true) await this.join(overlay);
    else await this.refuse(check, overlay);
  }

  private async join(overlay: LoadingOverlay): Promise<void> {
    let reply: ClassJoinResult;
    try {
      reply = await this.answer(this.postStudentApiJoinClass?.(this.classCode));
    } catch (err: unknown) {
      return this.fail(err, overlay, 'class not joined');
    }
    // The join has to return a fresh login record as well; without one the welcome is not shown.
    if (!isLoginRecord<ClassJoinResult>(reply)) return this.fail(noLoginRecord(), overlay, 'class join reply without a login record');
    // Copies the login part alone, so the welcome data of the same reply does not travel into the
    // login state.
    const record: LoginRecord = { login_info: reply.login_info };
    this.setUserLoginInfo(record);
    this.updateUserLoginSub(record);
    this.joinClassroomModalData.set(isRecord(reply?.join_classroom_modal) ? reply.join_classroom_modal : {});
    // Not awaited, so the welcome screen does not wait for the animation.
    void this.confetti.burst(CONFETTI_START_VELOCITY);
    this.swapMode('success');
    // Starts the short wait that getStarted asks about before it lets a tap close the modal.
    this.welcome.show(true);
    this.track('User successfully joins classroom');
    // Closed last, when the success screen and its data are already set.
    await overlay.close();
  }

  /**
   * Accepts a null reply, since a check that returned nothing is treated as a refusal too.
   */
  private async refuse(reply: ClassJoinCheck | null | undefined, overlay: LoadingOverlay): Promise<void> {
    this.failureModalData.set(isRecord(reply?.modal_info) ? reply.modal_info : {});
    this.swapMode('failure');
    this.track('User fails to join classroom');
    await overlay.close();
  }

  /** The reply of an operation the opener handed in; a missing one fails like a refused call. */
  private answer<T>(reply: Observable<T> | undefined): Promise<T> {
    // The promise settles when the observable completes, with its last value, so an operation that
    // never completes keeps the action busy. One that completes without a value rejects.
    return reply ? lastValueFrom(reply) : Promise.reject(new Error('no such operation'));
  }

  /** The error toast; the form, or the confirmation, stays as it was. */
  private async fail(err: unknown, overlay: LoadingOverlay, context: string): Promise<void> {
    this.errors.showRequestFailure(err, context);
    // Only the confirmation raises the loading flag before its request; sign-up and sign-in rely
    // on the overlay alone, so they have nothing to reset.
    if (this.mode() === 'confirm') this.isLoading.set(false);
    await overlay.close();
  }

  supportEmail(): void {
    // The subject is encoded because it holds blanks: it becomes "Kavel%20Support%20Request".
    this.browser.openWindow(`mailto:${environment.supportEmail}?subject=${encodeURIComponent('Kavel Support Request')}`, '_system');
  }

  openTerms(): void {
    this.openURL(environment.makerSiteUrl + '/term-of-service');
  }

  validateEmail(): boolean {
    return this.check(emailProblem(this.email()));
  }

  validatePassword(): boolean {
    return this.check(passwordProblem(this.password()));
  }

  /** The full-name rule on the field's text as typed. */
  validateName(_firstName: string, _lastName: string): boolean {
    return this.check(fullNameProblem(this.name()));
  }

  protected update(field: 'name' | 'email' | 'password', value: string): void {
    // The allowed field names equal the names of the three signals, so renaming a signal means
    // changing this union and the callers that pass it.
    this[field].set(value);
  }

  dismiss(): void {
    void this.modalController.dismiss({ dismissed: true });
  }

  /** The welcome's way out; the second tap of the double tap that joined must not close it unseen. */
  getStarted(): void {
    if (this.welcome.canConfirm()) this.dismiss();
  }

  private check(problem: string | null): boolean {
    if (problem) void this.showToast(problem);
    // The toast is not awaited, so validation answers at once and the callers can chain the checks
    // in one condition.
    return problem === null;
  }

  private async showOverlay(key: string): Promise<LoadingOverlay> {
    const overlay = this.loading.show(copyText(this.appCopy.getSharedAppCopy(), key));
    // Waits until the overlay is up, so the caller's request starts behind it.
    await overlay.shown;
    return overlay;
  }

  private track(action: string): void {
    this.trackEvent(CATEGORY, action, LABEL, 0);
  }
}

/**
 * The explicit null test is needed because typeof null is "object"; arrays pass typeof too and are
 * ruled out, so a reply field of [] falls back to {}.
 */
function isRecord<T extends object>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
