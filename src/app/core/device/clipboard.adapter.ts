/*
 * Writes text to the clipboard by either of two routes and leaves the choice between them to the
 * caller.
 */
import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The device clipboard in the native app, the browser's clipboard everywhere else. */
@Injectable({ providedIn: 'root' })
export class ClipboardAdapter {
  private readonly document = inject(DOCUMENT);

  writeNative(text: string): Promise<void> {
    return Clipboard.write({ string: text });
  }

  /**
   * Browsers offer `navigator.clipboard` in secure contexts only; its absence rejects just as a
   * refused write does.
   */
  async writeBrowser(text: string): Promise<void> {
    const clipboard = this.document.defaultView?.navigator?.clipboard;
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
  }
}
