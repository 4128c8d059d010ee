import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device bridge's id of this device. */
@Injectable({ providedIn: 'root' })
export class DeviceIdAdapter {
  private ahead: Promise<string> | null = null;

  /**
   * Starts reading the id while start-up waits for the storage, so the sign-in
   * does not wait for the bridge's code to load; the next `getId` takes it.
   */
  readAhead(): void {
    this.ahead ??= this.read();
  }

  /** The id, or the empty text when the bridge has none. */
  getId(): Promise<string> {
    const id = this.ahead ?? this.read();
    this.ahead = null;
    return id;
  }

  private async read(): Promise<string> {
    try {
      return (await Device.getId())?.identifier ?? '';
    } catch {
      return '';
    }
  }
}
