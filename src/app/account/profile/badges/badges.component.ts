/*
 * Shows earned badges as a short list that expands to the full one. The host supplies both: the
 * short list as one input and the progress record, from which the full list is derived, as the
 * other. Computed signals choose between them and tell the template whether it is still waiting.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal } from '@angular/core';
import type { ProfileBadge, UserProgress } from '../../../core/api/account.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { asCopySection } from '../../../core/copy/copy.models';

/** The skill badges earned, three at first and all on request. */
@Component({
  selector: 'app-badges',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './badges.component.html',
  styleUrl: './badges.component.scss',
})
export class BadgesComponent {
  private readonly appCopy = inject(AppCopyService);

  /**
   * The host does the shortening; this component filters the list but does not cut it.
   */
  readonly reducedBadgeList = input<ProfileBadge[] | null | undefined>(undefined);
  readonly userProgress = input<UserProgress | null | undefined>(undefined);

  /** A list handed anew by the host shows collapsed. */
  protected readonly badgeListExpanded = linkedSignal({ source: this.reducedBadgeList, computation: () => false });
  protected readonly allBadges = computed(() => badgesOf(this.userProgress()));
  protected readonly shownBadges = computed(() =>
    this.badgeListExpanded() ? this.allBadges() : (this.reducedBadgeList() ?? []).filter(isBadge),
  );
  /**
   * True only while both inputs are missing. With just one of them present, neither waiting nor
   * hasList holds.
   */
  protected readonly waiting = computed(() => !this.reducedBadgeList() && !this.userProgress());
  /**
   * An empty badges array still counts as a list, which separates "nothing earned" from "not
   * loaded".
   */
  protected readonly hasList = computed(
    () => !!this.reducedBadgeList() && !!this.userProgress() && Array.isArray(this.userProgress()?.badges),
  );
  protected readonly copy = computed(() => {
    this.appCopy.languageChanged();
    const profile = this.appCopy.getProfile();
    return { badges: asCopySection(profile['badges']), view: asCopySection(profile['view_text']) };
  });
  protected readonly emptyCopy = computed(() => asCopySection(this.copy().badges['empty']));

  expandList(): void {
    this.badgeListExpanded.update((expanded) => !expanded);
  }
}

/** The progress record's badges, without the entries that are not badges. */
export function badgesOf(progress: UserProgress | null | undefined): ProfileBadge[] {
  // Missing progress or a badges field that is no array gives an empty list, never undefined.
  return Array.isArray(progress?.badges) ? progress.badges.filter(isBadge) : [];
}

function isBadge(badge: ProfileBadge | null | undefined): badge is ProfileBadge {
  // The null check is needed because typeof null is also "object".
  return typeof badge === 'object' && badge !== null;
}
