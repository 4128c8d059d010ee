import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { SnippetAction } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { PageService } from '../../page.service';
import { CardPaging } from '../paging';
import { SNIPPET_VIDEO_PARAMS, VIDEO_FRAME_ALLOW, videoFrameAddress } from '../video/video-address';

/** Rotations of the two cards under the snippet, by the snippet counter. */
const UNDERCARD_TILTS: readonly [number, number][] = [
  [2, -2],
  [-2.6, -1.7],
  [2.5, -2.8],
  [-3, 1],
  [2, -3.5],
];

/** The first two words of an instruction text, one per line (the second may be empty). */
export function instructionWords(text: unknown): [string, string] {
  const words = typeof text === 'string' ? text.split(' ') : [];
  return [words[0] ?? '', words[1] ?? ''];
}

/** A text snippet, or the module's wrap-up: tap halves page, links in the text open. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player's cards keep their unprefixed names
  selector: 'snippet',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './snippet.component.html',
  styleUrl: './snippet.component.scss',
  host: { '(window:keyup)': 'keyEvent($event)' },
})
export class SnippetComponent {
  protected readonly page = inject(PageService);
  private readonly appCopy = inject(AppCopyService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly paging = inject(CardPaging);

  private readonly content = viewChild<ElementRef<HTMLElement>>('content');
  private readonly scroll = viewChild<ElementRef<HTMLElement>>('scroll');

  protected readonly SnippetAction = SnippetAction;
  protected readonly frameAllow = VIDEO_FRAME_ALLOW;

  protected readonly card = computed(() => {
    const cards = this.page.earn?.activity?.cards;
    return Array.isArray(cards) ? cards[this.page.currContentItem] : undefined;
  });
  protected readonly wrapup = computed(() => this.page.showSnippetWrappup);
  protected readonly seen = computed(() => this.page.seenInstruction);
  protected readonly videoSrc = computed<SafeResourceUrl | null>(() => {
    const address = videoFrameAddress(this.card()?.video_url, SNIPPET_VIDEO_PARAMS);
    // Only an https address on the deployment's video hosts gets this far.
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  });
  private instructions(): Record<string, unknown> {
    return this.appCopy.getSnippetInstructionsCopy();
  }
  protected prevWords() {
    return instructionWords(this.instructions()['previous_snippet']);
  }
  protected nextWords() {
    return instructionWords(this.instructions()['next_snippet']);
  }
  protected prevLabel() {
    return String(this.instructions()['previous_label'] ?? '');
  }
  protected nextLabel() {
    return String(this.instructions()['next_label'] ?? '');
  }

  protected getCardOneTransform(): string {
    return `rotate(${UNDERCARD_TILTS[this.page.snippetCardIndex % 5][0]}deg)`;
  }

  protected getCardTwoTransform(): string {
    return `rotate(${UNDERCARD_TILTS[this.page.snippetCardIndex % 5][1]}deg)`;
  }

  propagateClick(event: Event, action: SnippetAction): void {
    this.paging.propagateClick(event, action, this.content()?.nativeElement);
  }

  /** Runs after the half's handler, so the tap that dismisses the instructions does not page. */
  protected dismissInstructions(): void {
    if (!this.page.seenInstruction && this.page.isTextToSpeechEnabled && this.page.isAutoplayEnabled) {
      this.page.playTextToSpeech();
    }
    if (!this.page.seenInstruction) this.page.updateSeenInstruction(true);
  }

  keyEvent(event: KeyboardEvent): void {
    if (event.code === 'ArrowLeft' || event.key === 'ArrowLeft') this.propagateClick(event, SnippetAction.PREV);
    else if (event.code === 'ArrowRight' || event.key === 'ArrowRight') this.propagateClick(event, SnippetAction.NEXT);
  }

  getSnippetScrollHeight(): number {
    return this.scroll()?.nativeElement.scrollHeight ?? 0;
  }

  getSnippetHeight(): number {
    const el = this.scroll()?.nativeElement;
    return el ? el.scrollHeight - el.clientHeight + 70 : 70;
  }
}
