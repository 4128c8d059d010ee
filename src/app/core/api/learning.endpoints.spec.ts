/*
 * Checks the requests LearningEndpoints sends, using Angular's mock HTTP backend, and leaves the
 * replies out of it. Table rows pair a call with the request it must produce, and one shared body
 * sends the call, answers it with an empty object and compares. Two separate tests cover what a
 * row cannot show well: which token getModule goes out with, and how a path taken from data is
 * escaped. After each test the mock backend is asked whether a request was left unmatched.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SentCall, bearer, setUpEndpoints } from './endpoint-test-kit';
import { LearningEndpoints } from './learning.endpoints';

/**
 * Rows hold functions rather than results because the table is built while the suite is collected,
 * before a test has created an instance. `unknown` lets calls with different reply types share one
 * array.
 */
type Call = (a: LearningEndpoints) => Observable<unknown>;

describe('LearningEndpoints', () => {
  // Fails a test whose call sent a request that nothing matched, so a method that starts firing a
  // second request is noticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Expected in rows that leave out the trending arguments: the flag still goes out as false, with
  // no module id beside it.
  const notTrending = { is_trending_lessons_module: false };
  // Row order is title, call, expected request. The address is written out with its query, so
  // encoding is part of the check: 'Bank & Trust/Co' must leave as Bank%20%26%20Trust%2FCo, since
  // a bare & would end the value early.
  const cases: [string, Call, SentCall][] = [
    ['getModule by id', (a) => a.getModule(42, 'surveys'), bearer('GET', '/activity?module_id=42')],
    ['getModule by id with a trending-lessons module', (a) => a.getModule(42, null, 7), bearer('GET', '/activity?module_id=42&trending_lessons_module_id=7')],
    ['getModule by path', (a) => a.getModule(null, 'surveys'), bearer('GET', '/activity/surveys')],
    ['getModule with neither', (a) => a.getModule('', ''), bearer('GET', '/activity/')],
    ['getModuleArray', (a) => a.getModuleArray([1, 2, 3]), bearer('POST', '/activity/array/get', { module_ids: [1, 2, 3] })],
    [
      'postSnippet defaults the flags and leaves out the trending module',
      (a) => a.postSnippet(5, undefined, 42, 1200),
      bearer('POST', '/activity/snippet', { content_id: 5, is_party: false, module_id: 42, time_taken: 1200, ...notTrending }),
    ],
    [
      'postSnippet in a trending lesson',
      (a) => a.postSnippet(5, true, 42, 900, true, 77),
      bearer('POST', '/activity/snippet', {
        content_id: 5,
        is_party: true,
        module_id: 42,
        time_taken: 900,
        is_trending_lessons_module: true,
        trending_lessons_module_id: 77,
      }),
    ],
    [
      'postMultipleChoice sends -1 unchanged and time_taken 0 by default',
      (a) => a.postMultipleChoice(5, -1),
      bearer('POST', '/activity/multiple-choice', { content_id: 5, selected_answer_index: -1, is_party: false, time_taken: 0, ...notTrending }),
    ],
    [
      'postMultipleSelect',
      (a) => a.postMultipleSelect(5, '[0,2]', false, 300),
      bearer('POST', '/activity/multiple-select', { content_id: 5, selected_answer_indices: '[0,2]', is_party: false, time_taken: 300, ...notTrending }),
    ],
    [
      'postActivitySurvey always sends time_taken 0',
      (a) => a.postActivitySurvey(5, 1, true),
      bearer('POST', '/activity/survey', { content_id: 5, selected_answer_index: 1, is_party: true, time_taken: 0, ...notTrending }),
    ],
    [
      'postFreeForm posts the body unchanged',
      (a) => a.postFreeForm({ content_id: 5, selected_answer: 'hi', selected_answer_id: null }),
      bearer('POST', '/activity/free-form', { content_id: 5, selected_answer: 'hi', selected_answer_id: null }),
    ],
    [
      'getActivitySearch keeps a typed & and space inside the value',
      (a) => a.getActivitySearch('banks', 'Bank & Trust/Co'),
      bearer('GET', '/activity/search?search_route=banks&value=Bank%20%26%20Trust%2FCo'),
    ],
    ['postActivityInteractive', (a) => a.postActivityInteractive(5), bearer('POST', '/activity/interactive', { content_id: 5, ...notTrending })],
    ['postActivityBookmark', (a) => a.postActivityBookmark({ content_id: 5, bookmarked: true }), bearer('POST', '/activity/bookmark', { content_id: 5, bookmarked: true })],
    [
      'postActivityFeedback',
      (a) => a.postActivityFeedback(42, 'Typo', 'second card'),
      bearer('POST', '/activity/feedback', { module_id: 42, description: 'Typo', explanation: 'second card' }),
    ],
    ['postActivityLinkDisplay', (a) => a.postActivityLinkDisplay(5, true), bearer('POST', '/activity/link-display', { content_id: 5, link_view: true })],
    ['postJubblePartyContent sends an empty object', (a) => a.postJubblePartyContent(), bearer('POST', '/points-party/get-content', {})],
    ['getActivityEom without a group', (a) => a.getActivityEom(42), bearer('GET', '/activity/eom?module_id=42')],
    ['getActivityEom with a group', (a) => a.getActivityEom(42, 9), bearer('GET', '/activity/eom?module_id=42&trending_lessons_group_id=9')],
    ['getActivityResults', (a) => a.getActivityResults(42), bearer('GET', '/activity/results?module_id=42')],
    ['getUserStreakContent', (a) => a.getUserStreakContent(), bearer('GET', '/user/streak/content')],
    ['getPartyRewardsClaim', (a) => a.getPartyRewardsClaim(), bearer('GET', '/points-party/claim')],
    ['postPartyRewardsClaim sends an empty object', (a) => a.postPartyRewardsClaim(), bearer('POST', '/points-party/claim', {})],
    ['postUserLives sends an empty object', (a) => a.postUserLives(), bearer('POST', '/user/lives', {})],
  ];

  it.each(cases)('%s', (_name, call, expected) => {
    const { send } = setUpEndpoints(LearningEndpoints);
    const { sent, request } = send(call);
    // The content of the reply does not matter here; an empty object is enough to complete the
    // call.
    request.flush({});
    // `toEqual` treats a key set to undefined like a missing one, so a row cannot tell the two
    // apart. A null would still fail it.
    expect(sent).toEqual(expected);
  });

  it('getModule goes with the token held at the call while the stored token is re-read', () => {
    const { area, api, context, http } = setUpEndpoints(LearningEndpoints);
    // Re-reading the token swaps it at once, so a header built after that point would carry
    // 'token-from-storage'.
    context.setTokenReader(() => {
      api.token = 'token-from-storage';
    });
    area.getModule(42).subscribe();
    // The `url` of an Angular request leaves out its params, so this matches although module_id=42
    // is sent too.
    const request = http.expectOne((r) => r.url.endsWith('/activity'));
    expect(request.request.headers.get('Authorization')).toBe('Bearer held-token');
    // Proves that the re-read took place. Without this line the header check would also pass if
    // getModule stopped calling it.
    expect(api.token).toBe('token-from-storage');
    request.flush({});
  });

  it('a module path from the server stays one segment', () => {
    const { send } = setUpEndpoints(LearningEndpoints);
    // The slashes become %2F, ? becomes %3F and = becomes %3D. Unescaped, the same text would
    // climb out of /activity and add a query of its own.
    const { sent, request } = send((a) => a.getModule(null, '../user/password?x=1'));
    request.flush({});
    expect(sent.url).toBe('/activity/..%2Fuser%2Fpassword%3Fx%3D1');
  });
});
