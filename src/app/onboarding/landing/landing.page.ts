/*
 * Offers the sign-in ways that the copy lists and takes the user from a tap to the first step of
 * the login prompts. Each view entry sets the copy and then asks for the landing content, whose
 * reply decides which way stands first. Apple and Google end in `handleSSO`, which posts the
 * provider's result, keeps the returned login info and opens the next page; the phone way fetches
 * sign-in prompts instead. `origin` records the last attempt across these paths and goes out with
 * the next page view.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import type { LandingContent, SsoVerifyBody } from '../../core/api/onboarding-entry.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import type { CopySection } from '../../core/copy/copy.models';
import { AppLinkHandlerService } from '../../core/device/app-link-handler.service';
import { DeviceInfo } from '../../core/device/device-info';
import { DeviceUiAdapter } from '../../core/device/device-ui.adapter';
import type { LoginRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { randomToken, SocialSignInAdapter } from '../../core/sign-in/social-sign-in.adapter';
import { pageAction } from '../../core/acting/page-action';
import { BasePage } from '../../shell/base-page';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { OnboardingStepService } from '../shared/onboarding-step.service';
import { copyText } from '../../core/copy/copy.models';
import {
  AuthOption,
  HACKER_ENVIRONMENTS,
  HACKER_VERSIONS,
  offeredAuthList,
  splitByPriority,
} from './landing.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

const LANDING_STATUS_BAR = '#0f052f';
const HACKER_CHECK_DELAY_MS = 1200;
/**
 * The count has to exceed this, so the tenth tap is the one that opens the panel.
 */
const HACKER_TAPS = 9;

