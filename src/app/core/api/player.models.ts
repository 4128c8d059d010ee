import type { AppTheme } from '../theme/theme.models';
import type { LivesStatus, PointsBalance, StreakStatus } from '../models/balances.models';
import type { Id } from '../models/reply.models';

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

/** A card id or module id: the back end sends numbers or texts; the client only passes them back. */
export type PlayerId = string | number;

/** The values of a card's `content_type`; each selects one card element in the player. */
export type ContentType =
  | 'snippet'
  | 'snippet_end'
  | 'video_snippet'
  | 'snippet_transition'
  | 'multiple_choice_question'
  | 'multiple_select_question'
  | 'survey'
  | 'free_form_question'
  | 'link_display'
  | 'feedback'
  | 'streak'
  | 'interactive'
  | 'rewards'
  | 'results'
  | 'end_of_module';

export const CONTENT_TYPES: readonly ContentType[] = [
  'snippet',
  'snippet_end',
  'video_snippet',
  'snippet_transition',
  'multiple_choice_question',
  'multiple_select_question',
  'survey',
  'free_form_question',
  'link_display',
  'feedback',
  'streak',
  'interactive',
  'rewards',
  'results',
  'end_of_module',
];

/** One choice of a multiple-choice, multiple-select or survey card. */
export interface AnswerOption {
  answer?: string;
  index?: number;
  explanation?: string;
}

/** One rating choice of a feedback card. */
export interface FeedbackOption {
  description?: string;
  image?: string;
}

/** Only "crypto-account" gives the prompt's buttons an action of their own. */
export type EomPromptType = 'crypto-account' | (string & {});

/** The module's end-of-module prompt (`activity.eom_prompt`). */
export interface EomPrompt {
  prompt_type?: EomPromptType;
  header?: string;
  sub_header?: string;
  image?: string;
  primary_button_text?: string;
  secondary_button_text?: string;
}

/** One card of a module; the fields a card type does not use are absent. */
export interface ActivityCard {
  content_id: PlayerId;
  content_type: ContentType | string;
  content_title?: string;
  content?: string;
  content_description?: string;
  video_url?: string;
  is_bookmarked?: boolean;
  image?: string;
  button_text?: string;
  description?: string;
  max_reward_amount?: number | null;
  time_allotted?: number;
  answers?: AnswerOption[];
  helper_text?: string;
  is_validate?: boolean;
  field_type?: string;
  search_route?: string;
  skip_button_text?: string;
  main?: string;
  options?: FeedbackOption[];
  /** Client field: the learner picked a rating. */
  selected?: boolean;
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
  button_action_type?: string;
  button_action_value?: string;
  add_user_data_to_link?: boolean;
  access_code_type?: string;
  promotion_details?: string;
  time_required?: number;
  /** Client field: the learner opened the sponsored link. */
  opened_link?: boolean;
  sub_type?: string;
}

/** The module proper of an `EarnRecord`. */
export interface EarnActivity {
  cards?: ActivityCard[];
  starting_index?: number;
  allow_exit?: boolean;
  module_type?: string;
  is_onboarding?: boolean;
  snippet_logo?: string;
  eom_prompt?: EomPrompt | null;
}

/** What the player plays: a module, the surveys set, a party's questions or an onboarding activity step. */
export interface EarnRecord {
  activity?: EarnActivity;
  points?: PointsBalance;
  lives?: LivesStatus;
  activity_progress?: unknown;
}

/** The reply of a snippet post. */
export interface SnippetReply {
  activity_progress?: unknown;
  [key: string]: unknown;
}

/** The skill of a module opened as a player modal from the catalogue. */
export interface ModuleSkillInfo {
  topic_id?: PlayerId;
  badge_color?: string;
  badge_icon?: string;
  skill_name?: string;
}

/** The module's accuracy on the end-of-module screen: `percent` shown as it comes, in `color` (#rrggbb). */
export interface EomModuleInfo {
  accuracy?: { percent?: string; color?: string } | null;
}

/** The end-of-module call to action (GET `/activity/eom`). */
export interface EomCta {
  cta_message?: string | null;
  cta_button_text?: string;
  navigation_type?: EomNavigationType;
  /** "page": the route path without its leading slash; "module": the next module's id. */
  navigation_value?: PlayerId | null;
  badge_info?: BadgeInfo | null;
  module_info?: EomModuleInfo | null;
  trending_lesson_module_id?: PlayerId | null;
}

/** The party's popup after a claim (`module_popup` of GET `/points-party/claim`). */
export interface PartyModulePopup {
  primary_text?: string;
  secondary_text?: string;
  description?: string;
  top_button_text?: string;
  bottom_button_text?: string;
  modules_left?: number | string;
  bottom_button_route?: 'rewards' | 'module' | (string & {});
}

/** The claim that the party rewards card hands to the page. */
export interface PartyClaimData {
  amountEarned?: number;
  module_popup?: PartyModulePopup;
  buttonText?: string;
  showAnimation?: boolean;
  /** Posts the claim; present in the first publication only. Resolves true once the claim was accepted. */
  onClaim?: () => Promise<boolean>;
}

/** The reply of GET `/user/streak/content`. */
export interface StreakContent {
  streak?: StreakStatus;
  streak_text?: string;
  header?: string;
  sub_header?: string;
  bonus_text?: string;
  bonus_amount?: number;
  points?: PointsBalance;
}

/** The current question's countdown. */
export interface QuestionCountdown {
  timeRemaining: number;
  timeAllotted: number;
  showTimer: boolean;
}

/** The current question's state, published by the question bases and read by the answer footer. */
export interface QuestionState {
  question: ActivityCard;
  userGuess: number;
  hasVoted: boolean;
  showNoLives: false;
  isCorrect?: boolean;
  correctMessage?: string;
  showExplanation: boolean;
  isLastQuestion: boolean;
  answerReady: boolean;
  disableCheckButton?: boolean;
  showCheckButton?: boolean;
  continue: () => void;
  submit?: (event?: Event) => void;
}

/** A party question's countdown, kept under `questionTimeout` while it runs. */
export interface PartyTimeoutRecord {
  timeStarted: number;
  timeAllotted: number;
  contentId: PlayerId;
  contentType: ContentType | string;
  jubbleParty: boolean;
}

export type SnippetDirection = 'next' | 'previous';

export type PlayerTheme = AppTheme;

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

/** The deep link's call-to-action and banner action kinds. */
export type DeepLinkActionType = 'post-message' | 'url';

/** The player's keys in the key-value storage. */
export const PLAYER_STORAGE_KEYS = {
  seenModuleInstruction: 'seenModuleInstruction',
  seenTextToSpeechPopup: 'seenTextToSpeechPopup',
  streak: 'streak',
  questionTimeout: 'questionTimeout',
} as const;
