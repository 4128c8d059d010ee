import { NgModule } from '@angular/core';
import { MarkdownComponent } from './markdown.component';

/** The markdown renderer (`app-markdown`); its service is a root singleton. */
@NgModule({
  declarations: [MarkdownComponent],
  exports: [MarkdownComponent],
})
export class MarkdownModule {}
