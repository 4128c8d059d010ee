/*
 * Drives `PointsAnimationService.iteratePoints` against a fake session store, a hand-drawn page
 * and fake timers, and reads the outcome from the published balances and the DOM. A typical test
 * makes a host with a starting balance, passes a reply with the new one, advances the clock and
 * checks what has happened by that moment. The service is injected before a test has its host, so
 * the store it receives forwards to a shared `session` variable that `animate` sets first.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppProduct } from '../launch/launch.models';
import { LoginRecord, PointsBalance, UserDataRecord } from '../models/signed-in.models';
import { SessionStore } from '../session/session.store';
import { PointsAnimationService } from './points-animation.service';

/** What the animation reads and writes of the session store. */
interface FakeSession {
  getUserData(): UserDataRecord;
  updateUserDataPoints(points: PointsBalance): void;
  getUserLoginInfo(): LoginRecord | null | undefined;
  getAppProduct(): AppProduct;
}

/**
 * Plays the store for one test: `record` holds the balance as currently shown, while `published`
 * lists every balance written, in order.
 */
function makeHost(points: PointsBalance, product: AppProduct = 'web-modules') {
  const record: UserDataRecord = { points };
  const published: PointsBalance[] = [];
  const host: FakeSession & { published: PointsBalance[]; record: UserDataRecord } = {
    record,
    published,
    getUserData: () => record,
    updateUserDataPoints: (next) => {
      record.points = next;
      // Copied because `record.points` keeps the same object; a later change to it would otherwise
      // rewrite entries already listed.
      published.push(structuredClone(next));
    },
    getUserLoginInfo: (): LoginRecord => ({ login_info: { institution: { customizations: { points_image: 'coin.png' } } } }),
    getAppProduct: () => product,
  };
  return host;
}

/**
 * Without a second argument the `secondary` key is left out entirely, so the account has no
 * secondary balance rather than one of 0.
 */
const balances = (primary: number, secondary?: number): PointsBalance => ({
  main_primary: true,
  show_primary: true,
  show_secondary: true,
  primary: { current: primary, popup_header: 'Jubbles' },
  ...(secondary === undefined ? {} : { secondary: { current: secondary } }),
});

/**
 * Mirrors a server reply that carries new totals, not gains: `reply(1100)` on a balance of 1000
 * means a gain of 100. Its header text differs from the one in `balances`, so a merge can be seen.
 */
const reply = (primary?: number, secondary?: number) => ({
  points: {
    ...(primary === undefined ? {} : { primary: { current: primary, popup_header: 'New text' } }),
    ...(secondary === undefined ? {} : { secondary: { current: secondary } }),
  },
});

/**
 * The test DOM does no layout and would measure every element as empty, so sizes and positions are
 * supplied by hand.
 */
function box(el: Element, left: number, top: number, width = 40, height = 20): void {
  el.getBoundingClientRect = () => ({ left, top, width, height, right: left + width, bottom: top + height, x: left, y: top, toJSON: () => ({}) });
}

/** The header and a player page as the animation finds them. */
function drawPage(type = 'module') {
  // The `type` in these class names has to match the last argument given to `iteratePoints`. The
  // labels start at 30, a number no test gains, so an untouched label can be told from a written
  // one.
  document.body.innerHTML = `
    <div class="header">
      <span class="amount-gained-primary-${type}"> + 30 </span>
      <span class="amount-gained-secondary-${type}"> + 30 </span>
      <button class="points-view"><span class="min-amount">1,000</span></button>
      <span class="secondary-currency">10</span>
    </div>
    <div class="page">
      <img class="kavel-coin coin-template-${type}" alt="" />
      <div class="question-option"><button class="answer">Yes</button></div>
    </div>`;
  // The option's centre is (120, 510) and that of `.points-view` (30, 20), so by the arithmetic in
  // `launchCoin` a coin between them starts at left 110, top 500 and moves by -90 and -490 pixels.
  box(document.querySelector('.question-option')!, 100, 500);
  box(document.querySelector('.points-view')!, 10, 10);
  box(document.querySelector('.secondary-currency')!, 300, 10);
  const tap = new MouseEvent('click');
  // An event that was never dispatched has a null target, and the property is read-only, so it is
  // defined directly. The target is the inner button, while the size belongs to the option around
  // it.
  Object.defineProperty(tap, 'target', { value: document.querySelector('.answer') });
  return tap;
}

