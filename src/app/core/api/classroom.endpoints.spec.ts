/*
 * Pins down the requests of the teacher portal, the student portal and class joining against a
 * fake HTTP back end. Rows of title, call and expected request feed one shared test body, which
 * sends the call, answers it and compares what was captured. Reply contents are not examined here,
 * so these tests guard paths, query strings and bodies only.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ClassroomEndpoints } from './classroom.endpoints';
import { SentCall, bearer, setUpEndpoints } from './endpoint-test-kit';

describe('ClassroomEndpoints', () => {
  // Runs after each row and fails it if a request was left without an answer, which also catches
  // calls that send more than one.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Ids differ within a row, 14 for the class and 203 for the student, so swapped arguments show
  // up: the lookup takes the class first, the delete takes the student first. In the skill row,
  // `as never` lets objects with an extra `name` past the type check, and the expected body
  // without `name` proves that the method strips it.
  const cases: [string, (a: ClassroomEndpoints) => Observable<unknown>, SentCall][] = [
    ['postTeacherApiPromote sends no body', (a) => a.postTeacherApiPromote(), bearer('POST', '/teacher-api/promote', null)],
    ['postTeacherApiDemote sends no body', (a) => a.postTeacherApiDemote(), bearer('POST', '/teacher-api/demote', null)],
    ['getTeacherApiOverview', (a) => a.getTeacherApiOverview(), bearer('GET', '/teacher-api/overview')],
    [
      'postTeacherApiSetSchool',
      (a) => a.postTeacherApiSetSchool('Elm High', '10001'),
      bearer('POST', '/teacher-api/set-school', { school_name: 'Elm High', school_zip_code: '10001' }),
    ],
    ['postTeacherApiClassCreate', (a) => a.postTeacherApiClassCreate('Period 3'), bearer('POST', '/teacher-api/class/create', { class_name: 'Period 3' })],
    ['postTeacherApiClassDelete', (a) => a.postTeacherApiClassDelete(14), bearer('POST', '/teacher-api/class/delete', { class_id: 14 })],
    ['getTeacherApiClass', (a) => a.getTeacherApiClass(14), bearer('GET', '/teacher-api/class?class_id=14')],
    [
      'getTeacherApiStudentLookup puts the class first',
      (a) => a.getTeacherApiStudentLookup(14, 203),
      bearer('GET', '/teacher-api/student-lookup?class_id=14&student_id=203'),
    ],
    [
      'patchTeacherApiStudent',
      (a) => a.patchTeacherApiStudent(203, 'Ada', 'Lo'),
      bearer('PATCH', '/teacher-api/student', { student_id: 203, first_name: 'Ada', last_name: 'Lo' }),
    ],
    [
      'postTeacherApiStudentDelete sends the student then the class',
      (a) => a.postTeacherApiStudentDelete(203, 14),
      bearer('POST', '/teacher-api/student/delete', { student_id: 203, class_id: 14 }),
    ],
    [
      'patchTeacherApiClassSkill sends every skill with only id and is_active',
      (a) =>
        a.patchTeacherApiClassSkill(14, [
          { id: 1, is_active: true, name: 'Budgeting' } as never,
          { id: 2, is_active: false, name: 'Credit' } as never,
        ]),
      bearer('PATCH', '/teacher-api/class/skill', { class_id: 14, skills: [{ id: 1, is_active: true }, { id: 2, is_active: false }] }),
    ],
    ['getStudentApiOverview', (a) => a.getStudentApiOverview(), bearer('GET', '/student-api/overview')],
    ['getStudentApiStudentCheckClassJoin', (a) => a.getStudentApiStudentCheckClassJoin(), bearer('GET', '/student-api/check-class-join')],
    ['postStudentApiJoinClass', (a) => a.postStudentApiJoinClass('XK42'), bearer('POST', '/student-api/join-class', { class_code: 'XK42' })],
  ];

  // %s prints the row's first entry as the test title, which is why the test body itself ignores
  // that argument.
  it.each(cases)('%s', (_name, call, expected) => {
    const { send } = setUpEndpoints(ClassroomEndpoints);
    const { sent, request } = send(call);
    request.flush({});
    // toEqual compares by content, so the order of keys in a body is free, while the order of
    // query parameters counts because they are part of one address string.
    expect(sent).toEqual(expected);
  });
});
