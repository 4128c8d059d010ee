/*
 * Tests the teacher and student sides of the classroom by calling route handlers directly against
 * a store. A request's rights come from its token, which the store issues for an account name, so
 * tests switch roles by passing another token. Changes made as one role are read back as the
 * other, for instance a student joins and the teacher's table then lists the newcomer. Successful
 * bodies are unwrapped with `bodyOf` and refusals with `refusalOf`. Each test starts from a new,
 * reset store.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/classroom';
import { Store } from './store';
import type {
  ClassCreateReply,
  ClassJoinCheck,
  ClassJoinResult,
  ClassroomClass,
  StudentOverview,
  TeacherOverview,
} from '../../src/app/core/api/classroom.models';
import { bodyOf, refusalOf } from './test-replies';
import { isReply, type DemoRequest } from './types';

/** What the route answered: a body, or a reply with a status. */
const call = (store: Store, token: string | null, method: string, path: string, query: Record<string, string> = {}, body: unknown = null): unknown => {
  // The lookup compares the declared path exactly; ids travel in the query or the body, so
  // `params` stays empty.
  const route = routes.find((r) => r.method === method && r.path === path);
  assert.ok(route, `${method} ${path} is served`);
  const req: DemoRequest = { method, path, query, headers: {}, body, params: {}, token };
  return route.handle(req, store);
};

const overviewOf = (store: Store, token: string) => bodyOf<TeacherOverview>(call(store, token, 'GET', '/teacher-api/overview'));

describe('classroom routes', () => {
  let store: Store;
  let teacher: string;
  beforeEach(() => {
    store = new Store();
    store.reset();
    // The token comes from the same store the routes will consult, so it is issued again for each
    // new store.
    teacher = store.issueToken('teacher@example.com');
  });

  it('the overview lists only the teacher own classes, with their counts', () => {
    const overview = overviewOf(store, teacher);
    assert.deepEqual(
      overview.classes?.map((c) => [c.id, c.name, c.student_count]),
      [
        [11, 'Finance 101', 3],
        [12, 'Empty', 0],
      ],
    );
    // The owner's e-mail the store keeps stays on the server.
    const first = overview.classes?.[0];
    assert.ok(first);
    // `Reflect.get` reads the property by name without the reply type having to declare it. The
    // check above makes sure there is an object to read from.
    assert.equal(Reflect.get(first, 'teacher'), undefined);
  });

  it('refuses anyone who is not a teacher, and classes and students that are not the teacher own', () => {
    const student = store.issueToken('ana.lima@example.com');
    // The rows cover two kinds of refusal: tokens that are not a teacher's, and a real teacher
    // asking about class 21 or student 104, who are not theirs.
    const cases: [string | null, string, Record<string, string>][] = [
      [student, '/teacher-api/overview', {}],
      [store.issueToken('user'), '/teacher-api/overview', {}],
      [teacher, '/teacher-api/class', { class_id: '21' }],
      [teacher, '/teacher-api/student-lookup', { class_id: '21', student_id: '104' }],
      // A student of another class, looked up through an own class.
      [teacher, '/teacher-api/student-lookup', { class_id: '11', student_id: '104' }],
    ];
    for (const [token, path, query] of cases) {
      const answer = call(store, token, 'GET', path, query);
      // The assertion message names the path and query, so a failing row can be told apart from
      // the others in the loop.
      assert.ok(isReply(answer), `${path} ${JSON.stringify(query)} is refused`);
      assert.equal(answer.status, 403);
      // A refusal must carry a text message besides its 403 status.
      assert.equal(typeof (answer.body as { message?: unknown }).message, 'string');
    }
  });

  it('a deleted student leaves the class and its count', () => {
    // The delete names both the student and the class. The class list and the overview count are
    // then read separately, because both must drop from three students to two.
    call(store, teacher, 'POST', '/teacher-api/student/delete', {}, { student_id: 101, class_id: 11 });
    const students = bodyOf<ClassroomClass>(call(store, teacher, 'GET', '/teacher-api/class', { class_id: '11' })).students;
    assert.deepEqual(
      students?.map((s) => s.id),
      [102, 103],
    );
    assert.equal(overviewOf(store, teacher).classes?.[0]?.student_count, 2);
  });
});

describe('classroom routes that change the store', () => {
  let store: Store;
  let teacher: string;
  beforeEach(() => {
    store = new Store();
    store.reset();
    teacher = store.issueToken('teacher@example.com');
  });

  it('a created class answers its code and joins the overview; a deleted one leaves it', () => {
    const created = bodyOf<ClassCreateReply>(call(store, teacher, 'POST', '/teacher-api/class/create', {}, { class_name: 'Math & Science #2' }));
    assert.deepEqual(created, { code: 'XY9' });
    // Asks for the overview on each call, so the same helper shows the list after the creation and
    // again after the deletion.
    const names = () => overviewOf(store, teacher).classes?.map((c) => c.name);
    assert.deepEqual(names(), ['Finance 101', 'Empty', 'Math & Science #2']);
    call(store, teacher, 'POST', '/teacher-api/class/delete', {}, { class_id: 11 });
    assert.deepEqual(names(), ['Empty', 'Math & Science #2']);
    // Class 21 is not this teacher's, so deleting it is refused, just as reading it is.
    assert.equal(refusalOf(call(store, teacher, 'POST', '/teacher-api/class/delete', {}, { class_id: 21 })).status, 403);
  });

  it('asks for the school while the switch is on, until the school is set', () => {
    // The prompt needs both the switch on and no school set. Saving a school removes it even
    // though the test leaves the switch alone.
    store.setArea('classroom', { askForSchool: true }, true);
    assert.equal(overviewOf(store, teacher).school_setup_prompt?.header, 'Tell us about your school');
    call(store, teacher, 'POST', '/teacher-api/set-school', {}, { school_name: 'Lincoln High', school_zip_code: '78701' });
    assert.equal(overviewOf(store, teacher).school_setup_prompt, undefined);
  });

  it('saves the ticks of the skills sent', () => {
    // Sends one tick on and one off, so that a route which ignored the values or set them alike
    // would fail.
    call(store, teacher, 'PATCH', '/teacher-api/class/skill', {}, { class_id: 11, skills: [{ id: 1, is_active: true }, { id: 2, is_active: false }] });
    // The first entry of the overview is class 11, the class just changed.
    const skills = overviewOf(store, teacher).classes?.[0]?.skills;
    assert.deepEqual(skills?.map((s) => s.is_active), [true, false]);
  });
});

