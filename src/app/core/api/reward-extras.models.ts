// Reward records read by the donation, the certificate, the wallet, the reward
// history and the party lobby. Every field may be missing: pages degrade to an
// empty state.
import type { PointsBalance } from '../models/signed-in.models';

export type RewardId = string | number;

export interface RewardEmoji {
  emoji?: string;
  image?: string;
  count?: number;
}

export interface RewardDescriptionBlock {
  header?: string;
  type?: string;
  text?: string;
  emojis?: RewardEmoji[];
}

export interface RedeemedPopup {
  header?: string;
  description?: string;
  markdown?: string;
  image_url?: string;
  background_color?: string;
  top_button_text?: string;
  bottom_button_text?: string;
  share_text?: string;
}

export interface DonationRedemptionInfo {
  redemption_info_type?: string;
  header?: string;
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
  redeemed_popup?: RedeemedPopup;
}

/** What the donation reads of the kept reward. */
export interface DonationReward {
  reward_id?: RewardId;
  reward_type?: string;
  page_data?: {
    description?: RewardDescriptionBlock[];
    redemption_info?: DonationRedemptionInfo;
  };
}

export interface CertificateGatherInfo {
  header_image_url?: string;
  header_image_background_color?: string;
  header?: string;
  header_description?: string;
  kavi_speech_bubble?: string;
  button_text?: string;
}

export interface CertificateDownloadInfo {
  modal_title?: string;
  name?: string;
  date?: string;
  institution_logo_url?: string;
  popup_text?: string;
  popup_description?: string;
}

/** What a redemption returned; kept by the server in every reward history entry. */
export interface PostRedemptionRecord {
  post_redemption_info_type?: string;
  header?: string;
  description?: string;
  image_url?: string;
  image_background_color?: string;
  redemption_url?: string;
  button_text?: string;
  button_action?: string;
  instruction_header?: string;
  instruction_markdown?: string;
  instruction_help_popup?: string;
  certificate_gather_info_modal?: CertificateGatherInfo;
  certificate_download_modal?: CertificateDownloadInfo;
}

/** The reply of POST /marketplace/redeem, as far as the donation reads it. */
export interface DonationRedeemReply {
  status?: string;
  verification_modal_info?: unknown;
  points?: PointsBalance;
  post_redemption_info?: PostRedemptionRecord;
  message?: string;
}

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
export interface WalletRecord {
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
export interface PartyRecord {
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
  points_party?: PartyRecord;
}
