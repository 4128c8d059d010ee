import { Injectable, signal } from '@angular/core';
import type { GoalBody, GoalType, UserGoal } from '../api/goals-and-tools.models';

/**
 * Goal state handed between the goals page, the add-goal modal, the goal display page,
 * the calculators and the player's goal card. In memory for the run; a new goal card starts its form afresh.
 */
@Injectable({ providedIn: 'root' })
export class GoalsService {
  private goal?: UserGoal | null;
  private goalMode?: GoalType;
  private goalBodyData?: GoalBody;
  /** A signal, so the player's continue button follows the calculator as the learner types (a calculator
   * stores its body just before this flag, so the button redraws with both). */
  private readonly isSubmitDisabled = signal<boolean | undefined>(undefined);

  /** Storing none selects a new goal. */
  storeGoal(goal: UserGoal | null | undefined): void {
    this.goal = goal ?? null;
  }
  getGoal(): UserGoal | null | undefined {
    return this.goal;
  }

  storeGoalMode(mode: GoalType | undefined): void {
    this.goalMode = mode;
  }
  getGoalMode(): GoalType | undefined {
    return this.goalMode;
  }

  /** Keeps the very object: the player adds its `content_id` to it before posting. */
  storeGoalBody(body: GoalBody): void {
    this.goalBodyData = body;
  }
  getGoalBody(): GoalBody | undefined {
    return this.goalBodyData;
  }

  storeIsSubmitDisabled(disabled: boolean): void {
    this.isSubmitDisabled.set(disabled);
  }
  /** Forgets the form of an earlier goal screen, so a new goal card never saves its goal. */
  clearGoalForm(): void {
    this.goalBodyData = undefined;
    this.isSubmitDisabled.set(undefined);
  }

  /** False until a calculator has checked its form. */
  getGoalIsSubmitDisabled(): boolean {
    return this.isSubmitDisabled() ?? false;
  }
}
