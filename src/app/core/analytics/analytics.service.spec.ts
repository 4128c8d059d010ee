/*
 * Runs AnalyticsService against fakes of the two analytics back ends and the attribution SDK, with
 * HTTP requests caught by the testing controller. Each fake appends its calls to a list, so order
 * and arguments can be compared exactly. The session store, API context and API client are real
 * and are filled before a report, since the device id, login record and sign-in token come from
 * them. Most reports return nothing to await, so a test calls flush before it reads the lists.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../api/api-client';
import { ApiContext } from '../api/api-context';
import type { LoginRecord } from '../models/signed-in.models';
import { SessionStore } from '../session/session.store';
import { AnalyticsService } from './analytics.service';
import { AnalyticsTrackerService } from './analytics-tracker.service';
import { AttributionSdk } from './attribution-sdk';
import { ProductAnalyticsSdk } from './product-analytics-sdk';

/** Records what would reach the product-analytics library. */
class FakeProductSdk {
  /**
   * Each entry holds a label, then the arguments; the label for peopleSet is "people.set".
   */
  readonly calls: unknown[][] = [];
  /**
   * Accepts any number of starts, so the product refusal expected in the second-start case does
   * not come from this fake.
   */
  async init(token: string) {
    this.calls.push(['init', token]);
  }
  async identify(id: string) {
    this.calls.push(['identify', id]);
  }
  async track(name: string, properties: unknown) {
    this.calls.push(['track', name, properties]);
  }
  async register(properties: unknown) {
    this.calls.push(['register', properties]);
  }
  async reset() {
    this.calls.push(['reset']);
  }
  async peopleSet(properties: unknown) {
    this.calls.push(['people.set', properties]);
  }
}

class FakeAttribution {
  /**
   * False stands for the web; the native case sets it to true before it starts the SDK.
   */
  native = false;
  readonly calls: unknown[][] = [];
  isAvailable() {
    return this.native;
  }
  async initSDK(options: unknown) {
    this.calls.push(['initSDK', options]);
    return { res: 'ok' };
  }
  async logEvent(name: string, value: unknown) {
    this.calls.push(['logEvent', name, value]);
  }
}

/**
 * Keeps the real tracker's rule that a second start fails, with the same message.
 */
class FakeTracker {
  readonly calls: unknown[][] = [];
  started = 0;
  async startTrackerWithId(id: string) {
    // Counted before the check: the first call makes it 1 and passes, the second makes it 2 and
    // rejects without recording anything.
    this.started += 1;
    if (this.started > 1) throw new Error('tracking has already started');
    this.calls.push(['start', id]);
  }
  async setUserId(id: unknown) {
    this.calls.push(['setUserId', id]);
  }
  async trackView(name: string) {
    this.calls.push(['trackView', name]);
  }
  async addCustomDimension(index: unknown, value: unknown) {
    this.calls.push(['dimension', index, value]);
  }
  /**
   * The arguments are spread, so an entry reads event, category, action, label, value in one flat
   * list.
   */
  async trackEvent(...args: unknown[]) {
    this.calls.push(['event', ...args]);
  }
}

/** Puts the device id and the held login record in place, as a sign-in leaves them. */
function signedIn(record?: LoginRecord, deviceId = 'device-1'): void {
  // Without a record the store is given null, which is how a visitor with no login is set up.
  TestBed.inject(ApiContext).device_id = deviceId;
  TestBed.inject(SessionStore).setUserLoginInfo(record ?? null);
}

