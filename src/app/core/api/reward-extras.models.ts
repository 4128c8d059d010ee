// Reward records read by the donation, the certificate, the wallet, the reward
// history and the party lobby. Every field may be missing: pages degrade to an
// empty state.
import type { MarketplaceReward, PostRedemptionInfo, RedeemReply, RedemptionInfo } from './marketplace.models';

// The reward records the marketplace declares, under the names these pages read.
export type {
  CertificateDownloadInfo,
  CertificateGatherInfo,
  RedeemedPopup,
  RewardDescriptionBlock,
  RewardEmoji,
  RewardId,
} from './marketplace.models';

/** The donation's redemption settings: a reward's `redemption_info`. */
export type DonationRedemptionInfo = RedemptionInfo;

/** What the donation reads of the kept reward. */
export type DonationReward = MarketplaceReward;

/** What a redemption returned; kept by the server in every reward history entry. */
export type PostRedemptionRecord = PostRedemptionInfo;

/** The reply of POST /marketplace/redeem for a donation. */
export type DonationRedeemReply = RedeemReply;

export interface WalletHistoryItem {
  metric?: string;
  image?: string;
  image_primary_color?: string;
  description?: string;
  date?: string;
  points?: number;
  secondary_information?: string;
}

/** The reply of GET /wallet. */
export interface WalletReply {
  balance?: { current?: number; overall?: number };
  history?: { sorting_metrics?: string[]; items?: WalletHistoryItem[] };
}

export interface RewardHistoryEntry {
  image_url?: string;
  image_background_color?: string;
  description?: string;
  date?: string;
  cost?: number | string;
  post_redemption_info?: PostRedemptionRecord;
}

/** The reply of GET /marketplace/history. */
export interface RewardHistoryReply {
  rewards?: RewardHistoryEntry[];
}

export interface TopWinner {
  profile_icon?: string;
  first_name?: string;
  last_initial?: string;
  location?: string;
  points?: number;
}

export interface TopWinners {
  main_text?: string;
  num_responses?: number;
  winners?: TopWinner[];
}

/** The Jubble-party record: `points_party` of POST /points-party/get. */
export interface PartyInfo {
  main_text?: string;
  pre_points_description?: string;
  post_points_description?: string;
  description_subtext?: string;
  party_rules_description?: string;
  party_rules_text?: string;
  party_man_message?: string;
  party_man_image?: string;
  entry?: { can_join?: boolean; error_header?: string; error_message?: string };
  entry_customizations?: { button_text?: string; amount_text?: string };
  top_winners?: TopWinners;
}

export interface PartyReply {
  points_party?: PartyInfo;
}
