/** Points per US dollar when the server names no rate (or 0). */
export const DEFAULT_POINTS_PER_DOLLAR = 1000;

/** The badge colour of the points card and the points' colour in the portfolio chart. */
export const PRIMARY_CURRENCY_DEFAULT_BACKGROUND_COLOR = '#FFEBCC';

/** A finite number, or 0 for anything else the server may send. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Two decimals as money is written on the crypto pages: "1.50", "-1.50", never a plus sign. */
export function twoDecimals(value: unknown): string {
  return numberOf(value).toFixed(2);
}

/** The wallet's points per dollar, or the default for an absent, null or 0 rate. */
export function pointsPerDollar(rate: unknown): number {
  const n = numberOf(rate);
  return n > 0 ? n : DEFAULT_POINTS_PER_DOLLAR;
}
