import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, throwError } from 'rxjs';
import { ApiClient, path } from './api-client';

type Id = string | number;

/** A route of plain segments: letters, digits, '-' and '_', joined by single slashes. */
const PLAIN_ROUTE = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

/** Savings goals and the toolkit. */
@Injectable({ providedIn: 'root' })
export class GoalsAndToolsEndpoints {
  readonly api = inject(ApiClient);

  getUserGoals(): Observable<any> {
    return this.api.get('/user/goals');
  }

  getUserGoal(goalId: Id): Observable<any> {
    return this.api.get('/user/goal', { query: { id: goalId } });
  }

  /** `goal` is the body of its goal type, money in cents and the return rate in hundredths of a percent. */
  postUserGoal(goal: Record<string, unknown>): Observable<any> {
    return this.api.post('/user/goal', goal);
  }

  /** The same body with the goal's `id`. */
  patchUserGoal(goal: Record<string, unknown>): Observable<any> {
    return this.api.patch('/user/goal', goal);
  }

  patchUserGoalComplete(goalId: Id): Observable<any> {
    return this.api.patch('/user/goal/complete', { id: goalId });
  }

  /** The back end deletes by PATCH, not by the DELETE verb. */
  deleteUserGoal(goalId: Id): Observable<any> {
    return this.api.patch('/user/goal/delete', { id: goalId });
  }

  getToolkit(): Observable<any> {
    return this.api.get('/toolkit');
  }

  getToolkitApp(toolId: Id): Observable<any> {
    return this.api.get('/toolkit/app', { query: { app_id: toolId } });
  }

  /**
   * The route comes from the server's tool page. Only plain segments are posted to, so no text
   * can send the user's token to another path or host; anything else fails like a refused call.
   */
  postToolkitRequest(request: string, route: string): Observable<any> {
    if (typeof route !== 'string' || !PLAIN_ROUTE.test(route)) {
      return throwError(() => new HttpErrorResponse({ status: 0, statusText: 'Refused toolkit route', error: null }));
    }
    const segments = route.split('/');
    const safePath = segments.map((segment) => path`/${segment}`).join('');
    return this.api.post(safePath, { request });
  }
}
