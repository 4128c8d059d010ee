import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircle } from 'ionicons/icons';

/**
 * One text field of the flow: its label, the check mark of a valid value and, once the
 * field has been left while invalid, the error line tied to it.
 */
@Component({
  selector: 'app-crypto-flow-field',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="field">
      <label [for]="fieldId()">{{ label() }}</label>
      <div class="input-box" [class.invalid]="showError()">
        <input
          #field
          type="text"
          [id]="fieldId()"
          [attr.inputmode]="inputMode()"
          [attr.autocomplete]="autocomplete()"
          [class.upper]="upperCase()"
          [placeholder]="placeholder()"
          [value]="value()"
          [attr.aria-invalid]="showError()"
          [attr.aria-describedby]="showError() ? fieldId() + '-error' : null"
          (beforeinput)="textBefore = field.value"
          (input)="typed(field)"
          (blur)="fieldBlur.emit()"
          (focus)="fieldFocus.emit()"
        />
        @if (valid()) {
          <ion-icon class="valid-mark" name="checkmark-circle" aria-hidden="true" [attr.data-testid]="validTestId() ?? fieldId() + '-valid'" />
        }
      </div>
      @if (showError()) {
        <p class="error-line" [id]="fieldId() + '-error'">
          <ion-icon name="alert-circle-outline" aria-hidden="true" />
          <span>{{ message() }}</span>
        </p>
      }
    </div>
  `,
  styleUrl: './crypto-flow-field.component.scss',
})
export class CryptoFlowFieldComponent {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  /** The check mark's test id, when it is not the field's id with `-valid`. */
  readonly validTestId = input<string>();
  readonly placeholder = input('');
  readonly value = input('');
  readonly valid = input(false);
  /** Whether the error line shows: the field was left and is still invalid. */
  readonly showError = input(false);
  readonly message = input('');
  readonly inputMode = input<'text' | 'tel'>('text');
  readonly autocomplete = input('off');
  /** Shows the text in capitals (display only). */
  readonly upperCase = input(false);
  /** Formats the text as it is typed: the text before and after a keystroke in, the text to show out. */
  readonly mask = input<((before: string, after: string) => string) | null>(null);

  readonly textChange = output<string>();
  readonly fieldBlur = output<void>();
  readonly fieldFocus = output<void>();

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  protected textBefore = '';

  constructor() {
    addIcons({ 'alert-circle-outline': alertCircleOutline, 'checkmark-circle': checkmarkCircle });
  }

  focus(): void {
    this.field().nativeElement.focus();
  }

  /**
   * The mask writes into the field at once: keys typed before the next render must
   * already see its separators.
   */
  protected typed(field: HTMLInputElement): void {
    const mask = this.mask();
    const shown = mask ? mask(this.textBefore, field.value) : field.value;
    if (shown !== field.value) field.value = shown;
    this.textBefore = shown;
    this.textChange.emit(shown);
  }
}
