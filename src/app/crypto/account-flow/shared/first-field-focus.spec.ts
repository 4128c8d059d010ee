/*
 * Checks when the delayed focus arrives and when it gives way, using fake timers and a small
 * document with two inputs inside the page and one outside it.
 */
import { FIRST_FIELD_FOCUS_DELAY_MS, focusFirstFieldSoon } from './first-field-focus';

describe('the first field focus', () => {
  let page: HTMLElement;
  let first: HTMLInputElement;
  let second: HTMLInputElement;
  let elsewhere: HTMLInputElement;

  beforeEach(() => {
    // Must come before the call under test, or its timeout would be scheduled on the real clock.
    vi.useFakeTimers();
    document.body.innerHTML = '<main><input id="first"><input id="second"></main><input id="elsewhere">';
    page = document.querySelector('main')!;
    [first, second, elsewhere] = ['first', 'second', 'elsewhere'].map((id) => document.getElementById(id) as HTMLInputElement);
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('comes once the page has come in', () => {
    focusFirstFieldSoon(page, () => first);
    // One millisecond short of the delay nothing has focus, so the body is still the active
    // element; the next millisecond brings the focus.
    vi.advanceTimersByTime(FIRST_FIELD_FOCUS_DELAY_MS - 1);
    expect(document.activeElement).toBe(document.body);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(first);
  });

  it('leaves the caret in a field of the page the user picked meanwhile', () => {
    focusFirstFieldSoon(page, () => first);
    second.focus();
    vi.advanceTimersByTime(FIRST_FIELD_FOCUS_DELAY_MS);
    expect(document.activeElement).toBe(second);
  });

  it('takes the focus from a field outside the page, such as the page left behind', () => {
    // This is an input too, but the page does not contain it, so it does not hold the focus back.
    elsewhere.focus();
    focusFirstFieldSoon(page, () => first);
    vi.advanceTimersByTime(FIRST_FIELD_FOCUS_DELAY_MS);
    expect(document.activeElement).toBe(first);
  });
});
