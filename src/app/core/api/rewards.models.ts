// Replies of the rewards marketplace, the wallet, the party lobby and the loyalty objectives.

// The loyalty records are declared once, with the loyalty page.
export type { CurrentGoalReply, MerchantRewardDetail, ObjectiveClaimReply, ObjectiveList } from './loyalty.models';

// The marketplace's records are declared once, with the marketplace.
export type {
  CategoryCallToAction,
  DonationBoard,
  DonationLeaderboard,
  MarketplaceCategory,
  MarketplaceFeed,
  MarketplaceReward,
  PostRedemptionInfo,
  RedeemReply,
  RedemptionInfo,
  RedemptionInfoType,
  RewardDescriptionBlock,
  RewardEmoji,
  RewardExtraDetail,
  RewardMedia,
  RewardPageData,
  RewardPopupInfo,
  RewardProgressInfo,
  RewardRedeemState,
  RewardType,
  StripeVerifyReply,
} from './marketplace.models';

/** The reply of GET /marketplace/leaderboard-history. */
export interface RewardHistoryReply {
  rewards?: Record<string, unknown>[];
}

export interface WalletReply {
  balance?: unknown;
  history?: unknown[];
}

/** The party record of the lobby, handed to the player whole. */
export interface PartyInfo {
  main_text?: string;
  pre_points_description?: string;
  post_points_description?: string;
  description_subtext?: string;
  party_rules_description?: string;
  /** Markdown. */
  party_rules_text?: string;
  party_man_message?: string;
  party_man_image?: string;
  entry?: Record<string, unknown>;
  entry_customizations?: Record<string, unknown>;
  top_winners?: Record<string, unknown>;
}

export interface PartyReply {
  points_party?: PartyInfo;
}
