/*
 * Follows goals through their whole life by calling the route handlers directly: create, read,
 * edit, complete and delete. The handlers write the header and saving text of a goal from its cost
 * and frequency, so the tests send raw fields and read the finished wording back. Calls within one
 * test share a Store, and their order matters.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/goals';
import { Store } from './store';
import { DemoRequest, isReply } from './types';

/**
 * The non-null assertion hides a failed lookup from the compiler; a path that is not served then
 * shows up as a TypeError on handle.
 */
const route = (method: string, path: string) => routes.find((r) => r.method === method && r.path === path)!;
const call = (store: Store, method: string, path: string, query: Record<string, string> = {}, body: unknown = {}) =>
  route(method, path).handle({ method, path, query, headers: {}, body, params: {}, token: 't' } as DemoRequest, store) as any;

describe('goals routes', () => {
  it('starts with goals of each type and reads one by id, else 404', () => {
    const store = new Store();
    const list = call(store, 'GET', '/user/goals');
    // The set and the sort leave only the kinds of goal, so neither their order nor how many there
    // are of each matters.
    assert.deepEqual([...new Set(list.map((g: any) => g.type))].sort(), ['reduce_expenses', 'save_money', 'start_investing']);
    assert.equal(call(store, 'GET', '/user/goal', { id: '1' }).eliminated_item, 'Takeout lunch');
    assert.equal(call(store, 'GET', '/user/goal', { id: '99' }).status, 404);
  });

  it('round-trips a created goal through edit, completion and deletion, writing its list texts', () => {
    const store = new Store();
    const body = { category_value: 'coffee', frequency_value: 'daily', cost: 500, eliminated_item: 'Latte', type: 'reduce_expenses' };
    // The new id follows on from the seeded goals, so adding or removing seeds changes the 7 used
    // throughout this test.
    assert.deepEqual(call(store, 'POST', '/user/goal', {}, body), { id: 7 });
    const created = call(store, 'GET', '/user/goal', { id: '7' });
    assert.equal(created.header, 'Cut back on Latte');
    // Costs are in cents: 500 a day times 7 days is 3,500, or $35.00 a week.
    assert.equal(created.sub_header, 'Save $35.00 a week');
    assert.equal(created.status, 'in_progress');

    call(store, 'PATCH', '/user/goal', {}, { ...body, id: 7, frequency_value: 'monthly', cost: 1999 });
    // The edit must rewrite the text as well: 1,999 cents a month times 12 is 23,988, or $239.88 a
    // year.
    assert.equal(call(store, 'GET', '/user/goal', { id: '7' }).sub_header, 'Save $239.88 a year');
    call(store, 'PATCH', '/user/goal/complete', {}, { id: 7 });
    assert.equal(call(store, 'GET', '/user/goal', { id: '7' }).status, 'completed');
    assert.deepEqual(call(store, 'PATCH', '/user/goal/delete', {}, { id: 7 }), {});
    assert.ok(isReply(call(store, 'GET', '/user/goal', { id: '7' })));
    // Deleting the same goal twice gives 404 the second time, not another empty success.
    assert.equal(call(store, 'PATCH', '/user/goal/delete', {}, { id: 7 }).status, 404);
  });

  it('refuses a goal without a known type', () => {
    assert.equal(call(new Store(), 'POST', '/user/goal', {}, { cost: 5 }).status, 400);
  });
});
