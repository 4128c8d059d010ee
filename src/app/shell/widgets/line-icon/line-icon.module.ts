/*
 * Makes the inline icon element available to templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { LineIconComponent } from './line-icon.component';

@NgModule({
  declarations: [LineIconComponent],
  exports: [LineIconComponent],
})
export class LineIconModule {}
