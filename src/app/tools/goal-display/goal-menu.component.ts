import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { confirmAlert } from '../../core/acting/confirm-alert';
import { pageAction } from '../../core/acting/page-action';
import type { UserGoal } from '../../core/api/goals-and-tools.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { PopoverController } from '../../core/ionic/overlay-controllers';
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
        <button type="button" role="menuitem" class="menu-item" [disabled]="deleting.busy()" (click)="deleteGoalPrompt()">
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
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorReporter);

  @Input() goal?: UserGoal | null;

  protected readonly copy = this.appCopy.getGoalsPageCopy();
  /** The confirmation is up: a second tap opens no second one. */
  private readonly prompting = pageAction();
  /** Its buttons take a tap only once it has been up a moment. */
  private readonly confirmation = confirmAlert();
  /** The delete request is on its way: a second confirmation sends nothing. */
  protected readonly deleting = pageAction();

  protected deleteGoalPrompt(): Promise<boolean> {
    return this.prompting.run(async () => {
      try {
        await this.confirmation.open({
          header: this.popupText('header'),
          message: this.popupText('sub_header'),
          cssClass: 'kavel-alert',
          buttons: [
            { text: this.popupText('cancel_btn_text'), role: 'cancel', cssClass: 'secondary' },
            { text: this.popupText('yes_btn_text'), handler: () => this.deleteGoal() },
          ],
        });
      } catch (err) {
        this.errors.note('delete confirmation did not open', err);
      }
    });
  }

  private popupText(key: string): string {
    return copyText(this.copy, 'popup', 'delete', key);
  }

  /** Each confirmation sends its own request, as the back end expects; not while one is on its way. */
  protected deleteGoal(): void {
    const goal = this.goal;
    if (!goal) return;
    void this.deleting.run(() => this.req.deleteUserGoal(goal.id), {
      next: async () => {
        this.req.trackEvent('Goals', 'User deleted goal', 'Goal flow', 0);
        void this.req.showToast(copyText(this.copy, 'toasts', 'deleted'));
        // The list only from the goal page that asked (read before the menu, and this component, go);
        // the menu goes first, so nothing is left over the page.
        const stillShown = this.deleting.isStillShown();
        await this.popovers.dismiss().catch((err: unknown) => this.errors.note('goal menu did not close', err));
        if (stillShown) void this.nav.navigateForward(addressOf(topLevel(RoutePath.goals)));
      },
      error: (err: unknown) => {
        this.errors.note('goal deletion failed', err);
        void this.req.showToast(failureDescription(err, this.appCopy.getStandardErrorToast()));
      },
    });
  }
}
