/*
 * Runs the competition routes straight from their route table, without an HTTP server, and
 * compares what the handlers return. Each test makes its own Store and passes it to every call, so
 * a join, a leave or a create shows up in later calls of the same test and nowhere else. Refusals
 * come back as reply objects with a status rather than as thrown errors, which is why the tests
 * look at status and isReply.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/competitions';
import { Store } from './store';
import { DemoRequest, isReply } from './types';

/**
 * Finds the handler by exact method and path, so a renamed route fails on the assert with its name
 * rather than on an undefined handler. The result is typed any because a handler may return either
 * plain data or a refusal.
 */
const call = (store: Store, method: string, path: string, query: Record<string, string> = {}, body: object = {}): any => {
  const route = routes.find((r) => r.method === method && r.path === path);
  assert.ok(route, `${method} ${path} is served`);
  const req: DemoRequest = { method, path, query, headers: {}, body, params: {}, token: 't' };
  return route.handle(req, store);
};

describe('competitions routes', () => {
  it('answers a known competition by id and 404 for any other', () => {
    const store = new Store();
    assert.equal(call(store, 'GET', '/leaderboard/custom', { id: '41' }).title, 'Office Savings Cup');
    assert.equal(call(store, 'GET', '/leaderboard/custom', { id: '43' }).is_owner, true);
    // The id is compared as a whole string: "41&x=1" starts with a known id and must still give
    // 404.
    const missing = call(store, 'GET', '/leaderboard/custom', { id: '41&x=1' });
    assert.ok(isReply(missing));
    assert.equal(missing.status, 404);
  });

  it('a member who leaves finds the competition gone from the next overview; an owner cannot leave', () => {
    const store = new Store();
    assert.deepEqual(call(store, 'POST', '/leaderboard/leave', {}, { leaderboard_id: '41' }), {});
    const lists = call(store, 'GET', '/leaderboard').custom_leaderboards;
    // 41 was the one active competition, so the active list ends up empty, while the two past ones
    // stay.
    assert.deepEqual(lists.active, []);
    assert.equal(lists.past.length, 2);
    assert.equal(call(store, 'POST', '/leaderboard/leave', {}, { leaderboard_id: '39' }).status, 400);
    // By now 41 has been left in this store, and the id is sent as a number instead of a string;
    // the reply is 404, not the 400 an owner gets.
    assert.equal(call(store, 'POST', '/leaderboard/leave', {}, { leaderboard_id: 41 }).status, 404);
  });
});

describe('creating and joining competitions', () => {
  const create = (store: Store, body: object) => call(store, 'POST', '/leaderboard', {}, body);

  it('creates a valid competition under upcoming, owned and pending, with its own board', () => {
    const store = new Store();
    const made = create(store, { name: 'Qx Cup', start_time: '2025-03-03 12:00:00', duration: '1' });
    const entry = made.custom_leaderboards.upcoming.at(-1);
    // The duration is a string of weeks: March 3 plus one week ends on March 10.
    assert.deepEqual([entry.name, entry.start_date, entry.end_date], ['Qx Cup', 'Mar 3', 'Mar 10']);
    const board = call(store, 'GET', '/leaderboard/custom', { id: String(entry.leaderboard_id) });
    assert.equal(board.is_owner, true);
    assert.equal(board.status, 'pending');
    assert.match(board.share_code.code, /^\w{4}$/);
  });

  // Each row breaks one rule and keeps the other fields valid, so a 400 can only come from the
  // field named in the title.
  for (const [why, body] of [
    ['a one-character name', { name: 'Q', start_time: '2025-03-03 12:00:00', duration: '1' }],
    ['a 51-character name', { name: 'x'.repeat(51), start_time: '2025-03-03 12:00:00', duration: '1' }],
    ['a start with a zone mark', { name: 'Qx', start_time: '2025-03-03T12:00:00Z', duration: '1' }],
    ['a number of weeks', { name: 'Qx', start_time: '2025-03-03 12:00:00', duration: 1 }],
    ['13 weeks', { name: 'Qx', start_time: '2025-03-03 12:00:00', duration: '13' }],
  ] as const) {
    it(`refuses ${why}`, () => {
      const refused = create(new Store(), body);
      assert.ok(isReply(refused));
      assert.equal(refused.status, 400);
    });
  }

  it('joins by a known code in any letter case, once; an unknown code is invalid; one code changes no list', () => {
    const store = new Store();
    const joined = call(store, 'POST', '/leaderboard/join', {}, { code: 'AB1C' });
    assert.deepEqual(joined.custom_leaderboards.upcoming.map((c: { name: string }) => c.name), ['Book Club Budget Race']);
    const again = call(store, 'POST', '/leaderboard/join', {}, { code: 'ab1c' });
    // Joining again with the same code in lower case leaves one entry, not two.
    assert.equal(again.custom_leaderboards.upcoming.length, 1);
    assert.deepEqual(call(store, 'POST', '/leaderboard/join', {}, { code: 'mem1' }), {});
    const bad = call(store, 'POST', '/leaderboard/join', {}, { code: 'zzzz' });
    assert.deepEqual([bad.status, bad.body], [400, { message: 'Invalid code' }]);
  });
});
