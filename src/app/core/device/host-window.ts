import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** Messages to the page that embeds the app (its own window when it is not embedded). */
@Injectable({ providedIn: 'root' })
export class HostWindow {
  private readonly document = inject(DOCUMENT);

  post(message: string): void {
    const view = this.document.defaultView;
    // The host page is not known in advance: any origin may embed the widget.
    view?.parent.postMessage(message, '*');
  }
}
