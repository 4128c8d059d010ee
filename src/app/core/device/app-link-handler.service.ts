import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ReqService } from '../req.service';
import { isOpenableURL } from './link.service';

/**
 * Once put in force, a tap on any link in the app's document never navigates
 * the web view: an http(s), mailto: or tel: address opens once through
 * `openURL`; any other link does nothing. Links that a widget already handled
 * (default prevented) are left to it, so each tap opens one window.
 */
@Injectable({ providedIn: 'root' })
export class AppLinkHandlerService {
  private readonly document = inject(DOCUMENT);
  private readonly req = inject(ReqService);
  private enabled = false;

  enable(): void {
    if (this.enabled) return;
    this.enabled = true;
    this.document.addEventListener('click', (event) => this.openLink(event));
  }

  private openLink(event: MouseEvent): void {
    if (event.defaultPrevented) return;
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a[href]');
    if (!anchor) return;
    event.preventDefault();
    const href = (anchor.getAttribute('href') ?? '').trim();
    if (isOpenableURL(href)) this.req.openURL(href);
  }
}
