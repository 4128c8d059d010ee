import { Injectable, inject, signal, WritableSignal } from '@angular/core';
import { Subject } from 'rxjs';
import type {
  ActivityCard,
  EarnRecord,
  EomCta,
  EomPrompt,
  PartyClaimData,
  PartyTimeoutRecord,
  PlayerId,
  QuestionCountdown,
  QuestionState,
  SnippetDirection,
} from '../core/api/player.models';
import {
  ContentAction,
  LifecycleEvent,
  PLAYER_STORAGE_KEYS,
  QuestionAction,
  SnippetAction,
} from '../core/api/player.models';
import { AppCopyService, TTS_VOICES } from '../core/copy/app-copy.service';
import type { CopyLanguage } from '../core/copy/copy.models';
import type { LoginRecord, UserDataRecord } from '../core/models/signed-in.models';
import { ReqService } from '../core/req.service';
import { SpeechClient, SpeechRequest } from '../core/speech/speech-client';
import { LEAD_IN_SSML, WARM_UP_TEXT, snippetSpeechText, speechSsml } from '../core/speech/speech-text';
import type { AppTheme } from '../core/theme/theme.models';

/** The hooks of the player page that the dispatchers call. */
export interface PlayerPageHooks {
  currContentItemChange(index: number): void;
  snippetShare(): void;
  snippetContinue(): void;
  snippetPrevious(): void;
  continue(): void;
  finishAssignment(): void;
  handleAnswer(isCorrect: boolean, data: unknown, event?: Event | null): void;
  shareAffiliateLink?(): void;
  openedAffiliateLink?(): void;
  detailsAffiliateMarketing?(): void;
  updatePoints?(value: number): void;
}

/** The rating card that receives FINISH_VOTE. */
export interface FeedbackVoter {
  finishVote(): void;
}

export interface AnswerAction {
  isCorrect: boolean;
  data: unknown;
  event?: Event | null;
}

export const KNOWN_QUESTION_TYPES = [
  'multiple_select_question',
  'free_form_question',
  'survey',
  'multiple_choice_question',
] as const;

/** The mascot is a plum: its fruit stands first, third and seventh. */
export const EMOJI_LIST = ['🍑', '👌', '🍑', '🔥', '🌈', '🌸', '🍑', '💎'] as const;

const DARK_SNIPPET_BACKGROUND = '#121212';
const WRAPUP_BACKGROUND = 'var(--snippet-wrappup-background)';
const AUTOPLAY_DELAY_MS = 500;
const TTS_AUDIO_CLASS = 'tts-audio';
const RESTING_COUNTDOWN: QuestionCountdown = { timeRemaining: 0, timeAllotted: 0, showTimer: false };

/**
 * A plain subject without replay whose first subscriber stores each value in the
 * field's signal, so later subscribers and templates see the new value.
 */
function publishedInto<T>(state: WritableSignal<T>): Subject<T> {
  const change = new Subject<T>();
  change.subscribe((value) => state.set(value));
  return change;
}

/** Whole milliseconds since the epoch at which a party question ran out, or null when the record is not one. */
function partyTimeout(value: unknown): PartyTimeoutRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Partial<PartyTimeoutRecord>;
  if (typeof record.timeStarted !== 'number' || typeof record.timeAllotted !== 'number') return null;
  if (record.contentId === undefined || typeof record.contentType !== 'string') return null;
  return record as PartyTimeoutRecord;
}

const POLL_MS = 10;
/** A footer that never draws must not hold a reveal for good. */
const POLL_LIMIT_MS = 3000;

/** Resolves once the test holds, checking every 10 ms (and at the latest after the limit). */
function pollUntil(test: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = (): void => {
      if (test() || Date.now() - started >= POLL_LIMIT_MS) resolve();
      else setTimeout(check, POLL_MS);
    };
    check();
  });
}

/**
 * The player's one shared state: the module in play and the position in it, the
 * game state, the theme and snippet colours, the end-of-module prompt and call to
 * action. Cards dispatch their actions here; the registered page carries them out.
 */
@Injectable({ providedIn: 'root' })
export class PageService {
  private readonly req = inject(ReqService);
  readonly appCopy = inject(AppCopyService);
  private readonly speech = inject(SpeechClient);

