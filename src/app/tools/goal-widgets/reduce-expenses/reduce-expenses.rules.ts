import type { ExpenseFrequency } from '../../../core/api/goals-and-tools.models';

export type SavingPeriod = 'week' | 'month' | 'year';

/** How often an expense occurs → how many times it falls in the period its saving is shown for. */
const PER_PERIOD: Record<ExpenseFrequency, { times: number; period: SavingPeriod }> = {
  daily: { times: 7, period: 'week' },
  weekly: { times: 4.345, period: 'month' },
  monthly: { times: 12, period: 'year' },
};

/**
 * What cutting the expense saves, in currency units (not rounded), and its period;
 * null while the frequency is none of the three.
 */
export function reduceExpensesSaving(frequency: unknown, cents: number): { amount: number; period: SavingPeriod } | null {
  const entry = typeof frequency === 'string' ? PER_PERIOD[frequency as ExpenseFrequency] : undefined;
  if (!entry) return null;
  const amount = (entry.times * cents) / 100;
  return { amount: Number.isFinite(amount) && amount !== 0 ? amount : 0, period: entry.period };
}

export interface ReduceExpensesForm {
  category?: string;
  item?: string;
  frequency?: string;
  cost: number;
}

/** A category, an expense text of at least two characters, a frequency and a cost above 0. */
export function reduceExpensesComplete(form: ReduceExpensesForm): boolean {
  return !!form.category && (form.item?.length ?? 0) >= 2 && !!form.frequency && form.cost > 0;
}
