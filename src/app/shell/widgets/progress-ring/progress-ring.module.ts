/*
 * Declares the progress ring and exports it to modules that import this.
 */
import { NgModule } from '@angular/core';
import { ProgressRingComponent } from './progress-ring.component';

@NgModule({
  declarations: [ProgressRingComponent],
  exports: [ProgressRingComponent],
})
export class ProgressRingModule {}
