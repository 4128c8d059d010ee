import { test, expect } from '@playwright/test';
import { DemoBackend } from '../support/demo';

// Opens a demo module cold at 4x CPU and prints one line:
// BENCH {"name":"player","firstSnippetMs":…,"tapToNextMs":…}
// firstSnippetMs: navigation start until the first snippet's title is in the page.
// tapToNextMs: the Event Timing duration of the tap that pages to the next snippet (input to next paint).

const CPU_RATE = 4;
const MODULE = '/earn;module_id=101?local_testing=1&platform=web';

test('player: first snippet and tap to next at 4x CPU', async ({ browser }) => {
  const demo = await DemoBackend.create();
  await demo.reset();
  // The learner stays on the player: no prompt step leads elsewhere.
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 204 }));
  await context.addInitScript(() => {
    const w = window as unknown as { firstSnippetAt?: number; interactions: { name: string; duration: number; id: number }[] };
    w.interactions = [];
    new MutationObserver((_, observer) => {
      if (document.querySelector('.snippet-title')?.textContent?.trim()) {
        w.firstSnippetAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId) w.interactions.push({ name: entry.name, duration: entry.duration, id: entry.interactionId });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

  await page.goto(MODULE);
  const first = page.getByRole('heading', { name: 'Why a budget helps' });
  await expect(first).toBeVisible({ timeout: 20_000 });
  const firstSnippetMs = await page.evaluate(() => (window as unknown as { firstSnippetAt: number }).firstSnippetAt);

  // The first tap of a fresh learner only dismisses the instructions.
  const next = page.getByRole('button', { name: 'Next card' });
  await next.click();
  await expect(page.locator('.snippet-instructions.enable-blur-false')).toBeVisible();
  await page.waitForTimeout(500);
  await page.evaluate(() => ((window as unknown as { interactions: unknown[] }).interactions.length = 0));

  await next.click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('heading', { name: 'The 50/30/20 split' })).toBeVisible();
  // Event Timing reports after the next paint; below the threshold nothing is reported (under 16 ms).
  await page.waitForTimeout(500);
  const interactions = await page.evaluate(
    () => (window as unknown as { interactions: { duration: number }[] }).interactions,
  );
  // No entry means the interaction stayed under Event Timing's 16 ms floor.
  const tapToNextMs = interactions.length ? Math.max(...interactions.map((i) => i.duration)) : 16;

  console.log(`BENCH ${JSON.stringify({ name: 'player', firstSnippetMs: Math.round(firstSnippetMs), tapToNextMs })}`);
  expect(tapToNextMs).toBeLessThan(100);
  await context.close();
  await demo.dispose();
});
