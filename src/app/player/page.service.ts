/*
 * Holds the module being played, the position in it, and the lives and streak, and turns card
 * actions into calls on the page registered as earnPage or feedbackPage. Cards call the emit
 * methods; for each new index updateCurrContentItem brings the snippet colour, wrap-up flag,
 * progress and autoplay in line with the card. Autoplay closes the circle, since a finished
 * reading emits the same NEXT action a card does. Reading aloud, storage and party recovery are
 * left to injected services. While no page is registered, its actions are dropped by the optional
 * calls.
 */
import { Injectable, inject } from '@angular/core';
import type { ActivityCard, EarnRecord, PartyTimeoutRecord, PlayerId, SnippetDirection } from '../core/api/player.models';
import {
  ContentAction,
  LifecycleEvent,
  PLAYER_STORAGE_KEYS,
  QuestionAction,
  SnippetAction,
} from '../core/api/player.models';
import { AppCopyService } from '../core/copy/app-copy.service';
import { ErrorReporter } from '../core/errors/error-reporter.service';
import type { LoginRecord, UserDataRecord } from '../core/models/signed-in.models';
import { LEAD_IN_SSML, speechSsml } from '../core/speech/speech-text';
import type { AppTheme } from '../core/theme/theme.models';
import {
  pollUntil,
  positionCardInfoFooter,
  resetCardInfoExplanation,
  slideDownCardInfoExplanation,
  slideUpCardInfoExplanation,
} from './answer-footer-moves';
import { PartyQuestionRecovery } from './party-question-recovery';
import { PlayerStorage } from './player-storage';
import { EMOJI_LIST, KNOWN_QUESTION_TYPES, PlayerState, type AnswerAction } from './page.service.state';
import { ReadAloud, snippetTextOnScreen } from './read-aloud';

export { EMOJI_LIST, KNOWN_QUESTION_TYPES } from './page.service.state';
export type { AnswerAction, FeedbackVoter, PlayerPageHooks } from './page.service.state';

const DARK_SNIPPET_BACKGROUND = '#121212';
const WRAPUP_BACKGROUND = 'var(--snippet-wrappup-background)';
const AUTOPLAY_DELAY_MS = 500;

/**
 * The player's one shared state and what acts on it: cards dispatch their actions
 * here and the registered page carries them out. The fields are `PlayerState`'s.
 */
@Injectable({ providedIn: 'root' })
export class PageService extends PlayerState {
  readonly appCopy = inject(AppCopyService);
  private readonly readAloud = inject(ReadAloud);
  private readonly storage = inject(PlayerStorage);
  private readonly recovery = inject(PartyQuestionRecovery);
  private readonly reporter = inject(ErrorReporter);

  /** The listen controls show the playing state (stop instead of listen). */
  get isPlaying(): boolean {
    return this.readAloud.playing();
  }
  set isPlaying(flag: boolean) {
    this.readAloud.playing.set(flag);
  }
  /** The pending autoplay start, if any. */
  get ttsTimeout(): ReturnType<typeof setTimeout> | undefined {
    return this.readAloud.timeout;
  }
  get currentTTSFile(): HTMLAudioElement | undefined {
    return this.readAloud.currentFile;
  }

  constructor() {
    super();
    // The ids go over as a function, so they are read after the stored record has arrived and not
    // at construction, when they may not be set yet.
    void this.recovery.recoverStored(() => this.trendingIds());
    if (this.isTextToSpeechEnabled) this.initializeTTS();
    void this.storage.read(PLAYER_STORAGE_KEYS.streak).then((value) => {
      // A missing key publishes nothing: the streak keeps counting as 0.
      if (typeof value === 'number' && Number.isFinite(value)) this.setStreak(value);
    });
  }

  // --- Publishing operations ----------------------------------------------

