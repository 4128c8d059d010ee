// The end of a module: its call to action, test results, the streak card and the
// party's claim. Sorted before learning.ts so `/activity/eom` and `/activity/results` are not taken for module paths.
import type { ActivityResults, PartyClaim, PartyClaimReply } from '../../src/app/core/api/learning.models';
import type { EarnRecord, EomCta, StreakContent } from '../../src/app/core/api/player.models';
import type { PointsBalance, StreakStatus } from '../../src/app/core/models/balances.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';

interface EndOfModuleArea {
  /** Calls to action by module id; `default` for the others. */
  eom: Record<string, EomCta>;
  /** Modules whose badge bonus was already added to the balance. */
  badgesGranted: string[];
  results: Record<string, ActivityResults>;
  streak: StreakContent;
  streakBonusGranted: boolean;
  party_claim: PartyClaim;
  partyClaimed: boolean;
  points_party_after_claim: PartyClaimReply['points_party'];
  party_content: EarnRecord;
}

interface StatsArea {
  points: PointsBalance;
  streak: StreakStatus;
}

const area = (store: Store) => store.area<EndOfModuleArea>('end-of-module');
const stats = (store: Store) => store.area<StatsArea>('stats');

/** Adds to the learner's primary balance (the header's stats) and returns the balances as they now stand. */
function addPoints(store: Store, amount: number): PointsBalance {
  const points = stats(store).points;
  const primary = (points.primary ??= {});
  primary.current = (primary.current ?? 0) + amount;
  return structuredClone(points);
}

function pointsNow(store: Store): PointsBalance {
  return structuredClone(stats(store).points);
}

const routes: DemoRoute[] = [
  {
    // A badge's bonus is granted once, with the reply that names it; the badge carries the new balances.
    method: 'GET',
    path: '/activity/eom',
    handle: (req, store): EomCta | undefined => {
      const state = area(store);
      const id = req.query['module_id'] ?? '';
      const cta = structuredClone(state.eom[id] ?? state.eom['default']);
      const badge = cta?.badge_info;
      if (badge) {
        const first = !state.badgesGranted.includes(id);
        if (first) state.badgesGranted.push(id);
        badge.points = first ? addPoints(store, badge.reward_bonus ?? 0) : pointsNow(store);
      }
      return cta;
    },
  },
  {
    method: 'GET',
    path: '/activity/results',
    handle: (req, store): ActivityResults | DemoReply => {
      const results = area(store).results[req.query['module_id'] ?? ''];
      return results ? structuredClone(results) : reply(404, { message: 'No results for that module.' });
    },
  },
  {
    // The day's bonus lands once; the streak is the header's.
    method: 'GET',
    path: '/user/streak/content',
    handle: (_req, store): StreakContent => {
      const state = area(store);
      const first = !state.streakBonusGranted;
      state.streakBonusGranted = true;
      const points = first ? addPoints(store, state.streak.bonus_amount ?? 0) : pointsNow(store);
      return { ...structuredClone(state.streak), streak: structuredClone(stats(store).streak), points };
    },
  },
  {
    method: 'GET',
    path: '/points-party/claim',
    handle: (_req, store): PartyClaim => ({ ...structuredClone(area(store).party_claim), points: pointsNow(store) }),
  },
  {
    // The winnings are added once, however often the claim is posted.
    method: 'POST',
    path: '/points-party/claim',
    handle: (_req, store): PartyClaimReply => {
      const state = area(store);
      const amount = state.partyClaimed ? 0 : (state.party_claim.rewards?.[0]?.amount ?? 0);
      state.partyClaimed = true;
      return { points: addPoints(store, amount), points_party: structuredClone(state.points_party_after_claim) };
    },
  },
  { method: 'POST', path: '/points-party/get-content', handle: (_req, store): EarnRecord => structuredClone(area(store).party_content) },
];

export default routes;
