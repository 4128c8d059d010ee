/*
 * Runs the screen where a learner changes e-mail, phone number and password and switches teacher
 * access. The login record kept by `ReqService` feeds it: the record's `settings` flags decide
 * which parts show, and its fields fill the form, first in the constructor and again whenever a
 * record is published. Requests run inside page actions, which refuse a second run while one is
 * under way, and accepted replies are written back into the kept record. `isTeacher` is set on
 * entering the page and after an accepted reply, and the toggle is made to follow it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { NavController } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { pageAction } from '../../core/acting/page-action';
import type { UserProgress } from '../../core/api/account.models';
import { requireLoginRecord } from '../../core/api/login-reply';
import { failureMessage } from '../../core/api/server-error';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { asCopySection, copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { TEACHER_DEMOTE_MODAL_LOADER } from '../../core/lazy/lazy-components';
import type { AuthPromptsReply } from '../../core/api/onboarding-entry.models';
import type { LoginRecord, PromptList } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, inTabs } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { settleBackdrop } from '../../shell/widgets/settle-backdrop';
import { behindLoading } from '../../core/acting/behind-loading';
import { UsPhoneService } from '../../shell/widgets/phone/us-phone.service';
import { supportSentence } from '../shared/account-exit';
import { TenTapCounter } from '../shared/ten-tap-counter';

const PROFILE_ACTIONS = 'Profile actions';
const PROFILE_FLOW = 'Profile flow';
/**
 * Display text for a record without a phone number; `save` does not send the number at all.
 */
export const NO_PHONE_NUMBER = '+1 (123)456-7890';

/** A login record with the reply's `login_info` in place of its own; the token and the rest stay. */
export function withLoginInfo(record: LoginRecord | null | undefined, loginInfo: LoginRecord['login_info']): LoginRecord {
  // The spread makes a new object, so the caller's record keeps its own `login_info`. Without a
  // record the result holds `login_info` alone.
  return { ...(record ?? {}), login_info: loginInfo };
}

