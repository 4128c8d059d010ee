import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { ErrorReporter } from '../core/errors/error-reporter.service';

/** The native splash screen; a no-op in the browser. */
@Injectable({ providedIn: 'root' })
export class SplashScreenAdapter {
  private readonly errors = inject(ErrorReporter);
  hide(): Promise<void> {
    return SplashScreen.hide().catch((err: unknown) => this.errors.note('splash screen hide failed', err));
  }
}
