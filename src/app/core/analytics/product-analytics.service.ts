/*
 * Guards the SDK wrapper with an order rule: `init` once, then everything else. Calls that break
 * the rule come back as rejected promises and never reach the SDK, while accepted ones settle as
 * the SDK's own promise does.
 */
import { Injectable, inject } from '@angular/core';
import { ProductAnalyticsSdk } from './product-analytics-sdk';

export const PRODUCT_ERRORS = {
  alreadyInitialized: 'mixpanel has already been initialized',
  notInitialized: 'mixpanel has not been initialized',
} as const;

/** Product analytics; the `initialized` flag is set at the moment `init` is called and kept for the run. */
@Injectable({ providedIn: 'root' })
export class ProductAnalyticsService {
  private readonly sdk = inject(ProductAnalyticsSdk);
  initialized = false;

  init(token: string): Promise<void> {
    if (this.initialized) return Promise.reject(new Error(PRODUCT_ERRORS.alreadyInitialized));
    // Set before the SDK answers, so reports made while the library is still loading pass the
    // guard and wait in the SDK's queue.
    this.initialized = true;
    return this.sdk.init(token);
  }

  identify(id: string): Promise<void> {
    return this.whenInitialized(() => this.sdk.identify(id));
  }

  track(name: string, properties?: Record<string, unknown>): Promise<void> {
    return this.whenInitialized(() => this.sdk.track(name, properties ?? {}));
  }

  register(properties?: Record<string, unknown>): Promise<void> {
    return this.whenInitialized(() => this.sdk.register(properties ?? {}));
  }

  reset(): Promise<void> {
    return this.whenInitialized(() => this.sdk.reset());
  }

  /**
   * Takes a function so that the SDK call is not even started when the check fails.
   */
  private whenInitialized(run: () => Promise<void>): Promise<void> {
    return this.initialized ? run() : Promise.reject(new Error(PRODUCT_ERRORS.notInitialized));
  }
}
