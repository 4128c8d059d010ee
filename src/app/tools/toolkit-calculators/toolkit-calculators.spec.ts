import {
  formatDollars,
  makeBudgetCalculation,
  makeCarCalculation,
  makeInvestingCalculation,
  startBudget,
  startCarLoan,
  startInvesting,
} from './toolkit-calculators';

const car = (loan: number | null, rate: number | null = 3.11, period: number | null = 60) =>
  makeCarCalculation({ loan, rate, period, monthly: null, total: null });
const shownCar = (loan: number | null, rate?: number | null, period?: number | null) => {
  const state = car(loan, rate, period);
  return [formatDollars(state.monthly), formatDollars(state.total)];
};

describe('the car-loan calculator', () => {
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

  it('runs one month as contribution first, then the interest on it', () => {
    expect(invest({ initial: 1000, monthly: 200, years: 1 / 12, expected: 12 })).toBe(1212);
  });

  it('shows the start value in dollars', () => {
    expect(formatDollars(startInvesting().value)).toBe('$69,636.12');
  });
});
