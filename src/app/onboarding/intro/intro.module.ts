/*
 * Declares the intro page and routes the empty child path to it, so the URL is whatever route
 * loads the module; `forChild` adds the route without a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { IntroPage } from './intro.page';

@NgModule({
  declarations: [IntroPage],
  imports: [
    IonContent,
    IonFooter,
    OnboardingSharedModule,
    RouterModule.forChild([{ path: '', component: IntroPage }]),
  ],
})
export class IntroPageModule {}
