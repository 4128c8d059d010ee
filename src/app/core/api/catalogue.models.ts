// Replies of the course catalogue: skills, the module map, search, trending lessons, bookmarks and widgets.
import type { PointsBalance } from '../models/balances.models';
import type { Id } from '../models/reply.models';

/** `topic` of the user data record: the current skill. */
export interface TopicSummary {
  topic_id?: Id;
  /** The skill's display name. */
  topic?: string;
  image?: string;
  /** Percent of the skill completed; the module map writes its own figure here. */
  progress?: number;
}

export type LevelStatus = 'current' | 'completed' | 'locked';
export type ModuleStatus = 'current' | 'completed' | 'unlocked' | 'locked' | 'unavailable';

export interface ModuleSummary {
  module_id: Id;
  module_name?: string;
  image?: string;
  progress?: number;
  module_status?: ModuleStatus | (string & {});
  /** The name of the module's rating picture. */
  rating?: string;
  locked_message?: string;
  unavailable_message?: { header?: string; text?: string };
}

/** One level of the module map; `activities` is the list of sets, each a row of modules. */
export interface TopicLevel {
  level_status?: LevelStatus | (string & {});
  description?: string;
  modules_completed?: number;
  total_module_count?: number;
  activities?: ModuleSummary[][];
}

/** `badge_info` of the user data record; `has_earned` changes in place. */
export interface SkillBadgeStatus {
  progress?: number;
  badge_icon?: string;
  badge_color?: string;
  badge_name?: string;
  has_earned?: boolean;
  badge_completion_popover_complete?: Record<string, unknown>;
  badge_completion_popover_incomplete?: Record<string, unknown>;
  share_text?: string;
  topic_share_link?: string;
}

export interface RewardMotivation {
  /** Shown as it comes. */
  modules_left?: number | string;
  description?: string;
}

export interface InstitutionBranding {
  logo?: string;
  url?: string;
}

/** Where the player's answer footer leads after a module. */
export interface NextAction {
  goto_page?: { page?: string; button_text?: string; message?: string };
}

/** `points_party` of the user data record: the party button. */
export interface PartyStatus {
  available?: boolean;
  button_text?: string;
}

/** A notice the module map and loyalty pages show once per storage key. */
export interface InstitutionPopup {
  /** The storage key under which the app notes that the popup was shown. */
  key?: string;
  header?: string;
  description?: string;
}

/** One reward widget of GET /widget/list. */
export interface RewardWidget {
  widget_type?: string;
  widget_name?: string;
  view_details?: string;
  display_info?: {
    image?: string;
    image_background_color?: string;
    header?: string;
    description?: string;
    redeemable?: boolean;
    reward_info?: { goal?: string; percentage?: number };
  };
  /** Further fields travel unchanged to the listing page. */
  [field: string]: unknown;
}

/** The reply of GET /home/topic-list; every part is optional. */
export interface TopicList {
  active_skills?: { main_text?: string; skill_list?: Record<string, unknown>[] };
  trending_lesson?: Record<string, unknown>;
  categories?: Record<string, unknown>[];
  quick_prompt?: Record<string, unknown>;
  institution_branding?: InstitutionBranding;
}

export interface SearchReply {
  skill_list?: unknown[];
  module_list?: unknown[];
  snippet_list?: unknown[];
  /** The term matched too much: the lists are empty and the search asks for more letters. */
  too_many_results?: boolean;
}

export interface TrendingLessonModule {
  module_id?: Id;
  trending_lesson_module_id?: Id;
  snippet_id?: Id;
  starting_index?: number;
  progress?: number;
  module_image?: string;
  module_name?: string;
  sub_header?: string;
  estimated_completion_time?: number;
}

/** The reply of GET /trending-lessons. */
export interface TrendingLessonGroup {
  id?: Id;
  title?: string;
  sub_header?: string;
  /** Only true counts as complete. */
  completed?: boolean;
  modules?: TrendingLessonModule[];
  current_index?: number;
  bonus_points?: number;
}

export interface PointsReply {
  points?: PointsBalance;
}

export interface LearningPathwayReply {
  learning_pathway?: unknown;
}

export interface BookmarkedSnippet {
  snippet_id?: Id;
  snippet_name?: string;
  snippet_body?: string;
  module_id?: Id;
  module_name?: string;
  module_icon?: string;
  module_progress?: number;
  starting_index?: number;
}

