/*
 * Loads the party claim once on init, holds it in a signal that the displayed values are computed
 * from, and hands PageService a record that describes the claim button. A tap comes back through
 * the record's `onClaim`, which posts the claim and passes the new points to ReqService. The
 * signal has to be set before `publish` runs, because the record is built from it. Destruction
 * ends the load and clears the record, but a claim already being posted still runs to its end.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import type { PartyClaim } from '../../../core/api/learning.models';
import type { PartyClaimData } from '../../../core/api/player.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { copyText, type CopySection } from '../../../core/copy/copy.models';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import { ReqService } from '../../../core/req.service';
import { ModalAlertComponent } from '../../../shell/widgets/modal-alert/modal-alert.component';
import { PageService } from '../../page.service';
import { ModalPpStreakComponent } from '../modal-pp-streak/modal-pp-streak.component';

/** The statistic that makes no sense when party questions run without a timer. */
export const RESPONSE_TIME_METRIC = 'Avg. response time';

/** The claim as the screen shows it: without the response time when the party timer is off. */
export function filterOutResponseTime(claim: PartyClaim, timerOn: boolean): PartyClaim {
  // The match is on the exact text, and the reply is copied rather than changed. With the timer
  // off, metrics named "Score" and "Avg. response time" leave only "Score". Null entries pass
  // through here and are dropped later by the `metrics` signal.
  const metrics = claim.statistics?.metrics;
  if (timerOn || !Array.isArray(metrics)) return claim;
  return {
    ...claim,
    statistics: { ...claim.statistics, metrics: metrics.filter((metric) => metric?.text !== RESPONSE_TIME_METRIC) },
  };
}

