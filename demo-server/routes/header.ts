import type { LivesRefillReply } from '../../src/app/core/api/learning.models';
import type { LivesStatus, PointsBalance, StreakStatus } from '../../src/app/core/models/balances.models';
import type { UserStats } from '../../src/app/core/models/signed-in.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';

interface StatsArea {
  points: PointsBalance;
  /** Hearts may be stored as `used_seconds_ago`, turned into start times per reply. */
  lives: Omit<LivesStatus, 'list'> & { list?: ({ start_time: number } | { used_seconds_ago: number })[] };
  streak: StreakStatus;
  refill_refused_message?: string;
}

/**
 * Hearts in the store may say how long ago they were used (`used_seconds_ago`),
 * so the demo's countdown is always fresh; replies carry Unix start times.
 */
function livesReply(lives: StatsArea['lives'], now = Math.floor(Date.now() / 1000)): LivesStatus {
  const list = Array.isArray(lives.list)
    ? lives.list.map((heart) => ('used_seconds_ago' in heart ? { start_time: now - heart.used_seconds_ago } : heart))
    : lives.list;
  return { ...lives, list };
}

const stats = (store: Store) => store.area<StatsArea>('stats');

const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/user/stats',
    handle: (_req, store): UserStats => {
      const area = stats(store);
      return { points: area.points, lives: livesReply(area.lives), streak: area.streak };
    },
  },
  {
    // Refills every heart for the price in primary points.
    method: 'POST',
    path: '/user/lives',
    handle: (_req, store): LivesRefillReply | DemoReply => {
      const area = stats(store);
      const cost = area.lives.cost ?? 0;
      const primary = area.points.primary ?? {};
      if ((primary.current ?? 0) < cost) return reply(400, { message: area.refill_refused_message ?? 'Not enough points.' });
      primary.current = (primary.current ?? 0) - cost;
      area.lives.list = (area.lives.list ?? []).map(() => ({ start_time: 0 }));
      return { points: area.points, lives: livesReply(area.lives) };
    },
  },
];

export default routes;
