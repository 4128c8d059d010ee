/*
 * Two sources feed the one waitlist signal: the page's own requests and the status stream shared
 * through ReqService. The constructor subscribes to the stream and starts the first load, and
 * pulling down runs the same load again with a callback that ends the refresher. The card, the
 * entries and the empty block are all derived from that signal, so a new status from either source
 * updates them together. Copying and sharing read the referral from it when the user acts.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';
import type { WaitlistStatus } from '../../core/api/onboarding.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { CodeCopyService } from '../shared/code-copy.service';
import { OnboardingStepService } from '../shared/onboarding-step.service';

/** The learner's place on the sponsor waitlist, their code and their friends' places. */
@Component({
  selector: 'app-sponsor-waitlist',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './sponsor-waitlist.page.html',
  styleUrl: './sponsor-waitlist.page.scss',
})
export class SponsorWaitlistPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly steps = inject(OnboardingStepService);
  private readonly codeCopy = inject(CodeCopyService);

  /**
   * Has to stand above the two refresh texts, since fields are initialised in order and both read
   * it.
   */
  private readonly sharedCopy = this.appCopy.getSharedAppCopy();
  protected readonly headerCopy = this.appCopy.getOnboardingHeader();
  protected readonly pullingText = copyText(this.sharedCopy, 'refresh', 'prompt');
  protected readonly refreshingText = copyText(this.sharedCopy, 'refresh', 'result');
  protected readonly waitlistData = signal<WaitlistStatus | null>(null);
  protected readonly loading = signal(true);
  protected readonly card = computed(() => this.waitlistData()?.waitlist);
  /**
   * Checks for a real array, so a missing leaderboard or a value of another kind gives an empty
   * list that the template can loop over.
   */
  protected readonly entries = computed(() => {
    const list = this.waitlistData()?.waitlist_leaderboard?.leaderboard_entries;
    return Array.isArray(list) ? list : [];
  });
  protected readonly emptyBlock = computed(() => this.waitlistData()?.waitlist_leaderboard?.empty_leaderboard ?? {});

  constructor() {
    super();
    addIcons({ 'arrow-down': arrowDown });
    // takeUntilDestroyed() without an argument needs an injection context, so this subscription
    // has to be made in the constructor.
    this.req.waitlistStatusData.pipe(takeUntilDestroyed()).subscribe((status) => this.waitlistData.set(status));
    this.loadStatus();
  }

  ionViewDidEnter(): void {
    this.req.trackView('Waitlist Sponsorship');
  }

  /**
   * The callback runs on success and on failure alike; otherwise the refresher would keep turning
   * after an error.
   */
  doRefresh(event: Event): void {
    this.loadStatus(() => void (event.target as HTMLIonRefresherElement | null)?.complete());
  }

  private loadStatus(done?: () => void): void {
    this.req.getWaitlistStatus().subscribe({
      next: (status) => {
        this.loading.set(false);
        // An absent reply becomes an empty status, so it counts as loaded and the derived values
        // fall back to their empty forms. The same status is also stored for the rest of the app.
        this.waitlistData.set(status ?? {});
        this.req.storeWaitlistStatusData(status ?? {});
        done?.();
      },
      // The first load keeps its spinner until a status arrives; a refresh ends its indicator.
      error: (err: unknown) => {
        this.steps.showErrorToast(err);
        done?.();
      },
    });
  }

  protected async copy(): Promise<void> {
    const code = this.waitlistData()?.referral?.code ?? '';
    // The event is tracked only after the copying has resolved; a rejection would skip it.
    await this.codeCopy.copyCode(code);
    this.req.trackEvent('Waitlist interaction', 'Copied code to clipboard', 'Social leaderboard flow', 0);
  }

  protected share(): void {
    const referral = this.waitlistData()?.referral;
    // Without a referral nothing is shared. With one, a missing message or link is passed as empty
    // text.
    if (!referral) return;
    this.req.socialShare('sponsor waitlist flow', referral.share_message ?? '', referral.link ?? '');
  }

  protected explain(text: string | undefined): void {
    void this.req.showAlert('', '', text ?? '');
  }
}
