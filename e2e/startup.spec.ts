import { test, expect } from './support/fixtures';

// The payment provider's script is not reachable from tests; an empty script stands in for it.
test.beforeEach(async ({ page }) => {
  await page.route(/^https:\/\/js\.stripe\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
  );
});

const clientCredential = 'Basic ' + Buffer.from('kavel-client:change-me-at-release').toString('base64');

test('loads the copy document for the web modules with the client credential', async ({ page, demo }) => {
  await page.goto('/?local_testing=1&platform=web');
  await expect.poll(async () => (await demo.requests({ path: '/copy' })).length).toBe(1);
  const [copy] = await demo.requests({ path: '/copy' });
  expect(copy.method).toBe('GET');
  expect(copy.query).toEqual({ platform: 'web-modules' });
  expect(copy.headers['authorization']).toBe(clientCredential);
});

test('sets the light look as soon as the app starts', async ({ page }) => {
  await page.goto('/?local_testing=1&platform=web');
  await expect(page.locator('html')).toHaveAttribute('theme', 'light');
});

test('takes the single-use values out of the address bar and keeps the rest', async ({ page, demo }) => {
  await page.goto('/?local_testing=1&platform=web&token=one-time&reset_password=true&class_code=abc');
  await expect.poll(async () => (await demo.requests({ path: '/copy' })).length).toBe(1);
  const address = new URL(page.url());
  expect(address.searchParams.has('token')).toBe(false);
  expect(address.searchParams.has('reset_password')).toBe(false);
  expect(address.searchParams.get('class_code')).toBe('abc');
  expect(address.searchParams.get('platform')).toBe('web');
});

test('shows the language-data toast at the top for three seconds when the copy cannot be loaded', async ({ page, demo }) => {
  await demo.fail('/copy', { status: 500, body: { message: 'copy unavailable' } });
  await page.goto('/?local_testing=1&platform=web');

  const toast = page.locator('ion-toast.special-toast');
  await expect(page.getByText('Error fetching application language data!')).toBeVisible();
  const shownAt = Date.now();
  expect(await toast.evaluate((el) => (el as HTMLElement & { position: string }).position)).toBe('top');
  const box = await toast.locator('.toast-wrapper').boundingBox();
  expect(box?.y ?? Infinity).toBeLessThan(100);
  await page.screenshot({ path: 'test-results/startup-copy-failure-toast.png' });

  await expect(page.getByText('Error fetching application language data!')).toBeHidden({ timeout: 6000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(2000);
  expect(shownFor).toBeLessThan(4500);
});
