import { expect, test } from '@playwright/test';
import { DemoBackend } from '../support/demo';

// The levels map at 4x CPU on a phone-sized window, opened from the header as a learner would:
// the time from the map's reply to its tiles being painted, and the longest main-thread task
// while the map glides to the current level.

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  ts: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

test.use({ viewport: { width: 414, height: 896 } });

test('levels map', async ({ page, browser }) => {
  test.setTimeout(120_000);
  // Scenarios share one demo back end: start from its own state.
  const demo = await DemoBackend.create();
  await demo.reset();
  // The module map's trending lessons sheet would cover the header.
  await demo.quietTrendingLessons();
  // Nothing leaves the machine.
  await page.route((url) => !['localhost', '127.0.0.1'].includes(url.hostname), (route) => route.fulfill({ status: 204 }));
  // Paint of the first tiles: the frame after they are in the page, against the reply's arrival.
  await page.addInitScript(() => {
    const record = window as unknown as { tilesPainted?: number };
    const seen = new MutationObserver(() => {
      if (!document.querySelector('app-level .tile')) return;
      seen.disconnect();
      requestAnimationFrame(() =>
        setTimeout(() => {
          record.tilesPainted = performance.now();
          performance.mark('tiles-painted');
        }),
      );
    });
    document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
  });

  await page.goto('/?local_testing=1&platform=web-phone');
  await expect(page.locator('main-header .points-view')).toHaveText('1,234');

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const presented = page.evaluate(() => new Promise<void>((r) => document.addEventListener('ionPopoverDidPresent', () => r(), { once: true })));
  await page.locator('main-header').getByRole('button', { name: '56 XP, open points' }).click();
  await presented;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing', '__metadata'],
  });
  await page.locator('ion-popover').getByRole('button', { name: 'View levels' }).click();
  await expect(page.locator('app-level .tile').first()).toBeVisible({ timeout: 20_000 });
  // 50 ms before the glide and 1200 ms of it, with room for the slowed CPU.
  await page.waitForTimeout(2500);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const replyToTilesMs = await page.evaluate(() => {
    const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/home/level')).pop() as PerformanceResourceTiming | undefined;
    const painted = (window as unknown as { tilesPainted?: number }).tilesPainted;
    return reply && painted ? Math.round(painted - reply.responseEnd) : null;
  });
  const scrollTop = await page
    .locator('app-level ion-content')
    .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

  const mainThreads = new Set(
    trace.traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const mark = trace.traceEvents.find((e) => e.name === 'tiles-painted');
  const glide = trace.traceEvents.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`) && !!mark && e.ts >= mark.ts && e.ts <= mark.ts + 1_600_000,
  );
  const longestScrollTaskMs = Math.round(Math.max(0, ...glide.map((e) => (e.dur ?? 0) / 1000)) * 10) / 10;
  expect(replyToTilesMs).not.toBeNull();
  expect(scrollTop).toBeGreaterThan(0);
  console.log(`BENCH ${JSON.stringify({ name: 'levels', replyToTilesMs, longestScrollTaskMs, scrollTasks: glide.length, cpuSlowdown: 4 })}`);
});
