/*
 * Checks the static server for the built app: its policy header as text, then file serving, the
 * fallback to index.html, launch redirects, gzip and caching over real HTTP. The suite writes a
 * small tree into a temporary directory, with www as the build, a host folder beside it and two
 * text files that must stay unreachable. One AppServer serves it throughout, and the tests only
 * read from the tree, so none prepares files for another.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { AppServer, contentSecurityPolicy } from './app-server';
import { send } from './test-http';

/** The directives of a policy header, by name. */
function directives(policy: string): Map<string, string[]> {
  // "img-src 'self' https:" becomes the key img-src with two values. Empty parts, as after a
  // closing semicolon, are dropped.
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );
}

describe('contentSecurityPolicy', () => {
  it('allows no inline or evaluated script, no plugins and no foreign base', () => {
    const policy = directives(contentSecurityPolicy('http://127.0.0.1:4200'));
    // Without the directive this is an empty list, so the 'self' check fails instead of the
    // exclusions below passing for want of entries.
    const scripts = policy.get('script-src') ?? [];
    assert.ok(scripts.includes("'self'"));
    for (const bad of ["'unsafe-inline'", "'unsafe-eval'", '*', 'data:', 'http:', 'https:']) assert.ok(!scripts.includes(bad), bad);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('base-uri'), ["'self'"]);
    assert.ok(policy.get('connect-src')?.includes('http://127.0.0.1:4200'));
  });

  it('frames https pages and the API origin, never the app itself', () => {
    const frames = directives(contentSecurityPolicy('http://127.0.0.1:4200')).get('frame-src') ?? [];
    // The whole list is compared, so an added source fails the test, 'self' included.
    assert.deepEqual([...frames].sort(), ['http://127.0.0.1:4200', 'https:']);
  });

  it('shows pictures from the API origin, and over plain http from nowhere else', () => {
    const pictures = directives(contentSecurityPolicy('http://127.0.0.1:4200')).get('img-src') ?? [];
    assert.ok(pictures.includes('http://127.0.0.1:4200'));
    // Either of these two would admit pictures from any plain http host.
    assert.ok(!pictures.includes('http:') && !pictures.includes('*'));
  });
});

describe('the app server', () => {
  let dir: string;
  let server: AppServer;
  let port: number;
  const indexHtml = '<!doctype html><html><head><script src="main-ABCD1234.js" type="module"></script></head></html>';

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'app-server-'));
    const www = join(dir, 'www');
    mkdirSync(join(www, 'assets'), { recursive: true });
    mkdirSync(join(dir, 'host'));
    writeFileSync(join(www, 'index.html'), indexHtml);
    // 50 copies make 950 bytes of repeated text, which gives gzip something to shrink.
    writeFileSync(join(www, 'main-ABCD1234.js'), 'console.log("app");'.repeat(50));
    writeFileSync(join(www, 'assets', 'data.json'), '{"a":1}');
    writeFileSync(join(dir, 'host', 'index.html'), '<p>host</p>');
    // Two files that must never be served. The path of www-other.txt begins with the same
    // characters as that of www, so comparing bare path prefixes would take it for part of the
    // build.
    writeFileSync(join(dir, 'secret.txt'), 'outside the build');
    writeFileSync(join(dir, 'www-other.txt'), 'beside the build');
    server = new AppServer(www, join(dir, 'host'), 'http://127.0.0.1:4200');
    port = await server.listen(0);
  });
  after(async () => {
    // The server is closed first, so nothing is being served from the tree when it is removed.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, headers: Record<string, string> = {}) => send(port, 'GET', path, { headers });

  it('serves index.html for app routes, with the policy header', async () => {
    // None of these has a file behind it except the first; the app's own router has to make sense
    // of them.
    for (const path of ['/', '/home', '/goal/12/edit?x=1']) {
      const res = await get(path);
      assert.equal(res.status, 200, path);
      assert.equal(res.text, indexHtml, path);
      assert.match(String(res.headers['content-security-policy']), /object-src 'none'/);
      // index.html names the hashed files of the current build, so a browser must ask again before
      // using its copy.
      assert.equal(res.headers['cache-control'], 'no-cache');
    }
  });

  it('remembers a demo launch and sends a later bare page load back with it, one-time values excepted', async () => {
    // Mixes lasting settings with one-time values. The redirect below brings back only
    // local_testing and platform; reset_password, token, class_code and class_name are gone.
    const launch = await get('/?local_testing=1&platform=web&reset_password=true&token=single-use-1&class_code=XY9&class_name=A');
    assert.equal(launch.status, 200);
    // Keeps name=value and drops the attributes, as a browser does when it sends the cookie back.
    const cookie = String(launch.headers['set-cookie']).split(';')[0];
    assert.match(cookie, /^demo_launch=/);

    const reload = await get('/tabs/marketplace', { cookie });
    assert.equal(reload.status, 302);
    assert.equal(reload.headers['location'], '/tabs/marketplace?local_testing=1&platform=web');
    // An address with its own query, and a browser without the cookie, are served as they are.
    assert.equal((await get('/tabs/marketplace?platform=web', { cookie })).status, 200);
    assert.equal((await get('/tabs/marketplace')).status, 200);
    // Files are never redirected.
    assert.equal((await get('/assets/nope.png', { cookie })).status, 404);
  });

  it('answers 404 for a missing file rather than the app', async () => {
    // Answering with the page would hand HTML to a browser that expects a script.
    assert.equal((await get('/missing-ABCD1234.js')).status, 404);
    assert.equal((await get('/assets/nope.png')).status, 404);
  });

  it('gzips text files when asked, and caches hashed names for good', async () => {
    const res = await get('/main-ABCD1234.js', { 'accept-encoding': 'gzip, br' });
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(res.body).toString(), 'console.log("app");'.repeat(50));
    // A hashed name changes with its content, so a copy never goes stale. data.json has no hash
    // and has to be checked again each time.
    assert.match(String(res.headers['cache-control']), /immutable/);
    const plain = await get('/assets/data.json');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.text, '{"a":1}');
    assert.equal(plain.headers['cache-control'], 'no-cache');
  });

  it('never serves a file outside the build', async () => {
    // %2e is a dot, %2f a slash and %5c a backslash, so the steps upward come both plain and
    // encoded. One path starts from the host folder, which is served from a directory of its own.
    for (const path of [
      '/../secret.txt',
      '/..%2fsecret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/..%2fwww-other.txt',
      '/__host/..%2f..%2fsecret.txt',
      '/%2e%2e%5csecret.txt',
    ]) {
      const res = await get(path);
      // Looks at the text and not the status, since an error and the app's page are both
      // acceptable answers.
      assert.ok(!res.text.includes('outside the build') && !res.text.includes('beside the build'), path);
    }
  });

  it('survives malformed paths and refuses other methods', async () => {
    // This escape is cut off and cannot be decoded, while %00 below decodes to a null character,
    // which Node's file calls reject. The last request shows that neither brought the server down.
    assert.equal((await get('/%E0%A4%A')).status, 400);
    assert.equal((await get('/a%00.js')).status, 400);
    assert.equal((await send(port, 'POST', '/')).status, 405);
    assert.equal((await get('/')).status, 200, 'still serving');
  });

  it('serves the host page without the app policy', async () => {
    const res = await get('/__host/');
    assert.equal(res.text, '<p>host</p>');
    assert.equal(res.headers['content-security-policy'], undefined);
  });
});
