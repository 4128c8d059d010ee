import { Storage } from '@ionic/storage-angular';
import type { StorageOpening } from './app/core/session/storage-opening';

// Imported first by main.ts, so it runs before the rest of the app's code is evaluated: the
// storage (and with it the stored token) then opens during that evaluation instead of after it.
const storage = new Storage();
const opened = storage.create();
// Start-up reads the outcome later; a failure until then is not an unhandled one.
opened.catch(() => undefined);

export const launchStorage: StorageOpening = { storage, opened };