/** The signed-out start screen: the ways to sign in that the copy lists. */
@Component({
  selector: 'app-landing',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
})
export class LandingPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly device = inject(DeviceInfo);
  private readonly deviceUi = inject(DeviceUiAdapter);
  private readonly social = inject(SocialSignInAdapter);
  private readonly loading = inject(LoadingOverlayService);
  private readonly steps = inject(OnboardingStepService);
  private readonly links = inject(AppLinkHandlerService);
  private readonly errors = inject(ErrorReporter);
  /**
   * Pending panel checks, kept so that destroying the page can cancel them.
   */
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  protected readonly copy = signal<CopySection>({});
  protected readonly hasCopy = computed(() => Object.keys(this.copy()).length > 0);
  protected readonly landingData = signal<LandingContent | null>(null);
  protected readonly isLoading = signal(true);
  protected readonly priorityAuth = signal<AuthOption | null>(null);
  protected readonly altAuthList = signal<AuthOption[]>([]);
  protected readonly expandedOptions = signal(false);
  protected readonly showHackerMode = signal(false);
  protected readonly deeplink = signal('');
  protected readonly env = signal('');
  protected readonly version = signal('');
  protected readonly environments = HACKER_ENVIRONMENTS;
  protected readonly versions = HACKER_VERSIONS;

  /** How the user last left the landing; goes with the next page view. */
  origin?: string;
  dblTapCount = 0;
  /** The phone road's prompts: one request however often it is tapped. */
  private readonly phonePrompts = pageAction();

  constructor() {
    super();
    // Only the web needs this start-up. It is not awaited, and a failure is noted without holding
    // up the page.
    if (!this.device.isNativePlatform()) {
      this.social.initialize().catch((err: unknown) => this.errors.note('web sign-in did not start', err));
    }
    this.deeplink.set(this.req.getLinkStorage() ?? '');
    if (this.device.deviceType() === 'android') this.deviceUi.setAndroidStatusBarColor(LANDING_STATUS_BAR);
    inject(DestroyRef).onDestroy(() => this.timers.forEach(clearTimeout));
  }

  ionViewWillEnter(): void {
    // Set before the request, since `showLandingContent` reads the sign-in list from this signal
    // when the reply comes.
    this.copy.set(this.appCopy.getOnboardingLanding());
    this.req.getOnboarding('landing').subscribe({
      next: (reply: unknown) => this.showLandingContent(reply),
      error: (err: unknown) => this.steps.showErrorToast(err),
    });
    // On the first entry `origin` is still undefined; later it tells how the last attempt went,
    // such as `verify-phone`.
    this.req.trackView('Onboarding: Landing page', true, this.origin);
    this.links.enable();
  }

  private showLandingContent(reply: unknown): void {
    // A reply that is no object counts as empty content: no priority is set then, and all offered
    // ways appear in copy order.
    const content: LandingContent = typeof reply === 'object' && reply !== null ? (reply as LandingContent) : {};
    this.landingData.set(content);
    // Filtering comes before splitting, so a priority that this device does not offer cannot come
    // first. With Apple, Google and phone in the copy and Google as priority, iOS shows Google
    // first, then Apple and phone; Android shows Google, then phone.
    const offered = offeredAuthList(this.copy()['auth_list'], this.device.deviceType() === 'ios');
    const { priorityAuth, altAuthList } = splitByPriority(offered, content.priority_auth_method);
    this.priorityAuth.set(priorityAuth);
    this.altAuthList.set(altAuthList);
    this.isLoading.set(false);
  }

  protected toggleOptions(): void {
    this.expandedOptions.set(true);
  }

  /**
   * The copy may list types this page does not know, as the list filter checks only that the type
   * is a string; a tap on one of those does nothing.
   */
  protected handleAuth(authType: string): void {
    if (authType === 'apple') void this.signInWithApple();
    else if (authType === 'google') void this.signInWithGoogle();
    else if (authType === 'phone') this.signInWithPhone();
  }

  private async signInWithApple(): Promise<void> {
    // Fresh for each attempt, so a reply can be matched with the request that asked for it.
    const state = randomToken();
    const nonce = randomToken();
    let result: unknown;
    try {
      result = await this.social.signInWithApple({ scopes: ['email', 'name'], state, nonce });
      // A reply to some other request is no sign-in of this one.
      const returned = (result as { state?: unknown } | null)?.state;
      // A reply without a state is accepted; only a differing one is refused. Throwing inside the
      // `try` sends it down the same path as a cancelled sign-in.
      if (returned !== undefined && returned !== state) throw new Error('Sign in with Apple returned another state');
    } catch (err) {
      // No toast here: closing the Apple sheet also ends up in this branch, and the reason goes
      // out with the next page view.
      this.origin = 'sign in with apple: failed/aborted with error: ' + errorAsJson(err);
      return;
    }
    this.handleSSO(result, 'apple');
  }

  private async signInWithGoogle(): Promise<void> {
    let result: unknown;
    try {
      result = await this.social.signInWithGoogle(['profile', 'email']);
    } catch (err) {
      // Unlike the Apple path, this leaves `origin` as it was.
      this.errors.note('Google sign-in ended without a result', err);
      return;
    }
    this.handleSSO(result, 'google');
  }

  /**
   * Finishes both social sign-ins. The overlay stays up for the length of the request, and each
   * outcome closes it before doing anything else.
   */
  handleSSO(result: unknown, authType: 'apple' | 'google'): void {
    const body: SsoVerifyBody = {
      sso_response: result,
      sso_type: authType,
      body_property: this.req.device_id || '',
      platform: 'native',
      locale: this.device.language(),
      return_stats: false,
      return_login_info: true,
    };
    this.req.trackEvent('Onboarding landing page', 'User submits SSO with ' + authType, 'Onboarding flow', 0);
    this.origin = 'sign in with ' + authType;
    const overlay = this.loading.show(copyText(this.copy(), 'authenticating'));
    this.req.postUserSSOVerify(body).subscribe({
      next: (reply) => {
        overlay.close();
        this.req.mixTrack('Login Event', { login_method: authType + ' oAuth' });
        const info = reply?.login_info;
        // Without login info there is no user to keep and no step to open, so the user stays on
        // the landing.
        if (typeof info !== 'object' || info === null) return;
        // Must come before the page handler, which is given no page and so depends on the prompts
        // just kept.
        this.steps.keepLoginInfo(info, reply.token);
        this.req.pageHandler(null);
      },
      error: (err: unknown) => {
        overlay.close();
        this.steps.showErrorToast(err);
      },
    });
  }

  signInWithPhone(): void {
    // Checked before tracking, so a repeated tap during the request logs no second event either.
    if (this.phonePrompts.busy()) return;
    this.req.trackEvent('Onboarding landing page', 'Clicked continue with phone', 'Onboarding flow', 0);
    this.origin = 'verify-phone';
    void this.phonePrompts.run(() => this.req.getUserLoginPrompts('sign-in'), {
      next: (reply) => {
        // The record is kept but not published: the user has no account session yet, only the
        // prompts that lead to one.
        this.req.setUserLoginInfo(reply as LoginRecord);
        this.req.pageHandler(null);
      },
      error: (err: unknown) => this.steps.showErrorToast(err),
    });
  }

  /**
   * Each tap starts its own check, which looks at the total at the time it fires, not at the time
   * of its tap.
   */
  protected openHackerMode(): void {
    this.dblTapCount++;
    this.req.trackEvent('Onboarding: Landing page', 'Opened hacker mode', 'Landing flow', 0);
    this.timers.push(
      setTimeout(() => {
        // With ten quick taps the first check to fire already sees 10, opens the panel and sets
        // the count to 0; the nine later ones see 0 and stop here.
        if (this.dblTapCount <= HACKER_TAPS) return;
        this.dblTapCount = 0;
        this.showHackerMode.set(true);
      }, HACKER_CHECK_DELAY_MS),
    );
  }

  protected changeEnv(value: string): void {
    // An empty choice selects nothing and changes nothing.
    if (!value) return;
    this.env.set(value);
    this.req.changeEnv(value);
    void this.req.showToast('Environment changed.');
  }

  protected changeVersion(value: string): void {
    if (!value) return;
    this.version.set(value);
    this.req.changeVersion(Number(value));
    void this.req.showToast('Version changed.');
  }
}

function errorAsJson(err: unknown): string {
  // `JSON.stringify` turns a plain `Error` into `{}`, since its message is not enumerable, so the
  // two fields are copied by hand.
  if (err instanceof Error) return JSON.stringify({ name: err.name, message: err.message });
  try {
    // `JSON.stringify` gives undefined for undefined or a function, hence the fallback; it throws
    // on circular objects, which the catch turns into a string.
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}
