import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { SharedComponentsModule } from '../widgets/shared-components.module';
import { MainHeaderComponent } from './main-header.component';

/** The header for page modules; the popovers it opens come with it as components. */
@NgModule({
  declarations: [MainHeaderComponent],
  imports: [CommonModule, SharedComponentsModule],
  exports: [MainHeaderComponent, SharedComponentsModule],
})
export class MainHeaderModule {}
