import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ModalSchoolNamePage } from './modal-school-name.page';

/** Opened only as a modal component; nothing navigates to its route. */
@NgModule({
  declarations: [ModalSchoolNamePage],
  imports: [CommonModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: ModalSchoolNamePage }])],
  exports: [ModalSchoolNamePage],
})
export class ModalSchoolNamePageModule {}
