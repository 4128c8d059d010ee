import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { Capacitor } from '@capacitor/core';
import { DeviceType } from '../launch/launch.models';

/** The device and page queries the core services make, in one place that tests replace. */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);

  /** True inside the native shell (iOS or Android), false in any browser. */
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The platform the device bridge runs on: "ios", "android" or "web". */
  nativePlatform(): string {
    return Capacitor.getPlatform();
  }

  isMobile(): boolean {
    return this.platform.is('mobile');
  }

  deviceType(): DeviceType {
    if (this.platform.is('ios')) return 'ios';
    if (this.platform.is('android')) return 'android';
    return 'other';
  }

  windowWidth(): number {
    return this.document.defaultView?.innerWidth ?? 0;
  }

  /** The web view's language tag, e.g. "en-US". */
  language(): string {
    return this.document.defaultView?.navigator.language ?? '';
  }

  href(): string {
    return this.document.location.href;
  }

  /** Replaces the address bar's entry without a navigation, keeping the router's history state. */
  replaceAddress(address: string): void {
    const history = this.document.defaultView?.history;
    history?.replaceState(history.state, '', address);
  }
}
