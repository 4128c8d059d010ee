// Answer paths of the question cards; sorted before learning.ts so /activity/search is not taken for a module path.
import type {
  ActivitySearchReply,
  AnswerReply,
  FreeFormReply,
  MultipleChoiceReply,
  MultipleSelectReply,
  SurveyReply,
} from '../../src/app/core/api/learning.models';
import type { EmptyReply } from '../../src/app/core/models/reply.models';
import { moveSecondary, movePoints, pointsNow } from '../lib/balance';
import type { Store } from '../lib/store';
import { DemoReply, DemoRoute, reply } from '../lib/types';

interface AnswerKey {
  /** Multiple choice: the right answer's `index`, the not-sure answer's, the shares by `index`. */
  correct_index?: number;
  not_sure_index?: number;
  /** Multiple select: the right answers' `index` values. */
  correct_indices?: number[];
  /** Shares: keyed by `index` (multiple choice) or a list by position (survey). */
  percentages?: Record<string, number> | number[];
  /** Free form: accepted answers (case and outer blanks ignored); `is_validate` false judges nothing. */
  accepted?: string[];
  is_validate?: boolean;
}

interface QuestionsArea {
  keys: Record<string, AnswerKey>;
  /** Suggestions per search route. */
  search: Record<string, { id: number; header: string; description?: string }[]>;
  /** On demand: every answer reply says no heart is left. */
  out_of_lives: boolean;
  /** What each right answer adds to the learner's balances (the header's stats). */
  points_per_correct: number;
  xp_per_correct: number;
  correct_count: number;
  /** The judged answers since the learner opened the module they are playing: its accuracy. */
  tally: AnswerTally;
  feedback: unknown[];
}

export interface AnswerTally {
  right: number;
  judged: number;
}

const area = (store: Store) => store.area<QuestionsArea>('questions');

/** A module was opened: its accuracy counts from here. */
export function startAnswerTally(store: Store): void {
  area(store).tally = { right: 0, judged: 0 };
}

export function answerTally(store: Store): AnswerTally {
  return { ...(area(store).tally ?? { right: 0, judged: 0 }) };
}

/** Which way the answer went: `right`/`wrong` count toward the accuracy, `unjudged` (surveys, open answers) does not. */
type Verdict = 'right' | 'wrong' | 'unjudged';

/**
 * The envelope every answer reply shares: points, progress and, on demand, no heart left.
 * `paid` says whether the answer earns the points (a right answer, or the not-sure one).
 */
function envelope(store: Store, verdict: Verdict, paid = verdict === 'right'): AnswerReply {
  const state = area(store);
  if (verdict !== 'unjudged') {
    const tally = (state.tally ??= { right: 0, judged: 0 });
    tally.judged += 1;
    if (verdict === 'right') tally.right += 1;
  }
  if (paid) {
    state.correct_count += 1;
    movePoints(store, state.points_per_correct);
    moveSecondary(store, state.xp_per_correct);
  }
  const { primary, secondary } = pointsNow(store);
  const hearts = state.out_of_lives ? 0 : 5;
  return {
    points: { primary: { current: primary?.current ?? 0 }, secondary: { current: secondary?.current ?? 0 } },
    activity_progress: state.correct_count,
    ...(state.out_of_lives
      ? { lives: { list: Array.from({ length: 5 }, (_, i) => ({ start_time: i < hearts ? 0 : 1_700_000_000 })) } }
      : {}),
  };
}

function keyOf(store: Store, body: { content_id?: unknown } | undefined): AnswerKey | undefined {
  return body?.content_id === undefined ? undefined : area(store).keys[String(body.content_id)];
}

const unknownCard = () => reply(404, { message: 'That question is not available.' });

const routes: DemoRoute[] = [
  {
    method: 'POST',
    path: '/activity/multiple-choice',
    handle: (req, store): MultipleChoiceReply | DemoReply => {
      const key = keyOf(store, req.body);
      if (!key) return unknownCard();
      const selected = Number(req.body.selected_answer_index);
      const notSure = key.not_sure_index !== undefined && selected === key.not_sure_index;
      const correct = selected === key.correct_index;
      return {
        multiple_choice: {
          selected_answer_index: selected,
          correct_answer_index: key.correct_index,
          not_sure_selected: notSure,
          // Multiple-choice keys hold the shares by `index`; the list form is the survey's.
          ...(key.percentages ? { percentages: key.percentages as Record<string, number> } : {}),
        },
        ...envelope(store, correct ? 'right' : 'wrong', correct || notSure),
      };
    },
  },
  {
    method: 'POST',
    path: '/activity/multiple-select',
    handle: (req, store): MultipleSelectReply | DemoReply => {
      const key = keyOf(store, req.body);
      if (!key) return unknownCard();
      let selected: unknown;
      try {
        selected = JSON.parse(String(req.body.selected_answer_indices));
      } catch {
        return reply(400, { message: 'The selection is not a list.' });
      }
      const picks = Array.isArray(selected) ? [...selected].sort() : [];
      const right = [...(key.correct_indices ?? [])].sort();
      const correct = JSON.stringify(picks) === JSON.stringify(right);
      return {
        multiple_select: { is_correct: correct, correct_answer_indices: JSON.stringify(key.correct_indices ?? []) },
        ...envelope(store, correct ? 'right' : 'wrong'),
      };
    },
  },
  {
    method: 'POST',
    path: '/activity/survey',
    handle: (req, store): SurveyReply | DemoReply => {
      const key = keyOf(store, req.body);
      if (!key) return unknownCard();
      return { survey_response: key.percentages ? { percentages: key.percentages } : {}, ...envelope(store, 'unjudged') };
    },
  },
  {
    method: 'POST',
    path: '/activity/free-form',
    handle: (req, store): FreeFormReply | DemoReply => {
      const key = keyOf(store, req.body);
      if (!key) return unknownCard();
      if (key.is_validate === false) return { free_form: { is_validate: false, is_correct: false }, ...envelope(store, 'unjudged') };
      const answer = String(req.body.selected_answer ?? '').trim().toLowerCase();
      const correct = (key.accepted ?? []).some((a) => a.trim().toLowerCase() === answer);
      return { free_form: { is_validate: true, is_correct: correct }, ...envelope(store, correct ? 'right' : 'wrong') };
    },
  },
  {
    method: 'GET',
    path: '/activity/search',
    handle: (req, store): ActivitySearchReply => {
      const value = (req.query['value'] ?? '').trim().toLowerCase();
      const options = area(store).search[req.query['search_route'] ?? ''] ?? [];
      return { search_options: options.filter((o) => o.header.toLowerCase().includes(value)) };
    },
  },
  {
    method: 'POST',
    path: '/activity/feedback',
    handle: (req, store): EmptyReply | DemoReply => {
      if (req.body?.module_id === undefined) return reply(400, { message: 'A module is required.' });
      area(store).feedback.push(req.body);
      return {};
    },
  },
];

export default routes;
