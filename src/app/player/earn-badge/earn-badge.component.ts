import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { BadgeInfo } from '../../core/api/learning.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { asCopySection, type CopySection } from '../../core/copy/copy.models';
import { ReqService } from '../../core/req.service';
import { RoutePath } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';

/** Names longer than this are written in the ribbon's small text. */
export const RIBBON_LARGE_TEXT_MAX = 16;
/** Leaving waits this long after the tap, so the tap's feedback shows first. */
export const BADGE_CONTINUE_DELAY_MS = 100;

/** The saved badge when it can be shown: a record with a name. A skill switch leaves an empty one. */
export function usableBadge(badge: BadgeInfo | null | undefined): BadgeInfo | null {
  return badge && typeof badge === 'object' && typeof badge.name === 'string' && badge.name !== '' ? badge : null;
}

/** The bonus of the reward pill, or null when there is none to show. */
export function rewardBonus(badge: BadgeInfo | null | undefined): number | null {
  const raw: unknown = badge?.reward_bonus;
  if (raw === null || raw === undefined || raw === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/** The celebration of a completed skill: the badge, its bonus, and the way on. */
@Component({
  selector: 'app-earn-badge',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './earn-badge.component.html',
  styleUrl: './earn-badge.component.scss',
})
export class EarnBadgeComponent extends BasePage {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);
  private readonly appCopy = inject(AppCopyService);

  /** The badge the end of the module saved, read once; null after a direct visit. */
  protected readonly badgeInfo = usableBadge(this.req.getCurrentBadgeInfo());
  private readonly loginInfo = this.req.getUserLoginInfo()?.login_info;
  protected readonly bonus = rewardBonus(this.badgeInfo);
  protected readonly canShare = !!this.loginInfo?.referral && !!this.badgeInfo?.share_text;
  /** Continue takes one tap: a second would book the badge and navigate twice. */
  private leaving = false;

  calculateTextSizeClass(): 'small' | 'large' {
    return (this.badgeInfo?.name?.length ?? 0) > RIBBON_LARGE_TEXT_MAX ? 'small' : 'large';
  }

  continue(): void {
    const badge = this.badgeInfo;
    if (!badge || this.leaving) return;
    this.leaving = true;
    this.req.setAppTheme('light');
    if (badge.is_learning_pathway === true) {
      this.req.mixTrack('Learning Pathway Skill Completed', { skill_id: badge.skill_id, skill_title: badge.name });
      setTimeout(() => {
        this.bookBadge(badge);
        void this.router.navigate(['/', RoutePath.learningPathway], { queryParams: { completed_skill_id: badge.skill_id } });
      }, BADGE_CONTINUE_DELAY_MS);
      return;
    }
    setTimeout(() => {
      this.req.trackEvent('Module quiz', 'Went home after earning badge', 'Module flow', 0);
      this.bookBadge(badge);
      this.goHome();
    }, BADGE_CONTINUE_DELAY_MS);
  }

  share(): void {
    const badge = this.badgeInfo;
    if (!badge?.share_text) return;
    this.req.socialShare('earned badge share', badge.share_text, badge.topic_share_link ?? '');
  }

  /** The way out of the empty page: home, booking nothing. A direct visit may come before the sign-in. */
  goHome(): void {
    const info = this.loginInfo ?? this.req.getUserLoginInfo()?.login_info;
    void this.router.navigateByUrl('/' + (info?.settings?.home_page ?? ''));
  }

  /** The page's own texts; a direct visit may draw the page before the copy and the sign-in are there. */
  protected readonly copy = computed<CopySection>(() => {
    this.req.loginRecord();
    return asCopySection(this.appCopy.getEarnComponentCopy()['earn_badge']);
  });

  private bookBadge(badge: BadgeInfo): void {
    this.req.updateUserBadgeStatus(true);
    // Without balances in the badge the learner's own stay.
    if (badge.points && typeof badge.points === 'object') this.req.updateUserDataPoints(badge.points);
  }
}
