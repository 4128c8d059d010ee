import { Injectable, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertButton } from '@ionic/core/components';
import { Storage } from '@ionic/storage-angular';
import { Subject } from 'rxjs';
import { environment } from '../../environments/environment';
import { AnalyticsService } from './analytics/analytics.service';
import { AnalyticsTrackerService } from './analytics/analytics-tracker.service';
import { ProductAnalyticsPeopleService } from './analytics/product-analytics-people.service';
import { ProductAnalyticsService } from './analytics/product-analytics.service';
import { AccountEndpoints } from './api/account.endpoints';
import { CatalogueEndpoints } from './api/catalogue.endpoints';
import { ClassroomEndpoints } from './api/classroom.endpoints';
import { CompetitionsEndpoints } from './api/competitions.endpoints';
import { CryptoEndpoints } from './api/crypto.endpoints';
import { GoalsAndToolsEndpoints } from './api/goals-and-tools.endpoints';
import { LearningEndpoints } from './api/learning.endpoints';
import { OnboardingEndpoints } from './api/onboarding.endpoints';
import { RewardsEndpoints } from './api/rewards.endpoints';
import { ApiClient } from './api/api-client';
import { ApiContext } from './api/api-context';
import { applyEndpoints } from './api/mixin';
import { AppCopyService } from './copy/app-copy.service';
import { AlertController } from './ionic/overlay-controllers';
import { DeepLinkService } from './push/deep-link.service';
import { PushStartService } from './push/push-start.service';
import { PushService } from './push/push.service';
import { MasterCopy } from './copy/copy.models';
import { DeviceInfo } from './device/device-info';
import { HostWindow } from './device/host-window';
import { isOpenableURL, LinkService } from './device/link.service';
import { NoticeService } from './device/notice.service';
import { SoundKind, SoundService } from './device/sound.service';
import { StripeService } from './device/stripe.service';
import { BuildFlags } from './launch/build-flags';
import {
  addressWithoutSecrets,
  buildBaseURL,
  chooseProductMode,
  DEFAULT_API_VERSION,
  isPasswordRecoveryParam,
  productName,
  readLaunchParams,
} from './launch/launch-params';
import {
  AppProduct,
  BankingInstitution,
  DeepLinkCustomizations,
  DeviceType,
  IntegrationCustomizations,
} from './launch/launch.models';
import { START_UP_PAGES } from './launch/start-up-pages';
import { parseTokenHistory } from './launch/token-history';
import { adjust, hexToRgbOpacity, imageBase64 } from './theme/theme-colors';
import { AppTheme } from './theme/theme.models';
import { ThemeService } from './theme/theme.service';
import { PromptHost, PromptNavigationService } from './prompts/prompt-navigation.service';
import { CoinAnimationType, PointsAnimationService } from './points/points-animation.service';
import { FirstPageMarker } from './sign-in/first-page-marker';
import { SignInService } from './sign-in/sign-in.service';
import {
  AnalyticsTrackerEntry,
  BadgeInfo,
  Board,
  BoardMode,
  CryptoAccountStatus,
  EarnRecord,
  ErrorPageData,
  LivesStatus,
  LoginRecord,
  PartyInfo,
  PartyStatus,
  PointsBalance,
  PromptList,
  PromptOption,
  ReferralHistory,
  StoredReward,
  StreakStatus,
  UserDataRecord,
  UserSettings,
  WaitlistStatus,
} from './models/signed-in.models';

/** When the sounds load at the latest on a start-up that shows no first page (onboarding, error page). */
const SOUNDS_AT_LATEST_MS = 5000;

// The endpoint methods live in area files and are merged onto ReqService, so
// pages call `req.getLeaderboard()` while each area file stays small.
export interface ReqService
  extends AccountEndpoints,
    OnboardingEndpoints,
    LearningEndpoints,
    CatalogueEndpoints,
    RewardsEndpoints,
    CompetitionsEndpoints,
    GoalsAndToolsEndpoints,
    ClassroomEndpoints,
    CryptoEndpoints {}

/**
 * The app's single root service: signed-in state, start-up and sign-in,
 * and the facade every page uses to reach the back end.
 */
