import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Storage } from '@ionic/storage-angular';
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
import { AnalyticsFacade } from './facade/analytics.facade';
import { DeviceFacade } from './facade/device.facade';
import { LaunchFacade } from './facade/launch.facade';
import { PromptsFacade } from './facade/prompts.facade';
import { SessionFacade } from './facade/session.facade';
import { SignInFacade } from './facade/sign-in.facade';
import { AppCopyService } from './copy/app-copy.service';
import { AlertController } from './ionic/overlay-controllers';
import { DeepLinkService } from './push/deep-link.service';
import { PushStartService } from './push/push-start.service';
import { PushService } from './push/push.service';
import { MasterCopy } from './copy/copy.models';
import { DeviceInfo } from './device/device-info';
import { HostWindow } from './device/host-window';
import { LinkService } from './device/link.service';
import { NoticeService } from './device/notice.service';
import { SoundService } from './device/sound.service';
import { StripeService } from './device/stripe.service';
import { BuildFlags } from './launch/build-flags';
import { addressWithoutSecrets, readLaunchParams } from './launch/launch-params';
import { START_UP_PAGES } from './launch/start-up-pages';
import { ThemeService } from './theme/theme.service';
import { PromptNavigationService } from './prompts/prompt-navigation.service';
import { PointsAnimationService } from './points/points-animation.service';
import { FirstPageMarker } from './sign-in/first-page-marker';
import { SignInService } from './sign-in/sign-in.service';
import { ClassJoinOpener } from './class-link/class-join';
import { OutsideLinks } from './device/outside-links.service';
import { ErrorReporter } from './errors/error-reporter.service';
import { AppStorage } from './session/app-storage.service';
import { forwardFields, forwardSignals, SignalValues } from './session/forward-properties';
import { HandOffStore, REQ_HAND_OFF_NAMES } from './session/hand-offs';
import { SESSION_VALUE_NAMES, SessionStore } from './session/session.store';

/** When the sounds load at the latest on a start-up that shows no first page (onboarding, error page). */
const SOUNDS_AT_LATEST_MS = 5000;

/** The plain read-write properties that forward to the session store, the hand-off store and the API context. */
type SessionValues = SignalValues<Pick<SessionStore, (typeof SESSION_VALUE_NAMES)[number]>>;
type HandOffValues = Pick<HandOffStore, (typeof REQ_HAND_OFF_NAMES)[number]>;
type ContextValues = Pick<ApiContext, (typeof CONTEXT_VALUE_NAMES)[number]>;
const CONTEXT_VALUE_NAMES = [
  'token',
  'baseURL',
  'appProduct',
  'bankingInstitution',
  'device_type',
  'device_id',
  'singleUseToken',
  'widgetType',
  'institutionId',
  'integrationCustomizations',
] as const satisfies readonly (keyof ApiContext)[];

// The endpoint methods and the facade areas live in their own files and are
// merged onto ReqService, so pages call `req.getLeaderboard()` or
// `req.storeBoard(b)` while each file stays small. The signed-in values,
// hand-off slots and launch values pages read and write as `req.topic_id`,
// `req.board` or `req.token` forward to the store each lives in.
export interface ReqService
  extends AccountEndpoints,
    OnboardingEndpoints,
    LearningEndpoints,
    CatalogueEndpoints,
    RewardsEndpoints,
    CompetitionsEndpoints,
    GoalsAndToolsEndpoints,
    ClassroomEndpoints,
    CryptoEndpoints,
    SessionFacade,
    DeviceFacade,
    AnalyticsFacade,
    LaunchFacade,
    SignInFacade,
    PromptsFacade,
    SessionValues,
    HandOffValues,
    ContextValues {}

/**
 * The app's single root service: the start-up sequence, and the facade every
 * page uses to reach the back end and the signed-in state. It holds no state:
 * the signed-in state lives in SessionStore, the hand-offs in HandOffStore.
 */
