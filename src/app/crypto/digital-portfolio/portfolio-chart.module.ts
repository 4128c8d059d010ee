import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ArcElement, DoughnutController, Tooltip } from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';

/** The chart kit for the crypto pages: only the doughnut's parts of chart.js are registered. */
@NgModule({
  imports: [CommonModule, BaseChartDirective, SharedComponentsModule],
  exports: [CommonModule, BaseChartDirective, SharedComponentsModule],
  providers: [provideCharts({ registerables: [DoughnutController, ArcElement, Tooltip] })],
})
export class PortfolioChartModule {}
