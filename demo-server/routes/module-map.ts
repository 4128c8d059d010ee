import type { PointsReply, TopicSummary, TrendingLessonGroup, WidgetListReply } from '../../src/app/core/api/catalogue.models';
import type { EarnRecord } from '../../src/app/core/api/player.models';
import type { LivesStatus, PointsBalance, PrimaryPoints, StreakStatus } from '../../src/app/core/models/balances.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import type { UserDataRecord } from '../../src/app/core/models/signed-in.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';

interface ModuleMapArea {
  /** Skill replies of POST `/home/topic/get` by skill id; points and lives come from the header's stats. */
  skills: Record<string, UserDataRecord & { reward?: PrimaryPoints['reward'] }>;
  /** The catalogue's other skills: each shows the map of another skill under its own topic. */
  sharedMaps: Record<string, { map_of: string; topic: TopicSummary }>;
  widgets: WidgetListReply['widgets'];
  surveys: EarnRecord;
  /** Groups of GET `/trending-lessons` by id; the current group's id is the catalogue's topic list's. */
  trending_lessons: Record<string, TrendingLessonGroup & { bonus_points?: number }>;
  claims: { id: unknown }[];
  appReviews: { answer: unknown; explanation: unknown }[];
}

interface StatsArea {
  points: PointsBalance;
  /** Hearts may be stored as `used_seconds_ago`, turned into start times per reply. */
  lives: Omit<LivesStatus, 'list'> & { list?: ({ start_time: number } | { used_seconds_ago: number })[] };
  streak: StreakStatus;
}

const area = (store: Store) => store.area<ModuleMapArea>('module-map');
const stats = (store: Store) => store.area<StatsArea>('stats');

/** Hearts the stats store marks as used some seconds ago get a fresh Unix start time. */
function livesOf(store: Store): LivesStatus {
  const lives = stats(store).lives ?? {};
  const now = Math.floor(Date.now() / 1000);
  const list = Array.isArray(lives.list)
    ? lives.list.map((h) => ('used_seconds_ago' in h ? { start_time: now - h.used_seconds_ago } : h))
    : lives.list;
  return { ...lives, list };
}

function skillOf(store: Store, id: string): ModuleMapArea['skills'][string] | undefined {
  const { skills, sharedMaps } = area(store);
  const shared = sharedMaps?.[id];
  const map = shared ? skills[shared.map_of] : undefined;
  return skills[id] ?? (shared && map ? { ...map, topic: shared.topic } : undefined);
}

/** How far a skill's map is: its modules done and in all, and the share done as a whole percentage. */
export function mapProgress(store: Store, id: unknown): { completed: number; total: number; progress: number } | undefined {
  const skill = skillOf(store, String(id));
  if (!skill) return undefined;
  const modules = (skill.levels ?? []).flatMap((level) => (level?.activities ?? []).flat());
  const completed = modules.filter((m) => m?.module_status === 'completed').length;
  const total = modules.length;
  return { completed, total, progress: total ? Math.round((100 * completed) / total) : 0 };
}

function skillReply(store: Store, id: string | undefined): UserDataRecord | DemoReply {
  const skill = id !== undefined ? skillOf(store, id) : undefined;
  if (!skill) return reply(404, { message: 'That skill is not available.' });
  const { reward, ...rest } = structuredClone(skill);
  // The skill's progress and its badge's are the map's own: the skill cards read the same figures.
  const progress = mapProgress(store, id)?.progress ?? 0;
  if (rest.topic) rest.topic.progress = progress;
  if (rest.badge_info && !rest.badge_info.has_earned) rest.badge_info.progress = progress;
  const points = structuredClone(stats(store).points ?? {});
  if (reward && points.primary) points.primary.reward = reward;
  return { ...rest, points, lives: livesOf(store), streak: structuredClone(stats(store).streak) };
}

const routes: DemoRoute[] = [
  { method: 'POST', path: '/home/topic/get', handle: (req, store): UserDataRecord | DemoReply => skillReply(store, req.query['topic_id']) },
  { method: 'GET', path: '/widget/list', handle: (_req, store): WidgetListReply => ({ widgets: structuredClone(area(store).widgets) }) },
  { method: 'GET', path: '/user/surveys', handle: (_req, store): EarnRecord => structuredClone(area(store).surveys) },
  {
    method: 'GET',
    path: '/trending-lessons',
    handle: (req, store): TrendingLessonGroup | DemoReply => {
      const group = area(store).trending_lessons[req.query['id'] ?? ''];
      return group ? structuredClone(group) : reply(404, { message: 'That lesson group is not available.' });
    },
  },
  {
    // The bonus of a completed group, once: it is added to the learner's balance.
    method: 'POST',
    path: '/activity/trending-lessons-claim',
    handle: (req, store): PointsReply | DemoReply => {
      const id = req.body?.id;
      const group = area(store).trending_lessons[String(id)];
      if (!group || group.completed !== true) return reply(400, { message: 'Finish every lesson of the group first.' });
      if (area(store).claims.some((c) => String(c.id) === String(id))) return reply(400, { message: 'This bonus was already claimed.' });
      area(store).claims.push({ id });
      const points = stats(store).points;
      if (points.primary) points.primary.current = (points.primary.current ?? 0) + (group.bonus_points ?? 0);
      return { points: structuredClone(points) };
    },
  },
  {
    method: 'POST',
    path: '/home/app-review',
    handle: (req, store): EmptyReply | DemoReply => {
      const body = req.body ?? {};
      if (typeof body.answer !== 'string') return reply(400, { message: 'An answer is required.' });
      area(store).appReviews.push({ answer: body.answer, explanation: body.explanation ?? '' });
      return {};
    },
  },
];

export default routes;
