/*
 * Pins the three calculators, the dollar format and the reading of typed numbers. Calculations run
 * on plain state objects, and results are compared as shown text or as rounded values. The
 * closed-form investment formula is also checked against a month-by-month loop kept here as its
 * reference.
 */
import {
  formatDollars,
  makeBudgetCalculation,
  makeCarCalculation,
  makeInvestingCalculation,
  readNumberField,
  readNumberText,
  startBudget,
  startCarLoan,
  startInvesting,
} from './toolkit-calculators';

/**
 * The defaults replace only undefined; null passes through as a cleared field. The null results
 * are placeholders that the calculation overwrites.
 */
const car = (loan: number | null, rate: number | null = 3.11, period: number | null = 60) =>
  makeCarCalculation({ loan, rate, period, monthly: null, total: null });
const shownCar = (loan: number | null, rate?: number | null, period?: number | null) => {
  const state = car(loan, rate, period);
  return [formatDollars(state.monthly), formatDollars(state.total)];
};

describe('the car-loan calculator', () => {
  // The total comes from the unrounded payment: 60 × 360.35 would be 21,621.00, not the 21,621.14
  // expected.
  it.each([
    ['a loan at the start rate and term', 20000, 3.11, 60, ['$360.35', '$21,621.14']],
    ['a negative loan', -20000, 3.11, 60, ['-$360.35', '-$21,621.14']],
    ['an empty loan', null, 3.11, 60, ['', '']],
    ['an empty rate', 20000, null, 60, ['', '']],
    ['an empty term', 20000, 3.11, null, ['', '']],
    ['a rate of 0 (0 / 0)', 20000, 0, 60, ['', '']],
    ['a term of 0', 20000, 3.11, 0, ['', '']],
  ])('%s shows %j', (_case, loan, rate, period, shown) => {
    expect(shownCar(loan, rate, period)).toEqual(shown);
  });

  it('starts with the loan empty and both results blank', () => {
    expect(startCarLoan()).toEqual({ loan: null, rate: 3.11, period: 60, monthly: null, total: null });
  });
});

describe('the budget calculator', () => {
  // Shares are rounded only when shown: 99.99 splits into 49.995, 29.997 and 19.998. An empty
  // amount counts as 0 here, where an empty car loan blanks its results.
  it.each([
    [3000, ['$1,500.00', '$900.00', '$600.00']],
    [null, ['$0.00', '$0.00', '$0.00']],
    [99.99, ['$50.00', '$30.00', '$20.00']],
  ])('%s splits into %j', (amount, shown) => {
    const state = makeBudgetCalculation({ amount, necessities: 0, wants: 0, savings: 0 });
    expect([state.necessities, state.wants, state.savings].map(formatDollars)).toEqual(shown);
  });

  it('starts split at 3000', () => {
    expect(formatDollars(startBudget().necessities)).toBe('$1,500.00');
  });
});

