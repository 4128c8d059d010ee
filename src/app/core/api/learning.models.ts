// Replies of the player's calls: the module record, its cards, answers, end of module and lives.
import type { Id, ServerError } from '../models/reply.models';
import type { LivesStatus, PointsBalance } from '../models/balances.models';
import type { PartyStatus } from './catalogue.models';

/** One card; which fields it carries depends on its content type. */
import type { ActivityCard, EomPrompt, PartyModulePopup } from './player.models';

// The module record, its cards and the player's enumerations are declared once, with the player.
export { ContentAction, LifecycleEvent, QuestionAction, SnippetAction } from './player.models';
export type {
  ActivityCard,
  AnswerOption,
  BadgeInfo,
  EomNavigationType,
  ContentType,
  EarnRecord,
  EomCta,
  EomPrompt,
  EomPromptType,
  FeedbackOption,
  SnippetReply,
  StreakContent,
} from './player.models';

export interface ActivityModule {
  cards?: ActivityCard[];
  starting_index?: number;
  allow_exit?: boolean;
  module_type?: 'pre_test' | 'post_test' | (string & {});
  is_onboarding?: boolean;
  snippet_logo?: string;
  eom_prompt?: EomPrompt | null;
}

/** Fields every answer reply may carry. */
export interface AnswerReply {
  next_education_content?: ActivityCard[];
  lives?: LivesStatus;
  points?: PointsBalance;
  activity_progress?: unknown;
  error?: ServerError;
}

/** The judged choice; `percentages` are keyed by each answer's `index`. */
export interface MultipleChoiceResult {
  selected_answer_index?: number;
  correct_answer_index?: number;
  not_sure_selected?: boolean;
  is_correct?: boolean;
  percentages?: Record<string, number>;
}

export interface MultipleChoiceReply extends AnswerReply {
  multiple_choice?: MultipleChoiceResult;
}

export interface MultipleSelectReply extends AnswerReply {
  /** `correct_answer_indices` is JSON text of a list of answer indices, e.g. "[0,2]". */
  multiple_select?: { is_correct?: boolean; correct_answer_indices?: string | number[] };
}

export interface SurveyReply extends AnswerReply {
  /** `percentages` are keyed by the answer's position in the card's list. */
  survey_response?: { percentages?: Record<string, number> | number[] };
}

export interface FreeFormReply extends AnswerReply {
  free_form?: { is_correct?: boolean; is_validate?: boolean };
}

export interface SearchOption {
  id?: Id;
  /** The suggestion's text, which becomes the answer. */
  header?: string;
  description?: string;
  value?: string;
}

export interface ActivitySearchReply {
  search_options?: SearchOption[];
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
  /** The answered questions, in the order of the test. */
  responses?: ResultResponse[];
}

/** One answered question of a pre- or post-test. */
export interface ResultResponse {
  is_correct?: boolean;
  content_title?: string;
  content_description?: string;
  user_answer?: string;
  /** Shown only for a wrong answer. */
  correct_answer?: string;
}

export interface PartyWinner {
  profile_icon?: string;
  first_name?: string;
  last_initial?: string;
  location?: string;
  points?: number;
}

/** One stamp of the party's stamp card. */
export interface StampCardDay {
  is_complete?: boolean;
  text?: string;
}

/** The party's stamp card (`stamp_card` of the claim). */
export interface StampCard {
  days?: StampCardDay[];
  title?: string;
  sub_title?: string;
  amount?: number;
  /** A date-time the browser can parse. */
  expiration_time?: string;
  button_text?: string;
}

export interface PartyMetric {
  text?: string;
  val?: string | number;
  color?: string;
}

/** The reply of GET /points-party/claim. */
export interface PartyClaim {
  rewards?: { amount?: number; claim_header_pre?: string }[];
  button_text?: string;
  show_claim_animation?: boolean;
  module_popup?: PartyModulePopup;
  stamp_card?: StampCard;
  top_winners?: { main_text?: string; num_responses?: number; winners?: PartyWinner[] };
  statistics?: { main_text?: string; metrics?: PartyMetric[] };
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
