/*
 * Wraps the deep-link plugin for the rest of the app. The plugin is loaded by dynamic import when
 * a listener is added, so a caller that stops at isAvailable on the web does not load it.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { BranchInitEvent } from 'capacitor-branch-deep-links';

/** The deep-link service of the device bridge; present only in the native app. */
@Injectable({ providedIn: 'root' })
export class DeepLinkBridge {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * The handler may run more than once, as each further link is another event.
   */
  async onInit(handler: (event: BranchInitEvent) => void): Promise<void> {
    const { BranchDeepLinks } = await import('capacitor-branch-deep-links');
    await BranchDeepLinks.addListener('init', handler);
  }

  async onInitError(handler: (error: unknown) => void): Promise<void> {
    const { BranchDeepLinks } = await import('capacitor-branch-deep-links');
    await BranchDeepLinks.addListener('initError', handler);
  }
}
