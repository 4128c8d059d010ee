import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/classroom';
import { Store } from './store';
import type { ClassCreateReply, ClassroomClass, TeacherOverview } from '../../src/app/core/api/classroom.models';
import { bodyOf, refusalOf } from './test-replies';
import { isReply, type DemoRequest } from './types';

/** What the route answered: a body, or a reply with a status. */
const call = (store: Store, token: string | null, method: string, path: string, query: Record<string, string> = {}, body: unknown = null): unknown => {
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
    assert.equal(Reflect.get(first, 'teacher'), undefined);
  });

  it('refuses anyone who is not a teacher, and classes and students that are not the teacher own', () => {
    const student = store.issueToken('ana.lima@example.com');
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
      assert.ok(isReply(answer), `${path} ${JSON.stringify(query)} is refused`);
      assert.equal(answer.status, 403);
      assert.equal(typeof (answer.body as { message?: unknown }).message, 'string');
    }
  });

  it('a deleted student leaves the class and its count', () => {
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
    const names = () => overviewOf(store, teacher).classes?.map((c) => c.name);
    assert.deepEqual(names(), ['Finance 101', 'Empty', 'Math & Science #2']);
    call(store, teacher, 'POST', '/teacher-api/class/delete', {}, { class_id: 11 });
    assert.deepEqual(names(), ['Empty', 'Math & Science #2']);
    assert.equal(refusalOf(call(store, teacher, 'POST', '/teacher-api/class/delete', {}, { class_id: 21 })).status, 403);
  });

  it('asks for the school while the switch is on, until the school is set', () => {
    store.setArea('classroom', { askForSchool: true }, true);
    assert.equal(overviewOf(store, teacher).school_setup_prompt?.header, 'Tell us about your school');
    call(store, teacher, 'POST', '/teacher-api/set-school', {}, { school_name: 'Lincoln High', school_zip_code: '78701' });
    assert.equal(overviewOf(store, teacher).school_setup_prompt, undefined);
  });

  it('saves the ticks of the skills sent', () => {
    call(store, teacher, 'PATCH', '/teacher-api/class/skill', {}, { class_id: 11, skills: [{ id: 1, is_active: true }, { id: 2, is_active: false }] });
    const skills = overviewOf(store, teacher).classes?.[0]?.skills;
    assert.deepEqual(skills?.map((s) => s.is_active), [true, false]);
  });
});
