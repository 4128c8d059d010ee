/*
 * Puts the waitlist page on the module's empty child path and imports what its template draws on:
 * the content area, the pull-down refresher with its indicator, the spinner and the shared
 * onboarding parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { SponsorWaitlistPage } from './sponsor-waitlist.page';

@NgModule({
  declarations: [SponsorWaitlistPage],
  imports: [IonContent, IonRefresher, IonRefresherContent, IonSpinner, OnboardingSharedModule, RouterModule.forChild([{ path: '', component: SponsorWaitlistPage }])],
})
export class SponsorWaitlistPageModule {}
