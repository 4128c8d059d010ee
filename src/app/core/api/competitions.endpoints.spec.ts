/*
 * Checks the requests for leaderboards, referrals and levels against a fake HTTP back end. Most
 * calls send at once and share one table and a synchronous test. Creating a leaderboard first
 * loads the time-zone library, so it has its own table and an asynchronous test that waits for the
 * request before answering it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CompetitionsEndpoints } from './competitions.endpoints';
import { SentCall, bearer, setUpEndpoints } from './endpoint-test-kit';

describe('CompetitionsEndpoints', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Two things are easy to break here. Ids and codes in the join and leave bodies must be text,
  // and toEqual tells 31 from "31". The id "41&x=1" must arrive as 41%26x%3D1, or the server would
  // read a second parameter x.
  const cases: [string, (a: CompetitionsEndpoints) => Observable<unknown>, SentCall][] = [
    ['getLeaderboard', (a) => a.getLeaderboard(), bearer('GET', '/leaderboard')],
    ['getCustomLeaderboard', (a) => a.getCustomLeaderboard(31), bearer('GET', '/leaderboard/custom?id=31')],
    [
      'getCustomLeaderboard encodes an id that carries query characters',
      (a) => a.getCustomLeaderboard('41&x=1'),
      bearer('GET', '/leaderboard/custom?id=41%26x%3D1'),
    ],
    ['postJoinLeaderboard sends the code as text', (a) => a.postJoinLeaderboard(123456), bearer('POST', '/leaderboard/join', { code: '123456' })],
    ['postLeaveLeaderboard sends the id as text', (a) => a.postLeaveLeaderboard(31), bearer('POST', '/leaderboard/leave', { leaderboard_id: '31' })],
    ['getReferralHistory', (a) => a.getReferralHistory(), bearer('GET', '/home/referral-history')],
    ['getRewardReferral', (a) => a.getRewardReferral(), bearer('GET', '/reward/referral')],
    ['getHomeLevel', (a) => a.getHomeLevel(), bearer('GET', '/home/level')],
  ];

  it.each(cases)('%s', (_name, call, expected) => {
    const { send } = setUpEndpoints(CompetitionsEndpoints);
    const { sent, request } = send(call);
    request.flush({});
    expect(sent).toEqual(expected);
  });

  // The time-zone library loads first, so these requests leave a moment after the call.
  const competitionStarts: [string, (a: CompetitionsEndpoints) => Observable<unknown>, SentCall][] = [
    [
      'postLeaderboard sends the start in New York time (summer)',
      (a) => a.postLeaderboard('Office cup', new Date('2026-07-01T13:30:05Z'), '4'),
      bearer('POST', '/leaderboard', { name: 'Office cup', start_time: '2026-07-01 09:30:05', duration: '4' }),
    ],
    [
      'postLeaderboard sends the start in New York time (winter, across midnight)',
      (a) => a.postLeaderboard('Winter', '2026-01-02T03:00:00Z', '2'),
      bearer('POST', '/leaderboard', { name: 'Winter', start_time: '2026-01-01 22:00:00', duration: '2' }),
    ],
    [
      'postLeaderboard keeps a start already written as New York wall-clock text',
      (a) => a.postLeaderboard('Office cup', '2026-11-01 01:30:00', '12'),
      bearer('POST', '/leaderboard', { name: 'Office cup', start_time: '2026-11-01 01:30:00', duration: '12' }),
    ],
  ];

  // New York is four hours behind UTC in July, so 13:30:05Z becomes 09:30:05, and five behind in
  // January, so 03:00Z on the 2nd becomes 22:00 on the 1st. The November text names an hour that
  // occurs twice that night as clocks go back, so it must pass through unchanged.
  it.each(competitionStarts)('%s', async (_name, call, expected) => {
    const { sendWhenLoaded } = setUpEndpoints(CompetitionsEndpoints);
    // Without the await there would be no request yet to capture.
    const { sent, request, replies } = await sendWhenLoaded(call);
    request.flush({ id: 5 });
    expect(sent).toEqual(expected);
    // `replies` is read after the flush: exactly one entry shows that the answer still reaches the
    // subscriber, once, through the delayed send.
    expect(replies).toEqual([{ id: 5 }]);
  });
});
