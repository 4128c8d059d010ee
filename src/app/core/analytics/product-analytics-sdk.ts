import { Injectable } from '@angular/core';
import type { OverridedMixpanel } from 'mixpanel-browser';

/**
 * The product-analytics browser library, loaded on first use so it stays out of
 * the first bundle. Only the app's own events are sent: no automatic capture of
 * clicks, forms or page views and no session recording.
 */
@Injectable({ providedIn: 'root' })
export class ProductAnalyticsSdk {
  private library?: Promise<OverridedMixpanel>;

  private load(): Promise<OverridedMixpanel> {
    return (this.library ??= import('mixpanel-browser').then((module) => module.default));
  }

  async init(token: string): Promise<void> {
    (await this.load()).init(token, {
      autocapture: false,
      track_pageview: false,
      record_sessions_percent: 0,
      persistence: 'localStorage',
    });
  }

  async identify(id: string): Promise<void> {
    (await this.load()).identify(id);
  }

  async track(name: string, properties: Record<string, unknown>): Promise<void> {
    const mixpanel = await this.load();
    await new Promise<void>((resolve) => mixpanel.track(name, properties, () => resolve()));
  }

  async register(properties: Record<string, unknown>): Promise<void> {
    (await this.load()).register(properties);
  }

  async reset(): Promise<void> {
    (await this.load()).reset();
  }

  async peopleSet(properties: Record<string, unknown>): Promise<void> {
    const mixpanel = await this.load();
    await new Promise<void>((resolve) => mixpanel.people.set(properties, () => resolve()));
  }
}
