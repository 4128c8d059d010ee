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

/** One tool of the toolkit grid. */
export interface ToolkitApp {
  id: Id;
  name?: string;
  icon_url?: string;
  page_header?: string;
  /** "inappbrowser" opens an outside page; anything else the tool page. */
  app_type?: 'inappbrowser' | (string & {});
  /** "locked" ignores taps. */
  app_status?: 'locked' | (string & {});
}

/** The reply of GET /toolkit. */
export interface ToolkitData {
  apps?: ToolkitApp[];
}

export interface ToolPageButton {
  /** A non-empty text shows the request button. */
  button_text?: string;
  /** The path under the API base URL that the request is posted to. */
  route_url?: string;
}

/** What a tool page section shows; any other value is an empty block. */
export type ToolSectionType = 'iframe' | 'car_loan_calc' | 'savings_budget_calc' | 'investment_calc' | 'markdown' | 'topic' | 'textarea';

export interface ToolPageSection {
  page_type?: ToolSectionType | (string & {});
  header?: string;
  description?: string;
  iframe_url?: string;
  app_url?: string;
  topic?: { topic_id?: Id; title?: string; image_url?: string; progress?: number };
}

/** The reply of GET /toolkit/app. */
export interface ToolkitAppData {
  app?: { page_button?: ToolPageButton };
  page_data?: ToolPageSection[];
}
