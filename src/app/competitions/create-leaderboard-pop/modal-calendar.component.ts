/*
 * Wraps Ionic's date-time wheel and hands each confirmed value to the function its opener
 * supplies. It neither stores nor parses the value; the text goes on exactly as the wheel gives
 * it. With the default buttons shown, ion-datetime holds back its change event until Done is
 * tapped, so turning the wheel alone reports nothing.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';

/** The start's date-and-time wheel; Done hands its value on, Cancel and the backdrop change nothing. */
@Component({
  selector: 'app-modal-calendar',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-datetime
      presentation="date-time"
      [preferWheel]="true"
      [showDefaultButtons]="true"
      [doneText]="doneText"
      [cancelText]="cancelText"
      (ionChange)="handleDateChange($event)"
    ></ion-datetime>
  `,
  styles: `
    ion-datetime {
      --background: var(--background-primary);
      margin: 0 auto;
    }
  `,
})
export class ModalCalendarComponent {
  private readonly appCopy = inject(AppCopyService);

  /** Called with each confirmed date and time. */
  @Input() handleNewTime?: (value: string) => void;

  protected readonly doneText = copyText(this.appCopy.getSharedAppCopy(), 'alert_buttons', 'done');
  protected readonly cancelText = copyText(this.appCopy.getSharedAppCopy(), 'alert_buttons', 'cancel');

  protected handleDateChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
    // The wheel's value type also allows null and lists of dates; only a single text is passed on.
    if (typeof value === 'string') this.handleNewTime?.(value);
  }
}
