import type { EmptyReply, Id } from '../../src/app/core/models/reply.models';
import type {
  AccuracyBadge,
  ClassStudentRow,
  ClassSummary,
  ClassroomClass,
  ClassCreateReply,
  ClassJoinCheck,
  ClassJoinRefusal,
  ClassJoinResult,
  StudentOverview,
  ModuleHistoryDay,
  SchoolSetupPrompt,
  StudentLookup,
  TeacherOverview,
} from '../../src/app/core/api/classroom.models';
import type { NavigationBarEntry } from '../../src/app/core/models/signed-in.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRequest, DemoRoute, reply } from '../lib/types';
import { accountOfToken } from './onboarding-entry';
import { loginInfoToChange, signedInRecordOf } from './user';

interface StoredClass extends ClassSummary {
  /** The e-mail of the teacher who owns the class. */
  teacher: string;
  /** Ids of the students, in the order the class lists them. */
  students: Id[];
}

interface StoredStudent {
  /** The e-mail account that signs this student in, when the student has one in the demo. */
  email?: string;
  first_name: string;
  last_name: string;
  icon_color: string;
  modules_completed_count: number;
  accuracy: AccuracyBadge | null;
  total_jubble_count: number;
  module_history: ModuleHistoryDay[];
}

interface ClassroomArea {
  /** The overview without its classes, which come from `classes`. */
  overview: Omit<TeacherOverview, 'classes'>;
  /** The school modal's texts, sent with the overview while `askForSchool` is on. */
  schoolSetupPrompt: SchoolSetupPrompt;
  /** The switch: on until the teacher names the school. */
  askForSchool: boolean;
  /** The code the next created class gets. */
  newClassCode: string;
  classes: StoredClass[];
  students: Record<string, StoredStudent>;
  /** The switch that refuses every join, with the texts of the refusal. */
  refuseJoin: boolean;
  joinRefusal: ClassJoinRefusal;
  /** The tab a joined student gets, and the texts of the welcome. */
  studentTab: NavigationBarEntry;
  joinWelcome: NonNullable<ClassJoinResult['join_classroom_modal']>;
  /** The texts of a student's portal; the class, its students and the student's figures come from `classes` and `students`. */
  studentOverview: Pick<StudentOverview, 'sub_header'> & { details_title?: string; module_icon?: string };
  /** The refusals of the student paths, by case. */
  studentRefusals: { not_signed_up: string; no_class: string; unknown_code: string };
}

const area = (store: Store) => store.area<ClassroomArea>('classroom');
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const refused = (message: string) => reply(403, { message });
const isReplyValue = (value: object): value is DemoReply => '__reply' in value;

/** The teacher asking, or the 403 reply: only e-mail accounts whose record says "teacher" pass. */
function teacherOf(req: DemoRequest, store: Store): string | DemoReply {
  const account = accountOfToken(store, req.token);
  const role = account?.record?.['login_info']?.class_role;
  return account && role === 'teacher' ? account.email : refused('Only teachers can open the teacher portal.');
}

/** The teacher's own class with the given id, or the 403 reply. */
function ownClass(req: DemoRequest, store: Store, classId: unknown): StoredClass | DemoReply {
  const teacher = teacherOf(req, store);
  if (typeof teacher !== 'string') return teacher;
  const found = area(store).classes.find((c) => c.teacher === teacher && sameId(c.id, classId));
  return found ?? refused('That class is not one of yours.');
}

/** The class and one of its students, or the 403 reply. */
function ownStudent(req: DemoRequest, store: Store, classId: unknown, studentId: unknown): [StoredClass, StoredStudent & { id: Id }] | DemoReply {
  const found = ownClass(req, store, classId);
  if (isReplyValue(found)) return found;
  const id = found.students.find((s) => sameId(s, studentId));
  const student = id === undefined ? undefined : area(store).students[String(id)];
  return id !== undefined && student ? [found, { ...student, id }] : refused('That student is not in this class.');
}

/** The signed-up student asking, with the id of their student record; undefined for an anonymous or unknown token. */
function studentOf(req: DemoRequest, store: Store): { id: string; student: StoredStudent } | undefined {
  const account = accountOfToken(store, req.token);
  if (!account) return undefined;
  const found = Object.entries(area(store).students).find(([, s]) => s.email === account.email);
  return found ? { id: found[0], student: found[1] } : undefined;
}

