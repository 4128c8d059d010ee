import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { OnboardingPage, OnboardingStepReply, WaitlistStatus } from './onboarding.models';
import { ApiClient, path } from './api-client';

/** The server-driven onboarding steps and the sponsor waitlist. */
@Injectable({ providedIn: 'root' })
export class OnboardingEndpoints {
  readonly api = inject(ApiClient);

  /** "landing" is asked for before sign-in: client credential and `Authorization` alone. */
  getOnboarding(page: string, subType?: string | null): Observable<OnboardingPage> {
    const landing = page === 'landing';
    const auth = landing ? 'basic' : 'bearer';
    const jsonContentType = !landing;
    if (subType) return this.api.get<OnboardingPage>(path`/onboarding/${page}/${subType}`, { auth, jsonContentType });
    return this.api.get<OnboardingPage>(path`/onboarding/${page}`, { auth, jsonContentType, query: { device_id: this.api.context.device_id ?? '' } });
  }

  /** Steps that only record that they were passed send no body (null). */
  postOnboarding(body: unknown, page: string, subType?: string | null): Observable<OnboardingStepReply> {
    const route = subType ? path`/onboarding/${page}/${subType}` : path`/onboarding/${page}`;
    return this.api.post<OnboardingStepReply>(route, body ?? null);
  }

  postOnboardingQuestion(subType: string, body: unknown): Observable<OnboardingStepReply> {
    return this.api.post<OnboardingStepReply>(path`/onboarding/question/${subType}`, body);
  }

  getWaitlistStatus(): Observable<WaitlistStatus> {
    return this.api.get<WaitlistStatus>('/waitlist/status');
  }
}
