import { InjectionToken } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/** The key-value storage whose opening the page began before the app's code had run. */
export interface StorageOpening {
  readonly storage: Storage;
  /** Settles when the storage is open (or has failed to open). */
  readonly opened: Promise<unknown>;
}

/** Given by the page's entry point (src/launch-storage.ts); absent, the app opens the storage itself. */
export const STORAGE_OPENING = new InjectionToken<StorageOpening>('storage opening');