@Injectable({ providedIn: 'root' })
export class ReqService {
  readonly api = inject(ApiClient);
  private readonly context = inject(ApiContext);
  readonly appCopy = inject(AppCopyService);
  readonly router = inject(Router);
  /** Pages open their own alerts through it. */
  readonly alertController = inject(AlertController);
  /** The key-value storage; opened once by initStorage, then used directly by every part of the app. */
  readonly storage: Storage = inject(Storage, { optional: true }) ?? new Storage();
  readonly buildFlags = inject(BuildFlags);
  readonly device = inject(DeviceInfo);
  readonly theme = inject(ThemeService);
  readonly sounds = inject(SoundService);
  readonly notices = inject(NoticeService);
  readonly links = inject(LinkService);
  readonly hostWindow = inject(HostWindow);
  readonly stripeService = inject(StripeService);
  private readonly signIn = inject(SignInService);
  private readonly prompts = inject(PromptNavigationService);
  private readonly pointsAnimation = inject(PointsAnimationService);
  private readonly firstPage = inject(FirstPageMarker);
  private readonly startUpPages = inject(START_UP_PAGES, { optional: true });

  // Build and layout constants.
  version = DEFAULT_API_VERSION;
  env: string = this.buildFlags.environment;
  readonly LARGE_SCREEN_BP = 800;

  // Launch values, read once from the launch address. Those the endpoint
  // areas send live in the shared API context (accessors further down).
  institution_code?: string;
  classCode?: string;
  className?: string;
  isPasswordRecovery = false;
  deepLinkCustomizations?: DeepLinkCustomizations;
  deepLinkModuleId?: string;

  // Storage opening: callers that arrive while it opens wait in line.
  storageInitStatus: 'none' | 'initializing' | 'ready' = 'none';
  storageInitCbs: { resolve: () => void; reject: (err: unknown) => void }[] = [];

  errorPageData?: ErrorPageData;

  // Signed-in records. The two streams keep no last value: read the current
  // record first, then subscribe.
  readonly userLoginData = new Subject<LoginRecord | null>();
  readonly userData = new Subject<UserDataRecord>();
  readonly waitlistStatusData = new Subject<WaitlistStatus>();
  /** Referral histories that pages fetched, for whoever listens; keeps no last value. */
  readonly rewardsReferralData = new Subject<ReferralHistory>();
  userLoginStore?: LoginRecord | null;
  userDataStore: UserDataRecord = {};

  // Pages read the signed-in records as signals. They follow every publication,
  // including the in-place updates that republish the same object.
  private readonly loginRecordState = signal<LoginRecord | null | undefined>(undefined, { equal: () => false });
  private readonly userDataState = signal<UserDataRecord>({}, { equal: () => false });
  private readonly settingsState = signal<UserSettings>({}, { equal: () => false });
  /** The last published login record. */
  readonly loginRecord = this.loginRecordState.asReadonly();
  /** The last published user data record. */
  readonly userDataRecord = this.userDataState.asReadonly();
  /** The user settings in force. */
  readonly settings = this.settingsState.asReadonly();
  readonly livesLeft = computed(() => this.countLives(this.userDataRecord()));
  readonly heartsShown = computed(() => !!this.loginRecord()?.login_info?.institution?.customizations?.enable_lives);
  readonly referralLink = computed(() => this.loginRecord()?.login_info?.referral?.link ?? '');

  get userSettings(): UserSettings {
    return this.settingsState();
  }
  set userSettings(settings: UserSettings) {
    this.settingsState.set(settings);
  }
  topic_id: number | null = null;

  // Hand-offs from one page to the next.
  board?: Board;
  mode?: BoardMode;
  jubbleParty?: PartyInfo;
  storeRewardData?: StoredReward;
  currentBadgeInfo?: BadgeInfo;
  toolKitAutoOpen: string | number | null = null;
  userSurveysData?: EarnRecord;
  tempPhoneStore?: string;
  unsupportedLanguageForTopic = false;

  // Once-per-run flags of the module map.
  hasShownSurveyModal = false;
  hasShownTrendingLessonsModal = false;
  hasShownLearningPathway = false;

