import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, path } from './api-client';
import { MerchantRewardDetail, ObjectiveClaimReply, ObjectiveList } from './loyalty.models';

type Id = string | number;

/** Marketplace, wallet, identity verification, the party lobby and loyalty objectives. */
@Injectable({ providedIn: 'root' })
export class RewardsEndpoints {
  readonly api = inject(ApiClient);

  getMarketplace(): Observable<any> {
    return this.api.get('/marketplace');
  }

  /**
   * All six keys always go, null where the caller passes nothing. A success whose `status` is
   * "error" asks for identity verification first; it reaches the caller as a success.
   */
  postMarketplaceRedeem(
    rewardId: Id,
    amount?: number | null,
    isAnonymous?: boolean | null,
    emoji?: string | null,
    purchaseEmail?: string | null,
    purchasePhone?: string | null,
  ): Observable<any> {
    return this.api.post('/marketplace/redeem', {
      reward_id: rewardId,
      amount: amount ?? null,
      is_anonymous: isAnonymous ?? null,
      emoji: emoji ?? null,
      purchase_email: purchaseEmail ?? null,
      purchase_phone: purchasePhone ?? null,
    });
  }

  putMarketplaceGoal(rewardId: Id): Observable<any> {
    return this.api.put('/marketplace/goal', { reward_id: rewardId });
  }

  getCurrentGoal(): Observable<any> {
    return this.api.get('/marketplace/goal');
  }

  getMarketplaceLeaderboard(rewardId: Id): Observable<any> {
    return this.api.get('/marketplace/leaderboard-history', { query: { reward_id: rewardId } });
  }

  getRewardHistory(): Observable<any> {
    return this.api.get('/marketplace/history');
  }

  /** `timezone` is the device's zone name, such as "America/New_York". */
  getWallet(timezone: string): Observable<any> {
    return this.api.get('/wallet', { query: { timezone } });
  }

  /** Sent without a body. */
  postUserStripeVerify(): Observable<any> {
    return this.api.post('/user/stripe/verify', null);
  }

  postJubbleParty(): Observable<any> {
    return this.api.post('/points-party/get', {});
  }

  // --- Loyalty objectives -------------------------------------------------

  getObjectives(): Observable<ObjectiveList> {
    return this.api.get<ObjectiveList>('/objective/list');
  }

  postObjectiveClaim(objectiveId: Id): Observable<ObjectiveClaimReply> {
    return this.api.post<ObjectiveClaimReply>('/objective/claim', { objective_id: objectiveId });
  }

  postObjectiveComplete(objectiveId: Id): Observable<any> {
    return this.api.post('/objective/complete', { objective_id: objectiveId });
  }

  getMerchantReward(objectiveId: Id): Observable<MerchantRewardDetail> {
    return this.api.get<MerchantRewardDetail>(path`/objective/merchant-reward/${objectiveId}`);
  }
}
