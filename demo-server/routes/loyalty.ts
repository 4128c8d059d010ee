import type {
  CurrentGoalReply,
  LoyaltyGoalReward,
  MerchantRewardDetail,
  Objective,
  ObjectiveClaimReply,
  ObjectiveList,
} from '../../src/app/core/api/loyalty.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import { movePoints, primaryBalance } from '../lib/balance';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';

type LoyaltyObjective = Objective & { id: number | string };

/** Claims pay into the learner's one balance (lib/balance). */
interface LoyaltyArea {
  lives: unknown;
  /** `cost` is the demo's own: the progress is worked out from it. */
  goal: CurrentGoalReply & { data: (LoyaltyGoalReward & { cost?: number }) | null };
  list: ObjectiveList & { categories: { type: string; objectives: LoyaltyObjective[] }[] };
  merchant_rewards: Record<string, MerchantRewardDetail>;
}

const area = (store: Store) => store.area<LoyaltyArea>('loyalty');

function findObjective(store: Store, id: unknown): LoyaltyObjective | undefined {
  return area(store)
    .list.categories.flatMap((c) => c.objectives)
    .find((o) => String(o.id) === String(id));
}

/** The goal with its progress worked out from the balance. */
function currentGoal(store: Store): LoyaltyGoalReward | null {
  const data = area(store).goal.data;
  if (!data) return null;
  const cost = Number(data.cost) || 1;
  const current = primaryBalance(store);
  data.reward_info = { ...data.reward_info, percentage: Math.min(100, Math.round((current / cost) * 100)), text: current.toLocaleString('en-US') };
  return data;
}

const routes: DemoRoute[] = [
  { method: 'GET', path: '/objective/list', handle: (_req, store): ObjectiveList => area(store).list },
  {
    method: 'POST',
    path: '/objective/claim',
    handle: (req, store): ObjectiveClaimReply | DemoReply => {
      const objective = findObjective(store, req.body?.objective_id);
      if (!objective) return reply(404, { message: 'This objective no longer exists.' });
      if (!objective.completed || objective.claimed) {
        return reply(400, { message: 'This objective cannot be claimed.' });
      }
      const points = movePoints(store, Number(objective.reward) || 0);
      // A merchant reward can be earned again; any other objective stays claimed.
      if (objective.merchant_reward_data) Object.assign(objective, { completed: false, reward: 0 });
      else objective.claimed = true;
      return { points, reward_goal: currentGoal(store) };
    },
  },
  {
    method: 'POST',
    path: '/objective/complete',
    handle: (req, store): EmptyReply | DemoReply => {
      const objective = findObjective(store, req.body?.objective_id);
      if (!objective) return reply(404, { message: 'This objective no longer exists.' });
      objective.completed = true;
      return { status: 'ok' };
    },
  },
  {
    method: 'GET',
    path: '/objective/merchant-reward/:id',
    handle: (req, store): MerchantRewardDetail | DemoReply =>
      area(store).merchant_rewards[req.params['id']] ?? reply(404, { message: 'This offer is not available.' }),
  },
  // The goal and the statistics as the loyalty page reads them; the marketplace and
  // header areas may answer these paths with fuller records. Bookmarks come from the catalogue.
  {
    method: 'GET',
    path: '/marketplace/goal',
    handle: (_req, store): CurrentGoalReply => ({ ...area(store).goal, data: currentGoal(store) }),
  },
];

export default routes;