  // Held in the API context, which the endpoint areas read.
  get token(): string | null {
    return this.context.token;
  }
  set token(value: string | null) {
    this.context.token = value;
  }
  get baseURL(): string {
    return this.context.baseURL;
  }
  set baseURL(value: string) {
    this.context.baseURL = value;
  }
  get appProduct(): AppProduct {
    return this.context.appProduct;
  }
  set appProduct(value: AppProduct) {
    this.context.appProduct = value;
  }
  get bankingInstitution(): BankingInstitution | undefined {
    return this.context.bankingInstitution;
  }
  set bankingInstitution(value: BankingInstitution | undefined) {
    this.context.bankingInstitution = value;
  }
  get device_type(): DeviceType {
    return this.context.device_type;
  }
  set device_type(value: DeviceType) {
    this.context.device_type = value;
  }
  get device_id(): string {
    return this.context.device_id;
  }
  set device_id(value: string) {
    this.context.device_id = value;
  }
  get singleUseToken(): string | undefined {
    return this.context.singleUseToken;
  }
  set singleUseToken(value: string | undefined) {
    this.context.singleUseToken = value;
  }
  get widgetType(): string | undefined {
    return this.context.widgetType;
  }
  set widgetType(value: string | undefined) {
    this.context.widgetType = value;
  }
  get institutionId(): string | undefined {
    return this.context.institutionId;
  }
  set institutionId(value: string | undefined) {
    this.context.institutionId = value;
  }
  get integrationCustomizations(): IntegrationCustomizations | undefined {
    return this.context.integrationCustomizations;
  }
  set integrationCustomizations(value: IntegrationCustomizations | undefined) {
    this.context.integrationCustomizations = value;
  }

  constructor() {
    this.context.setTokenReader(() => this.checkToken());
    this.userLoginData.subscribe((record) => this.loginRecordState.set(record));
    this.userData.subscribe((record) => this.userDataState.set(record));
    this.readLaunchAddress();
    void this.startUp();
    // The look needs neither storage nor copy.
    this.setAppTheme('light');
    // The sounds load once the first page is up, or after a while on a start-up that shows none,
    // so that they do not compete with the first page.
    void Promise.race([this.firstPage.shown, new Promise((resolve) => setTimeout(resolve, SOUNDS_AT_LATEST_MS))]).then(() =>
      this.initSoundEngine(),
    );
  }

  // --- Start-up -----------------------------------------------------------

  /** Launch values, base URL and product mode, then the single-use values leave the address bar. */
  private readLaunchAddress(): void {
    const href = this.device.href();
    const launch = readLaunchParams({
      href,
      production: environment.production,
      apiHost: environment.apiHost,
      environment: this.buildFlags.environment,
      localTestingURL: environment.localTestingURL,
    });
    this.singleUseToken = launch.singleUseToken;
    this.institution_code = launch.institution_code;
    this.institutionId = launch.institutionId;
    this.classCode = launch.classCode;
    this.className = launch.className;
    this.version = launch.version;
    this.env = launch.env;
    this.baseURL = launch.baseURL;
    this.integrationCustomizations = launch.integrationCustomizations;
    this.deepLinkCustomizations = launch.deepLinkCustomizations;
    this.widgetType = launch.widgetType;
    this.deepLinkModuleId = launch.deepLinkModuleId;
    this.isPasswordRecovery = launch.isPasswordRecovery;
    this.setAppProduct(launch.platform);
    // The token and the reset flag are single-use: kept in memory, not in history or a shared link.
    const cleaned = addressWithoutSecrets(href);
    if (cleaned !== null) this.device.replaceAddress(cleaned);
  }

  /**
   * Storage, token, copy and sign-in; the error page's retry runs it again when the copy never arrived.
   * The copy needs neither the storage nor the token, so it is asked for while they open (and the
   * device id is read, and the first pages' code loads); the sign-in waits for all of them.
   */
  async startUp(): Promise<void> {
    this.signIn.readDeviceIdAhead();
    const copy = this.requestAppCopy();
    this.startUpPages?.().catch((err: unknown) => console.log('start-up pages did not preload', err));
    try {
      await this.initStorage();
      await this.checkTokenHistory();
      const stored = await this.storage.get('token');
      this.token = typeof stored === 'string' && stored ? stored : null;
    } catch (err) {
      // Without storage there is no way on: say so on the error page instead of a blank screen.
      console.log('start-up stopped: the storage could not be opened or read', err);
      this.openRoute('error');
      return;
    }
    this.applyAppCopy(await copy);
  }

