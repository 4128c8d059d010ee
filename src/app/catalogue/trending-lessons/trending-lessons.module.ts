/*
 * Declares the trending lessons page with the widgets it imports, and hands the launcher a
 * function that presents it. Code holding just the launcher can then open the modal without
 * importing the page.
 */
import { CommonModule } from '@angular/common';
import { NgModule, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ProgressRingModule } from '../../shell/widgets/progress-ring/progress-ring.module';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { TrendingLessonsLauncher } from '../shared/trending-lessons-launcher';
import { TrendingLessonsPage, presentTrendingLessons } from './trending-lessons.page';

/** Its openers create the page as a modal; importing the module lets the skill list's trending card open it. */
@NgModule({
  declarations: [TrendingLessonsPage],
  imports: [
    CommonModule,
    FormsModule,
    IonSpinner,
    SharedComponentsModule,
    ProgressRingModule,
  ],
})
export class TrendingLessonsPageModule {
  constructor() {
    // Both services are resolved now because inject works in the constructor's injection context;
    // the registered function runs later, where calling it would throw.
    const modals = inject(ModalController);
    const appCopy = inject(AppCopyService);
    inject(TrendingLessonsLauncher).register((request) => presentTrendingLessons(modals, appCopy, request));
  }
}
