/*
 * Derives what the card shows from the skill input, and on a tap stores that skill as the
 * learner's current one before opening the module map. The display values are computed signals, so
 * they follow the input without further calls. The local state and the address change after the
 * server has accepted the skill; a refusal leaves both as they were and is reported.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import type { ActiveSkillInfo } from '../../../core/api/catalogue.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { copyText } from '../../../core/copy/copy.models';
import type { LoginRecord } from '../../../core/models/signed-in.models';
import { ReqService } from '../../../core/req.service';
import { moduleMapAddress } from '../../shared/catalogue-routes';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';

/** One started skill on skill selection: progress, reward or accuracy, and a button that continues it. */
@Component({
  selector: 'app-active-skill-info',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './active-skill-info.component.html',
  styleUrl: './active-skill-info.component.scss',
})
export class ActiveSkillInfoComponent {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);

  readonly skillInfo = input<ActiveSkillInfo>({});
  readonly userLoginData = input<LoginRecord | null | undefined>(undefined);

  /**
   * Missing progress counts as 0 and so as incomplete; 99 is incomplete, 100 is complete.
   */
  protected readonly incomplete = computed(() => (this.skillInfo().progress ?? 0) < 100);
  /**
   * Zero and the empty string both mean no reward, as do null and undefined; a reward of 50 is
   * shown.
   */
  protected readonly hasReward = computed(() => {
    const value = this.skillInfo().reward_value;
    return value !== undefined && value !== null && value !== 0 && value !== '';
  });
  protected readonly completeBanner = computed(() => {
    // Read for its dependency alone: the banner text is worked out again when the login record
    // changes.
    this.req.loginRecord();
    return copyText(this.appCopy.getActiveSkillInfoCopy(), 'complete_banner_text');
  });

  /** The card's button: make the skill current and open its module map. */
  continue(skill: ActiveSkillInfo, event?: Event): void {
    // The card around the button selects too; the button's own action stands alone.
    event?.stopPropagation();
    // Taken once, so the request, the event and the stored topic agree on the same id.
    const id = skill.topic_id;
    this.req.putCurrentTopic(id ?? null).subscribe({
      next: () => {
        this.req.trackEvent('Skill select interaction', `User selected Skill: ${id}`, 'Skill select flow', 0);
        // The id may come as text; "3" is stored as the number 3.
        this.req.setCurrentTopic(typeof id === 'number' ? id : Number(id));
        // The input wins when the parent passes a login record; otherwise the request service's
        // own record decides the address.
        void this.router.navigateByUrl(moduleMapAddress(this.userLoginData() ?? this.req.getUserLoginInfo()));
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'the skill did not load'),
    });
  }
}
