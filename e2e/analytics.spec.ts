import { test, expect } from './support/fixtures';

/** The site tag's command list, each argument list as an array. */
async function siteTagCommands(page: import('@playwright/test').Page): Promise<unknown[][]> {
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((entry) => JSON.parse(JSON.stringify(Array.from(entry)))),
  );
}

test('starts web analytics at start-up and ties it to the new anonymous user', async ({ page }) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (/googletagmanager|google-analytics|mixpanel/.test(r.url())) outside.push(r.url());
  });
  await page.goto('/?local_testing=1&platform=web');

  await expect.poll(async () => (await siteTagCommands(page)).map((c) => c[0])).toEqual(expect.arrayContaining(['js', 'config']));
  const commands = await siteTagCommands(page);
  const trackingId = commands.find((c) => c[0] === 'config')?.[1];
  expect(trackingId).toMatch(/^G-/);
  await expect.poll(async () => (await siteTagCommands(page)).some((c) => c[0] === 'config' && (c[2] as { user_id?: unknown })?.user_id === 101)).toBe(true);

  // The tag library is asked for from its own origin, with the id encoded; the test answers for it.
  expect(outside.some((url) => url.startsWith(`https://www.googletagmanager.com/gtag/js?id=${encodeURIComponent(String(trackingId))}`))).toBe(true);
});
