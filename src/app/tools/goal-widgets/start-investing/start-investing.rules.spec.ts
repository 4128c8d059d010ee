/*
 * Checks the growth formula and the completeness rule on copies of one example, changing only the
 * fields under test. Amounts go in as cents and rates as hundredths of a percent, while the result
 * comes out in currency units and is compared as formatted text.
 */
import { formatMoney } from '../money-format';
import { InvestmentInputs, START_INVESTING_DEFAULTS, investmentValue, startInvestingComplete } from './start-investing.rules';

const example: InvestmentInputs = {
  initialAmt: START_INVESTING_DEFAULTS.initialAmt,
  additionalAmt: 0,
  frequency: 'monthly',
  years: START_INVESTING_DEFAULTS.years,
  returnRate: START_INVESTING_DEFAULTS.returnRate,
};

describe('start-investing value', () => {
  // The example is 5,000 × 1.1^5 = 8,052.55; 1,200 a year adds 1,200 × (1.1^5 − 1) / 0.1 =
  // 7,326.12, giving 15,378.67. At 0 % that division would be 0 / 0, so those rows follow the
  // plain sum.
  it.each([
    ['the example', example, '$8,052.55', 'month'],
    ['100.00 added monthly', { ...example, additionalAmt: 10000 }, '$15,378.67', 'month'],
    ['100.00 added annually', { ...example, additionalAmt: 10000, frequency: 'annually' }, '$8,663.06', 'year'],
    ['0 % with 100.00 monthly', { ...example, additionalAmt: 10000, returnRate: 0 }, '$11,000.00', 'month'],
    ['0 % with 100.00 annually', { ...example, additionalAmt: 10000, returnRate: 0, frequency: 'annually' }, '$5,500.00', 'year'],
  ])('%s grows to %s (period %s)', (_name, inputs, shown, period) => {
    const value = investmentValue(inputs)!;
    expect(formatMoney(value.amount)).toBe(shown);
    expect(value.period).toBe(period);
  });

  it.each([undefined, 'weekly'])('has no value for the frequency %o', (frequency) => {
    expect(investmentValue({ ...example, frequency })).toBeNull();
  });
});

describe('start-investing rule', () => {
  // A return of 0 has a value above, yet does not count as complete here.
  it.each([
    ['the example', example, true],
    ['no starting sum but an addition', { ...example, initialAmt: 0, additionalAmt: 100 }, true],
    ['neither a starting sum nor an addition', { ...example, initialAmt: 0 }, false],
    ['a return of 0', { ...example, returnRate: 0 }, false],
    ['no years', { ...example, years: 0 }, false],
    ['no frequency', { ...example, frequency: undefined }, false],
  ])('%s → %s', (_name, inputs, passes) => {
    expect(startInvestingComplete(inputs)).toBe(passes);
  });
});
