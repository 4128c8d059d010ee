import { defaults, type ChartConfiguration, type ChartOptions } from 'chart.js';
import type { CryptoAsset } from '../../../core/api/crypto.models';
import { DEFAULT_POINTS_PER_DOLLAR, PRIMARY_CURRENCY_DEFAULT_BACKGROUND_COLOR, numberOf, twoDecimals } from '../../crypto-money';

export interface DonutSegment {
  label: string;
  /** The server's colour; a holding without one takes the chart's default. */
  color: string;
  /** US dollars. */
  value: number;
  /** Percent of the rounded total; not rounded. */
  share: number;
}

export interface DonutFigures {
  segments: DonutSegment[];
  /** The total in dollars, rounded to the cent. */
  total: number;
  /** The centre's figure: "$" and the total with two decimals. */
  totalText: string;
}

/** Rounds to the cent, a half going up. */
function toCents(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The holdings and the points as dollar segments of one ring. The points always
 * count at the fixed 1000 points per dollar, whatever rate the wallet names.
 */
export function donutFigures(portfolio: readonly (CryptoAsset | null)[] | null | undefined, pointNum: unknown): DonutFigures {
  const holdings = (Array.isArray(portfolio) ? portfolio : []).filter((h): h is CryptoAsset => !!h && typeof h === 'object');
  const parts = [
    ...holdings.map((h) => ({
      label: h.name ?? '',
      color: h.background_color || String(defaults.backgroundColor),
      value: numberOf(h.current_value) * numberOf(h.amount_held),
    })),
    { label: 'Jubble', color: PRIMARY_CURRENCY_DEFAULT_BACKGROUND_COLOR, value: numberOf(pointNum) / DEFAULT_POINTS_PER_DOLLAR },
  ];
  const total = toCents(parts.reduce((sum, p) => sum + p.value, 0));
  // With nothing of value there is no divisor: the shares stay 0 and the page draws an empty ring instead.
  const segments = parts.map((p) => ({ ...p, share: total === 0 ? 0 : (p.value / total) * 100 }));
  return { segments, total, totalText: '$' + twoDecimals(total) };
}

/** A share as the tooltip writes it: rounded to the hundredth, without trailing zeros. */
export function shareText(share: number): string {
  return String(Math.round(share * 100) / 100);
}

/** The ring's options; the arcs' offset and border width sit at the root, where chart.js also reads them. */
export type DonutOptions = ChartOptions<'doughnut'> & { offset: number; borderWidth: number };

/** What the doughnut chart is given. */
export function donutChartConfig(figures: DonutFigures): ChartConfiguration<'doughnut', number[], string> & { options: DonutOptions } {
  const options: DonutOptions = {
    cutout: '88%',
    offset: 0,
    borderWidth: 10,
    aspectRatio: 1,
    plugins: {
      legend: { display: false },
      tooltip: { callbacks: { label: (item) => `${item.label}: ${shareText(Number(item.raw))}%` } },
    },
    elements: { arc: { borderWidth: 1 } },
  };
  return {
    type: 'doughnut',
    data: {
      labels: figures.segments.map((s) => s.label),
      datasets: [{ data: figures.segments.map((s) => s.share), backgroundColor: figures.segments.map((s) => s.color) }],
    },
    options,
  };
}
