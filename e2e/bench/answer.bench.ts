import { test, expect } from '@playwright/test';
import { DemoBackend } from '../support/demo';

// Taps an answer at 4x CPU and prints one line:
// BENCH {"name":"answer","tapToSelectedMs":…}
// tapToSelectedMs: the Event Timing duration of the tap on an answer of a multiple-select
// card (input to the next paint, which draws the answer's selected mark).

const CPU_RATE = 4;
const MODULE = '/earn;module_id=199?local_testing=1&platform=web';

test('answer: tap to selected mark at 4x CPU', async ({ browser }) => {
  const demo = await DemoBackend.create();
  await demo.reset();
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);
  const answers = ['Rent', 'Streaming', 'Groceries', 'Takeout'].map((answer, index) => ({ index, answer }));
  await demo.setFixture(
    'learning',
    { modules: { '199': { activity: { cards: [{ content_id: 2003, content_type: 'multiple_select_question', content_title: 'Which of these are needs?', answers }] } } } },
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
  const option = page.locator('.answer-list').getByRole('button', { name: 'Groceries' });
  await expect(option).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => ((window as unknown as { interactions: unknown[] }).interactions.length = 0));

  await option.click();
  await expect(option).toHaveClass(/selected/);
  // Event Timing reports after the next paint; below its 16 ms floor nothing is reported.
  await page.waitForTimeout(500);
  const interactions = await page.evaluate(() => (window as unknown as { interactions: { duration: number }[] }).interactions);
  const tapToSelectedMs = interactions.length ? Math.max(...interactions.map((i) => i.duration)) : 16;

  console.log(`BENCH ${JSON.stringify({ name: 'answer', tapToSelectedMs })}`);
  expect(tapToSelectedMs).toBeLessThan(100);
  await context.close();
  await demo.dispose();
});
