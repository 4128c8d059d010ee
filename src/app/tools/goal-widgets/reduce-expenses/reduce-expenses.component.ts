/*
 * Turns the learner's category, item, frequency and cost into a saving per period and a goal body.
 * At start the base class calls initializeInputs and then validates; afterwards each handler
 * writes its signal, revalidates and, where frequency or cost changed, recalculates. The cost is
 * held in cents while the calculated amount is in currency units, so the two need different
 * formatting.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import type { ExpenseFrequency, GoalBody, UserGoal } from '../../../core/api/goals-and-tools.models';
import { asCopySection, copyText } from '../../../core/copy/copy.models';
import { copyOptions, eventValue } from '../copy-options';
import { GoalCalculatorBase } from '../goal-calculator.base';
import { fillMarkers, formatMoney } from '../money-format';
import { SavingPeriod, reduceExpensesComplete, reduceExpensesSaving } from './reduce-expenses.rules';

/** Cutting a recurring expense: what it saves in a week, a month or a year. */
@Component({
  selector: 'app-reduce-expenses',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reduce-expenses.component.html',
  styleUrls: ['../goal-calculator.scss'],
})
export class ReduceExpensesComponent extends GoalCalculatorBase {
  protected readonly goalType = 'reduce_expenses' as const;
  /**
   * Reading this.copy here works because base class fields are initialised before those of the
   * subclass.
   */
  protected readonly own = asCopySection(asCopySection(this.copy['goals'])['reduce_expenses']);
  protected readonly categories = copyOptions(this.own['category_dropdown']);
  protected readonly frequencies = copyOptions(this.own['frequency_dropdown']);

  protected readonly category = signal<string | undefined>(undefined);
  protected readonly item = signal('');
  protected readonly frequency = signal<ExpenseFrequency | undefined>(undefined);
  protected readonly cost = signal(0);
  /**
   * Set only in initializeInputs; typing changes the cost signal and leaves this value alone.
   */
  protected initialCost = 0;
  protected readonly amount = signal(0);
  protected readonly period = signal<SavingPeriod | undefined>(undefined);

  protected readonly periodWord = computed(() => {
    const period = this.period();
    return period ? copyText(this.own, 'periods', period) : '';
  });
  /**
   * The marker is in single quotes on purpose: it is literal text to be found in the copy, not an
   * interpolation.
   */
  protected readonly totalText = computed(() => fillMarkers(copyText(this.own, 'total_text'), { '${period}': this.periodWord() }));
  protected readonly saving = computed(() => formatMoney(this.amount()));
  protected readonly finalStatement = computed(() => {
    // An unbound goal or a saving of 0 gives no statement, so the sentence never appears with a
    // gap in it.
    if (!this.item() || !this.amount() || !this.period() || !this.boundGoal()) return '';
    return fillMarkers(copyText(this.own, 'final_statement'), {
      '${item}': this.item(),
      '${amount}': this.saving(),
      '${period}': this.periodWord(),
    });
  });

  protected initializeInputs(goal: UserGoal | null): void {
    // An empty or null category becomes undefined, which buildBody then leaves out of the body.
    // The item falls back to an empty string instead and is therefore still sent.
    this.category.set(goal?.category_value || undefined);
    this.item.set(goal?.eliminated_item || '');
    this.frequency.set(goal?.frequency_value || undefined);
    // A missing or non-numeric cost gives NaN, which falls back to 0.
    const cost = Number(goal?.cost) || 0;
    this.cost.set(cost);
    this.initialCost = cost;
    this.calculateExpenses();
  }

  protected formFields(): GoalBody {
    return {
      category_value: this.category(),
      frequency_value: this.frequency(),
      cost: this.cost(),
      eliminated_item: this.item(),
    };
  }

  protected passesRule(): boolean {
    return reduceExpensesComplete({ category: this.category(), item: this.item(), frequency: this.frequency(), cost: this.cost() });
  }

  protected chooseCategory(event: Event): void {
    this.category.set(eventValue(event));
    this.validateForSubmit();
  }

  protected changeItem(event: Event): void {
    this.item.set(eventValue(event) ?? '');
    this.validateForSubmit();
  }

  protected chooseFrequency(event: Event): void {
    this.frequency.set(eventValue(event) as ExpenseFrequency | undefined);
    this.validateForSubmit();
    this.calculateExpenses();
  }

  protected amountChanged(cents: number): void {
    // The signal has to be set first, since both calls below read the cost from it rather than
    // from the argument.
    this.cost.set(cents);
    this.calculateExpenses();
    this.validateForSubmit();
  }

  private calculateExpenses(): void {
    const result = reduceExpensesSaving(this.frequency(), this.cost());
    // Without a known frequency the last amount and period stay as they are; before a first choice
    // that is 0 and no period. With daily and 500 cents the result is 7 * 500 / 100 = 35 a week.
    if (!result) return;
    this.amount.set(result.amount);
    this.period.set(result.period);
  }
}
