/*
 * Plays one party in the web app up to the claimed reward, then saves two screenshots and prints
 * the requests that the demo back end received. The expectations end at the claim button; what
 * follows it is output to look at.
 */
import { test, expect } from './support/fixtures';
import { navigateInApp } from './support/open-in-app';

test('explore party', async ({ page, demo }) => {
  await page.goto('/?local_testing=1&platform=web');
  await expect(page.getByRole('button', { name: /^Budget basics,/ })).toBeVisible();
  // The button awaited above shows that the app has started, which moving within it relies on.
  await navigateInApp(page, '/jubble-party');
  await page.getByRole('button', { name: /Start party/ }).click();
  await expect(page.getByRole('heading', { name: 'How often should you check your budget?' })).toBeVisible();
  await page.locator('.answer-list').getByRole('button', { name: 'Every month' }).click();
  await page.locator('#question_flow_footer').getByRole('button', { name: /Next|Finish/ }).click();
  await page.locator('.answer-list').getByRole('button', { name: 'Surprise costs' }).click();
  await page.locator('#question_flow_footer').getByRole('button', { name: /Next|Finish/ }).click();
  await expect(page.locator('#claim-btn')).toBeVisible();
  await page.locator('#claim-btn').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/x-coins.png' });
  // The pauses add up: this second picture is taken at least 1200 ms after the claim, the first at
  // least 500 ms.
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'test-results/x-popup.png' });
  console.log(JSON.stringify((await demo.requests()).map((r) => r.method + ' ' + r.path)));
});
