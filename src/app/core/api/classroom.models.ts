// Replies of the teacher portal, the student portal and class joining.
import type { Id } from '../models/reply.models';
import type { LoginInfo } from '../models/signed-in.models';

/** One empty state of the teacher portal's student sidebar. */
export interface SidebarEmptyState {
  image?: string;
  /** A CSS colour, drawn as a disc behind the picture. */
  image_background?: string;
  header?: string;
  sub_header?: string;
}

/** A student's or a module's accuracy: `percent` is shown as sent, in `color` (#rrggbb). */
export interface AccuracyBadge {
  percent?: string | number;
  color?: string;
}

/** One skill of a class; the active ones make up the class's curriculum. */
export interface ClassSkill {
  id: Id;
  name?: string;
  icon?: string;
  is_active?: boolean;
}

/** One class of the teacher's overview, shared by the portal and its card. */
export interface ClassSummary {
  id: Id;
  name?: string;
  code?: string;
  icon_link?: string;
  icon_bg_color?: string;
  student_count?: number;
  skills?: ClassSkill[];
}

/** A heading, a line under it and the line after the class name, of one modal mode. */
export interface ClassModalTexts {
  pre_header?: string;
  header?: string;
  post_header?: string;
}

export interface TeacherPortalMessaging {
  no_classes?: { header?: string; sub_header?: string };
  class_modals?: { new_class?: ClassModalTexts; share_class?: ClassModalTexts };
  empty_classes?: { class?: { header?: string; sub_header?: string }; student_sidebar?: SidebarEmptyState };
  curate_curriculum?: { header?: string; button_text?: string };
  student_sidebar_default?: SidebarEmptyState;
  student_modals?: { change_name?: ClassModalTexts & { button_text?: string } };
}

/** The texts of the school name modal, sent while the server wants the school named. */
export interface SchoolSetupPrompt {
  header?: string;
  sub_header?: string;
  primary_field_label?: string;
  secondary_field_label?: string;
}

/** The reply of GET /teacher-api/overview. */
export interface TeacherOverview {
  header?: string;
  sub_header?: string;
  /** The start of every class link. */
  base_url?: string;
  school_setup_prompt?: SchoolSetupPrompt | null;
  /** In the server's order; empty when the teacher has none. */
  classes?: ClassSummary[];
  additional_messaging?: TeacherPortalMessaging;
}

export interface ClassCreateReply {
  code?: string;
}

export interface ClassStudentRow {
  id: Id;
  first_name?: string;
  last_name?: string;
  modules_completed_count?: number;
  /** Null or absent while the student has none. */
  accuracy?: AccuracyBadge | null;
  total_jubble_count?: number;
}

/** The reply of GET /teacher-api/class; the class card reads its students. */
export interface ClassroomClass {
  students?: ClassStudentRow[];
}

export interface ModuleHistoryEntry {
  icon?: string;
  name?: string;
  accuracy?: AccuracyBadge;
}

/** One day of a student's history; `date` is the heading as sent. */
export interface ModuleHistoryDay {
  date?: string;
  modules?: ModuleHistoryEntry[];
}

/** The reply of GET /teacher-api/student-lookup. */
export interface StudentLookup {
  id: Id;
  first_name?: string;
  last_name?: string;
  icon_color?: string;
  module_history?: ModuleHistoryDay[];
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

/** The texts of a refused join. */
export interface ClassJoinRefusal {
  header?: string;
  pre_text?: string;
  /** The support address, shown as the text of the mail link. */
  email?: string;
  kavi_image?: string;
}

/** The reply of GET /student-api/check-class-join. */
export interface ClassJoinCheck {
  can_become_student?: boolean;
  modal_info?: ClassJoinRefusal;
}

/** The reply of POST /student-api/join-class. */
export interface ClassJoinResult {
  login_info?: LoginInfo;
  join_classroom_modal?: { header?: string; sub_header?: string };
}

/** The reply of a teacher promotion or demotion: the account's changed `login_info`. */
export interface TeacherRoleReply {
  login_info?: LoginInfo;
}