  // Published fields: signal state, and a change stream whose first subscriber stores into it.
  private readonly currContentItemState = signal(0);
  private readonly earnState = signal<EarnRecord | undefined>(undefined, { equal: () => false });
  private readonly moduleIdState = signal<PlayerId | undefined>(undefined);
  private readonly jubblePartyState = signal(false);
  private readonly themeState = signal<AppTheme>('light');
  private readonly isEndOfModuleState = signal<boolean | undefined>(undefined);
  private readonly livesRemainingState = signal(0);
  private readonly streakState = signal<number | undefined>(0);
  private readonly primaryPointsEarnedState = signal(0);
  private readonly secondaryPointsEarnedState = signal(0);
  private readonly correctAnswerTextState = signal('');
  private readonly countdownState = signal<QuestionCountdown>(RESTING_COUNTDOWN);
  private readonly questionStateState = signal<QuestionState | 0>(0);
  private readonly progressWidthState = signal(0);
  private readonly seenInstructionState = signal(true);
  private readonly showSnippetWrappupState = signal(false);
  private readonly userLoginState = signal<LoginRecord | null | undefined>(this.req.getUserLoginInfo(), { equal: () => false });
  private readonly eomPromptState = signal<EomPrompt | null | undefined>(undefined);
  private readonly eomCtaState = signal<EomCta | null | undefined>(undefined);
  private readonly partyClaimDataState = signal<PartyClaimData | null | undefined>(undefined);
  private readonly isAutoplayEnabledState = signal(!!this.req.userSettings?.text_to_speech?.value);

  readonly currContentItemChange = publishedInto(this.currContentItemState);
  readonly earnChange = publishedInto(this.earnState);
  readonly moduleIdChange = publishedInto(this.moduleIdState);
  readonly jubblePartyChange = publishedInto(this.jubblePartyState);
  readonly themeChange = publishedInto(this.themeState);
  readonly isEndOfModuleChange = publishedInto(this.isEndOfModuleState);
  readonly livesRemainingChange = publishedInto(this.livesRemainingState);
  readonly streakChange = publishedInto(this.streakState);
  readonly primaryPointsEarnedChange = publishedInto(this.primaryPointsEarnedState);
  readonly secondaryPointsEarnedChange = publishedInto(this.secondaryPointsEarnedState);
  readonly correctAnswerTextChange = publishedInto(this.correctAnswerTextState);
  readonly countdownChange = publishedInto(this.countdownState);
  readonly questionStateChange = publishedInto(this.questionStateState);
  readonly progressWidthChange = publishedInto(this.progressWidthState);
  readonly seenInstructionChange = publishedInto(this.seenInstructionState);
  readonly showSnippetWrappupChange = publishedInto(this.showSnippetWrappupState);
  readonly userLoginChange = publishedInto(this.userLoginState);
  readonly eomPromptChange = publishedInto(this.eomPromptState);
  readonly eomCtaChange = publishedInto(this.eomCtaState);
  readonly partyClaimDataChange = publishedInto(this.partyClaimDataState);
  readonly isAutoplayEnabledChange = publishedInto(this.isAutoplayEnabledState);

  get currContentItem(): number {
    return this.currContentItemState();
  }
  get earn(): EarnRecord | undefined {
    return this.earnState();
  }
  get moduleId(): PlayerId | undefined {
    return this.moduleIdState();
  }
  get jubbleParty(): boolean {
    return this.jubblePartyState();
  }
  get theme(): AppTheme {
    return this.themeState();
  }
  get isEndOfModule(): boolean | undefined {
    return this.isEndOfModuleState();
  }
  get livesRemaining(): number {
    return this.livesRemainingState();
  }
  /** A streak never stored counts as 0. */
  get streak(): number {
    return this.streakState() ?? 0;
  }
  get primaryPointsEarned(): number {
    return this.primaryPointsEarnedState();
  }
  get secondaryPointsEarned(): number {
    return this.secondaryPointsEarnedState();
  }
  get correctAnswerText(): string {
    return this.correctAnswerTextState();
  }
  get countdown(): QuestionCountdown {
    return this.countdownState();
  }
  get questionState(): QuestionState | 0 {
    return this.questionStateState();
  }
  get progressWidth(): number {
    return this.progressWidthState();
  }
  get seenInstruction(): boolean {
    return this.seenInstructionState();
  }
  get showSnippetWrappup(): boolean {
    return this.showSnippetWrappupState();
  }
  get userLogin(): LoginRecord | null | undefined {
    return this.userLoginState();
  }
  get eomPrompt(): EomPrompt | null | undefined {
    return this.eomPromptState();
  }
  get eomCta(): EomCta | null | undefined {
    return this.eomCtaState();
  }
  get partyClaimData(): PartyClaimData | null | undefined {
    return this.partyClaimDataState();
  }
  get isAutoplayEnabled(): boolean {
    return this.isAutoplayEnabledState();
  }

