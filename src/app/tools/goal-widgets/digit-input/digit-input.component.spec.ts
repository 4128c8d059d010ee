/*
 * Tests the money and percent inputs through small host components that collect each reported
 * amount in an array. mount sets the start values and renders; press replays the events of one
 * key; field and shown read the hidden field and the visible text. Since the start amount is
 * reported too, the expected lists begin with it.
 */
import { Component, Type, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GoalWidgetsModule } from '../goal-widgets.module';

@Component({
  imports: [GoalWidgetsModule],
  template: `<app-currency-input [precision]="2" [amount]="amount" [disabled]="disabled()" label="Cost" (amountEntered)="reports.push($event)" />`,
})
class MoneyHost {
  amount = 0;
  readonly disabled = signal(false);
  readonly reports: number[] = [];
}

@Component({
  imports: [GoalWidgetsModule],
  template: `<app-percent-input [precision]="2" [amount]="amount" label="Return" (amountEntered)="reports.push($event)" />`,
})
class PercentHost {
  amount = 1000;
  readonly reports: number[] = [];
}

type Key = string;

/**
 * The amount is set before the first detectChanges, because the input reads it once, in ngOnInit.
 */
function mount<T extends { amount: number; reports: number[] }>(host: Type<T>, amount: number, disabled = false): ComponentFixture<T> {
  TestBed.configureTestingModule({ imports: [host] });
  const fixture = TestBed.createComponent(host);
  fixture.componentInstance.amount = amount;
  // PercentHost has no disabled signal, so the optional call skips it there.
  (fixture.componentInstance as unknown as MoneyHost).disabled?.set(disabled);
  fixture.detectChanges();
  return fixture;
}

const field = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).querySelector('input')!;
const shown = (fixture: ComponentFixture<unknown>) => (fixture.nativeElement as HTMLElement).querySelector('.shown')!.textContent!.trim();

/** One key as a browser sends it: key-down, the input event it makes (if any), key-up. */
function press(fixture: ComponentFixture<unknown>, key: Key, options: { inputToo?: boolean } = {}): void {
  const input = field(fixture);
  input.dispatchEvent(new KeyboardEvent('keydown', { key }));
  if (key === 'Backspace') {
    // Without inputToo, only key-down and key-up are sent, and the digit is removed by the key-up
    // handler.
    if (options.inputToo) input.dispatchEvent(new InputEvent('input', { inputType: 'deleteContentBackward' }));
  } else {
    // The field is filled as a browser would do it, so the tests can see that the component
    // empties it again.
    input.value = key;
    input.dispatchEvent(new InputEvent('input', { data: key, inputType: 'insertText' }));
  }
  input.dispatchEvent(new KeyboardEvent('keyup', { key }));
  fixture.detectChanges();
}

