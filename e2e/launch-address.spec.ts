/*
 * Loads four pages directly by address, one test per table entry, and waits for an element that
 * marks the page as shown. It then looks at the requests the demo backend recorded and at the 401
 * responses the browser saw. Together they show that the sign-in and the page's own request were
 * sent, and that the bearer headers carry one token.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const APP_QUERY = '?local_testing=1&platform=web';

// Pages a learner can open cold by their address: the page is built while the start-up sign-in
// is still under way, and its requests must wait for the token instead of going out unauthorized.
const LAUNCH_PAGES: { address: string; asks: string; shown: (page: Page) => ReturnType<Page['locator']> }[] = [
  { address: '/tabs/leaderboard', asks: '/leaderboard', shown: (page) => page.locator('app-leaderboard .competitions') },
  { address: '/level', asks: '/home/level', shown: (page) => page.locator('.tile').first() },
  { address: '/rewards', asks: '/reward/referral', shown: (page) => page.getByRole('heading', { name: 'Pick your gift card' }) },
  { address: '/tabs/module-select', asks: '/home/topic-list', shown: (page) => page.getByRole('button', { name: /^Budget basics/ }) },
];

test.describe('a page opened cold from the launch address', () => {
  for (const { address, asks, shown } of LAUNCH_PAGES) {
    test(`${address} asks only with the signed-in token and shows its page`, async ({ page, demo }) => {
      await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 }, email: 'a@x.io' } } }, true);
      const refused: string[] = [];
      // Attached before the load, so a refusal during start-up is noted even if a later retry
      // succeeds.
      page.on('response', (res) => {
        if (res.status() === 401) refused.push(new URL(res.url()).pathname);
      });
      await page.goto(address + APP_QUERY);
      await expect(shown(page)).toBeVisible();

      const [signIn] = await demo.requests({ method: 'POST', path: '/user' });
      expect(signIn).toBeDefined();
      const sent = await demo.requests({ path: asks });
      expect(sent.length).toBeGreaterThan(0);
      // Looks at all recorded requests, not just the page's own. A request without the header
      // becomes '' and is dropped here.
      const bearers = (await demo.requests())
        .map((r) => r.headers['authorization'] ?? '')
        .filter((auth) => auth.startsWith('Bearer'));
      // A missing token joined into the header reads 'Bearer null', which would pass the
      // startsWith filter.
      expect(bearers).not.toContain('Bearer null');
      // Also rules out an empty list, because a set made from no headers has size 0.
      expect(new Set(bearers).size).toBe(1);
      expect(refused).toEqual([]);
    });
  }
});
