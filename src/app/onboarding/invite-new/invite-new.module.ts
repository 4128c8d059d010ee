/*
 * Declares the invite page, routes the empty child path to it and imports the Ionic parts its
 * template may use, each from its own entry point rather than from one all-in-one Ionic module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { InviteNewPage } from './invite-new.page';

@NgModule({
  declarations: [InviteNewPage],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonSpinner,
    OnboardingSharedModule,
    RouterModule.forChild([{ path: '', component: InviteNewPage }]),
  ],
})
export class InviteNewPageModule {}
