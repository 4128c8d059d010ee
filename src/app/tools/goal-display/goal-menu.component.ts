import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import type { UserGoal } from '../../core/api/goals-and-tools.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { AlertController, PopoverController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, topLevel } from '../../core/routes/route-paths';
import { failureDescription } from '../../core/api/server-error';

/** The goal page's menu popover: its one item deletes the goal after a confirmation. */
@Component({
  selector: 'app-menu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="menu" role="menu">
      <li role="none">
        <button type="button" role="menuitem" class="menu-item" (click)="deleteGoalPrompt()">
          {{ copy | copyText: 'button_text' : 'delete' }}
        </button>
      </li>
    </ul>
  `,
  styleUrl: './goal-menu.component.scss',
})
export class GoalMenuComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorReporter);

  @Input() goal?: UserGoal | null;

  protected readonly copy = this.appCopy.getGoalsPageCopy();

  protected async deleteGoalPrompt(): Promise<void> {
    const text = (key: string) => copyText(this.copy, 'popup', 'delete', key);
    try {
      const alert = await this.alerts.create({
        header: text('header'),
        message: text('sub_header'),
        cssClass: 'kavel-alert',
        buttons: [
          { text: text('cancel_btn_text'), role: 'cancel', cssClass: 'secondary' },
          { text: text('yes_btn_text'), handler: () => this.deleteGoal() },
        ],
      });
      await alert.present();
    } catch (err) {
      this.errors.note('delete confirmation did not open', err);
    }
  }

  /** Each confirmation sends its own request, as the back end expects. */
  protected deleteGoal(): void {
    const goal = this.goal;
    if (!goal) return;
    this.req.deleteUserGoal(goal.id).subscribe({
      next: () => {
        this.req.trackEvent('Goals', 'User deleted goal', 'Goal flow', 0);
        void this.req.showToast(copyText(this.copy, 'toasts', 'deleted'));
        void this.nav.navigateForward(addressOf(topLevel(RoutePath.goals)));
        void this.popovers.dismiss().catch((err: unknown) => this.errors.note('goal menu did not close', err));
      },
      error: (err: unknown) => {
        this.errors.note('goal deletion failed', err);
        void this.req.showToast(failureDescription(err, this.appCopy.getStandardErrorToast()));
      },
    });
  }
}
