import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import type { EmptyReply, Id } from '../models/reply.models';
import type { CreatedGoalReply, GoalBody, ToolkitAppData, ToolkitData, UserGoal } from './goals-and-tools.models';
import { ApiClient, path } from './api-client';

/** A route of plain segments: letters, digits, '-' and '_', joined by single slashes. */
const PLAIN_ROUTE = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/** Savings goals and the toolkit. */
@Injectable({ providedIn: 'root' })
export class GoalsAndToolsEndpoints {
  readonly api = inject(ApiClient);

  getUserGoals(): Observable<UserGoal[]> {
    return this.api.get<UserGoal[]>('/user/goals');
  }

  getUserGoal(goalId: Id): Observable<UserGoal> {
    return this.api.get<UserGoal>('/user/goal', { query: { id: goalId } });
  }

  /** `goal` is the body of its goal type, money in cents and the return rate in hundredths of a percent. */
  postUserGoal(goal: GoalBody): Observable<CreatedGoalReply> {
    return this.api.post<CreatedGoalReply>('/user/goal', goal);
  }

  /** The same body with the goal's `id`. */
  patchUserGoal(goal: GoalBody): Observable<EmptyReply> {
    return this.api.patch<EmptyReply>('/user/goal', goal);
  }

  patchUserGoalComplete(goalId: Id): Observable<EmptyReply> {
    return this.api.patch<EmptyReply>('/user/goal/complete', { id: goalId });
  }

  /** The back end deletes by PATCH, not by the DELETE verb. */
  deleteUserGoal(goalId: Id): Observable<EmptyReply> {
    return this.api.patch<EmptyReply>('/user/goal/delete', { id: goalId });
  }

  getToolkit(): Observable<ToolkitData> {
    return this.api.get<ToolkitData>('/toolkit');
  }

  getToolkitApp(toolId: Id): Observable<ToolkitAppData> {
    return this.api.get<ToolkitAppData>('/toolkit/app', { query: { app_id: toolId } });
  }

  /**
   * The route comes from the server's tool page. Only plain segments are posted to, so no text
   * can send the user's token to another path or host; anything else fails like a refused call.
   */
  postToolkitRequest(request: string | undefined, route: string): Observable<EmptyReply> {
    if (typeof route !== 'string' || !PLAIN_ROUTE.test(route)) {
      return throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Refused toolkit route', error: null }));
    }
    const segments = route.split('/');
    const safePath = segments.map((segment) => path`/${segment}`).join('');
    // Nothing typed yet: the body carries no `request` at all.
    return this.api.post<EmptyReply>(safePath, request === undefined ? {} : { request });
  }
}
