import type { LoginReply, UserModifyReply, UserProgress } from '../../src/app/core/api/account.models';
import type { TeacherRoleReply } from '../../src/app/core/api/classroom.models';
import type { LivesStatus, PointsBalance } from '../../src/app/core/models/balances.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';

interface AccountArea {
  progress: UserProgress;
  /** Whether this account may open the developer panel. */
  developer: { allowed: boolean; points_added: number };
}

interface StatsArea {
  points?: PointsBalance;
  lives?: LivesStatus;
}

const area = (store: Store) => store.area<AccountArea>('account');
const loginInfo = (store: Store) => store.area<{ login: LoginReply }>('user').login.login_info ?? {};

/** Promotion and demotion change the account's role for every later sign-in too. */
function changeRole(store: Store, role: 'teacher' | 'student'): TeacherRoleReply {
  const info = loginInfo(store);
  info.class_role = role;
  return { login_info: structuredClone(info) };
}

function modify(store: Store, type: unknown): UserModifyReply {
  const stats = store.area<StatsArea>('stats');
  if (type === 'ADD_ALL_POINTS' && stats.points?.primary) {
    stats.points.primary.current = (stats.points.primary.current ?? 0) + area(store).developer.points_added;
    return { points: structuredClone(stats.points) };
  }
  if (type === 'REFILL_LIVES' && stats.lives) {
    const list = (stats.lives.list ?? []).map(() => ({ start_time: 0 }));
    stats.lives.list = list;
    return { lives: structuredClone({ ...stats.lives, list }) };
  }
  return {};
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/user/progress', handle: (_req, store): UserProgress => area(store).progress },
  { method: 'PUT', path: '/user/password', handle: (): EmptyReply => ({}) },
  { method: 'POST', path: '/user/email-verify', handle: (): EmptyReply => ({}) },
  { method: 'POST', path: '/teacher-api/promote', handle: (_req, store): TeacherRoleReply => changeRole(store, 'teacher') },
  { method: 'POST', path: '/teacher-api/demote', handle: (_req, store): TeacherRoleReply => changeRole(store, 'student') },
  {
    method: 'GET',
    path: '/user/modify/tests',
    handle: (_req, store): EmptyReply | DemoReply =>
      area(store).developer.allowed ? {} : reply(403, { message: 'Not a test account.' }),
  },
  { method: 'POST', path: '/user/modify', handle: (req, store): UserModifyReply => modify(store, req.body?.modification_type) },
  { method: 'POST', path: '/user/change-column', handle: (): EmptyReply => ({}) },
];

export default routes;
