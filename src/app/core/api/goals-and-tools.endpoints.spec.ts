/*
 * Checks the requests of the savings goals and the toolkit, and which toolkit routes are turned
 * away before a request exists. The table rows go through the harness's `send`, which needs
 * exactly one pending request, and compare the whole request read back. The refusal rows subscribe
 * directly and expect one error and no request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { SentCall, bearer, setUpEndpoints } from './endpoint-test-kit';
import { GoalsAndToolsEndpoints } from './goals-and-tools.endpoints';
import type { GoalBody } from './goals-and-tools.models';

describe('GoalsAndToolsEndpoints', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Money is in cents, so 500000 means 5,000.00. The edit row spreads this record and adds `id`,
  // because the goal to change is named in the body and not in the path.
  const saveMoney: GoalBody = { category_value: 'car', deadline_value: '2027-01', cost: 500000, category_input: '', type: 'save_money' };
  const cases: [string, (a: GoalsAndToolsEndpoints) => Observable<unknown>, SentCall][] = [
    ['getUserGoals', (a) => a.getUserGoals(), bearer('GET', '/user/goals')],
    ['getUserGoal', (a) => a.getUserGoal(6), bearer('GET', '/user/goal?id=6')],
    ['getUserGoal encodes an id that would add a query field', (a) => a.getUserGoal('7&x=1'), bearer('GET', '/user/goal?id=7%26x%3D1')],
    ['postUserGoal', (a) => a.postUserGoal(saveMoney), bearer('POST', '/user/goal', saveMoney)],
    ['patchUserGoal', (a) => a.patchUserGoal({ ...saveMoney, id: 6 }), bearer('PATCH', '/user/goal', { ...saveMoney, id: 6 })],
    ['patchUserGoalComplete', (a) => a.patchUserGoalComplete(6), bearer('PATCH', '/user/goal/complete', { id: 6 })],
    ['deleteUserGoal uses PATCH, not DELETE', (a) => a.deleteUserGoal(6), bearer('PATCH', '/user/goal/delete', { id: 6 })],
    ['getToolkit', (a) => a.getToolkit(), bearer('GET', '/toolkit')],
    ['getToolkitApp', (a) => a.getToolkitApp(2), bearer('GET', '/toolkit/app?app_id=2')],
    ['postToolkitRequest to one segment', (a) => a.postToolkitRequest('Call me', 'advisor'), bearer('POST', '/advisor', { request: 'Call me' })],
    [
      'postToolkitRequest keeps the slashes of a route of several segments',
      (a) => a.postToolkitRequest('Call me', 'toolkit/advisor-request_2'),
      bearer('POST', '/toolkit/advisor-request_2', { request: 'Call me' }),
    ],
  ];

  it.each(cases)('%s', (_name, call, expected) => {
    const { send } = setUpEndpoints(GoalsAndToolsEndpoints);
    const { sent, request } = send(call);
    request.flush({});
    // Compares the token kind and content type too, which `bearer` fills in; a row without a body
    // expects null.
    expect(sent).toEqual(expected);
  });

  // A route passes only as non-empty runs of letters, digits, "-" and "_" joined by single
  // slashes. So "toolkit//request" fails on its empty segment, and "toolkit%2Frequest" on the "%".
  describe('when the server gives a toolkit route that is not plain segments', () => {
    it.each([
      ['another host', 'https://evil.example/steal'],
      ['a protocol-relative host', '//evil.example/steal'],
      ['a climb out of the base path', '../v1/user/password'],
      ['a leading slash', '/toolkit/request'],
      ['a query', 'toolkit?x=1'],
      ['an empty segment', 'toolkit//request'],
      ['a dot segment', 'toolkit/./request'],
      ['an encoded slash', 'toolkit%2Frequest'],
      ['an empty route', ''],
      ['no route at all', undefined],
    ])('refuses %s without sending anything', (_name, route) => {
      // The harness's `send` throws when it sees no request, so these rows use `area` and `http`
      // themselves.
      const { area, http } = setUpEndpoints(GoalsAndToolsEndpoints);
      const errors: unknown[] = [];
      // The cast lets the undefined row compile. The endpoint's typeof check has to stop it, since
      // a regular expression would test undefined as the text "undefined", which matches the
      // pattern.
      area.postToolkitRequest('Call me', route as string).subscribe({ error: (e) => errors.push(e) });
      // The refusal arrives synchronously on subscribing, so both the missing request and the
      // collected error can be checked without waiting.
      http.expectNone(() => true);
      expect(errors).toHaveLength(1);
      // The same class as a failed HTTP call, so a caller's one error path handles both.
      expect(errors[0]).toBeInstanceOf(HttpErrorResponse);
      // No message of its own: the caller shows the standard error text.
      expect((errors[0] as HttpErrorResponse).error?.message).toBeUndefined();
    });
  });
});
