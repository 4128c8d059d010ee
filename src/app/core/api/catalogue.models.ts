// Replies of the course catalogue: skills, the module map, search, trending lessons, bookmarks and widgets.
import type { PointsBalance } from '../models/signed-in.models';

/** `topic` of the user data record: the current skill. */
export type TopicSummary = Record<string, unknown>;

/** One level of the module map. */
export type TopicLevel = Record<string, unknown>;

/** `badge_info` of the user data record; `has_earned` changes in place. */
export interface SkillBadgeStatus {
  has_earned?: boolean;
}

/** `points_party` of the user data record: the party button. */
export interface PartyStatus {
  available?: boolean;
  button_text?: string;
}

/** A notice the module map and loyalty pages show once per storage key. */
export type InstitutionPopup = Record<string, unknown>;

/** One reward widget of GET /widget/list. */
export interface RewardWidget {
  widget_type?: string;
}

export interface TopicListReply {
  categories?: unknown[];
  quick_prompt?: unknown;
  trending_lesson?: unknown;
}

export interface SearchReply {
  skill_list?: unknown[];
  module_list?: unknown[];
  snippet_list?: unknown[];
}

export type TrendingLessonsReply = Record<string, unknown>;

export interface PointsReply {
  points?: PointsBalance;
}

export interface LearningPathwayReply {
  learning_pathway?: unknown;
}

export interface BookmarkList {
  total_bookmarks?: number;
}

export interface WidgetListReply {
  widgets?: RewardWidget[];
}
