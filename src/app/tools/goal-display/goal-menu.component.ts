import { ChangeDetectionStrategy, Component, Input, effect, inject } from '@angular/core';
import type { AlertButton } from '@ionic/core/components';
import { NavController } from '@ionic/angular/common';
import { pageAction } from '../../core/acting/page-action';
import { reviewStep } from '../../core/acting/review-step';
import type { UserGoal } from '../../core/api/goals-and-tools.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { AlertController, PopoverController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, topLevel } from '../../core/routes/route-paths';
import { settleBackdrop } from '../../shell/widgets/settle-backdrop';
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
  private readonly alerts = inject(AlertController);
  private readonly popovers = inject(PopoverController);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorReporter);

  @Input() goal?: UserGoal | null;

  protected readonly copy = this.appCopy.getGoalsPageCopy();
  /** The confirmation is up: a second tap opens no second one. */
  private readonly prompting = pageAction();
  /** The confirmation is the review: its buttons take a tap only once it has been up a moment. */
  private readonly review = reviewStep<true>();
  /** The delete request is on its way: a second confirmation sends nothing. */
  protected readonly deleting = pageAction();
  private confirmation?: HTMLIonAlertElement;

  constructor() {
    // The buttons look off while they take no tap, so the learner sees why a tap did nothing.
    effect(() => {
      const settling = this.review.settling();
      if (this.confirmation) this.confirmation.buttons = this.confirmationButtons(settling);
    });
  }

  protected deleteGoalPrompt(): Promise<boolean> {
    return this.prompting.run(async () => {
      try {
        const alert = await this.alerts.create({
          header: this.popupText('header'),
          message: this.popupText('sub_header'),
          cssClass: 'kavel-alert',
          buttons: this.confirmationButtons(true),
        });
        this.confirmation = alert;
        this.review.show(true);
        // The second tap of the double tap that opened it must not close it as a tap outside.
        await settleBackdrop(alert).present();
        await alert.onDidDismiss();
      } catch (err) {
        this.errors.note('delete confirmation did not open', err);
      } finally {
        this.confirmation = undefined;
        this.review.reset();
      }
    });
  }

  private popupText(key: string): string {
    return copyText(this.copy, 'popup', 'delete', key);
  }

  /** Off until the alert has been up a moment: a tap that soon is the end of the one that opened it. */
  private confirmationButtons(settling: boolean): AlertButton[] {
    const off = settling ? { htmlAttributes: { disabled: true } } : {};
    return [
      { text: this.popupText('cancel_btn_text'), role: 'cancel', cssClass: 'secondary', ...off },
      {
        text: this.popupText('yes_btn_text'),
        ...off,
        handler: () => {
          if (!this.review.canConfirm()) return false;
          this.review.reset();
          this.deleteGoal();
          return true;
        },
      },
    ];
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
