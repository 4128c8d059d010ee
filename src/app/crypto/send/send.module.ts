/*
 * Declares the send page with the Ionic parts and shared widgets its template may use. The empty
 * child path leaves the address to the parent route that loads this module, and CommonModule is
 * imported here directly for the built-in directives and pipes.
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
import { SendPage } from './send.page';

@NgModule({
  declarations: [SendPage],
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
    RouterModule.forChild([{ path: '', component: SendPage }]),
  ],
})
export class SendPageModule {}
