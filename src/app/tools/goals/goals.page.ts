import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { pageAction } from '../../core/acting/page-action';
import type { UserGoal } from '../../core/api/goals-and-tools.models';
import { listOf, optionalText, recordOf, textOf } from '../../core/api/reply-readers';
import type { Id } from '../../core/models/reply.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ModalController } from '../../core/ionic/overlay-controllers';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, inTabs, topLevel } from '../../core/routes/route-paths';
import { BasePage } from '../../shell/base-page';
import { LoadingOverlayService } from '../../shell/widgets/loading-overlay.service';
import { formatCents } from '../goal-widgets/money-format';
import { GoalsService } from '../../core/goals/goals.service';

/** A goal card's second line: a start-investing goal's cents in the money form, any other type's text as sent. */
export function goalSubHeader(goal: UserGoal): string {
  const value = goal.sub_header;
  if (value === undefined || value === null) return '';
  if (goal.type === 'start_investing') {
    const cents = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
    return Number.isFinite(cents) ? formatCents(cents) : '';
  }
  return textOf(value);
}

/** A listed goal as shown: its texts read as texts, anything else as missing. */
function listedGoal(goal: UserGoal): UserGoal {
  return { ...goal, header: optionalText(goal.header), image: optionalText(goal.image) };
}

/** The learner's money goals; a tap opens one, the add button a new one. */
@Component({
  selector: 'app-goals',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './goals.page.html',
  styleUrl: './goals.page.scss',
  providers: [ModalController],
})
export class GoalsPage extends BasePage implements OnInit {
  private readonly req = inject(ReqService);
  private readonly appCopy = inject(AppCopyService);
  private readonly goalsReq = inject(GoalsService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingOverlayService);
  private readonly errors = inject(ErrorReporter);
  private readonly adding = pageAction();

  protected readonly copy = this.appCopy.getGoalsPageCopy();
  /** Absent until the first reply: the spinner shows, not the empty card. */
  protected readonly goalsData = signal<UserGoal[] | undefined>(undefined);
  protected goalData?: UserGoal;
  protected readonly subHeader = goalSubHeader;
  /** The creation's request serves the first showing too: one list request per opening. */
  private firstShowing = true;

  ngOnInit(): void {
    // Only the reply to the page's first request may open the modal by itself.
    this.loadGoals(true);
  }

  ionViewWillEnter(): void {
    if (this.firstShowing) {
      this.firstShowing = false;
      return;
    }
    this.loadGoals(false);
  }

  protected goBack(): void {
    void this.nav.navigateBack(addressOf(inTabs(RoutePath.toolkit)));
  }

  protected goToGoal(id: Id): void {
    const overlay = this.loading.show(copyText(this.copy, 'loading_text'));
    void overlay.shown.then(() => {
      this.req.getUserGoal(id).subscribe({
        next: (reply) => {
          const goal = recordOf<UserGoal>(reply);
          if (typeof goal?.type !== 'string' || !goal.type) {
            // A reply that is no goal opens nothing: as a failed fetch, the learner stays on the list.
            overlay.close();
            this.errors.showRequestFailure(null, 'goal reply without a goal');
            return;
          }
          this.req.trackEvent('Goals actions', 'User tapped on goal', 'Goals flow', 0);
          this.goalData = goal;
          this.goalsReq.storeGoal(goal);
          this.goalsReq.storeGoalMode(goal?.type);
          void this.nav.navigateForward(addressOf(topLevel(RoutePath.goalDisplay)));
          overlay.close();
        },
        error: (err: unknown) => {
          overlay.close();
          this.errors.showRequestFailure(err, 'goal could not be fetched');
        },
      });
    });
  }

  /** One add-goal modal at a time: a second tap while it opens or is up opens none. */
  protected openAddGoalModal(): Promise<boolean> {
    return this.adding.run(async () => {
      try {
        const { AddGoalModalPage } = await import('../add-goal-modal/add-goal-modal.module');
        const onDismiss = () => void modal.dismiss();
        const modal = await this.modals.create({
          component: AddGoalModalPage,
          componentProps: { onDismiss },
          cssClass: 'goals-modal',
          backdropDismiss: true,
          htmlAttributes: { 'aria-label': copyText(this.copy, 'add_prompt', 'header') },
        });
        await modal.present();
        await modal.onDidDismiss();
      } catch (err) {
        this.errors.note('add-goal modal did not open', err);
      }
    });
  }

  private loadGoals(atCreation: boolean): void {
    this.req.getUserGoals().subscribe({
      next: (reply) => {
        const goals = listOf<UserGoal>(reply).map(listedGoal);
        this.goalsData.set(goals);
        if (atCreation && goals.length === 0) void this.openAddGoalModal();
      },
      error: (err: unknown) => this.errors.showRequestFailure(err, 'goals could not be fetched'),
    });
  }
}
