/*
 * Passes calls to the AppsFlyer Capacitor plugin, importing it inside each call so that its code
 * is not loaded before first use.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { AFInit } from 'appsflyer-capacitor-plugin';

/** The attribution SDK of the device bridge; present only in the native app. */
@Injectable({ providedIn: 'root' })
export class AttributionSdk {
  /**
   * Neither method below checks this; `AnalyticsService` asks before it calls them.
   */
  isAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  async initSDK(options: AFInit): Promise<unknown> {
    const { AppsFlyer } = await import('appsflyer-capacitor-plugin');
    return AppsFlyer.initSDK(options);
  }

  async logEvent(eventName: string, eventValue: Record<string, unknown>): Promise<unknown> {
    const { AppsFlyer } = await import('appsflyer-capacitor-plugin');
    return AppsFlyer.logEvent({ eventName, eventValue });
  }
}
