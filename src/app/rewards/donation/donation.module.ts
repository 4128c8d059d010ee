/*
 * Declares the donation page, gives its template the Ionic controls and shared widgets, and routes
 * the empty child path to it. The page is exported again beside the module, so one import path
 * serves both.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRange } from '@ionic/angular/ion-range';
import { MainHeaderModule } from '../../shell/main-header/main-header.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { DonationPage } from './donation.page';

export { DonationPage } from './donation.page';

/**
 * A control used in the page's template must be imported here, because a declared component takes
 * its template scope from its module.
 */
@NgModule({
  declarations: [DonationPage],
  imports: [
    IonCheckbox,
    IonContent,
    IonFooter,
    IonHeader,
    IonRange,
    SharedComponentsModule,
    MainHeaderModule,
    RouterModule.forChild([{ path: '', component: DonationPage }]),
  ],
})
export class DonationPageModule {}
