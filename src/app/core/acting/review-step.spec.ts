/*
 * Exercises reviewStep under fake timers. A review opened by show or ask refuses a confirm until
 * REVIEW_SETTLE_MS has passed, hands its value out once, and is cleared by confirm, confirmWith or
 * reset. Each case builds its own step and moves the clock by hand, so opening, waiting and
 * confirming have to come in that order.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { REVIEW_SETTLE_MS, reviewStep } from './review-step';

interface Quote {
  fee_id: string;
}

/**
 * reviewStep calls inject, which throws outside an injection context, so the call is wrapped in
 * one.
 */
function makeStep() {
  return TestBed.runInInjectionContext(() => reviewStep<Quote>());
}

describe('reviewStep', () => {
  // Fakes Date as well as setTimeout, so advancing the clock moves both things canConfirm looks
  // at: the settled flag and the time since show.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The longest gap is 499 ms. The check is >=, so 500 ms would already confirm.
  it.each([0, 40, 120, 250, REVIEW_SETTLE_MS - 1])('ignores a confirm tap %i ms after the review appeared', (gap) => {
    const step = makeStep();
    step.show({ fee_id: 'f1' });
    vi.advanceTimersByTime(gap);
    const use = vi.fn();
    expect(step.confirm(use)).toBeUndefined();
    expect(use).not.toHaveBeenCalled();
    expect(step.reviewing()).toBe(true);
    expect(step.settling()).toBe(true);
  });

  it('hands the quote out once after the review has been on screen, then shows the first step', () => {
    const step = makeStep();
    step.show({ fee_id: 'f1' });
    vi.advanceTimersByTime(REVIEW_SETTLE_MS);
    expect(step.settling()).toBe(false);
    const use = vi.fn((q: Quote) => q.fee_id);
    expect(step.confirm(use)).toBe('f1');
    expect(step.confirm(use)).toBeUndefined();
    expect(use).toHaveBeenCalledTimes(1);
    expect(step.reviewing()).toBe(false);
    expect(step.value()).toBeUndefined();
  });

  it('asks for one quote at a time, and its settle time starts when the quote arrives', async () => {
    const step = makeStep();
    const reply = new Subject<Quote>();
    const work = vi.fn(() => reply);
    const asked = step.ask(work);
    void step.ask(work);
    expect(work).toHaveBeenCalledTimes(1);
    expect(step.busy()).toBe(true);

    // The wait for the reply must not count. Were the clock started by ask, these 2000 ms would
    // let the first confirm below through.
    vi.advanceTimersByTime(2000);
    reply.next({ fee_id: 'f2' });
    reply.complete();
    await asked;
    expect(step.value()).toEqual({ fee_id: 'f2' });
    expect(step.confirm(() => true)).toBeUndefined();
    vi.advanceTimersByTime(REVIEW_SETTLE_MS);
    expect(step.confirm(() => true)).toBe(true);
  });

  it('sends a confirm request once and spends the review as it goes out', async () => {
    const step = makeStep();
    step.show({ fee_id: 'f3' });
    vi.advanceTimersByTime(REVIEW_SETTLE_MS);
    const reply = new Subject<string>();
    const work = vi.fn(() => reply);
    const sent = step.confirmWith(work);
    // The first call cleared the review before its request went out, so this one finds nothing to
    // confirm and never calls work.
    expect(await step.confirmWith(work)).toBe(false);
    expect(work).toHaveBeenCalledExactlyOnceWith({ fee_id: 'f3' });
    expect(step.reviewing()).toBe(false);
    reply.next('done');
    reply.complete();
    expect(await sent).toBe(true);
  });

  it('after reset (a page entered again), a confirm tap does nothing until a new review', () => {
    const step = makeStep();
    step.show({ fee_id: 'spent' });
    vi.advanceTimersByTime(REVIEW_SETTLE_MS);
    step.reset();
    const use = vi.fn();
    step.confirm(use);
    expect(use).not.toHaveBeenCalled();
  });
});
