/*
 * Asks the question named by the current step's sub type, checks the answer, posts it and moves
 * the onboarding on. Entering the view resets the fields, reads the step and picks its texts, and
 * has to come before submit, which relies on the kind, step and index set there. Submit goes
 * through the handler of that kind to send, where the reply decides whether a new login record is
 * stored or the step index advances. Signals carry the state between these methods and the
 * template.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText, type CopySection } from '../../core/copy/copy.models';
import { AppLinkHandlerService } from '../../core/device/app-link-handler.service';
import type { PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { FOCUS_DELAY_MS, OnboardingStepService } from '../shared/onboarding-step.service';
import { emailProblem, nameProblem, splitName, withFlags, yearList, zipProblem } from './question.rules';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/**
 * A new kind makes the compiler ask for an entry in copyBySubType, but submit and buttonDisabled
 * need their own branches for it.
 */
type QuestionKind = 'name_email' | 'zip_code' | 'dob';

/** Under this age the year step shows its footer note. */
const FOOTER_AGE = 14;

/** One personal question of the onboarding: name and e-mail, ZIP and access code, or year of birth. */
@Component({
  selector: 'app-question',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './question.page.html',
  styleUrl: './question.page.scss',
})
export class QuestionPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);
  private readonly links = inject(AppLinkHandlerService);
  private readonly errors = inject(ErrorReporter);
  private readonly nameField = viewChild('nameField', { read: ElementRef<HTMLIonInputElement> });
  private readonly emailField = viewChild('emailField', { read: ElementRef<HTMLIonInputElement> });
  private readonly zipField = viewChild('zipField', { read: ElementRef<HTMLIonInputElement> });
  /**
   * Pending timeouts, for focusing a field or opening the next page, collected so that destroying
   * the page cancels them.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  protected readonly kind = signal<QuestionKind | null>(null);
  protected readonly copy = signal<CopySection>({});
  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly promptItem = signal<PromptOption | undefined>(undefined);
  protected readonly name = signal('');
  protected readonly email = signal('');
  protected readonly zip = signal('');
  protected readonly accessCode = signal('');
  protected readonly dob = signal('');
  protected readonly dobYearList = signal<{ years: string[]; currentIndex: number }>({ years: [], currentIndex: 0 });
  /** Kept across entries: only the rules change them. */
  protected readonly invalidName = signal(true);
  protected readonly invalidEmail = signal(true);
  protected readonly loading = signal(false);
  /**
   * The problem found by the last check, or null if there was none; the toast takes its text from
   * here.
   */
  private nameText: string | null = null;
  private emailText: string | null = null;
  private index = 0;
  private currentYear = new Date().getFullYear();

  protected readonly heading = computed(() =>
    copyText(this.copy(), this.promptItem()?.mode === 'sign-in' ? 'header_text_alt' : 'header_text'),
  );
  /**
   * In 2026 a birth year of 2013 gives 13 and shows the note, 2012 gives 14 and doesn't. Without a
   * footer text in the copy it stays hidden.
   */
  protected readonly showFooterText = computed(
    () => !!copyText(this.copy(), 'footer_text') && this.currentYear - Number(this.dob()) < FOOTER_AGE,
  );
  /**
   * A convenience only: the handlers check names, e-mail and ZIP again on submit. The year
   * question always has a year chosen, so its button is never disabled here.
   */
  protected readonly buttonDisabled = computed(() => {
    switch (this.kind()) {
      case 'name_email':
        return this.invalidName() || this.invalidEmail();
      case 'zip_code':
        return this.zip().length < 5;
      default:
        return false;
    }
  });

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  /**
   * Ionic can keep a page alive in its stack and show it again without a new constructor call, so
   * the reset belongs here.
   */
  ionViewWillEnter(): void {
    this.currentYear = new Date().getFullYear();
    const wheel = yearList(this.currentYear);
    this.dobYearList.set(wheel);
    this.dob.set(wheel.years[wheel.currentIndex]);
    this.name.set('');
    this.email.set('');
    this.zip.set('');
    this.accessCode.set(this.req.getDeeplinkCode() ?? '');
    this.loading.set(false);

    const step = this.steps.readStep();
    this.index = step.index;
    this.promptItem.set(step.promptItem);
    const subType = step.promptItem?.page_sub_type ?? '';
    // Functions rather than values, so only the getter of the matching sub type runs.
    const copyBySubType: Record<QuestionKind, () => CopySection> = {
      name_email: () => this.appCopy.getOnboardingNameEmail(),
      zip_code: () => this.appCopy.getOnboardingZipCode(),
      dob: () => this.appCopy.getOnboardingDOBQuestion(),
    };
    if (subType in copyBySubType) {
      this.kind.set(subType as QuestionKind);
      this.copy.set(copyBySubType[subType as QuestionKind]());
    } else {
      this.kind.set(null);
      this.copy.set({});
      // Also reached with an empty sub type when there is no step. The kind is then null, and
      // submit sends nothing.
      this.errors.note(subType + ' is not a valid question type');
    }
    this.req.trackView('Onboarding: question-' + subType + ' page');
    this.links.enable();
  }

  protected readonly hasCopy = computed(() => this.kind() !== null && Object.keys(this.copy()).length > 0);

  protected changeName(event: Event): void {
    this.name.set(inputValue(event));
    this.checkName();
  }

  protected changeEmail(event: Event): void {
    this.email.set(inputValue(event));
    this.checkEmail();
  }

  protected changeZip(event: Event): void {
    this.zip.set(inputValue(event));
  }

  protected changeAccessCode(event: Event): void {
    this.accessCode.set(inputValue(event));
  }

  /**
   * An index outside the list is ignored and the earlier year stays.
   */
  protected chooseYear(index: number): void {
    const year = this.dobYearList().years[index];
    if (year !== undefined) this.dob.set(year);
  }

  submit(): void {
    const subType = this.kind();
    this.track('User attempted to submit question answer');
    if (subType === 'name_email') this.handleNameEmail();
    else if (subType === 'zip_code') this.handleZipCode();
    else if (subType === 'dob') this.handleDOBYear();
  }

  /**
   * Both checks run again because the flags may date from an earlier entry. The name comes first
   * and returns early, so one tap reports one problem.
   */
  private handleNameEmail(): void {
    if (!this.checkName()) return this.refuse(this.nameText, this.nameField());
    if (!this.checkEmail()) return this.refuse(this.emailText, this.emailField());
    this.send('name_email', { ...splitName(this.name()), email: this.email() }, 'User submits name');
  }

  private handleZipCode(): void {
    const problem = zipProblem(this.zip());
    if (problem) return this.refuse(problem, this.zipField());
    this.send('zip_code', { zip: this.zip(), access_code: this.accessCode() }, 'User submits zip');
  }

  private handleDOBYear(): void {
    this.send('dob', { dob: this.dob() }, 'User submits dob');
  }

  /**
   * Updates text and flag together, so that the button state and the toast agree.
   */
  private checkName(): boolean {
    this.nameText = nameProblem(this.name());
    this.invalidName.set(this.nameText !== null);
    return this.nameText === null;
  }

  private checkEmail(): boolean {
    this.emailText = emailProblem(this.email());
    this.invalidEmail.set(this.emailText !== null);
    return this.emailText === null;
  }

  /**
   * Shows the problem, then focuses the field after a delay. A field that isn't rendered is
   * skipped.
   */
  private refuse(text: string | null, field: ElementRef<HTMLIonInputElement> | undefined): void {
    if (text) void this.req.showToast(text);
    this.timers.push(setTimeout(() => void field?.nativeElement.setFocus?.(), FOCUS_DELAY_MS));
  }

  /**
   * The step is taken before the request, so the reply is judged by the step that was answered.
   * Its flags become request fields: get_login_info adds return_login_info, for example.
   */
  private send(subType: QuestionKind, answer: object, action: string): void {
    const step = this.promptItem();
    this.loading.set(true);
    const body = withFlags(answer, step);
    this.track(action);
    this.req.postOnboardingQuestion(subType, body).subscribe({
      next: (reply) => {
        if (subType === 'zip_code') this.req.appsFlyerEvent('af_onboarding');
        const loginInfo = reply && typeof reply === 'object' && reply.login_info && typeof reply.login_info === 'object' ? reply.login_info : null;
        if (loginInfo) {
          // Stored and published before the timeout below, since pageHandler picks the page from
          // the stored record.
          const record = { login_info: loginInfo };
          this.req.setUserLoginInfo(record);
          this.req.updateUserLoginSub(record);
        }
        // A new record brings its own starting index, so the old index must not be advanced. A
        // step that asked for login info and got none also keeps its index and opens again. The
        // token is stored only if it is a non-empty string that came with login info; otherwise
        // the present one stays.
        if (step?.get_login_info || loginInfo) {
          if (loginInfo && typeof reply.token === 'string' && reply.token) {
            void this.req.storeToken(reply.token);
            this.req.setUserId(loginInfo.user_id);
          }
        } else {
          this.req.nextPrompt(this.index);
        }
        // On the next turn, so the navigation reads the record just stored.
        this.timers.push(
          setTimeout(() => {
            this.req.pageHandler(null);
            this.loading.set(false);
          }, 0),
        );
      },
      // The index and the typed values are untouched, so the same answer can be submitted again.
      error: (err: unknown) => {
        this.loading.set(false);
        this.errors.showRequestFailure(err, 'the answer was not sent');
      },
    });
  }

  private track(action: string): void {
    this.req.trackEvent('Onboarding: question-' + (this.promptItem()?.page_sub_type ?? ''), action, 'Onboarding flow', 0);
  }
}

/**
 * A missing detail, null or undefined becomes '', so the rules get a string in every case.
 */
function inputValue(event: Event): string {
  return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
}
