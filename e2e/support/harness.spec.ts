/*
 * Exercises the shared fixtures through small pages rather than app features. The first group
 * provokes a console error and a policy violation in the test body, and leaves the failing
 * assertion to the `page` fixture's teardown. The other tests frame pages in the host page and
 * load an outside script.
 */
import { test, expect } from './fixtures';

// The harness itself: a page problem must fail the test, and the host page must record messages.

// Marked `test.fail()`: they pass only when the check fails them, and their titles say so in the output.
test.describe('the page-problem check', () => {
  test.fail();

  test('expected failure: a page that logs a console error', async ({ page }) => {
    await page.goto('/__host/');
    await page.evaluate(() => console.error('broken on purpose'));
  });

  test('expected failure: a page that breaks the content-security policy', async ({ page }) => {
    await page.goto('/?local_testing=1&platform=web');
    // Listens before the script is added, as `waitForEvent` sees only later events; the fixture's
    // init script logs the violation with this prefix.
    const reported = page.waitForEvent('console', (msg) => msg.text().startsWith('CSP violation'));
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.body.appendChild(script);
    });
    // Without this wait the body could end before the problem is recorded, and teardown would find
    // an empty list.
    await reported;
  });
});

test('the host page records what the framed page posts', async ({ page }) => {
  await page.goto('/__host/?src=/__host/blank.html');
  // `frames()` counts the main frame too, so 2 means the host page plus its one framed page, at
  // index 1.
  await expect.poll(() => page.frames().length).toBe(2);
  const frame = page.frames()[1];
  await frame.waitForURL(/blank\.html$/);
  await frame.evaluate(() => window.parent.postMessage({ event: 'ping', n: 1 }, '*'));
  await expect.poll(() => page.evaluate(() => (window as any).hostMessages)).toEqual([{ event: 'ping', n: 1 }]);
  await expect(page.getByRole('list', { name: 'Messages from the app' })).toContainText('ping');
});

test('the app can be framed by the host page under its policy', async ({ page }) => {
  // Encoded so that `&platform=web` stays inside `src` instead of becoming a parameter of the host
  // page.
  await page.goto(`/__host/?src=${encodeURIComponent('/?local_testing=1&platform=web')}`);
  await expect(page.frameLocator('#app').locator('ion-app')).toBeAttached();
});

test('outside hosts get an empty stand-in, never the network', async ({ page, outsideRequests }) => {
  await page.goto('/__host/blank.html');
  const status = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.src = 'https://www.googletagmanager.com/gtag/js?id=G-TEST';
    const loaded = new Promise((resolve) => (script.onload = () => resolve('loaded')));
    document.head.appendChild(script);
    return loaded;
  });
  expect(status).toBe('loaded');
  expect(outsideRequests).toEqual(['https://www.googletagmanager.com/gtag/js?id=G-TEST']);
});
