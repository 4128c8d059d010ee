/*
 * Declares the party lobby page, gives its template the Ionic parts, widgets and copy pipe it may
 * use, and routes to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { MainHeaderModule } from '../../shell/main-header/main-header.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { JubblePartyPage } from './jubble-party.page';

/**
 * The empty path puts the lobby at whatever address the parent route loads this module under. The
 * page is not standalone, so it has to be declared here.
 */
@NgModule({
  declarations: [JubblePartyPage],
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    MainHeaderModule,
    SharedComponentsModule,
    CopyTextPipe,
    RouterModule.forChild([{ path: '', component: JubblePartyPage }]),
  ],
})
export class JubblePartyPageModule {}
