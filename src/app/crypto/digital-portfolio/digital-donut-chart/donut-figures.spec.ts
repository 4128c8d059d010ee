/*
 * Checks the arithmetic of the donut and the chart configuration built from it, without drawing a
 * chart. Holdings and points go through `donutFigures`, whose result feeds `donutChartConfig`; the
 * tooltip callback is then read back out of that configuration and called by hand. The expected
 * percentages are therefore checked both as raw shares and as the text a user reads.
 */
import type { TooltipItem } from 'chart.js';
import type { CryptoAsset } from '../../../core/api/crypto.models';
import { donutChartConfig, donutFigures } from './donut-figures';

const coin = (name: string, current_value: number, amount_held: number, background_color = '#F7931A'): CryptoAsset => ({
  name,
  current_value,
  amount_held,
  background_color,
});

/** The tooltip line of each segment, as the chart writes it. */
function tooltips(holdings: CryptoAsset[], points: number): string[] {
  const config = donutChartConfig(donutFigures(holdings, points));
  const label = config.options.plugins!.tooltip!.callbacks!.label!;
  const data = config.data.datasets[0].data;
  // The callback reads just `label` and `raw` from its item and never uses `this`, so a partial
  // item and an empty receiver are enough.
  return config.data.labels!.map((name, i) =>
    String(label.call({} as never, { label: name, raw: data[i] } as TooltipItem<'doughnut'>)),
  );
}

describe('the portfolio ring', () => {
  // In the third case each coin is worth 1.004, the sum 2.008 rounds to 2.01, and 1.004 / 2.01
  // gives 49.95%. Shares are taken of the rounded total, so they need not add up to 100.
  it.each<[string, CryptoAsset[], number, string, number[], string[]]>([
    ['points alone', [], 5000, '$5.00', [100], ['Jubble: 100%']],
    ['a coin and points', [coin('Bitcoin', 30000, 0.001)], 5000, '$35.00', [85.714, 14.286], ['Bitcoin: 85.71%', 'Jubble: 14.29%']],
    [
      'two coins of 1.004 dollars, the total rounded up',
      [coin('Dogecoin', 1.004, 1), coin('Litecoin', 0.502, 2)],
      0,
      '$2.01',
      [49.95, 49.95, 0],
      ['Dogecoin: 49.95%', 'Litecoin: 49.95%', 'Jubble: 0%'],
    ],
  ])('%s', (_case, holdings, points, total, shares, lines) => {
    const figures = donutFigures(holdings, points);
    expect(figures.totalText).toBe(total);
    // This loop runs over the segments found, so a missing one would pass here; the exact tooltip
    // list below also fixes their number.
    figures.segments.forEach((segment, i) => expect(segment.share).toBeCloseTo(shares[i], 2));
    expect(tooltips(holdings, points)).toEqual(lines);
  });

  it('counts the points at 1000 per dollar whatever the wallet says, in the points card colour, after the coins', () => {
    const figures = donutFigures([coin('Dogecoin', 0.1, 3, '#C2A633')], 2500);
    expect(figures.segments.map((s) => [s.label, s.color])).toEqual([
      ['Dogecoin', '#C2A633'],
      ['Jubble', '#FFEBCC'],
    ]);
    expect(figures.totalText).toBe('$2.80');
  });

  // The null entry is filtered out while the worthless coin stays a segment. Its share must be 0,
  // not the NaN that 0 / 0 would give.
  it('with nothing of value has a total of $0.00 and no shares', () => {
    const figures = donutFigures([coin('Dogecoin', 0, 3), null as unknown as CryptoAsset], 0);
    expect(figures.total).toBe(0);
    expect(figures.totalText).toBe('$0.00');
    expect(figures.segments.every((s) => s.share === 0)).toBe(true);
  });

  it('draws a doughnut with the fixed look and no legend', () => {
    const config = donutChartConfig(donutFigures([], 1000));
    expect(config.type).toBe('doughnut');
    expect(config.options).toMatchObject({
      cutout: '88%',
      offset: 0,
      borderWidth: 10,
      aspectRatio: 1,
      plugins: { legend: { display: false } },
      elements: { arc: { borderWidth: 1 } },
    });
    expect(config.data.datasets[0].backgroundColor).toEqual(['#FFEBCC']);
  });
});
