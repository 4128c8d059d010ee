import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ClassMenuPopoverPage } from './class-menu-popover.page';
import { FeatherIconComponent } from './feather-icon';

/** Opened only as a popover component; nothing navigates to its route. */
@NgModule({
  declarations: [ClassMenuPopoverPage, FeatherIconComponent],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: ClassMenuPopoverPage }])],
  exports: [ClassMenuPopoverPage],
})
export class ClassMenuPopoverPageModule {}
