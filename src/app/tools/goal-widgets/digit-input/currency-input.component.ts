import { ChangeDetectionStrategy, Component } from '@angular/core';
import { formatMoney } from '../money-format';
import { DigitInputBase } from './digit-input.base';

/** A money amount typed digit by digit; `amount` and the reports are in cents. */
@Component({
  selector: 'app-currency-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './digit-input.component.html',
  styleUrl: './digit-input.component.scss',
})
export class CurrencyInputComponent extends DigitInputBase {
  protected format(value: number, precision: number): string {
    return formatMoney(value / 10 ** precision);
  }
}