  // Unpublished state; the ones templates read are signals too.
  // The read-aloud switches follow the login record in force, so a player built
  // before sign-in, or entered while it completes, still sees them.
  private ttsEnabledOverride?: boolean;
  private ttsPopupOverride?: boolean;
  /** Read-aloud is offered at all. */
  get isTextToSpeechEnabled(): boolean {
    return this.ttsEnabledOverride ?? !!this.req.getUserLoginInfo()?.login_info?.settings?.enable_text_to_speech;
  }
  set isTextToSpeechEnabled(flag: boolean) {
    this.ttsEnabledOverride = flag;
  }
  get settingsShowTextToSpeechPopup(): boolean {
    return this.ttsPopupOverride ?? !!this.req.getUserLoginInfo()?.login_info?.settings?.enable_text_to_speech_popup;
  }
  set settingsShowTextToSpeechPopup(flag: boolean) {
    this.ttsPopupOverride = flag;
  }
  seenTextToSpeechPopup = false;
  private readonly isPlayingState = signal(false);
  /** The listen controls show the playing state (stop instead of listen). */
  get isPlaying(): boolean {
    return this.isPlayingState();
  }
  set isPlaying(flag: boolean) {
    this.isPlayingState.set(flag);
  }
  ttsTimeout?: ReturnType<typeof setTimeout>;
  currentTTSFile?: HTMLAudioElement;
  /** Raised by every stop: a signing that completes after it plays nothing. */
  private speechRun = 0;
  private warmedUp = false;
  lastProcessedIndex = -1;
  private readonly snippetCardIndexState = signal(0);
  private readonly snippetBackgroundState = signal<string | undefined>(undefined);
  get snippetCardIndex(): number {
    return this.snippetCardIndexState();
  }
  get snippetBackground(): string | undefined {
    return this.snippetBackgroundState();
  }
  snippetEntryTime?: number;
  bgColorList: string[] = [this.req.getPrimaryHex()];
  cardInfoExplanationRendered = false;
  reverseDropdownExplanationArrow = true;
  isTrendingLessonModule?: boolean;
  trendingLessonsModuleID?: PlayerId | null;
  trendingLessonsGroupID?: PlayerId | null;
  earnPage?: PlayerPageHooks;
  feedbackPage?: FeedbackVoter;

  constructor() {
    void this.readStoredQuestionTimeout();
    if (this.isTextToSpeechEnabled) this.initializeTTS();
    this.userLoginChange.subscribe(() => {
      this.recomputeBgColorList();
      if (this.isTextToSpeechEnabled) this.initializeTTS();
    });
    this.isEndOfModuleChange.subscribe(() => (this.lastProcessedIndex = -1));
    this.seenInstructionChange.subscribe((seen) => void this.store(PLAYER_STORAGE_KEYS.seenModuleInstruction, seen));
    this.themeChange.subscribe((theme) => this.req.setAppTheme(theme));
    void this.read(PLAYER_STORAGE_KEYS.streak).then((value) => {
      // A missing key publishes nothing: the streak keeps counting as 0.
      if (typeof value === 'number' && Number.isFinite(value)) this.setStreak(value);
    });
  }

  // --- Publishing operations ----------------------------------------------

