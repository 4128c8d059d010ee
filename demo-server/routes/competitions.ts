// Leaderboards and custom competitions: the overview, one competition's board, creating, joining and leaving one.
import type {
  Board,
  CompetitionChangeReply,
  CompetitionLists,
  CompetitionSummary,
  LeaderboardOverview,
  LevelMap,
  SocialRewards,
} from '../../src/app/core/api/competitions.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import type { Store } from '../lib/store';
import { DemoRoute, reply } from '../lib/types';

interface CompetitionsArea {
  /** GET /leaderboard; the end of a module reads its boards too. */
  leaderboard: LeaderboardOverview;
  /** GET /leaderboard/custom, by competition id. */
  boards: Record<string, Board>;
  /** Codes POST /leaderboard/join knows (lower case): the list the competition joins, or a join that changes no list. */
  joinCodes: Record<string, { list?: keyof CompetitionLists; competition?: CompetitionSummary; alreadyIn?: boolean }>;
  /** What a created competition's board starts with besides its own fields. */
  newCompetition: Board;
  /** GET /home/level */
  levelMap: LevelMap;
  /** GET /reward/referral; POST /marketplace/redeem knows its merchants' rewards. */
  socialRewards: SocialRewards;
}

const LISTS: (keyof CompetitionLists)[] = ['active', 'upcoming', 'past'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const START_TIME = /^(\d{4})-(\d{2})-(\d{2}) \d{2}:\d{2}:\d{2}$/;
const WEEKS = /^(?:[1-9]|1[0-2])$/;

/** "Mar 3" for a date; the demo shows dates as the back end would send them. */
function dayText(date: Date): string {
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}`;
}

/** The dates of a new competition from its New York start and its weeks. */
function competitionDates(startTime: string, weeks: string): { start_date: string; end_date: string } {
  const [, y, m, d] = START_TIME.exec(startTime)!;
  const start = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  const end = new Date(start.getTime() + 7 * Number(weeks) * 86_400_000);
  return { start_date: dayText(start), end_date: dayText(end) };
}

function createCompetition(state: CompetitionsArea, body: { name?: unknown; start_time?: unknown; duration?: unknown } | undefined): CompetitionChangeReply | ReturnType<typeof reply> {
  const name = body?.name;
  if (typeof name !== 'string' || name.length < 2 || name.length > 50) {
    return reply(400, { message: 'The name needs 2 to 50 characters.' });
  }
  if (typeof body?.start_time !== 'string' || !START_TIME.test(body.start_time)) {
    return reply(400, { message: 'The start time is not valid.' });
  }
  if (typeof body?.duration !== 'string' || !WEEKS.test(body.duration)) {
    return reply(400, { message: 'A competition lasts 1 to 12 weeks.' });
  }
  const lists = (state.leaderboard.custom_leaderboards ??= { active: [], upcoming: [], past: [] });
  const id = Math.max(100, ...Object.keys(state.boards).map(Number).filter(Number.isFinite)) + 1;
  const dates = competitionDates(body.start_time, body.duration);
  const code = `n${id}`.slice(-4);
  lists.upcoming = [...(lists.upcoming ?? []), { leaderboard_id: id, name, ...dates }];
  state.boards[String(id)] = {
    ...structuredClone(state.newCompetition),
    leaderboard_id: id,
    title: name,
    ...dates,
    is_owner: true,
    share_code: { code, link: `https://example.com/c/${code}` },
  };
  return { custom_leaderboards: structuredClone(lists) };
}

function joinCompetition(state: CompetitionsArea, body: { code?: unknown } | undefined): CompetitionChangeReply | ReturnType<typeof reply> {
  const known = typeof body?.code === 'string' ? state.joinCodes[body.code.toLowerCase()] : undefined;
  if (!known) return reply(400, { message: 'Invalid code' });
  if (known.alreadyIn || !known.list || !known.competition) return {};
  const lists = (state.leaderboard.custom_leaderboards ??= { active: [], upcoming: [], past: [] });
  const id = String(known.competition.leaderboard_id);
  if (!LISTS.some((key) => (lists[key] ?? []).some((entry) => String(entry?.leaderboard_id) === id))) {
    lists[known.list] = [...(lists[known.list] ?? []), structuredClone(known.competition)];
  }
  return { custom_leaderboards: structuredClone(lists) };
}

const area = (store: Store) => store.area<CompetitionsArea>('competitions');

/** The referral gift card whose reward this is, if any; the marketplace's redemption asks. */
export function referralMerchant(store: Store, rewardId: unknown) {
  return (area(store).socialRewards.merchants ?? []).find((m) => m?.reward_id !== undefined && m.reward_id === rewardId) ?? null;
}


/** Takes a competition out of the overview's lists; true when it was in one. */
function removeFromLists(lists: CompetitionLists | null | undefined, id: string): boolean {
  if (!lists) return false;
  let found = false;
  for (const key of LISTS) {
    const kept = (lists[key] ?? []).filter((entry) => String(entry?.leaderboard_id) !== id);
    found ||= kept.length !== (lists[key] ?? []).length;
    lists[key] = kept;
  }
  return found;
}

const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/leaderboard',
    handle: (_req, store): LeaderboardOverview => structuredClone(area(store).leaderboard),
  },
  {
    method: 'GET',
    path: '/leaderboard/custom',
    handle: (req, store): Board | ReturnType<typeof reply> => {
      const board = area(store).boards[req.query['id'] ?? ''];
      return board ? structuredClone(board) : reply(404, { message: 'That competition does not exist.' });
    },
  },
  { method: 'GET', path: '/home/level', handle: (_req, store): LevelMap => structuredClone(area(store).levelMap) },
  { method: 'GET', path: '/reward/referral', handle: (_req, store): SocialRewards => structuredClone(area(store).socialRewards) },
  { method: 'POST', path: '/leaderboard', handle: (req, store) => createCompetition(area(store), req.body) },
  { method: 'POST', path: '/leaderboard/join', handle: (req, store) => joinCompetition(area(store), req.body) },
  {
    // A member leaves: the competition goes from the overview's lists.
    method: 'POST',
    path: '/leaderboard/leave',
    handle: (req, store): EmptyReply | ReturnType<typeof reply> => {
      const id = typeof req.body?.leaderboard_id === 'string' ? req.body.leaderboard_id : '';
      const state = area(store);
      if (!state.boards[id]) return reply(404, { message: 'That competition does not exist.' });
      if (state.boards[id].is_owner) return reply(400, { message: 'The owner cannot leave a competition.' });
      removeFromLists(state.leaderboard.custom_leaderboards, id);
      return {};
    },
  },
];

export default routes;
