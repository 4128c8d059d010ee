/*
 * Runs the loyalty route handlers directly against an in-memory Store, with no HTTP server
 * between. The call helper finds a route, builds the request by hand and returns the raw answer;
 * bodyOf and refusalOf then assert whether it is a body or a refusal. Claims change the store, so
 * each test starts from a new one.
 */
import { beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/loyalty';
import { Store } from './store';
import type { MerchantRewardDetail, ObjectiveClaimReply, ObjectiveList } from '../../src/app/core/api/loyalty.models';
import { bodyOf, refusalOf } from './test-replies';
import type { DemoRequest } from './types';

/** What the route answered: a body, or a reply with a status. */
const call = (store: Store, method: string, path: string, body: unknown = null, params: Record<string, string> = {}): unknown => {
  // The path is compared as text with the route's pattern, so a route with a parameter is called
  // as '/objective/merchant-reward/:id' and its id goes in params.
  const route = routes.find((r) => r.method === method && r.path === path);
  assert.ok(route, `${method} ${path} is served`);
  const req: DemoRequest = { method, path, query: {}, headers: {}, body, params, token: 'demo' };
  return route.handle(req, store);
};

describe('loyalty routes', () => {
  let store: Store;
  beforeEach(() => {
    store = new Store();
    store.reset();
  });

  it('a claim pays once, answers the balance and the goal, and refuses a second claim', () => {
    const first = bodyOf<ObjectiveClaimReply>(call(store, 'POST', '/objective/claim', { objective_id: 1 }));
    // The learner's 1,234 and the objective's 50, of the goal's 2,000.
    assert.equal(first.points?.primary?.current, 1284);
    assert.equal(first.reward_goal?.reward_info?.percentage, 64);
    assert.equal(refusalOf(call(store, 'POST', '/objective/claim', { objective_id: 1 })).status, 400);
  });

  it('a claimed merchant reward goes back to open with no reward', () => {
    call(store, 'POST', '/objective/complete', { objective_id: 21 });
    call(store, 'POST', '/objective/claim', { objective_id: 21 });
    // The offer is found by position, as the first objective of the second category, so a
    // reordered list breaks this check.
    const offer = bodyOf<ObjectiveList>(call(store, 'GET', '/objective/list')).categories?.[1]?.objectives[0];
    assert.deepEqual([offer?.completed, offer?.claimed, offer?.reward], [false, false, 0]);
  });

  it('answers a merchant reward by id, and 404 for an unknown one', () => {
    assert.equal(bodyOf<MerchantRewardDetail>(call(store, 'GET', '/objective/merchant-reward/:id', null, { id: '21' })).header, 'Coffee House');
    assert.equal(refusalOf(call(store, 'GET', '/objective/merchant-reward/:id', null, { id: '99' })).status, 404);
  });
});
