import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { CopyTextPipe } from '../widgets/copy-text.pipe';
import { SharedComponentsModule } from '../widgets/shared-components.module';
import { LivesPopoverPage } from './lives-popover.page';

// Opened as a component by the header; no route of the app loads this module.
@NgModule({
  declarations: [LivesPopoverPage],
  imports: [CommonModule, FormsModule, SharedComponentsModule, CopyTextPipe, RouterModule.forChild([{ path: '', component: LivesPopoverPage }])],
})
export class LivesPopoverPageModule {}