  updateEarn(record?: EarnRecord | null): void {
    // A null record is stored as undefined, so "no module" has one form. Lives are then counted
    // from the record itself when it carries them, otherwise from the user data.
    this.earnState.set(record ?? undefined);
    const held = this.earn;
    if (held?.lives) {
      this.updateLivesRemaining(this.countLives(held));
      return;
    }
    const userData = this.req.getUserData();
    // Points are filled in on the held record itself, and only where it has none or 0: a record
    // with 20 points keeps them.
    if (held && !held.points && userData?.points) held.points = userData.points;
    // Without user data there is nothing to count: the record's own default holds.
    this.updateLivesRemaining(userData ? this.countLives(userData) : this.countLives(held));
  }
  updateTheme(theme: AppTheme): void {
    this.themeState.set(theme);
    this.req.setAppTheme(theme);
  }
  updateIsEndOfModule(flag: boolean): void {
    // Either flag value also clears the duplicate guard of emitSnippetAction; an index left from
    // one module could otherwise swallow a turn at the same index in the next.
    this.isEndOfModuleState.set(flag);
    this.lastProcessedIndex = -1;
  }
  /** Every change is also kept under the storage key. */
  updateSeenInstruction(flag: boolean): void {
    this.seenInstructionState.set(flag);
    void this.storage.store(PLAYER_STORAGE_KEYS.seenModuleInstruction, flag);
  }
  /** A new login record recolours the snippets and may start the read-aloud warm-up. */
  updateUserLogin(record: LoginRecord | null | undefined): void {
    this.userLoginState.set(record);
    this.recomputeBgColorList();
    if (this.isTextToSpeechEnabled) this.initializeTTS();
  }

  // --- Position and progress ----------------------------------------------

  /** The cards of the held module, or none. */
  get cards(): ActivityCard[] {
    const cards = this.earn?.activity?.cards;
    return Array.isArray(cards) ? cards : [];
  }

  get currentCard(): ActivityCard | undefined {
    return this.cards[this.currContentItem];
  }

  /**
   * Speech for the card being left is cancelled before the new card's reading is scheduled. The
   * index is published ahead of the validity check, so it goes out even when no module is held;
   * everything after the check is then skipped.
   */
  updateCurrContentItem(index: number, direction?: SnippetDirection): void {
    this.cancelTTS();
    this.currContentItemChange.next(index);
    if (!this.earnIsValid()) {
      this.reporter.note('earn is not initialized correctly');
      return;
    }
    if (this.contentIs('snippet') || this.contentIs('video_snippet')) {
      this.updateSnippetCardIndex();
      this.snippetEntryTime = Date.now();
    }
    // The popup holds autoplay back only while it is both unseen and switched on in the settings.
    const popupSettled = this.seenTextToSpeechPopup || !this.settingsShowTextToSpeechPopup;
    if (this.seenInstruction && popupSettled && this.isTextToSpeechEnabled) {
      this.readAloud.schedule(() => {
        // Card type and autoplay are tested when the timer fires, not when it is set, so switching
        // autoplay off within the 500 ms still prevents the reading.
        if ((this.contentIs('snippet') || this.contentIs('snippet_end')) && this.isAutoplayEnabled) {
          this.playTextToSpeech(direction);
        }
      }, AUTOPLAY_DELAY_MS);
    }
    // The wrap-up flag must be set before the colour is computed, because
    // getSnippetBackgroundColor reads it; in the other order a snippet_end card would be coloured
    // by the previous card's flag.
    this.updateShowSnippetWrappup(this.contentIs('snippet_end') === true);
    this.snippetBackgroundState.set(this.getSnippetBackgroundColor(index));
    this.earnPage?.currContentItemChange(index);
    this.progressWidthState.set(this.calculateProgress(this.currContentItem, this.cards.length));
  }

  /**
   * The position counts from 0, so the result is the share of cards already passed: position 3 of
   * 12 gives 25, and the last position, 11, gives about 91.7. An empty module gives 0 instead of a
   * division by zero.
   */
  calculateProgress(position: number, count: number): number {
    return count > 0 ? (position / count) * 100 : 0;
  }

  /**
   * Questions get no dot, and a snippet_end loses its dot once passed. With snippet, survey,
   * snippet, snippet_end and position 2, the result is text_snip_prev, text_snip_cur,
   * text_snip_next, so a dot's place in the list is not a card index.
   */
  calculateSnippetProgressDots(): string[] {
    const current = this.currContentItem;
    const dots: string[] = [];
    this.cards.forEach((card, i) => {
      const place = i < current ? 'prev' : i === current ? 'cur' : 'next';
      if (card?.content_type === 'snippet') dots.push(`text_snip_${place}`);
      else if (card?.content_type === 'snippet_end' && place !== 'prev') dots.push(`text_snip_${place}`);
      else if (card?.content_type === 'video_snippet') dots.push(`video_snip_${place}`);
    });
    return dots;
  }

