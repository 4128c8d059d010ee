import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opening outside pages: the device bridge's in-app browser, or a named browser window. */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  private readonly document = inject(DOCUMENT);

  open(url: string): Promise<void> {
    return Browser.open({ url });
  }

  /**
   * Loads the address into the window of that name, opening it the first time.
   * The outside page gets no handle back to the app (it could otherwise navigate it).
   */
  openWindow(url: string, name: string): void {
    const opened = this.document.defaultView?.open(url, name);
    if (opened) opened.opener = null;
  }
}
