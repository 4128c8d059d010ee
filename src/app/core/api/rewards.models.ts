// Replies of the rewards marketplace, the wallet, the party lobby and the loyalty objectives.
import type { Id, PointsBalance, ServerError } from '../models/signed-in.models';

/** One reward of a marketplace category; carried whole from one page to the next. */
export interface MarketplaceReward {
  reward_id?: Id;
  reward_type?: string;
  page_data?: Record<string, unknown>;
}

export interface MarketplaceReply {
  categories?: { rewards?: MarketplaceReward[] }[];
}

/** A redemption; `status` "error" asks for identity verification first. */
export interface RedeemReply {
  status?: 'error' | (string & {});
  verification_modal_info?: Record<string, unknown>;
  explanation_modal_info?: Record<string, unknown>;
  points?: PointsBalance;
  message?: string;
  error?: ServerError;
}

export interface CurrentGoalReply {
  data?: MarketplaceReward;
  additional_messaging?: unknown;
}

export type RewardLeaderboardHistory = Record<string, unknown>;
export type RewardHistoryReply = Record<string, unknown>;
export type WalletReply = Record<string, unknown>;

export interface StripeVerifyReply {
  client_secret?: string;
}

/** The party record of the lobby, handed to the player whole. */
export type PartyInfo = Record<string, unknown>;

export interface PartyReply {
  points_party?: PartyInfo;
}

export interface ObjectiveListReply {
  categories?: unknown[];
}

export interface ObjectiveClaimReply {
  points?: PointsBalance;
}

export type MerchantRewardReply = Record<string, unknown>;
