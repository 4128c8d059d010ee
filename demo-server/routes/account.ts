/*
 * Answers the account paths of the demo: FAQ, progress, role, language and the developer panel's
 * balance changes. Role, language and balance changes write into the store's areas in place, so a
 * later call reads what an earlier one left. Those replies carry structured clones of the
 * balances, while FAQ and progress are returned as stored. The password, deletion, verification
 * and column paths acknowledge with an empty object and store nothing.
 */
import type { FaqReply, LanguageReply, LoginReply, UserModifyReply, UserProgress } from '../../src/app/core/api/account.models';
import type { TeacherRoleReply } from '../../src/app/core/api/classroom.models';
import type { LivesStatus, PointsBalance } from '../../src/app/core/models/balances.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';
import { loginInfoToChange, signedInRecordOf } from './user';

interface AccountArea {
  progress: UserProgress;
  faq: FaqReply;
  /** The skill the account moves to when its language has none of the current one, by language code. */
  language_topics: Record<string, number>;
  /** A balance a change of language sets, by language (none by default: the balance stays as it is). */
  language_points: Record<string, number>;
  /** Whether this account may open the developer panel. */
  developer: { allowed: boolean; points_added: number };
}

/**
 * Either balance can be absent, so each write below checks for it first.
 */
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
  // Cloned so that a later role change in the store cannot alter a reply already returned.
  return { login_info: structuredClone(info) };
}

/**
 * Applies one developer-panel change and returns only the balance it touched. An unknown type, or
 * a type whose balance is absent, changes nothing and gets an empty object.
 */
function modify(store: Store, type: unknown): UserModifyReply {
  const stats = store.area<StatsArea>('stats');
  if (type === 'ADD_ALL_POINTS' && stats.points?.primary) {
    // A missing figure counts as 0: with 500 to add, 40 becomes 540 and an absent one becomes 500.
    stats.points.primary.current = (stats.points.primary.current ?? 0) + area(store).developer.points_added;
    return { points: structuredClone(stats.points) };
  }
  if (type === 'REFILL_LIVES' && stats.lives) {
    // Keeps the number of hearts and resets each to start time 0, the value the answer replies
    // give a heart that is left. Five entries stay five; a missing list becomes an empty one.
    const list = (stats.lives.list ?? []).map(() => ({ start_time: 0 }));
    stats.lives.list = list;
    return { lives: structuredClone({ ...stats.lives, list }) };
  }
  return {};
}

/** A change of language answers with the asker's whole login record again, and the balances; later sign-ins keep it. */
function changeLanguage(store: Store, token: string | null, code: unknown): LanguageReply | DemoReply {
  // Checked before any write, so a refused call leaves record and balances as they were.
  if (typeof code !== 'string' || !code) return reply(400, { message: 'Choose a language.' });
  const info = loginInfoToChange(store, token);
  const language = signedInRecordOf(store, token).login_info?.user_settings?.language;
  // The spreads keep the other settings and the language's other fields, replacing only the value.
  // Without a language in the record this step is skipped, but topic and points below still follow
  // the code.
  if (language) info.user_settings = { ...info.user_settings, language: { ...language, value: code } };
  const topic = area(store).language_topics[code];
  if (topic !== undefined) info.current_topic_id = topic;
  const stats = store.area<StatsArea & { streak?: LanguageReply['streak'] }>('stats');
  const points = area(store).language_points[code];
  // Compared with undefined, not for truthiness, so a configured 0 does set the balance to 0.
  if (points !== undefined && stats.points?.primary) stats.points.primary.current = points;
  return {
    login_info: signedInRecordOf(store, token),
    lives: structuredClone(stats.lives),
    points: structuredClone(stats.points),
    streak: structuredClone(stats.streak),
  };
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/user/faq', handle: (_req, store): FaqReply => area(store).faq },
  { method: 'PATCH', path: '/user/language', handle: (req, store): LanguageReply | DemoReply => changeLanguage(store, req.token, req.body?.value) },
  { method: 'POST', path: '/user/account-deletion', handle: (): EmptyReply => ({}) },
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
