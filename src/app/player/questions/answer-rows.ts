import type { ActivityCard } from '../../core/api/player.models';

/** One shown answer: its position in the card's list and its identity towards the server. */
export interface AnswerRow {
  position: number;
  index: number | undefined;
  text: string;
  explanation: string;
}

/** The answers that have a text, in list order; an empty one is not shown. */
export function answerRows(card: ActivityCard): AnswerRow[] {
  const answers = Array.isArray(card.answers) ? card.answers : [];
  return answers
    .map((answer, position) => ({
      position,
      index: typeof answer?.index === 'number' ? answer.index : undefined,
      text: typeof answer?.answer === 'string' ? answer.answer : '',
      explanation: typeof answer?.explanation === 'string' ? answer.explanation : '',
    }))
    .filter((row) => row.text !== '');
}

/** The shares keyed by answer index, rearranged by display position. */
export function percentagesInDisplayOrder(
  trueIndexByPosition: (number | undefined)[],
  percentages: Record<string, number>,
): (number | undefined)[] {
  return trueIndexByPosition.map((index) => (index === undefined ? undefined : asShare(percentages[String(index)])));
}

/** Shares keyed by position, as a list or a keyed record. */
export function percentagesByPosition(percentages: unknown, count: number): (number | undefined)[] | undefined {
  if (typeof percentages !== 'object' || percentages === null) return undefined;
  const source = percentages as Record<string, unknown>;
  return Array.from({ length: count }, (_, position) => asShare(source[String(position)]));
}

function asShare(value: unknown): number | undefined {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}
