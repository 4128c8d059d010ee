import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '../ionic/overlay-controllers';
import { environment } from '../../../environments/environment';
import type { SignInRefusal } from '../api/account.models';
import { DataService } from '../data.service';
import type { ReqService } from '../req.service';
import { LoginRecord, UserSettings } from '../models/signed-in.models';
import { DeviceIdAdapter } from './device-id.adapter';
import { FirstPageMarker } from './first-page-marker';

/** The body of a refused call, when it is an object. */
function errorBody(err: unknown): SignInRefusal | undefined {
  if (typeof err !== 'object' || err === null) return undefined;
  const body = (err as { error?: unknown }).error;
  return typeof body === 'object' && body !== null ? (body as SignInRefusal) : undefined;
}

/** Error code of a refused mobile-banking sign-in whose `status_info` the error page shows. */
export const STATUS_INFO_ERROR_CODE = 121;

/** Legacy storage keys of older app versions, and the user setting each one moves into. */
export const LEGACY_SETTING_KEYS: readonly (readonly [string, keyof UserSettings])[] = [
  ['vibrations', 'vibrations'],
  ['timerPP', 'timer_pp'],
  ['sound', 'sound'],
];

const WEB_MODES = ['web-modules', 'web-modules-phone'];

/**
 * What sign-in, sign-out and the legacy settings migration use of ReqService:
 * its launch values, signed-in state and the calls they make.
 */
export type SignInHost = Pick<
  ReqService,
  | 'appCopy'
  | 'appProduct'
  | 'board'
  | 'buildFlags'
  | 'classCode'
  | 'currentBadgeInfo'
  | 'deepLinkModuleId'
  | 'device'
  | 'device_id'
  | 'device_type'
  | 'errorPageData'
  | 'getUserLoginInfo'
  | 'getVersionStatus'
  | 'handleBranch'
  | 'handleDeepLink'
  | 'hasShownLearningPathway'
  | 'hasShownSurveyModal'
  | 'hasShownTrendingLessonsModal'
  | 'initializeAnalytics'
  | 'initializeAppsFlyer'
  | 'initializeFcm'
  | 'initializeStripe'
  | 'institution_code'
  | 'jubbleParty'
  | 'mixTrack'
  | 'mixpanel'
  | 'mode'
  | 'openStudentJoinModal'
  | 'openURL'
  | 'pageHandler'
  | 'parentPostMessage'
  | 'patchUserSettings'
  | 'postUser'
  | 'registeredUserJoinClassAttempt'
  | 'setCurrentTopic'
  | 'setUserData'
  | 'setUserId'
  | 'setUserLoginInfo'
  | 'setUserSettings'
  | 'showToast'
  | 'startUp'
  | 'storage'
  | 'storeRewardData'
  | 'storeToken'
  | 'tempPhoneStore'
  | 'token'
  | 'toolKitAutoOpen'
  | 'trackEvent'
  | 'unsupportedLanguageForTopic'
  | 'updateUserDataSub'
  | 'updateUserLoginSub'
  | 'userLogin'
  | 'userSettings'
  | 'userSurveysData'
  | 'widgetType'
>;

/** What the legacy settings migration uses. */
export type LegacySettingsHost = Pick<SignInHost, 'userSettings' | 'storage' | 'patchUserSettings' | 'setUserSettings'>;

/** What the blocking update alert uses. */
export type VersionAlertHost = Pick<SignInHost, 'device_type' | 'openURL'>;

