import { test, expect } from './support/fixtures';

interface StartTimeline {
  firstPage: number | null;
  /** Start times of the requests to each outside host, in ms since the page began. */
  outside: { host: string; start: number }[];
}

async function timeline(page: import('@playwright/test').Page): Promise<StartTimeline> {
  return page.evaluate(() => ({
    firstPage: performance.getEntriesByName('first-page')[0]?.startTime ?? null,
    outside: performance
      .getEntriesByType('resource')
      .map((entry) => ({ host: new URL(entry.name).hostname, start: entry.startTime }))
      .filter(({ host }) => !['localhost', '127.0.0.1'].includes(host)),
  }));
}


test('asks for the analytics libraries only after the first page is shown, and for no payment client', async ({ page, outsideRequests }) => {
  await page.goto('/?local_testing=1&platform=web');
  // The first page: the module map the prompts lead to.
  await expect(page.getByRole('button', { name: /^Budget basics,/ })).toBeVisible();

  await expect.poll(() => outsideRequests.some((url) => url.includes('googletagmanager.com'))).toBe(true);
  // Product analytics sends its first batch some seconds after it starts.
  await expect.poll(() => outsideRequests.some((url) => url.includes('mixpanel.com')), { timeout: 15_000 }).toBe(true);
  const { firstPage, outside } = await timeline(page);
  expect(firstPage).not.toBeNull();
  for (const request of outside) expect(request.start, `${request.host} after the first page`).toBeGreaterThan(firstPage!);
  expect(outsideRequests.filter((url) => url.includes('stripe.com'))).toEqual([]);
});

test('replays the reports made before the first page into the site tag, after its set-up, in order', async ({ page }) => {
  await page.goto('/?local_testing=1&platform=web');
  const commands = () =>
    page.evaluate(() =>
      ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((entry) => {
        const [kind, name, params] = Array.from(entry) as [string, string, Record<string, unknown> | undefined];
        return kind === 'event' ? `event ${name}` : params?.['user_id'] !== undefined ? `${kind} user` : kind;
      }),
    );
  // The sign-in reports its new user and ties the tracker to it before the first page is shown.
  await expect.poll(commands).toEqual(expect.arrayContaining(['js', 'config', 'event New anon user', 'config user']));
  const order = await commands();
  expect(order.slice(0, 2)).toEqual(['js', 'config']);
  expect(order.indexOf('event New anon user')).toBeLessThan(order.indexOf('config user'));
  expect(order.filter((c) => c === 'event New anon user')).toHaveLength(1);
});
