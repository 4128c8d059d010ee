/*
 * Exercises the step service against a fake request service that records what it is told, such as
 * opened pages, toasts, tokens and points. Each test starts from a fresh record of four steps, and
 * most outcomes are read from the list of opened pages. The tests go through reading a step, the
 * immediate and awaited answers, the handover of login information, the delayed advance with
 * points, and repeated taps.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ReqService } from '../../core/req.service';
import { FakeStepReq, makeOnboardingCopy, makeStepRecord, makeStepReq } from '../testing/onboarding-fakes';
import { OnboardingStepService, POINTS_ADVANCE_DELAY_MS } from './onboarding-step.service';
import { NoticeService } from '../../core/device/notice.service';

describe('the onboarding step protocol', () => {
  let req: FakeStepReq;
  let steps: OnboardingStepService;

  beforeEach(() => {
    // The order matters to the expectations: advancing from index 0 opens 'streak', and from index
    // 1 'interest_select'.
    req = makeStepReq(makeStepRecord(['information', 'streak', 'interest_select', 'lockout']));
    TestBed.configureTestingModule({
      providers: [
        { provide: ReqService, useValue: req },
        // Failure toasts come through the error reporter; the test reads them with the rest.
        { provide: NoticeService, useValue: { showToast: req.showToast } },
        { provide: AppCopyService, useValue: makeOnboardingCopy() },
      ],
    });
    // Injected after the providers are set, so the service is built on the fakes.
    steps = TestBed.inject(OnboardingStepService);
  });

  it('reads the current index and option of the kept record', () => {
    req.record!.login_info!.prompts!.starting_index = 2;
    expect(steps.readStep()).toMatchObject({ index: 2, promptItem: { page: 'interest_select' } });
  });

  it('reads a record without a prompt list as step 0 with no option', () => {
    req.record = { login_info: {} };
    expect(steps.readStep()).toMatchObject({ index: 0, promptItem: undefined });
  });

  it('immediate: advances at once and ignores the failure of the answer', () => {
    // Silences `console.debug` while the failed answer is dealt with; it is restored at the end so
    // that later tests get the real one.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    steps.postImmediate(throwError(() => new Error('offline')), 0);
    expect(req.opened).toEqual(['streak']);
    expect(req.toasts).toEqual([]);
    log.mockRestore();
  });

  describe('awaited', () => {
    it('advances only when the reply arrives', () => {
      // A Subject holds the reply back, so the test can look both before and after it arrives;
      // `of` would answer during the subscription.
      const reply = new Subject<unknown>();
      steps.postAwaited(reply, 0);
      expect(req.opened).toEqual([]);
      reply.next({});
      expect(req.opened).toEqual(['streak']);
    });

    it('on failure shows the server message, clears the waiting state and stays', () => {
      const failed = vi.fn();
      // The message sits under `error.message`, where an HTTP failure carries the server's own
      // body.
      steps.postAwaited(throwError(() => ({ error: { message: 'Try later.' } })), 0, failed);
      expect(failed).toHaveBeenCalledOnce();
      expect(req.toasts).toEqual(['Try later.']);
      expect(req.opened).toEqual([]);
      expect(req.record!.login_info!.prompts!.starting_index).toBe(0);
    });

    it('falls back to the copy text when the failure has no message', () => {
      steps.postAwaited(throwError(() => ({ status: 500, error: null })), 0);
      expect(req.toasts).toEqual(['Something went wrong.']);
    });
  });

  describe('login information', () => {
    // A function, so each call builds a new object and the expectations do not compare the
    // service's object with itself.
    const newInfo = () => ({ user_id: 99, prompts: { starting_index: 1, options: [{ page: 'streak' }, { page: 'lockout' }] } });

    it('takes the new record, opens its own current step without raising the index, and stores the token', () => {
      expect(steps.handOverLoginInfo({ login_info: newInfo(), token: 'fresh' })).toBe(true);
      expect(req.record).toEqual({ login_info: newInfo() });
      expect(req.published).toEqual([{ login_info: newInfo() }]);
      // Index 1 of the new options is 'lockout'. Raising it first, as `advance` does, would give
      // 2, past the end of this list of two.
      expect(req.opened).toEqual(['lockout']);
      expect(req.tokens).toEqual(['fresh']);
      expect(req.userIds).toEqual([99]);
    });

    // The user id is set only together with a token, so the 99 inside the record is not passed on
    // here.
    it('without a token stores the record only', () => {
      steps.handOverLoginInfo({ login_info: newInfo() });
      expect(req.published).toHaveLength(1);
      expect(req.tokens).toEqual([]);
      expect(req.userIds).toEqual([]);
    });

    // None of these has an object as `login_info`; the last shows that a token on its own is not
    // stored either.
    it.each([[null], [{}], [{ login_info: 'bad' }], [{ token: 'alone' }]])('treats %j as carrying none', (reply) => {
      expect(steps.handOverLoginInfo(reply)).toBe(false);
      expect(req.published).toEqual([]);
      expect(req.tokens).toEqual([]);
      expect(req.opened).toEqual([]);
    });
  });

  describe('points', () => {
    // The fake clock must be in place before `advanceWithPoints` sets its timeout, and the real
    // one returns after each test.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('plays "correct", shows the points and advances 1500 ms later', () => {
      const points = { primary: { current: 40 } };
      steps.advanceWithPoints({ points }, 1);
      expect(req.sounds).toEqual(['correct']);
      expect(req.points).toEqual([points]);
      // Stops at 1499 ms and then adds the last one, so an advance that comes too early fails as
      // well as one that comes too late.
      vi.advanceTimersByTime(POINTS_ADVANCE_DELAY_MS - 1);
      expect(req.opened).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(req.opened).toEqual(['interest_select']);
    });

    // Only the points animation is left out here; the delay before the next step still applies.
    it('waits the same without points in the reply', () => {
      steps.advanceWithPoints({}, 0);
      expect(req.points).toEqual([]);
      vi.advanceTimersByTime(POINTS_ADVANCE_DELAY_MS);
      expect(req.opened).toEqual(['streak']);
    });
  });

  it('two quick taps from the same page land on the same step', () => {
    // Read once, as a page does on entering. Both calls pass 0, so the index is set to 1 twice;
    // reading it again between them would lead on to 2.
    const { index } = steps.readStep();
    steps.postImmediate(of(null), index);
    steps.postImmediate(of(null), index);
    expect(req.opened).toEqual(['streak', 'streak']);
    expect(req.record!.login_info!.prompts!.starting_index).toBe(1);
  });
});
