/*
 * Shows the player's current card as a text snippet and turns taps and arrow keys into paging.
 * Nearly all state lives in the shared PageService; the component derives its view from it and
 * writes back the speech and instruction flags. Pointer and key events meet in propagateClick,
 * which hands them to CardPaging. On init it may open the read-aloud popup, whose answer changes
 * the page flags at once and then goes through saveSettings to the server. Speech starts either
 * there or in dismissInstructions, whichever comes last.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { ApiContext } from '../../../core/api/api-context';
import { SnippetAction } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { LoadingController, ModalController } from '../../../core/ionic/overlay-controllers';
import type { UserSettings } from '../../../core/models/signed-in.models';
import { ReqService } from '../../../core/req.service';
import { ModalAlertComponent } from '../../../shell/widgets/modal-alert/modal-alert.component';
import { PLAYER_STORAGE_KEYS } from '../../../core/api/player.models';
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
  // Splits at single spaces, so a doubled space makes the second word empty. Anything but a string
  // becomes an empty list, and the fallbacks then fill both places.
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
export class SnippetComponent implements OnInit {
  protected readonly page = inject(PageService);
  private readonly appCopy = inject(AppCopyService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly api = inject(ApiContext);
  private readonly paging = inject(CardPaging);
  private readonly req = inject(ReqService);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly content = viewChild<ElementRef<HTMLElement>>('content');
  private readonly scroll = viewChild<ElementRef<HTMLElement>>('scroll');

  protected readonly SnippetAction = SnippetAction;
  protected readonly frameAllow = VIDEO_FRAME_ALLOW;

  /**
   * Undefined when the activity has no card list or the index lies past its end, so readers use
   * optional access.
   */
  protected readonly card = computed(() => {
    const cards = this.page.earn?.activity?.cards;
    return Array.isArray(cards) ? cards[this.page.currContentItem] : undefined;
  });
  protected readonly wrapup = computed(() => this.page.showSnippetWrappup);
  protected readonly seen = computed(() => this.page.seenInstruction);
  protected readonly videoSrc = computed<SafeResourceUrl | null>(() => {
    const address = videoFrameAddress(this.card()?.video_url, SNIPPET_VIDEO_PARAMS, this.api.baseURL);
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

  ngOnInit(): void {
    const page = this.page;
    // All three conditions must hold. Any answer sets the seen flag, which keeps later snippets
    // from asking again.
    if (page.isTextToSpeechEnabled && !page.seenTextToSpeechPopup && page.settingsShowTextToSpeechPopup) {
      void this.openTextToSpeechPopup();
    }
  }

  /** Asks once whether snippets shall be read aloud; a tap beside the popup does not close it. */
  async openTextToSpeechPopup(): Promise<void> {
    const copy = this.appCopy.getTTSPopoverCopy();
    // The buttons answer after the popup is shown, so they reach it through this holder.
    const opened: { popup?: HTMLIonModalElement } = {};
    // The page flags change at once, while the shared user settings change only after the server
    // has accepted the patch.
    const answer = (accepted: boolean): void => {
      // A failed write is swallowed; the flag set on the page in the next step does not depend on
      // it.
      void this.req.storage.set(PLAYER_STORAGE_KEYS.seenTextToSpeechPopup, true).catch(() => undefined);
      this.page.updateSeenTextToSpeechPopup(true);
      this.page.updateIsAutoplayEnabled(accepted);
      this.page.isPlaying = accepted;
      // Edits a deep copy, so a failed save leaves req.userSettings as it was. Missing settings
      // start from an empty object.
      const settings: UserSettings = structuredClone(this.req.userSettings ?? {});
      // Keeps the other fields of text_to_speech; if there was none, spreading undefined adds
      // nothing and only the value remains.
      settings.text_to_speech = { ...settings.text_to_speech, value: accepted };
      this.req.trackEvent(
        'TTS Autoplay',
        accepted ? 'User chose to turn on TTS from the TTS modal' : 'User chose not to turn on TTS from the TTS modal',
        'TTS Flow',
        0,
      );
      if (opened.popup) void this.saveSettings(settings, opened.popup);
    };
    const popup = await this.modals.create({
      component: ModalAlertComponent,
      componentProps: {
        title: copy['title'],
        body: copy['body'],
        icon: copy['icon'],
        top_button: copy['top_button'],
        bottom_button: copy['bottom_button'],
        icon_is_bubble_gradient: true,
        onExecute: () => answer(true),
        onDismiss: () => answer(false),
      },
      cssClass: 'alert-modal fit-content',
      backdropDismiss: false,
    });
    // Filled before the popup is presented, because answer skips the save while the holder is
    // empty.
    opened.popup = popup;
    await popup.present();
  }

  async saveSettings(settings: UserSettings, popup: HTMLIonModalElement): Promise<void> {
    // The indicator closes by itself after 30 seconds if no reply has dismissed it by then.
    const loading = await this.loadings.create({ message: String(this.appCopy.getSharedAppCopy()['saving'] ?? ''), duration: 30_000 });
    await loading.present();
    this.req
      .patchUserSettings(settings)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.req.setUserSettings(settings);
          void loading.dismiss();
          // Starts speech here only if the instructions are already gone; otherwise
          // dismissInstructions starts it when the learner taps them away.
          if (this.page.seenInstruction && settings.text_to_speech?.value === true) this.page.playTextToSpeech();
          void popup.dismiss();
        },
        error: (err: unknown) => {
          // Takes the text from the body of a failed HTTP reply. The optional steps cover a null
          // error or one without a body, and an empty or non-string message falls back to the
          // standard toast.
          const message = (err as { error?: { message?: unknown } } | null)?.error?.message;
          void this.req.showToast(typeof message === 'string' && message ? message : this.appCopy.getStandardErrorToast());
          void loading.dismiss();
        },
      });
  }

  protected getCardOneTransform(): string {
    // The divisor must equal the number of rows in UNDERCARD_TILTS, or the lookup can miss. A
    // counter of 7 picks row 2, so this card turns by 2.5deg and the second by -2.8deg.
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
    // Must run before the flag is set below: both checks need seenInstruction to be still false,
    // and in the reverse order speech would not start.
    if (!this.page.seenInstruction && this.page.isTextToSpeechEnabled && this.page.isAutoplayEnabled) {
      this.page.playTextToSpeech();
    }
    if (!this.page.seenInstruction) this.page.updateSeenInstruction(true);
  }

  keyEvent(event: KeyboardEvent): void {
    // A player kept alive under another page, or covered by a dialog, does not page.
    const host = this.host.nativeElement;
    if (host.closest('.ion-page-hidden')) return;
    const overlays = Array.from(document.querySelectorAll('ion-modal, ion-popover, ion-alert'));
    // Overlays kept in the DOM while closed carry overlay-hidden and do not block the keys;
    // neither does a modal that contains this player itself.
    if (overlays.some((overlay) => !overlay.classList.contains('overlay-hidden') && !overlay.contains(host))) return;
    if (event.code === 'ArrowLeft' || event.key === 'ArrowLeft') this.propagateClick(event, SnippetAction.PREV);
    else if (event.code === 'ArrowRight' || event.key === 'ArrowRight') this.propagateClick(event, SnippetAction.NEXT);
  }

  getSnippetScrollHeight(): number {
    return this.scroll()?.nativeElement.scrollHeight ?? 0;
  }

  getSnippetHeight(): number {
    const el = this.scroll()?.nativeElement;
    // The part of the text that does not fit, plus 70: a scrollHeight of 900 with a clientHeight
    // of 600 gives 370. Without the element the result is 70.
    return el ? el.scrollHeight - el.clientHeight + 70 : 70;
  }
}
