import { Injectable, inject } from '@angular/core';
import { DeviceInfo } from './device-info';
import { ErrorReporter } from '../errors/error-reporter.service';

/** The device keyboard and status bar; in a browser the keyboard hides by losing the focus. */
@Injectable({ providedIn: 'root' })
export class DeviceUiAdapter {
  private readonly device = inject(DeviceInfo);
  private readonly errors = inject(ErrorReporter);

  hideKeyboard(): void {
    if (!this.device.isNativePlatform()) {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
      return;
    }
    import('@capacitor/keyboard')
      .then(({ Keyboard }) => Keyboard.hide())
      .catch((err: unknown) => this.errors.note('keyboard did not hide', err));
  }

  /** Android only: the system status bar's background colour. */
  setAndroidStatusBarColor(colour: string): void {
    if (!this.device.isNativePlatform() || this.device.nativePlatform() !== 'android') return;
    import('@capacitor/status-bar')
      .then(({ StatusBar }) => StatusBar.setBackgroundColor({ color: colour }))
      .catch((err: unknown) => this.errors.note('status bar colour not set', err));
  }
}
