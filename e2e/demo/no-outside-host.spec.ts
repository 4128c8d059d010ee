import type { Page } from '@playwright/test';
import { test, expect } from '../support/fixtures';
import { navigateInApp } from '../support/open-in-app';

const LOCAL_ORIGINS = ['http://localhost:8100', 'http://127.0.0.1:4200'];
const WEB = '?local_testing=1&platform=web';

/** True once the picture has loaded with a size of its own. */
const pictureLoaded = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('the demo walks its main screens without asking any host but this machine', async ({ page, context, demo, outsideRequests }) => {
  const asked: string[] = [];
  context.on('request', (request) => asked.push(request.url()));
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 } } } }, true);

  // Sign-in: the native landing page.
  await page.goto('/?local_testing=1');
  await expect(page.getByRole('button', { name: 'Continue with phone' })).toBeVisible();

  // The module map of a web learner.
  await page.goto('/tabs/module-select' + WEB);
  await expect(page.getByText('Budgeting basics').first()).toBeVisible();

  // A module: its video card plays the demo's own clip, then the end screen's fireworks.
  await page.goto('/earn;module_id=103' + WEB);
  const nextCard = page.getByRole('button', { name: 'Next card' });
  await nextCard.click();
  await nextCard.click();
  const clip = page.frameLocator('video-snippet iframe').locator('video');
  await expect.poll(() => clip.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.currentTime > 0), { timeout: 10_000 }).toBe(true);
  await page.screenshot({ path: 'test-results/demo-video-card.png' });
  await page.getByRole('button', { name: 'Tap right to go forward one card' }).click();
  await expect(page.locator('snippet iframe')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:4200\/media\/videos\//);
  await nextCard.click();
  await expect.poll(() => asked.some((url) => url.endsWith('/media/app-resources/skills/fireworks.gif'))).toBe(true);

  // The marketplace and a reward's picture.
  await navigateInApp(page, '/tabs/marketplace');
  await page.getByRole('button', { name: /Coffee gift card/ }).click();
  await expect(page).toHaveURL(/\/marketplace\/listing/);
  await expect.poll(() => pictureLoaded(page, 'app-listing img.logo')).toBe(true);
  await page.screenshot({ path: 'test-results/demo-listing.png' });

  // The wallet and the profile.
  await navigateInApp(page, '/tabs/wallet');
  await expect(page.locator('app-wallet')).toBeVisible();
  await navigateInApp(page, '/tabs/profile');
  await expect(page.locator('app-profile h1')).toBeVisible();

  // The analytics libraries would load after the first page, once the browser is idle: give them that time.
  await page.waitForTimeout(3000);
  expect(await page.evaluate(() => 'dataLayer' in window)).toBe(false);
  expect(asked.filter((url) => !url.startsWith('data:') && !url.startsWith('blob:') && !LOCAL_ORIGINS.includes(new URL(url).origin))).toEqual([]);
  expect(outsideRequests).toEqual([]);
});
