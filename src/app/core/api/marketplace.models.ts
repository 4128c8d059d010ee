/*
 * Describes the JSON of the reward marketplace as types only, so nothing here checks a reply at
 * run time. A feed holds categories, a category holds rewards, and a reward carries in its page
 * data what its listing and claim steps draw. Redeeming returns a separate record with the
 * outcome, or the texts for an identity check, which the feed's validation status uses as well.
 * Kinds are open string unions, so a value not named here still compiles and readers need a
 * fallback.
 */
import type { PointsBalance } from '../models/balances.models';

// The reward records the server sends the marketplace, the listing and the claim
// modal. Every key is the server's; any of them may be missing, and pages show an
// empty state for what is not there.

/** The app never reads it, only sends it back as it came. */
export type RewardId = string | number;

/**
 * `string & {}` accepts any string while editors still suggest the listed names; a plain `string`
 * would swallow them. A switch over such a type is never exhaustive, so it needs a default branch.
 */
export type RewardType = 'donation' | 'purchase' | 'certificate' | 'promotion' | 'crypto' | (string & {});

/**
 * Selects how a reward is redeemed and is separate from RewardType, though some names occur in
 * both. 'cash', for example, is listed here but not there.
 */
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

/**
 * Names fewer kinds than RedemptionInfoType. 'donation' or 'giftbit_email' would still compile
 * here, but only as an unnamed string.
 */
export type PostRedemptionInfoType = 'giftbit_url' | 'affiliate_link' | 'cash' | 'certificate' | (string & {});
export type PostRedemptionButtonAction = 'copy' | 'open' | (string & {});
export type DescriptionBlockType = 'markdown_text' | 'emoji' | (string & {});
export type ExtraDetailType = 'markdown_text' | 'leaderboard' | (string & {});

export interface RewardProgressInfo {
  text?: string;
  text_color?: string;
  post_text?: string;
  percentage?: number;
  /**
   * Can be text or a number, so convert it before doing sums: '500' + 1 gives '5001'.
   */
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
  /**
   * Nothing ties the type to the other fields: a block of type 'emoji' with no `emojis` still
   * compiles, so check the field as well as the type.
   */
  type?: DescriptionBlockType;
  text?: string;
  emojis?: RewardEmoji[];
}

export interface RewardRedeemState {
  /**
   * A missing flag is undefined and so fails a plain truth test just as false does. Compare with
   * false where the two must differ.
   */
  redeemable?: boolean;
  redeemable_error?: string;
  button_text?: string;
  /**
   * Not the same shape as `reward_info` on MarketplaceReward: this one has a `goal` and no `cost`,
   * so the two cannot be swapped.
   */
  reward_info?: { goal?: string; percentage?: number };
}

export interface RewardPopupInfo {
  header?: string;
  body?: string;
  button_text?: string;
  cancel_button_text?: string;
}

export interface RewardExtraDetail {
  type?: ExtraDetailType;
  header?: string;
  text?: string;
}

/**
 * Travels inside RedemptionInfo, so its texts are already at hand before the redeem call. What the
 * redemption itself produced comes later, as PostRedemptionInfo.
 */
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

/**
 * One flat record serves all redemption kinds. The compiler does not link `redemption_info_type`
 * to the fields a kind needs, so a reader that branches on it must still guard what it uses.
 */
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
  /**
   * 0 is a real bound, so fall back with ?? and not ||: for a minimum of 0, `slider_min || 5`
   * gives 5 while `slider_min ?? 5` gives 0.
   */
  slider_min?: number;
  slider_max?: number;
  impact_rounding_number?: number;
  /**
   * Multiplying while this is missing gives NaN, not 0, so supply a default first.
   */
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

export interface RewardPageData {
  media?: RewardMedia;
  description?: RewardDescriptionBlock[];
  reward?: RewardRedeemState;
  redemption_info?: RedemptionInfo;
  /**
   * Null and a missing key are both possible; test with `!= null` or for truth, not against
   * undefined alone.
   */
  popup_info?: RewardPopupInfo | null;
  extra_details?: RewardExtraDetail[];
}

/** One reward: a marketplace tile, a loyalty goal, a reward widget, the listing's subject. */
export interface MarketplaceReward {
  /**
   * Compare ids of the same kind only: '7' === 7 is false, and converting one for the comparison
   * must not change the id that is sent back.
   */
  reward_id?: RewardId;
  reward_type?: RewardType;
  header?: string;
  description?: string;
  image?: string;
  image_background_color?: string;
  stock_text?: string;
  reward_info?: RewardProgressInfo;
  /**
   * The detail for the listing comes nested in the reward, so a record passed from a tile must be
   * kept whole; copying only the drawn fields would lose the redemption data.
   */
  page_data?: RewardPageData;
  should_collect_email_phone?: boolean;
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
  /**
   * Typed as plain text with no format promised, so parsing it as a date can fail.
   */
  date?: string;
  institution_logo_url?: string;
  popup_text?: string;
  popup_description?: string;
}

