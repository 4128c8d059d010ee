import { Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';
import { pageAction } from '../../core/acting/page-action';
import type { CreatedGoalReply, GoalBody, GoalType, UserGoal } from '../../core/api/goals-and-tools.models';
import { AppCopyService } from '../../core/copy/app-copy.service';
import { failureDescription } from '../../core/api/server-error';
import { copyText } from '../../core/copy/copy.models';
import { ErrorReporter } from '../../core/errors/error-reporter.service';
import { ReqService } from '../../core/req.service';
import { RoutePath, addressOf, topLevel } from '../../core/routes/route-paths';
import { ConfettiAdapter } from '../../core/device/confetti.adapter';
import { GoalsService } from '../../core/goals/goals.service';

/**
 * The frame the goal calculators share: the bound goal, the check that keeps GoalsService
 * current, saving as a new goal or as an edit, completion with confetti, and the failure toasts.
 * A calculator states only its form, its body and its rule.
 */
@Directive()
export abstract class GoalCalculatorBase implements OnInit {
  protected readonly req = inject(ReqService);
  protected readonly goalsService = inject(GoalsService);
  private readonly appCopy = inject(AppCopyService);
  private readonly nav = inject(NavController);
  private readonly confetti = inject(ConfettiAdapter);
  protected readonly errors = inject(ErrorReporter);

  /** The goal to show, none for a new goal; its values are read once, at start. */
  readonly goal = input<UserGoal | null | undefined>(undefined);
  readonly showSaveGoalBtn = input(false);

  protected readonly copy = this.appCopy.getGoalsPageCopy();
  /** The goal the form edits: the input's, then the one this calculator created. */
  protected readonly boundGoal = signal<UserGoal | null>(null);
  protected readonly isSubmitDisabled = signal(true);
  protected readonly isCompleted = computed(() => this.boundGoal()?.status === 'completed');
  protected readonly saveDisabled = computed(() => this.isCompleted() || this.isSubmitDisabled() || this.savingGoal.busy());
  protected newGoal?: CreatedGoalReply;
  /** A failed read-back of a created goal toasts the HTTP layer's text, not the server's message. */
  protected readonly readBackShowsHttpText: boolean = false;

  /** A save (with a created goal's read-back) is on its way: further taps on Save send nothing. */
  protected readonly savingGoal = pageAction();
  protected readonly completingGoal = pageAction();

  protected abstract readonly goalType: GoalType;
  /** Copies the goal's values into the form, with the calculator's defaults where it has none. */
  protected abstract initializeInputs(goal: UserGoal | null): void;
  /** The body's own fields, in the order the calculator sends them (without `id` and `type`). */
  protected abstract formFields(): GoalBody;
  protected abstract passesRule(): boolean;

  ngOnInit(): void {
    const goal = this.goal() ?? null;
    this.boundGoal.set(goal);
    this.initializeInputs(goal);
    this.validateForSubmit();
  }

  /** The body as it is sent: the bound goal's `id` (left out for a new goal), the form, the type. */
  protected buildBody(): GoalBody {
    const id = this.boundGoal()?.id;
    const body: GoalBody = id === undefined || id === null ? {} : { id };
    Object.assign(body, this.formFields());
    for (const key of Object.keys(body) as (keyof GoalBody)[]) if (body[key] === undefined) delete body[key];
    body.type = this.goalType;
    return body;
  }

  protected validateForSubmit(): void {
    this.goalsService.storeGoalBody(this.buildBody());
    const disabled = !this.passesRule();
    this.goalsService.storeIsSubmitDisabled(disabled);
    this.isSubmitDisabled.set(disabled);
  }

  protected text(...path: string[]): string {
    return copyText(this.copy, ...path);
  }

  /** A second tap while the request (or a created goal's read-back) is out sends nothing. */
  protected saveGoal(): void {
    if (this.saveDisabled()) return;
    const body = this.buildBody();
    if (this.boundGoal()) {
      void this.savingGoal.run(() => this.req.patchUserGoal(body), {
        next: () => {
          this.req.trackEvent('Goals', 'User edited goal', 'Goal flow', 0);
          void this.req.showToast(this.text('toasts', 'saved'));
          this.isSubmitDisabled.set(true);
        },
        error: (err: unknown) => this.writeFailed(err, 'goal edit failed'),
      });
      return;
    }
    void this.savingGoal.run(() => this.req.postUserGoal(body), {
      next: (reply) => {
        this.newGoal = reply;
        this.req.trackEvent('Goals', 'User created goal', 'Goal flow', 0);
        void this.req.showToast(this.text('toasts', 'saved'));
        const id = reply?.id;
        if (id === undefined || id === null) return;
        // Bound at once: should the read-back fail, the next save edits this goal instead of making another.
        this.boundGoal.set({ ...body, id, type: this.goalType });
        return this.readBack(id);
      },
      error: (err: unknown) => this.writeFailed(err, 'goal creation failed'),
    });
  }

  protected completeGoal(): void {
    const goal = this.boundGoal();
    if (!goal || this.isCompleted()) return;
    void this.completingGoal.run(() => this.req.patchUserGoalComplete(goal.id), {
      next: async () => {
        // Completed: a tap that lands while the page leaves completes nothing more.
        this.boundGoal.set({ ...goal, status: 'completed' });
        this.req.trackEvent('Goals', 'User completed goal', 'Goal flow', 0);
        void this.req.showToast(this.text('toasts', 'completed'));
        void this.confetti.burst();
        // The list only from the goal that asked: a learner who has left it meanwhile stays where they are.
        if (this.completingGoal.isStillShown()) await this.nav.navigateForward(addressOf(topLevel(RoutePath.goals)));
      },
      error: (err: unknown) => {
        this.errors.note('goal completion failed', err);
        void this.req.showToast(failureDescription(err, this.appCopy.getStandardErrorToast()));
      },
    });
  }

  private async readBack(id: UserGoal['id']): Promise<void> {
    try {
      const goal = await firstValueFrom(this.req.getUserGoal(id));
      this.req.trackEvent('Goals actions', 'User tapped on goal', 'Goals flow', 0);
      if (goal && typeof goal === 'object') this.boundGoal.set(goal);
      this.isSubmitDisabled.set(true);
    } catch (err: unknown) {
      if (this.readBackShowsHttpText) this.writeFailed(err, 'created goal could not be read back');
      else this.errors.showRequestFailure(err, 'created goal could not be read back');
    }
  }

  private writeFailed(err: unknown, context: string): void {
    this.errors.note(context, err);
    void this.req.showToast(failureDescription(err, this.appCopy.getStandardErrorToast()));
  }
}
