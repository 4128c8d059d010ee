/*
 * Covers the demo API at two levels: the helpers are called directly with tables of inputs, and
 * one ApiServer with a small route list of its own is driven over real HTTP. The tests steer that
 * server through its /__demo/ control paths, which set failures, delays, tokens and fixtures as an
 * outside client would. The server lives for the whole suite and its state is shared, so a reset
 * runs before each test. Requests are awaited in turn, because forced failures are used up by
 * calls as they arrive.
 */
import { after, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { gunzipSync } from 'node:zlib';
import { allowedOrigin, ApiServer, checkCredential, isLoopback, loadRoutes, matchRoute, takesGzip } from './api-server';
import { config } from './config';
import { send } from './test-http';
import { reply, type DemoRoute } from './types';

/**
 * The handler is a stub: matchRoute reads only the method and path and never runs it.
 */
const route = (path: string, method = 'GET'): DemoRoute => ({ method, path, handle: () => ({}) });
/**
 * Joins user and password with a colon before encoding, the form checkCredential decodes and
 * compares as one string.
 */
const basicHeader = (user: string, password: string) => 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');
/**
 * Read from the config because the running server checks Basic calls against these same values.
 */
const client = { user: config.clientUser, password: config.clientPassword };

describe('loadRoutes', () => {
  it('answers each method and path from one route file only', () => {
    const seen = loadRoutes().map((r) => `${r.method} ${r.path}`);
    // A key whose first index is not its own position is a repeat and stays in the list: for A, B,
    // A the first indexes are 0, 1, 0, which leaves the last A. The server takes the first route
    // that fits, so a repeat would never be reached.
    assert.deepEqual(seen.filter((key, i) => seen.indexOf(key) !== i), []);
  });
});

describe('matchRoute', () => {
  // Each row holds the pattern, the method, the raw path and the expected params, with null for no
  // match. Paths are split before decoding, so a%2Fb%20c stays one segment and yields 'a/b c'.
  // '/goal/' has as many segments as the pattern, but the last is empty and gives no id. %E0%A4%A
  // is a cut-off escape that cannot be decoded, which counts as no match. A pattern without params
  // gives an empty object, which is a match.
  const cases: [string, string, string, Record<string, string> | null][] = [
    ['/goal/:id', 'GET', '/goal/42', { id: '42' }],
    ['/goal/:id', 'GET', '/goal/a%2Fb%20c', { id: 'a/b c' }],
    ['/goal/:id/step/:n', 'GET', '/goal/7/step/3', { id: '7', n: '3' }],
    ['/goal/:id', 'GET', '/goal', null],
    ['/goal/:id', 'GET', '/goal/', null],
    ['/goal/:id', 'GET', '/goal/1/extra', null],
    ['/goal/:id', 'POST', '/goal/1', null],
    ['/goal/:id', 'GET', '/goals/1', null],
    ['/goal/:id', 'GET', '/goal/%E0%A4%A', null],
    ['/copy', 'GET', '/copy', {}],
  ];
  for (const [pattern, method, path, want] of cases) {
    it(`${method} ${path} against ${pattern}`, () => {
      assert.deepEqual(matchRoute(route(pattern), method, path), want);
    });
  }
});

describe('checkCredential', () => {
  // Only the key matters to checkCredential, which asks whether the token is present and leaves
  // the value alone.
  const tokens = new Map([['good-token', 'default']]);
  // Each row holds a label, the route's auth kind, the Authorization header and whether it passes.
  // The crossed rows show that a good credential of one kind does not open a route of the other.
  // 'Bearer ' leaves an empty token, which the map does not hold.
  const cases: [string, 'basic' | 'bearer' | 'none', string, boolean][] = [
    ['the client credential on a Basic call', 'basic', basicHeader(client.user, client.password), true],
    ['a lower-case scheme', 'basic', basicHeader(client.user, client.password).replace('Basic', 'basic'), true],
    ['a wrong password', 'basic', basicHeader(client.user, 'nope'), false],
    ['a token on a Basic call', 'basic', 'Bearer good-token', false],
    ['no header on a Basic call', 'basic', '', false],
    ['an issued token', 'bearer', 'Bearer good-token', true],
    ['an unknown token', 'bearer', 'Bearer other', false],
    ['the client credential on a Bearer call', 'bearer', basicHeader(client.user, client.password), false],
    ['an empty Bearer', 'bearer', 'Bearer ', false],
    ['nothing on an open call', 'none', '', true],
  ];
  for (const [label, auth, header, passes] of cases) {
    it(`${passes ? 'accepts' : 'refuses'} ${label}`, () => {
      const result = checkCredential(auth, header, client, tokens);
      // A pass carries a token field and no status, while a refusal is a whole reply, so the
      // status field tells them apart. The message follows the kind of route, not what the header
      // held.
      if (passes) assert.ok(!('status' in result));
      else assert.deepEqual(result, { status: 401, body: { message: auth === 'basic' ? 'Invalid client credential' : 'Invalid token' } });
    });
  }
});

describe('allowedOrigin and isLoopback', () => {
  it('allows only the app origin on the app port', () => {
    assert.equal(allowedOrigin('http://localhost:8100', 8100), 'http://localhost:8100');
    assert.equal(allowedOrigin('http://127.0.0.1:8100', 8100), 'http://127.0.0.1:8100');
    // The first three differ from a good origin in the port, the host or the scheme alone. The
    // text 'null' is what browsers send for a page without a usable origin, and undefined stands
    // for a request without the header.
    for (const origin of ['http://localhost:9999', 'http://evil.test:8100', 'https://localhost:8100', 'null', undefined]) {
      assert.equal(allowedOrigin(origin, 8100), null, String(origin));
    }
  });

  it('tells loopback peers from others', () => {
    // The ::ffff: form is how an IPv4 peer appears on an IPv6 socket.
    for (const address of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) assert.ok(isLoopback(address), address);
    for (const address of ['10.0.0.2', '::ffff:192.168.1.4', undefined]) assert.ok(!isLoopback(address), String(address));
  });
});

describe('takesGzip', () => {
  // '*' stands for any coding and so includes gzip. A weight of zero refuses the coding however
  // many decimals it is written with, and a missing or empty header counts as not asking for it.
  const cases: [string | undefined, boolean][] = [
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['*', true],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['deflate, br', false],
    ['', false],
    [undefined, false],
  ];
  for (const [header, want] of cases) {
    it(`${want ? 'takes' : 'does not take'} gzip for ${JSON.stringify(header)}`, () => assert.equal(takesGzip(header), want));
  }
});

describe('the API server', () => {
  let server: ApiServer;
  let port: number;
  // Ids the /goal/:id handler was run with, which lets a test prove that a refused request never
  // reached it.
  const calls: string[] = [];
  // The list has a route for each credential kind: /copy is Basic, /big is open, and the two goal
  // routes name no auth, which the server takes as bearer. The 400 rows of /big make over 8000
  // bytes of JSON, well past the 1024 from which replies are gzipped.
  const routes: DemoRoute[] = [
    { method: 'GET', path: '/copy', auth: 'basic', handle: () => ({ copy: true }) },
    {
      method: 'GET',
      path: '/goal/:id',
      handle: (req) => {
        calls.push(req.params['id']);
        return { id: req.params['id'], token: req.token };
      },
    },
    { method: 'POST', path: '/goal', handle: (req) => reply(201, { saved: req.body }) },
    { method: 'GET', path: '/big', auth: 'none', handle: () => ({ rows: Array.from({ length: 400 }, (_, i) => ({ i, text: 'row' })) }) },
  ];
  const basic = { authorization: basicHeader(client.user, client.password) };
  const control = (method: string, path: string, body?: unknown) => send(port, method, `/__demo/${path}`, { body });

  before(async () => {
    server = new ApiServer(routes);
    // Port 0 asks the system for a free port, so the suite does not collide with a server on the
    // configured one.
    port = await server.listen(0);
  });
  after(() => server.close());
  beforeEach(async () => {
    // Emptied in place, since the route handler pushes into this same array.
    calls.length = 0;
    await control('POST', 'reset');
  });

  it('answers a Basic call carrying the client credential', async () => {
    // Routes are matched on the path alone, so the query does not keep /copy from being found.
    const res = await send(port, 'GET', '/copy?platform=web', { headers: basic });
    assert.equal(res.status, 200);
    assert.deepEqual(res.json(), { copy: true });
  });

  it('sends a JSON reply gzipped to a request that accepts it, and plain to one that does not', async () => {
    const zipped = await send(port, 'GET', '/big', { headers: { 'accept-encoding': 'gzip, deflate' } });
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    // Vary tells caches that the stored form depends on what the request accepts.
    assert.match(String(zipped.headers['vary']), /Accept-Encoding/);
    const plain = await send(port, 'GET', '/big');
    assert.equal(plain.headers['content-encoding'], undefined);
    // The test helper hands over the bytes as they were sent, so the lengths compare real transfer
    // sizes. Near-identical rows shrink to far less than a quarter.
    assert.ok(zipped.body.length < plain.body.length / 4, `${zipped.body.length} of ${plain.body.length} bytes`);
    assert.deepEqual(JSON.parse(gunzipSync(zipped.body).toString('utf8')), plain.json());
  });

  it('sends a small reply, an empty one and an error reply as they are', async () => {
    const gzip = { 'accept-encoding': 'gzip' };
    // {"copy":true} is 13 bytes, below the gzip limit, so it goes out plain although gzip is
    // accepted.
    const small = await send(port, 'GET', '/copy', { headers: { ...basic, ...gzip } });
    assert.equal(small.headers['content-encoding'], undefined);
    assert.deepEqual(small.json(), { copy: true });
    // No credential is sent: preflights are answered before routes and credentials are looked at.
    const preflight = await send(port, 'OPTIONS', '/big', { headers: gzip });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers['content-encoding'], undefined);
    // The route lookup comes before the credential check, so a call without a header gets 404 here
    // and not 401.
    const missing = await send(port, 'GET', '/nowhere', { headers: gzip });
    assert.equal(missing.status, 404);
    assert.equal(typeof missing.json().message, 'string');
  });

  it('refuses calls without the right credential with a message', async () => {
    // In order: no header at all, a Basic header on a bearer route, and a token that was never
    // issued.
    const refused = [
      await send(port, 'GET', '/copy'),
      await send(port, 'GET', '/goal/1', { headers: basic }),
      await send(port, 'GET', '/goal/1', { headers: { authorization: 'Bearer made-up' } }),
    ];
    for (const res of refused) {
      assert.equal(res.status, 401);
      assert.equal(typeof res.json().message, 'string');
    }
    // Two of the refused calls aimed at /goal/:id, so an empty list shows that the check comes
    // before the handler.
    assert.deepEqual(calls, []);
  });

  it('hands route params and the token to the handler, and sends its reply', async () => {
    // Bearer routes accept only tokens the store has issued, so one is asked for first.
    const token = (await control('POST', 'token', { user: 'ana' })).json().token;
    const res = await send(port, 'GET', '/goal/a%26b', { headers: { authorization: `Bearer ${token}` } });
    assert.deepEqual(res.json(), { id: 'a&b', token });
    const posted = await send(port, 'POST', '/goal', { headers: { authorization: `Bearer ${token}` }, body: { name: 'x' } });
    // The 201 comes from reply(); a handler that returns a plain object is answered with 200.
    assert.equal(posted.status, 201);
    assert.deepEqual(posted.json(), { saved: { name: 'x' } });
  });

  it('answers unknown paths with 404 and a message', async () => {
    const res = await send(port, 'GET', '/nowhere', { headers: basic });
    assert.equal(res.status, 404);
    assert.match(res.json().message, /nowhere/);
  });

  it('fails a path once by default, then answers normally', async () => {
    // No times is given, which counts as one: the first call uses the failure up and the second
    // reaches the route.
    await control('POST', 'fail', { path: '/copy', status: 503, body: { message: 'down' } });
    const first = await send(port, 'GET', '/copy', { headers: basic });
    const second = await send(port, 'GET', '/copy', { headers: basic });
    assert.deepEqual([first.status, first.json()], [503, { message: 'down' }]);
    assert.equal(second.status, 200);
  });

  it('fails a path the given number of times, or until cleared', async () => {
    await control('POST', 'fail', { path: '/copy', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await send(port, 'GET', '/copy', { headers: basic })).status);
    // times: 2 covers the first two calls, and the third reaches the route again.
    assert.deepEqual(statuses, [500, 500, 200]);

    // null sets no limit, so four calls do not use the failure up and only the DELETE ends it.
    await control('POST', 'fail', { path: '/copy', status: 502, times: null });
    for (let i = 0; i < 4; i++) assert.equal((await send(port, 'GET', '/copy', { headers: basic })).status, 502);
    await send(port, 'DELETE', '/__demo/fail?path=%2Fcopy');
    assert.equal((await send(port, 'GET', '/copy', { headers: basic })).status, 200);
  });

  it('answers with a wrong-shaped body or an HTML page when asked', async () => {
    // null is a real JSON value and is sent as the text null; only undefined leaves a reply
    // without a body.
    await control('POST', 'fail', { path: '/copy', status: 200, body: null });
    const empty = await send(port, 'GET', '/copy', { headers: basic });
    assert.deepEqual([empty.status, empty.json()], [200, null]);
    await control('POST', 'fail', { path: '/copy', status: 200, html: '<!doctype html><p>Gateway</p>' });
    const page = await send(port, 'GET', '/copy', { headers: basic });
    assert.equal(page.status, 200);
    assert.match(String(page.headers['content-type']), /^text\/html/);
    assert.equal(page.text, '<!doctype html><p>Gateway</p>');
  });

  it('fails only the method it was given', async () => {
    // The method is given in lower case and still has to match a POST request.
    await control('POST', 'fail', { path: '/goal', method: 'post', status: 500, times: null });
    const token = (await control('POST', 'token')).json().token;
    assert.equal((await send(port, 'POST', '/goal', { headers: { authorization: `Bearer ${token}` } })).status, 500);
    assert.equal((await send(port, 'GET', '/copy', { headers: basic })).status, 200);
  });

  it('delays a path by the given time', async () => {
    await control('POST', 'delay', { path: '/copy', ms: 150 });
    const start = Date.now();
    await send(port, 'GET', '/copy', { headers: basic });
    // The bound is 140 for a delay of 150, which leaves 10 ms for timer and clock rounding.
    assert.ok(Date.now() - start >= 140, `took ${Date.now() - start} ms`);
    // Without a path the call has to clear the delay set on /copy as well.
    await send(port, 'DELETE', '/__demo/delay');
    const again = Date.now();
    await send(port, 'GET', '/copy', { headers: basic });
    assert.ok(Date.now() - again < 140);
  });

  it('logs what the app sent: method, path, query, headers and body', async () => {
    // The token is unknown, so the call is refused, yet it is logged in full because logging comes
    // before the credential check.
    await send(port, 'POST', '/goal?x=1&y=a%26b', { headers: { authorization: 'Bearer nope' }, body: { a: 1 } });
    // The reset before this test and this GET are control calls, which are answered before the
    // logging step, so a single entry remains.
    const [entry, ...rest] = (await control('GET', 'requests')).json();
    assert.equal(rest.length, 0, 'control calls are not logged');
    assert.equal(entry.method, 'POST');
    assert.equal(entry.path, '/goal');
    assert.deepEqual(entry.query, { x: '1', y: 'a&b' });
    assert.equal(entry.headers['authorization'], 'Bearer nope');
    assert.deepEqual(entry.body, { a: 1 });
  });

  it('reset clears failures, delays and the log', async () => {
    // With times: null the failure would outlast the next call, so the 200 at the end can only
    // come from the reset.
    await control('POST', 'fail', { path: '/copy', times: null });
    await send(port, 'GET', '/copy', { headers: basic });
    await control('POST', 'reset');
    assert.deepEqual((await control('GET', 'requests')).json(), []);
    assert.equal((await send(port, 'GET', '/copy', { headers: basic })).status, 200);
  });

  it('refuses malformed control calls instead of failing later', async () => {
    // Each body breaks one rule: no path, a count below 1, a status that is not a number, a delay
    // without ms, and an area name with a path in it.
    for (const [path, body] of [
      ['fail', {}],
      ['fail', { path: '/copy', times: 0 }],
      ['fail', { path: '/copy', status: 'bad' }],
      ['delay', { path: '/copy' }],
      ['fixture', { area: '../tokens', data: {} }],
    ] as const) {
      assert.equal((await control('POST', path, body)).status, 400, `${path} ${JSON.stringify(body)}`);
    }
    // The query is decoded to ../package before the name is checked, so the encoded slash makes no
    // difference.
    assert.equal((await send(port, 'GET', '/__demo/fixture?area=..%2Fpackage')).status, 400);
  });

  it('sets and merges fixture areas', async () => {
    await control('POST', 'fixture', { area: 'bench-area', data: { a: { b: 1 }, c: 2 } });
    await control('POST', 'fixture', { area: 'bench-area', data: { a: { d: 3 } }, merge: true });
    // The merge reaches into nested objects: a keeps b and gains d, and c stays although the
    // second call does not mention it.
    assert.deepEqual((await send(port, 'GET', '/__demo/fixture?area=bench-area')).json(), { a: { b: 1, d: 3 }, c: 2 });
  });

  it('answers CORS preflights from the app origin only', async () => {
    // The port comes from the config because the server calls allowedOrigin without one and so
    // gets its default.
    const fromApp = await send(port, 'OPTIONS', '/goal/1', { headers: { origin: `http://localhost:${config.appPort}` } });
    assert.equal(fromApp.status, 204);
    assert.equal(fromApp.headers['access-control-allow-origin'], `http://localhost:${config.appPort}`);
    assert.match(String(fromApp.headers['access-control-allow-headers']), /Authorization/);
    const fromElsewhere = await send(port, 'OPTIONS', '/goal/1', { headers: { origin: 'http://evil.test' } });
    // A foreign origin is turned away by leaving this header out, which makes the browser withhold
    // the reply from the page.
    assert.equal(fromElsewhere.headers['access-control-allow-origin'], undefined);
  });
});