describe('the student paths', () => {
  let store: Store;
  beforeEach(() => {
    store = new Store();
    store.reset();
  });

  it('refuse a token that no class student signs in: anonymous, another account, a teacher', () => {
    // Having a token is not enough: each of these accounts gets one, yet none of them is a student
    // of a class at this point. The account name is the assertion message, so a failure shows
    // which one got through.
    for (const user of ['user', 'ana.lima@example.com', 'teacher@example.com']) {
      const refused = refusalOf(call(store, store.issueToken(user), 'GET', '/student-api/overview'));
      assert.equal(refused.status, 403, user);
      assert.ok((refused.body as { message?: string }).message);
    }
    // A request with no token gets the same 403 as one with the wrong kind of account.
    assert.equal(refusalOf(call(store, null, 'GET', '/student-api/overview')).status, 403);
  });

  it("the student's portal gives the class's standings and the student's own figures, as the teacher's table does", () => {
    const student = store.issueToken('student@example.com');
    const overview = bodyOf<StudentOverview>(call(store, student, 'GET', '/student-api/overview'));
    assert.equal(overview.header, 'Finance 101');
    const standings = overview.class_info?.students ?? [];
    // The standings run from the highest total to the lowest, 2100, 1250, 1234, and `is_self`
    // marks only the signed-in student's row.
    assert.deepEqual(
      standings.map((s) => [s?.first_name, s?.total_jubbles_earned, s?.is_self]),
      [
        ['cy', 2100, false],
        ['ana', 1250, false],
        ['bob', 1234, true],
      ],
    );
    // Reads the same class as its teacher to compare the figures. The two sides use different
    // field names for the same total, so the checks below pair them by hand.
    const rows = bodyOf<ClassroomClass>(call(store, store.issueToken('teacher@example.com'), 'GET', '/teacher-api/class', { class_id: '11' })).students ?? [];
    const own = rows.find((r) => r.first_name === 'bob');
    assert.equal(overview.user_stats?.details?.total_jubbles_earned, own?.total_jubble_count);
    assert.equal(overview.user_stats?.details?.total_completed_module_count, own?.modules_completed_count);
    // The student's total must also match between the standings and the personal details, which
    // are separate parts of one reply.
    assert.equal(standings.find((s) => s?.is_self)?.total_jubbles_earned, own?.total_jubble_count);
  });

  it("a join by the class's code adds the student to that teacher's class, and the portal then shows it", () => {
    const ana = store.issueToken('ana.lima@example.com');
    // An unknown code is a 404, not the 403 used for accounts without the right to ask.
    assert.equal(refusalOf(call(store, ana, 'POST', '/student-api/join-class', {}, { class_code: 'NOPE' })).status, 404);
    // The code is sent in lower case here and in upper case further down, and both must reach the
    // same class.
    const joined = bodyOf<ClassJoinResult>(call(store, ana, 'POST', '/student-api/join-class', {}, { class_code: 'emp456' }));
    assert.equal(joined.join_classroom_modal?.sub_header, 'You joined Empty');
    // The join reply brings new sign-in information whose navigation bar includes the student
    // portal, so the tab is available without another sign-in.
    assert.ok(joined.login_info?.navigation_bar?.some((t) => t?.page === 'student_portal'));

    const teacher = store.issueToken('teacher@example.com');
    // Class 12 starts with no students, so the one row found here can only come from the join.
    const table = bodyOf<ClassroomClass>(call(store, teacher, 'GET', '/teacher-api/class', { class_id: '12' }));
    assert.deepEqual(table.students?.map((s) => [s.first_name, s.last_name]), [['Ana', 'Lima']]);
    const overview = bodyOf<StudentOverview>(call(store, ana, 'GET', '/student-api/overview'));
    assert.equal(overview.header, 'Empty');
    // A second join of the same class lists the student once.
    call(store, ana, 'POST', '/student-api/join-class', {}, { class_code: 'EMP456' });
    // Joining again is harmless: the table still has one row, not two.
    assert.equal(bodyOf<ClassroomClass>(call(store, teacher, 'GET', '/teacher-api/class', { class_id: '12' })).students?.length, 1);
  });

  it('an anonymous token cannot join, and a teacher is told a teacher account cannot become a student', () => {
    assert.equal(refusalOf(call(store, store.issueToken('user'), 'POST', '/student-api/join-class', {}, { class_code: 'ABC123' })).status, 403);
    // The check answers a teacher with a normal body that says no and gives a header to display,
    // not with a refusal status. An existing student gets yes from the same route.
    const check = bodyOf<ClassJoinCheck>(call(store, store.issueToken('teacher@example.com'), 'GET', '/student-api/check-class-join'));
    assert.equal(check.can_become_student, false);
    assert.ok(check.modal_info?.header);
    assert.equal(bodyOf<ClassJoinCheck>(call(store, store.issueToken('student@example.com'), 'GET', '/student-api/check-class-join')).can_become_student, true);
  });
});
