// The learner's money goals: a store that round-trips, and the list texts the server writes.
import type { CreatedGoalReply, GoalBody, GoalType, UserGoal } from '../../src/app/core/api/goals-and-tools.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';

interface GoalsArea {
  goals: UserGoal[];
  /** The id the next created goal gets. */
  nextId: number;
}

const area = (store: Store) => store.area<GoalsArea>('goals');

/**
 * Being a Record over GoalType, this fails to compile when a new type has no image here.
 */
const IMAGES: Record<GoalType, string> = {
  reduce_expenses: 'assets/imgs/goals/reduce-expenses.svg',
  save_money: 'assets/imgs/goals/save-money.svg',
  start_investing: 'assets/imgs/goals/start-investing.svg',
};

/**
 * Takes cents, so 1250 gives "$12.50"; a missing or non-numeric amount counts as 0 and gives
 * "$0.00".
 */
const money = (cents: number) =>
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format((Number(cents) || 0) / 100);

/**
 * How often a cost recurs within the next longer period, and that period's name. A weekly cost of
 * 1000 cents becomes 4.345 * 1000 = 4345, shown as "Save $43.45 a month".
 */
const PER_PERIOD: Record<string, [number, string]> = { daily: [7, 'week'], weekly: [4.345, 'month'], monthly: [12, 'year'] };

/** The title line and second line of the list, as the back end writes them. */
function listTexts(goal: UserGoal): Pick<UserGoal, 'image' | 'header' | 'sub_header'> {
  switch (goal.type) {
    case 'reduce_expenses': {
      // A missing or unlisted frequency multiplies by 0, so the line reads "Save $0.00 a week".
      const [times, period] = PER_PERIOD[goal.frequency_value ?? ''] ?? [0, 'week'];
      return {
        image: IMAGES.reduce_expenses,
        header: `Cut back on ${goal.eliminated_item ?? 'an expense'}`,
        sub_header: `Save ${money(times * (goal.cost ?? 0))} a ${period}`,
      };
    }
    case 'save_money': {
      // Zero, missing or non-numeric deadlines become 1, which keeps the division below finite. A
      // cost of 120000 cents over 12 months gives "$100.00 a month for 12 months".
      const months = Number(goal.deadline_value) || 1;
      return {
        image: IMAGES.save_money,
        header: `Save for ${goal.category_input || goal.category_value || 'a goal'}`,
        sub_header: `${money((goal.cost ?? 0) / months)} a month for ${months} months`,
      };
    }
    default: {
      const period = goal.additional_frequency_value === 'annually' ? 'year' : 'month';
      const header = goal.additional_amount ? `Invest ${money(goal.additional_amount)} a ${period}` : 'Start investing';
      // Unlike the other cases, the second line here is the bare initial amount, not a formatted
      // text.
      return { image: IMAGES.start_investing, header, sub_header: goal.initial_amount ?? 0 };
    }
  }
}

/** The body fields a calculator may send; anything else is not stored. */
const BODY_FIELDS: (keyof GoalBody)[] = [
  'type',
  'content_id',
  'category_value',
  'frequency_value',
  'cost',
  'eliminated_item',
  'deadline_value',
  'category_input',
  'additional_amount',
  'additional_frequency_value',
  'initial_amount',
  'years_value',
  'return_rate',
];

/**
 * Anything but an object yields an empty body. Undefined fields are left out, so merging the
 * result into a stored goal keeps the values the request did not send; a null is copied and does
 * overwrite.
 */
function bodyOf(raw: unknown): GoalBody {
  const source = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const body: Record<string, unknown> = {};
  for (const key of BODY_FIELDS) if (source[key] !== undefined) body[key] = source[key];
  return body as GoalBody;
}

const isGoalType = (type: unknown): type is GoalType => typeof type === 'string' && type in IMAGES;

function find(store: Store, id: unknown): UserGoal | undefined {
  // Ids are compared as text because a query string carries "3" where the store holds 3. The
  // result is the array's own element, which the PATCH handlers change in place.
  return area(store).goals.find((g) => String(g.id) === String(id));
}

const notFound = () => reply(404, { message: 'This goal no longer exists.' });

const routes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/user/goals',
    // The list carries only what a row shows; the calculator's inputs come with the single goal.
    handle: (_req, store): UserGoal[] =>
      area(store).goals.map(({ id, type, status, image, header, sub_header }) => ({ id, type, status, image, header, sub_header })),
  },
  {
    method: 'GET',
    path: '/user/goal',
    handle: (req, store): UserGoal | DemoReply => find(store, req.query['id']) ?? notFound(),
  },
  {
    method: 'POST',
    path: '/user/goal',
    handle: (req, store): CreatedGoalReply | DemoReply => {
      const body = bodyOf(req.body);
      if (!isGoalType(body.type)) return reply(400, { message: 'A goal needs its type.' });
      const state = area(store);
      // The counter only moves forward, so deleting a goal does not free its id.
      const goal: UserGoal = { ...body, id: state.nextId++, type: body.type, status: 'in_progress' };
      state.goals.push({ ...goal, ...listTexts(goal) });
      return { id: goal.id };
    },
  },
  {
    method: 'PATCH',
    path: '/user/goal',
    handle: (req, store): EmptyReply | DemoReply => {
      const goal = find(store, req.body?.id);
      if (!goal) return notFound();
      // The stored type comes last and wins over one in the request, since it decides which texts
      // the goal gets.
      Object.assign(goal, bodyOf(req.body), { type: goal.type });
      // Runs after the merge because the texts are built from the updated amounts and periods.
      Object.assign(goal, listTexts(goal));
      return {};
    },
  },
  {
    method: 'PATCH',
    path: '/user/goal/complete',
    handle: (req, store): EmptyReply | DemoReply => {
      const goal = find(store, req.body?.id);
      if (!goal) return notFound();
      goal.status = 'completed';
      return {};
    },
  },
  {
    method: 'PATCH',
    path: '/user/goal/delete',
    handle: (req, store): EmptyReply | DemoReply => {
      const state = area(store);
      const before = state.goals.length;
      state.goals = state.goals.filter((g) => String(g.id) !== String(req.body?.id));
      // An unchanged length means no id matched, so deleting the same goal twice answers 404 the
      // second time.
      return state.goals.length < before ? {} : notFound();
    },
  },
];

export default routes;
