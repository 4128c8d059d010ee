import { Injectable, inject } from '@angular/core';
import { LoadingController } from './overlay-controllers';
import { noteInDevelopment } from '../errors/dev-note';

/** The longest a loading overlay stays up without a reply. */
export const LOADING_OVERLAY_CAP_MS = 30_000;

/** One shown overlay; closing it before it has appeared closes it as soon as it does. */
export class LoadingOverlay {
  private element?: HTMLIonLoadingElement;
  private closed = false;
  /** Resolves once the overlay is on screen (or could not be shown). */
  readonly shown: Promise<void>;

  constructor(opening: Promise<HTMLIonLoadingElement>) {
    this.shown = opening.then(
      async (element) => {
        this.element = element;
        if (this.closed) {
          // Closed before it was made: the made element is already in the page and must go unseen.
          element.remove();
          return;
        }
        await element.present();
        if (this.closed) void element.dismiss();
      },
      (err: unknown) => noteInDevelopment('loading overlay did not show', err),
    );
  }

  /** Resolves once the overlay has gone, so that a following overlay's dismissal sees it gone. */
  close(): Promise<void> {
    this.closed = true;
    return this.element ? this.element.dismiss().then(() => undefined) : Promise.resolve();
  }
}

/** Loading overlays with a text, closing by themselves after 30 seconds at the latest. */
@Injectable({ providedIn: 'root' })
export class LoadingOverlayService {
  private readonly loading = inject(LoadingController);

  show(message: string): LoadingOverlay {
    return new LoadingOverlay(this.loading.create({ message, duration: LOADING_OVERLAY_CAP_MS }));
  }
}
