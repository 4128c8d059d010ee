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

  async showAlert(header: string, subHeader: string, message: string, buttons: (AlertButton | string)[] = ['OK']): Promise<void> {
    const alert = await this.alerts.create({ header, subHeader, message, buttons, cssClass: 'kavel-alert' });
    await alert.present();
  }
}
