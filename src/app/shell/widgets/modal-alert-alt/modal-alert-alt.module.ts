import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../shared-components.module';
import { ModalAlertAltPage } from './modal-alert-alt.page';

/** Opened only as a modal component; the app's route table does not lead here. */
@NgModule({
  declarations: [ModalAlertAltPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ModalAlertAltPage }])],
  exports: [ModalAlertAltPage],
})
export class ModalAlertAltPageModule {}
