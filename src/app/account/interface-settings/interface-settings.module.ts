/*
 * Declares the interface settings page together with the Ionic parts and shared widgets its
 * template may use, and routes to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { InterfaceSettingsPage } from './interface-settings.page';

/**
 * The page is not standalone, so it can use only what is imported here. The empty child path shows
 * it at whatever path loads this module.
 */
@NgModule({
  declarations: [InterfaceSettingsPage],
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToggle,
    IonToolbar,
    SharedComponentsModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: InterfaceSettingsPage }]),
  ],
})
export class InterfaceSettingsPageModule {}
