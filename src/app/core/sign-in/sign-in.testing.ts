import { Provider } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { DeviceIdAdapter } from './device-id.adapter';

/** An in-memory key-value storage with the calls the app makes. */
export class FakeStorage {
  readonly values = new Map<string, unknown>();
  failGet = false;

  async create(): Promise<this> {
    return this;
  }
  async get(key: string): Promise<unknown> {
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
  async getId(): Promise<string> {
    return this.id;
  }
}

/** Storage and device id fakes for specs that create `ReqService`. */
export function signInTestProviders(storage = new FakeStorage(), deviceId = new FakeDeviceId()): Provider[] {
  return [
    { provide: Storage, useValue: storage },
    { provide: DeviceIdAdapter, useValue: deviceId },
  ];
}
