import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device bridge's id of this device. */
@Injectable({ providedIn: 'root' })
export class DeviceIdAdapter {
  /** The id, or the empty text when the bridge has none. */
  async getId(): Promise<string> {
    try {
      return (await Device.getId())?.identifier ?? '';
    } catch {
      return '';
    }
  }
}
