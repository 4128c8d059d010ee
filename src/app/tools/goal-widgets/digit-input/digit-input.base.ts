import { Directive, ElementRef, OnInit, computed, input, output, signal, viewChild } from '@angular/core';

let nextId = 0;

/**
 * The most significant digits an amount takes: every whole number of 15 digits is held exactly
 * (Number.MAX_SAFE_INTEGER has 16), so what is shown is what is reported and saved.
 */
export const MAX_AMOUNT_DIGITS = 15;
/** Leading zeros are kept as typed, up to this many characters in all. */
const MAX_DIGIT_STRING = 2 * MAX_AMOUNT_DIGITS;

/**
 * An amount typed digit by digit, as on a cash register: each digit goes onto the right end,
 * Backspace takes the last one off. A transparent number field over the row takes the keys
 * (and brings up the numeric keyboard) and is emptied after every input, so it never holds
 * text of its own.
 */
@Directive()
export abstract class DigitInputBase implements OnInit {
  /** Decimal places the digit string carries. */
  readonly precision = input(2);
  /** The start value in the smallest unit; read once, at start. */
  readonly amount = input(0);
  readonly disabled = input(false);
  /** The control's accessible name: the host's label for it. */
  readonly label = input('');
  readonly amountEntered = output<number>();

  protected readonly digits = signal('');
  protected readonly shownId = `digit-input-${nextId++}`;
  protected readonly dummyFacade = viewChild<ElementRef<HTMLInputElement>>('dummyFacade');
  protected readonly formattedAmount = computed(() => this.format(Number(this.digits() || '0'), this.precision()));

  /** Set when an input event already removed a digit for the Backspace whose key-up follows. */
  private backspaceTaken = false;

  protected abstract format(value: number, precision: number): string;

  ngOnInit(): void {
    const start = this.amount();
    const text = typeof start === 'number' && Number.isFinite(start) ? String(Math.trunc(start)) : '';
    this.digits.set(text);
    if (text !== '') this.report();
  }

  protected handleKeyDown(): void {
    this.backspaceTaken = false;
  }

  protected handleInput(event: Event): void {
    this.clearInput();
    if (this.disabled()) return;
    const { data, inputType } = event as InputEvent;
    if (typeof data === 'string' && /^[0-9]+$/.test(data)) {
      this.addDigit(data);
    } else if (inputType === 'deleteContentBackward') {
      this.backspaceTaken = true;
      this.delDigit();
    }
  }

  protected handleKeyUp(event: KeyboardEvent): void {
    if (event.key !== 'Backspace' || this.disabled()) return;
    if (this.backspaceTaken) {
      this.backspaceTaken = false;
      return;
    }
    this.delDigit();
  }

  private clearInput(): void {
    const field = this.dummyFacade()?.nativeElement;
    if (field) field.value = '';
  }

  /** Digits past the cap are not taken: the amount stays as it was. */
  private addDigit(text: string): void {
    let digits = this.digits();
    for (const digit of text) {
      const next = digits + digit;
      if (next.length > MAX_DIGIT_STRING || next.replace(/^0+/, '').length > MAX_AMOUNT_DIGITS) break;
      digits = next;
    }
    if (digits === this.digits()) return;
    this.digits.set(digits);
    this.report();
  }

  private delDigit(): void {
    this.digits.update((digits) => digits.slice(0, -1));
    this.report();
  }

  private report(): void {
    this.amountEntered.emit(Number(this.digits() || '0'));
  }
}
