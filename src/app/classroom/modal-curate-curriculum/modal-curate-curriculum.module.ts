import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MatCheckboxModule } from '@angular/material/checkbox';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ModalCurateCurriculumPage } from './modal-curate-curriculum.page';
import { SkillSelectCardComponent } from './skill-select-card/skill-select-card.component';

/** Opened only as a modal component; nothing navigates to its route. */
@NgModule({
  declarations: [ModalCurateCurriculumPage, SkillSelectCardComponent],
  imports: [CommonModule, MatCheckboxModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: ModalCurateCurriculumPage }])],
  exports: [ModalCurateCurriculumPage],
})
export class ModalCurateCurriculumPageModule {}
