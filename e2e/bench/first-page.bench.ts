import { test, expect } from '@playwright/test';

// The smallest scenario: warm reloads of the app until its first page is marked, at 1x CPU.
// A scenario prints one `BENCH {"name": …, …figures}` line for `npm run bench` to collect.

const RUNS = 3;

test('warm reload to the first page', async ({ page, request }) => {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await request.post('http://127.0.0.1:4200/__demo/reset');
    await page.goto('/?local_testing=1&platform=web');
    await expect(page.locator('html')).toHaveAttribute('data-first-page', /.+/);
    times.push(await page.evaluate(() => performance.getEntriesByName('first-page', 'mark')[0]?.startTime ?? NaN));
  }
  const sorted = [...times].sort((a, b) => a - b);
  const medianMs = Math.round(sorted[Math.floor(sorted.length / 2)] * 10) / 10;
  console.log(`BENCH ${JSON.stringify({ name: 'warm-first-page', runs: RUNS, firstPageShownMs: medianMs })}`);
});
