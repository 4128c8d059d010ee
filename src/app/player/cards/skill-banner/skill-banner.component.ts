import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { ModuleSkillInfo } from '../../../core/api/player.models';
import type { BadgeInfo } from '../../../core/api/learning.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { ReqService } from '../../../core/req.service';
import { RoutePath, addressOf, inTabs, topLevel } from '../../../core/routes/route-paths';

/** The skill of a module opened from the catalogue; a tap makes it the current skill and opens its map. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the player's cards keep their unprefixed names
  selector: 'skill-banner',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './skill-banner.component.html',
  styleUrl: './skill-banner.component.scss',
})
export class SkillBannerComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly router = inject(Router);

  readonly skillInfo = input<ModuleSkillInfo | null | undefined>(undefined);
  /** Read once: a later change of the tab bar setting applies to a new banner. */
  private readonly userLoginData = this.req.getUserLoginInfo();

  /** The reply is acted on even after the sheet closed: the request is not tied to the banner. */
  selectTopic(): void {
    const topicId = this.skillInfo()?.topic_id;
    if (topicId === undefined || topicId === null) return;
    this.req.putCurrentTopic(topicId).subscribe({
      next: () => {
        const cleared: BadgeInfo = {};
        this.req.currentBadgeInfo = cleared;
        this.req.setCurrentTopic(typeof topicId === 'number' ? topicId : Number(topicId));
        const showNavBar = !!this.userLoginData?.login_info?.settings?.show_nav_bar;
        const target = showNavBar ? inTabs(RoutePath.moduleSelect) : topLevel(RoutePath.moduleSelect);
        void this.router.navigateByUrl(addressOf(target));
      },
      error: (err: unknown) => {
        const message = (err as { error?: { message?: unknown } } | null)?.error?.message;
        void this.req.showToast(typeof message === 'string' && message ? message : this.appCopy.getStandardErrorToast());
      },
    });
  }
}