  updateEarn(record?: EarnRecord | null): void {
    this.earnChange.next(record ?? undefined);
    const held = this.earn;
    if (held?.lives) {
      this.updateLivesRemaining(this.countLives(held));
      return;
    }
    const userData = this.req.getUserData();
    if (held && !held.points && userData?.points) held.points = userData.points;
    // Without user data there is nothing to count: the record's own default holds.
    this.updateLivesRemaining(userData ? this.countLives(userData) : this.countLives(held));
  }
  updateModuleId(id: PlayerId | undefined): void {
    this.moduleIdChange.next(id);
  }
  updateJubbleParty(flag: boolean): void {
    this.jubblePartyChange.next(flag);
  }
  updateTheme(theme: AppTheme): void {
    this.themeChange.next(theme);
  }
  updateIsEndOfModule(flag: boolean): void {
    this.isEndOfModuleChange.next(flag);
  }
  updateLivesRemaining(count: number): void {
    this.livesRemainingChange.next(count);
  }
  setStreak(value: number | undefined): void {
    this.streakChange.next(value);
  }
  incrementPrimaryEarned(n: number): void {
    this.primaryPointsEarnedChange.next(n);
  }
  updatePrimaryEarned(n: number): void {
    this.primaryPointsEarnedChange.next(n);
  }
  incrementSecondaryEarned(n: number): void {
    this.secondaryPointsEarnedChange.next(n);
  }
  updateSecondaryEarned(n: number): void {
    this.secondaryPointsEarnedChange.next(n);
  }
  updateCorrectAnswerText(text: string): void {
    this.correctAnswerTextChange.next(text);
  }
  updateCountdown(record: QuestionCountdown): void {
    this.countdownChange.next(record);
  }
  updateQuestionState(state: QuestionState | 0): void {
    this.questionStateChange.next(state);
  }
  updateSeenInstruction(flag: boolean): void {
    this.seenInstructionChange.next(flag);
  }
  updateShowSnippetWrappup(flag: boolean): void {
    this.showSnippetWrappupChange.next(flag);
  }
  updateUserLogin(record: LoginRecord | null | undefined): void {
    this.userLoginChange.next(record);
  }
  updateEomPrompt(prompt?: EomPrompt | null): void {
    this.eomPromptChange.next(prompt);
  }
  updateEomCta(cta: EomCta | null): void {
    this.eomCtaChange.next(cta);
  }
  updatePartyClaimData(data?: PartyClaimData | null): void {
    this.partyClaimDataChange.next(data);
  }
  updateIsAutoplayEnabled(flag: boolean): void {
    this.isAutoplayEnabledChange.next(flag);
  }

  // --- Plain setters ------------------------------------------------------

  updateSeenTextToSpeechPopup(flag: boolean): void {
    this.seenTextToSpeechPopup = flag;
  }
  setIsTrendingLessonModule(flag: boolean): void {
    this.isTrendingLessonModule = flag;
  }
  setTrendingLessonsModuleID(id: PlayerId | null | undefined): void {
    this.trendingLessonsModuleID = id;
  }
  setTrendingLessonsGroupID(id: PlayerId | null | undefined): void {
    this.trendingLessonsGroupID = id;
  }
  updateFeedbackPage(card: FeedbackVoter): void {
    this.feedbackPage = card;
  }
  updateEarnPage(page: PlayerPageHooks): void {
    this.earnPage = page;
    this.lastProcessedIndex = -1;
  }
  updatePoints(value: number): void {
    this.earnPage?.updatePoints?.(value);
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

  updateCurrContentItem(index: number, direction?: SnippetDirection): void {
    this.cancelTTS();
    this.currContentItemChange.next(index);
    if (!this.earnIsValid()) {
      console.log('earn is not initialized correctly');
      return;
    }
    if (this.contentIs('snippet') || this.contentIs('video_snippet')) {
      this.updateSnippetCardIndex();
      this.snippetEntryTime = Date.now();
    }
    const popupSettled = this.seenTextToSpeechPopup || !this.settingsShowTextToSpeechPopup;
    if (this.seenInstruction && popupSettled && this.isTextToSpeechEnabled) {
      this.ttsTimeout = setTimeout(() => {
        this.ttsTimeout = undefined;
        if ((this.contentIs('snippet') || this.contentIs('snippet_end')) && this.isAutoplayEnabled) {
          this.playTextToSpeech(direction);
        }
      }, AUTOPLAY_DELAY_MS);
    }
    this.updateShowSnippetWrappup(this.contentIs('snippet_end') === true);
    this.snippetBackgroundState.set(this.getSnippetBackgroundColor(index));
    this.earnPage?.currContentItemChange(index);
    this.progressWidthChange.next(this.calculateProgress(this.currContentItem, this.cards.length));
  }

  calculateProgress(position: number, count: number): number {
    return count > 0 ? (position / count) * 100 : 0;
  }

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

  getSnippetBackgroundColor(index: number): string {
    if (this.theme === 'dark') return DARK_SNIPPET_BACKGROUND;
    if (this.showSnippetWrappup) return WRAPUP_BACKGROUND;
    const list = this.bgColorList;
    return list[((index % list.length) + list.length) % list.length];
  }

  getRandomEmoji(): string {
    return EMOJI_LIST[Math.floor(Math.random() * EMOJI_LIST.length)];
  }

  updateSnippetCardIndex(): void {
    this.snippetCardIndexState.update((i) => (i + 1) % 5);
  }

  // --- Card tests ---------------------------------------------------------

  isQuestionType(type: unknown): boolean {
    return (KNOWN_QUESTION_TYPES as readonly unknown[]).includes(type);
  }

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
    list.splice(this.currContentItem + 1, 0, ...cards);
    this.earn.activity.cards = list;
    this.earnState.set(this.earn);
  }

