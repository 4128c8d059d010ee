import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../widgets/shared-components.module';
import { SecondaryPointsPopoverPage } from './secondary-points-popover.page';

// Opened as a component by the header and the tab bar; no route of the app loads this module.
@NgModule({
  declarations: [SecondaryPointsPopoverPage],
  imports: [
    CommonModule,
    FormsModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: SecondaryPointsPopoverPage }]),
  ],
})
export class SecondaryPointsPopoverPageModule {}
