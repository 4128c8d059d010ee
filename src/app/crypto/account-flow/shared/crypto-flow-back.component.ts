/*
 * Draws a round chevron button and reports a click through an output. It does no navigation of its
 * own, so the page that hosts it decides what going back means. The icon is hidden from assistive
 * technology, which leaves the label as the button's only name.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { copyText } from '../../../core/copy/copy.models';

/** The flow pages' back chevron. */
@Component({
  selector: 'app-crypto-flow-back',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="back" [attr.aria-label]="label" (click)="back.emit()">
      <svg width="12" height="20" viewBox="0 0 12 20" fill="none" aria-hidden="true" focusable="false">
        <path d="M10 2 2 10l8 8" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />
      </svg>
    </button>
  `,
  styles: `
    .back {
      display: inline-flex;
      width: 44px;
      height: 44px;
      align-items: center;
      justify-content: center;
      padding: 0;
      border: none;
      border-radius: 50%;
      background: none;
      color: var(--primary-text-color);
      cursor: pointer;
    }
    .back:focus-visible {
      outline: 2px solid var(--institution-primary-color);
    }
  `,
})
export class CryptoFlowBackComponent {
  /**
   * Evaluated once, as the component is created, because inject needs an injection context such as
   * a field initializer.
   */
  protected readonly label = copyText(inject(AppCopyService).getCryptoPortfolioCopy(), 'back_label');
  readonly back = output<void>();
}
