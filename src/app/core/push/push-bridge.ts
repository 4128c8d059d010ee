/*
 * Gives the push service one place to reach two plugins: one for permission, registration and
 * notification events, the other for topics and the messaging token. Both are loaded by dynamic
 * import inside the calls that need them, so code that stops at isAvailable on the web does not
 * load them.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ActionPerformed, PermissionStatus, PushNotificationSchema, Token } from '@capacitor/push-notifications';

/** The device bridge's push and messaging services; present only in the native app. */
@Injectable({ providedIn: 'root' })
export class PushBridge {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "ios", "android" or "web". */
  platform(): string {
    return Capacitor.getPlatform();
  }

  async checkPermissions(): Promise<PermissionStatus> {
    return (await push()).checkPermissions();
  }

  async requestPermissions(): Promise<PermissionStatus> {
    return (await push()).requestPermissions();
  }

  /**
   * Yields no token itself; the token comes later through the handler given to onRegistration.
   */
  async register(): Promise<void> {
    return (await push()).register();
  }

  async subscribeTo(topic: string): Promise<void> {
    const { FCM } = await import('@capacitor-community/fcm');
    await FCM.subscribeTo({ topic });
  }

  /**
   * PushService asks for this on iOS, where it does not use the value of the registration event as
   * the token.
   */
  async messagingToken(): Promise<string | undefined> {
    const { FCM } = await import('@capacitor-community/fcm');
    return (await FCM.getToken()).token;
  }

  async onRegistration(handler: (token: Token) => void): Promise<void> {
    await (await push()).addListener('registration', handler);
  }

  async onReceived(handler: (notification: PushNotificationSchema) => void): Promise<void> {
    await (await push()).addListener('pushNotificationReceived', handler);
  }

  /**
   * The payload sits one level deeper than in onReceived: under the action's notification.
   */
  async onActionPerformed(handler: (action: ActionPerformed) => void): Promise<void> {
    await (await push()).addListener('pushNotificationActionPerformed', handler);
  }
}

async function push() {
  return (await import('@capacitor/push-notifications')).PushNotifications;
}
