import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ReqService } from '../../../core/req.service';
import { getCurrencyImg } from '../../../core/points/currency-image';

export type CurrencyKind = 'primary' | 'secondary';
export type CurrencyLogoTheme = 'light' | 'dark';
export type CurrencyLogoSize = 'default' | 'small' | 'medium' | 'medium-large' | 'large';

/** The picture of the primary or secondary points currency, optionally with an amount. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- shared widgets keep their unprefixed names
  selector: 'currency-logo',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './currency-logo.component.html',
  styleUrl: './currency-logo.component.scss',
})
export class CurrencyLogoComponent {
  // The record of the moment the logo is created: a logo on screen keeps its picture.
  private readonly customizations = inject(ReqService).getUserLoginInfo()?.login_info?.institution?.customizations;

  readonly currency = input<CurrencyKind | string>('primary');
  readonly theme = input<CurrencyLogoTheme | string>('light');
  readonly size = input<CurrencyLogoSize | string>('default');
  readonly label = input<string | number | null | undefined>(undefined);
  readonly disabled = input(false);

  protected readonly image = computed(() => getCurrencyImg(this.customizations, this.currency(), this.theme()));
  protected readonly showsLabel = computed(() => {
    const label = this.label();
    return this.size() === 'small' && label !== null && label !== undefined && label !== '';
  });
  protected readonly sizeClass = computed(() => {
    const size = this.size();
    return ['small', 'medium', 'medium-large', 'large'].includes(size) ? `size-${size}` : 'size-default';
  });
}
