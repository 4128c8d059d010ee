import type { ContributionFrequency } from '../../../core/api/goals-and-tools.models';

/** A new goal's example: 5,000.00 for 5 years at 10.00 %, nothing added, monthly. */
export const START_INVESTING_DEFAULTS = {
  initialAmt: 500000,
  additionalAmt: 0,
  additionalFrequency: 'monthly' as ContributionFrequency,
  years: 5,
  returnRate: 1000,
};

const ADDITIONS_PER_YEAR: Record<ContributionFrequency, { times: number; period: 'month' | 'year' }> = {
  annually: { times: 1, period: 'year' },
  monthly: { times: 12, period: 'month' },
};

export interface InvestmentInputs {
  /** Cents. */
  initialAmt: number;
  /** Cents added each period. */
  additionalAmt: number;
  frequency: unknown;
  years: number;
  /** Hundredths of a percent a year. */
  returnRate: number;
}

/**
 * What the investment grows to, in currency units, compounding once a year; a year's additions
 * join at its end. Null for a frequency that is neither of the two.
 */
export function investmentValue(inputs: InvestmentInputs): { amount: number; period: 'month' | 'year' } | null {
  const entry = typeof inputs.frequency === 'string' ? ADDITIONS_PER_YEAR[inputs.frequency as ContributionFrequency] : undefined;
  if (!entry) return null;
  const r = inputs.returnRate / 10000;
  const p = inputs.initialAmt / 100;
  const yearly = (entry.times * inputs.additionalAmt) / 100;
  const n = inputs.years;
  const amount = r === 0 ? p + yearly * n : p * (1 + r) ** n + (yearly * ((1 + r) ** n - 1)) / r;
  return { amount, period: entry.period };
}

/** Years, a frequency and a non-zero return, with a starting sum or an addition. */
export function startInvestingComplete(inputs: InvestmentInputs): boolean {
  return !!inputs.years && !!inputs.frequency && inputs.returnRate !== 0 && (inputs.initialAmt !== 0 || inputs.additionalAmt !== 0);
}
