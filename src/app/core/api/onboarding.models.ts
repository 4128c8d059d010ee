// Replies of the onboarding steps and the sponsor waitlist.
import type { LoginInfo, PromptData } from '../models/signed-in.models';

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

export type { WaitlistCard, WaitlistEntry, WaitlistLeaderboard, WaitlistStatus, WaitlistUser } from './waitlist.models';
