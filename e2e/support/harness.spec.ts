import { test, expect } from './fixtures';

// The harness itself: a page problem must fail the test, and the host page must record messages.

test.describe('the page-problem check', () => {
  test.fail();

  test('fails a test whose page logs a console error', async ({ page }) => {
    await page.goto('/__host/');
    await page.evaluate(() => console.error('broken on purpose'));
  });

  test('fails a test whose page breaks the content-security policy', async ({ page }) => {
    await page.goto('/?local_testing=1&platform=web');
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.appendChild(script);
    });
    await page.waitForTimeout(200);
  });
});

test('the host page records what the embedded app posts', async ({ page }) => {
  await page.goto('/__host/');
  const frame = page.frameLocator('#app');
  await expect(frame.locator('ion-app')).toBeAttached();
  await page.frames()[1].evaluate(() => window.parent.postMessage({ event: 'ping', n: 1 }, '*'));
  await expect.poll(() => page.evaluate(() => (window as any).hostMessages)).toEqual([{ event: 'ping', n: 1 }]);
  await expect(page.getByRole('list', { name: 'Messages from the app' })).toContainText('ping');
});
