/*
 * Routes the empty child path to the sponsor intro page. The page is declared here rather than
 * standalone, so its template can use only those Ionic elements and shared parts that this module
 * imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { SponsorIntroPage } from './sponsor-intro.page';

@NgModule({
  declarations: [SponsorIntroPage],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonSpinner,
    IonCheckbox,
    OnboardingSharedModule,
    RouterModule.forChild([{ path: '', component: SponsorIntroPage }]),
  ],
})
export class SponsorIntroPageModule {}
