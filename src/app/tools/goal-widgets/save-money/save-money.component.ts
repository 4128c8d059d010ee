/*
 * Works out the monthly amount for a purchase and keeps the form behind it as a goal body. Loaded
 * values and handlers write to signals, calculateSavings derives the amount from cost and
 * deadline, and the base class validates, stores and sends the result. An amount that is not a
 * number means that no deadline is chosen, and the displayed texts test for that state.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import type { GoalBody, UserGoal } from '../../../core/api/goals-and-tools.models';
import { asCopySection, copyText } from '../../../core/copy/copy.models';
import { copyNumbers, copyOptions, eventValue } from '../copy-options';
import { GoalCalculatorBase } from '../goal-calculator.base';
import { fillMarkers, formatMoney } from '../money-format';
import { OWN_CATEGORY, deadlineLabel, monthlySaving, saveMoneyComplete } from './save-money.rules';

/** Saving for a purchase: what to put aside each month to afford it by the deadline. */
@Component({
  selector: 'app-save-money',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './save-money.component.html',
  styleUrls: ['../goal-calculator.scss'],
})
export class SaveMoneyComponent extends GoalCalculatorBase {
  protected readonly goalType = 'save_money' as const;
  /**
   * Sends a failed read-back of a newly created goal through the base class's writeFailed instead
   * of showRequestFailure.
   */
  protected override readonly readBackShowsHttpText = true;
  protected readonly own = asCopySection(asCopySection(this.copy['goals'])['save_money']);
  protected readonly categories = copyOptions(this.own['category_dropdown']);
  /**
   * The label depends on the position in the copy's list, so reordering the entries there changes
   * which one gets the singular word.
   */
  protected readonly deadlines = copyNumbers(this.own['deadline_dropdown']).map((months, index) => ({
    months,
    label: deadlineLabel(months, index, copyText(this.own, 'month_text'), copyText(this.own, 'months_text')),
  }));
  protected readonly ownCategory = OWN_CATEGORY;

  protected readonly category = signal<string | undefined>(undefined);
  protected readonly other = signal('');
  protected readonly cost = signal(0);
  protected initialCost = 0;
  protected readonly deadline = signal<number | undefined>(undefined);
  /**
   * Starts as not a number rather than 0, so the monthly text is blank instead of $0.00 until a
   * deadline exists.
   */
  protected readonly amount = signal(Number.NaN);
  /** The own text goes along once one was typed or loaded, also after another category is chosen. */
  private ownTextGiven = false;

  protected readonly monthly = computed(() => (Number.isFinite(this.amount()) ? formatMoney(this.amount()) : ''));
  protected readonly finalStatement = computed(() => {
    const amount = this.amount();
    // A cost of 0 with a deadline gives an amount of 0, which is finite and so needs its own
    // check.
    if (!this.boundGoal() || !Number.isFinite(amount) || amount === 0 || !this.category() || !this.deadline()) return '';
    return fillMarkers(copyText(this.own, 'final_statement'), { '${amount}': this.monthly(), '${item}': this.categoryValueToDisplayName() });
  });

  protected initializeInputs(goal: UserGoal | null): void {
    const cost = Number(goal?.cost) || 0;
    this.cost.set(cost);
    this.initialCost = cost;
    const months = Number(goal?.deadline_value);
    // A missing deadline gives NaN and a null one gives 0; both end up as undefined, so
    // monthlySaving never divides by 0.
    this.deadline.set(Number.isFinite(months) && months > 0 ? months : undefined);
    this.category.set(goal?.category_value || undefined);
    this.other.set(goal?.category_input || '');
    this.ownTextGiven = !!goal?.category_input;
    this.calculateSavings();
  }

  protected formFields(): GoalBody {
    return {
      category_value: this.category(),
      deadline_value: this.deadline(),
      cost: this.cost(),
      category_input: this.ownTextGiven ? this.other() : undefined,
    };
  }

  protected passesRule(): boolean {
    return saveMoneyComplete({ category: this.category(), other: this.other(), deadline: this.deadline(), cost: this.cost() });
  }

  protected chooseCategory(event: Event): void {
    this.category.set(eventValue(event));
    this.validateForSubmit();
  }

  protected changeOther(event: Event): void {
    this.other.set(eventValue(event) ?? '');
    // Set even when the text was just emptied, so clearing a stored name sends an empty string
    // instead of leaving the field out.
    this.ownTextGiven = true;
    this.validateForSubmit();
  }

  protected costChanged(cents: number): void {
    this.cost.set(cents);
    this.calculateSavings();
    this.validateForSubmit();
  }

  protected chooseDeadline(event: Event): void {
    const months = Number(eventValue(event));
    this.deadline.set(Number.isFinite(months) && months > 0 ? months : undefined);
    // Validation reads the form signals and not the amount, so it can run before the
    // recalculation.
    this.validateForSubmit();
    this.calculateSavings();
  }

  private categoryValueToDisplayName(): string {
    const category = this.category();
    if (category === OWN_CATEGORY) return this.other();
    // A category that is not in the copy's list yields an empty name.
    return this.categories.find((c) => c.value === category)?.display_name ?? '';
  }

  private calculateSavings(): void {
    // The amount is overwritten on every call, so removing the deadline also removes the old
    // result. A cost of 120000 cents over 12 months gives 100 currency units.
    this.amount.set(monthlySaving(this.cost(), this.deadline()));
  }
}
