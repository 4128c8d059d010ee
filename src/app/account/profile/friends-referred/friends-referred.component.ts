/*
 * Shows the friends a learner referred, as a short list that expands to the full history, and
 * opens the refer-a-friend modal. Both lists come from the host, and the computed signals derive
 * from them what to show and whether to wait. The modal's component is loaded on the tap, so a
 * failure can arise in loading, creating or presenting it, and all three end in the same catch.
 */
import { ChangeDetectionStrategy, Component, Injector, computed, inject, input, linkedSignal } from '@angular/core';
import { environment } from '../../../../environments/environment';
import type { ReferralEntry, ReferralHistory } from '../../../core/api/competitions.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { asCopySection } from '../../../core/copy/copy.models';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';
import { ModalController } from '../../../core/ionic/overlay-controllers';
import { REFER_A_FRIEND_PAGE_LOADER } from '../../../core/lazy/lazy-components';
import { ReqService } from '../../../core/req.service';

/** The friends the learner referred, three at first and all on request, with the way to refer more. */
@Component({
  selector: 'app-friends-referred',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './friends-referred.component.html',
  styleUrl: './friends-referred.component.scss',
})
export class FriendsReferredComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly modals = inject(ModalController);
  /**
   * Kept so that the loader can be looked up at the tap instead of when this component is built.
   */
  private readonly injector = inject(Injector);
  private readonly errors = inject(ErrorReporter);

  readonly referralData = input<ReferralHistory | null | undefined>(undefined);
  /**
   * Entries may be null; shownFriends filters them out before the template sees them.
   */
  readonly reducedFriendList = input<(ReferralEntry | null)[] | null | undefined>(undefined);

  protected readonly jubbleImage = environment.defaultJubbleImage;
  /** A list handed anew by the host shows collapsed. */
  protected readonly friendListExpanded = linkedSignal({ source: this.reducedFriendList, computation: () => false });
  protected readonly allFriends = computed(() => friendsOf(this.referralData()));
  /**
   * Collapsed, this shows the host's short list; expanded, the history's own entries. The two come
   * from separate inputs, so expanding does not just lengthen the first list.
   */
  protected readonly shownFriends = computed(() =>
    this.friendListExpanded() ? this.allFriends() : (this.reducedFriendList() ?? []).filter(isEntry),
  );
  protected readonly waiting = computed(() => !this.referralData() && !this.reducedFriendList());
  /**
   * Needs the short list as well as an explicit true in the history, so a missing can_refer_users
   * counts as not allowed.
   */
  protected readonly shown = computed(() => !!this.reducedFriendList() && this.referralData()?.can_refer_users === true);
  protected readonly copy = computed(() => {
    this.appCopy.languageChanged();
    const profile = this.appCopy.getProfile();
    return { referrals: asCopySection(profile['referrals']), view: asCopySection(profile['view_text']) };
  });
  protected readonly emptyCopy = computed(() => asCopySection(this.copy().referrals['empty']));
  /**
   * Discards the promise, which is fine because the method catches its own failures while opening
   * the modal.
   */
  protected readonly openReferAFriendAction = () => void this.openReferAFriendModal();

  expandList(): void {
    this.friendListExpanded.update((expanded) => !expanded);
  }

  protected isPending(friend: ReferralEntry): boolean {
    // An exact, case-sensitive match on the entry's status text.
    return friend.status_text === 'Pending';
  }

  protected hasPoints(friend: ReferralEntry): boolean {
    // Absent, null and zero points all count as none, so a friend who brought nothing shows no
    // amount; 50 would count.
    return friend.referral_points !== undefined && friend.referral_points !== null && friend.referral_points !== 0;
  }

  /** Opens refer-a-friend over the whole height; only its own cross closes it. */
  async openReferAFriendModal(): Promise<void> {
    // Sent first, so a tap counts while the page is still loading.
    this.req.trackEvent('Leaderboard', 'User clicked refer a friend page', 'Friend board page', 0);
    try {
      // The lookup sits inside the try, so a missing provider is reported the same way as a failed
      // download.
      const component = await this.injector.get(REFER_A_FRIEND_PAGE_LOADER)();
      const modal = await this.modals.create({ component, cssClass: 'full-length', backdropDismiss: false });
      await modal.present();
    } catch (err: unknown) {
      this.errors.note('refer-a-friend did not open', err);
    }
  }
}

/** The history's referred friends, without the entries that are not friends. */
export function friendsOf(history: ReferralHistory | null | undefined): ReferralEntry[] {
  // Any missing level of the history gives undefined here, and the array check below turns that
  // into an empty list.
  const entries = history?.referral_history?.referral_entries;
  return Array.isArray(entries) ? entries.filter(isEntry) : [];
}

function isEntry(entry: ReferralEntry | null | undefined): entry is ReferralEntry {
  // As a type guard this also narrows the filtered arrays, so callers need no cast to read an
  // entry's fields.
  return typeof entry === 'object' && entry !== null;
}
