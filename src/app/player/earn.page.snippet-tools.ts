import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SnippetAction, type PlayerId } from '../core/api/player.models';
import type { AppCopyService } from '../core/copy/app-copy.service';
import { copyText } from '../core/copy/copy.models';
import type { ErrorReporter } from '../core/errors/error-reporter.service';
import type { ToastController } from '../core/ionic/overlay-controllers';
import type { ReqService } from '../core/req.service';
import type { PageService } from './page.service';

const BOOKMARK_TOAST_MS = 2000;

/** What the snippet tools use of the player page. */
export interface SnippetToolsHost {
  readonly req: ReqService;
  readonly page: PageService;
  readonly appCopy: AppCopyService;
  readonly toasts: ToastController;
  readonly reporter: ErrorReporter;
  readonly destroyRef: DestroyRef;
  isEarnPageModal(): boolean;
}

/** The snippet tools: share the snippet on screen, bookmark it (the server's word in a toast), read it aloud. */
export class SnippetTools {
  /**
   * Bookmarks on their way, by content id, with the state the learner asked for last. One request
   * at a time per snippet: a tap while one is out only changes what is wanted, and the reply sends
   * the difference, so a double tap ends in the state of the last tap.
   */
  private readonly pending = new Map<PlayerId, boolean>();

  constructor(private readonly host: SnippetToolsHost) {}

  share(): void {
    const { page, req } = this.host;
    const card = page.currentCard;
    if (!card) return;
    req.trackEvent(`Module snippets (${card.content_id})`, 'Tapped social sharing button', 'Module flow', 0);
    const shareText = copyText(this.host.appCopy.getEarnComponentCopy(), 'share_text');
    const text = `${shareText}${card.content_title ?? ''}\n\n${card.content ?? ''}`;
    req.socialShare('earn page social share', text, req.getReferralLink());
  }

  /** The snippet header's share button goes through the snippet actions, like the card's own. */
  shareCurrent(): void {
    this.host.page.emitSnippetAction(SnippetAction.SHARE, this.host.page.currContentItem);
  }

  toggleBookmark(): void {
    const card = this.host.page.currentCard;
    if (!card) return;
    const shown = this.pending.get(card.content_id) ?? !!card.is_bookmarked;
    this.bookmark(card.content_id, !shown);
  }

  listen(): void {
    this.host.page.playTextToSpeech();
    this.host.req.trackEvent('TTS Autoplay', 'User chose to turn on TTS from the listen button of a snippet', 'TTS Flow', 0);
  }

  stopReading(): void {
    this.host.page.stopTextToSpeech(true);
    this.host.req.trackEvent('TTS Autoplay', 'User chose to turn off TTS from the stop button of a snippet', 'TTS Flow', 0);
  }

  bookmark(contentId: PlayerId, bookmarked: boolean): void {
    const inFlight = this.pending.has(contentId);
    this.pending.set(contentId, bookmarked);
    if (!inFlight) this.send(contentId, bookmarked);
  }

  private send(contentId: PlayerId, bookmarked: boolean): void {
    const { page, req } = this.host;
    req
      .postActivityBookmark({ content_id: contentId, bookmarked })
      .pipe(takeUntilDestroyed(this.host.destroyRef))
      .subscribe({
        next: (reply) => {
          const card = page.cards.find((c) => c?.content_id === contentId);
          if (card) card.is_bookmarked = bookmarked;
          page.touchEarn();
          const wanted = this.pending.get(contentId);
          if (wanted !== undefined && wanted !== bookmarked) {
            this.send(contentId, wanted);
            return;
          }
          this.pending.delete(contentId);
          if (typeof reply?.message === 'string' && reply.message) void this.showTopToast(reply.message);
        },
        error: (err: unknown) => {
          this.pending.delete(contentId);
          this.host.reporter.showRequestFailure(err, 'bookmark not saved');
        },
      });
  }

  private async showTopToast(message: string): Promise<void> {
    try {
      const toast = await this.host.toasts.create({
        message,
        duration: BOOKMARK_TOAST_MS,
        position: 'top',
        cssClass: this.host.isEarnPageModal() ? 'earn-modal-toast' : 'special-toast',
      });
      await toast.present();
    } catch (err) {
      this.host.reporter.note('toast did not show', err);
    }
  }
}
