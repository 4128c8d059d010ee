// Replies of the teacher portal, the student portal and class joining.
import type { Id } from '../models/reply.models';
import type { LoginInfo } from '../models/signed-in.models';

/** The reply of GET /teacher-api/overview. */
export interface TeacherOverview {
  header?: string;
  sub_header?: string;
  /** The start of every class link. */
  base_url?: string;
  /** Present when the server asks for the school's name and ZIP code: the school modal's texts. */
  school_setup_prompt?: { header?: string; sub_header?: string; primary_field_label?: string; secondary_field_label?: string } | null;
  classes?: Record<string, unknown>[];
  additional_messaging?: Record<string, unknown>;
}

export interface ClassCreateReply {
  code?: string;
}

export interface ClassStudentRow {
  id: Id;
  first_name?: string;
  last_name?: string;
  modules_completed_count?: number;
  accuracy?: Record<string, unknown> | null;
  total_jubble_count?: number;
}

/** The reply of GET /teacher-api/class; the class card reads its students. */
export interface ClassroomClass {
  students?: ClassStudentRow[];
}

/** The reply of GET /teacher-api/student-lookup. */
export interface StudentLookup {
  id: Id;
  first_name?: string;
  last_name?: string;
  icon_color?: string;
  module_history?: Record<string, unknown>[];
  /** Set by the class card before the record is handed on. */
  class_name?: string;
}
export interface ClassLeaderboardEntry {
  first_name?: string;
  last_name?: string;
  total_jubbles_earned?: number;
  is_self?: boolean;
}

/** The reply of GET /student-api/overview. */
export interface StudentOverview {
  header?: string;
  sub_header?: string;
  class_info?: { students?: ClassLeaderboardEntry[] };
  user_stats?: Record<string, unknown>;
}

export interface CheckClassJoinReply {
  can_become_student?: boolean;
}

export interface JoinClassReply {
  login_info?: LoginInfo;
  join_classroom_modal?: Record<string, unknown>;
}

/** The reply of a teacher promotion or demotion: the account's changed `login_info`. */
export interface TeacherRoleReply {
  login_info?: LoginInfo;
}
