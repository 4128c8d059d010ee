/*
 * Bundles the settings page with the Ionic components, shared widgets and copy pipe available to
 * its template. The page sits at the empty child path, so it answers at whatever address a parent
 * route loads this module under, be that a top-level path or a tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage],
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToggle,
    IonToolbar,
    SharedComponentsModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
})
export class SettingsPageModule {}
