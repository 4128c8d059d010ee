import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The native splash screen; a no-op in the browser. */
@Injectable({ providedIn: 'root' })
export class SplashScreenAdapter {
  hide(): Promise<void> {
    return SplashScreen.hide().catch((err: unknown) => console.log('splash screen hide failed', err));
  }
}
