/*
 * Supplies in-memory fakes for storage, device id and analytics, and a provider list that puts
 * them behind the real injection tokens. State sits in public fields of each instance, so a spec
 * can preset it before the sign-in code runs and read it afterwards. To do that, the spec passes
 * its own instances to the provider function.
 */
import { Provider } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { AnalyticsService } from '../analytics/analytics.service';
import { makeCoreFakes, provideCoreFakes } from '../device/testing/core-fakes';
import { DeviceIdAdapter } from './device-id.adapter';

/** An in-memory key-value storage with the calls the app makes; `failGet` makes every read fail. */
export class FakeStorage {
  readonly values = new Map<string, unknown>();
  failGet = false;

  async create(): Promise<this> {
    return this;
  }
  async get(key: string): Promise<unknown> {
    // Only reads fail. The legacy settings migration then skips each key, so nothing is moved or
    // patched.
    if (this.failGet) throw new Error('storage unreadable');
    return this.values.has(key) ? this.values.get(key) : null;
  }
  async set(key: string, value: unknown): Promise<unknown> {
    this.values.set(key, value);
    return value;
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  async clear(): Promise<void> {
    this.values.clear();
  }
}

export class FakeDeviceId {
  id = '';
  readAhead(): void {
    // The fake answers at once.
  }
  async getId(): Promise<string> {
    return this.id;
  }
}

/** Records what the app reports, and never loads an outside library. */
export class FakeAnalytics {
  readonly events: unknown[][] = [];
  readonly productEvents: [string, unknown][] = [];
  readonly userIds: unknown[] = [];
  readonly views: string[] = [];
  resets = 0;
  analyticsInitialized = false;
  readonly ga = {};
  readonly mixpanelPeople = {};
  readonly mixpanel = {
    // Sign-out chains `catch` on the result, so this must return a promise. The arrow function
    // keeps `this` on the outer fake, where the count lives.
    reset: () => {
      this.resets += 1;
      return Promise.resolve();
    },
  };

  async initializeAnalytics(): Promise<void> {
    this.analyticsInitialized = true;
  }
  trackView(page: string): void {
    this.views.push(page);
  }
  trackEvent(...args: unknown[]): void {
    // One call becomes one row, such as ['Onboarding', 'New anon user', 'Sign up flow', 0].
    this.events.push(args);
  }
  mixTrack(name: string, properties?: unknown): void {
    this.productEvents.push([name, properties]);
  }
  setUserId(userId?: unknown): void {
    this.userIds.push(userId);
  }
  compileTrackMetric(): void {}
  trackMetric(): void {}
  async initializeAppsFlyer(): Promise<void> {}
  appsFlyerEvent(): void {}
}

/** Fakes of the device, storage, device id and analytics for specs that create `ReqService`. */
export function signInTestProviders(
  storage = new FakeStorage(),
  deviceId = new FakeDeviceId(),
  analytics = new FakeAnalytics(),
): Provider[] {
  // Angular lets the last provider of a token win, so these three override any core fake for the
  // same token.
  return [
    ...provideCoreFakes(makeCoreFakes()),
    { provide: Storage, useValue: storage },
    { provide: DeviceIdAdapter, useValue: deviceId },
    { provide: AnalyticsService, useValue: analytics },
  ];
}