/** A student record for an account that joins its first class. */
function enrol(req: DemoRequest, store: Store): { id: string; student: StoredStudent } | undefined {
  const known = studentOf(req, store);
  if (known) return known;
  const account = accountOfToken(store, req.token);
  if (!account) return undefined;
  const info = signedInRecordOf(store, req.token).login_info ?? {};
  const students = area(store).students;
  const id = String(info.user_id ?? Math.max(0, ...Object.keys(students).map(Number).filter(Number.isFinite)) + 1);
  const student: StoredStudent = {
    email: account.email,
    first_name: info.first_name ?? '',
    last_name: info.last_name ?? '',
    icon_color: '#dbe5fb',
    modules_completed_count: 0,
    accuracy: null,
    total_jubble_count: 0,
    module_history: [],
  };
  students[id] = student;
  return { id, student };
}

/** The portal of a student: their class's standings, best first, and their own figures, the same ones the teacher sees. */
function studentOverview(req: DemoRequest, store: Store): StudentOverview | DemoReply {
  const { classes, students, studentOverview: texts, studentRefusals } = area(store);
  const self = studentOf(req, store);
  if (!self) return refused(studentRefusals.not_signed_up);
  const joined = classes.find((c) => c.students.some((s) => sameId(s, self.id)));
  if (!joined) return refused(studentRefusals.no_class);
  const standings = joined.students
    .map((id) => ({ id, student: students[String(id)] }))
    .filter((s): s is { id: Id; student: StoredStudent } => !!s.student)
    .sort((a, b) => b.student.total_jubble_count - a.student.total_jubble_count)
    .map(({ id, student }) => ({
      first_name: student.first_name,
      last_name: student.last_name,
      total_jubbles_earned: student.total_jubble_count,
      is_self: sameId(id, self.id),
    }));
  const { first_name, last_name, total_jubble_count, modules_completed_count } = self.student;
  return structuredClone({
    header: joined.name,
    sub_header: texts.sub_header,
    class_info: { students: standings },
    user_stats: {
      first_name,
      last_name,
      details: {
        title: texts.details_title,
        total_jubbles_earned: total_jubble_count,
        module_icon: texts.module_icon,
        total_completed_module_count: modules_completed_count,
      },
    },
  });
}

function summary({ teacher: _teacher, students, ...rest }: StoredClass): ClassSummary {
  return { ...structuredClone(rest), student_count: students.length };
}

function row(store: Store, id: Id): ClassStudentRow | null {
  const s = area(store).students[String(id)];
  if (!s) return null;
  const { first_name, last_name, modules_completed_count, accuracy, total_jubble_count } = s;
  return structuredClone({ id, first_name, last_name, modules_completed_count, accuracy, total_jubble_count });
}