  /** Loads the copy document and then signs in; a failure shows the fixed toast and the error page. */
  fetchAppCopy(): void {
    void this.requestAppCopy().then((copy) => this.applyAppCopy(copy));
  }

  /** The copy document, or null when it could not be loaded. */
  private requestAppCopy(): Promise<MasterCopy | null> {
    return new Promise((resolve) =>
      this.getAppCopy().subscribe({ next: (copy: MasterCopy) => resolve(copy), error: () => resolve(null) }),
    );
  }

  private applyAppCopy(copy: MasterCopy | null): void {
    if (copy === null) {
      void this.showToast('Error fetching application language data!');
      this.openRoute('error');
      return;
    }
    this.appCopy.setMasterAppCopy(copy);
    this.initApp().catch((err: unknown) => console.log('sign-in did not complete', err));
  }

  /** Opens a top-level route; a refused navigation is logged, never thrown. */
  private openRoute(route: string): void {
    this.router.navigate([route]).catch((err: unknown) => console.log(`route ${route} did not open`, err));
  }

  // --- Storage and token --------------------------------------------------

  /** Opens the storage once; callers arriving while it opens are released with the first, in order. */
  initStorage(): Promise<void> {
    if (this.storageInitStatus === 'ready') return Promise.resolve();
    if (this.storageInitStatus === 'initializing') {
      return new Promise((resolve, reject) => this.storageInitCbs.push({ resolve, reject }));
    }
    this.storageInitStatus = 'initializing';
    return this.storage.create().then(
      () => {
        this.storageInitStatus = 'ready';
        this.releaseStorageWaiters((waiter) => waiter.resolve());
      },
      (err: unknown) => {
        // A later call may try again; those waiting now learn of the failure.
        this.storageInitStatus = 'none';
        this.releaseStorageWaiters((waiter) => waiter.reject(err));
        throw err;
      },
    );
  }

  private releaseStorageWaiters(release: (waiter: { resolve: () => void; reject: (err: unknown) => void }) => void): void {
    const waiting = this.storageInitCbs;
    this.storageInitCbs = [];
    waiting.forEach(release);
  }

  /** With a launch institution code, makes that institution's last token the stored one (or none). */
  async checkTokenHistory(): Promise<void> {
    if (!this.institution_code) return;
    const raw = await this.storage.get('tokenHistory');
    if (raw === null || raw === undefined) return;
    const history = parseTokenHistory(raw);
    const token = history[this.institution_code.toLowerCase()];
    await this.storage.set('token', typeof token === 'string' ? token : null);
  }

  /** Holds the token at once and persists it, with its institution's history entry. */
  async storeToken(token: string): Promise<void> {
    this.token = token;
    this.storage.set('token', token).catch((err: unknown) => console.log('token was not stored', err));
    if (!this.institution_code) return;
    try {
      const history = parseTokenHistory(await this.storage.get('tokenHistory'));
      history[this.institution_code.toLowerCase()] = token;
      await this.storage.set('tokenHistory', JSON.stringify(history));
    } catch (err) {
      console.log('token history was not stored', err);
    }
  }

  /**
   * Re-reads the stored token when none is held. The held token is the one in
   * force: a token just stored may not have reached the storage yet.
   */
  checkToken(): void {
    if (this.token) return;
    this.storage
      .get('token')
      .then((stored: unknown) => {
        if (!this.token && typeof stored === 'string' && stored) this.token = stored;
      })
      .catch((err: unknown) => console.log('token could not be read', err));
  }

  // --- Launch values and product mode -------------------------------------

  /** Chooses the product mode from the `platform` parameter and hands it to the copy service. */
  setAppProduct(platform?: string | null): void {
    this.device_type = this.device.deviceType();
    const choice = chooseProductMode(platform, {
      isMobile: this.device.isMobile(),
      windowWidth: this.device.windowWidth(),
      flags: this.buildFlags,
    });
    this.appProduct = choice.appProduct;
    if (choice.bankingInstitution) this.bankingInstitution = choice.bankingInstitution;
    this.appCopy.setAppProduct(this.appProduct);
    this.appCopy.setIntegrationsCustomizations(this.integrationCustomizations);
  }

