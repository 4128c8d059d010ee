/** The analytics, attribution and push operations that sit on `ReqService`, called where present. */
export interface AnalyticsFacade {
  trackEvent?(category: string, action: string, label: string, value: number): void;
  mixTrack?(event: string, properties?: Record<string, unknown>): void;
  setUserId?(userId?: number): void;
  initializeAnalytics?(): unknown;
  initializeAppsFlyer?(): Promise<unknown>;
  initializeFcm?(): unknown;
  handleBranch?(): unknown;
  trackView?(page: string): void;
  mixpanel?: { reset?(): unknown };
}

export function analytics(req: object): AnalyticsFacade {
  return req as AnalyticsFacade;
}
