// The end of a module: its call to action, test results, the streak card and the
// party's claim. Sorted before learning.ts so `/activity/eom` and `/activity/results` are not taken for module paths.
import type { ActivityResults, PartyClaim, PartyClaimReply } from '../../src/app/core/api/learning.models';
import type { EarnRecord, EomCta, StreakContent } from '../../src/app/core/api/player.models';
import type { StreakStatus } from '../../src/app/core/models/balances.models';
import { movePoints, pointsNow } from '../lib/balance';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';
import { answerTally } from './answers';

interface EndOfModuleArea {
  /** Calls to action by module id; `default` for the others. */
  eom: Record<string, EomCta>;
  /** The accuracy's colour: the first band whose `from` (a percentage) the accuracy reaches. */
  accuracy_colors: { from: number; color: string }[];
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
  streak: StreakStatus;
}

const area = (store: Store) => store.area<EndOfModuleArea>('end-of-module');
const stats = (store: Store) => store.area<StatsArea>('stats');
const addPoints = movePoints;

/**
 * The module's accuracy from the answers judged since it was opened; a module with
 * none (only cards, or surveys) keeps what its call to action says, if anything.
 */
function withAccuracy(store: Store, cta: EomCta): EomCta {
  const { right, judged } = answerTally(store);
  if (!cta.module_info || judged === 0) return cta;
  const percent = Math.round((right / judged) * 100);
  const bands = [...(area(store).accuracy_colors ?? [])].sort((a, b) => b.from - a.from);
  const color = bands.find((band) => percent >= band.from)?.color ?? cta.module_info.accuracy?.color;
  return { ...cta, module_info: { ...cta.module_info, accuracy: { percent: `${percent}%`, ...(color ? { color } : {}) } } };
}

const routes: DemoRoute[] = [
  {
    // A badge's bonus is granted once, with the reply that names it; the badge carries the new balances.
    method: 'GET',
    path: '/activity/eom',
    handle: (req, store): EomCta | undefined => {
      const state = area(store);
      const id = req.query['module_id'] ?? '';
      const found = state.eom[id] ?? state.eom['default'];
      const cta = found ? withAccuracy(store, structuredClone(found)) : found;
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