  /**
   * The dark theme wins over the wrap-up colour, which wins over the list. The double remainder
   * keeps negative indexes in range: with three colours, index 7 gives 1 and index -1 gives (-1 +
   * 3) % 3 = 2. This needs a list that is not empty, which each branch of recomputeBgColorList
   * provides.
   */
  getSnippetBackgroundColor(index: number): string {
    if (this.theme === 'dark') return DARK_SNIPPET_BACKGROUND;
    if (this.showSnippetWrappup) return WRAPUP_BACKGROUND;
    const list = this.bgColorList;
    return list[((index % list.length) + list.length) % list.length];
  }

  getRandomEmoji(): string {
    return EMOJI_LIST[Math.floor(Math.random() * EMOJI_LIST.length)];
  }

  /**
   * Cycles through 0 to 4, as (4 + 1) % 5 is 0 again. It steps on each arrival at a snippet or
   * video snippet, going back included, so it follows visits and not the card's position.
   */
  updateSnippetCardIndex(): void {
    this.snippetCardIndexState.update((i) => (i + 1) % 5);
  }

  // --- Card tests ---------------------------------------------------------

  isQuestionType(type: unknown): boolean {
    return (KNOWN_QUESTION_TYPES as readonly unknown[]).includes(type);
  }

  /**
   * Asks for the activity and not just a record, because updateActivityProgress can publish a
   * record without one when no module is held.
   */
  earnIsValid(): boolean {
    return !!this.earn?.activity;
  }

  /** Undefined (not false) while no module is held. */
  contentIs(type: string): boolean | undefined {
    if (!this.earn) return undefined;
    return this.currentCard?.content_type === type;
  }

  // --- Module record changes ----------------------------------------------

  updateQuestionQueue(cards: ActivityCard[]): void {
    if (!Array.isArray(cards) || !this.earn?.activity) return;
    const list = this.cards;
    // Inserts right after the current card: at position 3, two new cards take 4 and 5 and the old
    // 4 becomes 6. Cards up to the current one keep their index, so the position stays valid.
    list.splice(this.currContentItem + 1, 0, ...cards);
    // The cards getter returns a fresh empty array when the activity has no list, so without this
    // assignment the inserted cards would be lost.
    this.earn.activity.cards = list;
    this.earnState.set(this.earn);
  }

  /**
   * The copy is shallow: the state gets a new record, while the activity and its cards remain the
   * same shared objects.
   */
  updateActivityProgress(progress: unknown): void {
    this.earnState.set({ ...this.earn, activity_progress: progress });
  }

  updateOpenedLink(index: number, value: boolean): void {
    const card = this.cards[index];
    if (card) card.opened_link = value;
    this.earnState.set({ ...this.earn });
  }

  /** Republishes the held record after an in-place change of one of its cards. */
  touchEarn(): void {
    this.earnState.set(this.earn);
  }

  // --- Lives and streak ---------------------------------------------------

  countLives(record?: { lives?: UserDataRecord['lives'] } | null): number {
    // A record without lives counts as the full 5. Otherwise only entries with start_time 0 count,
    // so start times 0, 1700 and 0 give 2, and lives without a list give 0.
    if (!record?.lives) return 5;
    const list = record.lives.list;
    return Array.isArray(list) ? list.filter((entry) => entry?.start_time === 0).length : 0;
  }

  /**
   * Opens the modal by clicking the lives display in the document, so nothing happens when that
   * element is not drawn. It needs lives enabled for the institution and none remaining.
   */
  checkLivesModal(): void {
    const enabled = !!this.req.getUserLoginInfo()?.login_info?.institution?.customizations?.enable_lives;
    if (!enabled || this.livesRemaining > 0) return;
    document.querySelector<HTMLElement>('.lives-display-module')?.click();
  }

