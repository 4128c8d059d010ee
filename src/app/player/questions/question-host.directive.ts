import { Directive, ViewContainerRef, inject } from '@angular/core';

/** Marks where the question host inserts the current question's component. */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- the host's template names its placeholder so
  selector: '[question-host]',
  standalone: false,
})
export class QuestionHostDirective {
  readonly viewContainerRef = inject(ViewContainerRef);
}
