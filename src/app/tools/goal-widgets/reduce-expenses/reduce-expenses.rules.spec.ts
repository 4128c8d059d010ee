/*
 * Pins down the two pure functions behind the expense calculator, the saving per period and the
 * completeness rule, without rendering a component.
 */
import { reduceExpensesComplete, reduceExpensesSaving } from './reduce-expenses.rules';
import { formatMoney } from '../money-format';

describe('reduce-expenses saving', () => {
  // Costs go in as cents and come out as currency units: weekly 1000 is 4.345 * 1000 / 100 =
  // 43.45, and monthly 1999 is 12 * 1999 / 100 = 239.88.
  it.each([
    ['daily', 500, '$35.00', 'week'],
    ['weekly', 1000, '$43.45', 'month'],
    ['monthly', 1999, '$239.88', 'year'],
    ['daily', 0, '$0.00', 'week'],
  ])('%s at %i cents saves %s a %s', (frequency, cents, shown, period) => {
    const saving = reduceExpensesSaving(frequency, cents)!;
    expect(formatMoney(saving.amount)).toBe(shown);
    expect(saving.period).toBe(period);
  });

  it.each([undefined, '', 'hourly'])('has no saving while the frequency is %o', (frequency) => {
    expect(reduceExpensesSaving(frequency, 500)).toBeNull();
  });

  it('turns a result that is not a number into 0', () => {
    expect(reduceExpensesSaving('daily', Number.NaN)).toEqual({ amount: 0, period: 'week' });
  });
});

describe('reduce-expenses rule', () => {
  // This form sits on the lower limits, two characters and 1 cent, and each failing case changes
  // just one field of it.
  const complete = { category: 'coffee', item: 'La', frequency: 'daily', cost: 1 };
  it.each([
    ['complete', complete, true],
    ['no category', { ...complete, category: undefined }, false],
    ['a one-character item', { ...complete, item: 'L' }, false],
    ['no frequency', { ...complete, frequency: undefined }, false],
    ['a cost of 0', { ...complete, cost: 0 }, false],
  ])('%s → %s', (_name, form, passes) => {
    expect(reduceExpensesComplete(form)).toBe(passes);
  });
});
