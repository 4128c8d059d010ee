import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';

/**
 * What closes every goal calculator: the result box around the calculator's own result
 * line (projected) with its save button, then, for a bound goal, the final statement and
 * the complete button. Its host lays out nothing itself, so both sit in the calculator's column.
 */
@Component({
  selector: 'app-goal-calculator-footer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './goal-calculator-footer.component.html',
  styleUrl: './goal-calculator-footer.component.scss',
})
export class GoalCalculatorFooterComponent {
  protected readonly copy = inject(AppCopyService).getGoalsPageCopy();

  readonly showSaveButton = input(false);
  readonly saveDisabled = input(false);
  /** Whether the calculator edits a goal that exists: only such a goal can be completed. */
  readonly goalBound = input(false);
  readonly completed = input(false);
  readonly finalStatement = input('');

  readonly save = output<void>();
  readonly complete = output<void>();
}
