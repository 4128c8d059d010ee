// Records the back end sends for the signed-in user, with the fields the app reads.
// Server records are loose: any field may be missing, so readers guard every access.

export interface LoginRecord {
  token?: string;
  login_info?: LoginInfo;
  referral_description?: string;
  [key: string]: any;
}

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
  user_status?: string;
  class_role?: string;
  current_topic_id?: number | null;
  crypto_account?: any;
  web_modules_info?: WebModulesInfo;
  analytics_tracker?: AnalyticsTrackerEntry[];
  navigation_bar?: NavigationBarEntry[];
  settings?: LoginSettings;
  user_settings?: UserSettings;
  prompts?: PromptList;
  institution?: InstitutionInfo;
  referral?: ReferralInfo;
  [key: string]: any;
}

export interface InstitutionInfo {
  code?: string;
  image?: string;
  snippet_logo?: string;
  customizations?: InstitutionCustomizations;
  [key: string]: any;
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
  popup?: any;
  [key: string]: any;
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
  [key: string]: any;
}

export interface UserSetting {
  value?: any;
  description?: string;
  [key: string]: any;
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
  [key: string]: UserSetting | undefined;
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

export interface ReferralInfo {
  code?: string;
  link?: string;
  [key: string]: any;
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

export interface PromptOption {
  page: string;
  page_sub_type?: string;
  path?: string;
  mode?: string;
  prompt_data?: any;
  steps_left?: number;
  back_button_active?: boolean;
  onboarding_progress?: number;
  show_header?: boolean;
  [key: string]: any;
}

export interface PromptList {
  starting_index: number;
  options: PromptOption[];
  [key: string]: any;
}

export interface UserDataRecord {
  points?: PointsBalance;
  lives?: LivesStatus;
  streak?: StreakStatus;
  topic?: any;
  levels?: any[];
  activity?: any;
  focus_level_index?: number;
  focus_module_index?: number;
  badge_info?: { has_earned?: boolean; [key: string]: any };
  points_party?: any;
  [key: string]: any;
}

export interface UserStats {
  points?: PointsBalance;
  lives?: LivesStatus;
  streak?: StreakStatus;
}

export interface PointsButton {
  text?: string;
  page?: string;
}

export interface PrimaryPoints {
  current?: number | null;
  all_points?: number;
  reward?: { logo?: string; primary_color?: string } | null;
  popup_header?: string;
  popup_sub_header?: string;
  primary_button?: PointsButton;
  secondary_button?: PointsButton;
  [key: string]: any;
}

export interface SecondaryPoints {
  current?: number | null;
  popup_header?: string;
  popup_sub_header?: string;
  button_text?: string;
  [key: string]: any;
}

export interface PointsBalance {
  primary?: PrimaryPoints;
  secondary?: SecondaryPoints;
  main_primary?: boolean;
  show_primary?: boolean;
  show_secondary?: boolean;
  [key: string]: any;
}

export interface LivesStatus {
  list?: { start_time: number }[];
  recovery_seconds?: number;
  popup_header?: string;
  popup_pre_text?: string;
  cost?: number;
  button_text?: string;
  confirm_popup_header?: string;
  confirm_popup_text?: string;
  [key: string]: any;
}

export type StreakDayStatus = 'complete' | 'incomplete' | 'pending';

export interface StreakDay {
  status: StreakDayStatus;
  description?: string;
}

export interface StreakStatus {
  current_streak?: number;
  current_day?: number;
  streak_display?: StreakDay[];
  bonus_amount?: number;
  popup_header?: string;
  popup_sub_header?: string;
  [key: string]: any;
}

export interface ErrorPageData {
  header?: string;
  sub_header?: string;
  hide_retry_button?: boolean;
}

// Records other areas own; kept loose until those areas define them.
export type Board = Record<string, any>;
export type BoardMode = string;
export type PartyInfo = Record<string, any>;
export type StoredReward = Record<string, any>;
export type BadgeInfo = Record<string, any>;
export type EarnRecord = Record<string, any>;
export type WaitlistStatus = Record<string, any>;
export type ReferralHistory = Record<string, any>;
export type CryptoAccountStatus = any;
export type PartyStatus = any;
