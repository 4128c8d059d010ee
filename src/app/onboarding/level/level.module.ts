/*
 * Declares the level page and routes the empty child path to it, with the Ionic header, content
 * and footer imported one by one beside the shared onboarding parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { OnboardingLevelPage } from './level.page';

@NgModule({
  declarations: [OnboardingLevelPage],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    OnboardingSharedModule,
    RouterModule.forChild([{ path: '', component: OnboardingLevelPage }]),
  ],
})
export class OnboardingLevelPageModule {}
