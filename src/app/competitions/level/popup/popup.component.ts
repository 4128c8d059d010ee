import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import type { LevelEntry } from '../../../core/api/competitions.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { ReqService } from '../../../core/req.service';

/** A level's details with its share button and user count, or the locked text of a locked level. */
@Component({
  selector: 'app-popup',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './popup.component.html',
  styleUrl: './popup.component.scss',
})
export class PopupComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);

  /** Set by the map when it opens the popover. */
  @Input() level: LevelEntry = {};

  protected readonly texts = this.appCopy.getLevelPageCopy() ?? {};
  /** Read when the popover opens. */
  protected readonly loginRecord = this.req.getUserLoginInfo();

  constructor() {
    addIcons({ person });
  }

  protected get locked(): boolean {
    return typeof this.level?.locked_message === 'string' && this.level.locked_message !== '';
  }

  protected get canShare(): boolean {
    return !!this.loginRecord?.login_info?.referral && !!this.level?.share_message;
  }

  protected get userCount(): number | null {
    const count = this.level?.user_count;
    return typeof count === 'number' && count !== 0 ? count : null;
  }

  protected share(): void {
    this.req.socialShare('levels page flow', this.level.share_message ?? '', this.req.getReferralLink());
  }
}
