// Replies of the leaderboards, competitions, referrals and levels.
import type { Id } from '../models/reply.models';

export interface BoardRanking {
  rank?: number;
  profile_pic?: string;
  name?: string;
  description?: string;
  metric?: number;
  is_highlighted?: boolean;
}

/** One board: the institution's or the friends' inside the overview, or a whole custom competition. */
export interface Board {
  title?: string;
  group_type?: string;
  /** Places count from 1; 0 marks a user without a place. */
  rank?: number;
  /** `nearby` absent: no nearby rows and no divider. */
  rankings?: { top?: BoardRanking[]; nearby?: BoardRanking[] };
  /** Holds "${leaderboard_title}", which stands for `title`. */
  templated_title?: string;
  metric_image?: string;
  // A custom competition's own fields.
  leaderboard_id?: Id;
  start_date?: string;
  end_date?: string;
  status?: 'pending' | (string & {});
  status_text?: string;
  is_owner?: boolean;
  share_code?: { code?: string; link?: string };
}

export type BoardMode = 'institution' | 'friends' | 'custom';

export interface CompetitionSummary {
  leaderboard_id: Id;
  name?: string;
  start_date?: string;
  end_date?: string;
}

export interface CompetitionLists {
  active: CompetitionSummary[];
  upcoming: CompetitionSummary[];
  past: CompetitionSummary[];
}

/** The reply of GET /leaderboard. */
export interface LeaderboardOverview {
  institution_leaderboard?: Board | null;
  friends_leaderboard?: Board | null;
  /** Null: the empty-competitions card; an object: the lists, even when all are empty. */
  custom_leaderboards?: CompetitionLists | null;
  /** True or 1: the friends board is the user's main board. */
  use_friends?: boolean | number;
}

/** Creating or joining a competition answers with the competitions as they now stand. */
export interface CompetitionChangeReply {
  custom_leaderboards?: CompetitionLists | null;
}

/** The referral history; some pages publish it for whoever listens. */
export interface ReferralHistory {
  referral_amount?: number;
  referral?: { sub_header_pre?: string; sub_header_post?: string; referral_amount?: number; show_points_image?: boolean };
  referral_reward?: { reward_icon?: string; reward_description?: string; min?: number; max?: number };
  /** Whether this user may refer friends. */
  can_refer_users?: boolean;
  referral_history?: { referral_entries?: (ReferralEntry | null)[] };
}

/** One referred friend. */
export interface ReferralEntry {
  profile_pic?: string;
  name?: string;
  /** Exactly "Pending" marks a referral still pending. */
  status_text?: string;
  /** Shown as "+" and the number when present and not 0. */
  referral_points?: number | null;
}

/** A gift-card merchant of a reward choice. */
export interface MerchantChoice {
  reward_id?: Id;
  merchant?: string;
  logo?: string;
  primary_color?: string;
}

/** A gift card of the referral reward, as GET /reward/referral lists it. */
export interface SocialRewardMerchant extends MerchantChoice {
  merchant_id?: Id;
  /** The chosen entry; set by the server, changed by a successful choice. */
  is_selected?: boolean;
}

/** The reply of GET /reward/referral. */
export interface SocialRewards {
  main_header?: string;
  secondary_header?: string;
  merchants?: (SocialRewardMerchant | null)[];
  /** The claim button shows only when true. */
  can_claim?: boolean;
}

/** One level of the levels map. */
export interface LevelEntry {
  /** Percent 0 to 100. */
  progress?: number;
  /** "#rrggbb": the tile's border; its background is this lightened by 40 %. */
  color?: string;
  image?: string;
  /** Absent or empty: the tile shows the locked title. */
  title?: string;
  description?: string;
  /** The popover's share button shows only with it. */
  share_message?: string;
  /** 0 or absent hides the popover's badge. */
  user_count?: number;
  /** Present and not empty: the popover's locked view. */
  locked_message?: string;
}

/** The reply of GET /home/level: rows of levels, top row first. */
export interface LevelMap {
  levels?: (LevelEntry | null)[][];
}
