/*
 * Shows one pathway skill and starts it on request. Completion follows from the skill's progress,
 * while the page's completed id delays the tick: as long as it names this skill the number stays,
 * and once the page clears it the tick appears. The id seen at initialisation is kept separately,
 * so the pulse outlives that clearing.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import type { PathwaySkill } from '../../../core/api/catalogue.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { copyText } from '../../../core/copy/copy.models';
import { ReqService } from '../../../core/req.service';
import { RoutePath } from '../../../core/routes/route-paths';
import { numberConversion } from '../../shared/catalogue-text';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';

/** One skill of the learning pathway: its step marker, figures, what it teaches and a start button. */
@Component({
  selector: 'app-pathway-skill-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './pathway-skill-card.component.html',
  styleUrl: './pathway-skill-card.component.scss',
})
export class PathwaySkillCardComponent implements OnInit {
  private readonly req = inject(ReqService);
  private readonly router = inject(Router);
  private readonly appCopy = inject(AppCopyService);
  private readonly errors = inject(ErrorReporter);

  readonly skill = input<PathwaySkill>({});
  readonly index = input(0);
  readonly completedSkillId = input<number | null | undefined>(undefined);
  readonly selectedSkillEmitter = output<{ skill_id: number | undefined }>();

  /**
   * A plain field, not a signal: it is written once, before the template first reads the pulse
   * state.
   */
  completedSkillAnimateId: number | null | undefined;

  protected readonly complete = computed(() => this.isComplete(this.skill()));
  /** The step number stands until the page lets the just-finished skill turn into a tick. */
  protected readonly showsTick = computed(() => this.complete() && this.skill().skill_id !== this.completedSkillId());
  protected readonly pulses = computed(() => this.skill().skill_id === this.completedSkillAnimateId);
  protected readonly userCount = computed(() => numberConversion(this.skill().user_count));
  protected readonly items = computed(() => {
    const items: unknown = this.skill().what_you_will_learn?.items;
    // The list comes from the server, so a value that isn't an array gives no items and entries
    // that aren't strings are dropped.
    return Array.isArray(items) ? items.filter((item): item is string => typeof item === 'string') : [];
  });
  protected readonly copy = computed(() => {
    // Read for the dependency alone, so that the labels follow the login record.
    this.req.loginRecord();
    const section = this.appCopy.getLearningPathwaysCopy();
    return { step: copyText(section, 'step_label'), completed: copyText(section, 'completed_label') };
  });

  ngOnInit(): void {
    // Inputs have no bound value yet in the constructor, so the id is captured here.
    this.completedSkillAnimateId = this.completedSkillId();
  }

  isComplete(skill: PathwaySkill): boolean {
    // Missing progress counts as 0; 99.5 is not complete, 100 is.
    return (skill.progress ?? 0) >= 100;
  }

  numberConversion(value: unknown): string {
    // Without "this", the name refers to the imported function, so the method doesn't call itself.
    return numberConversion(value);
  }

  continue(skill: PathwaySkill, index: number): void {
    this.req.mixTrack('Learning Pathway Individual Skill Started', { skill_id: skill.skill_id, skill_title: skill.skill_name, index });
    // Emitted before the request, since the page's handler checks for a current skill and success
    // would set one.
    this.selectedSkillEmitter.emit({ skill_id: skill.skill_id });
    this.req.putCurrentTopic(skill.skill_id ?? null).subscribe({
      next: () => {
        // Runs only on success and before navigating; a refused request shows an error and leaves
        // the card as it was.
        this.req.setCurrentTopic(skill.skill_id ?? null);
        void this.router.navigate([RoutePath.earn, { module_id: skill.module_id }]);
      },
      error: (err: unknown) => {
        this.errors.showRequestFailure(err, 'skill did not become current');
      },
    });
  }
}
