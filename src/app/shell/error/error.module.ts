/*
 * Declares the error page with the Ionic and shared parts its template uses, and maps the empty
 * child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { SharedComponentsModule } from '../widgets/shared-components.module';
import { ErrorPage } from './error.page';

@NgModule({
  declarations: [ErrorPage],
  imports: [IonContent, IonIcon, SharedComponentsModule, RouterModule.forChild([{ path: '', component: ErrorPage }])],
})
export class ErrorPageModule {}