const label = (selector: string) => document.querySelector(selector)!;
const primaryCounts = (host: ReturnType<typeof makeHost>) => host.published.map((p) => p.primary?.current);

describe('PointsAnimationService', () => {
  let service: PointsAnimationService;
  // The session store the service sees: each test's own fake, set when it animates.
  let session: FakeSession;
  const animate = (host: FakeSession, ...args: Parameters<PointsAnimationService['iteratePoints']>) => {
    // Must come before the call, since the store reads `session` as soon as the service asks for a
    // balance.
    session = host;
    service.iteratePoints(...args);
  };

  beforeEach(() => {
    // Installed before the service exists, so that the timers it starts follow the test's clock.
    vi.useFakeTimers();
    const store: FakeSession = {
      getUserData: () => session.getUserData(),
      updateUserDataPoints: (points) => session.updateUserDataPoints(points),
      getUserLoginInfo: () => session.getUserLoginInfo(),
      getAppProduct: () => session.getAppProduct(),
    };
    TestBed.configureTestingModule({ providers: [{ provide: SessionStore, useValue: store }] });
    service = TestBed.inject(PointsAnimationService);
  });

  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('counts a gain of 100 up by 4 every 30 ms, publishes once more at the target and stops', () => {
    const host = makeHost(balances(1000));
    animate(host, reply(1100), drawPage(), 'module');
    // Thirty ticks, though 25 steps and the closing publication need only 26; the spare four would
    // reveal a count-up that kept running.
    vi.advanceTimersByTime(30 * 30);
    const expected = Array.from({ length: 25 }, (_, i) => 1000 + 4 * (i + 1));
    expect(primaryCounts(host)).toEqual([...expected, 1100]);
  });

  // The figures fit a step of the gain divided by 33, rounded up: 33 goes by 1, 34 by 2 in 17
  // steps, and 1000 by 31, where 32 steps reach 992 and the 33rd completes it.
  it.each([
    [33, 33],
    [34, 17],
    [1000, 33],
  ])('a gain of %i takes %i steps and ends on the reply', (gain, steps) => {
    const host = makeHost(balances(0));
    animate(host, reply(gain), null, 'module');
    vi.advanceTimersByTime(2000);
    // One more than the steps, because the target is published again at the end.
    expect(host.published).toHaveLength(steps + 1);
    expect(host.record.points?.primary?.current).toBe(gain);
  });

  it('keeps the shown balance while merging the texts, so the balance changes only by counting', () => {
    const host = makeHost(balances(1000));
    animate(host, reply(1100), null, 'module');
    // Read before the clock moves: the new text is already there while the number is still the old
    // one.
    expect(host.record.points?.primary).toMatchObject({ current: 1000, popup_header: 'New text' });
  });

  it('flies six coins per gained currency, 100 ms apart, each for 1000 ms, then clears them', () => {
    const host = makeHost(balances(1000, 10));
    // A spy without an implementation still calls the real method, so the clones are really
    // removed.
    const onEnd = vi.spyOn(service, 'onCoinsGenEnd');
    animate(host, reply(1100, 15), drawPage(), 'module');
    const clones = () => document.querySelectorAll<HTMLImageElement>('.coin-clone');

    vi.advanceTimersByTime(99);
    expect(clones()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(clones()).toHaveLength(2);
    // Now at 600 ms, when the sixth pair has left: six coins for each of two currencies.
    vi.advanceTimersByTime(500);
    expect(clones()).toHaveLength(12);
    expect(clones()[0].src).toContain('coin.png');
    expect(clones()[0].classList).not.toContain('coin-template-module');
    // The first pair has landed and is hidden; the last lands 1600 ms after the call.
    vi.advanceTimersByTime(500);
    expect(clones()[0].style.display).toBe('none');
    expect(onEnd).not.toHaveBeenCalled();
    // Now at 1600 ms: the last pair left at 600 and flew for 1000.
    vi.advanceTimersByTime(500);
    expect(onEnd).toHaveBeenCalled();
    expect(clones()).toHaveLength(0);
    expect(service.genCoinInterval).toBeNull();
  });

  it('writes the gains into the labels, slides them and shakes the balance for 1050 ms', () => {
    const host = makeHost(balances(1000, 10));
    animate(host, reply(1100, 15), drawPage(), 'module');
    // The gain is the difference, 1100 - 1000; the secondary one is 15 - 10, written number first.
    expect(label('.amount-gained-primary-module').textContent).toBe(' + 100');
    expect(label('.amount-gained-primary-module').classList).toContain('slide-in-right');
    expect(label('.amount-gained-secondary-module').textContent).toBe('5 + ');
    expect(label('.amount-gained-secondary-module').classList).toContain('slide-in-left');
    expect(label('.min-amount').className).toBe('min-amount animated tada');
    vi.advanceTimersByTime(1049);
    expect(label('.min-amount').classList).toContain('tada');
    vi.advanceTimersByTime(1);
    expect(label('.min-amount').className).toBe('min-amount');
  });

  it('with the secondary balance leading, writes the primary gain number first', () => {
    // The override follows the spread, otherwise the `true` from `balances` would win.
    const host = makeHost({ ...balances(1000), main_primary: false });
    animate(host, reply(1100), drawPage(), 'module');
    expect(label('.amount-gained-primary-module').textContent).toBe('100 + ');
  });

  it('slides the primary label in from the left in mobile banking', () => {
    const host = makeHost(balances(1000), 'mobile-banking');
    animate(host, reply(1100), drawPage(), 'module');
    expect(label('.amount-gained-primary-module').classList).toContain('slide-in-left');
  });

  it('flies no coin from a hidden start element, but still labels and counts', () => {
    const host = makeHost(balances(1000));
    const tap = drawPage();
    // A box of zero size stands for a hidden element; the rest of the page keeps its boxes.
    box(document.querySelector('.question-option')!, 0, 0, 0, 0);
    animate(host, reply(1100), tap, 'module');
    vi.advanceTimersByTime(2000);
    expect(document.querySelectorAll('.coin-clone')).toHaveLength(0);
    expect(label('.amount-gained-primary-module').textContent).toBe(' + 100');
    expect(host.record.points?.primary?.current).toBe(1100);
  });

  it('does nothing for a reply without points', () => {
    const host = makeHost(balances(1000));
    animate(host, { correct: true }, drawPage(), 'module');
    vi.advanceTimersByTime(2000);
    expect(host.published).toEqual([]);
    expect(label('.amount-gained-primary-module').textContent).toBe(' + 30 ');
  });

  describe('when the balance did not rise', () => {
    it('holds the server balance at once, without labels, coins or shake', () => {
      const host = makeHost(balances(1000));
      animate(host, reply(900), drawPage(), 'module');
      // Checked without advancing the clock, so the lower balance has to be published within the
      // call itself.
      expect(primaryCounts(host)).toEqual([900]);
      vi.advanceTimersByTime(2000);
      expect(host.published).toHaveLength(1);
      expect(document.querySelectorAll('.coin-clone')).toHaveLength(0);
      expect(label('.min-amount').className).toBe('min-amount');
      expect(label('.amount-gained-primary-module').classList).not.toContain('slide-in-right');
    });

    it('stops a count-up under way at the lower balance', () => {
      const host = makeHost(balances(1000));
      animate(host, reply(1100), null, 'module');
      // Three ticks of 4 bring the shown balance to 1012, with the first target of 1100 still
      // ahead when the second reply names 1050.
      vi.advanceTimersByTime(90);
      animate(host, reply(1050), null, 'module');
      vi.advanceTimersByTime(2000);
      expect(host.record.points?.primary?.current).toBe(1050);
      expect(Math.max(...primaryCounts(host).slice(-1).map(Number))).toBe(1050);
    });
  });

  it('continues an overlapping gain from the shown value and ends on the latest reply', () => {
    const host = makeHost(balances(1000, 10));
    animate(host, reply(1100, 20), null, 'module');
    vi.advanceTimersByTime(150);
    const shown = host.record.points?.primary?.current ?? 0;
    expect(shown).toBeGreaterThan(1000);
    animate(host, reply(1300), null, 'module');
    vi.advanceTimersByTime(3000);
    // Neighbours may be equal, since a finished count-up publishes its target twice; only a drop
    // fails the check.
    const counts = primaryCounts(host).map(Number);
    // One count-up at a time: the shown balance only rises, to the newest target.
    expect(counts.every((value, i) => i === 0 || value >= counts[i - 1])).toBe(true);
    expect(host.record.points?.primary?.current).toBe(1300);
    // The currency the newer reply left out still reaches its own target.
    expect(host.record.points?.secondary?.current).toBe(20);
  });
});
