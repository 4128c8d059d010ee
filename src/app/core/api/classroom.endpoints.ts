/*
 * Turns the class actions of teachers and students into HTTP calls. Each method only picks the
 * path and maps its arguments to the server's snake_case field names; ApiClient does the sending,
 * and the typed reply goes back to the caller as an Observable. Nothing is kept here between
 * calls, so a caller that changes a class or the account's role has to bring its own copy of the
 * data up to date.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { EmptyReply, Id } from '../models/reply.models';
import type {
  TeacherRoleReply,
  ClassJoinCheck,
  ClassCreateReply,
  ClassroomClass,
  ClassJoinResult,
  StudentLookup,
  StudentOverview,
  TeacherOverview,
} from './classroom.models';
import { ApiClient } from './api-client';

/**
 * Here `is_active` is required, while it is optional on ClassSkill, so a caller must settle a
 * missing flag to true or false before sending it.
 */
export interface ClassSkillState {
  id: Id;
  is_active: boolean;
}

/** The teacher portal, the student portal and class joining. */
@Injectable({ providedIn: 'root' })
export class ClassroomEndpoints {
  readonly api = inject(ApiClient);

  // --- Teacher portal -----------------------------------------------------

  /** Sent without a body; the reply carries the changed `login_info`. */
  postTeacherApiPromote(): Observable<TeacherRoleReply> {
    // The null is passed on purpose as the body argument; the spec expects null, so an empty
    // object in its place would fail there.
    return this.api.post<TeacherRoleReply>('/teacher-api/promote', null);
  }

  /** Sent without a body; the reply carries the changed `login_info`. */
  postTeacherApiDemote(): Observable<TeacherRoleReply> {
    return this.api.post<TeacherRoleReply>('/teacher-api/demote', null);
  }

  getTeacherApiOverview(): Observable<TeacherOverview> {
    return this.api.get<TeacherOverview>('/teacher-api/overview');
  }

  postTeacherApiSetSchool(schoolName: string, schoolZipCode: string): Observable<EmptyReply> {
    // The zip code stays text all the way, so a leading zero survives: "02134" does not become
    // 2134.
    return this.api.post<EmptyReply>('/teacher-api/set-school', { school_name: schoolName, school_zip_code: schoolZipCode });
  }

  postTeacherApiClassCreate(className: string): Observable<ClassCreateReply> {
    // The reply type offers only the new class's code. The id that the other class calls need
    // comes with the classes of the teacher overview.
    return this.api.post<ClassCreateReply>('/teacher-api/class/create', { class_name: className });
  }

  postTeacherApiClassDelete(classId: Id): Observable<EmptyReply> {
    return this.api.post<EmptyReply>('/teacher-api/class/delete', { class_id: classId });
  }

  getTeacherApiClass(classId: Id): Observable<ClassroomClass> {
    return this.api.get<ClassroomClass>('/teacher-api/class', { query: { class_id: classId } });
  }

  getTeacherApiStudentLookup(classId: Id, studentId: Id): Observable<StudentLookup> {
    // The class comes first here and the student second, the reverse of
    // postTeacherApiStudentDelete. Both are of type Id, so the compiler does not notice a swap.
    return this.api.get<StudentLookup>('/teacher-api/student-lookup', { query: { class_id: classId, student_id: studentId } });
  }

  patchTeacherApiStudent(studentId: Id, firstName: string, lastName: string): Observable<EmptyReply> {
    // Both names go out on each call, so to change one of them the caller passes the other as it
    // stands.
    return this.api.patch<EmptyReply>('/teacher-api/student', { student_id: studentId, first_name: firstName, last_name: lastName });
  }

  postTeacherApiStudentDelete(studentId: Id, classId: Id): Observable<EmptyReply> {
    return this.api.post<EmptyReply>('/teacher-api/student/delete', { student_id: studentId, class_id: classId });
  }

  /** Every skill of the class goes, active or not, each with only `id` and `is_active`. */
  patchTeacherApiClassSkill(classId: Id, skills: readonly ClassSkillState[]): Observable<EmptyReply> {
    // A null or undefined list is sent as `skills: []`. The map builds new objects, so the
    // caller's skills stay unaltered, and { id: 1, is_active: true, name: "Budgeting" } goes out
    // as { id: 1, is_active: true }.
    return this.api.patch<EmptyReply>('/teacher-api/class/skill', {
      class_id: classId,
      skills: (skills ?? []).map(({ id, is_active }) => ({ id, is_active })),
    });
  }

  // --- Student portal and class joining -----------------------------------

  getStudentApiOverview(): Observable<StudentOverview> {
    return this.api.get<StudentOverview>('/student-api/overview');
  }

  getStudentApiStudentCheckClassJoin(): Observable<ClassJoinCheck> {
    return this.api.get<ClassJoinCheck>('/student-api/check-class-join');
  }

  postStudentApiJoinClass(classCode: string): Observable<ClassJoinResult> {
    // The reply's `login_info` is optional, so a caller has to cope with a join answer that lacks
    // it.
    return this.api.post<ClassJoinResult>('/student-api/join-class', { class_code: classCode });
  }
}
