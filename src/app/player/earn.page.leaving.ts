import { signal } from '@angular/core';
import { Router } from '@angular/router';
import { LifecycleEvent, type ModuleSkillInfo } from '../core/api/player.models';
import { AppCopyService } from '../core/copy/app-copy.service';
import { DataService } from '../core/data.service';
import { isWebURL } from '../core/device/link.service';
import { RoutePath, addressOf, inTabs, topLevel } from '../core/routes/route-paths';
import { ReqService } from '../core/req.service';
import { stopEmojiRain } from './cards/emoji-rain/emoji-rain.component';
import { removeBalanceShake } from './earn.page.moves';
import { PageService } from './page.service';

export const MODULE_COMPLETE = 'module complete';
export const BANNER_CLICKED = 'banner clicked';
const COUNTDOWN_START = 10;
const COUNTDOWN_TICK_MS = 1000;
const COUNTDOWN_STEP = 10;
const NAVIGATION_DELAY_MS = 100;

/** What the leaving routines need of the player page. */
export interface LeavingHost {
  readonly router: Router;
  readonly req: ReqService;
  readonly page: PageService;
  readonly dataService: DataService;
  readonly appCopy: AppCopyService;
  isDeepLink(): boolean;
  isEarnPageModal(): boolean;
  /** The opener's close callback, when the player is a modal that has one. */
  dismissEarnModal(): (() => void) | null | undefined;
  readonly element: HTMLElement;
  setLoading(flag: boolean): void;
  startNew(): void;
  stopPartyClaim(): void;
}

/**
 * The end-of-module countdown and every way out of the player. A countdown or a
 * delayed navigation never outlives the player's view: `leave()` ends both.
 */
export class PlayerLeaving {
  readonly countdownNumber = signal(COUNTDOWN_START);
  readonly countdownProgress = signal(0);
  readonly countdownPaused = signal(false);
  countdownInterval?: ReturnType<typeof setInterval>;
  private pendingNavigation?: ReturnType<typeof setTimeout>;

  constructor(private readonly host: LeavingHost) {}

  startCountdown(): void {
    this.stopCountdown();
    const { page } = this.host;
    if (page.eomPrompt) return;
    if (this.host.isEarnPageModal() && !page.isTrendingLessonModule) return;
    this.countdownNumber.set(COUNTDOWN_START);
    this.countdownProgress.set(0);
    this.countdownPaused.set(false);
    this.countdownInterval = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
  }

  /** One second: the number drops, the ring fills; the tick after 0 acts. */
  private tick(): void {
    this.countdownNumber.update((n) => n - 1);
    this.countdownProgress.update((p) => p + COUNTDOWN_STEP);
    if (this.countdownNumber() >= 0) return;
    this.stopCountdown();
    if (this.host.isDeepLink()) {
      this.handleDeepLinkCtaAction();
      return;
    }
    this.host.req.parentPostMessage(MODULE_COMPLETE);
    this.followCallToAction();
  }

  /** Stops the countdown for good; only the next end-of-module card starts another. */
  pauseCountdown(): void {
    this.stopCountdown();
    this.countdownPaused.set(true);
  }

  stopCountdown(): void {
    if (this.countdownInterval !== undefined) clearInterval(this.countdownInterval);
    this.countdownInterval = undefined;
  }

  /** The learner went elsewhere: nothing may post or navigate on their behalf any more. */
  leave(): void {
    this.stopCountdown();
    if (this.pendingNavigation !== undefined) clearTimeout(this.pendingNavigation);
    this.pendingNavigation = undefined;
  }

  /** The player's view goes: its timers, the party claim, the effects and the read-aloud end; the theme is light again. */
  leaveView(): void {
    const { page } = this.host;
    this.leave();
    page.emitLifecycleEvent(LifecycleEvent.LEAVE);
    this.host.stopPartyClaim();
    stopEmojiRain(this.host.element);
    removeBalanceShake();
    if (page.isTextToSpeechEnabled) page.stopTextToSpeech();
    page.updateIsEndOfModule(false);
    page.updateTheme('light');
  }

  /** The choice of the call to action's button and of the countdown's end. */
  followCallToAction(): void {
    switch (this.host.page.eomCta?.navigation_type) {
      case 'page':
        this.goToPage();
        return;
      case 'badge':
        this.goToBadge();
        return;
      case 'module':
        this.stopCountdown();
        this.host.startNew();
        return;
      case 'modal':
        this.goToModal();
        return;
      default:
        // Also when the call to action has not arrived yet.
        this.goHome();
    }
  }

  goHome(): void {
    const home = this.host.req.getUserLoginInfo()?.login_info?.settings?.home_page ?? '';
    this.leaveAfter(NAVIGATION_DELAY_MS, 'Went home after finishing module', '/' + home);
  }