/** The learner's personal data: name, e-mail, phone, password and teacher access. */
@Component({
  selector: 'app-settings',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
})
export class SettingsPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingOverlayService);
  private readonly phone = inject(UsPhoneService);
  private readonly errors = inject(ErrorReporter);
  private readonly injector = inject(Injector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly userLoginData = signal<LoginRecord | null | undefined>(this.req.getUserLoginInfo());
  protected readonly appProduct = this.req.getAppProduct();
  protected readonly isNative = this.appProduct === 'native-app';
  protected readonly userProgress = signal<UserProgress | null>(null);
  protected readonly progressFailed = signal(false);
  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly number = signal('');
  protected readonly currentPassword = signal('');
  protected readonly newPassword = signal('');
  protected readonly showPasswordDisplay = signal(false);
  protected readonly isTeacher = signal(false);
  /**
   * Fed by `headerTapped`. Its checks run on timers, so the constructor registers `dispose` for
   * when the page is destroyed.
   */
  private readonly developerHint = new TenTapCounter(() => this.hackerModeMoveNotif());
  private readonly saving = pageAction();
  private readonly resending = pageAction();
  /** The toggle's own step: the promotion, or the demotion modal until it has closed. */
  private readonly toggling = pageAction();
  /**
   * Kept apart from `toggling`, because the demotion starts from inside the modal while `toggling`
   * is still held by `openTeacherDemoteModal`; with one shared action it would be refused.
   */
  private readonly demoting = pageAction();

  /**
   * Read through the signal, so a newly published record updates the sections below. Each of them
   * asks for exactly `true`, so a missing record, login info, settings object or flag hides its
   * section.
   */
  private readonly flags = computed(() => this.userLoginData()?.login_info?.settings);
  protected readonly showProfile = computed(() => this.flags()?.show_profile === true);
  protected readonly showFullName = computed(() => this.flags()?.show_full_name === true);
  protected readonly changeEmail = computed(() => this.flags()?.change_email === true);
  protected readonly changePhoneNumber = computed(() => this.flags()?.change_phone_number === true);
  protected readonly changePassword = computed(() => this.flags()?.change_password === true);
  protected readonly showTeacherToggle = computed(() => this.flags()?.show_teacher_toggle === true);
  /** The resend action and the note, in the native app, until the progress says verified. */
  protected readonly showUnverified = computed(() => this.isNative && this.userProgress()?.email_verified !== true);
  protected readonly copy = computed(() => {
    // The result goes unused; the call is made inside the computed so that a language change makes
    // it read the texts again.
    this.appCopy.languageChanged();
    const settings = this.appCopy.getProfileSettings();
    return { settings, info: asCopySection(settings['personal_info']) };
  });

  /**
   * Arrow fields hold on to `this`, so they can be handed on as plain function values.
   */
  protected readonly saveAction = () => this.save();
  protected readonly showPasswordAction = () => this.showPasswordUpdate();
  protected readonly hidePasswordAction = () => this.hidePasswordUpdate();

  constructor() {
    super();
    addIcons({ 'chevron-back-outline': chevronBackOutline });
    // Fills the form from the kept record at once, so it does not stay blank until a record is
    // published.
    this.fillFrom(this.userLoginData());
    // `takeUntilDestroyed` without an argument needs an injection context, so these subscriptions
    // have to be made in the constructor.
    this.req.userLoginData.pipe(takeUntilDestroyed()).subscribe((record) => {
      this.userLoginData.set(record);
      // A null record turns the section flags off but leaves the fields as they are;
      // `fillFrom(null)` would blank them.
      if (record) this.fillFrom(record);
    });
    this.req
      .getUserProgress()
      .pipe(takeUntilDestroyed())
      .subscribe({
        // An empty reply is stored as `{}`, so `null` keeps meaning that no answer has come. In
        // the native app `showUnverified` holds in both states, since neither has `email_verified`
        // set to true.
        next: (progress) => this.userProgress.set(progress ?? {}),
        error: (err: unknown) => {
          this.progressFailed.set(true);
          this.errors.showRequestFailure(err, 'the progress did not load');
        },
      });
    inject(DestroyRef).onDestroy(() => this.developerHint.dispose());
    this.guardTeacherToggle();
  }

  /**
   * Ionic keeps pages alive in its stack, so this runs on each return to the page, when the
   * constructor does not. The subscription to `userLoginData` does not touch `isTeacher`, so this
   * is where a role changed elsewhere is picked up.
   */
  ionViewWillEnter(): void {
    const info = this.req.getUserLoginInfo()?.login_info;
    this.isTeacher.set(info?.class_role === 'teacher');
    if (this.isNative) this.formatNumber(info?.phone_number);
  }

  protected goBack(): void {
    void this.nav.navigateBack(addressOf(inTabs(RoutePath.profile)));
  }

  protected headerTapped(): void {
    this.developerHint.tap();
  }

  hackerModeMoveNotif(): void {
    void this.req.showToast('Hacker Mode has moved! Click 10 times on "Resources" below');
  }

  showPasswordUpdate(): void {
    this.showPasswordDisplay.set(true);
  }

  /**
   * Empties both passwords, so text from a cancelled change does not come back when the fields are
   * shown again.
   */
  hidePasswordUpdate(): void {
    this.showPasswordDisplay.set(false);
    this.currentPassword.set('');
    this.newPassword.set('');
  }

  /** Saves the basic data and, with the password fields shown, the password; the overlay waits for both. */
  save(): void {
    // The values are taken at the tap, before the wait for the overlay, so later typing or hiding
    // the password fields does not change what this save sends.
    const email = this.email();
    // The first and last name go back to the server as the record holds them; the joined `name`
    // signal is not taken apart.
    const info = this.req.getUserLoginInfo()?.login_info;
    const withPassword = this.showPasswordDisplay();
    const password = { current: this.currentPassword(), next: this.newPassword() };
    void this.saving.run(async () => {
      const overlay = this.loading.show(copyText(this.appCopy.getSharedAppCopy(), 'saving'));
      await overlay.shown;
      let failed = false;
      // Each failure shows its toast and closes the overlay at once; the action ends once both have answered.
      const fail = (err: unknown) => {
        failed = true;
        void overlay.close();
        void this.req.showToast(`Error saving: ${failureMessage(err) ?? ''}`);
      };
      // `firstValueFrom` also rejects when the stream ends without a value, so that lands in
      // `fail` too. Because `fail` returns normally, a failed request does not reject
      // `Promise.all`, which therefore waits for the other one as well.
      const basic = firstValueFrom(this.req.patchUserBasicData(email, info?.first_name, info?.last_name)).then(() => {
        // Read again after the reply, since the kept record may have been replaced while the
        // request was out.
        const record = this.req.getUserLoginInfo();
        // An empty field sends no e-mail, so the kept address stays.
        if (record?.login_info && email) record.login_info.email = email;
        this.req.trackEvent(PROFILE_ACTIONS, 'User saved profile', PROFILE_FLOW, 0);
        if (record) this.req.setUserLoginInfo(record);
      }, fail);
      // Goes out alongside the basic data, not after it, so either may succeed while the other
      // fails: a refused password does not undo a saved e-mail.
      const passwordSaved = withPassword
        ? firstValueFrom(this.req.putUserPassword(password.current, password.next)).then(
            () => this.req.trackEvent(PROFILE_ACTIONS, 'User updated password', PROFILE_FLOW, 0),
            fail,
          )
        : Promise.resolve();
      await Promise.all([basic, passwordSaved]);
      // `fail` has closed the overlay already, and the password fields stay up with their text for
      // another try.
      if (failed) return;
      await overlay.close();
      if (withPassword) this.showPasswordDisplay.set(false);
    });
  }

  changeNumber(): void {
    this.req.trackEvent(PROFILE_ACTIONS, 'User tapped change number', PROFILE_FLOW, 0);
    this.req.getUserLoginPrompts('change-number').subscribe({
      next: (reply) => {
        const prompts = promptListOf(reply);
        if (!prompts) return;
        // `pageHandler` takes no argument, so the list has to be stored before it is called.
        this.req.updateUserPromptsObject(prompts);
        this.req.pageHandler();
      },
      error: (err: unknown) => this.errors.note('the change-number steps did not load', err),
    });
  }

  resendEmail(): void {
    // Uses the address in the field, so an edited one counts even before it is saved.
    void this.resending.run(() => this.req.postResendEmail(this.email()), {
      next: () => void this.req.showToast('Email sent!'),
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the verification mail was not sent'),
    });
  }

  /**
   * Taps, swipes and keys all end up here. A teacher gets the confirmation modal, anyone else is
   * promoted without a question. `demoting` is checked by itself because the modal may have closed
   * and freed `toggling` while the demotion request is still out.
   */
  handleTeacherToggle(): void {
    if (this.demoting.busy()) return;
    if (this.isTeacher()) void this.toggling.run(() => this.openTeacherDemoteModal());
    else this.promoteTeacher();
  }

  /** Resolves once the modal has closed, so the toggle takes no tap while it is up or leaving. */
  async openTeacherDemoteModal(): Promise<void> {
    try {
      const component = await this.injector.get(TEACHER_DEMOTE_MODAL_LOADER)();
      const modal = await this.modals.create({
        component,
        componentProps: { boundDemoteTeacher: () => this.demoteTeacher() },
        cssClass: ['alert-modal', 'fit-content', 'medium-frame'],
        htmlAttributes: { 'aria-label': 'Are you sure that you want to turn off teacher access?' },
      });
      await settleBackdrop(modal).present();
      await modal.onDidDismiss();
    } catch (err: unknown) {
      // Caught here, so the action ends normally and the toggle takes taps again after a failed
      // load.
      this.errors.note('the teacher demote modal did not open', err);
    }
  }

  /**
   * The toggle is not moved ahead of the answer: `isTeacher` turns true in `next`, after the new
   * record has been kept, so a failure leaves nothing to undo.
   */
  promoteTeacher(): void {
    const message = copyText(this.appCopy.getSharedAppCopy(), 'signing_up_as_teacher');
    void this.toggling.run(() => behindLoading(this.loading, message, () => requireLoginRecord(this.req.postTeacherApiPromote())), {
      next: (reply) => {
        this.keepLoginInfo(reply.login_info);
        this.isTeacher.set(true);
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the promotion failed'),
    });
  }

  demoteTeacher(): void {
    const message = copyText(this.appCopy.getSharedAppCopy(), 'removing_teacher_portal');
    void this.demoting.run(() => behindLoading(this.loading, message, () => requireLoginRecord(this.req.postTeacherApiDemote())), {
      next: (reply) => {
        this.keepLoginInfo(reply.login_info);
        this.isTeacher.set(false);
      },
      // When the failure carries no message of its own, the support sentence takes its place.
      error: (err: unknown) => void this.req.showToast(failureMessage(err) ?? supportSentence(environment.supportEmail)),
    });
  }

  /**
   * Replaces `login_info` inside the kept record, so the token and the rest stay, then publishes it.
   * A reply without one has already failed on its way here, so the kept record is never emptied.
   */
  private keepLoginInfo(loginInfo: NonNullable<LoginRecord['login_info']>): void {
    const record = withLoginInfo(this.req.getUserLoginInfo(), loginInfo);
    // Stored before it is published, so a subscriber that reads the kept record during the update
    // finds the new one.
    this.req.setUserLoginInfo(record);
    this.req.updateUserLoginSub(record);
  }

  private fillFrom(record: LoginRecord | null | undefined): void {
    const info = record?.login_info;
    // Missing parts become empty text and `trim` removes the joining space: "Ada" without a last
    // name gives "Ada", and no name at all gives an empty text.
    this.name.set(`${info?.first_name ?? ''} ${info?.last_name ?? ''}`.trim());
    this.email.set(info?.email ?? '');
    if (this.isNative) this.formatNumber(info?.phone_number);
  }

  private formatNumber(phoneNumber: string | null | undefined): void {
    if (!phoneNumber) {
      this.number.set(NO_PHONE_NUMBER);
      return;
    }
    // The formatter is loaded on demand, so the number appears a moment later. The `catch` also
    // covers an error thrown by `format`; in both cases the number is shown as the record holds
    // it.
    this.phone
      .load()
      .then((tools) => this.number.set(tools.format(phoneNumber)))
      .catch((err: unknown) => {
        this.number.set(phoneNumber);
        this.errors.note('the phone formatter did not load', err);
      });
  }

  /** The toggle never flips by itself: its taps are taken on the way down, before they reach it. */
  private guardTeacherToggle(): void {
    const page = this.host.nativeElement;
    // The event may start on an element inside the toggle, so the search goes upward from the
    // target. The `Element` check comes first because an event target need not have `closest`.
    const onToggle = (event: Event) => event.target instanceof Element && !!event.target.closest('.teacher-toggle ion-toggle');
    // The listeners sit on the page element, not on the toggle, so they keep working when the
    // toggle is drawn later or drawn anew.
    page.addEventListener(
      'click',
      (event) => {
        if (!onToggle(event)) return;
        event.stopPropagation();
        event.preventDefault();
        this.handleTeacherToggle();
      },
      true,
    );
    // A swipe flips the toggle inside the UI kit, past the taps taken above, and may flip it to and fro
    // while the finger moves. Once the finger is up the toggle is set back to the server's answer
    // (`isTeacher`), and a swipe that ended on the other side asks for the change as a tap would.
    page.addEventListener(
      'pointerup',
      () =>
        setTimeout(() => {
          // The timeout lets the toggle finish its own handling of the release first. A swipe that
          // went over and came back leaves `checked` equal to `isTeacher`, so nothing is asked
          // for.
          const toggle = page.querySelector<HTMLIonToggleElement>('.teacher-toggle ion-toggle');
          if (!toggle || toggle.checked === this.isTeacher()) return;
          // With `isTeacher` false, a swipe to on is first set back to off, and then the promotion
          // starts; the toggle turns on again once the server has agreed.
          toggle.checked = this.isTeacher();
          this.handleTeacherToggle();
        }),
      true,
    );
    page.addEventListener(
      'keydown',
      (event) => {
        // Other keys pass untouched, so Tab, for one, can still move the focus away from the
        // toggle.
        if (!onToggle(event) || (event.key !== ' ' && event.key !== 'Enter')) return;
        event.stopPropagation();
        event.preventDefault();
        this.handleTeacherToggle();
      },
      true,
    );
  }
}

/** The change-number reply is a bare prompt list. */
function promptListOf(reply: AuthPromptsReply | null | undefined): PromptList | null {
  // `in` throws on a text or a number, hence the type check first. It asks for the key and not for
  // a truthy value: `{ starting_index: 0 }` counts as a prompt list, while `{}` gives null.
  if (!reply || typeof reply !== 'object') return null;
  return 'options' in reply || 'starting_index' in reply ? (reply as PromptList) : null;
}

