/*
 * Declares the language page with the Ionic parts and shared widgets available to its template,
 * and shows it at the empty child path, so the parent route that loads this module decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { LanguagePage } from './language.page';

@NgModule({
  declarations: [LanguagePage],
  imports: [
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: LanguagePage }]),
  ],
})
export class LanguagePageModule {}
