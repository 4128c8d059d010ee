import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient, path } from './api-client';
import { given, onlyGiven } from './request-values';
import type { EarnRecord, SnippetReply } from './player.models';

type Id = string | number;

/** The trending-lessons pair every answer carries: the flag always, the module id only when given. */
function trending(isTrending: boolean | undefined, trendingModuleId: Id | null | undefined): Record<string, unknown> {
  return {
    is_trending_lessons_module: isTrending ?? false,
    ...onlyGiven({ trending_lessons_module_id: trendingModuleId }),
  };
}

/** The player's calls: modules, answers and card events, end of module, streak, party claim and lives. */
@Injectable({ providedIn: 'root' })
export class LearningEndpoints {
  readonly api = inject(ApiClient);
  /** ReqService's re-read of the stored token; area tests may leave it out. */
  declare checkToken?: () => unknown;

  // --- Module and answers -------------------------------------------------

  /**
   * A module id wins over a path; neither asks for the next module. The stored token is re-read
   * for later calls, while this one goes with the token held now.
   */
  getModule(moduleId?: Id | null, activityPath?: string | null, trendingModuleId?: Id | null): Observable<EarnRecord> {
    const request = given(moduleId)
      ? this.api.get<EarnRecord>('/activity', {
          query: { module_id: moduleId as Id, trending_lessons_module_id: given(trendingModuleId) ? (trendingModuleId as Id) : undefined },
        })
      : this.api.get<EarnRecord>(given(activityPath) ? path`/activity/${activityPath as string}` : '/activity/');
    void this.checkToken?.();
    return request;
  }

  getModuleArray(moduleIds: Id[]): Observable<EarnRecord> {
    return this.api.post<EarnRecord>('/activity/array/get', { module_ids: moduleIds });
  }

  postSnippet(
    contentId: Id,
    isParty = false,
    moduleId?: Id | null,
    timeTaken?: number,
    isTrending = false,
    trendingModuleId?: Id | null,
  ): Observable<SnippetReply> {
    return this.api.post<SnippetReply>('/activity/snippet', {
      content_id: contentId,
      is_party: isParty,
      module_id: moduleId,
      time_taken: timeTaken,
      ...trending(isTrending, trendingModuleId),
    });
  }

  postMultipleChoice(
    contentId: Id,
    answerIndex: number,
    isParty = false,
    timeTaken = 0,
    isTrending = false,
    trendingModuleId?: Id | null,
  ): Observable<any> {
    return this.api.post('/activity/multiple-choice', {
      content_id: contentId,
      selected_answer_index: answerIndex,
      is_party: isParty,
      time_taken: timeTaken,
      ...trending(isTrending, trendingModuleId),
    });
  }

  /** The selection is sent as the caller passes it (the player passes it as JSON text). */
  postMultipleSelect(
    contentId: Id,
    answerIndices: unknown,
    isParty = false,
    timeTaken = 0,
    isTrending = false,
    trendingModuleId?: Id | null,
  ): Observable<any> {
    return this.api.post('/activity/multiple-select', {
      content_id: contentId,
      selected_answer_indices: answerIndices,
      is_party: isParty,
      time_taken: timeTaken,
      ...trending(isTrending, trendingModuleId),
    });
  }

  /** Survey answers are not timed: `time_taken` is always 0. */
  postActivitySurvey(
    contentId: Id,
    answerIndex: number,
    isParty = false,
    isTrending = false,
    trendingModuleId?: Id | null,
  ): Observable<any> {
    return this.api.post('/activity/survey', {
      content_id: contentId,
      selected_answer_index: answerIndex,
      is_party: isParty,
      time_taken: 0,
      ...trending(isTrending, trendingModuleId),
    });
  }

  postFreeForm(body: unknown): Observable<any> {
    return this.api.post('/activity/free-form', body);
  }

  getActivitySearch(searchRoute: string, value: string): Observable<any> {
    return this.api.get('/activity/search', { query: { search_route: searchRoute, value } });
  }

  postActivityInteractive(contentId: Id, isTrending = false, trendingModuleId?: Id | null): Observable<any> {
    return this.api.post('/activity/interactive', { content_id: contentId, ...trending(isTrending, trendingModuleId) });
  }

  postActivityBookmark(body: { content_id: Id; bookmarked: boolean }): Observable<any> {
    return this.api.post('/activity/bookmark', body);
  }

  postActivityFeedback(moduleId: Id, description?: string, explanation?: string): Observable<any> {
    return this.api.post('/activity/feedback', { module_id: moduleId, description, explanation });
  }

  postActivityLinkDisplay(contentId: Id, linkView: boolean): Observable<any> {
    return this.api.post('/activity/link-display', { content_id: contentId, link_view: linkView });
  }

  postJubblePartyContent(): Observable<EarnRecord> {
    return this.api.post<EarnRecord>('/points-party/get-content', {});
  }

  // --- End of module, results, streak, party claim and lives --------------

  getActivityEom(moduleId: Id, trendingGroupId?: Id | null): Observable<any> {
    return this.api.get('/activity/eom', {
      query: { module_id: moduleId, trending_lessons_group_id: given(trendingGroupId) ? (trendingGroupId as Id) : undefined },
    });
  }

  getActivityResults(moduleId: Id): Observable<any> {
    return this.api.get('/activity/results', { query: { module_id: moduleId } });
  }

  getUserStreakContent(): Observable<any> {
    return this.api.get('/user/streak/content');
  }

  getPartyRewardsClaim(): Observable<any> {
    return this.api.get('/points-party/claim');
  }

  postPartyRewardsClaim(): Observable<any> {
    return this.api.post('/points-party/claim', {});
  }

  /** Buys the refill of lives with points. */
  postUserLives(): Observable<any> {
    return this.api.post('/user/lives', {});
  }
}
