/*
 * Tests the join popover with a fake request service and a Subject as the server's reply, so that
 * each test decides when the answer or the refusal arrives. The tests cover the shortest code
 * accepted, the order of closing after a join, and what remains after a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { FakeCompetitionReq, competitionProviders, makeCompetitionReq } from '../testing/competition-fakes';
import { JoinComponent } from './join.component';
import { JoinLeaderboardPopModule } from './join.module';

describe('app-join', () => {
  let req: FakeCompetitionReq;
  let overlay: { shown: Promise<void>; close: ReturnType<typeof vi.fn> };
  let reply: Subject<unknown>;
  let sent: unknown[];

  // Renews the shared fakes, so it has to run before a test uses reply, sent or overlay.
  function open() {
    req = makeCompetitionReq();
    reply = new Subject();
    sent = [];
    (req as Record<string, unknown>)['postJoinLeaderboard'] = vi.fn((code: unknown) => (sent.push(code), reply));
    overlay = { shown: Promise.resolve(), close: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [JoinLeaderboardPopModule],
      providers: [...competitionProviders(req), { provide: LoadingOverlayService, useValue: { show: vi.fn(() => overlay) } }],
    });
    const fixture = TestBed.createComponent(JoinComponent);
    fixture.detectChanges();
    return fixture;
  }
  const view = (fixture: ReturnType<typeof open>) => fixture.componentInstance as unknown as Record<string, any>;
  const type = (fixture: ReturnType<typeof open>, value: string) =>
    view(fixture)['checkCode'](new CustomEvent('ionInput', { detail: { value } }));

  // Three characters are the limit: "ab" keeps the button disabled, "ab1" enables it.
  it.each([
    ['', true],
    ['ab', true],
    ['ab1', false],
    ['ab1c', false],
  ])('the code %j leaves the button disabled: %s', (code, disabled) => {
    const fixture = open();
    type(fixture, code);
    expect(view(fixture)['isSubmitDisabled']()).toBe(disabled);
  });

  it('closes at once with the reply, and reports and closes the overlay 250 ms later', async () => {
    try {
      const fixture = open();
      const closing = vi.spyOn(fixture.componentInstance, 'closePopup').mockImplementation(() => undefined);
      type(fixture, 'ab1c');
      const joined = view(fixture)['joinLeaderboard']();
      // The second tap comes while the first request is pending; the check for exactly one sent
      // code shows that it is ignored.
      void view(fixture)['joinLeaderboard']();
      await vi.waitFor(() => expect(sent).toEqual(['ab1c']));
      // The fake clock starts only when the request is out, but before the reply, because the
      // reply sets the timer and that timer must run on the fake clock.
      vi.useFakeTimers();
      const answer = { custom_leaderboards: { active: [], upcoming: [], past: [] } };
      reply.next(answer);
      expect(await joined).toBe(true);
      expect(closing).toHaveBeenCalledWith(answer);
      expect(overlay.close).not.toHaveBeenCalled();
      // 249 ms and then 1 ms more pin the delay to exactly 250 ms.
      vi.advanceTimersByTime(249);
      expect(req.trackEvent).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(req.trackEvent).toHaveBeenCalledWith('Leaderboard actions', 'User joined leaderboard', 'Leaderboard flow', 0);
      expect(overlay.close).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails; otherwise the following tests would inherit a clock
      // that stands still.
      vi.useRealTimers();
    }
  });

  it('a refusal keeps the popover with the code and tells why', async () => {
    const fixture = open();
    const closing = vi.spyOn(fixture.componentInstance, 'closePopup').mockImplementation(() => undefined);
    type(fixture, 'ab1c');
    const joined = view(fixture)['joinLeaderboard']();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    reply.error({ error: { message: 'Invalid code' } });
    expect(await joined).toBe(false);
    expect(closing).not.toHaveBeenCalled();
    expect(overlay.close).toHaveBeenCalled();
    // The typed code is still there, so the user can correct it.
    expect(view(fixture)['code']()).toBe('ab1c');
  });
});
