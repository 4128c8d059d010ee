import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import type { IonContent } from '@ionic/angular/ion-content';
import type { ModuleSummary, RewardWidget, TopicList } from '../../core/api/catalogue.models';
import { failureMessage } from '../../core/api/server-error';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ModalController, PopoverController } from '../../core/ionic/overlay-controllers';
import { CLASS_NAME_MODAL_LOADER } from '../../core/lazy/lazy-components';
import type { LoginRecord, UserDataRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, inTabs, topLevel } from '../../core/routes/route-paths';
import { FirstPageMarker } from '../../core/sign-in/first-page-marker';
import { BasePage } from '../../shell/base-page';
import { InAppReviewAdapter } from './in-app-review.adapter';
import { EntryPrompts } from './module-select.page.prompts';
import { AppReviewPrompt, type ReviewChoice } from './module-select.page.review';
import { MapPopovers } from './module-select.page.popovers';
import { MapRings } from './module-select.page.rings';
import { isRecord, moduleTapOutcome, statusOf, topicProgress } from './module-map';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

export const ORIGIN_LOAD = 'module-select-ln-211';
export const ORIGIN_REFRESH = 'module-select-ln-600';
/** How long the entry prompts wait for a drawn map to count as the first page shown. */
const SHOWN_AT_LATEST_MS = 500;
const HEADER_PRODUCTS = new Set(['native-app', 'mobile-banking', 'web-modules-phone', 'sandbox']);
const EVENT_CATEGORY = 'Module-select interaction';
const EVENT_LABEL = 'Module-select flow';

export { ASKED_TO_REVIEW_KEY, type ReviewChoice } from './module-select.page.review';
export { TRENDING_GROUP_KEY } from './module-select.page.prompts';