  /**
   * A streak of 4 becomes 5 on a correct answer and 0 on a wrong one. Party play and surveys leave
   * both the held and the stored value alone.
   */
  updateStreak(isCorrect: boolean): void {
    if (this.jubbleParty || this.contentIs('survey')) return;
    const next = isCorrect ? this.streak + 1 : 0;
    this.setStreak(next);
    void this.storage.store(PLAYER_STORAGE_KEYS.streak, next);
  }

  // --- Dispatchers --------------------------------------------------------

  emitSnippetAction(action: SnippetAction, index: number): void {
    const before = this.cards[this.currContentItem - 1];
    // Catches a second dispatch for a card already turned: NEXT at index 3 stores 3, and once the
    // position is 4 another NEXT with index 3 is dropped. The guard does not apply at position 0
    // or right after a survey. SHARE and INSTRUCTION are noted as duplicates too but still carried
    // out.
    const duplicate =
      this.lastProcessedIndex >= 0 &&
      this.lastProcessedIndex === index &&
      this.currContentItem > 0 &&
      before?.content_type !== 'survey';
    if (duplicate) this.reporter.note('Duplicate request');
    switch (action) {
      case SnippetAction.SHARE:
        this.earnPage?.snippetShare();
        return;
      case SnippetAction.INSTRUCTION:
        this.updateSeenInstruction(true);
        return;
      case SnippetAction.NEXT:
        if (duplicate) return;
        // Stored before the page is called, so the guard already knows this index if the call
        // leads to another dispatch.
        this.lastProcessedIndex = index;
        this.earnPage?.snippetContinue();
        return;
      case SnippetAction.PREV:
        if (duplicate || this.currContentItem <= 0) return;
        this.lastProcessedIndex = index;
        this.earnPage?.snippetPrevious();
        return;
    }
  }

  /**
   * FINISH_VOTE goes to the rating component, whose finishVote emits NEXT here after its post
   * succeeds, so leaving the rating takes two passes through this method.
   */
  emitQuestionAction(action: QuestionAction): void {
    if (action === QuestionAction.NEXT) this.earnPage?.continue();
    else if (action === QuestionAction.FINISH_ASSIGNMENT) this.earnPage?.finishAssignment();
    else if (action === QuestionAction.FINISH_VOTE) this.feedbackPage?.finishVote();
  }

  /**
   * These hooks are optional on the page itself, hence the second optional call: a page without
   * the hook ignores the action.
   */
  emitContentAction(action: ContentAction): void {
    if (action === ContentAction.SHARE_AFFILIATE_LINK) this.earnPage?.shareAffiliateLink?.();
    else if (action === ContentAction.OPENED_AFFILIATE_LINK) this.earnPage?.openedAffiliateLink?.();
    else if (action === ContentAction.DETAILS_AFFILIATE_MARKETING) this.earnPage?.detailsAffiliateMarketing?.();
  }

  emitHandleAnswerAction(action: AnswerAction): void {
    this.earnPage?.handleAnswer(action.isCorrect, action.data, action.event);
  }

  emitLifecycleEvent(event: LifecycleEvent): void {
    void event;
  }

  // --- Read-aloud (the reading itself is ReadAloud's) -----------------------

  /** Loads the speech client and its credentials ahead of the first reading; once a run. */
  initializeTTS(): void {
    this.readAloud.warmUp(() => this.warmUpEnded());
  }

  /**
   * With autoplay on and a direction given, the lead-in is played first. Its end calls this method
   * again without a direction, which selects the snippet text, so the lead-in cannot repeat
   * itself.
   */
  playTextToSpeech(direction?: SnippetDirection): void {
    this.isPlaying = true;
    const leadIn = this.isAutoplayEnabled && !!direction;
    const text = leadIn ? LEAD_IN_SSML : speechSsml(this.calculateSnippetText());
    this.readAloud.sign(text, (url) => (leadIn ? this.playTTSEvent(url) : this.playTTS(url)));
  }

  /** Plays a reading; at its end autoplay moves on, else the controls go back to listen. */
  playTTS(url: string): void {
    this.readAloud.play(url, () => this.readingEnded());
  }

