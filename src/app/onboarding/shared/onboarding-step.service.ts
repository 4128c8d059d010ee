import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { OnboardingStepReply } from '../../core/api/onboarding-entry.models';
import type { CoinAnimationType } from '../../core/points/points-animation.service';
import type { LoginInfo, LoginRecord, PromptOption } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** What a step page reads on entering: the record, the current index and its option. */
export interface OnboardingStep {
  userLoginData: LoginRecord | null | undefined;
  index: number;
  promptItem: PromptOption | undefined;
}

/** Wait before a step page puts the focus in its field. */
export const FOCUS_DELAY_MS = 150;

/** Wait between the points animation's start and the next step. */
export const POINTS_ADVANCE_DELAY_MS = 1500;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The step protocol every onboarding page follows: read the current step,
 * post the answer, then go on in one of the ways the step asks for.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingStepService {
  private readonly req = inject(ReqService);
  private readonly errors = inject(ErrorReporter);

  /** The current step of the kept login record. */
  readStep(): OnboardingStep {
    const userLoginData = this.req.getUserLoginInfo();
    const prompts = userLoginData?.login_info?.prompts;
    const index = typeof prompts?.starting_index === 'number' ? prompts.starting_index : 0;
    const options = Array.isArray(prompts?.options) ? prompts.options : [];
    return { userLoginData, index, promptItem: options[index] };
  }

  /** Moves to the step after `index` and opens it; twice from the same page lands on the same step. */
  advance(index: number): void {
    this.req.nextPrompt(index);
    this.req.pageHandler(null);
  }

  /** Immediate: the answer goes out, its reply and failure are ignored, the page advances at once. */
  postImmediate(answer: Observable<unknown>, index: number): void {
    answer.subscribe({ error: (err: unknown) => this.errors.note('step answer not recorded', err) });
    this.advance(index);
  }

  /**
   * Awaited: advances when the reply arrives; a failure shows the error toast
   * and calls `failed`, so the page clears its waiting state and stays.
   */
  postAwaited(answer: Observable<unknown>, index: number, failed?: () => void): void {
    answer.subscribe({
      next: () => this.advance(index),
      error: (err: unknown) => {
        failed?.();
        this.showErrorToast(err);
      },
    });
  }

  /**
   * Login information: a reply carrying `login_info` becomes the login record
   * (its own `starting_index` names the next step); a token with it is stored.
   * Answers false when the reply carries none, so the caller goes on otherwise.
   */
  handOverLoginInfo(reply: unknown): boolean {
    if (!isObject(reply) || !isObject(reply['login_info'])) return false;
    const stepReply = reply as OnboardingStepReply;
    this.keepLoginInfo(stepReply.login_info as LoginInfo, stepReply.token);
    this.req.pageHandler(null);
    return true;
  }

  /** Keeps and publishes a bare login info as the record; stores a token that came with it. */
  keepLoginInfo(loginInfo: LoginInfo, token?: unknown): void {
    const record: LoginRecord = { login_info: loginInfo };
    this.req.setUserLoginInfo(record);
    this.req.updateUserLoginSub(record);
    if (typeof token === 'string' && token) {
      void this.req.storeToken(token);
      this.req.setUserId(loginInfo.user_id);
    }
  }

  /** Points: the "correct" sound, the reply's points flown to the header, and the next step 1500 ms later. */
  advanceWithPoints(reply: unknown, index: number, event?: Event | null, type?: CoinAnimationType): void {
    this.req.sound('correct');
    if (isObject(reply) && isObject(reply['points'])) this.req.iteratePoints(reply, event, type);
    setTimeout(() => this.advance(index), POINTS_ADVANCE_DELAY_MS);
  }

  /** The error toast: the server's message, else the copy's standard text. */
  showErrorToast(err: unknown): void {
    this.errors.showRequestFailure(err, 'the step was not sent');
  }
}
