import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { ReqService } from '../../core/req.service';

/**
 * Once in force, for the rest of the run, a tap on a link anywhere in the
 * document does not navigate the web view; its address opens through `openURL`.
 */
@Injectable({ providedIn: 'root' })
export class AppLinkHandling {
  private readonly document = inject(DOCUMENT);
  private readonly req = inject(ReqService);
  private inForce = false;

  ensure(): void {
    if (this.inForce) return;
    this.inForce = true;
    this.document.addEventListener('click', (event) => this.openLink(event));
  }

  private openLink(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest?.('a[href]');
    // A link a component already handled (the markdown view) opens only once.
    if (!anchor || event.defaultPrevented) return;
    event.preventDefault();
    const href = (anchor.getAttribute('href') ?? '').trim();
    if (href) this.req.openURL(href);
  }
}
