import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { ModalNamePage } from './modal-name.page';

/** Opened only as a modal component; nothing navigates to its route. */
@NgModule({
  declarations: [ModalNamePage],
  imports: [CommonModule, FormsModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: ModalNamePage }])],
  exports: [ModalNamePage],
})
export class ModalNamePageModule {}
