/*
 * Starts an account flow in two moves: it stores the flow, the return route, the birthday in US
 * form and a step index of 0, then navigates to the page type of the flow's first entry. The
 * fields live on one root-provided instance, so they outlast the page that started the flow, and a
 * new start overwrites all four.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { DigitalOnboardingData } from '../core/api/crypto.models';
import { ErrorReporter } from '../core/errors/error-reporter.service';
import { ReqService } from '../core/req.service';

export type { DigitalOnboardingData } from '../core/api/crypto.models';

/** YYYY-MM-DD as MM/DD/YYYY; anything else as it came. */
export function toUsDate(date?: string | null): string {
  // Only the shape is checked, not the calendar: "2001-02-03" becomes "02/03/2001", while a date
  // followed by a time fails the anchors and comes back unchanged.
  const match = typeof date === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(date) : null;
  return match ? `${match[2]}/${match[3]}/${match[1]}` : (date ?? '');
}

/** Start of the crypto account flow: keeps the flow and opens its first page. */
@Injectable({ providedIn: 'root' })
export class CryptoOnboardingService {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);
  private readonly errors = inject(ErrorReporter);

  onboardingData?: DigitalOnboardingData;
  returnRoute?: string;
  dateOfBirth = '';
  stepIndex = 0;

  startCryptoOnboarding(data: DigitalOnboardingData, returnRoute: string): void {
    this.onboardingData = data;
    this.returnRoute = returnRoute;
    this.dateOfBirth = toUsDate(this.req.getUserLoginInfo()?.login_info?.birthday);
    this.stepIndex = 0;
    // An absent or empty flow gives undefined here: the fields above are already replaced, but no
    // page opens.
    const first = data?.account_creation_flow?.[0]?.page_type;
    if (!first) {
      this.errors.note('crypto onboarding flow has no pages');
      return;
    }
    void this.router.navigateByUrl('/crypto-onboarding/' + encodeURIComponent(first));
  }
}
