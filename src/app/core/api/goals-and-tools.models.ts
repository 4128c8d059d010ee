// Replies of the savings goals and the toolkit.
import type { Id } from '../models/signed-in.models';

export type GoalType = 'reduce_expenses' | 'save_money' | 'start_investing';

/** The body of POST and PATCH /user/goal; money in cents, `return_rate` in hundredths of a percent. */
export interface GoalBody {
  id?: Id;
  type?: GoalType;
  content_id?: Id;
  category_value?: string;
  frequency_value?: string;
  cost?: number;
  eliminated_item?: string;
  deadline_value?: string;
  category_input?: string;
  additional_amount?: number;
  additional_frequency_value?: string;
  initial_amount?: number;
  years_value?: number;
  return_rate?: number;
}

/** One savings goal: its body's fields, status and display fields. */
export interface UserGoal extends GoalBody {
  status?: string;
}

export interface UserGoalsReply {
  goals?: UserGoal[];
}

export interface ToolkitApp {
  id?: Id;
  page_button?: { route_url?: string };
}

export interface ToolkitReply {
  tools?: ToolkitApp[];
}