  /** Plays the lead-in; at its end the snippet on screen is read. */
  playTTSEvent(url: string): void {
    this.readAloud.play(url, () => this.playTextToSpeech());
  }

  /**
   * With autoplay on, an unforced stop ends the sound but leaves the controls in the playing
   * state; forced resets them in either case.
   */
  stopTextToSpeech(forced = false): void {
    if (forced || !this.isAutoplayEnabled) this.isPlaying = false;
    this.readAloud.stop();
  }

  cancelTTS(): void {
    this.readAloud.cancel();
  }

  /** The title and the text of the snippet on screen, as plain text; the card's own fields when none is drawn. */
  calculateSnippetText(): string {
    return snippetTextOnScreen(this.currentCard);
  }

  /**
   * Goes through emitSnippetAction, so the duplicate guard covers automatic turns as well.
   * isPlaying stays true across such a turn; it is cleared at a snippet_end, without a card or
   * with autoplay off.
   */
  private readingEnded(): void {
    if (this.isAutoplayEnabled && this.currentCard && !this.contentIs('snippet_end')) {
      this.emitSnippetAction(SnippetAction.NEXT, this.currContentItem);
    } else {
      this.isPlaying = false;
    }
  }

  /** The warm-up never turns a card: it only hands the controls back when autoplay is off. */
  private warmUpEnded(): void {
    if (!this.isAutoplayEnabled) this.isPlaying = false;
  }

  // --- Answer footer moves (answer-footer-moves.ts) -------------------------

  positionCardInfoFooter(position: 'in-view' | 'out-of-view', noWait = false): Promise<void> {
    return positionCardInfoFooter(position, noWait);
  }

  /** Completes once the answer footer has drawn its explanation card. */
  waitForCardInfoExplanationToRender(): Promise<void> {
    return pollUntil(() => this.cardInfoExplanationRendered);
  }

  slideDownCardInfoExplanation(): void {
    slideDownCardInfoExplanation();
  }

  slideUpCardInfoExplanation(): void {
    slideUpCardInfoExplanation();
  }

  /**
   * Clearing the rendered flag makes waitForCardInfoExplanationToRender wait for the next
   * explanation instead of completing on the last one.
   */
  resetCardInfoFooter(): void {
    this.cardInfoExplanationRendered = false;
    this.reverseDropdownExplanationArrow = true;
    resetCardInfoExplanation();
  }

  // --- Party question recovery (party-question-recovery.ts) -----------------

  setQuestionTimeoutData(record: PartyTimeoutRecord): void {
    // The record is kept under a single key, so saving a new one replaces the one before.
    this.recovery.save(record);
  }

  removeQuestionTimeout(): Promise<void> {
    return this.recovery.remove();
  }

  /**
   * The kept record is removed first, even when null is passed. A party question started at 1000
   * with 30000 allotted is then posted as unanswered only if the clock is past 31000.
   */
  checkUncompletedQuestions(record: PartyTimeoutRecord | null): Promise<void> {
    return this.recovery.check(record, this.trendingIds());
  }

  private trendingIds(): { isTrendingLessonModule: boolean; trendingLessonsModuleID: PlayerId | null | undefined } {
    return { isTrendingLessonModule: !!this.isTrendingLessonModule, trendingLessonsModuleID: this.trendingLessonsModuleID };
  }

  /**
   * Host colours count only for the sandbox product; then come the institution's, then the primary
   * colour. Empty lists are passed over, and the arrays are copied so the held list is not shared
   * with the settings.
   */
  private recomputeBgColorList(): void {
    const hostColors = this.req.integrationCustomizations?.snippet_colors;
    const institutionColors = this.userLogin?.login_info?.institution?.customizations?.snippet_colors;
    if (this.req.appProduct === 'sandbox' && Array.isArray(hostColors) && hostColors.length) {
      this.bgColorList = [...hostColors];
    } else if (Array.isArray(institutionColors) && institutionColors.length) {
      this.bgColorList = [...institutionColors];
    } else {
      // The service may have been built before sign-in coloured the app: follow the primary colour now set.
      this.bgColorList = [this.req.getPrimaryHex()];
    }
  }
}
