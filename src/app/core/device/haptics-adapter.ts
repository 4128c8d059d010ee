/*
 * Passes the vibration length straight to the Capacitor plugin and leaves a rejection to the
 * caller.
 */
import { Injectable } from '@angular/core';
import { Haptics } from '@capacitor/haptics';

/** The device bridge's haptics. */
@Injectable({ providedIn: 'root' })
export class HapticsAdapter {
  vibrate(duration: number): Promise<void> {
    return Haptics.vibrate({ duration });
  }
}
