// Leaderboards and custom competitions: the overview, one competition's board, and leaving one.
import type { Board, CompetitionLists, LeaderboardOverview } from '../../src/app/core/api/competitions.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import type { Store } from '../lib/store';
import { DemoRoute, reply } from '../lib/types';

interface CompetitionsArea {
  /** GET /leaderboard; the end of a module reads its boards too. */
  leaderboard: LeaderboardOverview;
  /** GET /leaderboard/custom, by competition id. */
  boards: Record<string, Board>;
}

const area = (store: Store) => store.area<CompetitionsArea>('competitions');

const LISTS: (keyof CompetitionLists)[] = ['active', 'upcoming', 'past'];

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
