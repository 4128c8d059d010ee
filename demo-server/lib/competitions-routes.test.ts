import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/competitions';
import { Store } from './store';
import { DemoRequest, isReply } from './types';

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
    const missing = call(store, 'GET', '/leaderboard/custom', { id: '41&x=1' });
    assert.ok(isReply(missing));
    assert.equal(missing.status, 404);
  });

  it('a member who leaves finds the competition gone from the next overview; an owner cannot leave', () => {
    const store = new Store();
    assert.deepEqual(call(store, 'POST', '/leaderboard/leave', {}, { leaderboard_id: '41' }), {});
    const lists = call(store, 'GET', '/leaderboard').custom_leaderboards;
    assert.deepEqual(lists.active, []);
    assert.equal(lists.past.length, 2);
    assert.equal(call(store, 'POST', '/leaderboard/leave', {}, { leaderboard_id: '39' }).status, 400);
    assert.equal(call(store, 'POST', '/leaderboard/leave', {}, { leaderboard_id: 41 }).status, 404);
  });
});
