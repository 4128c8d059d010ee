/*
 * Turns the player's actions into HTTP calls: each method maps its arguments to the server's keys,
 * hands them to the shared ApiClient and returns the typed Observable without handling errors
 * itself. Answer calls add the trending-lessons fields through one helper, except the free-form
 * answer, whose body comes complete from the caller. Optional ids pass through `given` or
 * `onlyGiven`, so an absent id leaves its key out. The class keeps no state of its own; getModule
 * alone also touches the token, and there the order of steps matters.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { EmptyReply, Id, MessageReply } from '../models/reply.models';
import type {
  ActivityResults,
  ActivitySearchReply,
  EarnRecord,
  EomCta,
  FreeFormReply,
  LivesRefillReply,
  MultipleChoiceReply,
  MultipleSelectReply,
  PartyClaim,
  PartyClaimReply,
  SnippetReply,
  StreakContent,
  SurveyReply,
} from './learning.models';
import { ApiClient, path } from './api-client';
import { given, onlyGiven } from './request-values';

/** The trending-lessons pair every answer carries: the flag always, the module id only when given. */
function trending(isTrending: boolean | undefined, trendingModuleId: Id | null | undefined): Record<string, unknown> {
  // Spread into a request body: (false, undefined) gives only the flag as false, while (true, 77)
  // gives the flag and trending_lessons_module_id 77.
  return {
    is_trending_lessons_module: isTrending ?? false,
    ...onlyGiven({ trending_lessons_module_id: trendingModuleId }),
  };
}

/** The player's calls: modules, answers and card events, end of module, streak, party claim and lives. */
@Injectable({ providedIn: 'root' })
export class LearningEndpoints {
  /**
   * The spec of the endpoint mixin expects these same functions on ReqService.prototype, where
   * `this` is the ReqService. Methods here can therefore use `this.api`, but another field added
   * to this class would not exist there unless ReqService has it too.
   */
  readonly api = inject(ApiClient);

  // --- Module and answers -------------------------------------------------

  /**
   * A module id wins over a path; neither asks for the next module. The stored token is re-read
   * for later calls, while this one goes with the token held now.
   */
  getModule(moduleId?: Id | null, activityPath?: string | null, trendingModuleId?: Id | null): Observable<EarnRecord> {
    // An empty string counts as not given, so ('', '') ends at '/activity/'. The trending id is
    // used only beside a module id; with a path it is dropped. The `path` tag escapes the value,
    // which keeps a path containing slashes inside one segment.
    const request = given(moduleId)
      ? this.api.get<EarnRecord>('/activity', {
          query: { module_id: moduleId as Id, trending_lessons_module_id: given(trendingModuleId) ? (trendingModuleId as Id) : undefined },
        })
      : this.api.get<EarnRecord>(given(activityPath) ? path`/activity/${activityPath as string}` : '/activity/');
    // Must stay after the request is built: `api.get` takes the token when it is called, not on
    // subscribe. Moved above, the re-read would change the token this very request carries.
    this.api.context.rereadToken();
    return request;
  }

  getModuleArray(moduleIds: Id[]): Observable<EarnRecord> {
    return this.api.post<EarnRecord>('/activity/array/get', { module_ids: moduleIds });
  }

  /**
   * Unlike the other answer calls, `timeTaken` has no default here, so a snippet without a time
   * sends no 0 in its place. Arguments are positional: pass undefined for `isParty` to keep its
   * default while setting the ones after it.
   */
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

