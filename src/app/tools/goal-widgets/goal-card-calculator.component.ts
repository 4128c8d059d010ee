import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The calculator a module's goal card shows, chosen by the card's `sub_type`: a new goal, without the calculator's own buttons. */
@Component({
  selector: 'app-goal-card-calculator',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (mode()) {
      @case ('reduce_expenses') {
        <app-reduce-expenses [showSaveGoalBtn]="false"></app-reduce-expenses>
      }
      @case ('start_investing') {
        <app-start-investing [showSaveGoalBtn]="false"></app-start-investing>
      }
      @case ('save_money') {
        <app-save-money [showSaveGoalBtn]="false"></app-save-money>
      }
    }
  `,
})
export class GoalCardCalculatorComponent {
  readonly mode = input<string>();
}
