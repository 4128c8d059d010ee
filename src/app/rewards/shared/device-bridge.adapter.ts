import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Camera } from '@capacitor/camera';
import { StatusBar } from '@capacitor/status-bar';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** What the identity check asks of the device: the camera permission, the status bar, the mail handler. */
@Injectable({ providedIn: 'root' })
export class VerificationDeviceAdapter {
  private readonly document = inject(DOCUMENT);
  private readonly errors = inject(ErrorReporter);

  async requestCameraPermission(): Promise<unknown> {
    return Camera.requestPermissions({ permissions: ['camera'] });
  }

  hideStatusBar(): void {
    StatusBar.hide().catch((err: unknown) => this.errors.note('status bar not hidden', err));
  }

  showStatusBar(): void {
    StatusBar.show().catch((err: unknown) => this.errors.note('status bar not shown', err));
  }

  /** Hands a mail link to the system's mail program; the app stays where it is. */
  openMail(url: string): void {
    this.document.defaultView?.open(url, '_self');
  }
}
