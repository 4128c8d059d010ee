/*
 * Checks where the app goes when an activity ends outside the normal modules: home after the
 * surveys set, and on to the next prompt during onboarding. Both tests place the same one-card
 * activity in a fixture before loading the app, tap through it, and make sure that no
 * end-of-module data was requested.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const WEB = '/?local_testing=1&platform=web';

/** A one-snippet record, ended by tapping through its only card. */
const oneSnippet = {
  content_id: 1701,
  content_type: 'snippet',
  content_title: 'Needs come first',
  content: 'A **need** is something you must pay for to live and work.',
  is_bookmarked: false,
};

async function tapThroughTheSnippet(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Needs come first' })).toBeVisible();
  const next = page.getByRole('button', { name: 'Next card' });
  // The first tap on a new device only puts the tap instructions away.
  await next.click();
  // Waits for the instructions to go, so that the second tap reaches the card.
  await expect(page.locator('.snippet-instructions.enable-blur-true')).toHaveCount(0);
  await next.click();
}

test('the surveys set goes home at its end, without an end-of-module screen', async ({ page, demo }) => {
  await demo.setFixture('module-map', { surveys: { activity: { cards: [oneSnippet] } } }, true);
  await page.goto(WEB);
  await page.locator('ion-modal').getByRole('button', { name: 'Take the survey' }).click();
  await expect(page).toHaveURL(/\/earn;path=surveys$/);
  await tapThroughTheSnippet(page);
  await expect(page).toHaveURL(/\/module-select$/);
  // Read after the home page is reached, when a request made at the end would already be listed.
  expect(await demo.requests({ method: 'GET', path: '/activity/eom' })).toEqual([]);
});

test('an onboarding activity step goes on to the next step at its end', async ({ page, demo }) => {
  // Index 0 starts the activity. Its end must lead to index 1, recognised by its header.
  const options = [
    { page: 'activity', path: 'login_prompt', activity: { cards: [oneSnippet], allow_exit: false } },
    { page: 'experience', header: 'Next step reached' },
  ];
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options } } } }, true);
  await page.goto(WEB);
  await expect(page).toHaveURL(/\/earn;path=login_prompt$/);
  await tapThroughTheSnippet(page);
  await expect(page.getByRole('heading', { name: 'Next step reached' })).toBeVisible();
  expect(await demo.requests({ method: 'GET', path: '/activity/eom' })).toEqual([]);
});
