/*
 * Runs the lives popover through its real module, with a fake service, fake overlays and a clock
 * the tests move by hand. `render` hands a lives record to the page and draws it, which starts the
 * countdown, and returns a `refresh` that redraws after the clock or a request has changed
 * something. The refill tests share the state built by `buildFake`: the page's calls are logged
 * there, and its reply subject stays silent until a test pushes a value or an error. That silence
 * lets a test look at the page while a request is still out.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LivesRefillReply } from '../../core/api/learning.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { AlertController, LoadingController } from '../../core/ionic/overlay-controllers';
import { provideIonic } from '../../core/ionic/provide-ionic';
import { LivesStatus } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { LivesPopoverPage } from './lives-popover.page';
import { LivesPopoverPageModule } from './lives-popover.module';

/**
 * In Unix seconds, the unit of `start_time`. The fake clock takes milliseconds, hence the factor
 * 1000 where it is set.
 */
const NOW = 1_800_000_000;
const HOURS_4 = 4 * 3600;

/**
 * Has the getters the page calls and no more. The error text ends in a space because the page
 * joins it to the server message without a separator.
 */
const copy = {
  getLivesPopoverButtonsCopy: () => ({ not_now_button_text: 'Not now', cancel_button_text: 'Cancel', confirm_button_text: 'Refill' }),
  getLivesPopoverCopy: () => ({ refilling_alert_text: 'Refilling…' }),
  getFrontendGeneral: () => ({ refill_lives_error: 'Could not refill. ' }),
};

/**
 * `list` is unknown and the result is cast so that a test can pass a broken list. `more` is spread
 * last, so even an explicit undefined in it replaces a default.
 */
const lives = (list: unknown, more: Partial<LivesStatus> = {}): LivesStatus =>
  ({ list, recovery_seconds: HOURS_4, popup_header: 'Lives', popup_pre_text: 'Refill for', cost: 300, button_text: 'Refill lives', ...more }) as LivesStatus;

/**
 * A heart that was used that long ago; a `start_time` of 0 stands for an available one.
 * `used(600)` is back 14,400 - 600 = 13,800 seconds from `NOW`.
 */
const used = (secondsAgo: number) => ({ start_time: NOW - secondsAgo });

