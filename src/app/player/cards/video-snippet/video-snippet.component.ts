/*
 * Shows the current card as a framed vertical video and offers paging, sharing and closing around
 * it. It holds no state of its own: the computed values read PageService, and the taps go back out
 * through CardPaging, the page's snippet actions or the router. The texts come from one section of
 * the app copy, read anew on each call. Unlike the text snippet it has no key handler and no
 * speech.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { ApiContext } from '../../../core/api/api-context';
import { SnippetAction } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { EARN_PAGE } from '../../earn-page.token';
import { PageService } from '../../page.service';
import { CardPaging } from '../paging';
import { VIDEO_CARD_PARAMS, VIDEO_FRAME_ALLOW, videoFrameAddress } from '../video/video-address';

/** A full-screen vertical video with its own header and the tap-half paging. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player's cards keep their unprefixed names
  selector: 'video-snippet',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video-snippet.component.html',
  styleUrl: './video-snippet.component.scss',
})
export class VideoSnippetComponent {
  protected readonly page = inject(PageService);
  private readonly appCopy = inject(AppCopyService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly api = inject(ApiContext);
  private readonly paging = inject(CardPaging);
  private readonly router = inject(Router);
  /**
   * Optional, so the card can also be created where nothing provides EARN_PAGE; showClose then
   * comes out true.
   */
  protected readonly earnPage = inject(EARN_PAGE, { optional: true });

  protected readonly SnippetAction = SnippetAction;
  protected readonly frameAllow = VIDEO_FRAME_ALLOW;

  protected readonly card = computed(() => this.page.currentCard);
  protected readonly seen = computed(() => this.page.seenInstruction);
  protected readonly dots = computed(() => {
    // The value is not used; the read makes the current item a dependency of the computed if it is
    // backed by a signal.
    void this.page.currContentItem;
    return this.page.calculateSnippetProgressDots();
  });
  protected readonly hasReferral = computed(() => !!this.page.userLogin?.login_info?.referral);
  protected readonly showClose = computed(() => !this.earnPage?.isDeepLink());
  protected readonly videoSrc = computed<SafeResourceUrl | null>(() => {
    // The bypass below switches off Angular's own check of the frame address, so videoFrameAddress
    // must stay in front of it. A null address gives a null source.
    const address = videoFrameAddress(this.card()?.video_url, VIDEO_CARD_PARAMS, this.api.baseURL);
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  });
  private copy(): Record<string, unknown> {
    // A missing or non-object section becomes an empty record, so each label falls back to an
    // empty string instead of throwing.
    const section = this.appCopy.getEarnComponentCopy()['video_snippet'];
    return (typeof section === 'object' && section !== null ? section : {}) as Record<string, unknown>;
  }
  protected prevText() {
    return String(this.copy()['previous_snippet_post_text'] ?? '');
  }
  protected nextText() {
    return String(this.copy()['next_snippet_pre_text'] ?? '');
  }
  protected postText() {
    return String(this.copy()['snippet_post_text'] ?? '');
  }
  protected closeLabel() {
    return String(this.copy()['close_label'] ?? '');
  }
  protected shareLabel() {
    return String(this.copy()['share_label'] ?? '');
  }

  propagateClick(event: Event, action: SnippetAction): void {
    // The frame is another document: no link of this card lies under the halves.
    this.paging.propagateClick(event, action, null);
  }

  protected dismissInstructions(): void {
    if (!this.page.seenInstruction) this.page.updateSeenInstruction(true);
  }

  protected share(): void {
    // Passes the index of the current item along, so the receiver knows which card is shared.
    this.page.emitSnippetAction(SnippetAction.SHARE, this.page.currContentItem);
  }

  protected close(): void {
    // Any missing step on the way to the setting counts as false and leads to the page without the
    // tab bar.
    const showNavBar = !!this.page.userLogin?.login_info?.settings?.show_nav_bar;
    void this.router.navigateByUrl(showNavBar ? '/tabs/module-select' : '/module-select');
  }

  protected dotKind(dot: string): 'video' | 'text' {
    // Decides by prefix, so 'video' and a longer 'video-done' both give 'video'; any other string
    // gives 'text'.
    return dot.startsWith('video') ? 'video' : 'text';
  }
}
