/*
 * Declares the placeholder page with the header and Ionic parts it uses, and maps the empty path
 * to it for a route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { MainHeaderModule } from '../../main-header/main-header.module';
import { TabPlaceholderPage } from './tab-placeholder.page';

@NgModule({
  declarations: [TabPlaceholderPage],
  imports: [IonHeader, IonContent, MainHeaderModule, RouterModule.forChild([{ path: '', component: TabPlaceholderPage }])],
})
export class TabPlaceholderPageModule {}