  /**
   * The index is not checked or clamped, so -1 reaches the server as -1.
   */
  postMultipleChoice(
    contentId: Id,
    answerIndex: number,
    isParty = false,
    timeTaken = 0,
    isTrending = false,
    trendingModuleId?: Id | null,
  ): Observable<MultipleChoiceReply> {
    return this.api.post<MultipleChoiceReply>('/activity/multiple-choice', {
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
  ): Observable<MultipleSelectReply> {
    // Text stays text inside the body: '[0,2]' is sent as a string, not as a list of two numbers.
    return this.api.post<MultipleSelectReply>('/activity/multiple-select', {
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
  ): Observable<SurveyReply> {
    // With no time parameter, `isTrending` is the fourth argument here but the fifth in
    // postMultipleChoice and postMultipleSelect. Take care when copying a call from one to the
    // other.
    return this.api.post<SurveyReply>('/activity/survey', {
      content_id: contentId,
      selected_answer_index: answerIndex,
      is_party: isParty,
      time_taken: 0,
      ...trending(isTrending, trendingModuleId),
    });
  }

  /**
   * Nothing is added to the body, neither the party flag nor the trending fields, so the caller
   * must supply them under the server's own key names.
   */
  postFreeForm(body: unknown): Observable<FreeFormReply> {
    return this.api.post<FreeFormReply>('/activity/free-form', body);
  }

  getActivitySearch(searchRoute: string, value: string): Observable<ActivitySearchReply> {
    // The typed text goes in as a query value and is encoded on the way, so callers must not
    // encode it first; a %20 would be escaped a second time.
    return this.api.get<ActivitySearchReply>('/activity/search', { query: { search_route: searchRoute, value } });
  }

  postActivityInteractive(contentId: Id, isTrending = false, trendingModuleId?: Id | null): Observable<EmptyReply> {
    return this.api.post<EmptyReply>('/activity/interactive', { content_id: contentId, ...trending(isTrending, trendingModuleId) });
  }

  postActivityBookmark(body: { content_id: Id; bookmarked: boolean }): Observable<MessageReply> {
    return this.api.post<MessageReply>('/activity/bookmark', body);
  }

  postActivityFeedback(moduleId: Id, description?: string, explanation?: string): Observable<EmptyReply> {
    // Both texts are optional, and one left undefined drops out when the body is written as JSON.
    return this.api.post<EmptyReply>('/activity/feedback', { module_id: moduleId, description, explanation });
  }

  postActivityLinkDisplay(contentId: Id, linkView: boolean): Observable<EmptyReply> {
    return this.api.post<EmptyReply>('/activity/link-display', { content_id: contentId, link_view: linkView });
  }

  postJubblePartyContent(): Observable<EarnRecord> {
    return this.api.post<EarnRecord>('/points-party/get-content', {});
  }

  // --- End of module, results, streak, party claim and lives --------------

  /** Without a module id the server answers for the learner's current module. */
  getActivityEom(moduleId: Id | null | undefined, trendingGroupId?: Id | null): Observable<EomCta> {
    // Null, undefined and empty ids become undefined, which leaves the parameter out of the
    // address: (42) gives ?module_id=42 and nothing for the group.
    return this.api.get<EomCta>('/activity/eom', {
      query: { module_id: given(moduleId) ? (moduleId as Id) : undefined, trending_lessons_group_id: given(trendingGroupId) ? (trendingGroupId as Id) : undefined },
    });
  }

  getActivityResults(moduleId: Id): Observable<ActivityResults> {
    return this.api.get<ActivityResults>('/activity/results', { query: { module_id: moduleId } });
  }

  getUserStreakContent(): Observable<StreakContent> {
    return this.api.get<StreakContent>('/user/streak/content');
  }

  getPartyRewardsClaim(): Observable<PartyClaim> {
    // Shares its address with postPartyRewardsClaim and differs only in the verb: this one fetches
    // what the claim shows, the POST makes the claim and returns points and party status.
    return this.api.get<PartyClaim>('/points-party/claim');
  }

  postPartyRewardsClaim(): Observable<PartyClaimReply> {
    return this.api.post<PartyClaimReply>('/points-party/claim', {});
  }

  /** Buys the refill of lives with points. */
  postUserLives(): Observable<LivesRefillReply> {
    // No price or amount is sent. The caller updates its balance and hearts from the reply, where
    // either may be missing.
    return this.api.post<LivesRefillReply>('/user/lives', {});
  }
}
