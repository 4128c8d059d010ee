/*
 * Bundles the question page with its year wheel and the Ionic elements they use, and routes its
 * empty child path to the page, so that loading the module lazily is enough to show it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { QuestionPage } from './question.page';
import { YearWheelComponent } from './year-wheel.component';

@NgModule({
  declarations: [QuestionPage, YearWheelComponent],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonInput,
    IonSpinner,
    OnboardingSharedModule,
    RouterModule.forChild([{ path: '', component: QuestionPage }]),
  ],
})
export class QuestionPageModule {}
