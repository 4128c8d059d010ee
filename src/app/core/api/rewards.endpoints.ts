import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { EmptyReply, Id } from '../models/reply.models';
import type { PartyReply, RewardHistoryReply, WalletReply } from './rewards.models';
import { ApiClient, path } from './api-client';
import type { DonationLeaderboard, MarketplaceFeed, RedeemReply, StripeVerifyReply } from './marketplace.models';
import type { CurrentGoalReply, MerchantRewardDetail, ObjectiveClaimReply, ObjectiveList } from './loyalty.models';
import type { DonationRedeemReply } from './reward-extras.models';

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

  putMarketplaceGoal(rewardId: Id): Observable<EmptyReply> {
    return this.api.put<EmptyReply>('/marketplace/goal', { reward_id: rewardId });
  }

  getCurrentGoal(): Observable<CurrentGoalReply> {
    return this.api.get<CurrentGoalReply>('/marketplace/goal');
  }

  getMarketplaceLeaderboard(rewardId: Id): Observable<DonationLeaderboard> {
    return this.api.get<DonationLeaderboard>('/marketplace/leaderboard-history', { query: { reward_id: rewardId } });
  }

  getRewardHistory(): Observable<RewardHistoryReply> {
    return this.api.get<RewardHistoryReply>('/marketplace/history');
  }

  /**
   * `timezone` is the device's zone name, such as "America/New_York". It is encoded
   * except for its slash, which the server reads literally ("Etc/GMT+5" stays one value).
   */
  getWallet(timezone: string): Observable<WalletReply> {
    const zone = encodeURIComponent(timezone).replace(/%2F/gi, '/');
    return this.api.get<WalletReply>(`/wallet?timezone=${zone}`);
  }

  /** Sent without a body. */
  postUserStripeVerify(): Observable<StripeVerifyReply> {
    return this.api.post<StripeVerifyReply>('/user/stripe/verify', null);
  }

  postJubbleParty(): Observable<PartyReply> {
    return this.api.post<PartyReply>('/points-party/get', {});
  }

  // --- Loyalty objectives -------------------------------------------------

  getObjectives(): Observable<ObjectiveList> {
    return this.api.get<ObjectiveList>('/objective/list');
  }

  postObjectiveClaim(objectiveId: Id): Observable<ObjectiveClaimReply> {
    return this.api.post<ObjectiveClaimReply>('/objective/claim', { objective_id: objectiveId });
  }

  postObjectiveComplete(objectiveId: Id): Observable<EmptyReply> {
    return this.api.post<EmptyReply>('/objective/complete', { objective_id: objectiveId });
  }

  getMerchantReward(objectiveId: Id): Observable<MerchantRewardDetail> {
    return this.api.get<MerchantRewardDetail>(path`/objective/merchant-reward/${objectiveId}`);
  }
}
