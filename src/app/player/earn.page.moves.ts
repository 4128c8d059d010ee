import { DestroyRef, WritableSignal, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ActivityCard, PlayerId } from '../core/api/player.models';
import { PLAYER_STORAGE_KEYS } from '../core/api/player.models';
import type { ErrorReporter } from '../core/errors/error-reporter.service';
import type { ReqService } from '../core/req.service';
import { startEmojiRain } from './cards/emoji-rain/emoji-rain.component';
import type { PageService } from './page.service';
import type { PlayerStorage } from './player-storage';

const SNIPPET_MOVE_DELAY_MS = 50;
export const WRAPUP_FOOTER_DELAY_MS = 300;

/** What the card moves use of the player page. */
export interface MovesHost {
  readonly req: ReqService;
  readonly page: PageService;
  readonly reporter: ErrorReporter;
  readonly storage: PlayerStorage;
  readonly destroyRef: DestroyRef;
  /** The page's own element, whose question flow and amounts animate on a move. */
  readonly element: HTMLElement;
  readonly showHeader: WritableSignal<boolean>;
  readonly isEndOfModuleContentType: WritableSignal<boolean>;
  activityPath(): string | undefined;
  goHome(): void;
  /** The page's end of the module, which cards and footers call too. */
  finishAssignment(): void;
  /** The sponsored offer's continue post. */
  continueOffer(): void;
}

/** The header's balance wobbles on until the next module starts or the page is left. */
export function resetEndOfModule(): void {
  document.querySelectorAll('.min-amount').forEach((el) => {
    el.classList.remove('animated', 'tada');
    el.classList.add('animated', 'tada-long');
  });
  document.querySelectorAll('.amount-gained-primary-module').forEach((el) => el.classList.remove('slide-in-left'));
}

export function removeBalanceShake(): void {
  document.querySelectorAll('.min-amount').forEach((el) => el.classList.remove('animated', 'tada-long'));
}

/** An id sent as a whole number when it is one. */
function asWholeNumber(id: PlayerId | undefined): PlayerId | undefined {
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return id;
}

/**
 * Moving through the cards: on after a question, on and back through the snippets
 * (each snippet read is posted), and from the wrap-up into the quiz.
 */
export class CardMoves {
  /** The wrap-up's start button shows. */
  readonly showFooterSnippetWrappup = signal(false);
  /** The wrap-up's post is under way. */
  readonly snippetEndIsLoading = signal(false);

  constructor(private readonly host: MovesHost) {}

  /** A new card: the wrap-up's start button fades in shortly after the wrap-up arrives. */
  cardChanged(type: unknown): void {
    if (type === 'snippet_end') {
      setTimeout(() => {
        if (this.host.page.currentCard?.content_type === 'snippet_end') this.showFooterSnippetWrappup.set(true);
      }, WRAPUP_FOOTER_DELAY_MS);
    } else this.showFooterSnippetWrappup.set(false);
  }

  continue(): void {
    const { page } = this.host;
    const index = page.currContentItem;
    if (page.cards.length <= index + 1) {
      this.host.finishAssignment();
      return;
    }
    const root = this.host.element;
    root.querySelector('.questions-flow')?.classList.add('slide-up-fade-in');
    root.querySelector('.amount-gained-primary-module')?.classList.remove('slide-in-right', 'slide-in-left');
    root.querySelector('.amount-gained-secondary-module')?.classList.remove('slide-in-right', 'slide-in-left');
    page.updateCurrContentItem(index + 1, 'next');
  }

  snippetContinue(): void {
    const { page } = this.host;
    if (!page.seenInstruction) {
      void this.host.storage.store(PLAYER_STORAGE_KEYS.seenModuleInstruction, true);
      return;
    }
    const card = page.currentCard;
    const type = card?.content_type;
    if (type === 'link_display' && card) {
      this.host.continueOffer();
      return;
    }
    if ((type === 'snippet' || type === 'video_snippet') && card) {
      setTimeout(() => this.leaveSnippet(card), SNIPPET_MOVE_DELAY_MS);
      return;
    }
    if (type === 'snippet_end') {
      setTimeout(() => this.openWrapup(WRAPUP_FOOTER_DELAY_MS), SNIPPET_MOVE_DELAY_MS);
    }
  }

