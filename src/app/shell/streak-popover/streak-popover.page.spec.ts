/*
 * Renders the streak popover through its real module and checks the flame and the bonus marks in
 * the DOM. Each case starts from the same seven-day week and overrides only the field under test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { StreakStatus } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { StreakPopoverPage } from './streak-popover.page';
import { StreakPopoverPageModule } from './streak-popover.module';

/**
 * Today is index 2, counted from zero, so indexes 3 to 6 are the coming days; the argument sets
 * today's status alone.
 */
const week = (today: 'pending' | 'complete'): StreakStatus => ({
  popup_header: '3-day streak',
  current_day: 2,
  bonus_amount: 50,
  streak_display: [
    { status: 'incomplete', description: 'M' },
    { status: 'complete', description: 'T' },
    { status: today, description: 'W' },
    { status: 'incomplete', description: 'T' },
    { status: 'incomplete', description: 'F' },
    { status: 'incomplete', description: 'S' },
    { status: 'incomplete', description: 'S' },
  ],
});

/**
 * Sets the input before the first change detection, so the returned element already shows the
 * streak. It configures TestBed itself, so it can run once per test unless the module is reset.
 */
function render(streak: StreakStatus) {
  TestBed.configureTestingModule({
    imports: [StreakPopoverPageModule],
    providers: [provideIonic(), provideRouter([]), { provide: ReqService, useValue: { getUserLoginInfo: () => null } }],
  });
  const fixture = TestBed.createComponent(StreakPopoverPage);
  fixture.componentInstance.streakData = streak;
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('StreakPopoverPage', () => {
  it('greys the flame while today is pending, and colours it once kept', () => {
    expect(render(week('pending')).querySelector('.flame')?.classList).toContain('pending');
    // TestBed refuses a new configuration once a component was created, so the second render needs
    // this reset.
    TestBed.resetTestingModule();
    expect(render(week('complete')).querySelector('.flame')?.classList).not.toContain('pending');
  });

  it('marks only the coming incomplete days with the bonus', () => {
    const days = [...render(week('pending')).querySelectorAll('.day')];
    // Indexes 0 and 2 are not marked although a bonus exists, because the mark needs an index
    // above current_day.
    expect(days.map((d) => !!d.querySelector('.bonus-mark'))).toEqual([false, false, false, true, true, true, true]);
  });

  it.each([
    ['no bonus', { bonus_amount: 0 }],
    ['an empty row', { streak_display: [] }],
  ])('with %s shows no bonus marks', (_name, change) => {
    const el = render({ ...week('pending'), ...change });
    expect(el.querySelectorAll('.bonus-mark')).toHaveLength(0);
  });

  it('colours the flame when today has no entry', () => {
    // Index 9 lies outside the seven entries, so the lookup gives undefined, which does not count
    // as pending.
    expect(render({ ...week('pending'), current_day: 9 }).querySelector('.flame')?.classList).not.toContain('pending');
  });
});
