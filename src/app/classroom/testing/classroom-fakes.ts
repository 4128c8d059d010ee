/*
 * Supplies classroom tests with a fake request service, a fake error reporter and sample replies.
 * Calling one of the request methods records the call in a shared list and returns an rxjs
 * Subject, so nothing arrives until the test calls `answer` or `fail` with that method's name. The
 * code under test must therefore have made its request first. Sample data is built anew on each
 * call, so a test may change its own copy.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { hexToRgbOpacity } from '../../core/theme/theme-colors';

/**
 * `answered` turns true when `answer` or `fail` picks the request; driving `reply` directly leaves
 * it false.
 */
export interface FakeRequest {
  name: string;
  args: unknown[];
  reply: Subject<any>;
  answered: boolean;
}

/** The part of ReqService the teacher portal uses; each request is a Subject the test answers. */
export function makeClassroomReq() {
  const requests: FakeRequest[] = [];
  // The first call fixes the name used for lookup, the second is the method itself. The request is
  // recorded when the method is called, even if nobody subscribes.
  const request =
    (name: string) =>
    (...args: unknown[]) => {
      // A Subject does not replay values: one emitted before the code subscribes is lost.
      const reply = new Subject<any>();
      requests.push({ name, args, reply, answered: false });
      return reply;
    };
  const pending = (name: string) => {
    // The search runs from the oldest entry: with two open requests of one name, the first
    // `answer` settles the earlier call, the second the later one.
    const found = requests.find((r) => r.name === name && !r.answered);
    // Answering a call that was not made, or answering it twice, fails the test right here.
    if (!found) throw new Error(`no pending ${name}`);
    found.answered = true;
    return found;
  };
  return {
    requests,
    /** The arguments of each request of one name, oldest first. */
    sent: (name: string) => requests.filter((r) => r.name === name).map((r) => r.args),
    /** Answers the oldest unanswered request of that name. */
    answer(name: string, value: unknown = {}) {
      const { reply } = pending(name);
      reply.next(value);
      reply.complete();
    },
    fail(name: string, error: unknown = { error: { message: 'Boom' } }) {
      const { reply } = pending(name);
      reply.error(error);
    },
    getUserLoginInfo: () => null,
    trackView: vi.fn(),
    trackEvent: vi.fn(),
    showToast: vi.fn(async () => undefined),
    hexToRgbOpacity,
    getTeacherApiOverview: vi.fn(request('getTeacherApiOverview')),
    getTeacherApiClass: vi.fn(request('getTeacherApiClass')),
    getTeacherApiStudentLookup: vi.fn(request('getTeacherApiStudentLookup')),
    postTeacherApiClassDelete: vi.fn(request('postTeacherApiClassDelete')),
    postTeacherApiStudentDelete: vi.fn(request('postTeacherApiStudentDelete')),
    patchTeacherApiStudent: vi.fn(request('patchTeacherApiStudent')),
    patchTeacherApiClassSkill: vi.fn(request('patchTeacherApiClassSkill')),
  };
}

export type FakeClassroomReq = ReturnType<typeof makeClassroomReq>;

export function makeFakeReporter() {
  return { showRequestFailure: vi.fn(), messageFor: vi.fn(() => 'Boom'), note: vi.fn() };
}

/** The students of a class reply, in the reply's order. */
export const makeStudents = () => [
  { id: 101, first_name: 'ana', last_name: 'Zed', modules_completed_count: 4, accuracy: { percent: '92%', color: '#228C59' }, total_jubble_count: 1250 },
  { id: 102, first_name: 'bob', last_name: 'Adams', modules_completed_count: 0, accuracy: null, total_jubble_count: 0 },
  { id: 103, first_name: 'cy', last_name: 'young', modules_completed_count: 7, accuracy: { percent: '64%', color: '#A15C00' }, total_jubble_count: 2100 },
];

/**
 * Names derive from the id, so 101 gives "first101", unlike "ana" in `makeStudents`: a test can
 * tell a lookup from a list row.
 */
export const makeLookup = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  first_name: `first${id}`,
  last_name: `last${id}`,
  icon_color: '#f3c969',
  module_history: [],
  ...overrides,
});

/**
 * Overrides replace whole top-level keys: passing `additional_messaging` drops all the default
 * messages. Class 11 counts 3 students, matching `makeStudents`.
 */
export function makeOverview(overrides: Record<string, unknown> = {}) {
  return {
    header: 'My Classes',
    sub_header: 'Your classes',
    base_url: 'http://localhost:8100',
    classes: [
      {
        id: 11,
        name: 'Finance 101',
        code: 'ABC123',
        student_count: 3,
        skills: [
          { id: 1, name: 'Budgeting', is_active: true },
          { id: 2, name: 'Credit', is_active: true },
        ],
      },
      { id: 12, name: 'Empty', code: 'EMP', student_count: 0, skills: [] },
    ],
    additional_messaging: {
      no_classes: { header: 'No classes', sub_header: 'Add one' },
      empty_classes: { class: { header: 'No students', sub_header: 'Share it' }, student_sidebar: { header: 'Nobody here' } },
      student_sidebar_default: { header: 'Pick a student' },
    },
    ...overrides,
  };
}