describe('LivesPopoverPage', () => {
  let req: ReturnType<typeof buildFake>;
  let overlays: { dismissed: number };

  beforeEach(() => {
    // `Date` is faked together with the intervals because the page computes the remaining time
    // from `Date.now()` on each tick. With a real clock, the expected texts would depend on when
    // the test runs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW * 1000);
    overlays = { dismissed: 0 };
  });

  afterEach(() => vi.useRealTimers());

  function render(data: LivesStatus) {
    const fake = buildFake();
    req = fake;
    TestBed.configureTestingModule({
      imports: [LivesPopoverPageModule],
      providers: [
        provideIonic({ animated: false }),
        provideRouter([]),
        { provide: ReqService, useValue: fake },
        { provide: AppCopyService, useValue: copy },
        { provide: AlertController, useValue: fake.alertController },
        {
          provide: LoadingController,
          useValue: {
            create: () =>
              Promise.resolve({
                present: () => Promise.resolve(),
                dismiss: () => {
                  // Counts the closed loading overlays. The page closes one after a reply as well
                  // as after an error, so both paths are checked with this number.
                  overlays.dismissed += 1;
                  return Promise.resolve(true);
                },
              }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(LivesPopoverPage);
    // Must be set before the first `detectChanges`, which runs `ngOnInit` and starts the
    // countdown. Set afterwards, the countdown would have been worked out from the empty record
    // and no timer would run.
    fixture.componentInstance.livesData = data;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // A tick changes signals but not the DOM by itself here, so the tests redraw before they read
    // the element again.
    const refresh = () => {
      fixture.detectChanges();
      return el;
    };
    return { fixture, el, refresh, page: fixture.componentInstance };
  }

  // The second row leaves 3,900 seconds: one hour, and 65 - 60 = 5 minutes, padded to 05. The
  // third leaves 59 seconds, which round down to zero minutes although the countdown is still
  // running.
  it.each([
    ['one heart used 10 minutes ago of 4 hours', 600, '3H 50M'],
    ['3,900 seconds left', HOURS_4 - 3900, '1H 05M'],
    ['59 seconds left', HOURS_4 - 59, '0H 00M'],
  ])('%s reads %s', (_name, secondsAgo, text) => {
    const { el } = render(lives([{ start_time: 0 }, used(secondsAgo)]));
    expect(el.querySelector('.countdown')?.textContent).toBe(text);
  });

  // 600 of 14,400 seconds are 4 % after rounding down, so the bar's width comes from the minimum
  // and not from the progress.
  it('draws a barely started regeneration at the 15 % minimum width', () => {
    const { el } = render(lives([used(600)]));
    expect((el.querySelector('.regen-fill') as HTMLElement).style.width).toBe('15%');
  });

  it('counts to the refill of the list\'s last entry, not of the latest used heart', () => {
    // 4 h less 700 s; the latest used heart (600 s ago) would read 3H 50M.
    const { el } = render(lives([{ start_time: 0 }, used(600), used(700)]));
    // 14,400 - 700 = 13,700 seconds, which is 3 hours and 228 - 180 = 48 full minutes.
    expect(el.querySelector('.countdown')?.textContent).toBe('3H 48M');
  });

  // Starts with 65 seconds left, which reads as one minute.
  it('reads the clock on each tick and stops at zero, showing the regained heart', () => {
    const { refresh } = render(lives([used(HOURS_4 - 65)]));
    expect(refresh().querySelector('.countdown')?.textContent).toBe('0H 01M');
    // A tab in the background may skip ticks: the text follows the clock, not the tick count.
    vi.setSystemTime((NOW + 30) * 1000);
    // Fires one tick, at 31 seconds after the start, so 34 seconds are left and the minutes drop
    // to 00. Counting ticks would give 64 seconds and still read 0H 01M.
    vi.advanceTimersByTime(1000);
    expect(refresh().querySelector('.countdown')?.textContent).toBe('0H 00M');
    vi.advanceTimersByTime(40_000);
    const el = refresh();
    expect(el.querySelector('.regen-frame')).toBeNull();
    expect(el.querySelector('.heart-full')).not.toBeNull();
    // The interval is cleared by the tick that reaches zero; a timer left running would be counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });

  // `regenTarget` gives null for each of these: no last entry, no array, or a last entry whose
  // `start_time` is 0. The page then shows the full heart and creates no interval.
  it.each([
    ['an empty list', []],
    ['a list that is not a list', 'broken'],
    ['only available hearts', [{ start_time: 0 }, { start_time: 0 }]],
  ])('%s starts no countdown', (_name, list) => {
    const { el } = render(lives(list));
    expect(el.querySelector('.regen-frame')).toBeNull();
    expect(el.querySelector('.heart-full')).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows no price for a cost of 0 and no buttons without a button text', () => {
    // The cost of 0 becomes null in the page, which hides the price, and the undefined overrides
    // the default button text.
    const { el } = render(lives([used(600)], { cost: 0, button_text: undefined }));
    expect(el.querySelector('.price-pill')).toBeNull();
    expect(el.querySelectorAll('kavel-btn')).toHaveLength(0);
  });

  it('not now closes the player modal through the callback and sends nothing', () => {
    const { page } = render(lives([used(600)]));
    let closed = 0;
    page.closeEarnModal = () => closed++;
    // The host is not inside an `ion-popover` in this test, so the page finds nothing to dismiss
    // and the callback is the effect left to check.
    page.notNow();
    expect(closed).toBe(1);
    expect(req.posts).toBe(0);
  });

  describe('refill', () => {
    it('asks first, with cancel and confirm in that order', async () => {
      const { page } = render(lives([used(600)], { confirm_popup_header: 'Sure?', confirm_popup_text: 'Costs 300.' }));
      // Not awaited, because the fake alert never reports that it was closed.
      void page.showConfirmationAlert();
      await vi.waitFor(() => expect(req.alerts).toHaveLength(1));
      expect(req.alerts[0]).toMatchObject({ cssClass: 'kavel-alert', header: 'Sure?', message: 'Costs 300.' });
      // The order matters as well as the texts, since the cancel button is expected first.
      expect(req.alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'Refill']);
      expect(req.posts).toBe(0);
    });

    // The second call arrives while the first is still busy and is dropped. The post is made after
    // the loading overlay has been created and presented, hence the wait before counting.
    it('sends one request however often it is confirmed, with the buttons off meanwhile', async () => {
      const { page, refresh } = render(lives([used(600)]));
      page.requestMoreLives();
      page.requestMoreLives();
      await vi.waitFor(() => expect(req.posts).toBe(1));
      // Can be awaited here: with a refill under way the method returns before it opens an alert.
      await page.showConfirmationAlert();
      expect(req.posts).toBe(1);
      expect(req.alerts).toHaveLength(0);
      expect(refresh().querySelector('.refill-button button, .refill-button')?.outerHTML).toContain('disabled');
      // The event is tracked inside the guarded action, so the dropped second call leaves no
      // second entry.
      expect(req.events).toEqual([['Header interaction', 'User attempted to refill lives', 'Header flow', 0]]);
    });

    it('takes the new balance and hearts from the reply and closes the overlay', async () => {
      const { page } = render(lives([used(600)]));
      page.requestMoreLives();
      await vi.waitFor(() => expect(req.posts).toBe(1));
      const reply = { points: { primary: { current: 934 } }, lives: lives([{ start_time: 0 }]) };
      req.replies.next(reply);
      // Closing the overlay comes after both updates in the success handler, so once it is counted
      // the points and lives have been handed over.
      await vi.waitFor(() => expect(overlays.dismissed).toBe(1));
      expect(req.points).toEqual([reply.points]);
      expect(req.lives).toEqual([reply.lives]);
    });

    // The toast is the copy's prefix plus the server's `message`; a body without one adds an empty
    // string and leaves the bare prefix.
    it.each([
      ['the server message', { message: 'Not enough Jubbles.' }, 'Could not refill. Not enough Jubbles.'],
      ['no message', {}, 'Could not refill. '],
    ])('a refusal with %s shows the error toast and changes nothing', async (_name, body, toast) => {
      const { page, refresh } = render(lives([used(600)]));
      page.requestMoreLives();
      await vi.waitFor(() => expect(req.posts).toBe(1));
      // An error ends the subject for good, so a further attempt in the same test would need a new
      // one. Each `render` builds its own.
      req.replies.error(new HttpErrorResponse({ status: 400, error: body }));
      await vi.waitFor(() => expect(req.toasts).toEqual([toast]));
      expect(req.points).toEqual([]);
      expect(overlays.dismissed).toBe(1);
      // The popover stays, ready for another try.
      expect(refresh().querySelector('.refill-button')?.outerHTML).not.toContain('disabled=""');
      expect(refresh().querySelector('.countdown')?.textContent).toBe('3H 50M');
    });
  });
});

/**
 * Stands in for the request service and logs what the page does with it. The methods refer to
 * `fake` instead of `this`, so they also work when passed around detached.
 */
function buildFake() {
  const replies = new Subject<LivesRefillReply>();
  const fake = {
    replies,
    posts: 0,
    toasts: [] as string[],
    events: [] as unknown[][],
    points: [] as unknown[],
    lives: [] as unknown[],
    alerts: [] as { buttons: { text: string; handler?: () => void }[]; [key: string]: unknown }[],
    alertController: {
      create(opts: { buttons: { text: string; handler?: () => void }[] }) {
        fake.alerts.push(opts);
        // `onDidDismiss` stays pending, so the alert counts as open for the rest of the test.
        return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => new Promise(() => undefined) });
      },
    },
    // Counts calls, not subscriptions, and hands out the one shared subject through which the test
    // answers.
    postUserLives() {
      fake.posts += 1;
      return replies;
    },
    getUserLoginInfo: () => null,
    updateUserDataPoints: (p: unknown) => fake.points.push(p),
    updateUserDataLives: (l: unknown) => fake.lives.push(l),
    trackEvent: (...args: unknown[]) => fake.events.push(args),
    showToast: (message: string) => {
      fake.toasts.push(message);
      return Promise.resolve();
    },
  };
  return fake;
}
