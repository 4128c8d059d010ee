import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, path } from './api-client';
import { DonationRedeemReply, PartyReply, RewardHistoryReply, WalletRecord } from './reward-extras.models';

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

  /** The donation's redemption: `emoji` is left out of the body when none was picked. */
  postMarketplaceDonation(rewardId: Id, amount: number, isAnonymous: boolean, emoji?: string): Observable<DonationRedeemReply> {
    return this.api.post<DonationRedeemReply>('/marketplace/redeem', {
      reward_id: rewardId,
      amount,
      is_anonymous: isAnonymous,
      ...(emoji === undefined ? {} : { emoji }),
      purchase_email: null,
      purchase_phone: null,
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

  getRewardHistory(): Observable<RewardHistoryReply> {
    return this.api.get<RewardHistoryReply>('/marketplace/history');
  }

  /**
   * `timezone` is the device's zone name, such as "America/New_York". It is encoded
   * except for its slash, which the server reads literally ("Etc/GMT+5" stays one value).
   */
  getWallet(timezone: string): Observable<WalletRecord> {
    const zone = encodeURIComponent(timezone).replace(/%2F/gi, '/');
    return this.api.get<WalletRecord>(`/wallet?timezone=${zone}`);
  }

  /** Sent without a body. */
  postUserStripeVerify(): Observable<any> {
    return this.api.post('/user/stripe/verify', null);
  }

  postJubbleParty(): Observable<PartyReply> {
    return this.api.post<PartyReply>('/points-party/get', {});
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
