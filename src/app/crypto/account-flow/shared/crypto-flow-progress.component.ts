import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { AccountCreationProgress } from '../../../core/api/crypto.models';

/** The narrowest the filled part of the bar gets, in per cent, so a first step still shows some. */
export const MIN_PROGRESS_PERCENT = 15;

/** A step's place in the flow: "1 OF 3" over a bar filled to its per cent. */
@Component({
  selector: 'app-crypto-flow-progress',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="label">{{ label() }}</p>
    <div class="bar" role="progressbar" [attr.aria-valuenow]="percent()" aria-valuemin="0" aria-valuemax="100" [attr.aria-label]="label()">
      <div class="fill" [style.width.%]="width()"></div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 12px;
    }
    .label {
      margin: 0 0 6px;
      color: var(--secondary-text-color);
      font-size: 13px;
      font-weight: 700;
      text-align: right;
    }
    .bar {
      height: 8px;
      overflow: hidden;
      border-radius: 4px;
      background: var(--progress-background);
    }
    .fill {
      height: 100%;
      border-radius: 4px;
      background: var(--institution-primary-color);
      transition: width 1s ease;
    }
  `,
})
export class CryptoFlowProgressComponent {
  readonly progress = input<AccountCreationProgress | null | undefined>(undefined);

  protected readonly label = computed(() => `${this.progress()?.current ?? ''} OF ${this.progress()?.max ?? ''}`);
  protected readonly percent = computed(() => {
    const percent = Number(this.progress()?.percent);
    return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
  });
  protected readonly width = computed(() => Math.max(MIN_PROGRESS_PERCENT, this.percent()));
}
