import { Pipe, PipeTransform } from '@angular/core';
import { highlight } from './catalogue-text';

/** Marks the term in a text; the markup is escaped and is bound through the sanitizer as inner HTML. */
@Pipe({ name: 'highlighter', pure: true })
export class HighlighterPipe implements PipeTransform {
  transform(text: unknown, term: unknown, mode = 'partial'): string {
    return highlight(text, term, mode);
  }
}
