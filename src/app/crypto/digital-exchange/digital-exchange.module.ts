/*
 * Bundles the exchange page with its routes: the empty path shows the page and a child path loads
 * the coin selection. The page is not standalone, so the Ionic elements its template uses must be
 * imported here one by one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ExchangePage } from './digital-exchange.page';

@NgModule({
  declarations: [ExchangePage],
  imports: [
    CommonModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonTitle,
    IonToolbar,
    SharedComponentsModule,
    RouterModule.forChild([
      { path: '', component: ExchangePage },
      {
        path: 'crypto-selection',
        // Opens the selection by address; the exchange page shows the same component in a modal
        // instead, passing the list and callbacks through componentProps.
        loadChildren: () => import('../crypto-selection/crypto-selection.module').then((m) => m.CryptoSelectionPageModule),
      },
    ]),
  ],
})
export class ExchangePageModule {}
