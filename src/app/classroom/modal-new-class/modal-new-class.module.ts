import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ModalNewClassPage } from './modal-new-class.page';

/** Opened only as a modal component; nothing navigates to its route. */
@NgModule({
  declarations: [ModalNewClassPage],
  imports: [CommonModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: ModalNewClassPage }])],
  exports: [ModalNewClassPage],
})
export class ModalNewClassPageModule {}
