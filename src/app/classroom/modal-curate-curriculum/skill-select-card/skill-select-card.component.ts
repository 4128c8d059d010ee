import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import type { ClassSkill } from '../../../core/api/classroom.models';

/** One skill of the curation list: its tick box edits `is_active` of the working copy. */
@Component({
  selector: 'app-skill-select-card',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './skill-select-card.component.html',
  styleUrl: './skill-select-card.component.scss',
})
export class SkillSelectCardComponent {
  readonly skillData = input.required<ClassSkill>();
  /** Redraws the tick after a change to the shared entry. */
  protected readonly ticked = signal<boolean | null>(null);

  protected isActive(): boolean {
    return this.ticked() ?? this.skillData().is_active === true;
  }

  protected setActive(checked: boolean): void {
    this.skillData().is_active = checked;
    this.ticked.set(checked);
  }
}
