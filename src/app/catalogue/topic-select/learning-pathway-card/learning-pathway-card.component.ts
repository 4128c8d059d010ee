/*
 * Turns the pathway input into a clean list of skills and a small set of labels for the template.
 * Both are computed signals: the list follows the input, the labels follow the login record.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { LearningPathway, PathwaySkill } from '../../../core/api/catalogue.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { copyText } from '../../../core/copy/copy.models';
import { ReqService } from '../../../core/req.service';
import { listOf } from '../../shared/catalogue-text';

/** The learner's pathway in brief: its icon, a header and one dot per skill, ticked when complete. */
@Component({
  selector: 'app-learning-pathway-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './learning-pathway-card.component.html',
  styleUrl: './learning-pathway-card.component.scss',
})
export class LearningPathwayCardComponent {
  private readonly appCopy = inject(AppCopyService);
  private readonly req = inject(ReqService);

  readonly learningPathwayData = input<LearningPathway | null | undefined>(undefined);

  /**
   * A missing pathway or a value that is no list gives an empty list, and entries that are not
   * objects are dropped, so the template can read fields of each entry.
   */
  protected readonly skills = computed(() => listOf<PathwaySkill>(this.learningPathwayData()?.skills));
  protected readonly copy = computed(() => {
    // The value is not used; reading the signal makes the labels refresh with a new login record.
    this.req.loginRecord();
    const section = this.appCopy.getLearningPathwaysCopy();
    return { header: copyText(section, 'card_header'), completed: copyText(section, 'completed_label'), step: copyText(section, 'step_label') };
  });
}
