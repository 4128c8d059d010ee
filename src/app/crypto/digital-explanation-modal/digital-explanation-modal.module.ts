/*
 * Declares the explanation sheet, gives it an empty child path for loading as a route, and
 * re-exports the page class so that an opener can take module and component from one import.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { DigitalExplanationModalPage } from './digital-explanation-modal.page';

export { DigitalExplanationModalPage } from './digital-explanation-modal.page';

@NgModule({
  declarations: [DigitalExplanationModalPage],
  imports: [CommonModule, FormsModule, SharedComponentsModule, RouterModule.forChild([{ path: '', component: DigitalExplanationModalPage }])],
})
export class DigitalExplanationModalPageModule {}
