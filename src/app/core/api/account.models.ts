// Replies of start-up, sign-in, settings and the account calls.
import type { ErrorPageData, LoginRecord, LivesStatus, PointsBalance, ServerError, StreakStatus } from '../models/signed-in.models';

export type VersionStatus = 'supported' | 'unsupported' | 'maintenance' | (string & {});

export interface VersionStatusReply {
  version_status?: VersionStatus;
  description?: string;
}

/** A sign-in reply: a login record, or a refusal in `error` inside a success. */
export interface LoginReply extends LoginRecord {
  error?: ServerError;
}

/** A phone-number request: success, or a refusal in `error`. */
/** A bare `login_info` and a token, which the caller wraps as a login record. */
/** "sign-in" answers with a login record, "change-number" with a prompt list. */
/** E-mail sign-in and password reset: `login_info` holds a whole login record. */
export interface LanguageReply {
  login_info?: LoginRecord;
  lives?: LivesStatus;
  points?: PointsBalance;
  streak?: StreakStatus;
}

export interface FaqEntry {
  question?: string;
  /** Markdown. */
  answer?: string;
  image?: string;
  /** `page` is an app route without its leading slash. */
  button?: { text?: string; page?: string };
}

export interface FaqReply {
  faq?: FaqEntry[];
}

/** A skill badge the learner has earned. */
export interface ProfileBadge {
  /** "#rrggbb". */
  badge_color?: string;
  image_url?: string;
  topic_title?: string;
  /** "#rrggbb". */
  accuracy_color?: string;
  /** Percent, shown as sent. */
  accuracy_percentage?: number;
}

/** The reply of GET /user/progress. */
export interface UserProgress {
  badges?: (ProfileBadge | null)[];
  modules_completed?: number;
  email_verified?: boolean;
}

/** The changed parts of the account, for example `lives`. */
export interface UserModifyReply {
  lives?: LivesStatus;
  points?: PointsBalance;
}

/** The body of a refused sign-in; a refused mobile-banking sign-in may carry the error page's texts. */
export interface SignInRefusal {
  message?: string;
  code?: number | string;
  status_info?: ErrorPageData;
}
