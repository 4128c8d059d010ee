import { Injectable, inject } from '@angular/core';
import type { OverridedMixpanel } from 'mixpanel-browser';
import { CallQueue } from './call-queue';
import { SdkLoadGate } from './sdk-load-gate';

/** Fetches the product-analytics browser library (its own chunk). */
@Injectable({ providedIn: 'root' })
export class ProductAnalyticsLibrary {
  async load(): Promise<OverridedMixpanel> {
    return (await import('mixpanel-browser')).default;
  }
}

/**
 * The product-analytics browser library, fetched after the first page has been
 * shown; the calls made before then are held and replayed in order. Only the
 * app's own events are sent: no automatic capture of clicks, forms or page
 * views and no session recording.
 */
@Injectable({ providedIn: 'root' })
export class ProductAnalyticsSdk {
  private readonly library = inject(ProductAnalyticsLibrary);
  private readonly gate = inject(SdkLoadGate);
  private readonly calls = new CallQueue<OverridedMixpanel>();
  private requested = false;

  private run<R>(call: (mixpanel: OverridedMixpanel) => R | PromiseLike<R>): Promise<R> {
    if (!this.requested) {
      this.requested = true;
      this.gate.whenOpen(() =>
        this.library.load().then(
          (mixpanel) => this.calls.open(mixpanel),
          (err: unknown) => this.calls.fail(err),
        ),
      );
    }
    return this.calls.call(call);
  }

  init(token: string): Promise<void> {
    return this.run((mixpanel) => {
      mixpanel.init(token, {
        autocapture: false,
        track_pageview: false,
        record_sessions_percent: 0,
        persistence: 'localStorage',
        // A browser that refuses an embed its storage: the identity lives for the run only.
        disable_persistence: !localStorageUsable(),
      });
    });
  }

  identify(id: string): Promise<void> {
    return this.run((mixpanel) => mixpanel.identify(id));
  }

  track(name: string, properties: Record<string, unknown>): Promise<void> {
    return this.run((mixpanel) => new Promise<void>((resolve) => mixpanel.track(name, properties, () => resolve())));
  }

  register(properties: Record<string, unknown>): Promise<void> {
    return this.run((mixpanel) => mixpanel.register(properties));
  }

  reset(): Promise<void> {
    return this.run((mixpanel) => mixpanel.reset());
  }

  peopleSet(properties: Record<string, unknown>): Promise<void> {
    return this.run((mixpanel) => new Promise<void>((resolve) => mixpanel.people.set(properties, () => resolve())));
  }
}

function localStorageUsable(): boolean {
  try {
    return typeof window.localStorage?.getItem === 'function';
  } catch {
    return false;
  }
}
