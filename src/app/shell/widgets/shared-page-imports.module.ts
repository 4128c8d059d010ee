import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { SharedComponentsModule } from './shared-components.module';

/** What most page modules import together: common directives, forms and the shared widgets. */
@NgModule({
  imports: [CommonModule, FormsModule, SharedComponentsModule],
  exports: [CommonModule, FormsModule, SharedComponentsModule],
})
export class SharedPageImportsModule {}