  getAppProduct(): AppProduct {
    return this.appProduct;
  }

  /** The developer panel's switch of the product mode; nothing else changes. */
  setAppProductHacker(appProduct: AppProduct): void {
    this.appProduct = appProduct;
  }

  getBankingInstitution(): BankingInstitution | undefined {
    return this.bankingInstitution;
  }

  getProductName(): string {
    return productName(this.appProduct);
  }

  detectPasswordRecover(value?: string | null): void {
    this.isPasswordRecovery = isPasswordRecoveryParam(value);
  }

  changeEnv(env: string): void {
    this.env = env;
    this.baseURL = buildBaseURL(environment.apiHost, this.env, this.version);
  }

  changeVersion(version: number): void {
    this.version = version;
    this.baseURL = buildBaseURL(environment.apiHost, this.env, this.version);
  }

  // --- Theming ------------------------------------------------------------

  get primaryHex(): string | undefined {
    return this.theme.primaryHex;
  }

  setAppTheme(theme: AppTheme): void {
    this.theme.setAppTheme(theme);
  }

  setAppPrimaryHex(colour?: string): void {
    this.theme.setAppPrimaryHex(colour, this.appProduct === 'sandbox');
  }

  setAppIncorrectHex(colour: string): void {
    this.theme.setAppIncorrectHex(colour);
  }

  setSandboxColorCustomizations(): void {
    this.theme.setSandboxColorCustomizations(this.integrationCustomizations);
  }

  adjust(colour: string, percent: number): string {
    return adjust(colour, percent);
  }

  hexToRgbOpacity(colour: string, opacity?: number | null): string {
    return hexToRgbOpacity(colour, opacity);
  }

  calculateTopicProgressColor(): string {
    return this.theme.calculateTopicProgressColor();
  }

  calculateTopicProgressBackground(): string {
    return this.theme.calculateTopicProgressBackground();
  }

  getPrimaryHex(): string {
    return this.theme.getPrimaryHex();
  }

  imageBase64(picture?: string | null): string | undefined {
    return imageBase64(picture);
  }

  // --- Sounds, notices, links, sharing, host messages, payment client -----

  initSoundEngine(): void {
    this.sounds.initSoundEngine();
  }

  sound(kind: SoundKind): void {
    this.sounds.sound(kind, this.userSettings);
  }

  vibrate(milliseconds: number): void {
    this.sounds.vibrate(milliseconds, this.userSettings);
  }

  showToast(message: string): Promise<void> {
    return this.notices.showToast(message).catch((err: unknown) => console.log('toast did not show', err));
  }

  showAlert(header: string, subHeader: string, message: string, buttons?: (AlertButton | string)[], name?: string): Promise<void> {
    return this.notices
      .showAlert(header, subHeader, message, buttons, name)
      .catch((err: unknown) => console.log('alert did not show', err));
  }

  /**
   * Opens an outside link; only http(s), mailto: and tel: addresses are opened.
   * `trackedURL` is the address analytics record when the opened one carries the learner's data.
   */
  openURL(url: string, trackedURL = url): void {
    this.openOutside(url, 'external URL opened', 'External URL Click Event', 'External URL Flow', trackedURL);
  }

  /** Opens a link of the toolkit or the crypto pages. */
  openToolURL(url: string): void {
    this.openOutside(url, 'Toolkit external URL opened', 'External Tool URL Click Event', 'External Tool URL Flow');
  }

  private openOutside(url: string, productEvent: string, category: string, label: string, trackedURL = url): void {
    if (!isOpenableURL(url)) {
      console.log('link not opened: only http(s), mailto: and tel: addresses are', trackedURL);
      return;
    }
    this.mixTrack(productEvent, { url: trackedURL });
    this.trackEvent(category, 'User clicked to open:' + trackedURL, label, 0);
    this.links.open(url, this.appProduct);
  }

