// Replies of the player's calls: the module record, its cards, answers, end of module and lives.
import type { Id, ServerError } from '../models/reply.models';
import type { LivesStatus, PointsBalance, StreakStatus } from '../models/signed-in.models';
import type { PartyStatus } from './catalogue.models';

/** Values of `content_type`; each selects one card element of the player. */
export type ContentType =
  | 'snippet'
  | 'snippet_end'
  | 'video_snippet'
  | 'snippet_transition'
  | 'multiple_choice_question'
  | 'multiple_select_question'
  | 'free_form_question'
  | 'survey'
  | 'link_display'
  | 'feedback'
  | 'streak'
  | 'interactive'
  | 'rewards'
  | 'results'
  | 'end_of_module';

export enum SnippetAction {
  SHARE = 0,
  PREV = 1,
  NEXT = 2,
  INSTRUCTION = 3,
}

export enum QuestionAction {
  PREV = 1,
  NEXT = 2,
  FINISH_VOTE = 3,
  FINISH_ASSIGNMENT = 4,
}

export enum ContentAction {
  SHARE_AFFILIATE_LINK = 1,
  OPENED_AFFILIATE_LINK = 2,
  DETAILS_AFFILIATE_MARKETING = 3,
}

export enum LifecycleEvent {
  LEAVE = 1,
}

export interface AnswerOption {
  answer?: string;
  index: number;
  explanation?: string;
}

export interface FeedbackOption {
  description?: string;
  image?: string;
}

export type EomPromptType = 'crypto-account' | (string & {});

export interface EomPrompt {
  prompt_type?: EomPromptType;
  header?: string;
  sub_header?: string;
  image?: string;
  primary_button_text?: string;
  secondary_button_text?: string;
}

/** One card; which fields it carries depends on its content type. */
export interface ActivityCard {
  content_id: Id;
  /** A `ContentType`; a value outside it selects no card. */
  content_type: ContentType | (string & {});
  content_title?: string;
  content?: string;
  content_description?: string;
  video_url?: string;
  is_bookmarked?: boolean;
  image?: string;
  button_text?: string;
  description?: string;
  max_reward_amount?: number;
  time_allotted?: number;
  answers?: AnswerOption[];
  helper_text?: string;
  is_validate?: boolean;
  field_type?: 'long' | 'search' | 'double' | (string & {});
  search_route?: string;
  skip_button_text?: string;
  main?: string;
  options?: FeedbackOption[];
  header?: string;
  jubble_reward?: string;
  jubble_reward_action?: string;
  display_image?: string;
  display_logo?: string;
  display_link_description?: string;
  display_show_share?: boolean;
  display_header?: string;
  display_description?: string;
  button_link?: string;
  button_action_type?: 'toolkit-app' | 'external-link' | (string & {});
  button_action_value?: string;
  add_user_data_to_link?: boolean;
  access_code_type?: string;
  promotion_details?: string;
  time_required?: number;
  sub_type?: 'reduce_expenses' | 'start_investing' | 'save_money' | (string & {});
  /** Client fields the player writes into cards. */
  selected?: boolean;
  opened_link?: boolean;
}

export interface ActivityModule {
  cards?: ActivityCard[];
  starting_index?: number;
  allow_exit?: boolean;
  module_type?: 'pre_test' | 'post_test' | (string & {});
  is_onboarding?: boolean;
  snippet_logo?: string;
  eom_prompt?: EomPrompt | null;
}

/** What the player plays: a module, the open surveys, a party's questions or an onboarding step. */
export interface EarnRecord {
  activity?: ActivityModule;
  points?: PointsBalance;
  lives?: LivesStatus;
  /** The back end's value; the client only passes it back. */
  activity_progress?: unknown;
}

/** Fields every answer reply may carry. */
export interface AnswerReply {
  next_education_content?: ActivityCard[];
  lives?: LivesStatus;
  points?: PointsBalance;
  activity_progress?: unknown;
  error?: ServerError;
}

export interface SnippetReply {
  activity_progress?: unknown;
}

export interface MultipleChoiceReply extends AnswerReply {
  multiple_choice?: { is_correct?: boolean; correct_answer_index?: number; percentages?: Record<string, number> };
}

export interface MultipleSelectReply extends AnswerReply {
  multiple_select?: { is_correct?: boolean; correct_answer_indices?: number[] };
}

export interface SurveyReply extends AnswerReply {
  survey_response?: unknown;
}

export interface FreeFormReply extends AnswerReply {
  free_form?: { is_correct?: boolean; is_validate?: boolean };
}

export interface SearchOption {
  id?: Id;
  value?: string;
}

export interface ActivitySearchReply {
  search_options?: SearchOption[];
}

/** The skill badge that a module completed, handed to the earn badge page. */
export interface BadgeInfo {
  name?: string;
  header?: string;
  description?: string;
  reward_bonus?: number;
  badge_color?: string;
  badge_icon?: string;
  button_text?: string;
  share_text?: string;
  share_button_text?: string;
  topic_share_link?: string;
  points?: PointsBalance;
  is_learning_pathway?: boolean;
  skill_id?: Id;
}

export type EomNavigationType = 'page' | 'badge' | 'module' | 'modal' | 'home' | (string & {});

/** The reply of GET /activity/eom: the end of module's call to action. */
export interface EomCta {
  cta_message?: string | null;
  cta_button_text?: string;
  navigation_type?: EomNavigationType;
  navigation_value?: string | null;
  badge_info?: BadgeInfo | null;
  module_info?: { accuracy?: { percent?: string; color?: string } } | null;
  trending_lesson_module_id?: Id;
}

/** Any other value shows no change text. */
export type ResultChange = 'increased' | 'decreased' | 'same' | (string & {});

/** The reply of GET /activity/results: a pre- and post-test's answers. */
export interface ActivityResults {
  pre_accuracy?: string;
  post_accuracy?: string;
  pre_confidence?: string;
  post_confidence?: string;
  accuracy_change?: { type?: ResultChange; percentage?: string };
  confidence_change?: ResultChange;
  /** Markdown. */
  sub_header?: string;
  responses?: Record<string, unknown>[];
}

export interface StreakContent {
  streak?: StreakStatus;
  streak_text?: string;
  header?: string;
  sub_header?: string;
  bonus_text?: string;
  bonus_amount?: number;
  points?: PointsBalance;
}

export interface PartyWinner {
  profile_icon?: string;
  first_name?: string;
  last_initial?: string;
  location?: string;
  points?: number;
}

/** The reply of GET /points-party/claim. */
export interface PartyClaim {
  rewards?: { amount?: number; claim_header_pre?: string }[];
  button_text?: string;
  show_claim_animation?: boolean;
  module_popup?: Record<string, unknown>;
  stamp_card?: Record<string, unknown>;
  top_winners?: { main_text?: string; num_responses?: number; winners?: PartyWinner[] };
  statistics?: { main_text?: string; metrics?: { text?: string; val?: string | number; color?: string }[] };
  question_text?: string;
  challenge_friend_text?: string;
  points?: PointsBalance;
}

export interface PartyClaimReply {
  points?: PointsBalance;
  points_party?: PartyStatus;
}

export interface LivesRefillReply {
  points?: PointsBalance;
  lives?: LivesStatus;
}
