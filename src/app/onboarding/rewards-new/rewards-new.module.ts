/*
 * Declares the reward goal page and makes it the module's own start route, together with the Ionic
 * and shared onboarding parts it is compiled with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { RewardsNewPage } from './rewards-new.page';

/**
 * The empty path adds no segment: the page opens at whatever path the parent route gives this
 * module.
 */
@NgModule({
  declarations: [RewardsNewPage],
  imports: [
    IonHeader,
    IonContent,
    IonSpinner,
    OnboardingSharedModule,
    RouterModule.forChild([{ path: '', component: RewardsNewPage }]),
  ],
})
export class RewardsNewPageModule {}
