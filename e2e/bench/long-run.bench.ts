import { test, expect, type Page } from '@playwright/test';
import { DemoBackend } from '../support/demo';

// Plays one demo module 20 times in one page at 1x CPU, each end leading straight into the same module
// again, and prints one line:
// BENCH {"name":"long-run","heapFirstKB":…,"heapLastKB":…,"heapRatio":…,"nodesFirst":…,"nodesLast":…}
// A play ends when the learner leaves the end of the module for the next one. The JS heap is read after a
// forced garbage collection at the same moment after the 1st and the 20th play (the next module's first
// card showing), so what a play leaves behind adds up between the two.

const PLAYS = 20;
const MODULE = '/earn;module_id=107?local_testing=1&platform=web';

interface Snapshot {
  heapKB: number;
  nodes: number;
}

/**
 * The analytics libraries load once, after the first page and an idle moment (at the latest some seconds
 * after the start when the player is opened directly): the first reading waits for them, so that it counts
 * what every play leaves behind, not a library that arrives once.
 */
async function librariesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.now() > 8000, null, { timeout: 20_000 });
  let seen = -1;
  await expect
    .poll(async () => {
      const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
      const settled = count === seen;
      seen = count;
      return settled;
    }, { intervals: [1000], timeout: 20_000 })
    .toBe(true);
}

async function snapshot(page: Page): Promise<Snapshot> {
  const cdp = await page.context().newCDPSession(page);
  // Twice: objects freed by the first collection's finalizers go in the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  await cdp.detach();
  return { heapKB: Math.round(heap.usedSize / 1024), nodes: counters.nodes };
}

async function playOnce(page: Page, first: boolean): Promise<void> {
  const next = page.getByRole('button', { name: 'Next card' });
  await expect(page.getByRole('heading', { name: 'Needs come first' })).toBeVisible({ timeout: 20_000 });
  // The first tap on a new device only puts the tap instructions away.
  if (first) {
    await next.click();
    await expect(page.locator('.snippet-instructions.enable-blur-true')).toHaveCount(0);
  }
  await next.click();
  await page.locator('.answer-list').getByRole('button', { name: /Rent/ }).click();
  const footer = page.locator('#question_flow_footer');
  const finish = footer.getByRole('button', { name: 'Next', exact: true });
  await expect(finish).toBeVisible();
  await finish.click();
  await expect(footer.getByRole('button', { name: 'Next module' })).toBeVisible();
}

test('long run: the heap after 20 plays of a module stays within 1.2x of the first', async ({ browser }) => {
  test.setTimeout(240_000);
  const demo = await DemoBackend.create();
  await demo.reset();
  await demo.quietTrendingLessons();
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);
  // The module leads into itself, so every play goes through the same end and start.
  await demo.setFixture('end-of-module', { eom: { '107': { navigation_type: 'module', navigation_value: '107' } } }, true);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 204 }));
  const page = await context.newPage();
  await page.goto(MODULE);

  let firstSnap: Snapshot | null = null;
  let lastSnap: Snapshot | null = null;
  for (let play = 1; play <= PLAYS; play++) {
    await playOnce(page, play === 1);
    await page.locator('#question_flow_footer').getByRole('button', { name: 'Next module' }).click();
    await expect(page.getByRole('heading', { name: 'Needs come first' })).toBeVisible();
    if (play === 1) {
      await librariesLoaded(page);
      firstSnap = await snapshot(page);
    }
    if (play === PLAYS) lastSnap = await snapshot(page);
  }

  const first = firstSnap!;
  const last = lastSnap!;
  const heapRatio = Math.round((last.heapKB / first.heapKB) * 100) / 100;
  console.log(
    `BENCH ${JSON.stringify({ name: 'long-run', heapFirstKB: first.heapKB, heapLastKB: last.heapKB, heapRatio, nodesFirst: first.nodes, nodesLast: last.nodes })}`,
  );
  expect(heapRatio).toBeLessThanOrEqual(1.2);
  await context.close();
  await demo.dispose();
});