  snippetPrevious(): void {
    const { page } = this.host;
    if (!page.seenInstruction) {
      void this.host.storage.store(PLAYER_STORAGE_KEYS.seenModuleInstruction, true);
      return;
    }
    const index = page.currContentItem;
    if (page.showSnippetWrappup || this.showFooterSnippetWrappup()) {
      if (page.isTextToSpeechEnabled) page.stopTextToSpeech();
      page.updateShowSnippetWrappup(false);
      this.showFooterSnippetWrappup.set(false);
      page.updateCurrContentItem(index - 1, 'previous');
      return;
    }
    if (index <= 0) return;
    if (page.jubbleParty && page.cards[index - 1]?.content_type !== 'snippet') return;
    if (page.isTextToSpeechEnabled) page.stopTextToSpeech();
    page.updateCurrContentItem(index - 1, 'previous');
  }

  /** The wrap-up's start button: posts the wrap-up, then goes on whether or not the post succeeded. */
  startQuiz(): void {
    const { page } = this.host;
    const card = page.currentCard;
    if (!card || this.snippetEndIsLoading()) return;
    const timeTaken = this.timeOnCard();
    this.snippetEndIsLoading.set(true);
    const hasNext = page.cards.length > page.currContentItem + 1;
    const settle = (): void => {
      page.updateShowSnippetWrappup(false);
      this.showFooterSnippetWrappup.set(false);
      this.snippetEndIsLoading.set(false);
      if (hasNext) page.updateCurrContentItem(page.currContentItem + 1);
      else this.host.finishAssignment();
    };
    this.postSnippet(card, asWholeNumber(page.moduleId), timeTaken).subscribe({
      next: (reply) => {
        if (hasNext && page.isTextToSpeechEnabled) page.stopTextToSpeech();
        if (hasNext && reply?.activity_progress !== undefined) page.updateActivityProgress(reply.activity_progress);
        settle();
      },
      error: (err: unknown) => {
        // The learner is not held back by a failed post; they are told of it.
        this.host.reporter.showRequestFailure(err, 'wrap-up not posted');
        settle();
      },
    });
  }

  /**
   * After the last card: the surveys set and a party go home, an onboarding step goes on to
   * the next prompt, a module shows its end-of-module card or the end state.
   */
  finish(): void {
    const { page, req } = this.host;
    const path = this.host.activityPath();
    if (path === 'surveys' || page.jubbleParty) {
      this.host.goHome();
      return;
    }
    if (path === 'login_prompt') {
      req.nextPrompt();
      req.pageHandler();
      return;
    }
    const cards = page.cards;
    if (cards[cards.length - 1]?.content_type === 'end_of_module') {
      this.host.isEndOfModuleContentType.set(true);
      resetEndOfModule();
      return;
    }
    if (!req.getAppProduct().startsWith('web-modules')) this.host.showHeader.set(false);
    resetEndOfModule();
    startEmojiRain(this.host.element);
    page.updateIsEndOfModule(true);
  }

  /** On to the next card, or the module's end after the last. */
  moveOn(): void {
    const { page } = this.host;
    const index = page.currContentItem;
    if (page.cards.length <= index + 1) this.host.finishAssignment();
    else page.updateCurrContentItem(index + 1);
  }

  openWrapup(footerDelay: number): void {
    this.host.page.updateShowSnippetWrappup(true);
    setTimeout(() => this.showFooterSnippetWrappup.set(true), footerDelay || WRAPUP_FOOTER_DELAY_MS);
  }

  /** Moves on at once and posts the snippet read; the last card ends the module and is not posted. */
  private leaveSnippet(card: ActivityCard): void {
    const { page } = this.host;
    if (page.isTextToSpeechEnabled) page.stopTextToSpeech();
    const timeTaken = this.timeOnCard();
    const index = page.currContentItem;
    if (page.cards.length <= index + 1) {
      this.host.finishAssignment();
      return;
    }
    page.updateCurrContentItem(index + 1, 'next');
    this.postSnippet(card, page.moduleId, timeTaken).subscribe({
      next: (reply) => {
        if (!page.jubbleParty && reply?.activity_progress !== undefined) page.updateActivityProgress(reply.activity_progress);
      },
      error: (err: unknown) => this.host.reporter.showRequestFailure(err, 'snippet read not posted'),
    });
  }

  private postSnippet(card: ActivityCard, moduleId: PlayerId | undefined, timeTaken: number) {
    const { page } = this.host;
    return this.host.req
      .postSnippet(card.content_id, page.jubbleParty, moduleId, timeTaken, !!page.isTrendingLessonModule, page.trendingLessonsModuleID)
      .pipe(takeUntilDestroyed(this.host.destroyRef));
  }

  private timeOnCard(): number {
    const entered = this.host.page.snippetEntryTime;
    return typeof entered === 'number' ? Math.max(0, Math.round(Date.now() - entered)) : 0;
  }
}