  updateActivityProgress(progress: unknown): void {
    this.earnChange.next({ ...this.earn, activity_progress: progress });
  }

  updateOpenedLink(index: number, value: boolean): void {
    const card = this.cards[index];
    if (card) card.opened_link = value;
    this.earnChange.next({ ...this.earn });
  }

  /** Republishes the held record after an in-place change of one of its cards. */
  touchEarn(): void {
    this.earnState.set(this.earn);
  }

  // --- Lives and streak ---------------------------------------------------

  countLives(record?: { lives?: UserDataRecord['lives'] } | null): number {
    if (!record?.lives) return 5;
    const list = record.lives.list;
    return Array.isArray(list) ? list.filter((entry) => entry?.start_time === 0).length : 0;
  }

  checkLivesModal(): void {
    const enabled = !!this.req.getUserLoginInfo()?.login_info?.institution?.customizations?.enable_lives;
    if (!enabled || this.livesRemaining > 0) return;
    document.querySelector<HTMLElement>('.lives-display-module')?.click();
  }

  updateStreak(isCorrect: boolean): void {
    if (this.jubbleParty || this.contentIs('survey')) return;
    const next = isCorrect ? this.streak + 1 : 0;
    this.setStreak(next);
    void this.store(PLAYER_STORAGE_KEYS.streak, next);
  }

  // --- Dispatchers --------------------------------------------------------

