/*
 * Draws three bars of fixed height, tinted from a single colour input. The shades are recomputed
 * when that input changes, and the template reads them from the back: index 2 for the shortest
 * bar, index 0, the colour itself, for the tallest.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { adjust } from '../../core/theme/theme-colors';

/** A skill's accuracy as three rising bars: its colour on the tallest, lighter shades below. */
@Component({
  selector: 'app-accuracy-bars',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `
    <span class="bar bar-1" [style.background-color]="shades()[2]"></span>
    <span class="bar bar-2" [style.background-color]="shades()[1]"></span>
    <span class="bar bar-3" [style.background-color]="shades()[0]"></span>
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: flex-end;
      gap: 2px;
      height: 14px;
    }

    .bar {
      width: 3px;
      border-radius: 1px;
    }

    .bar-1 {
      height: 7px;
    }

    .bar-2 {
      height: 10.29px;
    }

    .bar-3 {
      height: 14px;
    }
  `,
})
export class AccuracyBarsComponent {
  readonly color = input<string | null | undefined>(undefined);

  protected readonly shades = computed(() => {
    // A null or undefined colour is turned into a string first, because adjust is called on it
    // twice below.
    const base = this.color() ?? '';
    return [base, adjust(base, 11), adjust(base, 18)];
  });
}