/** The current skill's map: levels of module rings, the badge, the reward widgets and the prompts the map opens. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- routes and tests place it by this name
  selector: 'module-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './module-select.page.html',
  styleUrl: './module-select.page.scss',
})
export class ModuleSelectPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly navigation = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly loadNameModal = inject(CLASS_NAME_MODAL_LOADER);
  private readonly popovers = inject(PopoverController);
  private readonly review = inject(InAppReviewAdapter);
  private readonly marker = inject(FirstPageMarker);
  private readonly document = inject(DOCUMENT);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errors = inject(ErrorReporter);
  // The player's state service is created by the first visit here.
  private readonly content = viewChild<IonContent>('content');
  private readonly contentElement = viewChild('content', { read: ElementRef });
  private markDrawn: () => void = () => undefined;
  /** Settles once the map has drawn its skill (or given up on it): the entry prompts open over a shown map. */
  private readonly drawn = new Promise<void>((resolve) => (this.markDrawn = resolve));

  protected readonly appProduct = this.req.getAppProduct();
  protected readonly isWebModules = this.appProduct === 'web-modules';
  protected readonly isMobileBanking = this.appProduct === 'mobile-banking';

  protected readonly userData = signal<UserDataRecord | null>(null);
  protected readonly userLoginData = signal<LoginRecord | null>(null);
  protected readonly heartsRemaining = signal(3);
  protected readonly topic_progress = signal(0);
  protected readonly widgetData = signal<RewardWidget[] | null>(null);
  /** The skill's record has arrived: until then, or until a skill is published, the placeholder holds the map's place. */
  protected readonly recordAnswered = signal(false);
  /** The record was asked for when the page was created: its first entry asks for no second one. */
  private loadedOnCreate = false;
  /** The focus ring the map last scrolled to, as level and set index. */
  private scrolledFocus: string | null = null;

  protected readonly copy = this.appCopy.getModuleSelectCopy();

  /** The name step, the surveys, the trending lessons and the institution popup. */
  private readonly prompts = new EntryPrompts({
    req: this.req,
    appCopy: this.appCopy,
    router: this.router,
    modals: this.modals,
    loadNameModal: this.loadNameModal,
    userLoginData: () => this.userLoginData(),
    mapShown: () => this.mapShown(),
  });
  get topicData(): TopicList | undefined {
    return this.prompts.topicData;
  }
  set topicData(value: TopicList | undefined) {
    this.prompts.topicData = value;
  }

  /** The rings' colours, pictures, labels and focus. */
  private readonly rings = new MapRings({
    req: this.req,
    copy: this.copy,
    userData: () => this.userData(),
    userLoginData: () => this.userLoginData(),
  });

  /** The badge and module popovers and the focus scroll. */
  private readonly mapPopovers = new MapPopovers({
    popovers: this.popovers,
    userData: () => this.userData(),
    content: () => this.content(),
    contentElement: () => this.contentElement(),
    badgeLabel: () => this.copyOf('badge_label'),
    ringLabel: (module) => this.ringLabel(module),
  });

  /** The app-review prompt under the focus ring. */
  private readonly appReview = new AppReviewPrompt({ req: this.req, review: this.review, copy: this.copy });
  protected readonly askToReview = this.appReview.askToReview;
  protected readonly reviewStep = this.appReview.reviewStep;
  protected readonly reviewFeedback = this.appReview.reviewFeedback;

  protected readonly showHeader = computed(
    () =>
      HEADER_PRODUCTS.has(this.appProduct) &&
      !!this.userLoginData()?.login_info?.institution?.customizations?.show_header,
  );
  protected readonly hasTopic = computed(() => !!this.userData()?.topic);
  protected readonly levels = this.rings.levels;
  protected readonly topicSelectLink = computed(() =>
    addressOf(this.userLoginData()?.login_info?.settings?.show_nav_bar ? inTabs(RoutePath.topicSelect) : topLevel(RoutePath.topicSelect)),
  );
  protected readonly endOfTopicLink = addressOf(topLevel(RoutePath.topicSelect));
  protected readonly skillCompleteBody = computed(() =>
    copyText(this.copy, 'skill_complete', 'body_text').replace('${skill_title}', this.userData()?.topic?.topic ?? ''),
  );
  protected readonly rewardTile = computed(() => this.userData()?.points?.primary?.reward ?? null);
  protected readonly placeholderRows = [[0], [0], [0, 1], [0]];
  constructor() {
    super();
    // Created during its route's activation: the first-page mark waits for the rings.
    this.marker.willDraw();
    this.destroyRef.onDestroy(() => this.mapPopovers.destroy());
    this.req.setAppTheme('light');
    this.req.userData.pipe(takeUntilDestroyed()).subscribe((record) => this.onUserData(record));
    this.userLoginData.set(this.req.getUserLoginInfo() ?? null);
    this.req.userLoginData.pipe(takeUntilDestroyed()).subscribe((record) => {
      this.userLoginData.set(record);
      if (record && Object.keys(record).length > 0) {
        this.pageInit();
        this.startEntryPrompts();
      }
    });
    // The skill's record is asked for at once rather than when the page enters, so that it
    // arrives while the tab bar and the map are still being built.
    if (this.req.topic_id !== null && this.req.topic_id !== undefined) {
      this.pageInit();
      this.loadedOnCreate = true;
    }
    // A map opened from the launch address is built before the sign-in: its prompts ask once signed in.
    if (Object.keys(this.req.getUserLoginInfo() ?? {}).length > 0) this.startEntryPrompts();
  }

  ionViewWillEnter(): void {
    if (this.req.unsupportedLanguageForTopic) {
      void this.req.showToast(copyText(this.appCopy.getErrors(), 'topic_not_supported'));
      this.req.flagUnsupportedLanguageForTopic(false);
    }
    this.req.setAppTheme('light');
    this.req.trackView('Module-select page');
    if (this.req.topic_id === null || this.req.topic_id === undefined) {
      void this.router.navigateByUrl(this.endOfTopicLink);
      this.mapDrawn();
      return;
    }
    if (this.loadedOnCreate) this.loadedOnCreate = false;
    else this.pageInit();
    // The reward widgets follow the rings: on a phone they sit under the map, and either way the
    // rings are what the learner came for.
    if (this.appProduct === 'web-modules' || this.appProduct === 'web-modules-phone') {
      void this.drawn.then(() => {
        if (!this.destroyRef.destroyed) this.fetchWidgetData();
      });
    }
  }

  ionViewWillLeave(): void {
    this.widgetData.set(null);
  }

  // --- Loading ---------------------------------------------------------------

  private mapDrawn(): void {
    this.marker.pageDrawn();
    this.markDrawn();
  }

  /** The map is drawn and, on a first start, shown (a start whose first page never counts waits a moment at most). */
  private async mapShown(): Promise<void> {
    await this.drawn;
    await Promise.race([this.marker.shown, new Promise((resolve) => setTimeout(resolve, SHOWN_AT_LATEST_MS))]);
  }

  pageInit(): void {
    const topicId = this.req.topic_id;
    if (topicId === null || topicId === undefined) return;
    this.scrolledFocus = null;
    // The review prompt's flag is read while the record travels: a map that asks for a review is
    // drawn with the prompt in place, not pushed down by it a moment later. Others need not wait,
    // as a read on a first start queues behind the sign-in's own storage writes.
    const reviewFlag = this.appReview.setReviewFlag().catch((err: unknown) => this.errors.note('the review flag could not be read', err));
    this.req.getHomeTopic(topicId, ORIGIN_LOAD).subscribe({
      next: (reply) => {
        if (isRecord(reply) && reply.prompt_app_review === true) {
          void reviewFlag.then(() => {
            if (!this.destroyRef.destroyed) this.showRecord(reply);
          });
        } else {
          this.showRecord(reply);
        }
      },
      error: (err: unknown) => {
        this.handleLoadFailure(err, true);
        this.mapDrawn();
      },
    });
    this.req.trackEvent(EVENT_CATEGORY, 'Viewed institution logo', EVENT_LABEL, 0);
  }

  private showRecord(reply: UserDataRecord | null): void {
    const record = isRecord(reply) ? reply : {};
    this.recordAnswered.set(true);
    this.userData.set(record);
    this.req.updateUserDataSub(record);
    this.req.setUserData(record);
    this.calculateHearts(record);
    this.calculateTopicProgress(record);
    this.checkCustomPopup();
    afterNextRender(() => this.mapDrawn(), { injector: this.injector });
  }

  doRefresh(event: Event): void {
    const refresher = event.target as { complete?: () => void } | null;
    const end = () => void refresher?.complete?.();
    const topicId = this.userData()?.topic?.topic_id;
    if (!this.userData()?.topic || topicId === undefined || topicId === null) {
      this.pageInit();
      end();
      return;
    }
    this.req.getHomeTopic(topicId, ORIGIN_REFRESH).subscribe({
      next: (reply) => {
        end();
        const record = isRecord(reply) ? reply : {};
        this.req.updateUserDataSub(record);
        this.req.setUserData(record);
        this.calculatePageScroll();
        void this.appReview.setReviewFlag();
      },
      error: (err: unknown) => {
        end();
        if (statusOf(err) === 404) this.leaveForTopicSelect();
      },
    });
  }

  fetchWidgetData(): void {
    this.req.getWidgets().subscribe({
      next: (reply) => {
        const widgets = Array.isArray(reply?.widgets) ? reply.widgets.filter(isRecord) : [];
        this.widgetData.set(widgets);
        if (widgets[0]) this.req.storeReward(widgets[0]);
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the module list request failed'),
    });
  }

  private onUserData(record: UserDataRecord): void {
    const value = isRecord(record) ? record : {};
    this.userData.set(value);
    if (Object.keys(value).length === 0 || !value.topic) return;
    this.calculateHearts(value);
    this.calculateTopicProgress(value);
    // Points, lives and streak updates republish the same record many times a second (the
    // count-up): the map scrolls to its focus ring only when a load or a new focus asks for it.
    const focus = `${value.focus_level_index}-${value.focus_module_index}`;
    if (focus !== this.scrolledFocus) {
      this.scrolledFocus = focus;
      this.calculatePageScroll();
    }
    this.checkCustomPopup();
  }

  private handleLoadFailure(err: unknown, isLoad: boolean): void {
    const status = statusOf(err);
    if (status === 404 || (isLoad && status === 302)) {
      const message = failureMessage(err);
      if (status === 302 && message) void this.req.showToast(message);
      this.leaveForTopicSelect();
    }
  }

  private leaveForTopicSelect(): void {
    void this.router.navigateByUrl(this.endOfTopicLink);
    this.req.setCurrentTopic(null);
  }

  calculateHearts(record: UserDataRecord | null = this.userData()): void {
    this.heartsRemaining.set(this.req.countLives(record));
  }

  calculateTopicProgress(record: UserDataRecord | null = this.userData()): void {
    const progress = topicProgress(record?.levels);
    this.topic_progress.set(progress);
    if (record?.topic && typeof record.topic === 'object') record.topic.progress = progress;
  }

  readonly calculatePageScroll = (): void => this.mapPopovers.scrollToFocus();

  // --- What the rings show ---------------------------------------------------

  trackByCourse(_index: number, module: ModuleSummary): ModuleSummary['module_id'] {
    return module.module_id;
  }

  readonly calculateColor = (module: ModuleSummary): string => this.rings.colour(module);
  readonly calculateBackground = (module: ModuleSummary): string => this.rings.background(module);

  protected readonly ratingImage = (module: ModuleSummary): string | null => this.rings.ratingImage(module);
  protected readonly isFocus = (levelIndex: number, setIndex: number, module: ModuleSummary): boolean => this.rings.isFocus(levelIndex, setIndex, module);
  protected readonly isFocusSet = (levelIndex: number, setIndex: number): boolean => this.rings.isFocusSet(levelIndex, setIndex);
  protected readonly ringLabel = (module: ModuleSummary): string => this.rings.label(module);

  protected logo(): string | undefined {
    const logo = this.userData()?.institution_branding?.logo;
    // Besides the https and inline pictures, a picture the app's own host serves.
    if (typeof logo === 'string' && logo.startsWith('/') && !logo.startsWith('//')) return logo;
    return this.req.imageBase64(logo);
  }

  protected copyOf(...path: string[]): string {
    return copyText(this.copy, ...path);
  }

  protected sharedText(key: string): string {
    return copyText(this.appCopy.getSharedAppCopy(), 'refresh', key);
  }

  // --- Controls --------------------------------------------------------------

  async handleModuleSelect(event: Event, module: ModuleSummary): Promise<void> {
    const livesOn = !!this.userLoginData()?.login_info?.institution?.customizations?.enable_lives;
    const hearts = this.heartsRemaining();
    switch (moduleTapOutcome(module.module_status, livesOn, hearts)) {
      case 'player':
        void this.router.navigate([RoutePath.earn, { module_id: module.module_id }]);
        return;
      case 'lives':
        this.document.querySelector<HTMLElement>('.lives-display-module-select')?.click();
        return;
      case 'locked-popover':
        await this.openModulePopover(event, module, ['module-select', 'locked', `hearts-${hearts}`]);
        return;
      case 'unavailable-popover':
        await this.openModulePopover(event, module, ['module-select', 'unavailable']);
        return;
      default:
        return;
    }
  }

  readonly badgeClick = (event: Event): Promise<void> => this.mapPopovers.openBadge(event);

  tappedJubbleParty(): void {
    void this.router.navigate(topLevel(RoutePath.jubbleParty));
  }

  openInstitution(): void {
    const url = this.userData()?.institution_branding?.url;
    // openURL opens only http(s) addresses.
    if (typeof url === 'string' && url) this.req.openURL(url);
  }

  selectNewTopic(): void {
    this.req.trackEvent(EVENT_CATEGORY, 'User pressed new topic select', 'Module-selectflow', 0);
    void this.navigation.navigateBack(this.topicSelectLink());
  }

  endOfTopic(): void {
    this.req.trackEvent(EVENT_CATEGORY, "User pressed 'Pick new topic' at end of topic", EVENT_LABEL, 0);
    // Always the top-level skill selection, even under the tab bar.
    void this.navigation.navigateBack(this.endOfTopicLink);
  }

  closeToLoyalty(): void {
    void this.router.navigate(topLevel(RoutePath.loyalty));
  }

  private readonly openModulePopover = (event: Event, course: ModuleSummary, cssClass: string[]): Promise<void> =>
    this.mapPopovers.openModule(event, course, cssClass);

  // --- Entry prompts (module-select.page.prompts.ts) ---------------------------

  private readonly startEntryPrompts = (): void => this.prompts.start();
  readonly openNameModal = (): Promise<void> => this.prompts.openNameModal();
  readonly openSurveyModal = (): void => this.prompts.openSurveyModal();
  readonly openTrendingLessonsModal = (): void => this.prompts.openTrendingLessonsModal();
  readonly checkCustomPopup = (): void => this.prompts.checkCustomPopup();
  readonly openCustomPopup = (title: string, body: string): Promise<void> => this.prompts.openCustomPopup(title, body);

  // --- App review (module-select.page.review.ts) -------------------------------

  protected readonly reviewText = (key: string): string => this.appReview.reviewText(key);
  protected readonly reviewPlaceholder = (): string => this.appReview.reviewPlaceholder();
  readonly rateApp = (choice: ReviewChoice): void => this.appReview.rateApp(choice);

  private standardError(): string {
    return this.appCopy.getStandardErrorToast();
  }
}
