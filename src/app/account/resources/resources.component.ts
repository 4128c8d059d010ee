import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { asCopySection, copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { AlertController } from '../../core/ionic/overlay-controllers';
import type { LoginRecord } from '../../core/models/signed-in.models';
import { ReqService } from '../../core/req.service';
import { RoutePath, topLevel } from '../../core/routes/route-paths';
import { TenTapCounter } from '../shared/ten-tap-counter';

const PROFILE_ACTIONS = 'Profile actions';
const PROFILE_FLOW = 'Profile flow';

/** The resources links: bookmarks, wallet and reward history. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the account area's own name for the block
  selector: 'resources',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './resources.component.html',
  styleUrl: './resources.component.scss',
})
export class ResourcesComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly errors = inject(ErrorReporter);

  /** Absent until the host has it: the bookmarks card then shows empty parentheses. */
  readonly bookmarkCount = input<number | null | undefined>(undefined);

  /** Ten taps on the heading ask to open the developer panel. */
  private readonly hackerTaps = new TenTapCounter(() => void this.hackerModeConfirm());
  /** Once open, the panel stays while the block exists. */
  protected readonly showHackerMode = signal(false);

  /** Follows every republished record, so changed flags show at once. */
  protected readonly userLoginData = signal<LoginRecord | null | undefined>(this.req.getUserLoginInfo());
  protected readonly profileCopy = computed(() => {
    this.appCopy.languageChanged();
    return this.appCopy.getProfile();
  });
  protected readonly resourcesCopy = computed(() => asCopySection(this.profileCopy()['resources']));
  protected readonly infoCopy = computed(() => asCopySection(this.profileCopy()['resources_info']));
  /** The heading and the bookmarks card need both the resources texts and the settings section. */
  protected readonly copyReady = computed(() => {
    this.appCopy.languageChanged();
    const resources = this.profileCopy()['resources'];
    const settings = this.appCopy.appCopyObject?.['profile_settings'];
    return isSection(resources) && isSection(settings);
  });
  protected readonly showWallet = computed(() => this.userLoginData()?.login_info?.settings?.show_wallet === true);
  protected readonly showRewardHistory = computed(
    () => this.userLoginData()?.login_info?.settings?.show_reward_history === true,
  );
  protected readonly shownCount = computed(() => {
    const count = this.bookmarkCount();
    return typeof count === 'number' && Number.isFinite(count) ? String(count) : '';
  });

  constructor() {
    this.req.userLoginData.pipe(takeUntilDestroyed()).subscribe((record) => this.userLoginData.set(record));
    inject(DestroyRef).onDestroy(() => this.hackerTaps.dispose());
  }

  openHackerMode(): void {
    this.hackerTaps.tap();
  }

  /** Asks before opening; the back end then decides whether this account may use the panel. */
  async hackerModeConfirm(): Promise<void> {
    const texts = asCopySection(this.resourcesCopy()['hacker_mode_alert']);
    try {
      const alert = await this.alerts.create({
        cssClass: 'kavel-alert',
        header: copyText(texts, 'header'),
        message: copyText(texts, 'message'),
        backdropDismiss: false,
        buttons: [
          { text: copyText(texts, 'close_text'), role: 'cancel' },
          { text: copyText(texts, 'continue_text'), handler: () => this.checkHackerModeAccess() },
        ],
      });
      await alert.present();
    } catch (err: unknown) {
      this.errors.note('the developer panel confirmation did not open', err);
    }
  }

  private checkHackerModeAccess(): void {
    this.req.getUserModifyTests().subscribe({
      next: () => this.showHackerMode.set(true),
      // A refused account learns nothing.
      error: (err: unknown) => this.errors.note('the developer panel is not allowed', err),
    });
  }

  protected openBookmarks(): void {
    this.req.trackEvent(PROFILE_ACTIONS, 'User clicked to view ', PROFILE_FLOW, 0);
    void this.router.navigate(topLevel(RoutePath.bookmarks));
  }

  protected viewWallet(): void {
    this.req.trackEvent(PROFILE_ACTIONS, 'User tapped wallet', PROFILE_FLOW, 0);
    void this.router.navigate(topLevel(RoutePath.wallet));
  }

  protected viewRewardHistory(): void {
    this.req.trackEvent(PROFILE_ACTIONS, 'User reward history', PROFILE_FLOW, 0);
    void this.router.navigate(topLevel(RoutePath.rewardHistory));
  }
}

function isSection(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
