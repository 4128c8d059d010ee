import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { VerifyInfoModalPage } from './verify-info-modal.page';

/** Opened only as a modal; nothing navigates to its route. */
@NgModule({
  declarations: [VerifyInfoModalPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: VerifyInfoModalPage }])],
  exports: [VerifyInfoModalPage],
})
export class VerifyInfoModalPageModule {}
