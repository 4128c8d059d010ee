import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ModalStudentRenamePage } from './modal-student-rename.page';

/** Opened only as a modal component; nothing navigates to its route. */
@NgModule({
  declarations: [ModalStudentRenamePage],
  imports: [CommonModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: ModalStudentRenamePage }])],
  exports: [ModalStudentRenamePage],
})
export class ModalStudentRenamePageModule {}
