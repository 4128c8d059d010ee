/*
 * Passes calls straight on to the analytics, push start and deep link services and keeps no state
 * of its own. The services are only declared here, so the object these members are merged onto has
 * to hold them before a member is used.
 */
import type { AnalyticsService } from '../analytics/analytics.service';
import type { AnalyticsTrackerEntry } from '../models/signed-in.models';
import type { DeepLinkService } from '../push/deep-link.service';
import type { PushStartService } from '../push/push-start.service';

/** Analytics, push and deep links as ReqService offers them (merged onto it). */
export class AnalyticsFacade {
  /**
   * `declare` emits no field. A plain declaration could create the property as undefined on an
   * instance and hide the service supplied elsewhere.
   */
  declare readonly analytics: AnalyticsService;
  declare readonly pushStart: PushStartService;
  declare readonly deepLinks: DeepLinkService;

  /**
   * Reads the service at each access, so a caller sees the current state and not a copy taken at
   * start-up.
   */
  get analyticsInitialized(): boolean {
    return this.analytics.analyticsInitialized;
  }
  initializeAnalytics(): Promise<void> {
    return this.analytics.initializeAnalytics();
  }
  trackView(page: string, post?: boolean, origin?: string, comment?: string): void {
    this.analytics.trackView(page, post, origin, comment);
  }
  /**
   * Arguments after `value` are accepted and passed on unchanged, so a caller with a longer
   * argument list still compiles.
   */
  trackEvent(category: string, action: string, label: string, value: unknown, ...ignored: unknown[]): void {
    this.analytics.trackEvent(category, action, label, value, ...ignored);
  }
  mixTrack(name: string, properties?: Record<string, unknown>): void {
    this.analytics.mixTrack(name, properties);
  }
  setUserId(userId?: string | number | null): void {
    this.analytics.setUserId(userId);
  }
  compileTrackMetric(entries: readonly AnalyticsTrackerEntry[]): void {
    this.analytics.compileTrackMetric(entries);
  }
  trackMetric(dimensionId: number | string, value: unknown, name?: string): void {
    this.analytics.trackMetric(dimensionId, value, name);
  }
  initializeAppsFlyer(): Promise<unknown> {
    return this.analytics.initializeAppsFlyer();
  }
  appsFlyerEvent(eventName: string): void {
    this.analytics.appsFlyerEvent(eventName);
  }
  initializeFcm(): void {
    this.pushStart.initializeFcm();
  }
  handleBranch(): Promise<void> {
    return this.deepLinks.handleBranch();
  }
  get deeplink_code(): string | undefined {
    return this.deepLinks.deeplink_code;
  }
  get branchHasInitialized(): boolean {
    return this.deepLinks.branchHasInitialized;
  }
  getDeeplinkCode(): string | undefined {
    return this.deepLinks.getDeeplinkCode();
  }
  /**
   * Makes the same service call as `getDeeplinkCode`, so a change there reaches both names.
   */
  getLinkStorage(): string | undefined {
    return this.deepLinks.getDeeplinkCode();
  }
}
