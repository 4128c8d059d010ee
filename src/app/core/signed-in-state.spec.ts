/*
 * Checks how ReqService holds and hands out the login record and the user data record. Two steps
 * run through most cases: a setter stores a record without announcing it, and an update method
 * publishes to subscribers, who get nothing that was published before they subscribed. The partial
 * updates change the stored object in place and then publish that same object, so many cases
 * compare by identity or look at the state at the moment of publication. The last group covers the
 * signals, which must follow those publications even when the object is the same one as before.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from './ionic/provide-ionic';
import { AppCopyService } from './copy/app-copy.service';
import { LoginRecord, UserDataRecord, WaitlistStatus } from './models/signed-in.models';
import { ReqService } from './req.service';
import { signInTestProviders } from './sign-in/sign-in.testing';

/**
 * The spread replaces whole top-level keys of login_info and does not merge deeper. An override of
 * institution therefore drops the default code and customizations, and a key passed as undefined
 * still overwrites its default, which is how a case gets a record without user settings.
 */
function makeLoginRecord(info: LoginRecord['login_info'] = {}): LoginRecord {
  return {
    token: 'token-1',
    login_info: {
      user_id: 7,
      current_topic_id: 12,
      user_settings: { sound: { value: true }, language: { value: 'detect' } },
      institution: { code: 'abc', customizations: { enable_lives: true } },
      ...info,
    },
  };
}

