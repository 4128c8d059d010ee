/*
 * Sets properties on the user's product-analytics profile through the shared SDK wrapper, and only
 * after `ProductAnalyticsService.init` has been called.
 */
import { Injectable, inject } from '@angular/core';
import { ProductAnalyticsSdk } from './product-analytics-sdk';
import { PRODUCT_ERRORS, ProductAnalyticsService } from './product-analytics.service';

/** People properties of product analytics; shares the initialized flag of `ProductAnalyticsService`. */
@Injectable({ providedIn: 'root' })
export class ProductAnalyticsPeopleService {
  private readonly product = inject(ProductAnalyticsService);
  private readonly sdk = inject(ProductAnalyticsSdk);

  set(properties: Record<string, unknown>): Promise<void> {
    // A rejection rather than a throw, so a caller handles this like a failed send.
    if (!this.product.initialized) return Promise.reject(new Error(PRODUCT_ERRORS.notInitialized));
    return this.sdk.peopleSet(properties);
  }
}
