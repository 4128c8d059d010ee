// Records of the loyalty objectives, the reward goal the loyalty page shows and
// the merchant reward page. Server records are loose: readers guard every field.
import type { LivesStatus, PointsBalance } from '../models/balances.models';
import type { MarketplaceReward } from './marketplace.models';

export type ObjectiveActionType = 'page' | 'external-url' | 'module-link';
export type ObjectiveTrackingType = 'visit';

export interface ObjectiveLock {
  header?: string;
  text?: string;
  button_text?: string;
}

export interface ObjectiveNavigation {
  /** One of ObjectiveActionType; the server may still send another value. */
  action_type?: ObjectiveActionType | string;
  action_value?: string | null;
  button?: { text?: string } | null;
}

export interface ObjectiveProgressBar {
  text?: string | number;
  post_text?: string;
  percentage?: number;
}

export interface MerchantRewardSummary {
  merchant_bg_color?: string;
  merchant_logo?: string;
  description_pre_text?: string;
  description_post_text?: string;
  is_expired?: boolean;
  status_text?: string;
  expired_text?: string;
}

export interface Objective {
  id: string | number;
  name?: string;
  reward?: number;
  description?: string;
  completed?: boolean;
  claimed?: boolean;
  locked?: ObjectiveLock | null;
  force_claim?: boolean;
  force_claim_description?: string;
  navigation?: ObjectiveNavigation | null;
  tracking?: { tracking_type?: ObjectiveTrackingType | string } | null;
  progress_bar?: ObjectiveProgressBar | null;
  merchant_reward_data?: MerchantRewardSummary | null;
}

export interface ObjectiveCategory {
  type: string;
  objectives: Objective[];
}

export interface ObjectiveInfoItem {
  icon_url?: string;
  header?: string;
  sub_header?: string;
}

export interface ObjectiveListMessaging {
  welcome_text?: string;
  more_info_text?: string;
  get_info_modal?: { items?: ObjectiveInfoItem[] };
}

/** GET /objective/list */
export interface ObjectiveList {
  categories?: ObjectiveCategory[];
  additional_messaging?: ObjectiveListMessaging;
}

/**
 * The reward goal as the loyalty page reads it: the fields of a marketplace
 * reward that the goal card draws. The whole record goes on to the listing.
 */
/** The reward goal is a marketplace reward; the listing opens it as one. */
export type LoyaltyGoalReward = MarketplaceReward;

export interface GoalMessaging {
  goal_header?: string;
  goal_navigation_text?: string;
}

/** GET /marketplace/goal */
export interface CurrentGoalReply {
  data?: LoyaltyGoalReward | null;
  additional_messaging?: GoalMessaging | null;
}

/** POST /objective/claim */
export interface ObjectiveClaimReply {
  points?: PointsBalance;
  reward_goal?: LoyaltyGoalReward | null;
  [key: string]: unknown;
}

/** What an objective card emits after a successful claim. */
export interface ObjectiveClaimEvent {
  objectiveName: string;
  objectiveId: string | number;
  isMerchantRewardObjective: boolean;
  data: ObjectiveClaimReply;
  /** The tap that started the claim; its target lies inside the card. */
  event: Event;
}

export interface MerchantRewardSection {
  header?: string;
  markdown?: string;
}

/** GET /objective/merchant-reward/{id} */
export interface MerchantRewardDetail {
  merchant_bg_color?: string;
  merchant_logo?: string;
  reward_text?: string;
  reward?: number;
  header?: string;
  markdown?: string;
  sections?: MerchantRewardSection[];
}

/** GET /user/stats, as the loyalty page reads it. */
export interface LoyaltyUserStats {
  points?: PointsBalance;
  lives?: LivesStatus;
}

/** GET /user/bookmarks, as the loyalty page reads it. */
export interface BookmarkCount {
  total_bookmarks?: number;
}
