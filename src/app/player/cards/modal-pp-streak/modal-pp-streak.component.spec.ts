/*
 * Checks the stamp card's countdown, its content and the two ways it closes. Fake timers and a
 * fixed clock make the time left exact, and each test moves them by hand. The mount helper fills
 * the inputs before the first change detection, because the component reads the end time and
 * starts its interval when it initialises. The text is then read from the rendered element, while
 * the timer count shows whether the interval is still running.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StampCard } from '../../../core/api/learning.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { ReqService } from '../../../core/req.service';
import { EarnPageModule } from '../../earn.module';
import { PageService } from '../../page.service';
import { ModalPpStreakComponent } from './modal-pp-streak.component';

/**
 * The end time is built from this same instant, so the milliseconds given to `mount` are exactly
 * the time left at the start.
 */
const NOW = Date.parse('2030-03-01T12:00:00Z');
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Renders the card with `endsIn` milliseconds left; `stamp` is spread last, so it can replace any
 * default, the end time included.
 */
function mount(endsIn: number, stamp: Partial<StampCard> = {}) {
  const page = { updatePoints: vi.fn() };
  // Has to return a promise, because `closeModal` chains `catch` on the result.
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: ReqService, useValue: { getUserLoginInfo: () => null } },
      { provide: AppCopyService, useValue: { getUIComponentCopy: () => ({ modal_pp_streak: { bonus_text: 'Bonus' } }) } },
      { provide: PageService, useValue: page },
      { provide: ModalController, useValue: modals },
    ],
  });
  const fixture = TestBed.createComponent(ModalPpStreakComponent);
  fixture.componentInstance.stamp = {
    title: 'Party streak',
    sub_title: 'Play 3 parties to win',
    amount: 500,
    button_text: 'Got it',
    days: [
      { is_complete: true, text: 'Mon' },
      { is_complete: false, text: 'Tue' },
    ],
    expiration_time: new Date(NOW + endsIn).toISOString(),
    ...stamp,
  };
  fixture.componentInstance.claim = { points: { primary: { current: 900 } } };
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Runs change detection before reading, since a tick sets signals but the text in the element
  // follows only once the view is refreshed.
  const shown = () => {
    fixture.detectChanges();
    return el.querySelector('.countdown')?.textContent?.trim();
  };
  return { fixture, el, page, modals, shown };
}

describe('ModalPpStreakComponent', () => {
  beforeEach(() => {
    // The fake clock must be in place before `mount`, or the component would start a real interval
    // and measure against the real time.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Parts are rounded down, so 4.9 seconds show as 04. Days are padded to two digits but not cut
  // or wrapped, so 123 days keep all three.
  it.each([
    [DAY + 2 * HOUR + 3 * MINUTE + 4.9 * SECOND, '01:02:03:04'],
    [123 * DAY + 5 * SECOND, '123:00:00:05'],
    [100 * DAY, '100:00:00:00'],
  ])('%i ms before the end shows %s', (endsIn, text) => {
    expect(mount(endsIn).shown()).toBe(text);
  });

  it('counts down from the clock each second and freezes at the end', async () => {
    // Starting at 2.5 seconds keeps every reading half a second away from a boundary: 2.5, 1.5 and
    // 0.5 round down to 2, 1 and 0.
    const { shown } = mount(2.5 * SECOND);
    expect(shown()).toBe('00:00:00:02');
    await vi.advanceTimersByTimeAsync(SECOND);
    expect(shown()).toBe('00:00:00:01');
    await vi.advanceTimersByTimeAsync(SECOND);
    expect(shown()).toBe('00:00:00:00');
    // Now 0.5 seconds past the end, the tick returns before it sets a signal, so the zeros stay,
    // and it clears its own interval.
    await vi.advanceTimersByTimeAsync(SECOND);
    expect(shown()).toBe('00:00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a late tick shows the time left, not one second less than the last', async () => {
    const { fixture, shown } = mount(10 * SECOND);
    // Moves the clock without firing the interval, which imitates a tick that comes 4 seconds
    // late; a counter lowered by one would show 9 here and not 6.
    vi.setSystemTime(NOW + 4 * SECOND);
    fixture.componentInstance.countdown();
    expect(shown()).toBe('00:00:00:06');
  });

  it('shows the stamps, the bonus badge and greys the stamps not yet earned', () => {
    const { el } = mount(HOUR);
    expect(el.querySelector('.badge')?.textContent).toContain('Bonus');
    const stamps = [...el.querySelectorAll('.stamp')];
    expect(stamps.map((s) => s.classList.contains('complete'))).toEqual([true, false]);
    expect(el.textContent).toContain('Play 3 parties to win');
    expect(el.textContent).toContain('500');
  });

  it('its button closes the card, hands the claim balance to the player and stops the tick', async () => {
    const { el, page, modals, shown } = mount(HOUR);
    (el.querySelector('kavel-btn') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalled();
    expect(page.updatePoints).toHaveBeenCalledWith(900);
    // `dismiss` is a mock, so nothing destroys the component here: the display can stay at one
    // hour only because `closeModal` stops the tick itself. A running tick would show 00:00:59:57.
    await vi.advanceTimersByTimeAsync(3 * SECOND);
    expect(shown()).toBe('00:01:00:00');
  });

  it('closed by a tap beside it, it stops the tick and hands no balance over', () => {
    const { fixture, page } = mount(HOUR);
    // Destroying the fixture runs `ngOnDestroy` without `closeModal`, the path of a card that goes
    // away without its button.
    fixture.destroy();
    expect(page.updatePoints).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['has passed', -5 * SECOND],
    ['is not a date', NaN],
  ])('when the end %s, shows zeros and runs no tick', (_case, endsIn) => {
    // NaN only marks the case of an unreadable date. `mount` gets 0 in its place, because
    // `toISOString` throws on an invalid date, and the text 'soon' then overrides the end time.
    const stamp = Number.isNaN(endsIn) ? { expiration_time: 'soon' } : {};
    const { shown } = mount(endsIn || 0, stamp);
    expect(shown()).toBe('00:00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });
});
