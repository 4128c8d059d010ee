import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from './api-client';

type Id = string | number;

/** Skills, search, trending lessons, learning pathway, bookmarks, surveys, widgets and the app review. */
@Injectable({ providedIn: 'root' })
export class CatalogueEndpoints {
  readonly api = inject(ApiClient);

  /** The skill and the calling place travel in the query; the body is an empty object. */
  getHomeTopic(topicId: Id, origin: string): Observable<any> {
    return this.api.post('/home/topic/get', {}, { query: { topic_id: topicId, origin } });
  }

  getTopicList(): Observable<any> {
    return this.api.get('/home/topic-list');
  }

  putCurrentTopic(topicId: Id | null): Observable<any> {
    return this.api.put('/user/topic', { current_topic_id: topicId });
  }

  getSearch(searchTerm: string): Observable<any> {
    return this.api.get('/home/search', { query: { search_term: searchTerm } });
  }

  getTrendingLessons(trendingLessonId: Id): Observable<any> {
    return this.api.get('/trending-lessons', { query: { id: trendingLessonId } });
  }

  postActivityTrendingLessonsClaim(trendingLessonId: Id): Observable<any> {
    return this.api.post('/activity/trending-lessons-claim', { id: trendingLessonId });
  }

  getUserLearningPathway(): Observable<any> {
    return this.api.get('/user/learning-pathway');
  }

  /** Sent without a body. */
  postActivityLearningPathwayClaim(): Observable<any> {
    return this.api.post('/activity/learning-pathway/claim', null);
  }

  getBookmarks(): Observable<any> {
    return this.api.get('/user/bookmarks');
  }

  getUserSurveys(): Observable<any> {
    return this.api.get('/user/surveys');
  }

  getWidgets(): Observable<any> {
    return this.api.get('/widget/list');
  }

  /** `answer` is "Yes", "No" or "Dismissed"; the explanation is empty unless the user typed one. */
  postAppReview(answer: string, explanation = ''): Observable<any> {
    return this.api.post('/home/app-review', { answer, explanation });
  }
}
