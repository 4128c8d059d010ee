/*
 * Pins down how SessionStore keeps stored records, signals and streams apart: a record sent with
 * `next` reaches the signal first and the subscribers after it, while setUserData and
 * setUserLoginInfo store without publishing. The first group drives the store alone; the second
 * goes through ReqService and checks that both sides share the same state. Each test starts from a
 * new injector, so no record carries over.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { provideIonic } from '../ionic/provide-ionic';
import { LoginRecord, UserDataRecord } from '../models/signed-in.models';
import { ReqService } from '../req.service';
import { signInTestProviders } from '../sign-in/sign-in.testing';
import { SessionStore } from './session.store';

const record = (link: string): LoginRecord => ({ token: 't', login_info: { referral: { link } } });

describe('SessionStore', () => {
  let store: SessionStore;

  describe('the streams are fed from the signals', () => {
    beforeEach(() => {
      store = TestBed.inject(SessionStore);
    });

    it('has the signal hold each login record before its subscribers hear of it', () => {
      const seen: (string | undefined)[] = [];
      // Reads the derived signal instead of the callback's argument, so `seen` records what a
      // subscriber would find in the store at that moment. A signal updated after the stream would
      // lag one record behind.
      store.userLoginData.subscribe(() => seen.push(store.referralLink()));
      store.userLoginData.next(record('https://a.test'));
      store.userLoginData.next(null);
      expect(seen).toEqual(['https://a.test', '']);
      expect(store.loginRecord()).toBeNull();
    });

    it('publishes an in-place change of the stored user data to the stream and to what derives from it', () => {
      const published: UserDataRecord[] = [];
      store.userData.subscribe((r) => published.push(r));
      const held: UserDataRecord = { points: { primary: { current: 1 } } };
      store.setUserData(held);
      // setUserData stays silent, so the single published entry comes from this call. Two of the
      // three lives have start_time 0 and count as left, the one at 9 does not, hence 2.
      store.updateUserDataLives({ list: [{ start_time: 0 }, { start_time: 9 }, { start_time: 0 }] });
      expect(published).toEqual([held]);
      // Identity matters here: the equality check above would also accept a copy, whereas the held
      // object itself must be changed and published.
      expect(published[0]).toBe(held);
      expect(store.userDataRecord()).toBe(held);
      expect(store.livesLeft()).toBe(2);
    });

    it('stores a record without publishing it, and publishes without storing', () => {
      const published: unknown[] = [];
      store.userLoginData.subscribe((r) => published.push(r));
      store.setUserLoginInfo(record('https://stored.test'));
      expect(published).toEqual([]);
      // Undefined means that no record has been published yet, as distinct from the null that
      // publishing null leaves behind.
      expect(store.loginRecord()).toBeUndefined();
      store.userLoginData.next(record('https://published.test'));
      expect(store.getUserLoginInfo()?.login_info?.referral?.link).toBe('https://stored.test');
    });

    it('keeps no last value for a late subscriber', () => {
      store.userData.next({ streak: { current_streak: 3 } });
      const late: unknown[] = [];
      store.userData.subscribe((r) => late.push(r));
      expect(late).toEqual([]);
      // A latecomer finds the current record in the signal, since the stream does not replay it.
      expect(store.userDataRecord()).toEqual({ streak: { current_streak: 3 } });
    });
  });

  describe('through ReqService', () => {
    let req: ReqService;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), provideIonic(), ...signInTestProviders()],
      });
      req = TestBed.inject(ReqService);
      store = TestBed.inject(SessionStore);
    });

    it.each([
      ['topic_id', 7],
      ['hasShownSurveyModal', true],
      ['institution_code', 'bank1'],
      ['errorPageData', { title: 'x' }],
    ] as const)('reads and writes %s in the store', (name, value) => {
      (req as unknown as Record<string, unknown>)[name] = value;
      expect(store[name]()).toEqual(value);
      // Clears through the store and reads back through ReqService, the opposite direction to the
      // write above. The empty value is null for topic_id and undefined for the others.
      store[name].set((name === 'topic_id' ? null : undefined) as never);
      expect((req as unknown as Record<string, unknown>)[name]).toBe(store[name]());
    });

    it('offers the same streams and signals as the store', () => {
      const heard: unknown[] = [];
      req.userLoginData.subscribe((r) => heard.push(r));
      store.userLoginData.next(record('https://r.test'));
      expect(heard).toHaveLength(1);
      expect(req.loginRecord()).toBe(store.loginRecord());
      req.setUserSettings({ sound: { value: true } });
      expect(store.userSettings()).toEqual({ sound: { value: true } });
      expect(req.settings()).toEqual({ sound: { value: true } });
    });

    it('sends the token held in the API context', () => {
      req.token = 'abc';
      expect(req.context.token).toBe('abc');
    });
  });
});
