import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';

type Id = string | number;

export interface ClassSkillState {
  id: Id;
  is_active: boolean;
}

/** The teacher portal, the student portal and class joining. */
@Injectable({ providedIn: 'root' })
export class ClassroomEndpoints {
  readonly api = inject(ApiClient);

  // --- Teacher portal -----------------------------------------------------

  /** Sent without a body; the reply is a bare `login_info`. */
  postTeacherApiPromote(): Observable<any> {
    return this.api.post('/teacher-api/promote', null);
  }

  /** Sent without a body; the reply is a bare `login_info`. */
  postTeacherApiDemote(): Observable<any> {
    return this.api.post('/teacher-api/demote', null);
  }

  getTeacherApiOverview(): Observable<any> {
    return this.api.get('/teacher-api/overview');
  }

  postTeacherApiSetSchool(schoolName: string, schoolZipCode: string): Observable<any> {
    return this.api.post('/teacher-api/set-school', { school_name: schoolName, school_zip_code: schoolZipCode });
  }

  postTeacherApiClassCreate(className: string): Observable<any> {
    return this.api.post('/teacher-api/class/create', { class_name: className });
  }

  postTeacherApiClassDelete(classId: Id): Observable<any> {
    return this.api.post('/teacher-api/class/delete', { class_id: classId });
  }

  getTeacherApiClass(classId: Id): Observable<any> {
    return this.api.get('/teacher-api/class', { query: { class_id: classId } });
  }

  getTeacherApiStudentLookup(classId: Id, studentId: Id): Observable<any> {
    return this.api.get('/teacher-api/student-lookup', { query: { class_id: classId, student_id: studentId } });
  }

  patchTeacherApiStudent(studentId: Id, firstName: string, lastName: string): Observable<any> {
    return this.api.patch('/teacher-api/student', { student_id: studentId, first_name: firstName, last_name: lastName });
  }

  postTeacherApiStudentDelete(studentId: Id, classId: Id): Observable<any> {
    return this.api.post('/teacher-api/student/delete', { student_id: studentId, class_id: classId });
  }

  /** Every skill of the class goes, active or not, each with only `id` and `is_active`. */
  patchTeacherApiClassSkill(classId: Id, skills: readonly ClassSkillState[]): Observable<any> {
    return this.api.patch('/teacher-api/class/skill', {
      class_id: classId,
      skills: (skills ?? []).map(({ id, is_active }) => ({ id, is_active })),
    });
  }

  // --- Student portal and class joining -----------------------------------

  getStudentApiOverview(): Observable<any> {
    return this.api.get('/student-api/overview');
  }

  getStudentApiStudentCheckClassJoin(): Observable<any> {
    return this.api.get('/student-api/check-class-join');
  }

  postStudentApiJoinClass(classCode: string): Observable<any> {
    return this.api.post('/student-api/join-class', { class_code: classCode });
  }
}
