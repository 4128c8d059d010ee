/*
 * Shows Ionic overlays in two steps, create and then present. Neither method waits for the
 * dismissal, so a caller cannot learn from the promise which button was pressed; that has to come
 * from the button's own handler.
 */
import { Injectable, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { AlertController, ToastController } from '../ionic/overlay-controllers';

/** The app's one toast and one plain alert. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  async showToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'top', cssClass: 'special-toast' });
    await toast.present();
  }

  /** `name` names an alert without a header for assistive technology. */
  async showAlert(header: string, subHeader: string, message: string, buttons: (AlertButton | string)[] = ['OK'], name?: string): Promise<void> {
    // An empty name counts as none: `undefined` sets no attribute, where an empty label would be
    // passed on.
    const htmlAttributes = name ? { 'aria-label': name } : undefined;
    const alert = await this.alerts.create({ header, subHeader, message, buttons, cssClass: 'kavel-alert', htmlAttributes });
    await alert.present();
  }
}
