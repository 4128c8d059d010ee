// Records the back end sends for the signed-in user, with the fields the app reads.
// Server records are loose: any field may be missing, so readers guard every access.
// Fields the server adds and the app never reads are left out of the types.
import type { BadgeInfo } from '../api/learning.models';
import type { EarnRecord } from '../api/learning.models';
import type {
  InstitutionBranding,
  InstitutionPopup,
  NextAction,
  PartyStatus,
  RewardMotivation,
  RewardWidget,
  SkillBadgeStatus,
  TopicLevel,
  TopicSummary,
} from '../api/catalogue.models';
import type { MarketplaceReward, PartyInfo } from '../api/rewards.models';
import type { Board, BoardMode, ReferralHistory } from '../api/competitions.models';
import type { WaitlistStatus } from '../api/waitlist.models';
import type { CryptoAccountStatus } from '../api/crypto.models';

export type { BadgeInfo, EarnRecord, PartyStatus, PartyInfo, Board, BoardMode, ReferralHistory, WaitlistStatus, CryptoAccountStatus };

export type { Id, ServerError } from './reply.models';
export type {
  LivesStatus,
  PointsBalance,
  PointsButton,
  PrimaryPoints,
  SecondaryPoints,
  StreakDay,
  StreakDayStatus,
  StreakStatus,
} from './balances.models';
export type { ReferralInfo } from './referral.models';
import type { LivesStatus, PointsBalance, StreakStatus } from './balances.models';
import type { ReferralInfo } from './referral.models';

export interface LoginRecord {
  token?: string;
  login_info?: LoginInfo;
  referral_description?: string;
}

export type UserStatus = 'waitlist' | (string & {});
export type ClassRole = 'teacher' | (string & {});

export interface LoginInfo {
  user_id?: number;
  email?: string;
  first_name?: string;
  last_name?: string;
  phone_number?: string;
  zip_code?: string;
  birthday?: string;
  profile_pic?: string;
  date_joined?: string;
  sso_id?: string;
  user_status?: UserStatus;
  class_role?: ClassRole;
  current_topic_id?: number | null;
  crypto_account?: CryptoAccountStatus;
  web_modules_info?: WebModulesInfo;
  analytics_tracker?: AnalyticsTrackerEntry[];
  navigation_bar?: NavigationBarEntry[];
  settings?: LoginSettings;
  user_settings?: UserSettings;
  prompts?: PromptList;
  institution?: InstitutionInfo;
  referral?: ReferralInfo;
}

export interface InstitutionInfo {
  code?: string;
  image?: string;
  snippet_logo?: string;
  customizations?: InstitutionCustomizations;
}

export interface InstitutionCustomizations {
  primary_hex?: string;
  incorrect_hex?: string;
  jubble_party_accent?: string;
  points_image?: string;
  secondary_points_image?: string;
  points_party_points_image?: string;
  points_name?: string;
  enable_lives?: boolean;
  show_header?: boolean;
  snippet_colors?: string[];
  popup?: InstitutionPopup | null;
}

export interface LoginSettings {
  show_nav_bar?: boolean;
  home_page?: string;
  search_refresh_interval?: number;
  enable_text_to_speech?: boolean;
  enable_text_to_speech_popup?: boolean;
  show_profile?: boolean;
  show_full_name?: boolean;
  change_email?: boolean;
  change_phone_number?: boolean;
  change_password?: boolean;
  show_teacher_toggle?: boolean;
  show_app_settings?: boolean;
  show_language_select?: boolean;
  show_logout?: boolean;
  show_wallet?: boolean;
  show_reward_history?: boolean;
  enable_delete_account?: boolean;
}

/** One user setting: a flag, except for the language, whose value is a code or "detect". */
export interface UserSetting {
  value?: unknown;
  description?: string;
}

export interface LanguageOption {
  code: string;
  image?: string;
  description?: string;
}

export interface LanguageSetting extends UserSetting {
  value?: string;
  options?: LanguageOption[];
}

export interface UserSettings {
  vibrations?: UserSetting;
  timer_pp?: UserSetting;
  sound?: UserSetting;
  marketing?: UserSetting;
  text_to_speech?: UserSetting;
  language?: LanguageSetting;
}

export interface NavigationBarEntry {
  page: string;
  tab_name?: string;
}

export interface AnalyticsTrackerEntry {
  dimension_id: number;
  value: string;
  name: string;
}

export interface WebModulesInfo {
  icon_letter?: string;
  username?: string;
}

/** The pages a prompt step may name; the server may still send a value the app does not know. */
export type PromptPage =
  | 'information'
  | 'get_started'
  | 'interest_select'
  | 'rewards'
  | 'streak'
  | 'start_journey'
  | 'quiz_intro'
  | 'experience'
  | 'select_sponsor'
  | 'sponsor'
  | 'sponsor_animation'
  | 'invite'
  | 'referral_rewards'
  | 'phone_number'
  | 'code'
  | 'info_snippet'
  | 'question'
  | 'sponsor_waitlist'
  | 'module-select'
  | 'leaderboard'
  | 'earn'
  | 'activity'
  | 'loyalty'
  | 'sandbox-integration'
  | 'lockout'
  | 'basic_data'
  | 'code_selection'
  | 'special_intro'
  | 'referral'
  | 'phone'
  | 'rewards_selection';

/** The step's own texts and switches; each prompt page reads its own fields. */
export type PromptData = Record<string, unknown>;

export interface PromptOption {
  page: string;
  page_sub_type?: string;
  path?: string;
  mode?: string;
  prompt_data?: PromptData;
  steps_left?: number;
  back_button_active?: boolean;
  onboarding_progress?: number;
  show_header?: boolean;
  get_stats?: boolean;
  get_login_info?: boolean;
  /** A step of page "activity" carries a module like an `EarnRecord`. */
  activity?: EarnRecord['activity'];
  /** The name prompt of a step (`NamePrompt`). */
  page_prompt?: Record<string, unknown>;
}

export interface PromptList {
  starting_index: number;
  options: PromptOption[];
}

export interface UserDataRecord {
  points?: PointsBalance;
  lives?: LivesStatus;
  streak?: StreakStatus;
  topic?: TopicSummary;
  levels?: TopicLevel[];
  activity?: unknown;
  focus_level_index?: number;
  focus_module_index?: number;
  badge_info?: SkillBadgeStatus;
  points_party?: PartyStatus;
  reward_motivation?: RewardMotivation;
  institution_branding?: InstitutionBranding;
  rating_image_base_url?: string;
  prompt_app_review?: boolean;
  next_action?: NextAction;
  next_module?: unknown;
  ab_test_multiple_modules?: boolean;
}

export interface UserStats {
  points?: PointsBalance;
  lives?: LivesStatus;
  streak?: StreakStatus;
}

export interface ErrorPageData {
  header?: string;
  sub_header?: string;
  hide_retry_button?: boolean;
}

/** The reward one page hands to the next: a marketplace reward or a catalogue reward widget. */
export type StoredReward = MarketplaceReward | RewardWidget;
