/** Points per US dollar when the server names no rate (absent, null or 0). */
export const DEFAULT_POINTS_PER_DOLLAR = 1000;

/** The server's rate, or the default one. */
export function pointsPerDollar(rate: number | null | undefined): number {
  return typeof rate === 'number' && rate !== 0 && Number.isFinite(rate) ? rate : DEFAULT_POINTS_PER_DOLLAR;
}

/** The amount field's text or number as points; the empty text counts as 0. */
export function pointsOf(amount: string | number | null | undefined): number {
  const points = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim() || 0);
  return Number.isFinite(points) ? points : 0;
}

/** Dollars with exactly two decimals, the nearest hundredth of the exact double (1.005 gives 1.00). */
export function dollars(value: number): string {
  return value.toFixed(2);
}

/** The dollars the points are worth. */
export function exchangeDollars(amount: string | number | null | undefined, rate: number): string {
  return dollars(pointsOf(amount) / rate);
}

/**
 * The coins the points buy, with two significant digits: fixed notation for exponents
 * from -6 to 1, exponential beyond (2000 coins read 2.0e+3); zero reads 0.0.
 */
export function exchangeCoins(amount: string | number | null | undefined, rate: number, coinPrice: number | undefined): string {
  const coins = pointsOf(amount) / rate / (coinPrice || Number.NaN);
  return Number.isFinite(coins) ? coins.toPrecision(2) : (0).toPrecision(2);
}
