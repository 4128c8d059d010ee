// The toolkit's three calculators: whole currency units with fractions, recomputed on every change.

/** An input holds a number, or null once the learner cleared it. */
export type CalculatorInput = number | null;

export interface CarLoanState {
  loan: CalculatorInput;
  rate: CalculatorInput;
  period: CalculatorInput;
  monthly: number | null;
  total: number | null;
}

export interface BudgetState {
  amount: CalculatorInput;
  necessities: number;
  wants: number;
  savings: number;
}

export interface InvestingState {
  initial: CalculatorInput;
  monthly: CalculatorInput;
  years: CalculatorInput;
  expected: CalculatorInput;
  value: number | null;
}

export type ToolCalculatorKind = 'car_loan_calc' | 'savings_budget_calc' | 'investment_calc';

export const TOOL_CALCULATOR_KINDS: readonly string[] = ['car_loan_calc', 'savings_budget_calc', 'investment_calc'];

export function isToolCalculatorKind(type: unknown): type is ToolCalculatorKind {
  return typeof type === 'string' && TOOL_CALCULATOR_KINDS.includes(type);
}

const blank = (value: CalculatorInput): boolean => value === null || !Number.isFinite(value);

/** Rounds to cents, halves away from zero. */
export function roundToCents(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
}

/** A monthly annuity, paid at the end of each month. A term of 0 blanks both results. */
export function makeCarCalculation(state: CarLoanState): CarLoanState {
  const { loan, rate, period } = state;
  if (blank(loan) || blank(rate) || blank(period) || period === 0) return { ...state, monthly: null, total: null };
  const r = rate! / 100 / 12;
  const monthly = (r * loan!) / (1 - 1 / (1 + r) ** period!);
  return { ...state, monthly, total: monthly * period! };
}

/** The 50/30/20 split; an empty amount counts as 0. */
export function makeBudgetCalculation(state: BudgetState): BudgetState {
  const amount = blank(state.amount) ? 0 : state.amount!;
  return { ...state, necessities: 0.5 * amount, wants: 0.3 * amount, savings: 0.2 * amount };
}

/**
 * Monthly compounding; each contribution is paid at the start of its month and earns that month's interest.
 * Worked out in closed form, so a term of any length costs the same: month by month the balance goes
 * b ← (b + monthly)(1 + r), which after n months is initial·g + monthly·(1 + r)·(g − 1)/r with g = (1 + r)^n.
 */
export function makeInvestingCalculation(state: InvestingState): InvestingState {
  const { initial, monthly, years, expected } = state;
  if (blank(initial) || blank(monthly) || blank(years) || blank(expected)) return { ...state, value: null };
  // Only whole months run; none for a term of 0 or less.
  const months = Math.max(0, Math.floor(12 * years!));
  if (months === 0) return { ...state, value: roundToCents(initial!) };
  const r = expected! / 100 / 12;
  if (r === 0) return { ...state, value: roundToCents(initial! + months * monthly!) };
  // expm1/log1p keep (g − 1)/r exact for tiny rates; below −100 % a year they do not apply.
  const g = r > -1 ? Math.exp(months * Math.log1p(r)) : (1 + r) ** months;
  const grown = r > -1 ? Math.expm1(months * Math.log1p(r)) / r : (g - 1) / r;
  return { ...state, value: roundToCents(initial! * g + monthly! * (1 + r) * grown) };
}

export function startCarLoan(): CarLoanState {
  return makeCarCalculation({ loan: null, rate: 3.11, period: 60, monthly: null, total: null });
}

export function startBudget(): BudgetState {
  return makeBudgetCalculation({ amount: 3000, necessities: 0, wants: 0, savings: 0 });
}

export function startInvesting(): InvestingState {
  return makeInvestingCalculation({ initial: 3500, monthly: 250, years: 10, expected: 12, value: null });
}

const DOLLARS = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "$1,234.50", "-$360.35"; a blank or not-a-number result (or an endless one) shows nothing. */
export function formatDollars(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? DOLLARS.format(value) : '';
}

/** A plain decimal, with its thousands grouped by commas or spaces or not at all: "20,000", "-1 250.5", ".5". */
const DECIMAL = /^[+-]?(?:\d{1,3}(?:([,\u0020\u00a0\u202f])\d{3})?(?:\1\d{3})*|\d+)?(?:\.\d*)?$/;
/** What a half-typed number may look like: a sign or a point alone. */
const STARTED = /^[+-]?\.?$/;

/** What a field's text holds: a number, nothing (empty or half-typed), or something that is not a number. */
export type FieldReading = { value: number; invalid: false } | { value: null; invalid: boolean };

/**
 * Reads a number field exactly as a person writes a number: digits with an optional point and thousands
 * separators. "0x10", "1e3", "abc" or "2,5" are not numbers (never 16, 1000 or 25).
 */
export function readNumberText(text: string): FieldReading {
  const trimmed = text.trim();
  if (STARTED.test(trimmed)) return { value: null, invalid: false };
  const match = DECIMAL.exec(trimmed);
  if (!match) return { value: null, invalid: true };
  const value = Number(trimmed.replace(/[,\u0020\u00a0\u202f]/g, ''));
  return Number.isFinite(value) ? { value, invalid: false } : { value: null, invalid: true };
}

/** What a number field reports: its number, or null when it is empty or unreadable. */
export function readNumberField(text: string): CalculatorInput {
  return readNumberText(text).value;
}
