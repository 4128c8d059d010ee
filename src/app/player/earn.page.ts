import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnInit,
  computed,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { filter, firstValueFrom, take } from 'rxjs';
import {
  ActivityCard,
  CONTENT_TYPES,
  EarnRecord,
  LifecycleEvent,
  ModuleSkillInfo,
  PLAYER_STORAGE_KEYS,
  QuestionAction,
  PartyModulePopup,
  PlayerId,
  SnippetAction,
  StreakContent,
} from '../core/api/player.models';
import { AppCopyService } from '../core/copy/app-copy.service';
import { asCopySection, copyText, type CopySection } from '../core/copy/copy.models';
import { DataService } from '../core/data.service';
import { ModalController, ToastController } from '../core/ionic/overlay-controllers';
import { RoutePath, addressOf, inTabs } from '../core/routes/route-paths';
import type { LoginRecord, PointsBalance, UserDataRecord } from '../core/models/signed-in.models';
import { ReqService } from '../core/req.service';
import { BasePage } from '../shell/base-page';
import { startEmojiRain, stopEmojiRain } from './cards/emoji-rain/emoji-rain.component';
import { END_OF_MODULE_HOST, EndOfModuleHost } from './cards/end-of-module/end-of-module-host';
import { PlayerLeaving } from './earn.page.leaving';
import { EARN_PAGE, EarnPageView } from './earn-page.token';
import { PartyClaimFlow } from './earn.page.party-claim';
import { PageService, PlayerPageHooks } from './page.service';

/** Ids and paths from the address or an opener: letters, digits, '-' and '_' only. */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;
const FIRST_TOPIC_FALLBACK = 13;
const SNIPPET_MOVE_DELAY_MS = 50;
const WRAPUP_FOOTER_DELAY_MS = 300;
const BOOKMARK_TOAST_MS = 2000;
const OFFER_TICK_MS = 1000;
const UNSUPPORTED_CONTENT = 'This module includes content types not supported by your current version.';

/** The points view the coin animation runs with; the header's points service adds it to `ReqService`. */
interface PointsAnimator {
  iteratePoints(reply: unknown, event: Event | null | undefined, type: string): void;
}

function isSafeId(value: unknown): boolean {
  return (typeof value === 'string' && SAFE_ID.test(value)) || (typeof value === 'number' && Number.isFinite(value));
}

/** An id sent as a whole number when it is one. */
function asWholeNumber(id: PlayerId | undefined): PlayerId | undefined {
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return id;
}

function primaryOf(points?: PointsBalance | null): number {
  const value = points?.primary?.current;
  return typeof value === 'number' ? value : 0;
}

function secondaryOf(points?: PointsBalance | null): number {
  const value = points?.secondary?.current;
  return typeof value === 'number' ? value : 0;
}

