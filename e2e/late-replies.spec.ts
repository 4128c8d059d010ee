/*
 * Holds back the replies to five actions for three seconds and leaves for the map before they
 * arrive. Each test walks to the decisive button, delays that button's endpoint and then passes
 * button, path and method to backOnTheMapWhileSlow, which taps, leaves and waits for the reply.
 * The delay has to be in place before that call, since the tap inside it sends the request. Three
 * of the tests go on to check what remains afterwards, such as a toast, the number of history
 * requests or the absence of overlays.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { agree, confirmation, startFromPortfolio, submitButton, walkToTerms } from './support/crypto-flow';
import { completeButton, openGoals, openListedGoal, presented } from './support/goals';
import { navigateInApp, openApp } from './support/open-in-app';

// A reply that lands after the learner has left the page that asked updates state but moves nobody.

const SLOW_MS = 3000;
/**
 * Serves both as the place to navigate to and, with a $ added, as the pattern that the address
 * must end with.
 */
const MAP = '/tabs/module-select';

/** A tap on `button` sends a slow request; the learner leaves for the map meanwhile, and stays there after it lands. */
async function backOnTheMapWhileSlow(page: Page, demo: DemoBackend, button: Locator, path: string, method: string): Promise<void> {
  // Starts listening before the tap so that the response cannot slip by. The method is compared
  // too, because one path may be used with several methods.
  const landed = page.waitForResponse((res) => new URL(res.url()).pathname === path && res.request().method() === method);
  await button.click();
  // Leaving must wait until the backend has the request, or there might be no pending reply to
  // test. Expecting exactly one also means the test must not have called this path with this
  // method before.
  await expect.poll(async () => (await demo.requests({ method, path })).length).toBe(1);
  await navigateInApp(page, MAP);
  await expect(page).toHaveURL(new RegExp(`${MAP}$`));
  await landed;
  // The reply has landed: a short wait proves its handling moves nobody.
  await page.waitForTimeout(500);
  // toHaveURL passes as soon as the address matches, so this second check has value just because
  // of the pause before it: a late redirect would have happened by now.
  await expect(page).toHaveURL(new RegExp(`${MAP}$`));
  // Ionic keeps earlier pages in the DOM with the class ion-page-hidden, so the selector asks for
  // a map page that is really in front.
  await expect(page.locator('module-select:not(.ion-page-hidden)')).toBeVisible();
}

test.describe('a slow reply after the learner went back to the map', () => {
  test('leaving a competition keeps them on the map', async ({ page, demo }) => {
    await openApp(page, demo, '/tabs/leaderboard');
    await page.getByRole('button', { name: /Office Savings Cup/ }).click();
    await expect(page).toHaveURL(/\/leaderboard\/board$/);
    // The listener goes in before the tap because the event fires once per opening. The promise is
    // kept rather than awaited here, as it settles when the popover has been presented.
    const menuShown = page.evaluate(() => new Promise<void>((r) => document.addEventListener('ionPopoverDidPresent', () => r(), { once: true })));
    await page.getByRole('button', { name: 'Options' }).click();
    await menuShown;
    const alertShown = page.evaluate(() => new Promise<void>((r) => document.addEventListener('ionAlertDidPresent', () => r(), { once: true })));
    await page.getByRole('menuitem', { name: 'Leave competition' }).click();
    await alertShown;
    await demo.delay('/leaderboard/leave', SLOW_MS, 'POST');
    await backOnTheMapWhileSlow(page, demo, page.locator('ion-alert').getByRole('button', { name: 'Yes' }), '/leaderboard/leave', 'POST');
    // The toast appears over the map, which shows that the reply was still handled after the page
    // was left.
    await expect(page.locator('ion-toast').filter({ hasText: 'You left the competition.' })).toBeVisible();
  });

  test('the social reward’s claim keeps them on the map, and the referral history is still kept', async ({ page, demo }) => {
    await openApp(page, demo, '/rewards', { email: 'a@x.io' });
    const shown = page.evaluate(() => new Promise<void>((r) => document.addEventListener('ionModalDidPresent', () => r(), { once: true })));
    await page.getByRole('button', { name: 'claim reward' }).click();
    await shown;
    await demo.delay('/marketplace/redeem', SLOW_MS, 'POST');
    await backOnTheMapWhileSlow(page, demo, page.locator('ion-modal app-redeem-confirm').getByRole('button', { name: 'Redeem' }), '/marketplace/redeem', 'POST');
    // Counts calls over the whole test, so one means the history was requested once, whether
    // before or after the tap.
    expect(await demo.requests({ method: 'GET', path: '/home/referral-history' })).toHaveLength(1);
  });

  test('completing a goal keeps them on the map', async ({ page, demo }) => {
    await openGoals(page, demo);
    await openListedGoal(page, 'Takeout lunch');
    await demo.delay('/user/goal/complete', SLOW_MS, 'PATCH');
    await backOnTheMapWhileSlow(page, demo, completeButton(page), '/user/goal/complete', 'PATCH');
  });

  test('deleting a goal keeps them on the map', async ({ page, demo }) => {
    await openGoals(page, demo);
    await openListedGoal(page, 'Takeout lunch');
    let shown = presented(page, 'ionPopoverDidPresent');
    await page.getByRole('button', { name: 'Goal menu' }).click();
    await shown;
    // Each promise covers a single event, so the alert needs a listener of its own, again
    // installed before the tap that opens it.
    shown = presented(page, 'ionAlertDidPresent');
    await page.locator('ion-popover').getByRole('menuitem', { name: 'Delete goal' }).click();
    await shown;
    await demo.delay('/user/goal/delete', SLOW_MS, 'PATCH');
    await backOnTheMapWhileSlow(page, demo, page.locator('ion-alert').getByRole('button', { name: 'Yes, delete' }), '/user/goal/delete', 'PATCH');
  });

  test('the account request keeps them on the map; its outcome is kept', async ({ page, demo }) => {
    await startFromPortfolio(page, demo);
    await walkToTerms(page);
    await agree(page);
    await demo.delay('/digital/onboarding', SLOW_MS, 'POST');
    await backOnTheMapWhileSlow(page, demo, submitButton(page), '/digital/onboarding', 'POST');
    // The right address alone would not be enough: neither the confirmation nor a loading overlay
    // may be left over the map.
    await expect(confirmation(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
