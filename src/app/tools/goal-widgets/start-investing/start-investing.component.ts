/*
 * Lets the learner vary an investment and shows what it grows to, keeping the same values as a
 * goal body. The form starts from the example defaults, initializeInputs replaces them with a
 * bound goal's values, and each handler then updates one signal before recalculating and
 * validating. The calculation and the rule both take their values from inputs(), so they judge the
 * same form. Sums are held in cents, whereas the calculated amount is in currency units.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ContributionFrequency, GoalBody, UserGoal } from '../../../core/api/goals-and-tools.models';
import { asCopySection, copyText } from '../../../core/copy/copy.models';
import { AlertController } from '../../../core/ionic/overlay-controllers';
import { copyNumbers, copyOptions, eventValue } from '../copy-options';
import { GoalCalculatorBase } from '../goal-calculator.base';
import { fillMarkers, formatCents, formatMoney } from '../money-format';
import { InvestmentInputs, START_INVESTING_DEFAULTS, investmentValue, startInvestingComplete } from './start-investing.rules';

/**
 * These names are also the keys of the texts in the calculator's copy section, where showTooltip
 * looks them up unchanged.
 */
export type InvestingTooltip = 'initial_tooltip' | 'years_tooltip' | 'additional_tooltip' | 'return_tooltip';

/** Trying out an investment: a starting sum, years, a regular addition and a yearly return. */
@Component({
  selector: 'app-start-investing',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './start-investing.component.html',
  styleUrls: ['../goal-calculator.scss', './start-investing.component.scss'],
})
export class StartInvestingComponent extends GoalCalculatorBase {
  private readonly alerts = inject(AlertController);
  protected readonly goalType = 'start_investing' as const;
  protected readonly own = asCopySection(asCopySection(this.copy['goals'])['start_investing']);
  /**
   * The words for month and year come from the expense calculator's copy section, so renaming its
   * periods entry would also empty this calculator's final statement.
   */
  private readonly periods = asCopySection(asCopySection(asCopySection(this.copy['goals'])['reduce_expenses'])['periods']);
  protected readonly yearOptions = copyNumbers(this.own['years_dropdown']);
  protected readonly frequencies = copyOptions(this.own['additional_dropdown']);

  /**
   * The defaults stand here only until ngOnInit, where initializeInputs sets each of these form
   * signals again.
   */
  protected readonly initialAmt = signal(START_INVESTING_DEFAULTS.initialAmt);
  protected readonly additionalAmt = signal(START_INVESTING_DEFAULTS.additionalAmt);
  protected readonly additionalFrequency = signal<ContributionFrequency | undefined>(START_INVESTING_DEFAULTS.additionalFrequency);
  protected readonly years = signal<number | undefined>(START_INVESTING_DEFAULTS.years);
  protected readonly returnRate = signal(START_INVESTING_DEFAULTS.returnRate);
  protected readonly amount = signal(0);
  protected readonly period = signal<'month' | 'year' | undefined>(undefined);
  protected initialInitialAmount = START_INVESTING_DEFAULTS.initialAmt;
  protected initialAdditionalAmount = START_INVESTING_DEFAULTS.additionalAmt;
  protected initialReturn = START_INVESTING_DEFAULTS.returnRate;

  /**
   * The amount is already in currency units, hence formatMoney; the sums in the final statement
   * are cents and go through formatCents, which divides by 100.
   */
  protected readonly result = computed(() => formatMoney(this.amount()));
  protected readonly finalStatement = computed(() => {
    const period = this.period();
    const word = period ? copyText(this.periods, period) : '';
    // Without a bound goal, a starting sum or a word for the period there is no statement, so no
    // sentence appears with an empty marker.
    if (!this.boundGoal() || !this.initialAmt() || !word) return '';
    return fillMarkers(copyText(this.own, 'final_statement'), {
      '${amount}': formatCents(this.initialAmt()),
      '${additional_amount}': formatCents(this.additionalAmt()),
      '${period}': word,
    });
  });

