import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StepPlaceholderModule } from '../step-placeholder/step-placeholder.module';
import { StepPlaceholderPage } from '../step-placeholder/step-placeholder.page';

/** Until its page lands, this step shows the stand-in, which moves on as the step would. */
@NgModule({
  imports: [StepPlaceholderModule, RouterModule.forChild([{ path: '', component: StepPlaceholderPage }])],
})
export class RewardsNewPageModule {}
