import type { Board, BoardRanking, LeaderboardOverview } from '../../../core/api/competitions.models';

export type BoardList = 'top' | 'nearby';

/** The rows shown on the end-of-module screen, and the list they come from. */
export interface LeaderboardExcerpt {
  list: BoardList;
  rows: BoardRanking[];
}

/** The learner's main board: the friends' board when the overview says so. */
export function displayedBoard(overview: LeaderboardOverview | null | undefined): Board | null {
  if (!overview) return null;
  const useFriends = overview.use_friends === true || overview.use_friends === 1;
  return (useFriends ? overview.friends_leaderboard : overview.institution_leaderboard) ?? null;
}

function rowsOf(value: unknown): BoardRanking[] | undefined {
  return Array.isArray(value) ? (value as BoardRanking[]).filter((row) => typeof row === 'object' && row !== null) : undefined;
}

/**
 * The learner's row with the rows just above and below it: the first three when
 * the learner is first (or the board gives no place), the last three when last.
 * The position is taken from the list that holds the learner's row, and only that
 * list is cut: the two lists have positions of their own.
 */
export function leaderboardExcerpt(board: Board | null | undefined): LeaderboardExcerpt | null {
  const top = rowsOf(board?.rankings?.top);
  const nearby = rowsOf(board?.rankings?.nearby);
  const lists: [BoardList, BoardRanking[]][] = [];
  if (nearby) lists.push(['nearby', nearby]);
  if (top) lists.push(['top', top]);
  if (!lists.length) return null;

  const holder = lists.find(([, rows]) => rows.some((row) => row.is_highlighted === true));
  // Without a highlighted row the first list of the board stands for it.
  const [list, rows] = holder ?? (top ? ['top', top] : lists[0]);
  const rank = rows.findIndex((row) => row.is_highlighted === true);

  let below = rank + 1;
  let above = rank - 1;
  if (board?.rank === 0 || rank === 0) {
    above = 0;
    below = 2;
  }
  if (rows.length === below) above = rank - 2;
  if (rows.length === 2) above = rank - 1;

  return { list, rows: rows.slice(Math.max(above, 0), below + 1) };
}

/** The size of a rank number beyond the podium. */
export function getRankClass(rank: number | null | undefined): string {
  const value = Number(rank);
  if (value > 99999) return 'rank-smallest';
  if (value > 999) return 'rank-small';
  return 'rank-standard';
}

/** Long rank numbers push the picture to the right. */
export function getProfileIconClass(rank: number | null | undefined): string {
  const value = Number(rank);
  if (value > 99999) return 'profile-shift-large';
  if (value > 999) return 'profile-shift-small';
  return 'profile-standard';
}

/** `templated_title` with its placeholder replaced by the board's title. */
export function boardTitle(board: Board | null | undefined): string {
  const title = board?.title ?? '';
  const template = board?.templated_title;
  return typeof template === 'string' && template ? template.replace('${leaderboard_title}', title) : title;
}
