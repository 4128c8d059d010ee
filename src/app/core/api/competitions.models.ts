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
}

/** The reply of GET /reward/referral. */
export interface SocialRewards {
  main_header?: string;
  secondary_header?: string;
  merchants?: ({ reward_id?: Id } & Record<string, unknown>)[];
  /** The claim button shows only when true. */
  can_claim?: boolean;
}

/** The reply of GET /home/level: rows of levels, top row first. */
export interface LevelMap {
  levels?: Record<string, unknown>[][];
}
