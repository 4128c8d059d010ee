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

  /** Loads the address into the window of that name, opening it the first time. */
  openWindow(url: string, name: string): void {
    this.document.defaultView?.open(url, name);
  }
}
