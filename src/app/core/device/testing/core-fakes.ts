/*
 * Replaces the classes that reach the device, the browser or storage with in-memory objects under
 * the same injection tokens. `makeCoreFakes` builds the set and `provideCoreFakes` turns it into
 * providers; a spec that steers or inspects the fakes builds the set itself, passes it in and
 * keeps the reference. The fakes do not extend the real classes and `useValue` is not checked
 * against its token, so a method changed in a real class has to be changed here by hand.
 */
import { Provider } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import type { Stripe } from '@stripe/stripe-js';
import { DeviceType } from '../../launch/launch.models';
import { DeviceInfo } from '../device-info';
import { HapticsAdapter } from '../haptics-adapter';
import { HostWindow } from '../host-window';
import { InAppBrowser } from '../in-app-browser';
import { ShareContent, ShareSheet } from '../share-sheet';
import { SoundPlayer } from '../sound-player';
import { StripeLoader } from '../stripe-loader';

// Test doubles of the device bridge and storage adapters, for TestBed providers.
// Each records what it was asked so a spec can check it.

/** An in-memory key-value storage; `create` waits for `gate` when one is set. */
export class FakeStorage {
  readonly data = new Map<string, unknown>();
  createCalls = 0;
  /**
   * Read after the gate has settled, so a spec can hold `create` open and still decide whether it
   * fails.
   */
  failOpen = false;
  gate?: Promise<void>;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  async create(): Promise<this> {
    // Counted before the wait, so a call still held at the gate already shows.
    this.createCalls++;
    await this.gate;
    if (this.failOpen) throw new Error('storage unavailable');
    return this;
  }
  async get(key: string): Promise<any> {
    // A missing key reads as null, while a stored `undefined` comes back as it is.
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async set(key: string, value: unknown): Promise<void> {
    // Keeps the reference without serialising, so a later change to the object also changes what
    // is stored.
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async length(): Promise<number> {
    return this.data.size;
  }
}

/**
 * The fields are independent of each other: with `type` set to 'ios' but `native` left false, the
 * platform is still 'web'.
 */
export class FakeDeviceInfo {
  native = false;
  mobile = false;
  type: DeviceType = 'other';
  width = 1280;
  lang = 'en-US';
  address = 'http://localhost/';
  replacedAddresses: string[] = [];

  isNativePlatform(): boolean {
    return this.native;
  }
  nativePlatform(): string {
    // Once native, any type except 'ios' gives 'android', the default 'other' included.
    return this.native ? (this.type === 'ios' ? 'ios' : 'android') : 'web';
  }
  isMobile(): boolean {
    return this.mobile;
  }
  deviceType(): DeviceType {
    return this.type;
  }
  windowWidth(): number {
    return this.width;
  }
  language(): string {
    return this.lang;
  }
  href(): string {
    return this.address;
  }
  replaceAddress(address: string): void {
    // Just records the address; `href` goes on returning the old one.
    this.replacedAddresses.push(address);
  }
}

/**
 * `play` accepts a sound that was not preloaded, so a spec that cares about the order has to
 * compare the lists itself.
 */
export class FakeSoundPlayer {
  configured = 0;
  readonly preloaded: { assetId: string; file: string }[] = [];
  readonly played: string[] = [];

  async configure(): Promise<void> {
    this.configured++;
  }
  async preload(assetId: string, file: string): Promise<void> {
    this.preloaded.push({ assetId, file });
  }
  async play(assetId: string): Promise<void> {
    this.played.push(assetId);
  }
}

export class FakeHaptics {
  readonly vibrations: number[] = [];
  async vibrate(duration: number): Promise<void> {
    this.vibrations.push(duration);
  }
}

export class FakeInAppBrowser {
  readonly opened: string[] = [];
  readonly windows: { url: string; name: string }[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
  openWindow(url: string, name: string): void {
    this.windows.push({ url, name });
  }
}

export class FakeShareSheet {
  readonly shared: ShareContent[] = [];
  /** Set to make the sheet report a cancel. */
  cancel = false;
  async share(content: ShareContent): Promise<void> {
    // Recorded before the cancel check, so a cancelled share is listed too.
    this.shared.push(content);
    if (this.cancel) throw new Error('Share canceled');
  }
}

export class FakeHostWindow {
  readonly posted: string[] = [];
  post(message: string): void {
    this.posted.push(message);
  }
}

export class FakeStripeLoader {
  readonly keys: string[] = [];
  fail = false;
  /**
   * The same object answers each load, so a spec can compare clients by identity.
   */
  readonly client = { verifyIdentity: async () => ({}) } as unknown as Stripe;
  async load(key: string): Promise<Stripe | null> {
    this.keys.push(key);
    if (this.fail) throw new Error('script did not load');
    return this.client;
  }
}

export interface CoreFakes {
  storage: FakeStorage;
  device: FakeDeviceInfo;
  sounds: FakeSoundPlayer;
  haptics: FakeHaptics;
  browser: FakeInAppBrowser;
  share: FakeShareSheet;
  host: FakeHostWindow;
  stripe: FakeStripeLoader;
}

/**
 * The overrides are spread last and so win over the defaults: `{ storage: new FakeStorage({ a: 1
 * }) }` replaces the storage and leaves the other seven fresh.
 */
export function makeCoreFakes(overrides: Partial<CoreFakes> = {}): CoreFakes {
  return {
    storage: new FakeStorage(),
    device: new FakeDeviceInfo(),
    sounds: new FakeSoundPlayer(),
    haptics: new FakeHaptics(),
    browser: new FakeInAppBrowser(),
    share: new FakeShareSheet(),
    host: new FakeHostWindow(),
    stripe: new FakeStripeLoader(),
    ...overrides,
  };
}

/** Providers that keep the root service's start-up off the device bridge and real storage. */
export function provideCoreFakes(fakes: CoreFakes = makeCoreFakes()): Provider[] {
  // Services receive the very objects in `fakes`, so setting `fakes.device.native` after injection
  // affects their next call.
  return [
    { provide: Storage, useValue: fakes.storage },
    { provide: DeviceInfo, useValue: fakes.device },
    { provide: SoundPlayer, useValue: fakes.sounds },
    { provide: HapticsAdapter, useValue: fakes.haptics },
    { provide: InAppBrowser, useValue: fakes.browser },
    { provide: ShareSheet, useValue: fakes.share },
    { provide: HostWindow, useValue: fakes.host },
    { provide: StripeLoader, useValue: fakes.stripe },
  ];
}
