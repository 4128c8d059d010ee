/*
 * Checks the quote functions as pure text results, with tables that cover typed and numeric
 * amounts, rounding and the switch to exponential notation.
 */
import { exchangeCoins, exchangeDollars, pointsPerDollar } from './exchange-quote';

describe('the exchange quote', () => {
  // The third row divides 2500 by 1000 and then by 0.07, about 35.71, which two significant digits
  // round to "36". In the last row 99.5 rounds up to 100, which no longer fits two digits and
  // reads "1.0e+2".
  it.each([
    [1500, 1000, 30000, '1.50', '0.000050'],
    [1000, 1000, 30000, '1.00', '0.000033'],
    [2500, 1000, 0.07, '2.50', '36'],
    [5000, 1000, 1, '5.00', '5.0'],
    [1234, 1000, 2.5, '1.23', '0.49'],
    [1000000, 1000, 0.5, '1000.00', '2.0e+3'],
    [1, 1000, 60000, '0.00', '1.7e-8'],
    ['', 1000, 100, '0.00', '0.0'],
    ['1500', 1000, 30000, '1.50', '0.000050'],
    [1005, 1000, 1, '1.00', '1.0'],
    [99500, 1000, 1, '99.50', '1.0e+2'],
  ])('%j points at %d per dollar and a coin at %d: $%s, %s coins', (amount, rate, price, usd, coins) => {
    expect(exchangeDollars(amount, rate)).toBe(usd);
    expect(exchangeCoins(amount, rate, price)).toBe(coins);
  });

  it.each([
    [undefined, 1000],
    [null, 1000],
    [0, 1000],
    [500, 500],
  ])('takes the rate %j as %d points per dollar', (rate, used) => {
    expect(pointsPerDollar(rate)).toBe(used);
  });

  // A missing price turns the divisor into NaN, and the non-finite result falls back to zero.
  it('reads a coin without a price as no coins', () => {
    expect(exchangeCoins(1000, 1000, undefined)).toBe('0.0');
  });
});