/** The player: plays a module, the surveys set, a party or an onboarding activity step card by card. */
@Component({
  selector: 'app-earn',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './earn.page.html',
  styleUrl: './earn.page.scss',
  providers: [
    { provide: EARN_PAGE, useExisting: forwardRef(() => EarnPage) },
    { provide: END_OF_MODULE_HOST, useExisting: forwardRef(() => EarnPage) },
  ],
})
export class EarnPage extends BasePage implements OnInit, PlayerPageHooks, EarnPageView, EndOfModuleHost {
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  protected readonly req = inject(ReqService);
  protected readonly page = inject(PageService);
  protected readonly appCopy = inject(AppCopyService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly toasts = inject(ToastController);
  private readonly dataService = inject(DataService);
  private readonly modals = inject(ModalController);
  private readonly document = inject(DOCUMENT);

  // Modal inputs.
  readonly isEarnPageModal = input(false);
  readonly modalModuleID = input<PlayerId | null | undefined>(undefined);
  readonly modalStartingID = input<PlayerId | null | undefined>(undefined);
  readonly modalModuleSkillInfo = input<ModuleSkillInfo | null | undefined>(undefined);
  readonly dismissEarnModal = input<(() => void) | null | undefined>(undefined);
  readonly isTrendingLessonModule = input<boolean | null | undefined>(undefined);
  readonly trendingLessonsModuleID = input<PlayerId | null | undefined>(undefined);
  readonly trendingLessonsGroupID = input<PlayerId | null | undefined>(undefined);

  // Entry state.
  module_id?: PlayerId;
  activity_path?: string;
  private readonly isDeepLinkState = signal(false);
  readonly isDeepLink = this.isDeepLinkState.asReadonly();
  daily_objective = false;
  protected readonly isLoading = signal(true);

  // The end-of-module countdown and the ways out of the player.
  private readonly leaving = new PlayerLeaving({
    router: this.router,
    req: this.req,
    page: this.page,
    dataService: this.dataService,
    appCopy: this.appCopy,
    isDeepLink: () => this.isDeepLink(),
    isEarnPageModal: () => this.isEarnPageModal(),
    dismissEarnModal: () => this.dismissEarnModal(),
    setLoading: (flag) => this.isLoading.set(flag),
    startNew: () => void this.startNew(),
  });
  readonly EOMCountdownNumber = this.leaving.countdownNumber.asReadonly();
  readonly EOMCountdownProgress = this.leaving.countdownProgress.asReadonly();
  readonly EOMIsCountdownPaused = this.leaving.countdownPaused.asReadonly();
  /** The header's stat taps pause the countdown through this. */
  protected readonly pauseCountdown = (): void => this.pauseEndOfModuleCountdown();
  /** The address or opener named a module or path that is not a plain id: nothing was sent. */
  protected readonly refused = signal(false);

  // Flags of the current card.
  readonly showHeader = signal(false);
  protected readonly isQuestionType = signal(false);
  protected readonly isStreakContentType = signal(false);
  protected readonly askForFeedbackContentType = signal(false);
  readonly isEndOfModuleContentType = signal(false);

  pointsEarned = 0;
  pointsEarnedSecondary = 0;
  /** `pointsEarned` holds the balance at the module's start, not merely its default. */
  private pointsBaselineKnown = false;
  protected readonly userData = signal<UserDataRecord>(this.req.getUserData());
  userLoginData: LoginRecord | null | undefined = this.req.getUserLoginInfo();
  appProduct = this.req.getAppProduct();
  protected readonly showFooterSnippetWrappup = signal(false);
  protected readonly snippetEndIsLoading = signal(false);
  protected readonly streakData = signal<StreakContent | null>(null);
  protected readonly randomEmoji = signal('');
  protected readonly maxEmojiNumbArray = signal<number[]>([]);
  readonly instance = this;
  /** The party claim: the claim button's post, its coins and the party popup. */
  private readonly partyClaim = new PartyClaimFlow({
    req: this.req,
    page: this.page,
    modals: this.modals,
    router: this.router,
    document: this.document,
    userData: () => this.userData(),
    continue: () => this.continue(),
    goHome: () => this.goHome(),
  });

  // The sponsored offer's wait: seconds left, and its one-second timer.
  protected readonly timer = signal(0);
  optionalAffiliateTimer?: ReturnType<typeof setInterval>;
  /** A continue post is under way: a second tap does not post or move twice. */
  private offerContinuing = false;

  // What the template reads of the shared state.
  protected readonly earn = computed(() => this.page.earn);
  protected readonly card = computed<ActivityCard | undefined>(() => {
    const cards = this.earn()?.activity?.cards;
    return Array.isArray(cards) ? cards[this.page.currContentItem] : undefined;
  });
  protected readonly cardType = computed(() => this.card()?.content_type);
  protected readonly showSkillBanner = computed(() => !!this.isEarnPageModal() && !!this.modalModuleSkillInfo()?.badge_icon);
  protected readonly hasCards = computed(() => (this.earn()?.activity?.cards?.length ?? 0) > 0);
  protected readonly dots = computed(() => {
    void this.earn();
    void this.page.currContentItem;
    return this.page.calculateSnippetProgressDots();
  });
  protected readonly showBackControl = computed(
    () => !this.page.jubbleParty && !this.isDeepLink() && !this.isEarnPageModal(),
  );
  protected readonly hasReferral = computed(() => !!(this.req.loginRecord() ?? this.page.userLogin)?.login_info?.referral);
  protected readonly coinImage = computed(
    () => this.page.userLogin?.login_info?.institution?.customizations?.points_image || 'assets/imgs/jubble.svg',
  );
  // The copy may arrive after the page is built, so it is read at each render.
  protected copy(): Record<string, unknown> {
    return this.appCopy.getEarnComponentCopy();
  }
  protected earnCopy(): CopySection {
    return this.appCopy.getEarnComponentCopy();
  }
  /** The feedback footer's buttons post the rating through the feedback card. */
  protected finishVote(): void {
    this.page.emitQuestionAction(QuestionAction.FINISH_VOTE);
  }
  protected playerCopy(): Record<string, string> {
    const section = this.copy()['player'];
    return (typeof section === 'object' && section !== null ? section : {}) as Record<string, string>;
  }

  private readonly signedIn$ = toObservable(this.req.loginRecord).pipe(filter((record) => !!record), take(1));

  ngOnInit(): void {
    this.userData.set(this.req.getUserData());
    this.userLoginData = this.req.getUserLoginInfo();
    this.req.userData.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((record) => {
      this.userData.set(record);
      this.page.updateLivesRemaining(this.page.countLives(record));
    });
    this.page.updateEarnPage(this);
    this.destroyRef.onDestroy(() => {
      this.stopOfferWait();
      this.leaving.leave();
      this.partyClaim.stop();
    });
    void this.readStored(PLAYER_STORAGE_KEYS.seenTextToSpeechPopup).then((seen) =>
      this.page.updateSeenTextToSpeechPopup(seen === true),
    );
    this.appProduct = this.req.getAppProduct();
  }

  ionViewWillEnter(): void {
    this.isLoading.set(true);
    this.refused.set(false);
    const autoplay = !!this.req.userSettings?.text_to_speech?.value;
    this.page.updateIsAutoplayEnabled(autoplay);
    this.page.isPlaying = autoplay;

    const params = this.route.snapshot.paramMap;
    this.page.updateJubbleParty(params.get('jubbleParty') === 'true');
    const routeModuleId = params.get('module_id');
    const routePath = params.get('path');
    let refused = false;
    if (routeModuleId !== null) {
      if (isSafeId(routeModuleId)) {
        this.module_id = routeModuleId;
        this.page.updateModuleId(routeModuleId);
      } else refused = true;
    }

    const trendingModule = this.isTrendingLessonModule();
    const trendingModuleId = this.trendingLessonsModuleID();
    const trendingGroupId = this.trendingLessonsGroupID();
    const isTrending = !!trendingModule && trendingModuleId != null && trendingGroupId != null;
    this.page.setIsTrendingLessonModule(isTrending);
    this.page.setTrendingLessonsModuleID(isTrending ? trendingModuleId : null);
    this.page.setTrendingLessonsGroupID(isTrending ? trendingGroupId : null);

    const modalModule = this.modalModuleID();
    if (this.isEarnPageModal() && modalModule != null) {
      if (isSafeId(modalModule)) {
        this.module_id = modalModule;
        this.page.updateModuleId(modalModule);
      } else refused = true;
    }

    this.isDeepLinkState.set(!!params.get('is_deep_link'));
    this.daily_objective = params.get('daily_objective') === 'true';
    if (routePath !== null && !isSafeId(routePath)) refused = true;
    this.activity_path = routePath ?? undefined;

    this.page.updateUserLogin(this.req.getUserLoginInfo());
    this.maxEmojiNumbArray.set(Array.from({ length: Math.floor(window.innerWidth / 21) }, (_, i) => i));

    if (refused) {
      this.refuseEntry();
      return;
    }
    void this.readStored('token').then(() => this.startNew());
    void this.readStored(PLAYER_STORAGE_KEYS.seenModuleInstruction).then((seen) => {
      if (seen !== true) this.page.updateSeenInstruction(false);
    });
    this.req.trackView(this.page.jubbleParty ? 'Jubble party earn page' : 'Earn page');
  }

  ionViewWillLeave(): void {
    this.leaving.leave();
    this.page.emitLifecycleEvent(LifecycleEvent.LEAVE);
    this.partyClaim.stop();
    stopEmojiRain(this.host.nativeElement);
    this.removeBalanceShake();
    if (this.page.isTextToSpeechEnabled) this.page.stopTextToSpeech();
    this.page.updateIsEndOfModule(false);
    this.page.updateTheme('light');
  }

  // --- Starting and loading -----------------------------------------------

  async startNew(): Promise<void> {
    this.leaving.stopCountdown();
    const wasSignedIn = !!this.req.loginRecord();
    await this.whenSignedIn();
    if (!wasSignedIn) {
      // Entered before sign-in finished: take the signed-in record and settings now.
      this.page.updateUserLogin(this.req.getUserLoginInfo());
      const autoplay = !!this.req.userSettings?.text_to_speech?.value;
      this.page.updateIsAutoplayEnabled(autoplay);
      this.page.isPlaying = autoplay;
    }
    this.page.updatePrimaryEarned(0);
    this.page.updateSecondaryEarned(0);
    if (this.page.jubbleParty) {
      this.getJubbleParty();
      this.page.updateTheme('dark');
      this.req.trackEvent('Jubble party', 'Started jubble party', 'Module flow', 0);
      return;
    }
    if (!this.daily_objective && (this.page.isEndOfModule || this.page.contentIs('end_of_module'))) {
      const next = this.page.eomCta?.navigation_value;
      if (next != null) {
        this.module_id = next;
        this.page.updateModuleId(next);
      }
      this.page.updateEarn(null);
    }
    stopEmojiRain(this.host.nativeElement);
    this.page.updateIsEndOfModule(false);
    this.removeBalanceShake();
    this.isLoading.set(true);
    this.getModule();
    this.req.trackEvent('Module quiz', 'Started new module after finishing module', 'Module flow', 0);
  }

  getModule(): void {
    if (this.activity_path === 'surveys' || this.activity_path === 'login_prompt') {
      this.handleModule();
      return;
    }
    const request = this.userData()?.['ab_test_multiple_modules']
      ? this.req.getModuleArray([])
      : this.req.getModule(this.page.moduleId, this.activity_path, this.page.trendingLessonsModuleID);
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => this.handleModule(reply),
      error: (err: unknown) => {
        this.isLoading.set(false);
        void this.req.showToast(this.errorText(err));
      },
    });
  }

  getJubbleParty(): void {
    this.req
      .postJubblePartyContent()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!reply || typeof reply !== 'object' || !Object.keys(reply).length) return;
          this.pointsEarned = primaryOf(this.userData()?.points);
          this.isLoading.set(false);
          this.page.updateEarn(reply);
          this.page.updateCurrContentItem(this.startingIndex(reply));
        },
        error: (err: unknown) => console.log('party content not loaded', err),
      });
  }

  handleModule(reply?: EarnRecord | null): void {
    this.isLoading.set(false);
    this.page.updateLivesRemaining(0);
    let record: EarnRecord | null | undefined;
    if (this.activity_path === 'login_prompt') {
      const prompts = this.req.getUserLoginInfo()?.login_info?.prompts;
      record = prompts?.options?.[prompts.starting_index] as EarnRecord | undefined;
    } else if (this.activity_path === 'surveys') {
      record = this.req.userSurveysData;
    } else {
      record = reply && typeof reply === 'object' ? reply : null;
      // Each module counts its points from the balances at its own start, not the previous module's.
      this.pointsEarned = primaryOf(record?.points);
      this.pointsEarnedSecondary = secondaryOf(record?.points);
      this.pointsBaselineKnown = !!record?.points?.primary;
    }
    this.page.updateEarn(record);
    this.page.updateEomPrompt(record?.activity?.eom_prompt ?? null);

    const cards = this.page.cards;
    if (cards.some((card) => !CONTENT_TYPES.includes(card?.content_type as never))) {
      void this.req.versionUnsupportedStatus(UNSUPPORTED_CONTENT);
    }

    let first = this.startingIndex(record);
    if (this.isEarnPageModal() && !this.page.isTrendingLessonModule) {
      const wanted = this.modalStartingID();
      const found = wanted == null ? -1 : cards.findIndex((card) => String(card?.content_id) === String(wanted));
      first = found >= 0 ? found : 0;
    }
    this.page.updateCurrContentItem(first);
    this.page.updateIsEndOfModule(false);
    this.randomEmoji.set(this.page.getRandomEmoji());

    const userData = this.userData();
    if (this.pointsEarned === 0 && userData && Object.keys(userData).length) {
      if (record && !record.points && userData.points) record.points = userData.points;
      this.pointsEarned = primaryOf(userData.points);
      this.pointsBaselineKnown = !!userData.points?.primary;
    }
    if (this.pointsEarnedSecondary === 0 && userData && Object.keys(userData).length) {
      this.pointsEarnedSecondary = secondaryOf(userData.points);
    }
    if (cards[first]?.content_type === 'snippet_end') this.openWrapup(0);
  }

  // --- Card changes and moving --------------------------------------------

  currContentItemChange(index: number): void {
    const type = this.page.cards[index]?.content_type;
    // An offer's wait belongs to its card; the next offer starts its own.
    this.stopOfferWait();
    this.isQuestionType.set(this.page.isQuestionType(type));
    this.isStreakContentType.set(type === 'streak');
    // A new run of streak cards fetches again: the footer waits for its own reply.
    if (type !== 'streak') this.streakData.set(null);
    this.askForFeedbackContentType.set(type === 'feedback');
    this.isEndOfModuleContentType.set(type === 'end_of_module');
    if (type === 'end_of_module') this.endOfModuleCountdown();
    else this.leaving.stopCountdown();
    if (type === 'snippet_end') {
      // The start button fades in shortly after the wrap-up arrives.
      setTimeout(() => {
        if (this.page.currentCard?.content_type === 'snippet_end') this.showFooterSnippetWrappup.set(true);
      }, WRAPUP_FOOTER_DELAY_MS);
    } else this.showFooterSnippetWrappup.set(false);
    const institutionShowsHeader = !!this.page.userLogin?.login_info?.institution?.customizations?.show_header;
    const cardWithHeader =
      this.page.isQuestionType(type) ||
      type === 'end_of_module' ||
      type === 'interactive' ||
      (this.page.jubbleParty && type !== 'snippet');
    this.showHeader.set(institutionShowsHeader && !this.page.isEndOfModule && cardWithHeader && !this.isLoading());
  }

  continue(): void {
    const index = this.page.currContentItem;
    if (this.page.cards.length <= index + 1) {
      this.finishAssignment();
      return;
    }
    const root = this.host.nativeElement;
    root.querySelector('.questions-flow')?.classList.add('slide-up-fade-in');
    root.querySelector('.amount-gained-primary-module')?.classList.remove('slide-in-right', 'slide-in-left');
    root.querySelector('.amount-gained-secondary-module')?.classList.remove('slide-in-right', 'slide-in-left');
    this.page.updateCurrContentItem(index + 1, 'next');
  }

  snippetContinue(): void {
    if (!this.page.seenInstruction) {
      void this.storeValue(PLAYER_STORAGE_KEYS.seenModuleInstruction, true);
      return;
    }
    const card = this.page.currentCard;
    const type = card?.content_type;
    if (type === 'link_display' && card) {
      this.handleAffiliateMarketingContinue();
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
    if (!this.page.seenInstruction) {
      void this.storeValue(PLAYER_STORAGE_KEYS.seenModuleInstruction, true);
      return;
    }
    const index = this.page.currContentItem;
    if (this.page.showSnippetWrappup || this.showFooterSnippetWrappup()) {
      if (this.page.isTextToSpeechEnabled) this.page.stopTextToSpeech();
      this.page.updateShowSnippetWrappup(false);
      this.showFooterSnippetWrappup.set(false);
      this.page.updateCurrContentItem(index - 1, 'previous');
      return;
    }
    if (index <= 0) return;
    if (this.page.jubbleParty && this.page.cards[index - 1]?.content_type !== 'snippet') return;
    if (this.page.isTextToSpeechEnabled) this.page.stopTextToSpeech();
    this.page.updateCurrContentItem(index - 1, 'previous');
  }

  startQuiz(): void {
    const card = this.page.currentCard;
    if (!card || this.snippetEndIsLoading()) return;
    const timeTaken = this.timeOnCard();
    this.snippetEndIsLoading.set(true);
    const hasNext = this.page.cards.length > this.page.currContentItem + 1;
    const settle = (): void => {
      this.page.updateShowSnippetWrappup(false);
      this.showFooterSnippetWrappup.set(false);
      this.snippetEndIsLoading.set(false);
      if (hasNext) this.page.updateCurrContentItem(this.page.currContentItem + 1);
      else this.finishAssignment();
    };
    this.req
      .postSnippet(
        card.content_id,
        this.page.jubbleParty,
        asWholeNumber(this.page.moduleId),
        timeTaken,
        !!this.page.isTrendingLessonModule,
        this.page.trendingLessonsModuleID,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (hasNext && this.page.isTextToSpeechEnabled) this.page.stopTextToSpeech();
          if (hasNext && reply?.activity_progress !== undefined) this.page.updateActivityProgress(reply.activity_progress);
          settle();
        },
        error: (err: unknown) => {
          // The learner is not held back by a failed post; they are told of it.
          void this.req.showToast(this.errorText(err));
          settle();
        },
      });
  }

  handleAnswer(isCorrect: boolean, data: unknown, event?: Event | null): void {
    void isCorrect;
    if (this.page.jubbleParty || typeof data !== 'object' || data === null) return;
    const reply = data as { points?: PointsBalance; activity_progress?: unknown };
    if (!reply.points) return;
    if (reply.activity_progress !== undefined) this.page.updateActivityProgress(reply.activity_progress);
    if (!this.pointsBaselineKnown) {
      // Opened before any balance was known: count from the balances held now, before this reply's.
      const held = this.userData()?.points;
      this.pointsEarned = primaryOf(held);
      this.pointsEarnedSecondary = secondaryOf(held);
      this.pointsBaselineKnown = true;
    }
    const primary = reply.points.primary ? primaryOf(reply.points) - this.pointsEarned : 0;
    const secondary = reply.points.secondary ? secondaryOf(reply.points) - this.pointsEarnedSecondary : 0;
    this.page.incrementPrimaryEarned(primary);
    this.page.incrementSecondaryEarned(secondary);
    const earn = this.page.earn;
    if (earn) earn.points = reply.points;
    (this.req as Partial<PointsAnimator>).iteratePoints?.(reply, event, 'module');
  }

  handleStreakContinue(): void {
    this.moveOn();
  }

  handleResultsContinue(): void {
    this.moveOn();
  }

  // --- Test results ---------------------------------------------------------

  /** A review is being opened: a second tap does not stack another. */
  private openingResults = false;

  protected resultsCopy(): CopySection {
    return this.appCopy.getPrePostTestCopy();
  }

  /** The answer review over the player; only its own cross and button close it. */
  async openResultsModal(): Promise<void> {
    if (this.openingResults) return;
    this.openingResults = true;
    try {
      const earn = this.page.earn;
      const header = earn?.activity?.module_type === 'pre_test' ? 'pre_test_header' : 'post_test_header';
      // Loaded on first use: the review is not part of the player's start.
      const { ResultsPage } = await import('./results/results.module');
      const modal = await this.modals.create({
        component: ResultsPage,
        componentProps: { earn, moduleId: this.page.moduleId },
        cssClass: 'full-length',
        backdropDismiss: false,
        htmlAttributes: { 'aria-label': copyText(asCopySection(this.resultsCopy()['detail_page']), header) },
      });
      await modal.present();
      this.req.trackEvent('Results', 'User clicked refer view results page', 'Results page', 0);
    } catch (err) {
      console.log('the results review did not open', err);
    } finally {
      this.openingResults = false;
    }
  }

  storeStreakData(data: StreakContent): void {
    this.streakData.set(data);
  }

  // --- Party claim (earn.page.party-claim.ts) ------------------------------

  get custom_popup_open(): boolean {
    return this.partyClaim.custom_popup_open;
  }

  get genCoinInterval(): ReturnType<typeof setInterval> | null {
    return this.partyClaim.genCoinInterval;
  }

  onClaim(): Promise<void> {
    return this.partyClaim.onClaim();
  }

  handleJubbleClaim(amount: number): void {
    this.partyClaim.handleJubbleClaim(amount);
  }

  onCoinsGenEnd(): void {
    this.partyClaim.onCoinsGenEnd();
  }

  openCustomPopup(): Promise<void> {
    return this.partyClaim.openCustomPopup();
  }

  handlePopup(popup: PartyModulePopup): void {
    this.partyClaim.handlePopup(popup);
  }

  openModule(moduleId?: PlayerId | null): void {
    this.partyClaim.openModule(moduleId);
  }

  updatePoints(value: number): void {
    const points = this.userData()?.points;
    if (points?.primary) points.primary.current = value;
    this.pointsEarned = value;
  }

  finishAssignment(): void {
    if (this.activity_path === 'surveys' || this.page.jubbleParty) {
      this.goHome();
      return;
    }
    if (this.activity_path === 'login_prompt') {
      this.req.nextPrompt();
      this.req.pageHandler();
      return;
    }
    const cards = this.page.cards;
    if (cards[cards.length - 1]?.content_type === 'end_of_module') {
      this.isEndOfModuleContentType.set(true);
      this.resetEndOfModule();
      return;
    }
    if (!this.req.getAppProduct().startsWith('web-modules')) this.showHeader.set(false);
    this.resetEndOfModule();
    startEmojiRain(this.host.nativeElement);
    this.page.updateIsEndOfModule(true);
  }

  closeEarnModal(): void {
    if (this.isEarnPageModal()) this.dismissEarnModal()?.();
  }

  // --- End of module and leaving ---------------------------------------------

  endOfModuleCountdown(): void {
    this.leaving.startCountdown();
  }

  pauseEndOfModuleCountdown(): void {
    this.leaving.pauseCountdown();
  }

  stopEndOfModuleCountdown(): void {
    this.leaving.stopCountdown();
  }

  /** The running one-second timer of the countdown, if any. */
  get EOMCountdownInterval(): ReturnType<typeof setInterval> | undefined {
    return this.leaving.countdownInterval;
  }

  followCallToAction(): void {
    this.leaving.followCallToAction();
  }

  goHome(): void {
    this.leaving.goHome();
  }

  goToPage(): void {
    this.leaving.goToPage();
  }

  goToBadge(): void {
    this.leaving.goToBadge();
  }

  goToModal(): void {
    this.leaving.goToModal();
  }

  backendNavigation(path: string): void {
    this.leaving.backendNavigation(path);
  }

  handleDeepLinkCtaAction(): void {
    this.leaving.handleDeepLinkCtaAction();
  }

  handleDeepLinkBannerAction(): void {
    this.leaving.handleDeepLinkBannerAction();
  }

  selectTopic(skill: ModuleSkillInfo | null | undefined): void {
    this.leaving.selectTopic(skill);
  }

  /** The header's balance wobbles on until the next module starts or the page is left. */
  resetEndOfModule(): void {
    document.querySelectorAll('.min-amount').forEach((el) => {
      el.classList.remove('animated', 'tada');
      el.classList.add('animated', 'tada-long');
    });
    document.querySelectorAll('.amount-gained-primary-module').forEach((el) => el.classList.remove('slide-in-left'));
  }

  snippetShare(): void {
    const card = this.page.currentCard;
    if (!card) return;
    this.req.trackEvent(`Module snippets (${card.content_id})`, 'Tapped social sharing button', 'Module flow', 0);
    const shareText = copyText(this.appCopy.getEarnComponentCopy(), 'share_text');
    const text = `${shareText}${card.content_title ?? ''}\n\n${card.content ?? ''}`;
    this.req.socialShare('earn page social share', text, this.req.getReferralLink());
  }

  // --- Snippet tools --------------------------------------------------------

  bookmarkSnippet(contentId: PlayerId, bookmarked: boolean): void {
    this.req
      .postActivityBookmark({ content_id: contentId, bookmarked })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          const card = this.page.cards.find((c) => c?.content_id === contentId);
          if (card) card.is_bookmarked = bookmarked;
          this.page.touchEarn();
          if (typeof reply?.message === 'string' && reply.message) void this.showTopToast(reply.message);
        },
        error: (err: unknown) => void this.req.showToast(this.errorText(err)),
      });
  }

  protected toggleBookmark(): void {
    const card = this.page.currentCard;
    if (card) this.bookmarkSnippet(card.content_id, !card.is_bookmarked);
  }

  protected shareCurrentSnippet(): void {
    this.page.emitSnippetAction(SnippetAction.SHARE, this.page.currContentItem);
  }

  handleListenClicked(): void {
    this.page.playTextToSpeech();
    this.req.trackEvent('TTS Autoplay', 'User chose to turn on TTS from the listen button of a snippet', 'TTS Flow', 0);
  }

  handleStopClicked(): void {
    this.page.stopTextToSpeech(true);
    this.req.trackEvent('TTS Autoplay', 'User chose to turn off TTS from the stop button of a snippet', 'TTS Flow', 0);
  }

  /** The banner's own tap runs first and sends the skill; this closes the sheet behind it. */
  protected handleSkillBannerTapped(): void {
    this.closeEarnModal();
    this.dataService.setEarnModalAnalityicsInfo({ module_completed: false, opened_skill: true });
  }

  // --- Sponsored offer ------------------------------------------------------

  shareAffiliateLink(): void {
    const card = this.page.currentCard;
    if (!card) return;
    this.req.trackEvent(`Affiliate marketing click (${card.content_id})`, 'Tapped social sharing', 'Module flow', 0);
    const shareText = copyText(this.appCopy.getEarnComponentCopy(), 'share_text');
    const text = `${shareText}${card.display_header ?? ''}\n\n${card.display_description ?? ''}`;
    this.req.socialShare('earn page social share', text, card.button_link ?? '');
  }

  openedAffiliateLink(): void {
    const card = this.page.currentCard;
    if (!card) return;
    const index = this.page.currContentItem;
    const value = card.button_action_value ?? '';
    if (card.button_action_type === 'toolkit-app') {
      this.req.trackEvent('Affiliate marketing click ', `${card.button_action_type} ${value}`, ' Module flow', 0);
      this.req.storeToolKitAutoOpen(value);
      this.page.updateOpenedLink(index, true);
      const openToolkit = (): void => void this.router.navigateByUrl(addressOf(inTabs(RoutePath.toolkit)));
      this.req.postActivityLinkDisplay(card.content_id, true).subscribe({ next: openToolkit, error: openToolkit });
    } else if (card.button_action_type === 'external-link') {
      // Analytics see the partner's address as the card gives it, never the learner's data.
      this.req.trackEvent('Affiliate marketing click', value, 'Module flow', 0);
      const link = card.add_user_data_to_link ? this.addsUserDataToLink(value) : value;
      this.req.openURL(link, value);
      this.page.updateOpenedLink(index, true);
    }
  }

  /**
   * The learner's data as query parameters of an offer address; only an https address
   * gets it. A field the login record lacks is sent empty.
   */
  addsUserDataToLink(link: string): string {
    let address: URL;
    try {
      address = new URL(link);
    } catch {
      return link;
    }
    if (address.protocol !== 'https:') return link;
    const info = this.req.getUserLoginInfo()?.login_info;
    const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
    const params = new URLSearchParams();
    params.append('access_code', text(this.page.currentCard?.access_code_type));
    params.append('first_name', text(info?.first_name));
    params.append('last_name', text(info?.last_name));
    params.append('email', text(info?.email));
    params.append('zip_code', text(info?.zip_code));
    if (text(info?.phone_number)) params.append('phone_number', text(info?.phone_number));
    // Percent-encoded as URI components: a blank is %20, not '+'.
    const query = params.toString().replace(/\+/g, '%20');
    address.search = address.search ? `${address.search}&${query}` : `?${query}`;
    return address.toString();
  }

  detailsAffiliateMarketing(): void {
    const details = this.page.currentCard?.promotion_details ?? '';
    void this.req.showAlert('Promotion details', '', details, ['OK']);
  }

  handleAffiliateMarketingContinue(): void {
    const card = this.page.currentCard;
    if (!card || this.offerContinuing) return;
    if (card.opened_link === undefined) card.opened_link = false;
    this.offerContinuing = true;
    this.req
      .postActivityLinkDisplay(card.content_id, !!card.opened_link)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.offerContinuing = false;
          const progress = (reply as { activity_progress?: unknown } | null)?.activity_progress;
          if (!this.page.jubbleParty && progress !== undefined) this.page.updateActivityProgress(progress);
          const index = this.page.currContentItem;
          if (index + 1 >= this.page.cards.length) {
            this.finishAssignment();
            return;
          }
          this.page.updateCurrContentItem(index + 1);
          if (this.page.currentCard?.content_type === 'snippet_end') this.openWrapup(WRAPUP_FOOTER_DELAY_MS);
        },
        error: (err: unknown) => {
          this.offerContinuing = false;
          void this.req.showToast(this.errorText(err));
        },
      });
  }

  handleOptionalTimeRequirement(): void {
    const wait = this.page.currentCard?.time_required;
    this.stopOfferWait();
    if (typeof wait !== 'number' || wait <= 0) return;
    this.timer.set(Math.floor(wait));
    this.optionalAffiliateTimer = setInterval(() => {
      this.timer.update((left) => left - 1);
      if (this.timer() <= -1) this.stopOfferWait(false);
    }, OFFER_TICK_MS);
  }

  getProcessedTimerCopy(): string {
    if (this.timer() > 0) {
      return copyText(this.appCopy.getSharedAppCopy(), 'membership', 'skip_ad').replace('${num}', String(this.timer()));
    }
    return copyText(this.appCopy.getEarnComponentCopy(), 'affiliate_marketing', 'ad_continue_button');
  }

  protected offerFooterContinue(): void {
    if (this.timer() > 0) return;
    this.page.updateSeenInstruction(true);
    this.snippetContinue();
  }

  private stopOfferWait(reset = true): void {
    if (this.optionalAffiliateTimer !== undefined) clearInterval(this.optionalAffiliateTimer);
    this.optionalAffiliateTimer = undefined;
    if (reset) this.timer.set(0);
  }

  private async showTopToast(message: string): Promise<void> {
    try {
      const toast = await this.toasts.create({
        message,
        duration: BOOKMARK_TOAST_MS,
        position: 'top',
        cssClass: this.isEarnPageModal() ? 'earn-modal-toast' : 'special-toast',
      });
      await toast.present();
    } catch (err) {
      console.log('toast did not show', err);
    }
  }

  /** The close cross of the snippet header: back to the module map. */
  protected leavePlayer(): void {
    const showNavBar = !!this.page.userLogin?.login_info?.settings?.show_nav_bar;
    void this.router.navigateByUrl(showNavBar ? '/tabs/module-select' : '/module-select');
  }

  protected dotKind(dot: string): 'video' | 'text' {
    return dot.startsWith('video') ? 'video' : 'text';
  }

  // --- Helpers ------------------------------------------------------------

  private leaveSnippet(card: ActivityCard): void {
    if (this.page.isTextToSpeechEnabled) this.page.stopTextToSpeech();
    const timeTaken = this.timeOnCard();
    const index = this.page.currContentItem;
    if (this.page.cards.length <= index + 1) {
      // The last card ends the module and is not posted.
      this.finishAssignment();
      return;
    }
    this.page.updateCurrContentItem(index + 1, 'next');
    this.req
      .postSnippet(
        card.content_id,
        this.page.jubbleParty,
        this.page.moduleId,
        timeTaken,
        !!this.page.isTrendingLessonModule,
        this.page.trendingLessonsModuleID,
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (!this.page.jubbleParty && reply?.activity_progress !== undefined) {
            this.page.updateActivityProgress(reply.activity_progress);
          }
        },
        error: (err: unknown) => void this.req.showToast(this.errorText(err)),
      });
  }

  private moveOn(): void {
    const index = this.page.currContentItem;
    if (this.page.cards.length <= index + 1) this.finishAssignment();
    else this.page.updateCurrContentItem(index + 1);
  }

  private openWrapup(footerDelay: number): void {
    this.page.updateShowSnippetWrappup(true);
    setTimeout(() => this.showFooterSnippetWrappup.set(true), footerDelay || WRAPUP_FOOTER_DELAY_MS);
  }

  private timeOnCard(): number {
    const entered = this.page.snippetEntryTime;
    return typeof entered === 'number' ? Math.max(0, Math.round(Date.now() - entered)) : 0;
  }

  private startingIndex(record?: EarnRecord | null): number {
    const index = record?.activity?.starting_index;
    const count = record?.activity?.cards?.length ?? 0;
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : 0;
  }

  private refuseEntry(): void {
    this.refused.set(true);
    this.isLoading.set(false);
    void this.req.showToast(this.unspecifiedError());
  }

  private removeBalanceShake(): void {
    document.querySelectorAll('.min-amount').forEach((el) => el.classList.remove('animated', 'tada-long'));
  }

  private whenSignedIn(): Promise<unknown> {
    if (this.req.loginRecord()) return Promise.resolve();
    return firstValueFrom(this.signedIn$).then(() => this.loadUserDataIfMissing());
  }

  /** Without a skill's user data the header and the lives have nothing to show. */
  private loadUserDataIfMissing(): void {
    const held = this.req.getUserData();
    if (held && held.topic) return;
    this.req
      .getHomeTopic(this.req.topic_id ?? FIRST_TOPIC_FALLBACK, 'earn-page')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (record: UserDataRecord) => {
          this.userData.set(record);
          this.req.setUserData(record);
          this.req.updateUserDataSub(record);
        },
        error: (err: unknown) => console.log('user data not loaded', err),
      });
  }

  private errorText(err: unknown): string {
    const message = (err as { error?: { message?: unknown } } | null)?.error?.message;
    return typeof message === 'string' && message ? message : this.unspecifiedError();
  }

  private unspecifiedError(): string {
    return String(this.appCopy.getStandardErrorToast() ?? '');
  }

  private async readStored(key: string): Promise<unknown> {
    try {
      await this.req.initStorage();
      return await this.req.storage.get(key);
    } catch {
      return null;
    }
  }

  private async storeValue(key: string, value: unknown): Promise<void> {
    try {
      await this.req.initStorage();
      await this.req.storage.set(key, value);
    } catch (err) {
      console.log('storage write failed', key, err);
    }
  }
}