/** The reply of GET /user/bookmarks, kept whole as the bookmarks page's content. */
export interface BookmarkList {
  bookmarks_header?: string;
  /** 0 shows the empty state. */
  total_bookmarks?: number;
  empty_bookmark_header?: string;
  empty_bookmark_sub_header?: string;
  out_of_lives?: string;
  bookmarks_earn_modal_dismiss_text?: string;
  skills?: { skill_id?: Id; skill_name?: string; badge_color?: string; badge_icon?: string; snippets?: BookmarkedSnippet[] }[];
}

export interface WidgetListReply {
  widgets?: RewardWidget[];
}

// --- Skill selection, search and learning pathways ---------------------------

/** One started skill of `active_skills.skill_list`. */
export interface ActiveSkillInfo {
  topic_id?: Id;
  topic?: string;
  progress?: number;
  badge_color?: string;
  badge_icon?: string;
  reward_value?: string | number;
  post_text?: string;
  accuracy_color?: string;
  accuracy_percentage?: number;
  modules_completed?: number;
  modules_total_count_copy?: string;
  button_text?: string;
}

/** `trending_lesson` of the topic list: the current trending lesson group. */
export interface TrendingLessonSummary {
  id?: Id;
  title?: string;
  sub_header?: string;
  modules_completed?: number;
  modules_total_count_copy?: string;
  progress?: number;
}

export interface CategorySkill {
  topic_id?: Id;
  topic?: string;
  progress?: number;
  badge_icon?: string;
}

/** A category of skills; categories are told apart by name. */
export interface SkillCategory {
  category_name?: string;
  skillList?: CategorySkill[];
}

export interface WhatYouWillLearn {
  header?: string;
  items?: string[];
}

/** The skill offered once on skill selection; in mode "recommend_skill" also the recommended-skill modal's copy. */
export interface QuickPrompt {
  mode?: string;
  topic_id?: Id;
  module_id?: Id;
  header?: string;
  description?: string;
  top_button?: string;
  bottom_button?: string;
  prompt_image?: string;
  prompt_image_position?: string;
  /** Spelled so by the server. */
  reccommended_skill_id?: Id;
  header_text?: string;
  badge_color?: string;
  badge_icon?: string;
  skill_name?: string;
  bonus_amount?: number;
  bonus_post_text?: string;
  accuracy_color?: string;
  score_percentage?: number;
  score_text?: string;
  user_count?: number;
  user_count_description?: string;
  what_you_will_learn?: WhatYouWillLearn;
  dismiss_button_text?: string;
  affirmative_button_text?: string;
}

export interface SearchSkill {
  topic_id?: Id;
  skill_name?: string;
  badge_color?: string;
  badge_icon?: string;
  estimated_completion_time?: string;
}

export interface SearchModule extends SearchSkill {
  module_id?: Id;
  module_name?: string;
  module_icon?: string;
  progress?: number;
  starting_index?: number;
}

export interface SearchSnippet extends SearchSkill {
  snippet_id?: Id;
  snippet_header?: string;
  /** Markdown. */
  snippet_body_text?: string;
  module_id?: Id;
  starting_index?: number;
}

/** GET /home/search, as the search bar reads it. */
export interface SearchResults {
  skill_list: SearchSkill[];
  module_list: SearchModule[];
  snippet_list: SearchSnippet[];
  too_many_results?: boolean;
}

/** One skill of a learning pathway. */
export interface PathwaySkill {
  skill_id?: number;
  skill_name?: string;
  module_id?: Id;
  progress?: number;
  badge_color?: string;
  badge_icon?: string;
  bonus_amount?: number;
  bonus_post_text?: string;
  modules_completed?: number;
  modules_total_count_copy?: string;
  complete_text?: string;
  accuracy_color?: string;
  score_percentage?: number;
  score_text?: string;
  user_count?: number;
  user_count_description?: string;
  what_you_will_learn?: WhatYouWillLearn;
  start_button_text?: string;
  review_button_text?: string;
}

export interface LearningPathway {
  skills?: PathwaySkill[];
  bonus_amount?: number;
  completed?: boolean;
  claimed?: boolean;
  icon?: string;
}
