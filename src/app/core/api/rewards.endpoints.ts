import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, path } from './api-client';
import { DonationLeaderboard, MarketplaceFeed, RedeemReply, StripeVerifyReply } from './marketplace.models';

type Id = string | number;

/** Marketplace, wallet, identity verification, the party lobby and loyalty objectives. */
@Injectable({ providedIn: 'root' })
export class RewardsEndpoints {
  readonly api = inject(ApiClient);

  getMarketplace(): Observable<MarketplaceFeed> {
    return this.api.get<MarketplaceFeed>('/marketplace');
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
  ): Observable<RedeemReply> {
    return this.api.post<RedeemReply>('/marketplace/redeem', {
      reward_id: rewardId,
      amount: amount ?? null,
      is_anonymous: isAnonymous ?? null,
      emoji: emoji ?? null,
      purchase_email: purchaseEmail ?? null,
      purchase_phone: purchasePhone ?? null,
    });
  }

  putMarketplaceGoal(rewardId: Id): Observable<unknown> {
    return this.api.put('/marketplace/goal', { reward_id: rewardId });
  }

  getCurrentGoal(): Observable<any> {
    return this.api.get('/marketplace/goal');
  }

  getMarketplaceLeaderboard(rewardId: Id): Observable<DonationLeaderboard> {
    return this.api.get<DonationLeaderboard>('/marketplace/leaderboard-history', { query: { reward_id: rewardId } });
  }

  getRewardHistory(): Observable<any> {
    return this.api.get('/marketplace/history');
  }

  /** `timezone` is the device's zone name, such as "America/New_York". */
  getWallet(timezone: string): Observable<any> {
    return this.api.get('/wallet', { query: { timezone } });
  }

  /** Sent without a body. */
  postUserStripeVerify(): Observable<StripeVerifyReply> {
    return this.api.post<StripeVerifyReply>('/user/stripe/verify', null);
  }

  postJubbleParty(): Observable<any> {
    return this.api.post('/points-party/get', {});
  }

  // --- Loyalty objectives -------------------------------------------------

  getObjectives(): Observable<any> {
    return this.api.get('/objective/list');
  }

  postObjectiveClaim(objectiveId: Id): Observable<any> {
    return this.api.post('/objective/claim', { objective_id: objectiveId });
  }

  postObjectiveComplete(objectiveId: Id): Observable<any> {
    return this.api.post('/objective/complete', { objective_id: objectiveId });
  }

  getMerchantReward(objectiveId: Id): Observable<any> {
    return this.api.get(path`/objective/merchant-reward/${objectiveId}`);
  }
}