  socialShare(flow: string, text: string, url: string, title?: string, dialogTitle?: string): void {
    const label = flow + ' flow';
    this.trackEvent('Referral interaction', 'Tapped social sharing button', label, 0);
    void this.links.share({ text, url, title, dialogTitle }).then((shared) => {
      if (shared) this.trackEvent('Referral interaction', 'Successful social share', label, 0);
    });
  }

  parentPostMessage(message: string): void {
    this.trackEvent('postMessage', 'postMessage sent: ' + message, 'postMessage flow', 0);
    this.hostWindow.post(message);
  }

  /** Loads the payment client once per run; a page that pays calls it when it opens. */
  initializeStripe(): Promise<void> {
    return this.stripeService.initializeStripe(this.env);
  }

  /** The payment client, absent until loaded; the first read starts loading it. */
  get stripe() {
    const client = this.stripeService.stripe;
    if (!client) void this.initializeStripe();
    return client;
  }

  // --- Analytics, push and deep links (core/analytics, core/push) ----------

  readonly analytics = inject(AnalyticsService);
  readonly ga: AnalyticsTrackerService = this.analytics.ga;
  readonly mixpanel: ProductAnalyticsService = this.analytics.mixpanel;
  readonly mixpanelPeople: ProductAnalyticsPeopleService = this.analytics.mixpanelPeople;
  readonly fcm = inject(PushService);
  private readonly pushStart = inject(PushStartService);
  private readonly deepLinks = inject(DeepLinkService);

  get analyticsInitialized(): boolean {
    return this.analytics.analyticsInitialized;
  }
  initializeAnalytics(): Promise<void> {
    return this.analytics.initializeAnalytics();
  }
  trackView(page: string, post?: boolean, origin?: string, comment?: string): void {
    this.analytics.trackView(this, page, post, origin, comment);
  }
  trackEvent(category: string, action: string, label: string, value: unknown, ...ignored: unknown[]): void {
    this.analytics.trackEvent(category, action, label, value, ...ignored);
  }
  mixTrack(name: string, properties?: Record<string, unknown>): void {
    this.analytics.mixTrack(name, properties);
  }
  setUserId(userId?: string | number | null): void {
    this.analytics.setUserId(this, userId);
  }
  compileTrackMetric(entries: readonly AnalyticsTrackerEntry[]): void {
    this.analytics.compileTrackMetric(entries);
  }
  trackMetric(dimensionId: number | string, value: unknown, name?: string): void {
    this.analytics.trackMetric(dimensionId, value, name);
  }
  initializeAppsFlyer(): Promise<unknown> {
    return this.analytics.initializeAppsFlyer();
  }
  appsFlyerEvent(eventName: string): void {
    this.analytics.appsFlyerEvent(eventName);
  }
  initializeFcm(): void {
    this.pushStart.initializeFcm();
  }
  handleBranch(): Promise<void> {
    return this.deepLinks.handleBranch();
  }
  get deeplink_code(): string | undefined {
    return this.deepLinks.deeplink_code;
  }
  get branchHasInitialized(): boolean {
    return this.deepLinks.branchHasInitialized;
  }
  getDeeplinkCode(): string | undefined {
    return this.deepLinks.getDeeplinkCode();
  }
  getLinkStorage(): string | undefined {
    return this.deepLinks.getDeeplinkCode();
  }

  // --- Login record -------------------------------------------------------

  setUserLoginInfo(record: LoginRecord | null): void {
    const language = record?.login_info?.user_settings?.language?.value;
    if (language) this.appCopy.setSettingsLanguage(language);
    this.userLoginStore = record;
  }

  getUserLoginInfo(): LoginRecord | null | undefined {
    return this.userLoginStore;
  }

  /** Applies the stored login record (settings, skill, colours) and publishes the given one. */
  updateUserLoginSub(record: LoginRecord | null): void {
    const info = this.userLoginStore?.login_info;
    if (record) {
      if (info?.user_settings) {
        this.userSettings = info.user_settings;
        void this.checkLegacySettings();
      } else {
        console.log('login record carries no user settings');
      }
    }
    this.topic_id = info?.current_topic_id ?? null;
    this.setCustomAppColors();
    this.setCustomJubblePartyColors();
    this.userLoginData.next(record);
  }

