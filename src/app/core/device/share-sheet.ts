/*
 * Hands the content to Capacitor's share plugin and drops its result, so a caller learns the
 * outcome just from the promise resolving or rejecting.
 */
import { Injectable } from '@angular/core';
import { Share } from '@capacitor/share';

export interface ShareContent {
  text: string;
  title: string;
  url: string;
  dialogTitle: string;
}

/** The device's share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  async share(content: ShareContent): Promise<void> {
    await Share.share(content);
  }
}
