/*
 * Turns the device's push callbacks into one shared start, a current token and two streams. The
 * first call to getToken, onNotification or onTokenRefresh begins the start, and later calls join
 * it. The start settles permission, registers, joins topics and installs handlers; it counts as
 * complete only when a first token has also arrived. From then on the handlers feed the subscriber
 * lists directly.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Observer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { PushBridge } from './push-bridge';

export const PUSH_DENIED = 'User denied permissions';

/** "failed" ends a refused or broken start, so nobody keeps waiting on it. */
export type PushInitializationStatus = 'none' | 'pending' | 'complete' | 'failed';

/**
 * The payload is passed on unchecked, so a consumer has to narrow its type before reading it.
 */
export interface NotificationEvent {
  wasTapped: boolean;
  data: unknown;
}

/**
 * Push notifications: asks for permission once, registers, joins the topics and
 * hands out the registration token and two streams (notifications, token changes).
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly bridge = inject(PushBridge);

  initializationStatus: PushInitializationStatus = 'none';
  /**
   * Undefined means no token has come yet; takeRegistration relies on this to tell a first token
   * from a replacement.
   */
  currentToken?: string;
  readonly notificationSubscribers: Observer<NotificationEvent>[] = [];
  readonly tokenRefreshSubscribers: Observer<string>[] = [];
  /**
   * Never reset, so the outcome is final for this instance: after a refusal later callers get the
   * same rejection.
   */
  private pending?: Promise<void>;
  private marks = 0;
  private finish?: () => void;

  /**
   * Rejects when the start fails, and stays open while no usable token has come.
   */
  async getToken(): Promise<string | undefined> {
    await this.initialize();
    return this.currentToken;
  }

  /**
   * The start begins with this call, not with the subscription. Its failure is swallowed here, so
   * the stream stays silent instead of erroring; events published before a subscription are not
   * replayed.
   */
  onNotification(): Observable<NotificationEvent> {
    this.initialize().catch(() => undefined);
    return new Observable((subscriber) => {
      this.notificationSubscribers.push(subscriber);
    });
  }

  onTokenRefresh(): Observable<string> {
    this.initialize().catch(() => undefined);
    return new Observable((subscriber) => {
      this.tokenRefreshSubscribers.push(subscriber);
    });
  }

  /** Runs once; later callers share the same wait and its outcome. */
  private initialize(): Promise<void> {
    if (this.pending) return this.pending;
    this.initializationStatus = 'pending';
    this.pending = new Promise<void>((resolve, reject) => {
      this.finish = resolve;
      this.start().catch((err) => {
        this.initializationStatus = 'failed';
        reject(err instanceof Error ? err : new Error(String(err)));
      });
    });
    return this.pending;
  }

  /**
   * A failure at any step skips the rest and rejects the shared promise. A refusal therefore
   * leaves the device unregistered and without topics.
   */
  private async start(): Promise<void> {
    let permission = await this.bridge.checkPermissions();
    if (permission.receive === 'prompt') permission = await this.bridge.requestPermissions();
    if (permission.receive !== 'granted') throw new Error(PUSH_DENIED);

    await this.bridge.register();
    await this.bridge.subscribeTo(this.bridge.platform());
    await this.bridge.subscribeTo(environment.push.sharedTopic);

    await this.bridge.onRegistration((registration) => void this.takeRegistration(registration?.value).catch(() => undefined));
    await this.bridge.onReceived((notification) => this.publish({ wasTapped: false, data: notification?.data }));
    await this.bridge.onActionPerformed((action) => this.publish({ wasTapped: true, data: action?.notification?.data }));
    this.mark();
  }

  private async takeRegistration(value: string): Promise<void> {
    const platform = this.bridge.platform();
    const token = platform === 'android' ? value : platform === 'ios' ? await this.bridge.messagingToken() : undefined;
    if (!token) return;
    // Both flags must be read before the token is overwritten. For 't1', 't1', 't2' the first call
    // is first, the second neither, the third replaced.
    const replaced = this.currentToken !== undefined && this.currentToken !== token;
    const first = this.currentToken === undefined;
    this.currentToken = token;
    if (replaced) this.tokenRefreshSubscribers.forEach((subscriber) => subscriber.next(token));
    // Only the first token counts; marking later ones could reach two before the handlers are in
    // place.
    if (first) this.mark();
  }

  private publish(event: NotificationEvent): void {
    this.notificationSubscribers.forEach((subscriber) => subscriber.next(event));
  }

  /** Complete once the first token has come and the handlers are installed, in either order. */
  private mark(): void {
    this.marks += 1;
    // A token may arrive while the last handlers are still being installed: it makes mark one, and
    // the end of the start makes mark two.
    if (this.marks === 2 && this.initializationStatus === 'pending') {
      this.initializationStatus = 'complete';
      this.finish?.();
    }
  }
}
