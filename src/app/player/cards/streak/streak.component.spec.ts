/*
 * Mounts the streak card through its real module with a stubbed ReqService and checks both ends:
 * what is rendered and what is passed on. Each test chooses the reply as an Observable, either a
 * value or an error, that settles synchronously, so no waiting is needed. The helper mount returns
 * the element, the stub and the list of emitted replies for the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { StreakContent } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { provideIonic } from '../../../core/ionic/provide-ionic';
import { ReqService } from '../../../core/req.service';
import { EarnPageModule } from '../../earn.module';
import { StreakComponent } from './streak.component';

/**
 * Monday to Friday with zero-based indexes: with current_day 2, today is the pending W, index 1 is
 * a missed day and indexes 3 and 4 are still ahead.
 */
const week = (current_day: number) => ({
  current_streak: 3,
  current_day,
  streak_display: [
    { status: 'complete' as const, description: 'M' },
    { status: 'incomplete' as const, description: 'T' },
    { status: 'pending' as const, description: 'W' },
    { status: 'incomplete' as const, description: 'T' },
    { status: 'incomplete' as const, description: 'F' },
  ],
});

/**
 * Overrides are spread last, so a key given as undefined replaces the default: bonus_amount
 * undefined really means no bonus, not 50.
 */
function makeContent(overrides: Partial<StreakContent> = {}): StreakContent {
  return {
    streak: week(2),
    streak_text: '3-day streak!',
    header: "You're on a roll",
    sub_header: 'Come back tomorrow.',
    bonus_text: "Today's bonus",
    bonus_amount: 50,
    ...overrides,
  };
}

function mount(reply: Observable<StreakContent>) {
  const req = {
    getUserLoginInfo: () => null,
    trackView: vi.fn(),
    getUserStreakContent: vi.fn(() => reply),
    updateUserDataPoints: vi.fn(),
    updateUserDataStreak: vi.fn(),
    showToast: vi.fn(() => Promise.resolve()),
  };
  TestBed.configureTestingModule({
    imports: [EarnPageModule],
    providers: [
      provideIonic(),
      provideRouter([]),
      { provide: ReqService, useValue: req },
      { provide: AppCopyService, useValue: { getStandardErrorToast: () => 'Something went wrong.' } },
    ],
  });
  const fixture = TestBed.createComponent(StreakComponent);
  const emitted: StreakContent[] = [];
  // Subscribes before the first detectChanges, which runs ngOnInit. The reply arrives
  // synchronously there, and an output does not replay past values to late subscribers.
  fixture.componentInstance.streakData.subscribe((data) => emitted.push(data));
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, req, emitted };
}

describe('StreakComponent', () => {
  it('fetches the streak once, shows its days and hands the reply to the player', () => {
    const content = makeContent();
    const { el, req, emitted } = mount(of(content));
    expect(req.trackView).toHaveBeenCalledWith('earn streak page');
    expect(req.getUserStreakContent).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual([content]);
    expect(req.updateUserDataStreak).toHaveBeenCalledWith(content.streak);
    const days = [...el.querySelectorAll('.day')];
    // Stripping the exact prefix also pins the class string: a changed order or an extra class
    // would leave a remainder and fail.
    expect(days.map((d) => d.className.replace('day status-', ''))).toEqual(['complete', 'incomplete', 'pending', 'incomplete', 'incomplete']);
    expect(days.map((d) => d.querySelector('.description')?.textContent)).toEqual(['M', 'T', 'W', 'T', 'F']);
    expect(el.textContent).toContain('3-day streak!');
    expect(el.textContent).toContain("You're on a roll");
    expect(el.querySelector('ion-spinner')).toBeNull();
  });

  // The last column is the expected number of calls; 0 also skips the check of the argument below.
  it.each([
    ['with points, replaces the balances', { points: { primary: { current: 1284 } } }, 1],
    ['without points, leaves the balances alone', {}, 0],
  ])('a reply %s', (_case, overrides, calls) => {
    const { req } = mount(of(makeContent(overrides)));
    expect(req.updateUserDataPoints).toHaveBeenCalledTimes(calls);
    if (calls) expect(req.updateUserDataPoints).toHaveBeenCalledWith({ primary: { current: 1284 } });
  });

  // In the first row index 1 is incomplete too but gets no coin, since 1 is not greater than the
  // current day 2.
  it.each([
    ['a bonus of 50 marks the incomplete days after today', 50, [false, false, false, true, true]],
    ['a bonus of 0 marks no day', 0, [false, false, false, false, false]],
    ['no bonus marks no day', undefined, [false, false, false, false, false]],
  ])('%s', (_case, bonus_amount, coins) => {
    const { el } = mount(of(makeContent({ bonus_amount })));
    expect([...el.querySelectorAll('.day')].map((d) => !!d.querySelector('currency-logo'))).toEqual(coins);
  });

  it.each([
    ["the server's message", { error: { message: 'Streak is resting' } }, 'Streak is resting'],
    ['the standard text without one', { status: 500 }, 'Something went wrong.'],
  ])('a failed fetch keeps the spinner, emits nothing and shows %s', (_case, err, toast) => {
    // The error reaches the component during mount, so the toast has already been requested when
    // the assertions run. Only a reply ends the loading state, which is why the spinner is still
    // there.
    const { el, req, emitted } = mount(throwError(() => err));
    expect(req.showToast).toHaveBeenCalledWith(toast);
    expect(emitted).toEqual([]);
    expect(el.querySelector('ion-spinner')).not.toBeNull();
  });
});
