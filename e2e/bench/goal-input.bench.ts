import { test, expect } from '@playwright/test';
import { DemoBackend } from '../support/demo';

// Types one digit into the start-investing calculator at 4x CPU and prints one line:
// BENCH {"name":"goal-input","keyToPaintMs":…}
// keyToPaintMs: the Event Timing duration of the key (input to the next paint, which draws the
// new amount in the digit input and the new result).

const CPU_RATE = 4;
const MODULE = '/earn;module_id=198?local_testing=1&platform=web';

test('goal input: a digit key to the amount and the result painted at 4x CPU', async ({ browser }) => {
  const demo = await DemoBackend.create();
  await demo.reset();
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);
  await demo.setFixture(
    'learning',
    { modules: { '198': { activity: { cards: [{ content_id: 2198, content_type: 'interactive', sub_type: 'start_investing' }] } } } },
    true,
  );

  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 204 }));
  await context.addInitScript(() => {
    const w = window as unknown as { interactions: { duration: number }[] };
    w.interactions = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.interactionId) w.interactions.push({ duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

  await page.goto(MODULE);
  const addition = page.getByLabel('Regular addition', { exact: true });
  await expect(addition).toBeVisible({ timeout: 20_000 });
  await addition.focus();
  await page.waitForTimeout(1000);
  await page.evaluate(() => ((window as unknown as { interactions: unknown[] }).interactions.length = 0));

  await page.keyboard.press('5');
  await expect(page.locator('app-currency-input').nth(1)).toContainText('$0.05');
  await expect(page.getByTestId('goal-result')).toContainText('$8,056.21');
  // Event Timing reports after the next paint; below its 16 ms floor nothing is reported.
  await page.waitForTimeout(500);
  const interactions = await page.evaluate(() => (window as unknown as { interactions: { duration: number }[] }).interactions);
  const keyToPaintMs = interactions.length ? Math.max(...interactions.map((i) => i.duration)) : 16;

  console.log(`BENCH ${JSON.stringify({ name: 'goal-input', keyToPaintMs })}`);
  expect(keyToPaintMs).toBeLessThan(100);
  await context.close();
  await demo.dispose();
});
