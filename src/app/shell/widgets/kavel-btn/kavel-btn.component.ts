import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const LOOKS = [
  'default',
  'light',
  'alternate-colored',
  'alternate',
  'incorrect',
  'yellow',
  'translucent',
  'transparent light',
  'transparent dark',
  'disabled',
];
const ICONS = ['earn', 'exchange', 'send'];

/**
 * The app's push button. Hosts handle the tap on the `kavel-btn` element;
 * while `disabled` the tap stops here and reaches neither `click` nor the host.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- shared widgets keep their unprefixed names
  selector: 'kavel-btn',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kavel-btn.component.html',
  styleUrl: './kavel-btn.component.scss',
  host: {
    '[class.is-hidden]': 'hidden()',
    '[class.full-width]': 'full_width() && !set_width()',
    '[style.width.px]': 'set_width() ? widthValue() : null',
  },
})
export class KavelBtnComponent {
  readonly text = input<string | number | null | undefined>('');
  readonly type = input<string | null | undefined>('default');
  readonly respectInstitutionColoring = input(true);
  readonly disabled = input(false);
  readonly hidden = input(false);
  readonly full_width = input(true);
  readonly set_width = input(false);
  readonly set_width_value = input<number | null | undefined>(200);
  readonly secondaryCurrencyLabel = input<string | number | null | undefined>(undefined);
  readonly amountEarned = input<string | number | null | undefined>('');
  readonly btn_image_type = input<string | null | undefined>(undefined);
  readonly text_color = input<string | null | undefined>(undefined);
  readonly click = input<(() => void) | null | undefined>(undefined);

  /** The look's style name; a type without a look of its own looks like "default". */
  protected readonly classes = computed(() => {
    const type = String(this.type() ?? '').trim().replace(/\s+/g, ' ');
    const look = LOOKS.includes(type) ? type.replace(' ', '-') : 'default';
    return `look-${look} ${type}`;
  });
  protected readonly icon = computed(() => {
    const kind = this.btn_image_type();
    return kind && ICONS.includes(kind) ? kind : null;
  });
  protected readonly hasCurrencyLabel = computed(() => {
    const label = this.secondaryCurrencyLabel();
    return label !== null && label !== undefined && label !== '';
  });
  protected readonly textColor = computed(() => (this.disabled() ? null : this.text_color() || null));
  protected readonly widthValue = computed(() => {
    const value = Number(this.set_width_value());
    return Number.isFinite(value) && value > 0 ? value : 200;
  });

  /** Runs for taps that reach the inner button; a disabled button keeps them from the host. */
  protected onClick(event: Event): void {
    if (this.disabled()) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    this.click()?.();
  }
}