/**
 * Start-up after the copy document and sign-in by product mode, the version
 * alerts, sign-out and the legacy settings migration. `ReqService` delegates
 * here and passes the part of itself these use, so the signed-in state stays
 * in one place.
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly device = inject(DeviceIdAdapter);
  private readonly firstPage = inject(FirstPageMarker);
  private readonly data = inject(DataService);

  isWebModules(req: Pick<SignInHost, 'appProduct'>): boolean {
    return WEB_MODES.includes(req.appProduct);
  }

  /** Starts reading the device id the sign-in sends, ahead of the sign-in. */
  readDeviceIdAhead(): void {
    this.device.readAhead();
  }

  /** Preparation, then the sign-in branch of the product mode; `retry` forces a fresh sign-in. */
  async initApp(req: SignInHost, retry = false): Promise<void> {
    await this.prepare(req);

    const product = req.appProduct;
    const web = this.isWebModules(req);
    const storedTokenMode =
      product === 'native-app' || web || (product === 'mobile-banking' && req.buildFlags.isMobileBankingLocalTest());

    if (req.token && !retry && storedTokenMode) this.storedTokenSignIn(req);
    else if (web) this.anonymousWebSignIn(req);
    else if (product === 'mobile-banking') this.hostTokenSignIn(req);
    else if (product === 'sandbox') this.sandboxSignIn(req);
    else void this.router.navigate(['/onboarding/landing'], { replaceUrl: true });

    if (product === 'native-app') this.checkVersion(req);
  }

  private async prepare(req: SignInHost): Promise<void> {
    const native = req.device.isNativePlatform();
    if (native) {
      req.initializeAppsFlyer().then(
        () => console.log('attribution started'),
        (err: unknown) => console.log('attribution did not start', err),
      );
    }
    // The payment client is not loaded here: the first page that pays asks for it (`req.stripe`).
    req.initializeAnalytics().catch((err: unknown) => console.log('analytics did not start', err));
    if (native) req.initializeFcm();
    req.handleBranch().catch((err: unknown) => console.log('deep links did not start', err));
    req.device_id = await this.device.getId();
  }

  private storedTokenSignIn(req: SignInHost): void {
    req.userLogin().subscribe({
      next: (record: LoginRecord) => {
        req.mixTrack('Login Event', { login_method: 'stored token' });
        this.applyLogin(req, record);
        req.appCopy.setSettingsLanguage(record?.login_info?.user_settings?.language?.value ?? 'detect');
        req.parentPostMessage('kavel ready');
        this.openFirstPage(() => req.pageHandler());
        this.offerClassLink(req, record);
      },
      error: () => {
        if (this.isWebModules(req)) void this.initApp(req, true);
        else void this.router.navigate(['/onboarding/landing'], { replaceUrl: true });
      },
    });
  }

  private anonymousWebSignIn(req: SignInHost): void {
    req.postUser(req.device_id, req.institution_code ?? null).subscribe({
      next: (record: LoginRecord) => {
        req.trackEvent('Onboarding', 'New anon user', 'Sign up flow', 0);
        this.applyLogin(req, record);
        // Later tokens are then recorded in the token history under the account's institution.
        if (!req.institution_code && record?.login_info?.institution?.code) {
          req.institution_code = record.login_info.institution.code;
        }
        this.storeToken(req, record);
        this.openFirstPage(() => req.pageHandler());
        this.offerClassLink(req, null);
      },
      error: (err: unknown) => {
        this.showFailure(req, err);
        void this.router.navigate(['/error']);
      },
    });
  }

  /**
   * A launch with a class link offers the join once the first page is on its way: a registered
   * classroom account (`web_modules_info` in a stored-token sign-in) is asked to confirm, anyone
   * else gets the sign-up and sign-in forms. Only these two sign-ins act on the link.
   */
  private offerClassLink(req: SignInHost, storedTokenRecord: LoginRecord | null): void {
    if (!req.classCode || req.appProduct === 'mobile-banking' || req.appProduct === 'sandbox') return;
    if (storedTokenRecord?.login_info?.web_modules_info) void req.registeredUserJoinClassAttempt();
    else void req.openStudentJoinModal();
  }

  private hostTokenSignIn(req: SignInHost): void {
    req.postUser(req.device_id, null).subscribe({
      next: (record: LoginRecord) => {
        req.mixTrack('Login Event', { login_method: 'mobile banking token' });
        req.trackEvent('Onboarding', 'Mobile Banking SSO sign in or sign up', 'Sign up flow', 0);
        this.applyLogin(req, record);
        this.storeToken(req, record);
        req.parentPostMessage('kavel ready');
        this.openFirstPage(() => req.pageHandler());
      },
      error: async (err: unknown) => {
        const reply = errorBody(err);
        if (Number(reply?.code) === STATUS_INFO_ERROR_CODE) {
          req.errorPageData = reply?.status_info ?? undefined;
        } else {
          this.showFailure(req, err);
        }
        // The host hears "kavel ready" once the error page is up.
        await this.router.navigate(['/error']);
        req.parentPostMessage('kavel ready');
      },
    });
  }

  private sandboxSignIn(req: SignInHost): void {
    req.postUser(req.device_id, null).subscribe({
      next: (record: LoginRecord) => {
        req.mixTrack('Login Event', { login_method: 'sandbox token' });
        req.trackEvent('Onboarding', 'Sandbox SSO sign in or sign up', 'Sign up flow', 0);
        this.applyLogin(req, record);
        this.storeToken(req, record);
        req.parentPostMessage('kavel ready');
        const deepLink = req.widgetType === 'deep_link' || req.widgetType === 'anon_deep_link';
        this.openFirstPage(() => (deepLink ? req.handleDeepLink() : req.pageHandler()));
      },
      error: (err: unknown) => {
        this.showFailure(req, err);
        void this.router.navigate(['/error']);
      },
    });
  }

  /** Stores and applies a sign-in reply and ties analytics to its user. */
  private applyLogin(req: SignInHost, record: LoginRecord): void {
    req.setUserLoginInfo(record);
    req.updateUserLoginSub(record);
    req.setUserId(record?.login_info?.user_id);
  }

  private storeToken(req: SignInHost, record: LoginRecord): void {
    if (record?.token) void req.storeToken(record.token);
    else console.log('sign-in reply carries no token');
  }

  private openFirstPage(navigate: () => void): void {
    this.firstPage.watchNextNavigation();
    navigate();
  }

  private showFailure(req: SignInHost, err: unknown): void {
    const message = errorBody(err)?.message;
    void req.showToast((typeof message === 'string' && message) || req.appCopy.getStandardErrorToast());
  }

  // --- Version check --------------------------------------------------------

  private checkVersion(req: SignInHost): void {
    req.getVersionStatus().subscribe({
      next: (reply: { version_status?: string; description?: string }) => {
        if (reply?.version_status === 'unsupported') void this.versionUnsupportedStatus(req, reply.description ?? '');
        else if (reply?.version_status === 'maintenance') void this.versionMaintenance(reply.description ?? '');
      },
      error: () => console.log('version status unavailable'),
    });
  }

  /** The blocking update alert; its button opens the store page and leaves the alert up. */
  async versionUnsupportedStatus(req: VersionAlertHost, text: string): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Message from Kavel',
      message: text,
      cssClass: 'kavel-alert',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Go to update app',
          handler: () => {
            req.openURL(req.device_type === 'ios' ? environment.storeUrls.ios : environment.storeUrls.android);
            return false;
          },
        },
      ],
    });
    await alert.present();
  }

  /** The blocking maintenance alert; it has no button. */
  async versionMaintenance(text: string): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Message from Kavel',
      message: text,
      cssClass: 'kavel-alert',
      backdropDismiss: false,
    });
    await alert.present();
  }

  // --- Sign-out -------------------------------------------------------------

  async logOut(req: SignInHost): Promise<void> {
    const institutionCode = req.getUserLoginInfo()?.login_info?.institution?.code ?? null;
    try {
      await req.storage.clear();
    } catch (err) {
      console.log('storage could not be cleared', err);
    }
    req.mixpanel.reset().catch((err: unknown) => console.log('product analytics identity not reset', err));
    this.forgetPreviousUser(req);

    if (this.isWebModules(req)) {
      req.postUser(req.device_id, institutionCode).subscribe({
        next: (record: LoginRecord) => {
          req.trackEvent('Onboarding', 'New anon user', 'Sign up flow', 0);
          this.storeToken(req, record);
          req.setUserLoginInfo(record);
          req.updateUserLoginSub(record);
          req.setUserId(record?.login_info?.user_id);
          req.pageHandler();
          req.updateUserDataSub({});
          req.setUserData({});
        },
        error: (err: unknown) => {
          this.showFailure(req, err);
          void this.router.navigate(['/error']);
        },
      });
      return;
    }

    void this.router.navigate(['/onboarding/landing'], { replaceUrl: true });
    req.updateUserDataSub({});
    req.updateUserLoginSub(null);
    req.setUserLoginInfo(null);
    req.setUserData({});
    req.setCurrentTopic(null);
    req.token = null;
  }

  /** The next account on this device starts clean: hand-offs and once-per-run flags go with the user. */
  private forgetPreviousUser(req: SignInHost): void {
    req.board = undefined;
    req.mode = undefined;
    req.jubbleParty = undefined;
    req.storeRewardData = undefined;
    req.currentBadgeInfo = undefined;
    req.toolKitAutoOpen = null;
    req.userSurveysData = undefined;
    req.tempPhoneStore = undefined;
    req.unsupportedLanguageForTopic = false;
    req.hasShownSurveyModal = false;
    req.hasShownTrendingLessonsModal = false;
    req.hasShownLearningPathway = false;
    this.data.clear();
  }

  // --- Legacy settings --------------------------------------------------------

  /**
   * Moves settings that older versions kept in storage into the user settings.
   * A key leaves storage only once the server has taken its value, and a key
   * whose setting the account lacks stays where it is.
   */
  async checkLegacySettings(req: LegacySettingsHost): Promise<void> {
    const settings: UserSettings = structuredClone(req.userSettings ?? {});
    const moved: string[] = [];
    for (const [key, name] of LEGACY_SETTING_KEYS) {
      let value: unknown;
      try {
        value = await req.storage.get(key);
      } catch {
        continue;
      }
      if (value === null || value === undefined) continue;
      const setting = settings[name];
      if (!setting) {
        console.log(`legacy setting ${key} has no matching user setting; kept in storage`);
        continue;
      }
      setting.value = value;
      moved.push(key);
    }
    if (!moved.length) return;

    req.patchUserSettings(settings).subscribe({
      next: () => {
        req.setUserSettings(settings);
        for (const key of moved) {
          req.storage.remove(key).catch((err: unknown) => console.log(`legacy setting ${key} not removed`, err));
        }
      },
      error: (err: unknown) => console.log('legacy settings not saved; kept in storage', err),
    });
  }

  // --- Deep links and retry ------------------------------------------------------

  /**
   * The error page's retry. When the copy document never arrived, start-up runs
   * again from the storage on (its sign-in was never tried, so it keeps a stored
   * token); otherwise the sign-in runs afresh.
   */
  retryStartUp(req: SignInHost): void {
    if (!req.appCopy.masterCopyObject) void req.startUp();
    else void this.initApp(req, true);
  }

  /** Opens the player on the launch module (sandbox deep links). */
  handleDeepLink(req: Pick<SignInHost, 'deepLinkModuleId'>): void {
    void this.router.navigate(['/earn', { module_id: req.deepLinkModuleId ?? '', is_deep_link: true }]);
  }
}
