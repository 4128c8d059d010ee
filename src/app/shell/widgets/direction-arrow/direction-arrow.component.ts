import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const TURNS: Record<string, number> = { down: 0, up: 180, left: 90, right: -90 };

/** A chevron pointing down (default), up, left or right, in the current text colour. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- shared widgets keep their unprefixed names
  selector: 'direction-arrow',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      width="22"
      height="21"
      viewBox="0 0 22 21"
      fill="none"
      aria-hidden="true"
      focusable="false"
      [style.transform]="'rotate(' + turn() + 'deg)'"
    >
      <path
        d="M5.83 7.875 11.08 13.125 16.33 7.875"
        stroke="currentColor"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  `,
  styles: `
    :host {
      display: inline-flex;
      line-height: 0;
    }
  `,
})
export class DirectionArrowComponent {
  readonly direction = input<string | null | undefined>('down');

  protected readonly turn = computed(() => TURNS[this.direction() ?? ''] ?? 0);
}
