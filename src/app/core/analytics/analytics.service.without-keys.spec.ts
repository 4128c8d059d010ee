/*
 * Runs `AnalyticsService` with its real trackers while one or both keys are absent, and checks
 * that a service without a key loads nothing while its reports fail quietly. Web loading is seen
 * through the script tags in the page, product loading through the `fetched` list that the stubbed
 * library fills. A window listener collects unhandled rejections, because the reports return
 * nothing a test could await.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { OverridedMixpanel } from 'mixpanel-browser';
import { ApiClient } from '../api/api-client';
import { SessionStore } from '../session/session.store';
import { ANALYTICS_KEYS, AnalyticsKeys, AnalyticsService } from './analytics.service';
import { ProductAnalyticsLibrary } from './product-analytics-sdk';
import { OPEN_GATE, SdkLoadGate } from './sdk-load-gate';

type Win = Window & { dataLayer?: unknown[] };

const outsideScripts = () => Array.from(document.querySelectorAll('script[src]')).map((s) => s.getAttribute('src'));

/** The real trackers behind an open gate; only the product library's fetch is counted. */
function setUp(keys: AnalyticsKeys) {
  // Returned by reference, so a load that happens after `setUp` still shows up in the test's copy.
  const fetched: string[] = [];
  const library = {
    load: async () => {
      fetched.push('product library');
      // `track` has to call `done`: `ProductAnalyticsSdk.track` resolves only in that callback.
      return { init: () => undefined, track: (_n: string, _p: unknown, done: () => void) => done() } as unknown as OverridedMixpanel;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ANALYTICS_KEYS, useValue: keys },
      { provide: SdkLoadGate, useValue: OPEN_GATE },
      { provide: ProductAnalyticsLibrary, useValue: library },
    ],
  });
  TestBed.inject(ApiClient).token = 'secret-token';
  return { analytics: TestBed.inject(AnalyticsService), http: TestBed.inject(HttpTestingController), fetched };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the unawaited
 * reports time to settle before the expectations.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AnalyticsService without keys', () => {
  let unhandled: unknown[];
  const onUnhandled = (event: PromiseRejectionEvent) => unhandled.push(event.reason);

  beforeEach(() => {
    unhandled = [];
    // The page outlives each `TestBed`, so a queue or script tag left by one case would be counted
    // in the next.
    delete (window as Win).dataLayer;
    document.querySelectorAll('script[src]').forEach((s) => s.remove());
    window.addEventListener('unhandledrejection', onUnhandled);
  });

  afterEach(() => window.removeEventListener('unhandledrejection', onUnhandled));

  it('loads no library, sends nothing outside, and every report is still safe to make', async () => {
    const { analytics, http, fetched } = setUp({ webAnalyticsId: '', productAnalyticsToken: '' });
    // This record makes `setUserId` take its longer path: the e-mail goes to the people
    // properties, and the single entry becomes custom dimension 1 and the super property `n: 'v'`.
    TestBed.inject(SessionStore).setUserLoginInfo({ login_info: { user_id: 7, email: 'a@b.co', analytics_tracker: [{ dimension_id: 1, name: 'n', value: 'v' }] } } as never);

    await analytics.initializeAnalytics();
    analytics.trackView('Landing Page', true, 'web', 'first');
    analytics.trackEvent('Home interaction', 'Opened app', 'Home flow', 0);
    analytics.mixTrack('Language Page');
    analytics.setUserId(7);
    await flush();

    expect(outsideScripts()).toEqual([]);
    expect((window as Win).dataLayer).toBeUndefined();
    expect(fetched).toEqual([]);
    expect(analytics.analyticsInitialized).toBe(false);
    expect(unhandled).toEqual([]);
    // The landing page's view still reaches the app's own back end.
    http.expectOne((r) => r.url.endsWith('/user/track/view')).flush({});
    http.verify();
  });

  it.each([
    ['only the web id', { webAnalyticsId: 'G-TEST1', productAnalyticsToken: '' }, ['https://www.googletagmanager.com/gtag/js?id=G-TEST1'], []],
    ['only the product token', { webAnalyticsId: '', productAnalyticsToken: 'tok' }, [], ['product library']],
  ])('with %s, starts that service alone', async (_case, keys, scripts, libraries) => {
    const { analytics, fetched } = setUp(keys);
    await analytics.initializeAnalytics();
    analytics.trackView('Home');
    await flush();
    // Both lists are compared whole, so a script or fetch from the service without a key fails the
    // case too.
    expect(outsideScripts()).toEqual(scripts);
    expect(fetched).toEqual(libraries);
    expect(unhandled).toEqual([]);
  });
});
