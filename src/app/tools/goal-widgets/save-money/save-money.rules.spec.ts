/*
 * Fixes the limits of the save-money rules: the monthly amount, the stricter conditions for an own
 * category and the choice of word in deadline labels.
 */
import { formatMoney } from '../money-format';
import { deadlineLabel, monthlySaving, saveMoneyComplete } from './save-money.rules';

describe('save-money monthly amount', () => {
  // The division is not rounded; 200000 / 6 / 100 is 333.33 and a remainder, and only formatMoney
  // cuts it to two decimals.
  it.each([
    [120000, 12, '$100.00'],
    [120000, 6, '$200.00'],
    [200000, 6, '$333.33'],
  ])('%i cents over %i months is %s a month', (cents, months, shown) => {
    expect(formatMoney(monthlySaving(cents, months))).toBe(shown);
  });

  it('is not a number while no deadline is chosen', () => {
    expect(monthlySaving(120000, undefined)).toBeNaN();
  });
});

describe('save-money rule', () => {
  // The two own-category cases with "Xy" differ only in cost and mark the limit: 2 cents pass and
  // 1 cent does not, while a listed category passes at 1 cent.
  it.each([
    ['a category, a deadline, 1 cent', { category: 'car', deadline: 6, cost: 1 }, true],
    ['no deadline', { category: 'car', cost: 500 }, false],
    ['no category', { deadline: 6, cost: 500 }, false],
    ['a cost of 0', { category: 'car', deadline: 6, cost: 0 }, false],
    ['own category, two characters, 2 cents', { category: 'other', other: 'Xy', deadline: 6, cost: 2 }, true],
    ['own category, two characters, 1 cent', { category: 'other', other: 'Xy', deadline: 6, cost: 1 }, false],
    ['own category, one character', { category: 'other', other: 'X', deadline: 6, cost: 500 }, false],
  ])('%s → %s', (_name, form, passes) => {
    expect(saveMoneyComplete(form)).toBe(passes);
  });
});

describe('deadline labels', () => {
  it('take the singular word for the first entry and the plural for the rest, whatever the number', () => {
    // The numbers are deliberately out of order: 1 at index 1 still gets the plural.
    expect([3, 1, 12].map((n, i) => deadlineLabel(n, i, 'month', 'months'))).toEqual(['3 month', '1 months', '12 months']);
  });
});
