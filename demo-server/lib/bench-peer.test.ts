/*
 * Starts the bench's peer server on a temporary build folder and checks its replies over real
 * HTTP. The folder holds an index page and a script with a hashed name, plus a text file just
 * outside the served directory. Setup and teardown run once, and the tests only read, so they
 * share one server.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { servePeer } from '../../scripts/bench/peer.mjs';
import { send } from './test-http';

// The bench serves the performance peer as the app is served, or the comparison is unfair.

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      // The port is handed over only after the probe server has closed, because the peer server
      // must be able to bind it.
      server.close(() => resolve(port));
    });
  });
}

describe('the bench peer server', () => {
  let dir: string;
  let port: number;
  let stop: () => Promise<void>;
  const indexHtml = '<!doctype html><html><body><app-root></app-root><script src="main-ABCD1234.js"></script></body></html>';

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'bench-peer-'));
    mkdirSync(join(dir, 'www'));
    writeFileSync(join(dir, 'www', 'index.html'), indexHtml);
    writeFileSync(join(dir, 'www', 'main-ABCD1234.js'), 'console.log("peer");'.repeat(50));
    // This file sits beside `www`, so the path cases below have a real target that must not be
    // served.
    writeFileSync(join(dir, 'secret.txt'), 'outside the build');
    port = await freePort();
    stop = await servePeer(join(dir, 'www'), port);
  });
  after(async () => {
    // The server stops before its folder is removed, so it is not left serving deleted files.
    await stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sends scripts gzipped and immutable when the name is hashed', async () => {
    const res = await send(port, 'GET', '/main-ABCD1234.js', { headers: { 'Accept-Encoding': 'gzip' } });
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.match(String(res.headers['cache-control']), /immutable/);
    assert.equal(gunzipSync(res.body).toString(), 'console.log("peer");'.repeat(50));
  });

  // A path without an extension gets the index page, while a missing script gets a 404. The last
  // path ends in a cut-off percent escape, which cannot be decoded.
  for (const [path, status, body] of [
    ['/tabs/home', 200, indexHtml],
    ['/missing.js', 404, 'Not found'],
    ['/../secret.txt', 404, 'Not found'],
    ['/%2e%2e/secret.txt', 404, 'Not found'],
    ['/%E0%A4%A', 400, 'Bad path'],
  ] as const) {
    it(`answers ${path} with ${status}`, async () => {
      const res = await send(port, 'GET', path);
      assert.equal(res.status, status);
      assert.equal(res.text, body);
    });
  }

  it("answers the peer's API call", async () => {
    const res = await send(port, 'GET', '/api/hello');
    assert.equal(res.json().message, 'Hello from the API');
  });
});
