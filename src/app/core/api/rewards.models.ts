// Replies of the rewards marketplace, the wallet, the party lobby and the loyalty objectives.
import type { Id, PointsBalance, ServerError } from '../models/signed-in.models';

export type RewardType = 'donation' | 'purchase' | 'certificate' | 'promotion' | 'crypto' | (string & {});

export type RedemptionInfoType =
  | 'giftbit_url'
  | 'affiliate_link'
  | 'cash'
  | 'donation'
  | 'giftbit_email'
  | 'purchase'
  | 'certificate'
  | 'promotion'
  | (string & {});

export interface RewardProgressInfo {
  text?: string;
  text_color?: string;
  post_text?: string;
  percentage?: number;
  /** Shown as sent. */
  cost?: string | number;
  call_to_action?: string;
}

export interface RewardMedia {
  media_url?: string;
  primary_hex?: string;
  overlay_image?: string;
  overlay_text?: string;
}

export interface RewardEmoji {
  emoji?: string;
  image?: string;
  count?: number;
}

export interface RewardDescriptionBlock {
  header?: string;
  type?: 'markdown_text' | 'emoji' | (string & {});
  text?: string;
  emojis?: RewardEmoji[];
}

export interface RewardRedeemState {
  redeemable?: boolean;
  redeemable_error?: string;
  button_text?: string;
  reward_info?: { goal?: string; percentage?: number };
}

export interface RewardPopupInfo {
  header?: string;
  body?: string;
  button_text?: string;
  cancel_button_text?: string;
}

export interface RewardExtraDetail {
  type?: string;
  header?: string;
  text?: string;
}

/** The redemption flow and its texts; which texts are present depends on the flow. */
export interface RedemptionInfo {
  redemption_info_type?: RedemptionInfoType;
  header?: string;
  description?: string;
  markdown?: string;
  image_url?: string;
  background_color?: string;
  top_button_text?: string;
  bottom_button_text?: string;
  popup_description?: string;
  popup_text?: string;
  slider_header_pre?: string;
  slider_min?: number;
  slider_max?: number;
  impact_rounding_number?: number;
  impact_currency_multiplier?: number;
  impact_pre?: string;
  impact_post?: string;
  impact_image?: string;
  secondary_header?: string;
  anonymous_selection?: boolean;
  anonymous_text?: string;
  dismiss_button_text?: string;
  button_text?: string;
  redeemed_popup?: Record<string, unknown>;
}

export interface RewardPageData {
  media?: RewardMedia;
  description?: RewardDescriptionBlock[];
  reward?: RewardRedeemState;
  redemption_info?: RedemptionInfo;
  popup_info?: RewardPopupInfo;
  extra_details?: RewardExtraDetail[];
}

/** One reward; carried whole from one page to the next. */
export interface MarketplaceReward {
  reward_id?: Id;
  reward_type?: RewardType;
  header?: string;
  description?: string;
  image?: string;
  image_background_color?: string;
  stock_text?: string;
  reward_info?: RewardProgressInfo;
  page_data?: RewardPageData;
  should_collect_email_phone?: boolean;
}

/** The result of an instant or certificate redemption, kept in every reward history entry. */
export interface PostRedemptionInfo {
  post_redemption_info_type?: string;
  header?: string;
  description?: string;
  image_url?: string;
  image_background_color?: string;
  redemption_url?: string;
  button_text?: string;
  button_action?: 'copy' | 'open' | (string & {});
  instruction_header?: string;
  instruction_markdown?: string;
  instruction_help_popup?: string;
  certificate_gather_info_modal?: Record<string, unknown>;
  certificate_download_modal?: Record<string, unknown>;
}

export interface CategoryCallToAction {
  header?: string;
  bonus?: string | number;
  image?: string;
  button_text?: string;
  call_to_action_type?: 'open-account' | (string & {});
}

export interface MarketplaceCategory {
  key?: string;
  header?: string;
  call_to_action?: CategoryCallToAction;
  options?: MarketplaceReward[];
}

/** The reply of GET /marketplace. */
export interface MarketplaceFeed {
  categories?: MarketplaceCategory[];
  quick_select?: Record<string, unknown>;
  validation?: Record<string, unknown> | null;
}

/** A redemption; `status` "error" asks for identity verification first and redeemed nothing. */
export interface RedeemReply {
  status?: 'error' | (string & {});
  verification_modal_info?: Record<string, unknown>;
  explanation_modal_info?: Record<string, unknown>;
  points?: PointsBalance;
  post_redemption_info?: PostRedemptionInfo;
  marketplace_option?: MarketplaceReward;
  message?: string;
  error?: ServerError;
}

export interface CurrentGoalReply {
  data?: MarketplaceReward;
  additional_messaging?: { goal_header?: string; goal_navigation_text?: string };
}

export interface DonationBoard {
  dropdown_text?: string;
  error_text?: string;
  users?: Record<string, unknown>[];
}

/** The reply of GET /marketplace/leaderboard-history. */
export interface DonationLeaderboard {
  leaderboard?: { options?: DonationBoard[]; share_text?: string; share_button_text?: string };
}

export interface RewardHistoryReply {
  rewards?: Record<string, unknown>[];
}

export interface WalletReply {
  balance?: unknown;
  history?: unknown[];
}

export interface StripeVerifyReply {
  client_secret?: string;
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
