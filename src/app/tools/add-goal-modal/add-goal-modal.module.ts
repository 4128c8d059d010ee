import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { AddGoalModalPage } from './add-goal-modal.page';

/** Opened as a modal by the goals page; its route shows it as a page of its own. */
@NgModule({
  declarations: [AddGoalModalPage],
  imports: [SharedComponentsModule, CopyTextPipe, RouterModule.forChild([{ path: '', component: AddGoalModalPage }])],
  exports: [AddGoalModalPage],
})
export class AddGoalModalPageModule {}

export { AddGoalModalPage };
