/*
 * Declares the interest page and serves it at the empty child path of the route that loads this
 * module, with the Ionic parts and shared onboarding pieces imported for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { InterestSelectPage } from './interest-select.page';

@NgModule({
  declarations: [InterestSelectPage],
  imports: [
    IonContent,
    IonFooter,
    IonSpinner,
    OnboardingSharedModule,
    RouterModule.forChild([{ path: '', component: InterestSelectPage }]),
  ],
})
export class InterestSelectPageModule {}