/**
 * A zero timeout fires after the promise callbacks already waiting, and after those they queue in
 * turn, so report chains that need no timer of their own have finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsService', () => {
  let analytics: AnalyticsService;
  let product: FakeProductSdk;
  let web: FakeTracker;
  let attribution: FakeAttribution;
  let http: HttpTestingController;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ProductAnalyticsSdk, useClass: FakeProductSdk },
        { provide: AnalyticsTrackerService, useClass: FakeTracker },
        { provide: AttributionSdk, useClass: FakeAttribution },
      ],
    });
    // The fakes are fetched through the real classes' tokens, so these are the same instances the
    // service was given. The casts pass through unknown to reach the fakes' own fields.
    analytics = TestBed.inject(AnalyticsService);
    product = TestBed.inject(ProductAnalyticsSdk) as unknown as FakeProductSdk;
    web = TestBed.inject(AnalyticsTrackerService) as unknown as FakeTracker;
    attribution = TestBed.inject(AttributionSdk) as unknown as FakeAttribution;
    http = TestBed.inject(HttpTestingController);
    // The value the redaction tests look for; without a token redactText returns its text
    // unchanged.
    TestBed.inject(ApiClient).token = 'secret-token';
  });

  // Fails a test that leaves a request unanswered, so a report that should stay off the server is
  // caught even where nothing else checks for it.
  afterEach(() => http.verify());

  // Starts analytics, then empties both lists in place, so that a test sees only the calls it
  // makes itself and not the start and init entries.
  async function started() {
    await analytics.initializeAnalytics();
    web.calls.length = 0;
    product.calls.length = 0;
  }

  describe('initializeAnalytics', () => {
    it('starts both services with the deployment settings', async () => {
      await analytics.initializeAnalytics();
      expect(web.calls).toEqual([['start', environment.webAnalyticsId]]);
      expect(product.calls).toEqual([['init', environment.productAnalyticsToken]]);
      expect(analytics.analyticsInitialized).toBe(true);
    });

    it('a second start only logs the two refusals', async () => {
      // Silences the console and keeps the calls. The second argument of each holds the refusal's
      // message, the web one first.
      const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await analytics.initializeAnalytics();
      await analytics.initializeAnalytics();
      expect(log.mock.calls.map((c) => c[1])).toEqual(['tracking has already started', 'mixpanel has already been initialized']);
      expect(analytics.analyticsInitialized).toBe(true);
      log.mockRestore();
    });
  });

  it('trackEvent sends the web event and a product event named after the action', async () => {
    await started();
    // The last two arguments leave no trace in either list: the web event has four values and the
    // product event four properties.
    analytics.trackEvent('Home interaction', 'Opened app via notification', 'Home flow', 0, true, 'origin-tag');
    await flush();
    expect(web.calls).toEqual([['event', 'Home interaction', 'Opened app via notification', 'Home flow', 0]]);
    expect(product.calls).toEqual([
      ['track', 'Opened app via notification', { category: 'Home interaction', action: 'Opened app via notification', label: 'Home flow', value: 0 }],
    ]);
  });

  it('mixTrack without properties sends an empty set', async () => {
    await started();
    analytics.mixTrack('Language Page');
    await flush();
    expect(product.calls).toEqual([['track', 'Language Page', {}]]);
    // mixTrack reports to the product library alone.
    expect(web.calls).toEqual([]);
  });

  describe('trackView', () => {
    it('reports the screen and the "Pageview" event, starting analytics first when needed', async () => {
      // started is left out on purpose: analytics is not running yet, so start and init have to
      // appear ahead of the view in the lists.
      signedIn();
      analytics.trackView('error-page');
      await flush();
      expect(web.calls).toEqual([['start', environment.webAnalyticsId], ['trackView', 'error-page']]);
      expect(product.calls).toEqual([['init', environment.productAnalyticsToken], ['track', 'Pageview', { page: 'error-page' }]]);
      // Without the post flag the view stays off the server.
      http.expectNone(() => true);
    });

    it('with the post flag and no login record, records the view on the back end without user_id', async () => {
      await started();
      signedIn(undefined, 'dev-9');
      analytics.trackView('landing', true, 'landing-page');
      // There is no flush before this, so the request has to go out within the trackView call
      // itself.
      const request = http.expectOne('/user/track/view');
      // Checks just the scheme of the header, not the credentials after it.
      expect(request.request.headers.get('Authorization')).toMatch(/^Basic /);
      // The round trip through JSON gives the body as it would be sent: a key whose value is
      // undefined disappears, so an unset user_id or comment does not show.
      expect(JSON.parse(JSON.stringify(request.request.body))).toEqual({ page: 'landing', device_id: 'dev-9', origin: 'landing-page' });
      // A failed view record is meant to go unnoticed, so the reply is a 500 and nothing is
      // expected to follow from it.
      request.flush({}, { status: 500, statusText: 'ignored' });
    });

    it('with a login record, the view record carries its user id', async () => {
      await started();
      signedIn({ login_info: { user_id: 12 } });
      analytics.trackView('landing', true, 'o', 'c');
      const request = http.expectOne('/user/track/view');
      expect(request.request.body).toMatchObject({ page: 'landing', origin: 'o', comment: 'c', user_id: 12 });
      request.flush({});
    });
  });

  describe('setUserId', () => {
    // Two entries share the name "tier" under different dimension ids, which separates the two
    // ways of keeping them. The web tracker goes by id and gets both gold and silver; the product
    // properties go by name, so the later silver replaces gold.
    const record: LoginRecord = {
      login_info: {
        user_id: 12,
        email: 'ada@example.com',
        analytics_tracker: [
          { dimension_id: 1, value: 'gold', name: 'tier' },
          { dimension_id: 2, value: 'teen', name: 'age_band' },
          { dimension_id: 3, value: 'silver', name: 'tier' },
        ],
      },
    };

    it('identifies the user as text, sets the e-mail and registers the tracker entries in one call', async () => {
      await started();
      signedIn(record);
      analytics.setUserId(12);
      await flush();
      // The web tracker gets the id as the number it was given, while identify below gets the text
      // "12".
      expect(web.calls).toEqual([
        ['setUserId', 12],
        ['dimension', 1, 'gold'],
        ['dimension', 2, 'teen'],
        ['dimension', 3, 'silver'],
      ]);
      expect(product.calls).toEqual([
        ['identify', '12'],
        ['people.set', { $email: 'ada@example.com' }],
        ['register', { tier: 'silver', age_band: 'teen' }],
      ]);
    });

    it('without an id still sets the e-mail and the dimensions', async () => {
      await started();
      signedIn(record);
      // The e-mail and tracker entries come from the held login record, not from the argument, so
      // they are still reported; setUserId and identify are skipped.
      analytics.setUserId(undefined);
      await flush();
      expect(web.calls.map((c) => c[0])).toEqual(['dimension', 'dimension', 'dimension']);
      expect(product.calls.map((c) => c[0])).toEqual(['people.set', 'register']);
    });

    describe('when the server sends a malformed tracker list', () => {
      // The last column lists the dimension calls expected. An object in place of the list gives
      // none; in the mixed list null and "x" are passed over and entry 4 is still sent.
      it.each([
        ['an object in place of the list', { dimension_id: 1, value: 'gold', name: 'tier' }, []],
        ['empty entries among good ones', [null, 'x', { dimension_id: 4, value: 'teen', name: 'age_band' }], [['dimension', 4, 'teen']]],
      ])('%s still ties the user and keeps the good entries', async (_name, trackerList, dimensions) => {
        await started();
        const malformed = { login_info: { user_id: 12, analytics_tracker: trackerList } } as unknown as LoginRecord;
        signedIn(malformed);
        // Bad entries must neither throw at the caller nor stop the user id from reaching the web
        // tracker, which the last check confirms.
        expect(() => analytics.setUserId(12)).not.toThrow();
        await flush();
        expect(web.calls).toEqual([['setUserId', 12], ...dimensions]);
      });
    });
  });

  describe('keeping secrets and personal data out', () => {
    it('drops password, token and personal fields from product properties', async () => {
      await started();
      // Fields are dropped by name: new_password and device_notification_token because they
      // contain a marked word, email and ssn because they are listed in full. login_method stays
      // although its value mentions a token, since a value is changed only where it holds the
      // actual sign-in token. The nested object is filtered by the same rules and keeps just its
      // harmless key.
      analytics.mixTrack('Login Event', {
        login_method: 'stored token',
        password: 'pw',
        new_password: 'pw2',
        token: 'secret-token',
        device_notification_token: 't',
        email: 'a@b.co',
        phone_number: '+1555',
        first_name: 'Ada',
        nested: { ssn: '123', zip_code: '10001', keep: 1 },
      });
      await flush();
      expect(product.calls).toEqual([['track', 'Login Event', { login_method: 'stored token', nested: { keep: 1 } }]]);
    });

    it('blanks the sign-in token inside any reported text', async () => {
      await started();
      analytics.trackEvent('External URL Click Event', 'User clicked to open:https://x.example/?t=secret-token', 'External URL Flow', 0);
      await flush();
      // Skips the "event" label and the category to reach the action.
      const [, , action] = web.calls[0];
      // Only the token is replaced; the rest of the address stays readable.
      expect(action).toBe('User clicked to open:https://x.example/?t=[redacted]');
      // The action is both the product event's name and one of its properties, so the whole call
      // is searched.
      expect(JSON.stringify(product.calls)).not.toContain('secret-token');
    });
  });

  describe('attribution', () => {
    // The fake reports itself unavailable by default, so neither the start nor the event may reach
    // it.
    it('does nothing on the web', async () => {
      await analytics.initializeAppsFlyer();
      analytics.appsFlyerEvent('af_onboarding');
      expect(attribution.calls).toEqual([]);
    });

    it('starts the SDK and sends its event in the native app', async () => {
      // Set before the start, so that both calls find the SDK available.
      attribution.native = true;
      await analytics.initializeAppsFlyer();
      analytics.appsFlyerEvent('af_onboarding');
      // No flush is needed: an async method runs at once up to its first await, so the fake has
      // recorded the event by the time appsFlyerEvent returns. The start was awaited and therefore
      // comes first.
      expect(attribution.calls).toEqual([
        [
          'initSDK',
          {
            devKey: environment.appsFlyer.devKey,
            appID: environment.appsFlyer.appId,
            isDebug: false,
            waitForATTUserAuthorization: 10,
          },
        ],
        ['logEvent', 'af_onboarding', { af_test_key: 'test_value' }],
      ]);
    });
  });
});
