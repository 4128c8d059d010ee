import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ProgressRingModule } from '../../shell/widgets/progress-ring/progress-ring.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { TrendingLessonsPage } from './trending-lessons.page';
// The player host is created by the modal controller; imported for its compilation only.
import '../earn-modal/earn-modal-host.module';

/** Its openers create the page as a modal; no route of the app loads this module. */
@NgModule({
  declarations: [TrendingLessonsPage],
  imports: [
    CommonModule,
    FormsModule,
    IonSpinner,
    SharedComponentsModule,
    ProgressRingModule,
    RouterModule.forChild([{ path: '', component: TrendingLessonsPage }]),
  ],
})
export class TrendingLessonsPageModule {}
