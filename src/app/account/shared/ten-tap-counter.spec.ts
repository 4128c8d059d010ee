/*
 * Checks the tap counter under fake timers, moving the clock by hand around `TAP_CHECK_MS` and
 * counting in `opened` how often the callback ran.
 */
import { TAP_CHECK_MS, TenTapCounter } from './ten-tap-counter';

describe('TenTapCounter', () => {
  let opened: number;
  let counter: TenTapCounter;

  beforeEach(() => {
    vi.useFakeTimers();
    opened = 0;
    counter = new TenTapCounter(() => opened++);
  });

  afterEach(() => {
    // Comes before the real timers return, so pending fake timers are cleared by the fake clock
    // that made them.
    counter.dispose();
    vi.useRealTimers();
  });

  const tap = (times: number) => {
    for (let i = 0; i < times; i++) counter.tap();
  };

  it('opens once within 1200 ms of the tenth tap, however long the pause before it', () => {
    tap(9);
    // All nine checks run out within this hour and find 9, one short; the count stays, so a single
    // tap completes it.
    vi.advanceTimersByTime(60 * 60 * 1000);
    expect(opened).toBe(0);
    tap(1);
    vi.advanceTimersByTime(TAP_CHECK_MS - 1);
    expect(opened).toBe(0);
    vi.advanceTimersByTime(1);
    expect(opened).toBe(1);
    vi.advanceTimersByTime(10 * TAP_CHECK_MS);
    expect(opened).toBe(1);
    expect(counter.taps).toBe(0);
  });

  it('opens once for ten quick taps, and counts from 0 again afterwards', () => {
    // The first check finds 12, sets the count to 0 and opens; the other eleven find 0.
    tap(12);
    vi.advanceTimersByTime(TAP_CHECK_MS);
    expect(opened).toBe(1);
    tap(9);
    vi.advanceTimersByTime(TAP_CHECK_MS);
    expect(opened).toBe(1);
    tap(1);
    vi.advanceTimersByTime(TAP_CHECK_MS);
    expect(opened).toBe(2);
  });

  it('starts again from 0 after a reset', () => {
    tap(10);
    counter.reset();
    vi.advanceTimersByTime(TAP_CHECK_MS);
    expect(opened).toBe(0);
  });

  it('acts no more once disposed', () => {
    tap(10);
    counter.dispose();
    vi.advanceTimersByTime(TAP_CHECK_MS);
    expect(opened).toBe(0);
  });
});
