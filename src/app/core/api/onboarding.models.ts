// Replies of the onboarding steps and the sponsor waitlist.
import type { LoginInfo, PromptData, ReferralInfo } from '../models/signed-in.models';

export interface OnboardingPage {
  prompt_data?: PromptData;
  /** The landing page's preferred sign-in. */
  priority_auth_method?: string;
}

/** A step's reply: the login info when it was asked for, a token when it signs the user in. */
export interface OnboardingStepReply {
  token?: string;
  login_info?: LoginInfo;
}

export interface WaitlistStatus {
  /** The user's waitlist card; no card without it. */
  waitlist?: WaitlistCard;
  referral?: ReferralInfo;
  waitlist_leaderboard?: WaitlistLeaderboard;
}

export interface WaitlistUser {
  image_url?: string;
  name?: string;
  location?: string;
  position?: string | number;
}

export interface WaitlistCard {
  header?: string;
  description?: string;
  popup_text?: string;
  waitlist_user?: WaitlistUser;
}

export interface WaitlistEntry extends WaitlistUser {
  pending_helper_text?: string;
  position_image?: string;
}

export interface WaitlistLeaderboard {
  leaderboard_entries?: WaitlistEntry[];
  empty_leaderboard?: { content_title?: string; content_subtitle?: string; button_text?: string };
}