describe('the investment calculator', () => {
  const invest = (overrides: Partial<Record<'initial' | 'monthly' | 'years' | 'expected', number | null>>) =>
    makeInvestingCalculation({ ...startInvesting(), ...overrides }).value;

  // `invest` already runs while this table is built, so it must be defined above it. At a return
  // of 0 the sum is 3,500 + 120 × 250 = 33,500.
  it.each([
    ['the start values', {}, 69636.12],
    ['a return of 0', { expected: 0 }, 33500],
    // 2.55 years run 30 whole months: the same as 2.5 years.
    ['2.55 years', { years: 2.55 }, invest({ years: 2.5 })],
    ['0.05 years (no whole month)', { years: 0.05, initial: 3500.256 }, 3500.26],
    ['no years', { years: 0 }, 3500],
    ['an empty initial sum', { initial: null }, null],
    ['an empty contribution', { monthly: null }, null],
    ['an empty term', { years: null }, null],
    ['an empty return', { expected: null }, null],
  ])('%s gives %s', (_case, overrides, value) => {
    expect(invest(overrides)).toBe(value);
  });

  // (1,000 + 200) × 1.01 is 1,212; interest before the contribution would give 1,210.
  it('runs one month as contribution first, then the interest on it', () => {
    expect(invest({ initial: 1000, monthly: 200, years: 1 / 12, expected: 12 })).toBe(1212);
  });

  it('shows the start value in dollars', () => {
    expect(formatDollars(startInvesting().value)).toBe('$69,636.12');
  });

  /** The month-by-month rule itself, for terms short enough to run. */
  function byMonths(initial: number, monthly: number, years: number, expected: number): number {
    let balance = initial;
    // Stops at the last whole month, as the formula does: 12 × 2.55 is 30.6, so 30 rounds run.
    for (let m = 1; m <= 12 * years; m++) {
      balance += monthly;
      balance += (balance * expected) / 100 / 12;
    }
    return Math.round(balance * 100) / 100;
  }

  // The rows cover tiny, negative and very high rates. In the last one the monthly rate is 1, so a
  // single month gives (250 + 10) × 2 = 520.
  it.each([
    [3500, 250, 10, 12],
    [0, 100, 40, 7],
    [1_000_000, 0, 30, 5.5],
    [100, 50, 2.55, 0.0001],
    [100, 50, 5, -3],
    [-500, 80, 12, 9],
    [10_000, 500, 100, 15],
    [250, 10, 1 / 12, 1200],
  ])('works out %s, %s a month, %s years at %s %% as month by month would', (initial, monthly, years, expected) => {
    const value = invest({ initial, monthly, years, expected })!;
    const reference = byMonths(initial, monthly, years, expected);
    // One cent is allowed up to 1e10; above that the relative part takes over, since
    // floating-point error grows with the balance. The 100-year row, at roughly 1.5e11, needs it.
    expect(Math.abs(value - reference)).toBeLessThanOrEqual(Math.max(0.01, Math.abs(reference) * 1e-12));
  });

  // A monthly loop would run 12 billion rounds for the first row. The growth factor overflows to
  // Infinity instead, which `formatDollars` shows as nothing.
  it.each([1e9, 1e15, Number.MAX_VALUE])('answers at once for a term of %s years, its value too large to show', (years) => {
    const started = performance.now();
    const value = invest({ years });
    expect(performance.now() - started).toBeLessThan(50);
    expect(formatDollars(value)).toBe('');
  });

  // A zero rate takes its own branch, as the general formula would divide by zero.
  it('a term of a billion years at 0 % is the plain sum', () => {
    expect(invest({ years: 1e9, expected: 0 })).toBe(3500 + 12e9 * 250);
  });
});

describe('reading a calculator field', () => {
  it.each([
    ['20000', 20000],
    ['20,000', 20000],
    ['1,234,567.89', 1234567.89],
    ['20 000', 20000],
    ['20\u00a0000', 20000],
    ['  42  ', 42],
    ['-1,250.5', -1250.5],
    ['+7', 7],
    ['12.', 12],
    ['.5', 0.5],
    ['0', 0],
    ['007', 7],
  ])('%j reads %s', (text, value) => {
    expect(readNumberText(text)).toEqual({ value, invalid: false });
    expect(readNumberField(text)).toBe(value);
  });

  // These give null like unreadable text but are not flagged, so a learner who has only typed a
  // sign sees no error.
  it.each(['', '   ', '-', '+', '.', '-.'])('%j is not yet a number and says nothing', (text) => {
    expect(readNumberText(text)).toEqual({ value: null, invalid: false });
  });

  // Stripping separators without checking the grouping would turn "2,5" into 25. "1,234 567" fails
  // because it mixes two separators, and the 401-digit number fits the pattern but overflows to
  // Infinity.
  it.each(['abc', '0x10', '0b11', '1e3', '1e9', 'Infinity', 'NaN', '2,5', '1,2345', '12,34,567', '1,234 567', '1.2.3', '12abc', '$20', '٣', '1' + '0'.repeat(400)])(
    '%j is not a number',
    (text) => {
      expect(readNumberText(text)).toEqual({ value: null, invalid: true });
      expect(readNumberField(text)).toBeNull();
    },
  );
});
