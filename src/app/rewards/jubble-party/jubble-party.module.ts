import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { JubblePartyPage } from './jubble-party.page';

@NgModule({
  declarations: [JubblePartyPage],
  imports: [
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonSpinner,
    IonToolbar,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: JubblePartyPage }]),
  ],
})
export class JubblePartyPageModule {}
