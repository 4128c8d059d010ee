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
  waitlist?: { header?: string; description?: string };
  referral?: ReferralInfo;
  waitlist_leaderboard?: Record<string, unknown>;
}