/** What a redemption returned; the reward history keeps it too. */
export interface PostRedemptionInfo {
  post_redemption_info_type?: PostRedemptionInfoType;
  header?: string;
  description?: string;
  image_url?: string;
  image_background_color?: string;
  redemption_url?: string;
  button_text?: string;
  button_action?: PostRedemptionButtonAction;
  instruction_header?: string;
  instruction_markdown?: string;
  instruction_help_popup?: string;
  /**
   * Both certificate records are optional and independent of the type above, so a 'certificate'
   * outcome can arrive with one, both or neither.
   */
  certificate_gather_info_modal?: CertificateGatherInfo;
  certificate_download_modal?: CertificateDownloadInfo;
}

// --- Identity verification ---------------------------------------------------

export type VerificationButtonAction = 'dismiss' | 'stripe-verify' | 'email-support' | 'external-url' | (string & {});

export interface VerificationButton {
  text?: string;
  action?: VerificationButtonAction;
  /**
   * Optional even when the action is 'external-url', so check it before opening anything.
   */
  url?: string;
}

/** What the verification status alert shows. */
export interface VerificationAlertInfo {
  header?: string;
  description?: string;
  primary_button?: VerificationButton | null;
  secondary_button?: VerificationButton | null;
}

/** What the explanation modal before the identity check shows. */
export interface VerificationExplanation {
  kavel_stripe_logo?: string;
  header_image?: string;
  header_text?: string;
  description_text?: string;
  steps?: string[];
  footer_text?: string;
  /**
   * Has only a label and no `action`, unlike the buttons of VerificationAlertInfo. What a tap does
   * is up to the code that shows the modal.
   */
  primary_button?: { text?: string };
  secondary_button?: { text?: string; url?: string } | null;
}

/** The feed's `validation`: the status chip and what its alert shows. */
export interface VerificationStatus {
  icon?: string;
  status?: string;
  /**
   * The same record that RedeemReply calls `verification_modal_info`. One alert can show both, but
   * the key differs, so pass the inner record and not its parent.
   */
  modal_info?: VerificationAlertInfo;
  explanation_modal_info?: VerificationExplanation;
}

export interface StripeVerifyReply {
  client_secret?: string;
}

/** The reply of POST /marketplace/redeem. A `status` of "error" asks for identity verification. */
export interface RedeemReply {
  /**
   * The compiler does not narrow on this value: after testing for "error" the two modal records
   * can still be undefined.
   */
  status?: string;
  verification_modal_info?: VerificationAlertInfo;
  explanation_modal_info?: VerificationExplanation;
  points?: PointsBalance;
  post_redemption_info?: PostRedemptionInfo;
  marketplace_option?: MarketplaceReward;
  message?: string;
}

// --- The feed ------------------------------------------------------------------

export type CallToActionType = 'open-account' | (string & {});

export interface CategoryCallToAction {
  header?: string;
  bonus?: string | number;
  image?: string;
  button_text?: string;
  /**
   * Null, a missing key and an unlisted name are all allowed, so 'open-account' needs an exact
   * match, not just a truth test.
   */
  call_to_action_type?: CallToActionType | null;
}

export interface MarketplaceCategory {
  /**
   * Optional, as is the key of QuickSelectOption. When comparing keys rule out missing ones first,
   * because undefined === undefined is true.
   */
  key?: string;
  header?: string;
  call_to_action?: CategoryCallToAction | null;
  options?: MarketplaceReward[];
}

export interface QuickSelectOption {
  key?: string;
  color?: string;
  image?: string;
  description?: string;
}

export interface QuickSelectBar {
  header?: string;
  options?: QuickSelectOption[];
}

/** The reply of GET /marketplace. */
export interface MarketplaceFeed {
  /**
   * Each step down may be missing, so reads chain: `categories?.[0]?.options?.[0]?.page_data`. A
   * missing list and an empty one both mean there is nothing to draw.
   */
  categories?: MarketplaceCategory[];
  quick_select?: QuickSelectBar;
  validation?: VerificationStatus | null;
}

// --- The donation leaderboard ----------------------------------------------------

export interface DonorEntry {
  image?: string;
  full_name?: string;
  emoji_image?: string;
  location_text?: string;
  /**
   * A bare number without a currency or formatting; the display has to add both.
   */
  donation_amount?: number;
}

export interface DonationBoard {
  dropdown_text?: string;
  error_text?: string;
  /**
   * `users?.length` is falsy for a missing list and an empty one alike, which covers both cases in
   * one test.
   */
  users?: DonorEntry[];
}

/** The reply of GET /marketplace/leaderboard-history. */
export interface DonationLeaderboard {
  leaderboard?: {
    options?: DonationBoard[];
    share_text?: string;
    share_button_text?: string;
  };
}
