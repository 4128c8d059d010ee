/*
 * Sets up the start journey page as the empty child path. Beside the Ionic layout parts and the
 * shared onboarding module it imports the progress ring's module, since a declared page can only
 * draw widgets its own module brings in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ProgressRingModule } from '../../shell/widgets/progress-ring/progress-ring.module';
import { OnboardingSharedModule } from '../onboarding-shared.module';
import { StartJourneyPage } from './start-journey.page';

@NgModule({
  declarations: [StartJourneyPage],
  imports: [
    IonHeader,
    IonContent,
    IonFooter,
    IonSpinner,
    OnboardingSharedModule,
    ProgressRingModule,
    RouterModule.forChild([{ path: '', component: StartJourneyPage }]),
  ],
})
export class StartJourneyPageModule {}
