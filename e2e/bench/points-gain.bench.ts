import { expect, test } from '@playwright/test';
import { DemoBackend } from '../support/demo';

// A right answer in the player at 4x CPU on the served production build, and prints one line:
// BENCH {"name":"points-gain","longestTaskMs":…,"replyTaskMs":…,…}
// longestTaskMs: the longest main-thread task from the tap until the coins have landed and the
// header's balance has counted up; replyTaskMs: the longest task from the answer's reply on (the
// reply's handling starts the coins), so a slow tap alone does not hide in it.

const CPU_RATE = 4;
const MODULE = '/earn;module_id=105?local_testing=1&platform=web-phone';

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  ts: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { url?: string } };
}

test('points gain: a right answer flies coins into the header at 4x CPU', async ({ browser }) => {
  test.setTimeout(120_000);
  const demo = await DemoBackend.create();
  await demo.reset();
  // The learner stays on the player: no prompt step leads elsewhere.
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const outsideHosts = new Set<string>();
  await context.route(/^https:\/\//, (route) => {
    outsideHosts.add(new URL(route.request().url()).hostname);
    return route.fulfill({ status: 204 });
  });
  const page = await context.newPage();
  await page.goto(MODULE);
  const balance = page.locator('main-header .points-view');
  const right = page.locator('.answer-list').getByRole('button', { name: /A written plan for spending/ });
  await expect(right).toBeVisible({ timeout: 20_000 });
  await expect(balance).toHaveText('1,234', { timeout: 20_000 });
  // The analytics libraries load a few seconds in, when no map is shown: measure the coins after them.
  await expect.poll(() => [...outsideHosts].some((host) => host.includes('mixpanel')), { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', '__metadata'] });
  await right.click();
  await expect(page.locator('.coin-clone').first()).toBeAttached({ timeout: 10_000 });
  await expect(balance).not.toHaveText('1,234', { timeout: 10_000 });
  // The count-up runs about a second; the last coins land within it.
  await page.waitForTimeout(2500);
  await expect(page.locator('.coin-clone')).toHaveCount(0);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const mainThreads = new Set(
    trace.traceEvents
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = (e: TraceEvent) => mainThreads.has(`${e.pid}:${e.tid}`);
  const tasks = trace.traceEvents.filter((e) => e.name === 'RunTask' && e.ph === 'X' && onMain(e));
  const longest = (list: TraceEvent[]) => Math.round(Math.max(0, ...list.map((e) => (e.dur ?? 0) / 1000)) * 10) / 10;
  // The answer's reply: the response of the multiple-choice post, as the renderer received it.
  const replyAt = trace.traceEvents
    .filter((e) => e.name === 'ResourceReceiveResponse' && /multiple-choice/.test(JSON.stringify(e.args ?? {})))
    .map((e) => e.ts)
    .sort((a, b) => a - b)[0];
  const afterReply = replyAt === undefined ? tasks : tasks.filter((e) => e.ts + (e.dur ?? 0) >= replyAt);
  const figures = {
    name: 'points-gain',
    longestTaskMs: longest(tasks),
    replyTaskMs: longest(afterReply),
    tasks: tasks.length,
    cpuSlowdown: CPU_RATE,
    build: 'production',
  };
  console.log(`BENCH ${JSON.stringify(figures)}`);
  expect(figures.longestTaskMs).toBeGreaterThan(0);
  await context.close();
  await demo.dispose();
});
