// Replies of the savings goals and the toolkit.
import type { Id } from '../models/signed-in.models';

export type GoalType = 'reduce_expenses' | 'save_money' | 'start_investing';
export type GoalStatus = 'in_progress' | 'completed';
export type ExpenseFrequency = 'daily' | 'weekly' | 'monthly';
export type ContributionFrequency = 'monthly' | 'annually';

/** What a calculator sends to create or edit a goal; money in cents, `return_rate` in hundredths of a percent. */
export interface GoalBody {
  id?: Id;
  type?: GoalType;
  /** Added by the player's goal card. */
  content_id?: Id;
  category_value?: string;
  frequency_value?: ExpenseFrequency;
  cost?: number;
  eliminated_item?: string;
  /** Months, as the calculator's list gives them. */
  deadline_value?: number | string;
  category_input?: string;
  additional_amount?: number;
  additional_frequency_value?: ContributionFrequency;
  initial_amount?: number;
  years_value?: number;
  return_rate?: number;
}

/** One goal as the back end returns it; GET /user/goal adds the fields of its body. */
export interface UserGoal extends GoalBody {
  id: Id;
  type: GoalType;
  status?: GoalStatus;
  image?: string;
  header?: string;
  /** For "start_investing" a whole number of cents; a ready text otherwise. */
  sub_header?: string | number;
}

/** The created goal; the calculators read its `id`. */
export interface CreatedGoalReply {
  id?: Id;
}

export interface ToolkitApp {
  id?: Id;
  page_button?: { route_url?: string };
}

export type ToolkitReply = Record<string, unknown>;
