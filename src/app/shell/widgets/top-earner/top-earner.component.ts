import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** One row of a Jubble party's top-earner list. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- shared widgets keep their unprefixed names
  selector: 'top-earner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './top-earner.component.html',
  styleUrl: './top-earner.component.scss',
})
export class TopEarnerComponent {
  readonly icon = input<string | null | undefined>(undefined);
  readonly name = input<string | null | undefined>('');
  readonly location = input<string | null | undefined>('');
  readonly amountEarned = input<string | number | null | undefined>(undefined);

  /** A row without an amount still shows one: "0". */
  protected readonly amount = computed(() => {
    const amount = this.amountEarned();
    return amount === null || amount === undefined || amount === '' || amount === 0 ? '0' : amount;
  });
}
