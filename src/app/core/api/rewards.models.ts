// Replies of the rewards marketplace, the wallet, the party lobby and the loyalty objectives.
import type { PointsBalance } from '../models/signed-in.models';
import type { MarketplaceReward } from './marketplace.models';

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

export interface CurrentGoalReply {
  data?: MarketplaceReward;
  additional_messaging?: { goal_header?: string; goal_navigation_text?: string };
}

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

export interface ObjectiveListReply {
  categories?: Record<string, unknown>[];
  additional_messaging?: unknown;
}

export interface ObjectiveClaimReply {
  points?: PointsBalance;
  reward_goal?: MarketplaceReward;
}

/** The reply of GET /objective/merchant-reward/{id}. */
export interface MerchantRewardDetail {
  merchant_bg_color?: string;
  merchant_logo?: string;
  reward_text?: string;
  reward?: number | string;
  header?: string;
  markdown?: string;
  sections?: { header?: string; markdown?: string }[];
}
