/*
 * Bundles the goal calculators with the inputs and footer their templates use, so that a module
 * importing this one can place the calculators by selector. One list feeds both the declarations
 * and the exports, which keeps the two in step.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { CopyTextPipe } from '../../shell/widgets/copy-text.pipe';
import { SharedComponentsModule } from '../../shell/widgets/shared-components.module';
import { CurrencyInputComponent } from './digit-input/currency-input.component';
import { PercentInputComponent } from './digit-input/percent-input.component';
import { GoalCalculatorFooterComponent } from './goal-calculator-footer.component';
import { GoalCardCalculatorComponent } from './goal-card-calculator.component';
import { ReduceExpensesComponent } from './reduce-expenses/reduce-expenses.component';
import { SaveMoneyComponent } from './save-money/save-money.component';
import { StartInvestingComponent } from './start-investing/start-investing.component';

/**
 * A widget added here is declared and exported at once. The footer is declared separately and not
 * exported, so only templates of components declared in this module can use it.
 */
const WIDGETS = [
  GoalCardCalculatorComponent,
  ReduceExpensesComponent,
  SaveMoneyComponent,
  StartInvestingComponent,
  CurrencyInputComponent,
  PercentInputComponent,
];

/** The goal calculators and their digit inputs, for the goal display page and the player. */
@NgModule({
  declarations: [...WIDGETS, GoalCalculatorFooterComponent],
  imports: [CommonModule, SharedComponentsModule, CopyTextPipe, IonInput, IonSelect, IonSelectOption],
  exports: WIDGETS,
})
export class GoalWidgetsModule {}
