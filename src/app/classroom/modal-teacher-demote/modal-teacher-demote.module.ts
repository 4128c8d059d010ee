/*
 * Declares the demote modal with the shared widgets it uses and passes the page class on, so one
 * import yields both module and component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ModalTeacherDemotePage } from './modal-teacher-demote.page';

export { ModalTeacherDemotePage } from './modal-teacher-demote.page';

@NgModule({
  declarations: [ModalTeacherDemotePage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ModalTeacherDemotePage }])],
})
export class ModalTeacherDemotePageModule {}
