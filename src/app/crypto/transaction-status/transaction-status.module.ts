/*
 * Declares the status page and puts it at the empty child path, so the route that loads this
 * module shows the page directly, with the Ionic parts and shared widgets imported here at hand
 * for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { TransactionStatusPage } from './transaction-status.page';

@NgModule({
  declarations: [TransactionStatusPage],
  imports: [CommonModule, IonContent, IonFooter, IonHeader, IonToolbar, SharedComponentsModule, RouterModule.forChild([{ path: '', component: TransactionStatusPage }])],
})
export class TransactionStatusPageModule {}
