import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { AccountEndpoints } from '../api/account.endpoints';
import { ApiClient } from '../api/api-client';
import type { AnalyticsTrackerEntry } from '../models/signed-in.models';
import { redactText, scrubProperties, scrubValue } from './analytics-privacy';
import { AnalyticsTrackerService } from './analytics-tracker.service';
import { AttributionSdk } from './attribution-sdk';
import { ProductAnalyticsPeopleService } from './product-analytics-people.service';
import { ProductAnalyticsService } from './product-analytics.service';
import { ErrorReporter } from '../errors/error-reporter.service';
import { SessionStore } from '../session/session.store';

/** The deployment's analytics keys; an empty one leaves its service unstarted (a demo build carries none). */
export interface AnalyticsKeys {
  webAnalyticsId: string;
  productAnalyticsToken: string;
}

export const ANALYTICS_KEYS = new InjectionToken<AnalyticsKeys>('analytics keys', {
  providedIn: 'root',
  factory: () => ({ webAnalyticsId: environment.webAnalyticsId, productAnalyticsToken: environment.productAnalyticsToken }),
});

/**
 * Sends each report to web analytics, product analytics and, for the landing
 * page's view, the back end. Reports are never awaited and a failed one is lost.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  readonly ga = inject(AnalyticsTrackerService);
  readonly mixpanel = inject(ProductAnalyticsService);
  readonly mixpanelPeople = inject(ProductAnalyticsPeopleService);
  private readonly attribution = inject(AttributionSdk);
  private readonly account = inject(AccountEndpoints);
  private readonly api = inject(ApiClient);
  private readonly errors = inject(ErrorReporter);
  private readonly session = inject(SessionStore);
  private readonly keys = inject(ANALYTICS_KEYS);

  /** True once the web tracker has started. */
  analyticsInitialized = false;

  /**
   * Starts both services without one waiting for the other; failures are only logged. A service
   * without a key is not started: its library never loads, and its reports are lost quietly.
   */
  initializeAnalytics(): Promise<void> {
    const { webAnalyticsId, productAnalyticsToken } = this.keys;
    const web = !webAnalyticsId
      ? Promise.resolve()
      : this.ga.startTrackerWithId(webAnalyticsId).then(
          () => {
            this.analyticsInitialized = true;
          },
          (err) => this.errors.note('web analytics did not start:', reason(err)),
        );
    const product = !productAnalyticsToken
      ? Promise.resolve()
      : this.mixpanel.init(productAnalyticsToken).catch((err) => this.errors.note('product analytics did not start:', reason(err)));
    return Promise.all([web, product]).then(() => undefined);
  }

  trackView(page: string, post?: boolean, origin?: string, comment?: string): void {
    if (post === true) {
      this.account
        .postKavelTrackView({
          page,
          device_id: this.session.device_id,
          origin,
          comment,
          user_id: this.session.getUserLoginInfo()?.login_info?.user_id,
        })
        .subscribe({ error: () => undefined });
    }
    if (!this.analyticsInitialized && this.keys.webAnalyticsId) void this.initializeAnalytics();
    const screen = this.clean(page);
    lose(this.ga.trackView(screen));
    lose(this.mixpanel.track('Pageview', { page: screen }));
  }

  /** Arguments after the value are accepted and ignored. */
  trackEvent(category: string, action: string, label: string, value: unknown, ..._ignored: unknown[]): void {
    const [c, a, l] = [category, action, label].map((text) => this.clean(text));
    const v = scrubValue(value, this.api.token);
    lose(this.ga.trackEvent(c, a, l, v));
    this.mixTrack(a, { category: c, action: a, label: l, value: v });
  }

  mixTrack(name: string, properties?: Record<string, unknown>): void {
    lose(this.mixpanel.track(this.clean(name), scrubProperties(properties ?? {}, this.api.token)));
  }

  /** Ties both services to the user; the e-mail and the tracker entries come from the held login record. */
  setUserId(userId?: string | number | null): void {
    if (userId !== undefined && userId !== null && userId !== '') {
      lose(this.ga.setUserId(userId));
      lose(this.mixpanel.identify(String(userId)));
    }
    const info = this.session.getUserLoginInfo()?.login_info;
    if (info?.email) lose(this.mixpanelPeople.set({ $email: info.email }));
    if (info?.analytics_tracker) this.compileTrackMetric(info.analytics_tracker);
  }

  /** One custom dimension per entry, then all names as super properties in one call; a repeated name keeps the later value. */
  compileTrackMetric(entries: readonly AnalyticsTrackerEntry[]): void {
    const superProperties: Record<string, unknown> = {};
    // A malformed list from the server must not stop the sign-in that reports it.
    for (const entry of Array.isArray(entries) ? entries : []) {
      if (!entry || typeof entry !== 'object') continue;
      this.trackMetric(entry.dimension_id, entry.value, entry.name);
      superProperties[entry.name] = entry.value;
    }
    lose(this.mixpanel.register(scrubProperties(superProperties, this.api.token)));
  }

  trackMetric(dimensionId: number | string, value: unknown, _name?: string): void {
    lose(this.ga.addCustomDimension(dimensionId, scrubValue(value, this.api.token)));
  }

  /** Native app only; elsewhere it resolves at once and does nothing. */
  initializeAppsFlyer(): Promise<unknown> {
    if (!this.attribution.isAvailable()) return Promise.resolve();
    const { devKey, appId, waitForATTUserAuthorization } = environment.appsFlyer;
    return this.attribution.initSDK({ devKey, appID: appId, isDebug: false, waitForATTUserAuthorization });
  }

  appsFlyerEvent(eventName: string): void {
    if (!this.attribution.isAvailable()) return;
    lose(this.attribution.logEvent(eventName, { af_test_key: 'test_value' }));
  }

  private clean(text: string): string {
    return typeof text === 'string' ? redactText(text, this.api.token) : text;
  }
}

/** A report that fails is lost on purpose: analytics never reaches the user. */
function lose(report: Promise<unknown>): void {
  report.catch(() => undefined);
}

function reason(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}
