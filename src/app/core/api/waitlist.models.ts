// The sponsor waitlist: the user's card and the waitlist's leaderboard.
import type { ReferralInfo } from '../models/referral.models';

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
