/*
 * Shows a digit-typed whole number as a percentage by supplying the formatting step that its base
 * class leaves open.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { formatPercent } from '../money-format';
import { DigitInputBase } from './digit-input.base';

/** A percentage typed digit by digit; with precision 2, 1000 is 10.00 %. */
@Component({
  selector: 'app-percent-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './digit-input.component.html',
  styleUrl: './digit-input.component.scss',
})
export class PercentInputComponent extends DigitInputBase {
  protected format(value: number, precision: number): string {
    // The extra 2 turns percent into a fraction: 1000 with precision 2 is 1000 / 10000 = 0.1.
    return formatPercent(value / 10 ** (precision + 2), precision);
  }
}
