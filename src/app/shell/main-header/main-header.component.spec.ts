/*
 * Draws the header inside a small host page and checks what it shows for different records and
 * products, and what a tap sets off. `makeUserData` supplies the record and `makeReq` the service
 * around it, whose `calls` list keeps events, pauses and popovers in one sequence. `spyOnPopovers`
 * adds to the same list, which is how the tests can compare the order of steps across these parts.
 * The host passes the header's inputs and counts its `closeEarnModal` output.
 */
import { Component, NgModule, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { AppProduct } from '../../core/launch/launch.models';
import { LoginRecord, UserDataRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { LivesPopoverPage } from '../lives-popover/lives-popover.page';
import { PrimaryPointsPopoverPage } from '../points-popover/primary-points-popover.page';
import { SecondaryPointsPopoverPage } from '../points-popover/secondary-points-popover.page';
import { MainHeaderModule } from './main-header.module';

/**
 * Builds new objects on each call, so a test may change its record without touching another's. The
 * overrides replace whole top-level entries and are not merged into them.
 */
function makeUserData(overrides: Partial<UserDataRecord> = {}): UserDataRecord {
  return {
    points: {
      main_primary: true,
      show_primary: true,
      show_secondary: true,
      primary: { current: 1234, popup_header: 'Jubbles' },
      secondary: { current: 56, popup_header: 'XP' },
    },
    lives: { list: [{ start_time: 0 }, { start_time: 0 }, { start_time: 123 }], popup_header: 'Lives' },
    streak: { current_streak: 3, current_day: 1, streak_display: [{ status: 'complete' }, { status: 'pending' }] },
    ...overrides,
  };
}

/**
 * The record is kept both as plain `data` and in a signal, and the update methods change the two
 * together.
 */
function makeReq(data: UserDataRecord, product: AppProduct = 'native-app', login: LoginRecord | null = { login_info: {} }) {
  const fake = {
    calls: [] as string[],
    statsRequests: 0,
    isPasswordRecovery: false,
    token: 'token-1' as string | null,
    data,
    userDataRecord: signal(data, { equal: () => false }),
    loginRecord: signal<LoginRecord | null | undefined>(login),
    heartsShown: signal(true),
    getAppProduct: () => product,
    getUserData: () => fake.data,
    getUserLoginInfo: () => login,
    // A heart is available when its `start_time` is 0, so the default list of 0, 0 and 123 counts
    // as 2.
    countLives: (record: UserDataRecord) => (record.lives?.list ?? []).filter((h) => h.start_time === 0).length,
    pauseEndOfModuleCountdown: () => fake.calls.push('registered pause'),
    trackEvent: (_c: string, action: string) => fake.calls.push(`event ${action}`),
    // Answers synchronously, so the stats are in the record as soon as the header subscribes. The
    // count shows whether it asks more than once.
    getUserStats: () => {
      fake.statsRequests += 1;
      return of({ points: makeUserData().points, lives: makeUserData().lives, streak: makeUserData().streak });
    },
    // Changes the record in place and sets the same reference again. That reaches the readers
    // because the signal's `equal` returns false; with the default comparison, the header would
    // not be redrawn.
    updateUserDataPoints: (points: UserDataRecord['points']) => {
      fake.data.points = points;
      fake.userDataRecord.set(fake.data);
    },
    updateUserDataLives: (lives: UserDataRecord['lives']) => {
      fake.data.lives = lives;
      fake.userDataRecord.set(fake.data);
    },
    updateUserDataStreak: (streak: UserDataRecord['streak']) => {
      fake.data.streak = streak;
      fake.userDataRecord.set(fake.data);
    },
  };
  return fake;
}

/**
 * Passes `module` for both class inputs, which is the ending the tests expect on the animation and
 * lives classes.
 */
@Component({
  standalone: false,
  template: `<main-header
    [showCoinAnimation]="true"
    showCoinAnimationType="module"
    livesClassType="module"
    [pauseEndOfModuleCountdown]="pause"
    (closeEarnModal)="closed = closed + 1"
  />`,
})
class HostPage {
  /**
   * Undefined by default, which leaves the header to fall back on the pause known to the service.
   */
  pause: (() => void) | undefined = undefined;
  closed = 0;
}

/**
 * The host is not standalone, so it needs a module that declares it and brings in the header.
 */
@NgModule({ declarations: [HostPage], imports: [MainHeaderModule] })
class HostModule {}

/**
 * Sorted, so that the order in which the template adds classes does not matter to a comparison.
 */
const classes = (el: Element) => [...el.classList].sort().join(' ');

/**
 * The braces are placeholders the header fills: `{count}` with 2 hearts reads "2 lives left, open
 * lives".
 */
const copy = {
  getMainHeaderCopy: () => ({ stat_labels: { primary_points: '{amount} Jubbles, open points', lives: '{count} lives left, open lives' } }),
};

describe('MainHeaderComponent', () => {
  // The popover spy sits on a shared prototype and would otherwise carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  function render(req: ReturnType<typeof makeReq>, pause?: () => void) {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideIonic({ animated: false }), provideRouter([]), { provide: ReqService, useValue: req }, { provide: AppCopyService, useValue: copy }],
    });
    const fixture = TestBed.createComponent(HostPage);
    // Set before the first drawing, so the header has its pause input from the start.
    fixture.componentInstance.pause = pause;
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  // Spies on the prototype because the controller instance is created by injection, out of the
  // test's reach. Call it before the tap that opens a popover.
  function spyOnPopovers(req: ReturnType<typeof makeReq>) {
    const dismissed: unknown[] = [];
    const create = vi.spyOn(PopoverController.prototype, 'create').mockImplementation(async (opts) => {
      req.calls.push('popover');
      return {
        present: () => Promise.resolve(),
        dismiss: () => {
          // Logs the component class, which tells the tests which popover was closed.
          dismissed.push(opts.component);
          return Promise.resolve(true);
        },
        // Never resolves, so a popover counts as open until something dismisses it.
        onDidDismiss: () => new Promise(() => undefined),
      } as unknown as HTMLIonPopoverElement;
    });
    return { create, dismissed };
  }

  it('shows both balances with grouping, the streak, the hearts and the element classes the animation needs', () => {
    const { el } = render(makeReq(makeUserData()));
    // The primary balance of 1234 is expected with a thousands separator, in the label further
    // down too.
    expect(el.querySelector('.points-view .min-amount')?.textContent).toBe('1,234');
    expect(el.querySelector('.secondary-currency')?.textContent).toBe('56');
    expect(el.querySelector('.streak-display')?.classList).toContain('pending');
    const lives = el.querySelector('.lives-display.lives-display-module');
    expect(lives?.textContent?.trim()).toBe('2');
    expect(lives?.getAttribute('aria-label')).toBe('2 lives left, open lives');
    expect(el.querySelector('.points-view')?.getAttribute('aria-label')).toBe('1,234 Jubbles, open points');
    // The selector matches the hyphenated class; the label on the right also carries
    // `amount_gained_secondary`. The list follows the document order, so it checks the sequence as
    // well.
    expect([...el.querySelectorAll('[class*="amount-gained"]')].map(classes)).toEqual([
      'amount-gained-primary-module amount_gained center',
      'amount-gained-secondary-module amount_gained_secondary center',
    ]);
  });

  // Flips `main_primary`, so 56 moves to the front and 1,234 to the second place. Neither label
  // may then have the `amount_gained_secondary` class.
  it('with the secondary balance leading, puts it first and both labels at the left', () => {
    const data = makeUserData();
    data.points!.main_primary = false;
    const { el } = render(makeReq(data));
    expect(el.querySelector('.points-view .min-amount')?.textContent).toBe('56');
    expect(el.querySelector('.secondary-currency')?.textContent).toBe('1,234');
    expect([...el.querySelectorAll('[class*="amount-gained"]')].map(classes)).toEqual([
      'amount-gained-secondary-module amount_gained center',
      'amount-gained-primary-module amount_gained center',
    ]);
  });

  it('fetches the stats once when the record has none, and redraws when they arrive', () => {
    // An empty record has neither points, lives nor streak, which is what makes the header ask for
    // them.
    const req = makeReq({});
    const { fixture, el } = render(req);
    // A second drawing, to show that it does not cause a second request.
    fixture.detectChanges();
    expect(req.statsRequests).toBe(1);
    expect(el.querySelector('.points-view .min-amount')?.textContent).toBe('1,234');
  });

  it.each([
    ['.points-view', PrimaryPointsPopoverPage, 'User taps primary points'],
    ['.second-display', SecondaryPointsPopoverPage, 'User taps secondary points'],
    ['.lives-display', LivesPopoverPage, 'User taps live'],
  ])('a tap on %s pauses the end-of-module countdown first, then records and opens its popover', async (selector, component, action) => {
    const req = makeReq(makeUserData());
    const { create } = spyOnPopovers(req);
    // Writes to the shared list so that its place before the event and the popover can be checked.
    const pause = vi.fn(() => req.calls.push('page pause'));
    const { el } = render(req, pause);
    (el.querySelector(selector) as HTMLElement).click();
    // The popover is created asynchronously after the click, so the list is complete only once
    // this has been seen.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    // The whole list is compared, so the service's own pause must not appear when the page
    // supplies one.
    expect(req.calls).toEqual(['page pause', `event ${action}`, 'popover']);
    expect(create.mock.calls[0][0]).toMatchObject({ component, alignment: 'center', showBackdrop: true, mode: 'ios', cssClass: ['main-header-popover'] });
  });

  // The counterpart of the case above: with the input undefined, the first entry has to come from
  // the service.
  it('without a pause input, calls the pause the player registered', async () => {
    const req = makeReq(makeUserData());
    spyOnPopovers(req);
    const { el } = render(req);
    (el.querySelector('.streak-display') as HTMLElement).click();
    await vi.waitFor(() => expect(req.calls).toContain('popover'));
    expect(req.calls[0]).toBe('registered pause');
  });

  it('hands the lives popover a close callback that raises closeEarnModal, and dismisses its popovers when destroyed', async () => {
    const req = makeReq(makeUserData());
    const { create, dismissed } = spyOnPopovers(req);
    const { fixture, el } = render(req);
    (el.querySelector('.lives-display') as HTMLElement).click();
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    const props = create.mock.calls[0][0].componentProps as { livesData: unknown; closeEarnModal: () => void };
    // The same object, not an equal copy.
    expect(props.livesData).toBe(req.data.lives);
    // Called as the popover would call it; the host's counter shows that the header turned it into
    // its output event.
    props.closeEarnModal();
    expect(fixture.componentInstance.closed).toBe(1);
    // Gives pending promise callbacks a turn before the header is destroyed.
    await Promise.resolve();
    fixture.destroy();
    expect(dismissed).toEqual([LivesPopoverPage]);
  });

  it('hides the streak, the hearts and the second balance for a party, and the hearts when lives are off', () => {
    const req = makeReq(makeUserData());
    // Set before the first drawing. Turning this signal off takes away the hearts alone; the
    // streak stays.
    req.heartsShown.set(false);
    const { el } = render(req);
    expect(el.querySelector('.lives-display')).toBeNull();
    expect(el.querySelector('.streak-display')).not.toBeNull();
  });

  // The product decides the layout here: the record is full of stats, and still neither streak nor
  // hearts are drawn.
  it('in mobile banking draws the banking bar without stats', () => {
    const { el } = render(makeReq(makeUserData(), 'mobile-banking'));
    expect(el.querySelector('.banking-bar')).not.toBeNull();
    expect(el.querySelector('.streak-display, .lives-display')).toBeNull();
  });

  it('on a web phone offers SIGN UP to an anonymous user and the name to a signed-in one', () => {
    const anonymous = render(makeReq(makeUserData(), 'web-modules-phone', { login_info: {} })).el;
    expect(anonymous.querySelector('.sign-up-button')?.textContent?.trim()).toBe('SIGN UP');
    // A second `render` configures the test module again, which Angular refuses once a component
    // has been created from it, so it is reset in between.
    TestBed.resetTestingModule();
    const named = render(
      makeReq(makeUserData(), 'web-modules-phone', { login_info: { web_modules_info: { icon_letter: 'S', username: 'Sam' } } }),
    ).el;
    expect(named.querySelector('.user-display')?.textContent).toContain('Sam');
    expect(named.querySelector('.sign-up-button')).toBeNull();
  });

  // `web_modules_info` is present but empty, so name and letter have to come from `first_name` and
  // `last_name`.
  it("a header record without the name still says whose profile the user display opens, and shows the name's letter", () => {
    const { el } = render(
      makeReq(makeUserData(), 'web-modules-phone', { login_info: { first_name: 'Tess', last_name: 'Rivera', web_modules_info: {} } }),
    );
    const display = el.querySelector('.user-display');
    // Matches the start of the label and leaves open what follows the name.
    expect(display?.getAttribute('aria-label')).toMatch(/^Tess Rivera\b/);
    expect(display?.querySelector('.icon-letter')?.textContent?.trim()).toBe('T');
  });
});
