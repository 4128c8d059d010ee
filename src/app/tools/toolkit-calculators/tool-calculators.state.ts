import { signal } from '@angular/core';
import {
  BudgetState,
  CarLoanState,
  InvestingState,
  ToolCalculatorKind,
  makeBudgetCalculation,
  makeCarCalculation,
  makeInvestingCalculation,
  readNumberText,
  startBudget,
  startCarLoan,
  startInvesting,
} from './toolkit-calculators';

type FieldOf<K extends ToolCalculatorKind> = K extends 'car_loan_calc'
  ? 'loan' | 'rate' | 'period'
  : K extends 'savings_budget_calc'
    ? 'amount'
    : 'initial' | 'monthly' | 'years' | 'expected';

export type ToolCalculatorField = FieldOf<ToolCalculatorKind>;

const shown = (value: number | null) => (value === null ? '' : String(value));

/**
 * The three calculators of one tool page. Two sections of one kind show this one state, and
 * each field keeps the text as typed, so a half-typed "3." is not rewritten under the caret.
 */
export class ToolCalculators {
  readonly car_loan = signal<CarLoanState>(startCarLoan());
  readonly budget = signal<BudgetState>(startBudget());
  readonly investing = signal<InvestingState>(startInvesting());
  private readonly texts = signal<Record<string, string>>({});

  /** The text a field shows: as typed, else its start value. */
  text(kind: ToolCalculatorKind, field: ToolCalculatorField): string {
    const typed = this.texts()[`${kind}.${field}`];
    if (typed !== undefined) return typed;
    const state: Record<string, number | null> = { ...this.recordOf(kind) };
    return shown(state[field] ?? null);
  }

  /** Whether the field's text is not a number ("abc", "0x10"): it then counts as empty and says so. */
  invalid(kind: ToolCalculatorKind, field: ToolCalculatorField): boolean {
    const typed = this.texts()[`${kind}.${field}`];
    return typed !== undefined && readNumberText(typed).invalid;
  }

  /** Stores the new value, then recomputes its calculator. */
  update(kind: ToolCalculatorKind, field: ToolCalculatorField, text: string): void {
    this.texts.update((texts) => ({ ...texts, [`${kind}.${field}`]: text }));
    const { value } = readNumberText(text);
    switch (kind) {
      case 'car_loan_calc':
        this.car_loan.update((s) => makeCarCalculation({ ...s, [field]: value }));
        break;
      case 'savings_budget_calc':
        this.budget.update((s) => makeBudgetCalculation({ ...s, [field]: value }));
        break;
      case 'investment_calc':
        this.investing.update((s) => makeInvestingCalculation({ ...s, [field]: value }));
        break;
    }
  }

  /** All three from their current values, in the order car loan, budget, investment. */
  computeAll(): void {
    this.car_loan.update(makeCarCalculation);
    this.budget.update(makeBudgetCalculation);
    this.investing.update(makeInvestingCalculation);
  }

  /** The results of one calculator, in the order they are shown. */
  results(kind: ToolCalculatorKind): (number | null)[] {
    switch (kind) {
      case 'car_loan_calc': {
        const { monthly, total } = this.car_loan();
        return [monthly, total];
      }
      case 'savings_budget_calc': {
        const { necessities, wants, savings } = this.budget();
        return [necessities, wants, savings];
      }
      case 'investment_calc':
        return [this.investing().value];
    }
  }

  private recordOf(kind: ToolCalculatorKind): CarLoanState | BudgetState | InvestingState {
    return kind === 'car_loan_calc' ? this.car_loan() : kind === 'savings_budget_calc' ? this.budget() : this.investing();
  }
}
