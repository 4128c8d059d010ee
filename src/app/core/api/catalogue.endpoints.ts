import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { PointsBalance } from '../models/balances.models';
import type { EmptyReply, Id } from '../models/reply.models';
import type { UserDataRecord } from '../models/signed-in.models';
import type {
  BookmarkList,
  LearningPathwayReply,
  PointsReply,
  SearchReply,
  TopicList,
  TrendingLessonGroup,
  WidgetListReply,
} from './catalogue.models';
import type { EarnRecord } from './learning.models';
import { ApiClient } from './api-client';

/** Skills, search, trending lessons, learning pathway, bookmarks, surveys, widgets and the app review. */
@Injectable({ providedIn: 'root' })
export class CatalogueEndpoints {
  readonly api = inject(ApiClient);

  /** The skill and the calling place travel in the query; the body is an empty object. */
  getHomeTopic(topicId: Id, origin: string): Observable<UserDataRecord> {
    return this.api.post<UserDataRecord>('/home/topic/get', {}, { query: { topic_id: topicId, origin } });
  }

  getTopicList(): Observable<TopicList> {
    return this.api.get<TopicList>('/home/topic-list');
  }

  putCurrentTopic(topicId: Id | null): Observable<EmptyReply> {
    return this.api.put<EmptyReply>('/user/topic', { current_topic_id: topicId });
  }

  getSearch(searchTerm: string): Observable<SearchReply> {
    return this.api.get<SearchReply>('/home/search', { query: { search_term: searchTerm } });
  }

  getTrendingLessons(trendingLessonId: Id): Observable<TrendingLessonGroup> {
    return this.api.get<TrendingLessonGroup>('/trending-lessons', { query: { id: trendingLessonId } });
  }

  postActivityTrendingLessonsClaim(trendingLessonId: Id): Observable<PointsReply> {
    return this.api.post<PointsReply>('/activity/trending-lessons-claim', { id: trendingLessonId });
  }

  getUserLearningPathway(): Observable<LearningPathwayReply> {
    return this.api.get<LearningPathwayReply>('/user/learning-pathway');
  }

  /** Sent without a body; the reply is the learner's new balance itself. */
  postActivityLearningPathwayClaim(): Observable<PointsBalance> {
    return this.api.post<PointsBalance>('/activity/learning-pathway/claim', null);
  }

  getBookmarks(): Observable<BookmarkList> {
    return this.api.get<BookmarkList>('/user/bookmarks');
  }

  getUserSurveys(): Observable<EarnRecord> {
    return this.api.get<EarnRecord>('/user/surveys');
  }

  getWidgets(): Observable<WidgetListReply> {
    return this.api.get<WidgetListReply>('/widget/list');
  }

  /** `answer` is "Yes", "No" or "Dismissed"; the explanation is empty unless the user typed one. */
  postAppReview(answer: string, explanation = ''): Observable<EmptyReply> {
    return this.api.post<EmptyReply>('/home/app-review', { answer, explanation });
  }
}