@Injectable({ providedIn: 'root' })
export class ReqService {
  readonly api = inject(ApiClient);
  readonly context = inject(ApiContext);
  readonly appCopy = inject(AppCopyService);
  readonly router = inject(Router);
  /** Pages open their own alerts through it. */
  readonly alertController = inject(AlertController);
  readonly buildFlags = inject(BuildFlags);
  readonly device = inject(DeviceInfo);
  readonly theme = inject(ThemeService);
  readonly sounds = inject(SoundService);
  readonly notices = inject(NoticeService);
  readonly links = inject(LinkService);
  readonly hostWindow = inject(HostWindow);
  readonly stripeService = inject(StripeService);
  /** The signed-in state; pages that only read it may inject the store itself. */
  readonly session = inject(SessionStore);
  readonly handOffs = inject(HandOffStore);
  private readonly appStorage = inject(AppStorage);
  readonly outside = inject(OutsideLinks);
  readonly errors = inject(ErrorReporter);
  readonly signIn = inject(SignInService);
  readonly prompts = inject(PromptNavigationService);
  readonly pointsAnimation = inject(PointsAnimationService);
  readonly analytics = inject(AnalyticsService);
  readonly ga: AnalyticsTrackerService = this.analytics.ga;
  readonly mixpanel: ProductAnalyticsService = this.analytics.mixpanel;
  readonly mixpanelPeople: ProductAnalyticsPeopleService = this.analytics.mixpanelPeople;
  readonly fcm = inject(PushService);
  readonly pushStart = inject(PushStartService);
  readonly deepLinks = inject(DeepLinkService);
  private readonly firstPage = inject(FirstPageMarker);
  private readonly startUpPages = inject(START_UP_PAGES, { optional: true });
  readonly classJoin = inject(ClassJoinOpener);

  readonly LARGE_SCREEN_BP = 800;

  /** The key-value storage; opened once by initStorage, then used directly by every part of the app. */
  get storage(): Storage {
    return this.appStorage.storage;
  }
  get storageInitStatus(): AppStorage['storageInitStatus'] {
    return this.appStorage.storageInitStatus;
  }

  // The signed-in records, as streams and as signals (see SessionStore).
  readonly userLoginData = this.session.userLoginData;
  readonly userData = this.session.userData;
  readonly waitlistStatusData = this.session.waitlistStatusData;
  readonly rewardsReferralData = this.session.rewardsReferralData;
  readonly loginRecord = this.session.loginRecord;
  readonly userDataRecord = this.session.userDataRecord;
  readonly settings = this.session.userSettings.asReadonly();
  readonly livesLeft = this.session.livesLeft;
  readonly heartsShown = this.session.heartsShown;
  readonly referralLink = this.session.referralLink;

  constructor() {
    this.context.setTokenReader(() => this.checkToken());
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
    this.session.awaitSignIn();
    this.signIn.readDeviceIdAhead();
    const copy = this.requestAppCopy();
    this.startUpPages?.().catch((err: unknown) => this.errors.note('start-up pages did not preload', err));
    try {
      await this.initStorage();
      await this.checkTokenHistory();
      const stored = await this.storage.get('token');
      this.token = typeof stored === 'string' && stored ? stored : null;
    } catch (err) {
      if (this.getAppProduct() === 'sandbox') {
        // A widget embedded where the browser refuses its storage signs in with the host's token
        // all the same, and keeps it in memory for the run.
        this.errors.note('the storage was refused: this run keeps its values in memory', err);
        this.appStorage.useMemoryStorage();
        this.token = null;
      } else {
        // Without storage there is no way on: say so on the error page instead of a blank screen.
        this.errors.note('start-up stopped: the storage could not be opened or read', err);
        this.openRoute('error');
        return;
      }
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
    this.initApp().catch((err: unknown) => this.errors.note('sign-in did not complete', err));
  }

  /** Opens a top-level route; a refused navigation is logged, never thrown. */
  private openRoute(route: string): void {
    this.router.navigate([route]).catch((err: unknown) => this.errors.note(`route ${route} did not open`, err));
  }

  // --- Storage and token --------------------------------------------------

  initStorage(): Promise<void> {
    return this.appStorage.initStorage();
  }

  checkTokenHistory(): Promise<void> {
    return this.appStorage.checkTokenHistory();
  }

  storeToken(token: string): Promise<void> {
    return this.appStorage.storeToken(token);
  }

  checkToken(): void {
    this.appStorage.checkToken();
  }

  // --- Sign-in ------------------------------------------------------------

  /**
   * The error page's "try again". When the copy document never arrived, start-up
   * runs again from the storage on (its sign-in was never tried, so it keeps a
   * stored token); otherwise the sign-in runs afresh.
   */
  retryStartUp(): void {
    if (!this.appCopy.masterCopyObject) void this.startUp();
    else void this.initApp(true);
  }

}

forwardSignals(ReqService, 'session', SESSION_VALUE_NAMES);
forwardFields(ReqService, 'handOffs', REQ_HAND_OFF_NAMES);
forwardFields(ReqService, 'context', CONTEXT_VALUE_NAMES);
applyEndpoints(ReqService, [
  SessionFacade,
  DeviceFacade,
  AnalyticsFacade,
  LaunchFacade,
  SignInFacade,
  PromptsFacade,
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