describe('signed-in state', () => {
  let req: ReqService;
  let copy: AppCopyService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideIonic(),
        ...signInTestProviders(),
      ],
    });
    // TestBed builds a new injector for each test, so no record, setting or publication carries
    // over from one case to the next.
    req = TestBed.inject(ReqService);
    // Taken from the same injector as the service, so a spy set on this instance sees the calls
    // that ReqService makes.
    copy = TestBed.inject(AppCopyService);
  });

  describe('the login record', () => {
    it('hands the account language to the copy before storing the record', () => {
      // The mock reads the store while the language is being handed over, which is the one moment
      // when the order of the two steps can be seen.
      const seen: unknown[] = [];
      vi.spyOn(copy, 'setSettingsLanguage').mockImplementation(() => {
        seen.push(req.getUserLoginInfo());
      });
      const record = makeLoginRecord({ user_settings: { language: { value: 'fr-CA' } } });
      req.setUserLoginInfo(record);
      expect(copy.setSettingsLanguage).toHaveBeenCalledWith('fr-CA');
      // One undefined entry means a single call, made while nothing was stored yet. Storing first
      // would have put the record itself in the list.
      expect(seen).toEqual([undefined]);
      expect(req.getUserLoginInfo()).toBe(record);
    });

    it('stores without publishing', () => {
      const published: unknown[] = [];
      // The subscription has to come before the store: publications are not replayed, so a later
      // subscriber would see an empty list in either case.
      req.userLoginData.subscribe((r) => published.push(r));
      req.setUserLoginInfo(makeLoginRecord());
      expect(published).toEqual([]);
    });

    it('applying takes settings and skill from the stored record and publishes the given one', () => {
      const stored = makeLoginRecord();
      req.setUserLoginInfo(stored);
      const published: unknown[] = [];
      req.userLoginData.subscribe((r) => published.push(r));
      req.updateUserLoginSub(stored);
      expect(req.userSettings).toEqual(stored.login_info!.user_settings);
      // 12 is the current_topic_id that makeLoginRecord puts in by default.
      expect(req.topic_id).toBe(12);
      expect(published).toEqual([stored]);
    });

    // The settings are set beforehand to a value that differs from the helper's default (sound
    // false against true), so a default slipping in or a reset to empty would both show.
    it('a record without user settings leaves the settings as they were', () => {
      req.setUserSettings({ sound: { value: false } });
      const record = makeLoginRecord({ user_settings: undefined });
      req.setUserLoginInfo(record);
      req.updateUserLoginSub(record);
      expect(req.userSettings).toEqual({ sound: { value: false } });
    });

    // The store must hold null before null is applied, because the skill is taken from the stored
    // record. The expected topic_id is null and not undefined, as toBeNull tells the two apart.
    it('applying null publishes null and clears the skill of a stored record without one', () => {
      req.setUserLoginInfo(null);
      const published: unknown[] = [];
      req.userLoginData.subscribe((r) => published.push(r));
      req.updateUserLoginSub(null);
      expect(published).toEqual([null]);
      expect(req.topic_id).toBeNull();
    });

    // This is why a page has to read the current record through the getter or a signal and use the
    // subscription only for what comes later.
    it('a late subscriber does not receive an earlier publication', () => {
      req.updateUserLoginSub(makeLoginRecord());
      const late: unknown[] = [];
      req.userLoginData.subscribe((r) => late.push(r));
      expect(late).toEqual([]);
    });

    it('changing the name edits the stored record in place and republishes it', () => {
      const stored = makeLoginRecord();
      req.setUserLoginInfo(stored);
      const published: unknown[] = [];
      req.userLoginData.subscribe((r) => published.push(r));
      req.updateUserLoginDataName('Ada', 'Lovelace');
      // The names are looked up on the object the test still holds, so an update that built a new
      // record would fail here. toMatchObject lets the other login fields stay beside them.
      expect(stored.login_info).toMatchObject({ first_name: 'Ada', last_name: 'Lovelace' });
      expect(published).toEqual([stored]);
    });

    // A record without a referral gives an empty string, so callers need no check for undefined.
    it.each([
      [{ referral: { link: 'https://example.com/r/1' } }, 'https://example.com/r/1'],
      [{}, ''],
    ])('the referral link of %o is "%s"', (info, link) => {
      req.setUserLoginInfo(makeLoginRecord(info));
      expect(req.getReferralLink()).toBe(link);
    });

    // The switch must be a real boolean: toBe(false) would reject an undefined passed through from
    // a missing enable_lives.
    it.each([
      [true, true],
      [false, false],
      [undefined, false],
    ])('hearts show when enable_lives is %s: %s', (enableLives, shown) => {
      req.setUserLoginInfo(makeLoginRecord({ institution: { customizations: { enable_lives: enableLives } } }));
      expect(req.showHearts()).toBe(shown);
    });
  });

  describe('the user data record', () => {
    it('a page reads the current record first; later publications reach it', () => {
      const first: UserDataRecord = { points: { primary: { current: 5 } } };
      req.setUserData(first);
      // Published before anyone subscribes, so it must not turn up in seen; the single entry there
      // comes from the streak update.
      req.updateUserDataSub(first);
      const seen: UserDataRecord[] = [];
      const current = req.getUserData();
      req.userData.subscribe((r) => seen.push(r));
      req.updateUserDataStreak({ current_streak: 3 });
      expect(current).toBe(first);
      expect(seen).toEqual([first]);
    });

    // With as const, each setter and field name keeps its literal type, so it can index the
    // service and the record.
    it.each([
      ['updateUserDataPoints', 'points', { primary: { current: 40 } }],
      ['updateUserDataLives', 'lives', { list: [{ start_time: 0 }] }],
      ['updateUserDataStreak', 'streak', { current_streak: 4 }],
      ['updateUserDataPointsParty', 'points_party', { active: true }],
    ] as const)('%s changes %s in place, then publishes the stored record', (setter, field, value) => {
      // The topic is a bystander: it must survive the update, which shows that the record is
      // changed and not replaced.
      const held: UserDataRecord = { topic: { id: 1 } as UserDataRecord['topic'] };
      req.setUserData(held);
      // Subscribers get the stored object itself, so looking at it afterwards could not tell
      // whether the field was set before or after publishing. The value is therefore captured
      // inside the subscriber.
      let publishedFieldAtPublish: unknown;
      const published: UserDataRecord[] = [];
      req.userData.subscribe((r) => {
        published.push(r);
        publishedFieldAtPublish = r[field];
      });
      // The setters take different parameter types, so a call through their union needs the cast.
      (req[setter] as (v: unknown) => void)(value);
      expect(held[field]).toBe(value);
      expect(published).toEqual([held]);
      expect(published[0]).toBe(held);
      expect(publishedFieldAtPublish).toBe(value);
      expect(held.topic).toEqual({ id: 1 });
    });

    // Nothing is stored first, so the update has to work on the record the service starts with.
    it('points on the empty start record create a record holding only points', () => {
      const published: UserDataRecord[] = [];
      req.userData.subscribe((r) => published.push(r));
      req.updateUserDataPoints({ primary: { current: 1 } });
      expect(published).toEqual([{ points: { primary: { current: 1 } } }]);
    });

    // In all three shapes there is no object to write has_earned into, so a new badge must be
    // made. The text 'earned' is dropped and not kept beside the flag.
    it.each([
      ['without a badge', {}],
      ['whose badge is null', { badge_info: null }],
      ['whose badge is not a record', { badge_info: 'earned' }],
    ])('the badge status is set on a record %s, which gets one', (_case, record) => {
      req.setUserData(record as UserDataRecord);
      req.updateUserBadgeStatus(true);
      expect(req.getUserData().badge_info).toEqual({ has_earned: true });
    });

    // When a badge object exists it is edited and not rebuilt, so its name survives and anyone
    // holding the object sees the change.
    it('the badge status is set in place on the held badge and published', () => {
      const badge = { badge_name: 'Saver', has_earned: false };
      req.setUserData({ badge_info: badge });
      const published: UserDataRecord[] = [];
      req.userData.subscribe((r) => published.push(r));
      req.updateUserBadgeStatus(true);
      expect(badge).toEqual({ badge_name: 'Saver', has_earned: true });
      expect(published).toEqual([req.getUserData()]);
    });

    // A caller that wants a record both kept and announced has to call setUserData as well as
    // updateUserDataSub.
    it('publishing does not store', () => {
      const held: UserDataRecord = { points: {} };
      req.setUserData(held);
      req.updateUserDataSub({ streak: {} });
      expect(req.getUserData()).toBe(held);
    });
  });

  describe('countLives', () => {
    // A life counts when its start_time is 0: of 0, 1700000000 and 1700000100 only the first does,
    // which gives 1. A list that is not an array counts as 0, and a null entry is skipped without
    // an error.
    it.each([
      [undefined, 0],
      [{}, 0],
      [{ lives: {} }, 0],
      [{ lives: { list: [{ start_time: 0 }, { start_time: 1700000000 }, { start_time: 1700000100 }] } }, 1],
      [{ lives: { list: [{ start_time: 0 }, { start_time: 0 }, { start_time: 0 }] } }, 3],
      [{ lives: { list: { start_time: 0 } } }, 0],
      [{ lives: { list: [null, { start_time: 0 }] } }, 1],
    ])('of %o is %s', (record, count) => {
      expect(req.countLives(record as UserDataRecord | undefined)).toBe(count);
    });
  });

  describe('hand-offs', () => {
    it.each([
      ['storeBoard', 'getBoard', { id: 3 }],
      ['storeBoardMode', 'getBoardMode', 'friends'],
      ['storeJubblePartyData', 'getLocalJubblePartyData', { code: 'P1' }],
      ['storeReward', 'getRewardData', { id: 9 }],
      ['saveCurrentBadgeInfo', 'getCurrentBadgeInfo', { name: 'Saver' }],
      ['storeToolKitAutoOpen', 'getToolKitAutoOpen', 14],
    ] as const)('%s is read back by %s', (store, read, value) => {
      // The pairs differ in their value types, so both calls go through a cast; toBe then asks for
      // the very value that was stored, not a copy.
      (req[store] as (v: unknown) => void)(value);
      expect((req[read] as () => unknown)()).toBe(value);
    });

    it('a waitlist status is published, not kept', () => {
      const seen: unknown[] = [];
      req.waitlistStatusData.subscribe((s) => seen.push(s));
      req.storeWaitlistStatusData({ position: 4 } as WaitlistStatus);
      expect(seen).toEqual([{ position: 4 }]);
    });
  });

  describe('the signals pages read', () => {
    // Angular signals compare by identity by default, so publishing the same mutated object could
    // pass unnoticed. Reading livesLeft before and after the update shows that it is worked out
    // anew: two entries at 0 give 2, and once one starts at 99 the result is 1.
    it('follow every publication, an in-place update of the same record included', () => {
      const seen: number[] = [];
      const record: UserDataRecord = { lives: { list: [{ start_time: 0 }, { start_time: 0 }] } };
      req.setUserData(record);
      req.updateUserDataSub(record);
      const lives = () => seen.push(req.livesLeft());
      lives();
      req.updateUserDataLives({ list: [{ start_time: 0 }, { start_time: 99 }] });
      lives();
      expect(req.userDataRecord()).toBe(record);
      expect(seen).toEqual([2, 1]);
    });

    // Storing alone leaves the derived values at false and ''; they change only when the record is
    // published. The hearts then show because the override touches just the referral, so the
    // helper's enable_lives stays true.
    it('derive the hearts switch and the referral link from the published login record', () => {
      expect(req.heartsShown()).toBe(false);
      expect(req.referralLink()).toBe('');
      const record = makeLoginRecord({ referral: { link: 'https://example.test/r/abc' } });
      req.setUserLoginInfo(record);
      expect(req.heartsShown()).toBe(false);
      req.updateUserLoginSub(record);
      expect(req.loginRecord()).toBe(record);
      expect(req.heartsShown()).toBe(true);
      expect(req.referralLink()).toBe('https://example.test/r/abc');
    });

    // Both calls are needed in this order: the record is stored, then applied, and only after that
    // are its settings read.
    it('give the settings in force once the login record is applied', () => {
      const record = makeLoginRecord();
      req.setUserLoginInfo(record);
      req.updateUserLoginSub(record);
      expect(req.settings().sound?.value).toBe(true);
    });
  });
});

