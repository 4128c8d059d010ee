import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { isValid, parse } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import type {
  AccountCreationStep,
  DigitalOnboardingData,
  PersonalAddress,
  StatusInfo,
  UserAccountData,
} from '../api/crypto.models';
import { pageAction } from '../acting/page-action';
import { AppCopyService } from '../copy/app-copy.service';
import { copyText } from '../copy/copy.models';
import { ErrorReporter } from '../errors/error-reporter.service';
import { type LoadingOverlay, LoadingOverlayService } from '../ionic/loading-overlay.service';
import { ReqService } from '../req.service';
import { CRYPTO_CONFIRMATION_ADDRESS, CRYPTO_PORTFOLIO_ADDRESS, flowPageAddress } from './crypto-flow-pages';

export type { DigitalOnboardingData } from '../api/crypto.models';

/** The kinds of answer the flow's pages hand over. */
export type AccountDataType = 'citizenship' | 'name' | 'dob_ssn' | 'address';

/** The answer handed over with each kind. */
export interface AccountDataAnswers {
  citizenship: string;
  name: { firstName: string; lastName: string };
  dob_ssn: { dob: string; ssn: string };
  address: PersonalAddress;
}

/** A valid YYYY-MM-DD date as MM/DD/YYYY; anything else as the empty text. */
export function toUsDate(date?: string | null): string {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return '';
  if (!isValid(parse(date, 'yyyy-MM-dd', new Date()))) return '';
  const [year, month, day] = date.split('-');
  return `${month}/${day}/${year}`;
}

function emptyAccount(): UserAccountData {
  return { citizenship_country: null, date_of_birth: null, family_name: null, given_name: null, ssn: null, personal_address: null };
}

/**
 * The crypto account flow: walks the server's steps, keeps the answers in one
 * account record, posts it and keeps the outcome for the confirmation page.
 * The record holds personal data: nothing of it goes to a log or an event.
 */
@Injectable({ providedIn: 'root' })
export class CryptoOnboardingService {
  private readonly req = inject(ReqService);
  private readonly nav = inject(NavController);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);
  private readonly loading = inject(LoadingOverlayService);
  private readonly submitting = pageAction();
  /** The account request is on its way: the submit button waits. */
  readonly submitBusy = this.submitting.busy;

  onboardingData?: DigitalOnboardingData;
  currentIndex = 0;
  origin = CRYPTO_PORTFOLIO_ADDRESS as string;
  userAccountData: UserAccountData = emptyAccount();
  dobStore = '';
  accountRequestResultStore?: StatusInfo;

  /** The step the flow stands on. */
  get currentStep(): AccountCreationStep | undefined {
    return this.steps()[this.currentIndex];
  }

  startCryptoOnboarding(data: DigitalOnboardingData, returnRoute: string): void {
    this.dobStore = toUsDate(this.req.getUserLoginInfo()?.login_info?.birthday);
    this.origin = returnRoute;
    this.onboardingData = data;
    this.currentIndex = 0;
    if (this.steps().length === 0) {
      this.errors.note('crypto onboarding flow has no pages');
      return;
    }
    this.openStep(0, 'forward');
  }

  /**
   * Moves on from `from`, the step of the page that asks; a tap on a page the flow has already left
   * (the second of a double tap) moves nothing.
   */
  nextPage(from: AccountCreationStep | undefined): void {
    if (from === undefined || from !== this.currentStep) return;
    if (this.currentIndex >= this.steps().length - 1) return;
    this.currentIndex++;
    this.openStep(this.currentIndex, 'forward');
  }

  prevPage(from: AccountCreationStep | undefined): void {
    if (from === undefined || from !== this.currentStep) return;
    if (this.currentIndex <= 0) return;
    this.currentIndex--;
    this.openStep(this.currentIndex, 'back');
  }

  restartCryptoOnboarding(): void {
    this.currentIndex = 0;
    this.openStep(0, 'forward');
  }

  returnToWallet(): void {
    void this.nav.navigateForward(CRYPTO_PORTFOLIO_ADDRESS);
  }

  returnToOrigin(): void {
    void this.nav.navigateForward(this.origin);
  }

  updateUserAccountData<T extends AccountDataType>(type: T, answer: AccountDataAnswers[T]): void {
    const record = this.userAccountData;
    switch (type) {
      case 'citizenship':
        record.citizenship_country = answer as AccountDataAnswers['citizenship'];
        return;
      case 'name': {
        const { firstName, lastName } = answer as AccountDataAnswers['name'];
        record.given_name = firstName;
        record.family_name = lastName;
        return;
      }
      case 'dob_ssn': {
        const { dob, ssn } = answer as AccountDataAnswers['dob_ssn'];
        record.date_of_birth = dob;
        record.ssn = ssn;
        return;
      }
      case 'address':
        record.personal_address = answer as AccountDataAnswers['address'];
        return;
    }
  }

  /** Posts the account once per tap that is not already waiting; the confirmation opens only from the terms page. */
  submit(): void {
    let overlay: LoadingOverlay | undefined;
    void this.submitting.run(
      async () => {
        overlay = this.loading.show(copyText(this.appCopy.getSharedAppCopy(), 'creating_account'));
        await overlay.shown;
        return firstValueFrom(this.req.postDigitalOnboarding(this.userAccountData));
      },
      {
        next: async (reply) => {
          this.accountRequestResultStore = reply?.status_info;
          if (reply?.points) this.req.updateUserDataPoints(reply.points);
          if (this.submitting.isStillShown()) void this.nav.navigateForward(CRYPTO_CONFIRMATION_ADDRESS);
          this.req.updateUserLoginDataCryptoAccountStatus('active');
          await overlay?.close();
        },
        error: async (err: unknown) => {
          const statusInfo = statusInfoOf(err);
          if (statusInfo) {
            this.accountRequestResultStore = statusInfo;
            if (this.submitting.isStillShown()) void this.nav.navigateForward(CRYPTO_CONFIRMATION_ADDRESS);
          } else {
            // The failure's own message only: the error carries no part of the record sent.
            this.errors.showRequestFailure(err, 'crypto account request failed');
          }
          await overlay?.close();
        },
      },
    );
  }

  storeDOB(dob: string): void {
    this.dobStore = dob;
  }

  getDOB(): string {
    return this.dobStore;
  }

  getName(): string | null | undefined {
    return this.userAccountData.given_name;
  }

  trackView(page: string): void {
    this.req.trackView(page);
  }

  trackEvent(category: string, action: string, label: string, value: number): void {
    this.req.trackEvent(category, action, label, value);
  }

  private steps(): AccountCreationStep[] {
    const flow = this.onboardingData?.account_creation_flow;
    return Array.isArray(flow) ? flow : [];
  }

  /** Opens a step's page; a page type that names none of the flow's pages opens nothing. */
  private openStep(index: number, direction: 'forward' | 'back'): void {
    const address = flowPageAddress(this.steps()[index]?.page_type);
    if (!address) {
      this.errors.note('crypto onboarding step names no page of the flow');
      void this.req.showToast(this.appCopy.getStandardErrorToast());
      return;
    }
    void (direction === 'forward' ? this.nav.navigateForward(address) : this.nav.navigateBack(address));
  }
}

/** The `status_info` of a failed account request's body, when it carries one. */
function statusInfoOf(err: unknown): StatusInfo | undefined {
  const body = (err as { error?: unknown } | null)?.error;
  const info = body && typeof body === 'object' ? (body as { status_info?: unknown }).status_info : undefined;
  return info && typeof info === 'object' ? (info as StatusInfo) : undefined;
}
