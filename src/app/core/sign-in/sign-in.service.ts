import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '../ionic/overlay-controllers';
import { environment } from '../../../environments/environment';
import { AnalyticsService } from '../analytics/analytics.service';
import { AccountEndpoints } from '../api/account.endpoints';
import type { SignInRefusal } from '../api/account.models';
import { requireLoginRecord } from '../api/login-reply';
import { ApiContext } from '../api/api-context';
import { AppCopyService } from '../copy/app-copy.service';
import { DeviceInfo } from '../device/device-info';
import { OutsideLinks } from '../device/outside-links.service';
import { ErrorReporter } from '../errors/error-reporter.service';
import { BuildFlags } from '../launch/build-flags';
import { LoginRecord, UserSettings } from '../models/signed-in.models';
import { PromptNavigationService } from '../prompts/prompt-navigation.service';
import { DeepLinkService } from '../push/deep-link.service';
import { PushStartService } from '../push/push-start.service';
import { AppStorage } from '../session/app-storage.service';
import { HandOffStore } from '../session/hand-offs';
import { SessionStore } from '../session/session.store';
import { ThemeService } from '../theme/theme.service';
import { DeviceIdAdapter } from './device-id.adapter';
import { FirstPageMarker } from './first-page-marker';
import { ClassJoinOpener } from '../class-link/class-join';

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
 * Start-up after the copy document and sign-in by product mode, applying a
 * login record, the version alerts, sign-out and the legacy settings
 * migration. The signed-in state it fills lives in the session store.
 */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly device = inject(DeviceIdAdapter);
  private readonly firstPage = inject(FirstPageMarker);
  private readonly session = inject(SessionStore);
  private readonly handOffs = inject(HandOffStore);
  private readonly context = inject(ApiContext);
  private readonly account = inject(AccountEndpoints);
  private readonly appStorage = inject(AppStorage);
  private readonly analytics = inject(AnalyticsService);
  private readonly pushStart = inject(PushStartService);
  private readonly deepLinks = inject(DeepLinkService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly buildFlags = inject(BuildFlags);
  private readonly appCopy = inject(AppCopyService);
  private readonly prompts = inject(PromptNavigationService);
  private readonly outside = inject(OutsideLinks);
  private readonly theme = inject(ThemeService);
  private readonly errors = inject(ErrorReporter);
  private readonly classJoin = inject(ClassJoinOpener);

  isWebModules(): boolean {
    return WEB_MODES.includes(this.context.appProduct);
  }

  /** Starts reading the device id the sign-in sends, ahead of the sign-in. */
  readDeviceIdAhead(): void {
    this.device.readAhead();
  }

  /** Preparation, then the sign-in branch of the product mode; `retry` forces a fresh sign-in. */
  async initApp(retry = false): Promise<void> {
    await this.prepare();

    const product = this.context.appProduct;
    const web = this.isWebModules();
    const storedTokenMode =
      product === 'native-app' || web || (product === 'mobile-banking' && this.buildFlags.isMobileBankingLocalTest());

    if (this.context.token && !retry && storedTokenMode) this.storedTokenSignIn();
    else if (web) this.anonymousWebSignIn();
    else if (product === 'mobile-banking') this.hostTokenSignIn();
    else if (product === 'sandbox') this.sandboxSignIn();
    else this.openOnboarding();

    if (product === 'native-app') this.checkVersion();
  }

  private async prepare(): Promise<void> {
    const native = this.deviceInfo.isNativePlatform();
    if (native) {
      this.analytics.initializeAppsFlyer().then(
        () => this.errors.note('attribution started'),
        (err: unknown) => this.errors.note('attribution did not start', err),
      );
    }
    // The payment client is not loaded here: the first page that pays asks for it (`req.stripe`).
    this.analytics.initializeAnalytics().catch((err: unknown) => this.errors.note('analytics did not start', err));
    if (native) this.pushStart.initializeFcm();
    this.deepLinks.handleBranch().catch((err: unknown) => this.errors.note('deep links did not start', err));
    this.context.device_id = await this.device.getId();
  }

  /** No sign-in at start-up: the landing page's flows sign in later. */
  private openOnboarding(): void {
    this.session.stopAwaitingSignIn();
    void this.router.navigate(['/onboarding/landing'], { replaceUrl: true });
  }

  private storedTokenSignIn(): void {
    requireLoginRecord(this.account.userLogin()).subscribe({
      next: (record: LoginRecord) => {
        this.analytics.mixTrack('Login Event', { login_method: 'stored token' });
        this.applyLogin(record);
        this.appCopy.setSettingsLanguage(record?.login_info?.user_settings?.language?.value ?? 'detect');
        this.outside.parentPostMessage('kavel ready');
        this.openFirstPage(() => this.prompts.pageHandler());
        this.offerClassLink(record);
      },
      error: () => {
        if (this.isWebModules()) void this.initApp(true);
        else this.openOnboarding();
      },
    });
  }

  private anonymousWebSignIn(): void {
    requireLoginRecord(this.account.postUser(this.context.device_id, this.session.institution_code() ?? null)).subscribe({
      next: (record: LoginRecord) => {
        this.analytics.trackEvent('Onboarding', 'New anon user', 'Sign up flow', 0);
        this.applyLogin(record);
        // Later tokens are then recorded in the token history under the account's institution.
        if (!this.session.institution_code() && record?.login_info?.institution?.code) {
          this.session.institution_code.set(record.login_info.institution.code);
        }
        this.storeToken(record);
        this.openFirstPage(() => this.prompts.pageHandler());
        this.offerClassLink(null);
      },
      error: (err: unknown) => {
        this.showFailure(err);
        void this.router.navigate(['/error']);
      },
    });
  }

  /**
   * A launch with a class link offers the join once the first page is on its way: a registered
   * classroom account (`web_modules_info` in a stored-token sign-in) is asked to confirm, anyone
   * else gets the sign-up and sign-in forms. Only these two sign-ins act on the link.
   */
  private offerClassLink(storedTokenRecord: LoginRecord | null): void {
    const product = this.context.appProduct;
    if (!this.session.classCode() || product === 'mobile-banking' || product === 'sandbox') return;
    const direct = Boolean(storedTokenRecord?.login_info?.web_modules_info);
    void this.classJoin.open(direct, (record) => this.updateUserLoginSub(record));
  }

  private hostTokenSignIn(): void {
    requireLoginRecord(this.account.postUser(this.context.device_id, null)).subscribe({
      next: (record: LoginRecord) => {
        this.analytics.mixTrack('Login Event', { login_method: 'mobile banking token' });
        this.analytics.trackEvent('Onboarding', 'Mobile Banking SSO sign in or sign up', 'Sign up flow', 0);
        this.applyLogin(record);
        this.storeToken(record);
        this.outside.parentPostMessage('kavel ready');
        this.openFirstPage(() => this.prompts.pageHandler());
      },
      error: async (err: unknown) => {
        const reply = errorBody(err);
        if (Number(reply?.code) === STATUS_INFO_ERROR_CODE) {
          this.session.errorPageData.set(reply?.status_info ?? undefined);
        } else {
          this.showFailure(err);
        }
        // The host hears "kavel ready" once the error page is up.
        await this.router.navigate(['/error']);
        this.outside.parentPostMessage('kavel ready');
      },
    });
  }

  private sandboxSignIn(): void {
    requireLoginRecord(this.account.postUser(this.context.device_id, null)).subscribe({
      next: (record: LoginRecord) => {
        this.analytics.mixTrack('Login Event', { login_method: 'sandbox token' });
        this.analytics.trackEvent('Onboarding', 'Sandbox SSO sign in or sign up', 'Sign up flow', 0);
        this.applyLogin(record);
        this.storeToken(record);
        this.outside.parentPostMessage('kavel ready');
        const deepLink = this.context.widgetType === 'deep_link' || this.context.widgetType === 'anon_deep_link';
        this.openFirstPage(() => (deepLink ? this.handleDeepLink() : this.prompts.pageHandler()));
      },
      error: (err: unknown) => {
        this.showFailure(err);
        void this.router.navigate(['/error']);
      },
    });
  }

  /** Stores and applies a sign-in reply and ties analytics to its user. */
  private applyLogin(record: LoginRecord): void {
    this.session.setUserLoginInfo(record);
    this.updateUserLoginSub(record);
    this.analytics.setUserId(record?.login_info?.user_id);
  }

  private storeToken(record: LoginRecord): void {
    if (record?.token) void this.appStorage.storeToken(record.token);
    else this.errors.note('sign-in reply carries no token');
  }

  private openFirstPage(navigate: () => void): void {
    this.firstPage.watchNextNavigation();
    navigate();
  }

  private showFailure(err: unknown): void {
    this.errors.showRequestFailure(err, 'sign-in failed');
  }

  // --- Version check --------------------------------------------------------

  private checkVersion(): void {
    this.account.getVersionStatus().subscribe({
      next: (reply: { version_status?: string; description?: string }) => {
        if (reply?.version_status === 'unsupported') void this.versionUnsupportedStatus(reply.description ?? '');
        else if (reply?.version_status === 'maintenance') void this.versionMaintenance(reply.description ?? '');
      },
      error: (err: unknown) => this.errors.note('version status unavailable', err),
    });
  }

  /** The blocking update alert; its button opens the store page and leaves the alert up. */
  async versionUnsupportedStatus(text: string): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Message from Kavel',
      message: text,
      cssClass: 'kavel-alert',
      backdropDismiss: false,
      buttons: [
        {
          text: 'Go to update app',
          handler: () => {
            this.outside.openURL(this.context.device_type === 'ios' ? environment.storeUrls.ios : environment.storeUrls.android);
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

  async logOut(): Promise<void> {
    const institutionCode = this.session.getUserLoginInfo()?.login_info?.institution?.code ?? null;
    try {
      await this.appStorage.storage.clear();
    } catch (err) {
      this.errors.note('storage could not be cleared', err);
    }
    this.analytics.mixpanel.reset().catch((err: unknown) => this.errors.note('product analytics identity not reset', err));
    this.forgetPreviousUser();

    if (this.isWebModules()) {
      requireLoginRecord(this.account.postUser(this.context.device_id, institutionCode)).subscribe({
        next: (record: LoginRecord) => {
          this.analytics.trackEvent('Onboarding', 'New anon user', 'Sign up flow', 0);
          this.storeToken(record);
          this.session.setUserLoginInfo(record);
          this.updateUserLoginSub(record);
          this.analytics.setUserId(record?.login_info?.user_id);
          this.prompts.pageHandler();
          this.session.userData.next({});
          this.session.setUserData({});
        },
        error: (err: unknown) => {
          this.showFailure(err);
          void this.router.navigate(['/error']);
        },
      });
      return;
    }

    void this.router.navigate(['/onboarding/landing'], { replaceUrl: true });
    this.session.userData.next({});
    this.updateUserLoginSub(null);
    this.session.setUserLoginInfo(null);
    this.session.setUserData({});
    this.session.topic_id.set(null);
    this.context.token = null;
  }

  /**
   * The next account on this device starts clean: the hand-offs kept through
   * ReqService and the once-per-run flags go with the user. DataService's
   * slots are left as they are; their readers clear them.
   */
  private forgetPreviousUser(): void {
    this.handOffs.forgetSignedInHandOffs();
    this.session.resetOncePerRunFlags();
  }

  // --- Legacy settings --------------------------------------------------------

  /**
   * Moves settings that older versions kept in storage into the user settings.
   * A key leaves storage only once the server has taken its value, and a key
   * whose setting the account lacks stays where it is.
   */
  async checkLegacySettings(): Promise<void> {
    const storage = this.appStorage.storage;
    const settings: UserSettings = structuredClone(this.session.userSettings() ?? {});
    const moved: string[] = [];
    for (const [key, name] of LEGACY_SETTING_KEYS) {
      let value: unknown;
      try {
        value = await storage.get(key);
      } catch {
        continue;
      }
      if (value === null || value === undefined) continue;
      const setting = settings[name];
      if (!setting) {
        this.errors.note(`legacy setting ${key} has no matching user setting; kept in storage`);
        continue;
      }
      setting.value = value;
      moved.push(key);
    }
    if (!moved.length) return;

    this.account.patchUserSettings(settings).subscribe({
      next: () => {
        this.session.userSettings.set(settings);
        for (const key of moved) {
          storage.remove(key).catch((err: unknown) => this.errors.note(`legacy setting ${key} not removed`, err));
        }
      },
      error: (err: unknown) => this.errors.note('legacy settings not saved; kept in storage', err),
    });
  }

  // --- Applying a login record ------------------------------------------------------

  /** Applies the stored login record (settings, skill, colours) and publishes the given one. */
  updateUserLoginSub(record: LoginRecord | null): void {
    const info = this.session.getUserLoginInfo()?.login_info;
    if (record) {
      if (info?.user_settings) {
        this.session.userSettings.set(info.user_settings);
        void this.checkLegacySettings();
      } else {
        this.errors.note('login record carries no user settings');
      }
    }
    this.session.topic_id.set(info?.current_topic_id ?? null);
    this.setCustomAppColors();
    this.setCustomJubblePartyColors();
    this.session.userLoginData.next(record);
  }

  /** Brand colours: the host's from the launch address in sandbox, the institution's elsewhere. */
  setCustomAppColors(): void {
    this.theme.setCustomAppColors(
      this.context.appProduct === 'sandbox',
      this.context.integrationCustomizations,
      this.session.getUserLoginInfo()?.login_info?.institution?.customizations,
    );
  }

  setCustomJubblePartyColors(): void {
    this.theme.setCustomJubblePartyColors(this.session.getUserLoginInfo()?.login_info?.institution?.customizations);
  }

  /** Opens the player on the launch module (sandbox deep links). */
  handleDeepLink(): void {
    void this.router.navigate(['/earn', { module_id: this.session.deepLinkModuleId() ?? '', is_deep_link: true }]);
  }
}
