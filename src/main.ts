// First: the storage starts opening before the app's code below is evaluated.
import { launchStorage } from './launch-storage';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { STORAGE_OPENING } from './app/core/session/storage-opening';

platformBrowser([{ provide: STORAGE_OPENING, useValue: launchStorage }])
  .bootstrapModule(AppModule)
  .catch((err: unknown) => console.error(err));
