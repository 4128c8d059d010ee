/*
 * Follows a learner through a module's streak card against the demo backend, once with the streak
 * content delivered and once with that request failing. Before each test the user fixture gets an
 * empty prompt list; the test then loads the module and taps twice to reach the card. Checks pair
 * what the page shows with what the backend holds: its request log tells how often the content was
 * fetched, and its stats fixture tells whether the bonus was credited.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';

const STREAK_MODULE = '/earn;module_id=112?local_testing=1&platform=web';

test.beforeEach(async ({ demo }) => {
  // The learner lands on the player itself: no prompt step leads elsewhere.
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);
});

/** Opens the demo's streak module and pages past its snippet to the streak card. */
async function openStreakCard(page: Page): Promise<void> {
  await page.goto(STREAK_MODULE);
  await expect(page.getByRole('heading', { name: 'Small steps, every day' })).toBeVisible();
  const next = page.getByRole('button', { name: 'Next card' });
  // The first tap dismisses the paging instructions, the second moves on.
  await next.click();
  await next.click();
  await expect(page.getByText('3-day streak!')).toBeVisible();
}

/**
 * Turns a class of "day status-pending" into "pending" and pairs it with the day's letter. Only
 * that exact substring is cut, so a further class on the element would stay in the result and
 * break the comparison. evaluateAll does not wait, so the card must already be showing.
 */
const dayStatuses = (page: Page) =>
  page.locator('app-streak .day').evaluateAll((days) => days.map((d) => [d.className.replace('day status-', ''), d.textContent?.trim()]));

async function balance(demo: DemoBackend): Promise<number> {
  return (await demo.fixture<{ points: { primary: { current: number } } }>('stats')).points.primary.current;
}

test('the streak card shows the days, adds the bonus once and continues with the footer button', async ({ page, demo }) => {
  // Read before the card opens: the bonus is in the balance before Continue is tapped, so a later
  // reading could already include it.
  const before = await balance(demo);
  await openStreakCard(page);
  // The same count is checked again after Continue, so leaving the card must not fetch the content
  // a second time.
  expect(await demo.requests({ method: 'GET', path: '/user/streak/content' })).toHaveLength(1);
  expect(await dayStatuses(page)).toEqual([
    ['complete', 'M'],
    ['complete', 'T'],
    ['pending', 'W'],
    ['incomplete', 'T'],
    ['incomplete', 'F'],
    ['incomplete', 'S'],
    ['incomplete', 'S'],
  ]);
  // A coin marks each day after today that the bonus can still reach.
  await expect(page.locator('app-streak .day.status-incomplete currency-logo')).toHaveCount(4);
  await expect(page.getByRole('heading', { name: "You're on a roll" })).toBeVisible();
  await expect(page.getByText('Finish a lesson tomorrow to keep it going.')).toBeVisible();

  const footer = page.locator('.streak-footer');
  await expect(footer.locator('.streak-bonus')).toContainText("Today's streak bonus");
  await expect(footer.locator('.streak-bonus')).toContainText('50');
  // The credit has to match the bonus line exactly; a bonus added twice would give before + 100.
  expect(await balance(demo)).toBe(before + 50);
  await page.screenshot({ path: 'test-results/streak-card.png' });
  await expectAccessible(page);

  await footer.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('app-streak')).toHaveCount(0);
  await expect(page.locator('.streak-footer')).toHaveCount(0);
  expect(await demo.requests({ method: 'GET', path: '/user/streak/content' })).toHaveLength(1);
});

test('a failed streak fetch shows the toast, no bonus line, and Continue still moves on', async ({ page, demo }) => {
  await demo.fail('/user/streak/content', { status: 500, body: { message: 'The streak is resting' } });
  // openStreakCard can't serve here, as it ends by waiting for the streak text that depends on the
  // failing fetch.
  await page.goto(STREAK_MODULE);
  await expect(page.getByRole('heading', { name: 'Small steps, every day' })).toBeVisible();
  const next = page.getByRole('button', { name: 'Next card' });
  await next.click();
  await next.click();
  await expect(page.locator('ion-toast')).toContainText('The streak is resting');
  // The spinner stays because no content arrived, yet the footer has to work without it.
  await expect(page.locator('app-streak ion-spinner')).toBeVisible();
  const footer = page.locator('.streak-footer');
  await expect(footer.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(footer.locator('.streak-bonus')).toHaveCount(0);
  await footer.getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('app-streak')).toHaveCount(0);
});