  updateUserLoginDataName(firstName: string, lastName: string): void {
    const info = this.userLoginStore?.login_info;
    if (!info) return;
    info.first_name = firstName;
    info.last_name = lastName;
    this.updateUserLoginSub(this.userLoginStore ?? null);
  }

  updateUserLoginDataCryptoAccountStatus(status: CryptoAccountStatus): void {
    const info = this.userLoginStore?.login_info;
    if (!info) return;
    info.crypto_account = status;
    this.updateUserLoginSub(this.userLoginStore ?? null);
  }

  /** Moves settings that older app versions kept in storage into the user settings. */
  checkLegacySettings(): Promise<void> {
    return this.signIn.checkLegacySettings(this);
  }

  /** Brand colours: the host's from the launch address in sandbox, the institution's elsewhere. */
  setCustomAppColors(): void {
    this.theme.setCustomAppColors(
      this.appProduct === 'sandbox',
      this.integrationCustomizations,
      this.userLoginStore?.login_info?.institution?.customizations,
    );
  }

  setCustomJubblePartyColors(): void {
    this.theme.setCustomJubblePartyColors(this.userLoginStore?.login_info?.institution?.customizations);
  }

  // --- Sign-in and sign-out -------------------------------------------------

  /** Start-up after the copy document: preparation, then sign-in by product mode; `retry` forces a fresh sign-in. */
  initApp(retry = false): Promise<void> {
    return this.signIn.initApp(this, retry);
  }

  /** The error page's "try again". */
  retryStartUp(): void {
    this.signIn.retryStartUp(this);
  }

  versionUnsupportedStatus(text: string): Promise<void> {
    return this.signIn.versionUnsupportedStatus(this, text);
  }

  versionMaintenance(text: string): Promise<void> {
    return this.signIn.versionMaintenance(text);
  }

  handleDeepLink(): void {
    this.signIn.handleDeepLink(this);
  }

  logOut(): Promise<void> {
    return this.signIn.logOut(this);
  }

  // --- Prompt navigation -----------------------------------------------------

  /** Opens the page of the current prompt step; "backwards" for a step opened by a back arrow. */
  pageHandler(direction?: unknown): void {
    this.prompts.pageHandler(this.promptHost(), direction);
  }

  nextPrompt(index?: number | null): void {
    this.prompts.nextPrompt(this.promptHost(), index);
  }

  prevPrompt(): void {
    this.prompts.prevPrompt(this.promptHost());
  }

  onboardingBack(step: PromptOption): void {
    this.prompts.onboardingBack(this.promptHost(), step);
  }

  updateUserPromptsObject(list: PromptList): void {
    this.prompts.updateUserPromptsObject(this.promptHost(), list);
  }

  private promptHost(): PromptHost {
    return {
      getUserLoginInfo: () => this.userLoginStore,
      topic_id: this.topic_id,
      widgetType: this.widgetType,
      trackEvent: (category, action, label, value) => this.trackEvent(category, action, label, value),
      decrementInfoSnippet: () => this.appCopy.decrementInfoSnippet(),
    };
  }

  // --- User data record ---------------------------------------------------

  setUserData(record: UserDataRecord): void {
    this.userDataStore = record;
  }

  getUserData(): UserDataRecord {
    return this.userDataStore;
  }

  updateUserDataSub(record: UserDataRecord): void {
    this.userData.next(record);
  }

  updateUserDataPoints(points: PointsBalance): void {
    this.updateUserDataPart({ points });
  }

  updateUserDataLives(lives: LivesStatus): void {
    this.updateUserDataPart({ lives });
  }

  updateUserDataStreak(streak: StreakStatus): void {
    this.updateUserDataPart({ streak });
  }

  updateUserDataPointsParty(pointsParty: PartyStatus): void {
    this.updateUserDataPart({ points_party: pointsParty });
  }

  updateUserBadgeStatus(hasEarned: boolean): void {
    // A record without a badge (or with one that is not a record) gets one, rather than failing on the write.
    const held = this.userDataStore.badge_info;
    const badge = held && typeof held === 'object' ? held : (this.userDataStore.badge_info = {});
    badge.has_earned = hasEarned;
    this.userData.next(this.userDataStore);
  }

