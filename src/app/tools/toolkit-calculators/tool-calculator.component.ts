/*
 * Shows one calculator of the kind it is given, taking labels from the app copy and numbers from a
 * `ToolCalculators` object owned by its parent. A fixed layout per kind names the fields and the
 * copy keys. Typed text goes to the shared state, which recomputes, and the signals read here then
 * bring the new results back. The component keeps no amounts itself, so two instances given the
 * same state stay in step.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { asCopySection, copyText } from '../../core/copy/copy.models';
import { ReqService } from '../../core/req.service';
import { ToolCalculatorField, ToolCalculators } from './tool-calculators.state';
import { ToolCalculatorKind, formatDollars } from './toolkit-calculators';

interface FieldRow {
  field: ToolCalculatorField;
  heading: string;
  tip: string;
  placeholder: string;
}

/**
 * `group` is the copy section that holds the headings, tips and result labels; placeholders come
 * from the universal section instead.
 */
interface CalculatorLayout {
  group: string;
  fields: FieldRow[];
  /** Copy keys of the result labels; a number picks that entry of the list at the key. */
  results: [string, number?][];
}

/**
 * Results are matched to amounts by position, so their order must be that of
 * `ToolCalculators.results`: for the budget, entries 0, 1 and 2 label necessities, wants and
 * savings. The type accepts a field of another kind, so a wrong `field` would compile and be
 * stored in the wrong state.
 */
const LAYOUTS: Record<ToolCalculatorKind, CalculatorLayout> = {
  car_loan_calc: {
    group: 'car_loan_calculator',
    fields: [
      { field: 'loan', heading: 'loan_amount_header', tip: 'loan_amount_alert', placeholder: 'enter_amount_placeholder' },
      { field: 'rate', heading: 'interest_rate_header', tip: 'interest_rate_alert', placeholder: 'enter_amount_placeholder' },
      { field: 'period', heading: 'loan_term_header', tip: 'loan_term_alert', placeholder: 'enter_amount_placeholder' },
    ],
    results: [['monthly_payments'], ['total_cost']],
  },
  savings_budget_calc: {
    group: 'budget_calculator',
    fields: [{ field: 'amount', heading: 'calculator_header', tip: 'calculator_alert', placeholder: 'enter_amount_placeholder' }],
    results: [
      ['calculator_breakdown', 0],
      ['calculator_breakdown', 1],
      ['calculator_breakdown', 2],
    ],
  },
  investment_calc: {
    group: 'investment_calculator',
    fields: [
      { field: 'initial', heading: 'initial_investment_header', tip: 'initial_investment_alert', placeholder: 'enter_amount_placeholder' },
      { field: 'monthly', heading: 'monthly_contribution_header', tip: 'monthly_contribution_alert', placeholder: 'enter_amount_placeholder' },
      { field: 'years', heading: 'years_to_grow_header', tip: 'years_to_grow_alert', placeholder: 'enter_years_placeholder' },
      { field: 'expected', heading: 'expected_return_rate_header', tip: 'expected_return_rate_alert', placeholder: 'enter_amount_placeholder' },
    ],
    results: [['investment_value_header']],
  },
};

/**
 * Counted across instances, so two calculators of one kind on a page still get different prefixes,
 * such as `tool-calc-0` and `tool-calc-1`.
 */
let nextId = 0;

/** One toolkit calculator: its number fields with their "?" explanations, and its results in dollars. */
@Component({
  selector: 'app-tool-calculator',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tool-calculator.component.html',
  styleUrl: './tool-calculator.component.scss',
})
export class ToolCalculatorComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);

  readonly kind = input.required<ToolCalculatorKind>();
  readonly calculators = input.required<ToolCalculators>();

  protected readonly idPrefix = `tool-calc-${nextId++}`;
  private readonly copy = this.appCopy.getToolkitToolsCopy();
  private readonly universal = asCopySection(this.copy['universal_toolkit_copy']);
  private readonly layout = computed(() => LAYOUTS[this.kind()]);
  private readonly own = computed(() => asCopySection(this.copy[this.layout().group]));

  protected readonly fields = computed(() =>
    this.layout().fields.map((row) => ({
      field: row.field,
      heading: copyText(this.own(), row.heading),
      tip: copyText(this.own(), row.tip),
      placeholder: copyText(this.universal, row.placeholder),
    })),
  );

  /**
   * Recomputed when the kind changes or an update replaces the calculator's signal value.
   */
  protected readonly results = computed(() => {
    const amounts = this.calculators().results(this.kind());
    return this.layout().results.map(([key, index], i) => {
      const entry = this.own()[key];
      // A label without an index is read straight from its key; with one, it must be a string in
      // the list there, or the label stays empty while its amount is still shown.
      const label = index === undefined ? copyText(this.own(), key) : Array.isArray(entry) && typeof entry[index] === 'string' ? entry[index] : '';
      return { label, amount: formatDollars(amounts[i]) };
    });
  });

  protected readonly notANumber = copyText(this.universal, 'not_a_number_text');

  /**
   * Text that is empty or half-typed, such as "-", is not invalid; "abc" is.
   */
  protected invalid(field: ToolCalculatorField): boolean {
    return this.calculators().invalid(this.kind(), field);
  }

  protected text(field: ToolCalculatorField): string {
    return this.calculators().text(this.kind(), field);
  }

  /**
   * Passes the raw text on, because the state keeps it as typed and does the parsing itself.
   */
  protected changeField(field: ToolCalculatorField, event: Event): void {
    this.calculators().update(this.kind(), field, (event.target as HTMLInputElement).value);
  }

  protected showExplanation(text: string, heading: string): void {
    void this.req.showAlert('', '', text, ['OK'], heading);
  }
}
