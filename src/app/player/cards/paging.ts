import { Injectable, inject } from '@angular/core';
import { SnippetAction } from '../../core/api/player.models';
import { ReqService } from '../../core/req.service';
import { PageService } from '../page.service';

/** True when the event's page position lies inside the link's box, edges included. */
export function isTagClicked(link: Element, event: MouseEvent): boolean {
  const box = link.getBoundingClientRect();
  const x = event.clientX;
  const y = event.clientY;
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

/** A click made by a key press (Enter or Space on a button) has no position to test. */
function hasPosition(event: Event): event is MouseEvent {
  return event instanceof MouseEvent && event.detail > 0;
}

/**
 * Paging of the tap-half cards. The halves lie over the card's text, so a tap is first
 * tested against the links of the current card's content (never the whole document,
 * which holds pages kept alive in the stack): a hit opens that one link, else the
 * action is emitted once.
 */
@Injectable({ providedIn: 'root' })
export class CardPaging {
  private readonly page = inject(PageService);
  private readonly req = inject(ReqService);

  propagateClick(event: Event, action: SnippetAction, content?: Element | null): void {
    if (!this.page.seenInstruction) return;
    if (content && hasPosition(event)) {
      const hit = Array.from(content.querySelectorAll('a[href]')).find((link) => isTagClicked(link, event));
      if (hit) {
        const href = hit.getAttribute('href') ?? '';
        this.req.trackEvent('Snippet url clicked', href, 'Module flow', 0);
        this.req.openURL(href);
        return;
      }
    }
    this.page.emitSnippetAction(action, this.page.currContentItem);
  }
}
