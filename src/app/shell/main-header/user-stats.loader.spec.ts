/*
 * Checks that UserStatsLoader sends one request for several askers, keeps balances that arrived
 * first and asks nothing when it already has some. ReqService is replaced by a thin object over
 * the real SessionStore, so reads and updates run through the store's own code. Each stats request
 * becomes a Subject in `replies`, and a test decides when the reply lands by calling `answer`.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { LoginRecord, PointsBalance, UserDataRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { SessionStore } from '../../core/session/session.store';
import { UserStatsLoader } from './user-stats.loader';

const statsReply = {
  points: { main_primary: true, show_primary: true, primary: { current: 1234 } } satisfies PointsBalance,
  lives: { list: [{ start_time: 0 }] },
  streak: { current_streak: 3 },
};

/**
 * Only the skill record carries a reward, while both sources say 1234, so the reward shows whose
 * points were kept.
 */
const reward = { logo: 'gift.svg', primary_color: '#123456' };

/**
 * Builds a new object per call, because signed-in records change in place and tests must not share
 * one.
 */
function makeSkillRecord(): UserDataRecord {
  return {
    topic: { topic_id: 1, topic: 'Budget basics' },
    points: { main_primary: true, show_primary: true, primary: { current: 1234, reward } },
  };
}

describe('UserStatsLoader', () => {
  let store: SessionStore;
  let loader: UserStatsLoader;
  let replies: Subject<unknown>[];

  beforeEach(() => {
    replies = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ErrorReporter, useValue: { note: () => undefined } },
        {
          provide: ReqService,
          // Runs only when ReqService is first injected, by which time the TestBed can supply the
          // store. The token makes the loader ask at once instead of waiting for `userLoginData`.
          useFactory: () => {
            const session = TestBed.inject(SessionStore);
            return {
              token: 'token-1',
              userLoginData: new Subject<LoginRecord | null>(),
              getUserData: () => session.getUserData(),
              updateUserDataPoints: (points: PointsBalance) => session.updateUserDataPoints(points),
              updateUserDataLives: (lives: UserDataRecord['lives'] & object) => session.updateUserDataLives(lives),
              updateUserDataStreak: (streak: UserDataRecord['streak'] & object) => session.updateUserDataStreak(streak),
              getUserStats: () => {
                const reply = new Subject<unknown>();
                replies.push(reply);
                return reply;
              },
            };
          },
        },
      ],
    });
    store = TestBed.inject(SessionStore);
    loader = TestBed.inject(UserStatsLoader);
  });

  // Settles the first request only, so `ensureStats` must have run before it.
  const answer = (reply: unknown) => {
    replies[0].next(reply);
    replies[0].complete();
  };

  it('fills a record without balances with the stats, once for several askers', () => {
    const published: UserDataRecord[] = [];
    store.userData.subscribe((record) => published.push(record));
    loader.ensureStats('tab bar');
    loader.ensureStats('header');
    expect(replies).toHaveLength(1);
    answer(statsReply);
    expect(store.getUserData()).toEqual(statsReply);
    expect(published.at(-1)).toEqual(statsReply);
  });

  it('keeps the balances of a skill record that landed while the stats were on their way', () => {
    loader.ensureStats('tab bar');
    // Lands between request and reply, so the loader's second look at the held points, made when
    // the reply comes, is what this exercises.
    store.setUserData(makeSkillRecord());
    answer(statsReply);
    expect(store.getUserData().points?.primary?.reward).toEqual(reward);
    expect(store.getUserData().topic?.topic).toBe('Budget basics');
    expect(store.getUserData().lives).toEqual(statsReply.lives);
  });

  it('asks nothing when the held record has balances', () => {
    store.setUserData(makeSkillRecord());
    loader.ensureStats('header');
    expect(replies).toHaveLength(0);
  });
});
