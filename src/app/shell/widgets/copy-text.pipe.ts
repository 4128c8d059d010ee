import { Pipe, PipeTransform } from '@angular/core';
import { CopyValue, copyText } from '../../core/copy/copy.models';

/** A text of a copy section in a template: `copy() | copyText: 'button_text'`; "" when it is missing or not text. */
@Pipe({ name: 'copyText' })
export class CopyTextPipe implements PipeTransform {
  transform(section: CopyValue | undefined, ...path: string[]): string {
    return copyText(section, ...path);
  }
}
