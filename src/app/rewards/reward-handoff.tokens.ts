import { InjectionToken, Type } from '@angular/core';
import type { VerificationAlertInfo, VerificationExplanation } from '../core/api/marketplace.models';

/**
 * Loads the claim modal's component (with its module, so it stays a lazy chunk),
 * so the reward history can reopen a claim without depending on the listing's
 * code. The component takes the record as its `reward` property.
 */
export const CLAIM_MODAL_LOADER = new InjectionToken<() => Promise<Type<unknown>>>('claim modal loader');

/** The identity check that a redemption reply with `status` "error" hands over to. */
export interface VerificationHandoff {
  updateVerificationModalStatus(info?: VerificationAlertInfo, explanation?: VerificationExplanation): void;
  handleVerificationStatus(): void;
}

/** The app-wide `marketplace` instance, given by the module that builds it. */
export const VERIFICATION_HANDOFF = new InjectionToken<VerificationHandoff>('verification hand-off');
