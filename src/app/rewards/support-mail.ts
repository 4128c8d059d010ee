import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { InAppBrowser } from '../core/device/in-app-browser';
import { ReqService } from '../core/req.service';

export type SupportArea = 'Wallet' | 'Reward History';

/** The support mail link of an area: its subject names the product and the learner. */
export function supportMailLink(area: SupportArea, productName: string, userId: unknown): string {
  const id = typeof userId === 'number' || typeof userId === 'string' ? String(userId) : '';
  const subject = `Kavel ${area} Support Request (${productName}) - User ID: ${id}`;
  return `mailto:${environment.supportEmail}?subject=${subject}`;
}

/** Hands the support mail to the system, so the device's mail program opens outside the app. */
@Injectable({ providedIn: 'root' })
export class SupportMail {
  private readonly req = inject(ReqService);
  private readonly browser = inject(InAppBrowser);

  open(area: SupportArea): void {
    const userId = this.req.getUserLoginInfo()?.login_info?.user_id;
    this.browser.openWindow(supportMailLink(area, this.req.getProductName(), userId), '_system');
  }
}
