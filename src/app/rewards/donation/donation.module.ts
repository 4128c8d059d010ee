import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRange } from '@ionic/angular/ion-range';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { DonationPage } from './donation.page';

export { DonationPage } from './donation.page';

@NgModule({
  declarations: [DonationPage],
  imports: [
    IonCheckbox,
    IonContent,
    IonFooter,
    IonRange,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: DonationPage }]),
  ],
})
export class DonationPageModule {}
