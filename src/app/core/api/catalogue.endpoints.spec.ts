/*
 * Checks, for each catalogue call, the one HTTP request it produces, without a real back end. A
 * single table pairs a call with the method, address and body it must send, and one test body runs
 * every row. The helpers from the test kit create the endpoint class and capture the request, so a
 * new endpoint needs only a new row.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { CatalogueEndpoints } from './catalogue.endpoints';
import { SentCall, bearer, setUpEndpoints } from './endpoint-test-kit';

describe('CatalogueEndpoints', () => {
  // verify() throws when a request is still unanswered, so a call that sends a second, unexpected
  // request fails here even if its first one matched.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Each row holds the test's title, the call and the expected request. The search row shows why
  // encoding matters: "save & spend money" must leave as save%20%26%20spend%20money, because a
  // bare & would end search_term after "save ".
  const cases: [string, (a: CatalogueEndpoints) => Observable<unknown>, SentCall][] = [
    [
      'getHomeTopic posts an empty object with the skill and origin in the query',
      (a) => a.getHomeTopic(12, 'module-select-ln-211'),
      bearer('POST', '/home/topic/get?topic_id=12&origin=module-select-ln-211', {}),
    ],
    ['getTopicList', (a) => a.getTopicList(), bearer('GET', '/home/topic-list')],
    ['putCurrentTopic', (a) => a.putCurrentTopic(12), bearer('PUT', '/user/topic', { current_topic_id: 12 })],
    ['getSearch encodes spaces and ampersands', (a) => a.getSearch('save & spend money'), bearer('GET', '/home/search?search_term=save%20%26%20spend%20money')],
    ['getTrendingLessons', (a) => a.getTrendingLessons(3), bearer('GET', '/trending-lessons?id=3')],
    ['postActivityTrendingLessonsClaim', (a) => a.postActivityTrendingLessonsClaim(3), bearer('POST', '/activity/trending-lessons-claim', { id: 3 })],
    ['getUserLearningPathway', (a) => a.getUserLearningPathway(), bearer('GET', '/user/learning-pathway')],
    ['postActivityLearningPathwayClaim sends no body', (a) => a.postActivityLearningPathwayClaim(), bearer('POST', '/activity/learning-pathway/claim', null)],
    ['getBookmarks', (a) => a.getBookmarks(), bearer('GET', '/user/bookmarks')],
    ['getUserSurveys', (a) => a.getUserSurveys(), bearer('GET', '/user/surveys')],
    ['getWidgets', (a) => a.getWidgets(), bearer('GET', '/widget/list')],
    ['postAppReview after "No"', (a) => a.postAppReview('No', 'too long'), bearer('POST', '/home/app-review', { answer: 'No', explanation: 'too long' })],
    ['postAppReview without an explanation', (a) => a.postAppReview('Yes'), bearer('POST', '/home/app-review', { answer: 'Yes', explanation: '' })],
  ];

  it.each(cases)('%s', (_name, call, expected) => {
    const { send } = setUpEndpoints(CatalogueEndpoints);
    const { sent, request } = send(call);
    // The answer is an empty object since only the outgoing request is compared; without it
    // verify() would report the request as open.
    request.flush({});
    expect(sent).toEqual(expected);
  });
});
