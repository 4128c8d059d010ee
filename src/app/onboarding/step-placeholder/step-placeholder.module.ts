import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { StepPlaceholderPage } from './step-placeholder.page';

/** The stand-in of the step pages still to come; each of their page modules routes to it. */
@NgModule({
  declarations: [StepPlaceholderPage],
  imports: [IonHeader, IonContent, IonFooter, OnboardingSharedModule],
  exports: [StepPlaceholderPage],
})
export class StepPlaceholderModule {}
