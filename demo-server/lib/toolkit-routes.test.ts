/*
 * Calls the toolkit handlers directly on a Store and checks that the tool list, the tool pages and
 * a framed page agree with each other. The helper supplies a fixed Host header, which the framed
 * page's address is expected to follow.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import routes from '../routes/toolkit';
import { Store } from './store';
import type { ToolkitAppData, ToolkitData } from '../../src/app/core/api/goals-and-tools.models';
import { bodyOf, refusalOf } from './test-replies';
import { isReply, type DemoRequest } from './types';

const route = (method: string, path: string) => routes.find((r) => r.method === method && r.path === path)!;
/** What the route answered: a body, or a reply with a status. */
const call = (store: Store, method: string, path: string, query: Record<string, string> = {}, body: unknown = {}): unknown =>
  route(method, path).handle({ method, path, query, headers: { host: '127.0.0.1:4200' }, body, params: {}, token: 't' } as DemoRequest, store);

describe('toolkit routes', () => {
  it("lists the tools and gives each listed tool's page by its app_id, else 404", () => {
    const store = new Store();
    const apps = bodyOf<ToolkitData>(call(store, 'GET', '/toolkit')).apps ?? [];
    // Makes sure the filter below has a locked tool to skip.
    assert.ok(apps.some((a) => a.app_status === 'locked'));
    for (const app of apps.filter((a) => a.app_status !== 'locked')) {
      // bodyOf is the check here: it fails if a listed tool has no page.
      bodyOf<ToolkitAppData>(call(store, 'GET', '/toolkit/app', { app_id: String(app.id) }));
    }
    assert.equal(refusalOf(call(store, 'GET', '/toolkit/app', { app_id: '99' })).status, 404);
  });

  it("gives a framed page of the demo the API's own origin", () => {
    const store = new Store();
    const [frame] = bodyOf<ToolkitAppData>(call(store, 'GET', '/toolkit/app', { app_id: '6' })).page_data ?? [];
    // The origin must match the Host header that call sends; change both together.
    assert.equal(frame?.iframe_url, 'http://127.0.0.1:4200/toolkit/frame/savings-tips');
    const page = call(store, 'GET', '/toolkit/frame/savings-tips');
    // A page comes as a reply carrying html, so here isReply does not mean a refusal and bodyOf
    // would fail.
    assert.ok(isReply(page) && page.html?.includes('<h1>'));
  });
});