  /**
   * Defaults fill a new goal and the fields a goal lacks. A stored starting sum of 0 is the
   * learner's own value and is kept, so a re-save never sends the example's 5,000.00 unasked.
   */
  protected initializeInputs(goal: UserGoal | null): void {
    const d = START_INVESTING_DEFAULTS;
    const stored = Number(goal?.initial_amount);
    // The null check is needed because Number(null) is 0: a goal without a starting sum would
    // otherwise count as one with a stored 0. A stored 0 is finite and kept, and text that is not
    // a number falls back to the default.
    const initial = goal && goal.initial_amount !== undefined && goal.initial_amount !== null && Number.isFinite(stored) ? stored : d.initialAmt;
    this.initialAmt.set(initial);
    this.additionalAmt.set(Number(goal?.additional_amount) || d.additionalAmt);
    this.additionalFrequency.set(goal?.additional_frequency_value || d.additionalFrequency);
    this.years.set(Number(goal?.years_value) || d.years);
    this.returnRate.set(Number(goal?.return_rate) || d.returnRate);
    // Read back from the signals, so these hold the values after the defaults were applied. Later
    // typing does not change them.
    this.initialInitialAmount = this.initialAmt();
    this.initialAdditionalAmount = this.additionalAmt();
    this.initialReturn = this.returnRate();
    this.calculateInvestment();
  }

  protected formFields(): GoalBody {
    return {
      additional_amount: this.additionalAmt(),
      additional_frequency_value: this.additionalFrequency(),
      initial_amount: this.initialAmt(),
      years_value: this.years(),
      return_rate: this.returnRate(),
    };
  }

  protected passesRule(): boolean {
    return startInvestingComplete(this.inputs());
  }

  /** The tooltip alert has no header, so it is named after the input it explains. */
  protected async showTooltip(key: InvestingTooltip, label: string): Promise<void> {
    // Creating or presenting the alert can fail, and the error is only noted: the calculator goes
    // on working without the explanation, and the promise does not reject.
    try {
      const alert = await this.alerts.create({
        message: copyText(this.own, key),
        buttons: ['OK'],
        cssClass: 'kavel-alert',
        htmlAttributes: { 'aria-label': label },
      });
      await alert.present();
    } catch (err) {
      this.errors.note('tooltip did not show', err);
    }
  }

  protected initialAmountChanged(cents: number): void {
    this.initialAmt.set(cents);
    // The new sum reaches the calculation through the signal, so it must be set before this call.
    this.calculateInvestment();
    this.validateForSubmit();
  }

  protected additionalAmountChanged(cents: number): void {
    this.additionalAmt.set(cents);
    this.calculateInvestment();
    this.validateForSubmit();
  }

  protected returnChanged(rate: number): void {
    this.returnRate.set(rate);
    this.calculateInvestment();
    this.validateForSubmit();
  }

  protected chooseYears(event: Event): void {
    const years = Number(eventValue(event));
    // An empty choice, 0 or text that is not a number counts as no years chosen.
    this.years.set(Number.isFinite(years) && years > 0 ? years : undefined);
    this.validateForSubmit();
    this.calculateInvestment();
  }

  protected chooseFrequency(event: Event): void {
    // The cast has no effect at run time, so the event's value is stored as it comes.
    this.additionalFrequency.set(eventValue(event) as ContributionFrequency | undefined);
    this.validateForSubmit();
    this.calculateInvestment();
  }

  private inputs(): InvestmentInputs {
    return {
      initialAmt: this.initialAmt(),
      additionalAmt: this.additionalAmt(),
      frequency: this.additionalFrequency(),
      years: this.years() ?? 0,
      returnRate: this.returnRate(),
    };
  }

  private calculateInvestment(): void {
    const value = investmentValue(this.inputs());
    // When the rules return no value, the previous amount and period stay in place, and with them
    // the result text on display.
    if (!value) return;
    this.amount.set(value.amount);
    this.period.set(value.period);
  }
}
