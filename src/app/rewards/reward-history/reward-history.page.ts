/*
 * Loads the learner's redeemed rewards on page entry, draws them with a count heading, and routes
 * a tapped card to the modal that fits its record. The reply flows into one signal, from which the
 * heading is computed. A tap is tracked first, then the record's type selects the certificate
 * modal, the claim modal or just a note. Claim modal code is fetched through an injected loader
 * when a claim is opened.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { RewardHistoryEntry } from '../../core/api/reward-extras.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { BasePage } from '../../shell/base-page';
import { closeTarget } from '../close-target';
import { CLAIM_MODAL_LOADER } from '../reward-handoff.tokens';
import { CLAIM_MODAL_CLASSES, CLAIM_TYPES, openCertificateModal } from '../reward-modals';
import { SupportMail } from '../support-mail';
import { ErrorReporter } from '../../core/errors/error-reporter.service';

/** The count heading: the first "${num}" becomes the number of entries. */
export function countHeading(header: unknown, count: number): string {
  // With a text pattern, replace changes the first match only: "${num} of ${num}" with 3 gives "3
  // of ${num}".
  return typeof header === 'string' ? header.replace('${num}', String(count)) : '';
}

/** The rewards the learner redeemed; a card reopens its claim or certificate. */
@Component({
  selector: 'app-reward-history',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reward-history.page.html',
  styleUrl: './reward-history.page.scss',
})
export class RewardHistoryPage extends BasePage {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly supportMail = inject(SupportMail);
  /**
   * Optional, so the page can still be built where no loader is provided; openClaim checks for
   * null.
   */
  private readonly loadClaimModal = inject(CLAIM_MODAL_LOADER, { optional: true });
  private readonly errors = inject(ErrorReporter);

  /**
   * Field initialisers run from top to bottom, so this and the next two must stay below the
   * injected services they read.
   */
  private readonly product = this.req.getAppProduct();
  protected readonly copy = this.appCopy.getRewardHistoryCopy() ?? {};
  protected readonly showSupport = this.req.getBankingInstitution() !== 'banno';

  protected readonly loading = signal(true);
  protected readonly rewards = signal<RewardHistoryEntry[]>([]);
  protected readonly heading = computed(() => countHeading(this.copy['header'], this.rewards().length));

  /**
   * Ionic runs this hook on every entry, including a return to a page kept in its cache, so the
   * list is requested again each time.
   */
  ionViewWillEnter(): void {
    this.req.trackView('Reward History page');
    this.req.getRewardHistory().subscribe({
      next: (reply) => {
        const rewards = reply?.rewards;
        // Drops entries the cards could not read; the null test is needed because typeof null is
        // "object". A reply of [null, "x", {}] leaves one entry and a heading count of 1, and a
        // reply without an array gives an empty list.
        this.rewards.set(Array.isArray(rewards) ? rewards.filter((r) => r && typeof r === 'object') : []);
        this.loading.set(false);
      },
      error: (err: unknown) => {
        this.errors.showRequestFailure(err, 'the reward history did not load');
      },
    });
  }

  protected openReward(entry: RewardHistoryEntry): void {
    this.req.trackEvent('Reward History', 'reward card clicked', 'reward flow', 0);
    const record = entry.post_redemption_info;
    const type = record?.post_redemption_info_type;
    // After this guard the record is present and its type is a string, which the CLAIM_TYPES
    // lookup and openClaim rely on.
    if (!record || typeof type !== 'string') {
      this.errors.note('reward card without a post-redemption record: nothing to open');
      return;
    }
    if (type === 'certificate') {
      openCertificateModal(this.modals, record, true).catch((err: unknown) =>
        this.errors.note('certificate modal did not open', err),
      );
    } else if (CLAIM_TYPES.includes(type)) {
      this.openClaim(record);
    } else {
      this.errors.note(`reward card of type ${type}: nothing to open`);
    }
  }

  protected close(): void {
    void this.nav.navigateBack(closeTarget(this.product));
  }

  protected writeToSupport(): void {
    this.req.trackEvent('Reward History page', 'User clicked on email support button', 'Support flow', 0);
    this.supportMail.open('Reward History');
  }

  /**
   * Expects a record whose type openReward has already matched.
   */
  private openClaim(record: NonNullable<RewardHistoryEntry['post_redemption_info']>): void {
    if (!this.loadClaimModal) {
      this.errors.note('no claim modal in this build: the claim is not shown');
      return;
    }
    // The single catch at the end covers all three steps: loading the code, creating the modal and
    // presenting it.
    this.loadClaimModal()
      .then((component) =>
        this.modals.create({ component, cssClass: CLAIM_MODAL_CLASSES, componentProps: { reward: record } }),
      )
      .then((modal) => modal.present())
      .catch((err: unknown) => this.errors.note('claim modal did not open', err));
  }
}
