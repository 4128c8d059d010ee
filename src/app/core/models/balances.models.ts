// The balances every area shows: points, lives and the streak.

export interface PointsButton {
  text?: string;
  page?: string;
}

export interface PrimaryPoints {
  /**
   * Null is allowed as well as absent, so a reader needs a nullish check; a truthiness test would
   * treat a real balance of 0 as missing.
   */
  current?: number | null;
  all_points?: number;
  reward?: { logo?: string; primary_color?: string } | null;
  popup_header?: string;
  popup_sub_header?: string;
  primary_button?: PointsButton;
  secondary_button?: PointsButton;
}

export interface SecondaryPoints {
  current?: number | null;
  popup_header?: string;
  popup_sub_header?: string;
  button_text?: string;
}

export interface PointsBalance {
  primary?: PrimaryPoints;
  secondary?: SecondaryPoints;
  /**
   * Tells which balance leads; with false, the animation writes a primary gain of 100 as "100 + "
   * instead of " + 100".
   */
  main_primary?: boolean;
  show_primary?: boolean;
  show_secondary?: boolean;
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
}

/**
 * A closed set, unlike `UserStatus`, which admits other strings, so a fourth status has to be
 * added here before typed code can use it.
 */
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
}
