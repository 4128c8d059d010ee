/*
 * Opens the testers' panel on the profile page through its hidden gesture and checks what the
 * panel sends and shows. Ten taps on the heading, a timed check, a confirmation and an answer from
 * the back end stand in that order between the page and the panel. The page clock is under the
 * tests' control, so the timed check needs no real waiting. Most tests start from openPanel, which
 * goes through the whole sequence and then clears the recorded requests.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { openInApp } from './support/open-in-app';

const heading = (page: Page) => page.getByRole('heading', { name: 'Resources' });
const panel = (page: Page) => page.getByRole('region', { name: 'Hacker Mode' });
const confirmation = (page: Page) => page.locator('ion-alert', { hasText: 'This panel is for testers only.' });

async function openProfile(page: Page, demo: DemoBackend) {
  // The clock must be installed before the app loads, so that timers the app starts are set on it
  // and runFor can move them forward.
  await page.clock.install();
  await openInApp(page, demo, '/tabs/profile');
  await expect(heading(page)).toBeVisible();
}

/** Ten taps on the resources heading, then the 1200 ms check. */
async function tapTen(page: Page) {
  for (let i = 0; i < 10; i++) await heading(page).click();
  // Goes 100 ms past the check, so it has surely run by the time this returns.
  await page.clock.runFor(1300);
}

async function openPanel(page: Page, demo: DemoBackend) {
  await openProfile(page, demo);
  await tapTen(page);
  // The panel opens only if the back end allows it, so the account fixture must grant developer
  // access at this point.
  await confirmation(page).getByRole('button', { name: 'Continue' }).click();
  await expect(panel(page)).toBeVisible();
  await demo.clearRequests();
}

test.describe('Hacker Mode', () => {
  test('ten taps at any pace ask first; the back end decides; closing and a refusal leave it closed', async ({ page, demo }) => {
    await openProfile(page, demo);
    // Nine taps must not ask, even two minutes later, yet they still count: one more tap then
    // makes ten and brings up the confirmation.
    for (let i = 0; i < 9; i++) await heading(page).click();
    await page.clock.runFor(120_000);
    expect(await confirmation(page).count()).toBe(0);
    await heading(page).click();
    await page.clock.runFor(1300);
    await expect(confirmation(page)).toBeVisible();
    await expectAccessible(page);
    await confirmation(page).getByRole('button', { name: 'Close' }).click();
    await expect(confirmation(page)).toHaveCount(0);
    await expect(panel(page)).toHaveCount(0);

    // Withdraws the permission after the page has loaded. The refusal must therefore come from the
    // request sent on Continue.
    await demo.setFixture('account', { developer: { allowed: false } }, true);
    demo.expectFailure('/user/modify/tests');
    await tapTen(page);
    await confirmation(page).getByRole('button', { name: 'Continue' }).click();
    // A total of exactly one also shows that closing the first confirmation sent no such request.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/user/modify/tests' })).length).toBe(1);
    await expect(panel(page)).toHaveCount(0);
    // A refusal is silent: the panel stays shut and no toast explains why.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // The count started again from 0: nine more taps do not ask.
    for (let i = 0; i < 9; i++) await heading(page).click();
    await page.clock.runFor(1300);
    await expect(confirmation(page)).toHaveCount(0);

    await demo.setFixture('account', { developer: { allowed: true } }, true);
    // This is the tenth tap after the nine above. With the permission back, the same path now ends
    // in an open panel.
    await heading(page).click();
    await page.clock.runFor(1300);
    await confirmation(page).getByRole('button', { name: 'Continue' }).click();
    await expect(panel(page)).toBeVisible();
    await expect(panel(page).getByText('User Id: 101')).toBeVisible();
    await expect(panel(page).getByText(/token/i)).toHaveCount(0);
    await expect(confirmation(page)).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/hacker-mode.png', fullPage: true });
  });

  // Each row holds a button's label, the exact body it must send and the toast that follows. A row
  // without param1 also requires that none is sent.
  const ACTIONS: [string, Record<string, string>, string][] = [
    ['Give points', { modification_type: 'ADD_ALL_POINTS' }, 'Points have been added for demo purposes.'],
    ['Reset hearts', { modification_type: 'REFILL_LIVES' }, 'Hearts have been refilled'],
    ['Unlock modules', { modification_type: 'UNLOCK_MODULE_PROGRESS' }, 'Module progress unlocked'],
    ['Q2 User', { modification_type: 'CONVERT_PLATFORM', param1: 'q2' }, 'User converted to Q2. Please refresh'],
    ['user_type_id to 4', { modification_type: 'CHANGE_USER_TYPE_ID', param1: '4' }, 'Your user_type_id has been updated to 4; Restart App to see changes'],
  ];
  test('each account action sends its body and toasts its outcome', async ({ page, demo }) => {
    await openPanel(page, demo);
    for (const [label, body, toast] of ACTIONS) {
      await demo.clearRequests();
      await panel(page).getByRole('button', { name: label, exact: true }).click();
      // Taking the last match keeps the locator to a single element if the text is found more than
      // once.
      await expect(page.getByText(toast).last()).toBeVisible();
      const sent = await demo.requests({ method: 'POST', path: '/user/modify' });
      expect(sent.map((r) => r.body)).toEqual([body]);
    }
  });

  test('failures: a fixed text, the server message, or nothing', async ({ page, demo }) => {
    await openPanel(page, demo);
    // With times set to null the failure lasts, so it covers both clicks below. The first button
    // answers with its own fixed text, the second with the server's message.
    await demo.fail('/user/modify', { status: 500, body: { message: 'Modify is resting' }, times: null });
    await panel(page).getByRole('button', { name: 'Unlock modules' }).click();
    await expect(page.getByText('Unable to unlock module progress')).toBeVisible();
    await panel(page).getByRole('button', { name: 'Certificate' }).click();
    await expect(page.getByText('Modify is resting')).toBeVisible();
  });

  test('a column alone only toasts; a value then sends the pair once', async ({ page, demo }) => {
    await openPanel(page, demo);
    await panel(page).getByLabel('Change column').selectOption('testing_special_changes');
    await expect(page.getByText('Column updated.')).toBeVisible();
    // The toast has already appeared here, so the empty list shows that choosing a column alone
    // sends nothing.
    expect(await demo.requests({ method: 'POST', path: '/user/change-column' })).toEqual([]);
    await panel(page).getByLabel('Column value').selectOption('jubble_flow');
    await expect(page.getByText('Column value updated.')).toBeVisible();
    await expect(page.getByText('Account has been updated. Refresh on homepage.')).toBeVisible();
    const sent = await demo.requests({ method: 'POST', path: '/user/change-column' });
    expect(sent.map((r) => r.body)).toEqual([{ user_column: 'testing_special_changes', user_value: 'jubble_flow' }]);
  });

  test('the environment and version switch in memory; join test waits for a group', async ({ page, demo }) => {
    await openPanel(page, demo);
    await panel(page).getByLabel('Version').selectOption('12');
    await expect(page.getByText('Version changed.')).toBeVisible();
    await panel(page).getByLabel('Environment').selectOption('staging');
    await expect(page.getByText('Environment changed.')).toBeVisible();
    // With just the placeholder to pick there is no group to join, which is why the button below
    // must be disabled.
    await expect(panel(page).getByLabel('Available Tests').locator('option')).toHaveText(['Select a Test Group']);
    await expect(panel(page).getByRole('button', { name: 'JOIN TEST' })).toBeDisabled();
  });
});