const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/teacher-api/overview',
    handle: (req, store): TeacherOverview | DemoReply => {
      const teacher = teacherOf(req, store);
      if (typeof teacher !== 'string') return teacher;
      const { overview, classes, askForSchool, schoolSetupPrompt } = area(store);
      const prompt = askForSchool ? { school_setup_prompt: structuredClone(schoolSetupPrompt) } : {};
      return { ...structuredClone(overview), ...prompt, classes: classes.filter((c) => c.teacher === teacher).map(summary) };
    },
  },
  {
    method: 'GET',
    path: '/teacher-api/class',
    handle: (req, store): ClassroomClass | DemoReply => {
      const found = ownClass(req, store, req.query['class_id']);
      if (isReplyValue(found)) return found;
      return { students: found.students.map((id) => row(store, id)).filter((r): r is ClassStudentRow => r !== null) };
    },
  },
  {
    method: 'GET',
    path: '/teacher-api/student-lookup',
    handle: (req, store): StudentLookup | DemoReply => {
      const found = ownStudent(req, store, req.query['class_id'], req.query['student_id']);
      if (isReplyValue(found)) return found;
      const { id, first_name, last_name, icon_color, module_history } = found[1];
      return structuredClone({ id, first_name, last_name, icon_color, module_history });
    },
  },
  {
    method: 'POST',
    path: '/teacher-api/student/delete',
    handle: (req, store): EmptyReply | DemoReply => {
      const found = ownStudent(req, store, req.body?.class_id, req.body?.student_id);
      if (isReplyValue(found)) return found;
      found[0].students = found[0].students.filter((s) => !sameId(s, found[1].id));
      return {};
    },
  },
  {
    method: 'PATCH',
    path: '/teacher-api/student',
    handle: (req, store): EmptyReply | DemoReply => {
      const teacher = teacherOf(req, store);
      if (typeof teacher !== 'string') return teacher;
      // The rename names no class: any class of this teacher holding the student will do.
      const owner = area(store).classes.find((c) => c.teacher === teacher && c.students.some((s) => sameId(s, req.body?.student_id)));
      const student = owner ? area(store).students[String(req.body?.student_id)] : undefined;
      if (!student) return refused('That student is not in your classes.');
      student.first_name = String(req.body?.first_name ?? '');
      student.last_name = String(req.body?.last_name ?? '');
      return {};
    },
  },
  {
    method: 'PATCH',
    path: '/teacher-api/class/skill',
    handle: (req, store): EmptyReply | DemoReply => {
      const found = ownClass(req, store, req.body?.class_id);
      if (isReplyValue(found)) return found;
      const sent: unknown = req.body?.skills;
      if (!Array.isArray(sent)) return reply(400, { message: 'skills must be a list.' });
      for (const skill of found.skills ?? []) {
        const change = sent.find((s) => sameId(s?.id, skill.id));
        if (change) skill.is_active = change.is_active === true;
      }
      return {};
    },
  },
  {
    method: 'POST',
    path: '/teacher-api/class/create',
    handle: (req, store): ClassCreateReply | DemoReply => {
      const teacher = teacherOf(req, store);
      if (typeof teacher !== 'string') return teacher;
      const name: unknown = req.body?.class_name;
      if (typeof name !== 'string') return reply(400, { message: 'class_name is required.' });
      const classes = area(store).classes;
      const id = Math.max(0, ...classes.map((c) => Number(c.id) || 0)) + 1;
      const code = area(store).newClassCode;
      classes.push({ id, teacher, name, code, icon_link: '/__host/classroom/class-icon.svg', icon_bg_color: '#dbe5fb', skills: [], students: [] });
      return { code };
    },
  },
  {
    method: 'POST',
    path: '/teacher-api/class/delete',
    handle: (req, store): EmptyReply | DemoReply => {
      const found = ownClass(req, store, req.body?.class_id);
      if (isReplyValue(found)) return found;
      area(store).classes = area(store).classes.filter((c) => c !== found);
      return {};
    },
  },
  {
    method: 'POST',
    path: '/teacher-api/set-school',
    handle: (req, store): EmptyReply | DemoReply => {
      const teacher = teacherOf(req, store);
      if (typeof teacher !== 'string') return teacher;
      area(store).askForSchool = false;
      return {};
    },
  },
  { method: 'GET', path: '/student-api/overview', handle: (req, store): StudentOverview | DemoReply => studentOverview(req, store) },
  {
    method: 'GET',
    path: '/student-api/check-class-join',
    handle: (req, store): ClassJoinCheck => {
      const { refuseJoin, joinRefusal } = area(store);
      // A teacher's account cannot become a student, as the refusal says.
      const teacher = signedInRecordOf(store, req.token).login_info?.class_role === 'teacher' && !!accountOfToken(store, req.token);
      return refuseJoin || teacher ? { can_become_student: false, modal_info: structuredClone(joinRefusal) } : { can_become_student: true };
    },
  },
  {
    // The student joins the class of that code: the teacher's table lists them, and their record keeps the class tab.
    method: 'POST',
    path: '/student-api/join-class',
    handle: (req, store): ClassJoinResult | DemoReply => {
      const code: unknown = req.body?.class_code;
      if (typeof code !== 'string' || code === '') return reply(400, { message: 'A class code is required.' });
      const { classes, studentTab, joinWelcome, studentRefusals } = area(store);
      const joined = classes.find((c) => String(c.code ?? '').toUpperCase() === code.trim().toUpperCase());
      if (!joined) return reply(404, { message: studentRefusals.unknown_code });
      const self = enrol(req, store);
      if (!self) return refused(studentRefusals.not_signed_up);
      if (!joined.students.some((s) => sameId(s, self.id))) joined.students.push(Number(self.id) || self.id);
      const kept = loginInfoToChange(store, req.token);
      const current = signedInRecordOf(store, req.token).login_info ?? {};
      kept.navigation_bar = [...(current.navigation_bar ?? []).filter((t) => t?.page !== studentTab.page), structuredClone(studentTab)];
      kept.class_role = 'student';
      const welcome = { ...structuredClone(joinWelcome), sub_header: `You joined ${joined.name}` };
      return { login_info: signedInRecordOf(store, req.token).login_info ?? {}, join_classroom_modal: welcome };
    },
  },
];

export default routes;
