import { ChangeDetectionStrategy, Component, Input, viewChild } from '@angular/core';
import type { ModuleSkillInfo } from '../../core/api/player.models';
import { EarnPage } from '../../player/earn.page';

type PlayerId = string | number | null | undefined;

/**
 * Opens the player as a modal. The modal controller assigns its properties on
 * the instance it creates, which would overwrite the player's signal inputs,
 * so it creates this host with plain fields and the host binds them.
 */
@Component({
  selector: 'app-earn-modal-host',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-earn
      class="ion-page"
      [isEarnPageModal]="true"
      [modalModuleID]="modalModuleID"
      [modalStartingID]="modalStartingID"
      [modalModuleSkillInfo]="modalModuleSkillInfo"
      [dismissEarnModal]="dismissEarnModal"
      [isTrendingLessonModule]="isTrendingLessonModule"
      [trendingLessonsModuleID]="trendingLessonsModuleID"
      [trendingLessonsGroupID]="trendingLessonsGroupID"
    />
  `,
})
export class EarnModalHostComponent {
  @Input() modalModuleID: PlayerId;
  @Input() modalStartingID: PlayerId;
  @Input() modalModuleSkillInfo?: ModuleSkillInfo | null;
  @Input() dismissEarnModal?: (() => void) | null;
  @Input() isTrendingLessonModule?: boolean | null;
  @Input() trendingLessonsModuleID: PlayerId;
  @Input() trendingLessonsGroupID: PlayerId;

  private readonly earn = viewChild(EarnPage);

  // The modal runs the page lifecycle on this host; the player loads on it.
  ionViewWillEnter(): void {
    this.earn()?.ionViewWillEnter();
  }

  ionViewWillLeave(): void {
    this.earn()?.ionViewWillLeave();
  }
}
