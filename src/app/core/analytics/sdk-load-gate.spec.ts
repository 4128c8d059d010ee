/*
 * Checks when SdkLoadGate runs the callbacks handed to it, with fake timers and a hand-resolved
 * promise standing in for the first-page marker. A test queues callbacks, then either resolves the
 * promise through `showFirstPage` or lets the fallback wait run out, and reads the order of
 * loading from `loaded`. The fake timers must be installed before a callback is queued, because
 * the gate sets its fallback timeout on the first `whenOpen`.
 */
import { TestBed } from '@angular/core/testing';
import { FirstPageMarker } from '../sign-in/first-page-marker';
import { FIRST_PAGE_WAIT_MS, IDLE_TIMEOUT_MS, SdkLoadGate } from './sdk-load-gate';

type IdleWindow = { requestIdleCallback?: (run: () => void, options?: unknown) => number };

describe('SdkLoadGate', () => {
  let showFirstPage: () => void;
  let gate: SdkLoadGate;
  let loaded: string[];
  const win = window as unknown as IdleWindow;

  beforeEach(() => {
    vi.useFakeTimers();
    loaded = [];
    const shown = new Promise<void>((resolve) => (showFirstPage = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FirstPageMarker, useValue: { shown } }] });
    gate = TestBed.inject(SdkLoadGate);
  });

  afterEach(() => {
    vi.useRealTimers();
    delete win.requestIdleCallback;
  });

  it('loads nothing before the first page, then each library once, in order, when the browser is idle', async () => {
    const idle: { run: () => void; options: unknown }[] = [];
    // `push` returns the new length, which serves as the numeric handle that requestIdleCallback
    // has to return.
    win.requestIdleCallback = (run: () => void, options: unknown) => idle.push({ run, options });
    gate.whenOpen(() => loaded.push('web'));
    gate.whenOpen(() => loaded.push('product'));
    await vi.advanceTimersByTimeAsync(100);
    expect(loaded).toEqual([]);

    showFirstPage();
    // Advancing by 0 ms still lets promise callbacks run, so the gate sees the first page and asks
    // for an idle moment.
    await vi.advanceTimersByTimeAsync(0);
    expect(loaded).toEqual([]);
    expect(idle).toHaveLength(1);
    expect(idle[0].options).toEqual({ timeout: IDLE_TIMEOUT_MS });

    idle[0].run();
    expect(loaded).toEqual(['web', 'product']);
    gate.whenOpen(() => loaded.push('later'));
    expect(loaded).toEqual(['web', 'product', 'later']);
    // Showing the page cleared the fallback timer, so passing the whole wait requests no second
    // idle callback.
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS);
    expect(idle).toHaveLength(1);
  });

  it('without idle callbacks loads on a timer after the first page', async () => {
    gate.whenOpen(() => loaded.push('web'));
    showFirstPage();
    await vi.advanceTimersByTimeAsync(10);
    expect(loaded).toEqual(['web']);
  });

  it('loads anyway when no first page is shown (a start that ends on the error page)', async () => {
    gate.whenOpen(() => loaded.push('web'));
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 1);
    expect(loaded).toEqual([]);
    // These 10 ms cover the last 1 ms of the wait and the 1 ms timer used when idle callbacks are
    // missing.
    await vi.advanceTimersByTimeAsync(10);
    expect(loaded).toEqual(['web']);
    showFirstPage();
    await vi.advanceTimersByTimeAsync(10);
    expect(loaded).toEqual(['web']);
  });

  it('a library that throws while loading does not stop the others', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    gate.whenOpen(() => {
      throw new Error('blocked');
    });
    gate.whenOpen(() => loaded.push('product'));
    showFirstPage();
    await vi.advanceTimersByTimeAsync(10);
    expect(loaded).toEqual(['product']);
    log.mockRestore();
  });
});
