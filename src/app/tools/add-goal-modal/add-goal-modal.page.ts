import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { pageAction } from '../../core/acting/page-action';
import type { GoalType } from '../../core/api/goals-and-tools.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { CopyValue, asCopySection, copyText } from '../../core/copy/copy.models';
import { RoutePath, addressOf, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { GoalsService } from '../../core/goals/goals.service';

/** One goal type the modal offers, as the copy lists it. */
export interface GoalTypeOption {
  type: GoalType;
  image_url?: string;
  header?: string;
  sub_header?: string;
}

/** The copy's options in their order; an entry without a type is left out. */
export function goalTypeOptions(options: CopyValue | undefined): GoalTypeOption[] {
  if (!Array.isArray(options)) return [];
  return options.flatMap((entry) => {
    const section = asCopySection(entry);
    const type = copyText(section, 'type');
    if (!type) return [];
    return [
      {
        type: type as GoalType,
        image_url: copyText(section, 'image_url'),
        header: copyText(section, 'header'),
        sub_header: copyText(section, 'sub_header'),
      },
    ];
  });
}

/** Picks the type of a new goal and continues to its empty calculator. */
@Component({
  selector: 'app-add-goal-modal',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './add-goal-modal.page.html',
  styleUrl: './add-goal-modal.page.scss',
})
export class AddGoalModalPage extends BasePage {
  private readonly appCopy = inject(AppCopyService);
  private readonly goalsReq = inject(GoalsService);
  private readonly nav = inject(NavController);

  /** Closes the modal; shown as a page of its own there is none, and the cross does nothing. */
  @Input() onDismiss?: () => void;

  protected readonly copy = this.appCopy.getGoalsPageCopy();
  protected readonly options = goalTypeOptions(asCopySection(this.copy['add_prompt'])['options']);
  protected readonly selectedGoal = signal<GoalType | undefined>(undefined);
  private readonly continuing = pageAction();

  protected selectGoal(option: GoalTypeOption): void {
    this.selectedGoal.set(option.type);
  }

  protected dismiss(): void {
    this.onDismiss?.();
  }

  /** Opens the chosen calculator once: a second tap while the modal closes opens no second page. */
  protected goToGoalDisplayPage(): void {
    const mode = this.selectedGoal();
    if (!mode) return;
    void this.continuing.run(async () => {
      this.goalsReq.storeGoal(null);
      this.goalsReq.storeGoalMode(mode);
      const opened = this.nav.navigateForward(addressOf(topLevel(RoutePath.goalDisplay)));
      this.onDismiss?.();
      await opened;
    });
  }
}