describe('digit inputs', () => {
  // A start amount of 0 puts '0' into the digit string. Keys 5 and 0 make it '050', and three
  // Backspaces leave '05', '0' and '', reported as 5, 0 and 0. The characters '.', '-' and 'e' are
  // not digits and cause no report.
  it.each([
    { keys: [], reports: [0], text: '$0.00' },
    { keys: ['5'], reports: [0, 5], text: '$0.05' },
    { keys: ['5', '0'], reports: [0, 5, 50], text: '$0.50' },
    { keys: ['5', '0', 'Backspace', 'Backspace', 'Backspace'], reports: [0, 5, 50, 5, 0, 0], text: '$0.00' },
    { keys: ['1', '2', '3', '4', '5', '6'], reports: [0, 1, 12, 123, 1234, 12345, 123456], text: '$1,234.56' },
    { keys: ['.', '-', 'e'], reports: [0], text: '$0.00' },
  ])('money from 0, keys $keys: reports $reports and shows $text', ({ keys, reports, text }) => {
    const fixture = mount(MoneyHost, 0);
    for (const key of keys) press(fixture, key);
    expect(fixture.componentInstance.reports).toEqual(reports);
    expect(shown(fixture)).toBe(text);
    expect(field(fixture).value).toBe('');
  });

  describe('at the digit cap', () => {
    const nines = (n: number) => Array.from({ length: n }, () => '9');
    // The count is the start report plus one for each key that was taken. Twenty nines give 1 + 15
    // = 16. Two leading zeros are taken without using up the cap, so 1 + 2 + 15 = 18. In the last
    // case Backspace makes room for the 1, and the 2 is refused: 1 + 15 + 1 + 1 = 18.
    it.each([
      { keys: nines(20), last: 999999999999999, text: '$9,999,999,999,999.99', count: 16 },
      { keys: ['0', '0', ...nines(17)], last: 999999999999999, text: '$9,999,999,999,999.99', count: 18 },
      { keys: ['1', ...Array.from({ length: 16 }, () => '0')], last: 100000000000000, text: '$1,000,000,000,000.00', count: 16 },
      { keys: [...nines(15), 'Backspace', '1', '2'], last: 999999999999991, text: '$9,999,999,999,999.91', count: 18 },
    ])('keys $keys.length: takes 15 significant digits and shows $text', ({ keys, last, text, count }) => {
      const fixture = mount(MoneyHost, 0);
      for (const key of keys) press(fixture, key);
      const reports = fixture.componentInstance.reports;
      expect(reports.at(-1)).toBe(last);
      // A refused digit reports nothing.
      expect(reports).toHaveLength(count);
      expect(shown(fixture)).toBe(text);
      // What is shown is exactly what is reported.
      expect(Math.round(Number(shown(fixture).replace(/[$,]/g, '')) * 100)).toBe(last);
      // Beyond the safe range two different amounts could become the same number.
      expect(Number.isSafeInteger(last)).toBe(true);
    });

    it('takes a pasted run of digits only up to the cap', () => {
      const fixture = mount(MoneyHost, 0);
      const input = field(fixture);
      // The whole run arrives in one event, so it makes one report, holding its first 15 digits.
      // The '0' from the start amount does not count towards the cap.
      input.dispatchEvent(new InputEvent('input', { data: '12345678901234567890', inputType: 'insertFromPaste' }));
      fixture.detectChanges();
      expect(fixture.componentInstance.reports).toEqual([0, 123456789012345]);
      expect(shown(fixture)).toBe('$1,234,567,890,123.45');
    });
  });

  it('starts from the given amount and reports it at once', () => {
    const fixture = mount(MoneyHost, 123456);
    expect(fixture.componentInstance.reports).toEqual([123456]);
    expect(shown(fixture)).toBe('$1,234.56');
    // Dropping the right-hand digit turns 123456 into 12345, or $1,234.56 into $123.45.
    press(fixture, 'Backspace');
    expect(fixture.componentInstance.reports).toEqual([123456, 12345]);
  });

  it('removes one digit for one Backspace where both the key-up and the input event come', () => {
    const fixture = mount(MoneyHost, 0);
    press(fixture, '5');
    press(fixture, '0');
    // The input event removes the digit and sets a flag; the key-up sees the flag, clears it and
    // removes nothing. Without it 50 would go to 5 and then to 0.
    press(fixture, 'Backspace', { inputToo: true });
    expect(fixture.componentInstance.reports).toEqual([0, 5, 50, 5]);
    expect(shown(fixture)).toBe('$0.05');
  });

  it('shows a percentage: 1000 is 10.00%', () => {
    const fixture = mount(PercentHost, 1000);
    expect(fixture.componentInstance.reports).toEqual([1000]);
    expect(shown(fixture)).toBe('10.00%');
    // The 5 goes onto the right end: 1000 becomes 10005, shown with two decimals as 100.05.
    press(fixture, '5');
    expect(shown(fixture)).toBe('100.05%');
  });

  it('when disabled reports nothing after its start report and takes no focus', () => {
    // The start report does not depend on disabled, so 250 is still expected.
    const fixture = mount(MoneyHost, 250, true);
    const input = field(fixture);
    expect(input.disabled).toBe(true);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.digit-row')!.click();
    expect(document.activeElement).not.toBe(input);
    // Events dispatched by script reach the handlers even on a disabled field, so this covers
    // their own disabled checks.
    press(fixture, '5');
    press(fixture, 'Backspace');
    expect(fixture.componentInstance.reports).toEqual([250]);
    expect(shown(fixture)).toBe('$2.50');
    expect((fixture.nativeElement as HTMLElement).querySelector('.digit-row')!.classList).toContain('disabled');
  });

  // The visible row must add no button or role of its own, or assistive technology would meet a
  // second control beside the named field.
  it('is one named control', () => {
    const fixture = mount(MoneyHost, 0);
    const controls = (fixture.nativeElement as HTMLElement).querySelectorAll('input, button, [role]');
    expect(controls).toHaveLength(1);
    expect(field(fixture).getAttribute('aria-label')).toBe('Cost');
  });
});
