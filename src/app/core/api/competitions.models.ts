// Replies of the leaderboards, competitions, referrals and levels.
import type { Id } from '../models/signed-in.models';

export interface BoardRanking {
  rank?: number;
  profile_pic?: string;
  name?: string;
  description?: string;
  metric?: number;
  is_highlighted?: boolean;
}

/** One leaderboard or custom competition. */
export interface Board {
  title?: string;
  templated_title?: string;
  rank?: number;
  rankings?: { top?: BoardRanking[]; nearby?: BoardRanking[] };
  metric_image?: string;
  leaderboard_id?: Id;
  start_date?: string;
  end_date?: string;
  status?: string;
  share_code?: string;
}

export type BoardMode = 'institution' | 'friends' | 'custom' | (string & {});

export interface LeaderboardOverview {
  use_friends?: boolean | number;
  friends_leaderboard?: Board;
  institution_leaderboard?: Board;
  custom_leaderboards?: Board[];
}

/** The referral history; some pages publish it for whoever listens. */
export type ReferralHistory = Record<string, unknown>;

export type RewardReferralReply = Record<string, unknown>;
export type LevelMapReply = Record<string, unknown>;
