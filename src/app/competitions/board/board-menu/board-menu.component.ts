import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { confirmAlert } from '../../../core/acting/confirm-alert';
import { pageAction } from '../../../core/acting/page-action';
import type { Board } from '../../../core/api/competitions.models';
import { AppCopyService } from '../../../core/copy/app-copy.service';
import { copyText } from '../../../core/copy/copy.models';
import { ErrorReporter } from '../../../core/errors/error-reporter.service';
import { PopoverController } from '../../../core/ionic/overlay-controllers';
import { ReqService } from '../../../core/req.service';
import { RoutePath, addressOf, inTabs } from '../../../core/routes/route-paths';

/** The board's menu: its one item leaves the competition after a confirmation. */
@Component({
  selector: 'app-menu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './board-menu.component.html',
  styleUrl: './board-menu.component.scss',
})
export class BoardMenuComponent {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly popovers = inject(PopoverController);
  private readonly router = inject(Router);
  private readonly reporter = inject(ErrorReporter);

  /** The page passes its board too; the held one is what the menu acts on. */
  @Input() leaderboard?: Board | null;

  protected readonly texts = this.appCopy.getLeaderboard() ?? {};
  /** Taken when the menu opens. */
  private readonly held = this.req.getBoard();
  /** The confirmation is up: a second tap opens no second one. */
  private readonly prompting = pageAction();
  /** Its buttons take a tap only once it has been up a moment. */
  private readonly confirmation = confirmAlert();
  /** The leave request is on its way: a second confirmation sends nothing. */
  private readonly leavingAction = pageAction();
  protected readonly leaving = this.leavingAction.busy;

  private board(): Board | null | undefined {
    return this.held ?? this.leaderboard;
  }

  protected leaveCompetitionPrompt(): Promise<boolean> {
    return this.prompting.run(async () => {
      const shared = this.appCopy.getSharedAppCopy();
      await this.confirmation.open({
        cssClass: 'kavel-alert',
        header: this.board()?.title ?? '',
        message: copyText(this.texts, 'leave_confirmation'),
        buttons: [
          { text: copyText(shared, 'alert_buttons', 'cancel'), role: 'cancel' },
          { text: copyText(shared, 'alert_buttons', 'yes'), handler: () => this.leaveCompetition() },
        ],
      });
    });
  }

  protected leaveCompetition(): void {
    const id = this.board()?.leaderboard_id;
    if (id === undefined || id === null) return;
    void this.leavingAction.run(() => this.req.postLeaveLeaderboard(id), {
      next: () => {
        this.req.trackEvent('Board options', 'User left competition', 'Board flow', 0);
        void this.req.showToast(copyText(this.texts, 'left_text'));
        // Only from the board that asked: a learner who has gone elsewhere meanwhile stays there.
        if (this.leavingAction.isStillShown()) void this.router.navigateByUrl(addressOf(inTabs(RoutePath.leaderboard)));
        void this.popovers.dismiss().catch((err: unknown) => this.reporter.note('menu already closed', err));
      },
      // The menu stays open and the learner is still a member.
      error: (err: unknown) => this.reporter.showRequestFailure(err, 'leaving the competition failed'),
    });
  }
}