  emitSnippetAction(action: SnippetAction, index: number): void {
    const before = this.cards[this.currContentItem - 1];
    const duplicate =
      this.lastProcessedIndex >= 0 &&
      this.lastProcessedIndex === index &&
      this.currContentItem > 0 &&
      before?.content_type !== 'survey';
    if (duplicate) console.log('Duplicate request');
    switch (action) {
      case SnippetAction.SHARE:
        this.earnPage?.snippetShare();
        return;
      case SnippetAction.INSTRUCTION:
        this.updateSeenInstruction(true);
        return;
      case SnippetAction.NEXT:
        if (duplicate) return;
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

  emitQuestionAction(action: QuestionAction): void {
    if (action === QuestionAction.NEXT) this.earnPage?.continue();
    else if (action === QuestionAction.FINISH_ASSIGNMENT) this.earnPage?.finishAssignment();
    else if (action === QuestionAction.FINISH_VOTE) this.feedbackPage?.finishVote();
  }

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

  // --- Read-aloud -----------------------------------------------------------

  /** Loads the speech client and its credentials ahead of the first reading; once a run. */
  initializeTTS(): void {
    if (this.warmedUp) return;
    this.warmedUp = true;
    this.isPlaying = true;
    const run = this.speechRun;
    // The language of the copy in force, which the voice serves; never an unmapped device language.
    const voice = this.appCopy.getTTSLanguage();
    const language = (Object.keys(TTS_VOICES) as CopyLanguage[]).find((l) => TTS_VOICES[l] === voice) ?? 'en-US';
    this.speech
      .presignSpeech({ ...this.speechRequest(WARM_UP_TEXT), TextType: 'ssml', LanguageCode: language })
      .then((url) => {
        if (run === this.speechRun) this.playAudio(url, () => this.warmUpEnded(), () => this.warmUpEnded());
        else this.warmUpEnded();
      })
      .catch(() => {
        console.log('error from polly');
        this.warmUpEnded();
      });
  }

  playTextToSpeech(direction?: SnippetDirection): void {
    this.isPlaying = true;
    const leadIn = this.isAutoplayEnabled && !!direction;
    const text = leadIn ? LEAD_IN_SSML : speechSsml(this.calculateSnippetText());
    const run = this.speechRun;
    this.speech
      .presignSpeech(this.speechRequest(text))
      .then((url) => {
        // A stop while signing wins: nothing starts after it.
        if (run !== this.speechRun) return;
        if (leadIn) this.playTTSEvent(url);
        else this.playTTS(url);
      })
      .catch(() => console.log('error from polly'));
  }

  /** Plays a reading; at its end autoplay moves on, else the controls go back to listen. */
  playTTS(url: string): void {
    this.playAudio(url, () => this.readingEnded());
  }

  /** Plays the lead-in; at its end the snippet on screen is read. */
  playTTSEvent(url: string): void {
    this.playAudio(url, () => this.playTextToSpeech());
  }

  stopTextToSpeech(forced = false): void {
    if (forced || !this.isAutoplayEnabled) this.isPlaying = false;
    this.speechRun++;
    document.querySelectorAll<HTMLAudioElement>(`audio.${TTS_AUDIO_CLASS}`).forEach((audio) => {
      audio.pause();
      audio.remove();
    });
    this.currentTTSFile = undefined;
  }

  cancelTTS(): void {
    if (this.ttsTimeout !== undefined) clearTimeout(this.ttsTimeout);
    this.ttsTimeout = undefined;
  }

  /** The title and the text of the snippet on screen, as plain text; the card's own fields when none is drawn. */
  calculateSnippetText(): string {
    const page = document.querySelector('app-earn:not(.ion-page-hidden)') ?? document;
    const card = this.currentCard;
    const title = page.querySelector('.snippet-title')?.textContent ?? card?.content_title;
    const drawnText = page.querySelector('.snippet-content .snippet-text') ?? page.querySelector('.wrappup .speech-bubble');
    return snippetSpeechText(title, drawnText?.textContent ?? card?.content);
  }

  private speechRequest(text: string): SpeechRequest {
    return {
      Engine: 'standard',
      OutputFormat: 'mp3',
      SampleRate: '16000',
      Text: text,
      TextType: 'ssml',
      VoiceId: this.appCopy.getTTSLanguage() ?? 'Matthew',
    };
  }

  private playAudio(url: string, ended: () => void, refused?: () => void): void {
    const audio = document.createElement('audio');
    audio.classList.add(TTS_AUDIO_CLASS);
    audio.src = url;
    audio.addEventListener(
      'ended',
      () => {
        audio.remove();
        ended();
      },
      { once: true },
    );
    this.currentTTSFile = audio;
    document.body.appendChild(audio);
    // A refused or broken reading never ends; the stop button stays until the learner acts.
    void audio.play().catch(() => refused?.());
  }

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

  // --- Answer footer moves -----------------------------------------------

  /**
   * Moves the page's answer footer out of view at once, or back into view; the move
   * back completes once the footer's margin has changed (or at once without a footer).
   */
  positionCardInfoFooter(position: 'in-view' | 'out-of-view', noWait = false): Promise<void> {
    const footer = document.getElementById('question_flow_footer');
    if (!footer) return Promise.resolve();
    if (position === 'out-of-view') {
      footer.style.marginBottom = '-100vh';
      return Promise.resolve();
    }
    const before = getComputedStyle(footer).marginBottom;
    footer.style.marginBottom = '';
    if (noWait) return Promise.resolve();
    return pollUntil(() => getComputedStyle(footer).marginBottom !== before);
  }

  /** Completes once the answer footer has drawn its explanation card. */
  waitForCardInfoExplanationToRender(): Promise<void> {
    return pollUntil(() => this.cardInfoExplanationRendered);
  }

  slideDownCardInfoExplanation(): void {
    const card = document.getElementById('question_explanation_card');
    const text = document.getElementById('card_info_explanation_text');
    if (!card || !text) return;
    const style = getComputedStyle(text);
    const height = text.offsetHeight + parseFloat(style.marginTop || '0') + parseFloat(style.marginBottom || '0') + 16;
    card.style.transform = `translateY(${height}px)`;
    card.style.marginTop = `-${height}px`;
  }

  slideUpCardInfoExplanation(): void {
    const card = document.getElementById('question_explanation_card');
    if (!card) return;
    card.classList.add('incorrect-question-explanation-transition');
    card.style.transform = '';
    card.style.marginTop = '';
  }

  resetCardInfoFooter(): void {
    this.cardInfoExplanationRendered = false;
    this.reverseDropdownExplanationArrow = true;
    const card = document.getElementById('question_explanation_card');
    if (!card) return;
    card.classList.remove('incorrect-question-explanation-transition');
    card.style.transform = '';
    card.style.marginTop = '';
  }

  // --- Party question recovery --------------------------------------------

  setQuestionTimeoutData(record: PartyTimeoutRecord): void {
    void this.store(PLAYER_STORAGE_KEYS.questionTimeout, JSON.stringify(record));
  }

  removeQuestionTimeout(): Promise<void> {
    return this.remove(PLAYER_STORAGE_KEYS.questionTimeout);
  }

  async checkUncompletedQuestions(record: PartyTimeoutRecord | null): Promise<void> {
    await this.removeQuestionTimeout();
    if (!record || record.jubbleParty !== true) return;
    if (Date.now() - record.timeStarted <= record.timeAllotted) return;
    const trending = !!this.isTrendingLessonModule;
    const trendingId = this.trendingLessonsModuleID;
    const ignore = { error: () => undefined };
    switch (record.contentType) {
      case 'survey':
        this.req.postActivitySurvey(record.contentId, -1, true, trending, trendingId).subscribe(ignore);
        return;
      case 'multiple_choice_question':
        this.req
          .postMultipleChoice(record.contentId, -1, true, record.timeAllotted, trending, trendingId)
          .subscribe(ignore);
        return;
      case 'multiple_select_question':
        this.req
          .postMultipleSelect(record.contentId, '', true, record.timeAllotted, trending, trendingId)
          .subscribe(ignore);
        return;
      case 'free_form_question':
        this.req
          .postFreeForm({
            content_id: record.contentId,
            selected_answer: '',
            is_party: true,
            time_taken: record.timeAllotted,
            is_trending_lessons_module: trending,
            ...(trendingId !== undefined && trendingId !== null ? { trending_lessons_module_id: trendingId } : {}),
          })
          .subscribe(ignore);
        return;
    }
  }

  /** A stored value that is not JSON is removed, so the recovery does not fail again at every start. */
  private async readStoredQuestionTimeout(): Promise<void> {
    const text = await this.read(PLAYER_STORAGE_KEYS.questionTimeout);
    if (text === null || text === undefined) return;
    let parsed: unknown;
    try {
      parsed = typeof text === 'string' ? JSON.parse(text) : text;
    } catch {
      console.log('stored question time-out is not valid JSON; removed');
      await this.removeQuestionTimeout();
      return;
    }
    await this.checkUncompletedQuestions(partyTimeout(parsed));
  }

  // --- Storage ------------------------------------------------------------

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

  private async read(key: string): Promise<unknown> {
    try {
      await this.req.initStorage();
      return await this.req.storage.get(key);
    } catch (err) {
      console.log('player storage read failed', key, err);
      return null;
    }
  }

  private async store(key: string, value: unknown): Promise<void> {
    try {
      await this.req.initStorage();
      await this.req.storage.set(key, value);
    } catch (err) {
      console.log('player storage write failed', key, err);
    }
  }

  private async remove(key: string): Promise<void> {
    try {
      await this.req.initStorage();
      await this.req.storage.remove(key);
    } catch (err) {
      console.log('player storage removal failed', key, err);
    }
  }
}
