/*
 * Shows the goal and calculator type that GoalsService holds, and opens the menu for that goal.
 * Both are copied into signals when the page is entered, and the title follows from the type. The
 * menu gets the goal as a property, so the page must have been entered before it is opened.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { GoalType, UserGoal } from '../../core/api/goals-and-tools.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { PopoverController } from '../../core/ionic/overlay-controllers';
import { RoutePath, addressOf, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { GoalsService } from '../../core/goals/goals.service';
import { GoalMenuComponent } from './goal-menu.component';

/**
 * A mode outside this list gets an empty title instead of a copy lookup.
 */
const GOAL_TYPES: readonly GoalType[] = ['reduce_expenses', 'save_money', 'start_investing'];

/** One goal in the calculator of its type: a fetched goal, or an empty form for a new one. */
@Component({
  selector: 'app-goal-display',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './goal-display.page.html',
  styleUrl: './goal-display.page.scss',
  providers: [PopoverController],
})
export class GoalDisplayPage extends BasePage {
  private readonly appCopy = inject(AppCopyService);
  private readonly goalsReq = inject(GoalsService);
  private readonly nav = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly errors = inject(ErrorReporter);

  protected readonly copy = this.appCopy.getGoalsPageCopy();
  protected readonly goal = signal<UserGoal | null>(null);
  protected readonly mode = signal<GoalType | undefined>(undefined);
  protected readonly title = computed(() => {
    const mode = this.mode();
    return mode && GOAL_TYPES.includes(mode) ? copyText(this.copy, 'goals', mode, 'name') : '';
  });

  /**
   * Ionic calls this on each entry, also when it shows a kept page again; ngOnInit would run once
   * and leave the earlier goal on screen.
   */
  ionViewWillEnter(): void {
    this.goal.set(this.goalsReq.getGoal() ?? null);
    this.mode.set(this.goalsReq.getGoalMode());
  }

  protected goBack(): void {
    void this.nav.navigateBack(addressOf(topLevel(RoutePath.goals)));
  }

  protected async menuPopover(event: Event): Promise<void> {
    try {
      // The goal is read once, at opening, so a later change of the signal does not reach an open
      // menu.
      const popover = await this.popovers.create({
        component: GoalMenuComponent,
        componentProps: { goal: this.goal() },
        event,
        reference: 'event',
        alignment: 'center',
        mode: 'ios',
        animated: true,
        showBackdrop: true,
        cssClass: ['board-menu', 'kavel-goal-menu'],
        htmlAttributes: { role: 'dialog', 'aria-label': copyText(this.copy, 'button_text', 'delete') },
      });
      await popover.present();
    } catch (err) {
      // Creating and presenting can both reject; either is noted here, so the click leaves no
      // unhandled rejection.
      this.errors.note('goal menu did not open', err);
    }
  }
}