  goToPage(): void {
    const value = this.host.page.eomCta?.navigation_value ?? '';
    this.leaveAfter(NAVIGATION_DELAY_MS, 'Went to page after finishing module: ' + value, '/' + value);
  }

  goToBadge(): void {
    this.leaveAfter(0, 'Went home after finishing module', addressOf(topLevel(RoutePath.earnBadge)));
  }

  /** Closes the modal player; a routed player has nothing to close and goes home. */
  goToModal(): void {
    const dismiss = this.host.isEarnPageModal() ? this.host.dismissEarnModal() : null;
    if (!dismiss) {
      this.goHome();
      return;
    }
    this.stopCountdown();
    dismiss();
  }

  /** The header's close button of a modal player. */
  closeModal(): void {
    if (this.host.isEarnPageModal()) this.host.dismissEarnModal()?.();
  }

  /** The skill banner's own tap runs first and sends the skill; this closes the sheet behind it. */
  closeForSkill(): void {
    this.closeModal();
    this.host.dataService.setEarnModalAnalityicsInfo({ module_completed: false, opened_skill: true });
  }

  /** The close cross of the snippet header: back to the module map. */
  toModuleMap(): void {
    const showNavBar = !!this.host.page.userLogin?.login_info?.settings?.show_nav_bar;
    void this.host.router.navigateByUrl(showNavBar ? '/tabs/module-select' : '/module-select');
  }

  backendNavigation(path: string): void {
    this.stopCountdown();
    const showNavBar = !!this.host.req.getUserLoginInfo()?.login_info?.settings?.show_nav_bar;
    void this.host.router.navigateByUrl((showNavBar ? '/tabs/' : '/') + path);
  }

  handleDeepLinkCtaAction(): void {
    this.stopCountdown();
    const link = this.host.req.deepLinkCustomizations;
    this.host.req.trackEvent('end of module page', 'user clicked call to action', 'deep link flow', 0);
    this.runDeepLinkAction(link?.cta_action_type, link?.cta_action_value, MODULE_COMPLETE);
  }

  handleDeepLinkBannerAction(): void {
    this.stopCountdown();
    const link = this.host.req.deepLinkCustomizations;
    const image = link?.banner_image ?? '';
    this.host.req.trackEvent('end of module page', 'user clicked banner; image url: ' + image, 'deep link flow', 0);
    this.runDeepLinkAction(link?.banner_action_type, link?.banner_action_value, BANNER_CLICKED);
  }

  /**
   * Makes the modal's skill current and opens its map. The modal closes right after
   * this is called, so the reply is followed even when the player is gone.
   */
  selectTopic(skill: ModuleSkillInfo | null | undefined): void {
    const { req, dataService, router } = this.host;
    dataService.setEarnModalAnalityicsInfo({ module_completed: true, opened_skill: true });
    const topicId = skill?.topic_id;
    if (topicId === undefined || topicId === null) return;
    req.putCurrentTopic(topicId).subscribe({
      next: () => {
        req.currentBadgeInfo = {};
        req.trackEvent('Topic select interaction', 'User selected topic: ' + topicId, 'Topic select flow', 0);
        req.setCurrentTopic(typeof topicId === 'number' ? topicId : Number(topicId));
        const showNavBar = !!req.getUserLoginInfo()?.login_info?.settings?.show_nav_bar;
        void router.navigateByUrl(addressOf(showNavBar ? inTabs(RoutePath.moduleSelect) : topLevel(RoutePath.moduleSelect)));
      },
      error: (err: unknown) => {
        const message = (err as { error?: { message?: unknown } } | null)?.error?.message;
        void req.showToast(typeof message === 'string' && message ? message : this.host.appCopy.getStandardErrorToast());
      },
    });
  }

  private runDeepLinkAction(type: string | undefined, value: string | undefined, plain: string): void {
    const { req } = this.host;
    if (type === 'post-message' && value) req.parentPostMessage(value);
    // Only web addresses leave the app from a deep link's actions.
    else if (type === 'url' && isWebURL(value)) req.openURL(value);
    else req.parentPostMessage(plain);
  }

  private leaveAfter(delay: number, action: string, address: string): void {
    this.stopCountdown();
    this.host.setLoading(true);
    this.host.req.setAppTheme('light');
    if (this.pendingNavigation !== undefined) clearTimeout(this.pendingNavigation);
    this.pendingNavigation = setTimeout(() => {
      this.pendingNavigation = undefined;
      this.host.req.trackEvent('Module quiz', action, 'Module flow', 0);
      void this.host.router.navigateByUrl(address);
    }, delay);
  }
}
