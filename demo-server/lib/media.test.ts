/*
 * Starts one ApiServer on a free port and checks over real HTTP how it serves pictures and video
 * pages and what it refuses. The fixtures are tested too: loadedAddresses gathers the media
 * addresses in their JSON, and the last test fetches each one from the running server. The tests
 * share that server and its request log.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiServer } from './api-server';
import { send } from './test-http';

const fixturesDir = join(__dirname, '..', 'fixtures');

/** Every http(s) address a fixture names under a field that the app loads as a picture or a video. */
function loadedAddresses(): string[] {
  const found: string[] = [];
  // Array items keep the key of their array, so a string in a list under 'images' is still judged
  // by its field name. The key test matches part of a name: 'logo_url' counts, 'link' does not.
  const walk = (value: unknown, key = ''): void => {
    if (typeof value === 'string') {
      if (/^https?:\/\//.test(value) && /(image|logo|icon|media_url|video_url)/.test(key)) found.push(value);
    } else if (Array.isArray(value)) value.forEach((v) => walk(v, key));
    else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) walk(v, k);
  };
  const files = readdirSync(fixturesDir, { recursive: true }).map(String).filter((f) => f.endsWith('.json'));
  for (const file of files) walk(JSON.parse(readFileSync(join(fixturesDir, file), 'utf8')));
  return found;
}

describe('the demo media', () => {
  const api = new ApiServer();
  let port = 0;
  before(async () => {
    port = await api.listen(0);
  });
  after(() => api.close());

  it('serves a picture with its type, and keeps it out of the request log', async () => {
    const res = await send(port, 'GET', '/media/rewards/gift-coffee.svg');
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-type'], 'image/svg+xml');
    assert.match(res.text, /^<svg /);
    // The log covers the whole server, so a logged request sent earlier in this suite would break
    // this check.
    assert.equal(api.control.log.length, 0);
  });

  it('answers a video name with a page that plays its clip as the player parameters ask', async () => {
    const card = await send(port, 'GET', '/media/videos/budgeting?autoplay=1&loop=1&controls=0');
    assert.equal(card.status, 200);
    assert.match(String(card.headers['content-security-policy']), /media-src 'self'/);
    // Attributes follow the player page's fixed order of controls, loop, autoplay, not the
    // query's. With controls=0 that flag drops out, and autoplay=1 brings muted with it.
    assert.match(card.text, /<video src="budgeting\.webm" loop autoplay muted playsinline>/);
    const snippet = await send(port, 'GET', '/media/videos/budgeting?controls=1');
    assert.match(snippet.text, /<video src="budgeting\.webm" controls playsinline>/);
    const clip = await send(port, 'GET', '/media/videos/budgeting.webm');
    assert.equal(clip.headers['content-type'], 'video/webm');
    assert.ok(clip.body.length > 1000);
  });

  const refused: [string, string][] = [
    ['a path out of the folder', '/media/..%2Ffixtures%2Fuser.json'],
    ['a dotted path', '/media/../lib/media.ts'],
    ['a type it does not serve', '/media/../main.ts'],
    ['a missing file', '/media/rewards/nothing.svg'],
    ['a missing video', '/media/videos/nothing'],
    ['a bad escape', '/media/%E0%A4%A'],
  ];
  for (const [name, path] of refused) {
    it(`refuses ${name}`, async () => {
      // The port is read when the test runs; it is still 0 while the loop registers the tests.
      assert.equal((await send(port, 'GET', path)).status, 404);
    });
  }

  it('takes no writes', async () => {
    assert.equal((await send(port, 'POST', '/media/rewards/gift-coffee.svg')).status, 405);
  });

  it('holds every picture and video the fixtures name, and the fixtures name no other host', async () => {
    const addresses = loadedAddresses();
    // Without this, an empty list would let the loop below pass with nothing checked.
    assert.ok(addresses.length > 10);
    for (const address of addresses) {
      const url = new URL(address);
      assert.equal(url.origin, 'http://127.0.0.1:4200', address);
      // Only the path and query are reused: the request goes to this test's port, not to 4200.
      assert.equal((await send(port, 'GET', url.pathname + url.search)).status, 200, address);
    }
  });
});
