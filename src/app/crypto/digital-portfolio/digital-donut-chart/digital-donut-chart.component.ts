import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import type { ChartConfiguration } from 'chart.js';
import type { CryptoAsset } from '../../../core/api/crypto.models';
import { twoDecimals } from '../../crypto-money';
import { DonutFigures, donutChartConfig, donutFigures } from './donut-figures';

/**
 * The portfolio as a ring of dollar shares, the total in its centre. Computed
 * once: the portfolio page builds a new chart after each wallet fetch.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the chart keeps the name its host uses
  selector: 'digital-donut-chart',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './digital-donut-chart.component.html',
  styleUrl: './digital-donut-chart.component.scss',
})
export class DigitalDonutChartComponent implements OnInit {
  readonly portfolio = input<readonly (CryptoAsset | null)[] | null | undefined>([]);
  readonly pointNum = input<number | null | undefined>(0);

  protected figures: DonutFigures = donutFigures([], 0);
  protected config?: ChartConfiguration<'doughnut', number[], string>;
  /** What the ring says to a screen reader: each segment with its dollars. */
  protected description = '';

  ngOnInit(): void {
    this.figures = donutFigures(this.portfolio(), this.pointNum());
    this.config = this.figures.total === 0 ? undefined : donutChartConfig(this.figures);
    this.description = this.figures.segments.map((s) => `${s.label}: $${twoDecimals(s.value)}`).join(', ');
  }
}