/** The last screen of a party game: the points won, the game's statistics, the top winners and the claim. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player's cards keep their unprefixed names
  selector: 'party-rewards',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './party-rewards.component.html',
  styleUrl: './party-rewards.component.scss',
})
export class PartyRewardsComponent implements OnInit, OnDestroy {
  private readonly req = inject(ReqService);
  private readonly page = inject(PageService);
  private readonly appCopy = inject(AppCopyService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly reporter = inject(ErrorReporter);

  /**
   * Read once at construction, so `hasReferral` does not follow a later change of the login info.
   */
  private readonly referral = this.req.getUserLoginInfo()?.login_info?.referral;
  protected readonly hasReferral = !!this.referral;
  protected readonly claim = signal<PartyClaim | null>(null);
  protected readonly reward = computed(() => this.claim()?.rewards?.[0]);
  /**
   * A missing or malformed list becomes an empty one, and null or primitive entries are dropped,
   * so every remaining entry is an object.
   */
  protected readonly metrics = computed(() => {
    const list = this.claim()?.statistics?.metrics;
    return Array.isArray(list) ? list.filter((metric) => !!metric && typeof metric === 'object') : [];
  });
  protected readonly winners = computed(() => {
    const list = this.claim()?.top_winners?.winners;
    return Array.isArray(list) ? list.filter((winner) => !!winner && typeof winner === 'object') : [];
  });
  /**
   * Only a real number counts: 12 gives 12, while the string "12" or a missing value gives 0.
   */
  protected readonly responses = computed(() => {
    const count = this.claim()?.top_winners?.num_responses;
    return typeof count === 'number' ? count : 0;
  });
  /**
   * Needed because the claim request is awaited and not tied to the component's lifetime, so its
   * failure can arrive after the screen is gone.
   */
  private destroyed = false;

  protected rewardsCopy(): CopySection {
    // Arrays are ruled out separately because `typeof` reports them as "object" too.
    const section = this.appCopy.getEarnComponentCopy()['rewards'];
    return section && typeof section === 'object' && !Array.isArray(section) ? section : {};
  }

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    this.req
      .getPartyRewardsClaim()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showClaim(reply),
        // The screen keeps its spinner and no claim button shows.
        error: (err: unknown) => this.reporter.note('party claim not loaded', err),
      });
  }

  /** Leaving the screen takes the player's claim button away. */
  ngOnDestroy(): void {
    this.page.updatePartyClaimData(null);
  }

  /**
   * Posts the claim. The record loses its claim action first, so a second tap cannot claim twice;
   * a refused claim shows the server's word and gives the action back for another try.
   */
  async onRewardActionTapped(): Promise<boolean> {
    // Runs before the first await, so the record without `onClaim` is already out when the request
    // starts.
    this.publish(false);
    try {
      // `firstValueFrom` also rejects when the stream completes without a value, so an empty
      // answer takes the failure path and shows the standard text.
      const reply = await firstValueFrom(this.req.postPartyRewardsClaim());
      // A total of 0 or a missing one skips the update and leaves the stored points as they are.
      if (reply?.points) this.req.updateUserDataPoints(reply.points);
      if (reply?.points_party) this.req.updateUserDataPointsParty(reply.points_party);
      return true;
    } catch (err) {
      void this.req.showToast(this.errorText(err));
      // After destruction the record has been cleared; publishing again would bring the claim
      // button back on another screen.
      if (!this.destroyed) this.publish(true);
      return false;
    }
  }

  challengeFriend(): void {
    const card = this.page.currentCard;
    // Without a current card or content id the event still goes out, with empty parentheses in its
    // name.
    this.req.trackEvent(`Challenge friend click (${card?.content_id ?? ''})`, 'Tapped social sharing', 'Module flow', 0);
    this.req.socialShare(
      'reward share flow',
      this.claim()?.challenge_friend_text ?? '',
      this.req.getReferralLink(),
      copyText(this.rewardsCopy(), 'pp_share_title_text'),
    );
  }

  async showPartyRules(): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: ModalAlertComponent,
        cssClass: 'alert-modal',
        backdropDismiss: true,
        componentProps: {
          title: copyText(this.rewardsCopy(), 'pp_modal_header'),
          body: this.claim()?.question_text,
          // `modal` is assigned only once `create` has resolved, so this callback may run only
          // after that point.
          onDismiss: () => void modal.dismiss(),
        },
      });
      await modal.present();
    } catch (err) {
      this.reporter.note('party rules did not open', err);
    }
  }

  async showPPStreakModal(): Promise<void> {
    const claim = this.claim();
    // Without a stamp card there is nothing to show, so the call ends before any modal is created.
    if (!claim?.stamp_card) return;
    try {
      const modal = await this.modals.create({
        component: ModalPpStreakComponent,
        cssClass: 'pp-streak-modal',
        showBackdrop: true,
        backdropDismiss: true,
        componentProps: { stamp: claim.stamp_card, claim },
      });
      await modal.present();
    } catch (err) {
      this.reporter.note('stamp card did not open', err);
    }
  }

  private showClaim(reply: PartyClaim | null | undefined): void {
    // An empty reply leaves the claim null, so nothing is published.
    if (!reply || typeof reply !== 'object' || this.destroyed) return;
    const setting = this.req.userSettings?.timer_pp;
    // A missing setting counts as timer on; only a setting that exists with a falsy value, such as
    // `{ value: false }`, hides the response time.
    const timerOn = setting ? !!setting.value : true;
    this.claim.set(filterOutResponseTime(reply, timerOn));
    this.publish(true);
    // The stamp card opens by itself once the claim is shown. The promise can be left alone
    // because the method catches its own failures.
    if (reply.stamp_card) void this.showPPStreakModal();
  }

  private publish(withClaimAction: boolean): void {
    const claim = this.claim();
    if (!claim) return;
    // Only the first reward counts towards the button; rewards of 50 and 20 give an `amountEarned`
    // of 50, and a missing or non-numeric amount gives 0.
    const amount = claim.rewards?.[0]?.amount;
    const record: PartyClaimData = {
      amountEarned: typeof amount === 'number' ? amount : 0,
      module_popup: claim.module_popup,
      buttonText: claim.button_text,
      showAnimation: !!claim.show_claim_animation,
    };
    // The presence of `onClaim` is the only difference between the two kinds of record. Its
    // promise resolves to true or false and does not reject on a refused claim.
    if (withClaimAction) record.onClaim = () => this.onRewardActionTapped();
    this.page.updatePartyClaimData(record);
  }

  private errorText(err: unknown): string {
    // The cast only satisfies the compiler; the real check is the `typeof` below, which also sends
    // an empty message to the standard text.
    const message = (err as { error?: { message?: unknown } } | null)?.error?.message;
    return typeof message === 'string' && message ? message : this.appCopy.getStandardErrorToast();
  }
}
