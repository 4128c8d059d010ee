import { Injectable, inject } from '@angular/core';
import { AppProduct } from '../launch/launch.models';
import { InAppBrowser } from './in-app-browser';
import { ShareSheet } from './share-sheet';
import { ErrorReporter } from '../errors/error-reporter.service';

const WEB_SCHEMES = new Set(['http:', 'https:']);
const OPENABLE_SCHEMES = new Set([...WEB_SCHEMES, 'mailto:', 'tel:']);

function hasScheme(url: unknown, schemes: ReadonlySet<string>): url is string {
  if (typeof url !== 'string') return false;
  try {
    return schemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** True for the addresses the app opens: http(s), and mailto:/tel: for support mail and calls. */
export function isOpenableURL(url: unknown): url is string {
  return hasScheme(url, OPENABLE_SCHEMES);
}

/** True for web addresses (http or https) only. */
export function isWebURL(url: unknown): url is string {
  return hasScheme(url, WEB_SCHEMES);
}

export interface ShareRequest {
  text: string;
  url: string;
  title?: string;
  dialogTitle?: string;
}

/** Outside links and the share sheet. */
@Injectable({ providedIn: 'root' })
export class LinkService {
  private readonly browser = inject(InAppBrowser);
  private readonly sheet = inject(ShareSheet);
  private readonly errors = inject(ErrorReporter);

  /** Opens a checked address: one named window in the web modes, the in-app browser elsewhere. */
  open(url: string, appProduct: AppProduct): void {
    if (appProduct === 'web-modules' || appProduct === 'web-modules-phone') {
      this.browser.openWindow(url, '_system');
      return;
    }
    this.browser.open(url).catch((err: unknown) => this.errors.note('in-app browser did not open', err));
  }

  /** Opens the share sheet; resolves true when the sheet reports a share, false on a cancel or failure. */
  async share(request: ShareRequest): Promise<boolean> {
    try {
      await this.sheet.share({
        text: request.text,
        url: request.url,
        title: request.title || 'Share Kavel',
        dialogTitle: request.dialogTitle || 'Pick an app',
      });
      return true;
    } catch (err) {
      this.errors.note('share sheet closed without sharing', err);
      return false;
    }
  }
}
