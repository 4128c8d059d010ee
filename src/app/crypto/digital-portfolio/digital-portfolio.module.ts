/*
 * Wires up the lazily routed portfolio page together with its ring chart. CommonModule is not
 * listed because PortfolioChartModule exports it, along with the chart directive and the shared
 * widgets. The empty path shows the page itself, and two further paths load the sheets' modules on
 * demand.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { CryptoDisplayCardModule } from '../crypto-display-card/crypto-display-card.module';
import { DigitalDonutChartComponent } from './digital-donut-chart/digital-donut-chart.component';
import { DigitalPortfolioPage } from './digital-portfolio.page';
import { PortfolioChartModule } from './portfolio-chart.module';

/**
 * Both declared components are `standalone: false`, so they must be declared in a module; the
 * chart is not exported, which keeps its selector to templates declared here.
 */
@NgModule({
  declarations: [DigitalPortfolioPage, DigitalDonutChartComponent],
  imports: [
    FormsModule,
    IonContent,
    IonFooter,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    PortfolioChartModule,
    SharedComponentsModule,
    CryptoDisplayCardModule,
    RouterModule.forChild([
      { path: '', component: DigitalPortfolioPage },
      // The two sheets open as modals; these routes show them as plain pages and nothing navigates there.
      {
        path: 'digital-explanation-modal',
        loadChildren: () =>
          import('../digital-explanation-modal/digital-explanation-modal.module').then((m) => m.DigitalExplanationModalPageModule),
      },
      {
        path: 'digital-send-history-modal',
        // Reached by this route, the sheet gets no `transferHistory` from the modal controller and
        // shows two empty lists.
        loadChildren: () =>
          import('../digital-send-history-modal/digital-send-history-modal.module').then((m) => m.DigitalSendHistoryModalPageModule),
      },
    ]),
  ],
})
export class DigitalPortfolioPageModule {}
