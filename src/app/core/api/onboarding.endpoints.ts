import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, path } from './api-client';

/** The server-driven onboarding steps and the sponsor waitlist. */
@Injectable({ providedIn: 'root' })
export class OnboardingEndpoints {
  readonly api = inject(ApiClient);
  /** Held by ReqService; area tests set it directly. */
  declare device_id?: string;

  /** "landing" is asked for before sign-in: client credential and `Authorization` alone. */
  getOnboarding(page: string, subType?: string | null): Observable<any> {
    const landing = page === 'landing';
    const auth = landing ? 'basic' : 'bearer';
    const jsonContentType = !landing;
    if (subType) return this.api.get(path`/onboarding/${page}/${subType}`, { auth, jsonContentType });
    return this.api.get(path`/onboarding/${page}`, { auth, jsonContentType, query: { device_id: this.device_id ?? '' } });
  }

  /** Steps that only record that they were passed send no body (null). */
  postOnboarding(body: unknown, page: string, subType?: string | null): Observable<any> {
    const route = subType ? path`/onboarding/${page}/${subType}` : path`/onboarding/${page}`;
    return this.api.post(route, body ?? null);
  }

  postOnboardingQuestion(subType: string, body: unknown): Observable<any> {
    return this.api.post(path`/onboarding/question/${subType}`, body);
  }

  getWaitlistStatus(): Observable<any> {
    return this.api.get('/waitlist/status');
  }
}
