/*
 * Declares the code entry page, gives its template the Ionic elements and the shared onboarding
 * pieces, and maps the empty child path to it, so that a parent route loading this module shows
 * the page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { VerifyCodeNewPage } from './verify-code-new.page';

@NgModule({
  declarations: [VerifyCodeNewPage],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonInput,
    IonSpinner,
    OnboardingSharedModule,
    RouterModule.forChild([{ path: '', component: VerifyCodeNewPage }]),
  ],
})
export class VerifyCodeNewPageModule {}
