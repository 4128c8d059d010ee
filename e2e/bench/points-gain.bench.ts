import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { expect, test } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../support/chromium';
import { DemoBackend } from '../support/demo';

// A scripted points gain at 4x CPU: the longest main-thread task while the
// coins fly and the balance counts up. The animation is reached through
// Angular's debugging hooks, so this scenario runs on a development build,
// served in place of the production one on the app's own address.

const buildDir = join(__dirname, '..', '..', 'test-results', 'bench-points-www');
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
};

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  ts: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

// Pages served by the test count as outside the machine; let them reach the local demo API.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessChecks,BlockInsecurePrivateNetworkRequests'],
  },
});

test.beforeAll(() => {
  if (process.env['BENCH_NO_BUILD']) return;
  execFileSync('npx', ['ng', 'build', '--configuration', 'development', '--output-path', buildDir], { stdio: 'inherit' });
});

test('points gain', async ({ page, browser, request }) => {
  test.setTimeout(120_000);
  // Scenarios share one demo back end; start from its default sign-in, not an earlier scenario's.
  await request.post('http://127.0.0.1:4200/__demo/reset');
  await page.route('http://localhost:8100/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = normalize(join(buildDir, 'browser', path));
    const asset = file.startsWith(buildDir) && extname(file) && existsSync(file) ? file : join(buildDir, 'browser', 'index.html');
    return route.fulfill({ body: readFileSync(asset), contentType: types[extname(asset)] ?? 'application/octet-stream' });
  });
  await page.route((url) => !['localhost', '127.0.0.1'].includes(url.hostname), (route) => route.fulfill({ status: 204 }));

  // Scenarios share one demo back end, and the player's leaves its learner on the player: start from the demo's own state.
  const demo = await DemoBackend.create();
  await demo.reset();
  await page.goto('/?local_testing=1&platform=web-phone');
  await expect(page.locator('main-header .points-view')).toHaveText('1,234');

  // The player's part of the contract: a hidden coin template and the tapped answer.
  await page.evaluate(() => {
    const page = document.querySelector('module-select ion-content') ?? document.body;
    page.insertAdjacentHTML(
      'beforeend',
      '<img class="coin coin-template-module" alt=""><button class="question-option" style="position:fixed;bottom:120px;left:40px">Answer</button>',
    );
  });

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', '__metadata'] });
  const started = await page.evaluate(() => {
    type Debug = { getComponent(el: Element): { req: { iteratePoints(reply: unknown, event: Event, type: string): void } } };
    const ng = (window as unknown as { ng: Debug }).ng;
    const header = ng.getComponent(document.querySelector('main-header')!);
    const tap = new MouseEvent('click');
    Object.defineProperty(tap, 'target', { value: document.querySelector('.question-option') });
    const now = performance.now();
    header.req.iteratePoints({ points: { primary: { current: 2234 }, secondary: { current: 106 } } }, tap, 'module');
    return now;
  });
  await expect(page.locator('main-header .points-view')).toHaveText('2,234', { timeout: 10_000 });
  await page.waitForTimeout(2000);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(started).toBeGreaterThan(0);

  const mainThreads = new Set(
    trace.traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = trace.traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  const longestTaskMs = Math.round(Math.max(0, ...tasks.map((e) => (e.dur ?? 0) / 1000)) * 10) / 10;
  console.log(`BENCH ${JSON.stringify({ name: 'points-gain', longestTaskMs, tasks: tasks.length, cpuSlowdown: 4, build: 'development' })}`);
});