  /** Changes the stored record in place, so holders see it before the publication arrives. */
  private updateUserDataPart(part: Partial<UserDataRecord>): void {
    Object.assign(this.userDataStore, part);
    this.userData.next(this.userDataStore);
  }

  setUserSettings(settings: UserSettings): void {
    this.userSettings = settings;
  }

  setCurrentTopic(topicId: number | null): void {
    this.topic_id = topicId;
  }

  countLives(record?: UserDataRecord | null): number {
    const list = record?.lives?.list;
    // A malformed list counts as no hearts rather than breaking the page that asks.
    return Array.isArray(list) ? list.filter((entry) => entry?.start_time === 0).length : 0;
  }

  showHearts(): boolean {
    return !!this.userLoginStore?.login_info?.institution?.customizations?.enable_lives;
  }

  getReferralLink(): string {
    return this.userLoginStore?.login_info?.referral?.link ?? '';
  }

  // --- Points animation (core/points) --------------------------------------

  /** Merges a reply's new balances and animates the gain into the header; the page plays its own sound. */
  iteratePoints(reply: unknown, event?: Event | null, type?: CoinAnimationType | string | null, _subType?: string | null): void {
    this.pointsAnimation.iteratePoints(this, reply, event, type);
  }

  /** Removes the landed coins and stops the latest coin run. */
  onCoinsGenEnd(): void {
    this.pointsAnimation.onCoinsGenEnd();
  }

  get genCoinInterval(): ReturnType<typeof setInterval> | null {
    return this.pointsAnimation.genCoinInterval;
  }

  // --- End-of-module countdown ------------------------------------------------

  // The player owns the countdown; while it runs it registers its pause here, so
  // the header's stat taps can stop it without knowing the player.
  private endOfModuleCountdownPause: (() => void) | null = null;

  /** Registers the pause of the running countdown; the returned function takes it off again. */
  setEndOfModuleCountdownPause(pause: () => void): () => void {
    this.endOfModuleCountdownPause = pause;
    return () => {
      if (this.endOfModuleCountdownPause === pause) this.endOfModuleCountdownPause = null;
    };
  }

  /** Stops the player's end-of-module countdown, when one is registered. */
  pauseEndOfModuleCountdown(): void {
    this.endOfModuleCountdownPause?.();
  }

  // --- Hand-off slots -----------------------------------------------------

  storeBoard(board: Board): void {
    this.board = board;
  }
  getBoard(): Board | undefined {
    return this.board;
  }
  storeBoardMode(mode: BoardMode): void {
    this.mode = mode;
  }
  getBoardMode(): BoardMode | undefined {
    return this.mode;
  }
  storeJubblePartyData(party: PartyInfo): void {
    this.jubbleParty = party;
  }
  getLocalJubblePartyData(): PartyInfo | undefined {
    return this.jubbleParty;
  }
  storeReward(reward: StoredReward): void {
    this.storeRewardData = reward;
  }
  getRewardData(): StoredReward | undefined {
    return this.storeRewardData;
  }
  saveCurrentBadgeInfo(badge: BadgeInfo): void {
    this.currentBadgeInfo = badge;
  }
  getCurrentBadgeInfo(): BadgeInfo | undefined {
    return this.currentBadgeInfo;
  }
  storeToolKitAutoOpen(toolId: string | number | null): void {
    this.toolKitAutoOpen = toolId;
  }
  getToolKitAutoOpen(): string | number | null {
    return this.toolKitAutoOpen;
  }
  flagUnsupportedLanguageForTopic(flag: boolean): void {
    this.unsupportedLanguageForTopic = flag;
  }
  storeWaitlistStatusData(status: WaitlistStatus): void {
    this.waitlistStatusData.next(status);
  }
  storeRewardsReferralData(history: ReferralHistory): void {
    this.rewardsReferralData.next(history);
  }
}

applyEndpoints(ReqService, [
  AccountEndpoints,
  OnboardingEndpoints,
  LearningEndpoints,
  CatalogueEndpoints,
  RewardsEndpoints,
  CompetitionsEndpoints,
  GoalsAndToolsEndpoints,
  ClassroomEndpoints,
  CryptoEndpoints,
]);
