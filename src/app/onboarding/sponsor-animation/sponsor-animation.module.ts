/*
 * Makes the co-branding page the empty child path of its own module, so the route that loads this
 * module shows the page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { SponsorAnimationPage } from './sponsor-animation.page';

@NgModule({
  declarations: [SponsorAnimationPage],
  imports: [
    IonContent,
    OnboardingSharedModule,
    RouterModule.forChild([{ path: '', component: SponsorAnimationPage }]),
  ],
})
export class SponsorAnimationPageModule {}
