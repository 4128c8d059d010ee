/*
 * Loads the demo's host page, which runs the app in a frame, and checks the embedding from both
 * sides. The sign-in body is read from the demo back end, the first page from an attribute in the
 * frame, and the app's messages from the host's list.
 */
import { test, expect, expectAccessible } from './support/fixtures';

// The demo host page with nothing chosen: the app embedded as a host embeds it.

test.beforeEach(async ({ context }) => {
  // Payment and analytics scripts are answered locally, so the tests do not depend on outside
  // services.
  await context.route(/^https:\/\/(js\.stripe\.com|www\.googletagmanager\.com|www\.google-analytics\.com)\//, (route) =>
    route.fulfill({ body: '', contentType: 'text/javascript' }),
  );
  await context.route(/^https:\/\/[a-z-]*\.?mixpanel\.com\//, (route) =>
    route.fulfill({ body: '1', contentType: 'application/json' }),
  );
});

test('the default embed signs in as a learn-and-earn widget and lands on a page, not the error page', async ({ page, demo }) => {
  await page.goto('/__host/');
  const app = page.frameLocator('#app');
  // The first page shown is the one the demo's prompts name, never the error page.
  await expect(app.locator('html')).toHaveAttribute('data-first-page', /^\/(?!error)/);
  await expect(app.locator('app-error')).toHaveCount(0);

  const [signIn] = await demo.requests({ method: 'POST', path: '/user' });
  expect(signIn.body).toMatchObject({ platform: 'sandbox', widget_type: 'learn_and_earn', token: 'demo-host-token' });

  const messages = page.getByRole('list', { name: 'Messages from the app' });
  await expect(page.getByRole('heading', { name: 'Messages from the app' })).toBeVisible();
  // Comparing with a one-item list also fails if the app sends any further message.
  await expect(messages.getByRole('listitem')).toHaveText(['kavel ready']);
  await expectAccessible(page);
});

test('a token given to the host page goes with the sign-in', async ({ page, demo }) => {
  await page.goto('/__host/?token=host-7');
  await expect(page.getByRole('list', { name: 'Messages from the app' }).getByRole('listitem')).toHaveText(['kavel ready']);
  const [signIn] = await demo.requests({ method: 'POST', path: '/user' });
  // Checks just the token, as the test above covers the other fields.
  expect(signIn.body).toMatchObject({ token: 'host-7' });
});
