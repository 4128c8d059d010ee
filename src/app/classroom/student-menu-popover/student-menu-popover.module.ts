import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FeatherIconModule } from '../shared/feather-icon';
import { StudentMenuPopoverPage } from './student-menu-popover.page';

/** Opened only as a popover component; nothing navigates to its route. */
@NgModule({
  declarations: [StudentMenuPopoverPage],
  imports: [CommonModule, FeatherIconModule, RouterModule.forChild([{ path: '', component: StudentMenuPopoverPage }])],
  exports: [StudentMenuPopoverPage],
})
export class StudentMenuPopoverPageModule {}
