// Replies of the teacher portal, the student portal and class joining.
import type { LoginInfo } from '../models/signed-in.models';

export interface TeacherOverview {
  school_setup_prompt?: unknown;
  classes?: unknown[];
}

export interface ClassCreateReply {
  code?: string;
}

export type ClassroomClass = Record<string, unknown>;
export type StudentLookup = Record<string, unknown>;
export type StudentOverview = Record<string, unknown>;

export interface CheckClassJoinReply {
  can_become_student?: boolean;
}

export interface JoinClassReply {
  login_info?: LoginInfo;
  join_classroom_modal?: Record<string, unknown>;
}
