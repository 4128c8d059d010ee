/*
 * Plays the app in a browser through the results card after a pre-test or post-test, the answers
 * modal opened from it, and the badge page. The module ids 109, 110 and 111 select the demo
 * scenarios, so the figures on screen come from the demo backend and not from how the test
 * answers. The results tests share one path: answer the question, wait for the card, then open the
 * review where needed. Fixtures and failures have to be set before the page loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';

/**
 * The module id is a matrix parameter inside the path segment, ahead of the query: player('109')
 * gives /earn;module_id=109?local_testing=1&platform=web.
 */
const player = (moduleId: string) => `/earn;module_id=${moduleId}?local_testing=1&platform=web`;

test.beforeEach(async ({ demo }) => {
  // The learner lands on the player itself: no prompt step leads elsewhere.
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);
});

const card = (page: Page) => page.locator('app-pre-post-test');
const review = (page: Page) => page.locator('ion-modal.full-length');
/**
 * Reads the table once, without the retries of an expect on a locator, so the card must be filled
 * before the call. Each row becomes an array of trimmed texts, such as ['ACCURACY', '50%'];
 * innerText gives the letters as rendered, including any upper case set by CSS.
 */
const cells = (page: Page) => card(page).locator('.results-table tr').evaluateAll((rows) =>
  rows.map((row) => Array.from(row.children).map((cell) => (cell as HTMLElement).innerText.trim())),
);

/** Answers the test's one question and moves on to its results card. */
async function playToResults(page: Page, moduleId: string): Promise<void> {
  await page.goto(player(moduleId));
  await page.locator('.answer-list').getByRole('button', { name: /Annual percentage rate/ }).click();
  await page.locator('#question_flow_footer').getByRole('button', { name: 'Next' }).click();
  // The heading also shows when the results request fails, as the failure test below relies on, so
  // it does not prove that the figures have arrived.
  await expect(card(page).getByRole('heading', { name: 'Your results' })).toBeVisible();
}

async function openReview(page: Page): Promise<void> {
  // Deliberately not awaited yet: the listener must be in place before the click, or the event
  // could fire unheard, and awaiting it here would block the click that causes it.
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })),
  );
  await page.getByRole('button', { name: 'View my answers' }).click();
  await presented;
  await expect(review(page)).toBeVisible();
}

/**
 * Keeps one entry per request, duplicates included, so a comparison checks both how often the
 * results were fetched and for which module.
 */
async function resultRequests(demo: DemoBackend): Promise<string[]> {
  return (await demo.requests({ method: 'GET', path: '/activity/results' })).map((r) => r.query['module_id']);
}

test('a pre-test shows the learner\'s results and the review of every answer; continue moves on', async ({ page, demo }) => {
  await playToResults(page, '109');
  await expect(card(page).locator('.sub-header')).toHaveText('Here is where you stand before you start learning.');
  expect(await cells(page)).toEqual([
    ['', 'RESULTS'],
    ['ACCURACY', '50%'],
    ['CONFIDENCE', 'LOW'],
  ]);
  // Checked after the table has been read, so the panel is missing from a filled card and not
  // merely from one still loading.
  await expect(card(page).locator('.change-panel')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/results-pre-test.png' });

  await openReview(page);
  await expect(page.getByRole('dialog', { name: 'Pre-test answers' })).toBeVisible();
  const dialog = review(page);
  await expect(dialog.getByRole('heading', { name: 'Pre-test answers' })).toBeVisible();
  await expect(dialog.getByRole('heading', { level: 2 })).toHaveText(['Question 1', 'Question 2']);
  // One right and one wrong answer out of two agree with the 50% in the table. Both locators are
  // lazy and are resolved again at each assertion.
  const [right, wrong] = [dialog.locator('.response-card').nth(0), dialog.locator('.response-card').nth(1)];
  await expect(right.getByRole('img', { name: 'Right answer' })).toBeVisible();
  await expect(right.getByText('Correct answer')).toHaveCount(0);
  await expect(wrong.getByRole('img', { name: 'Wrong answer' })).toBeVisible();
  await expect(wrong.locator('.user-answer')).toHaveText('A 12% APR loan');
  await expect(wrong.locator('.correct-answer')).toHaveText('A 19% APR loan');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/results-review.png' });

  // A tap beside the sheet leaves it open; its cross closes it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close the answers' }).click();
  await expect(review(page)).toHaveCount(0);
  await expect(card(page)).toBeVisible();
  // By now the results have been fetched exactly twice, both times for this module.
  expect(await resultRequests(demo)).toEqual(['109', '109']);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(card(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'View my answers' })).toHaveCount(0);
});

test('a post-test shows both tests, the change in each and the server\'s sub-header; the review closes with its button', async ({ page }) => {
  await playToResults(page, '110');
  // The text is matched across the inner markup; the next check sees that the figure is the
  // emphasised part. It is the gain in accuracy, 100% - 50% = 50%.
  await expect(card(page).locator('.sub-header')).toHaveText('You improved by 50%. Great work!');
  await expect(card(page).locator('.sub-header strong')).toHaveText('50%');
  expect(await cells(page)).toEqual([
    ['', 'PRE-TEST', 'POST-TEST'],
    ['ACCURACY', '50%', '100%'],
    ['CONFIDENCE', 'LOW', 'HIGH'],
  ]);
  await expect(card(page).locator('.accuracy-change')).toHaveText(/^\s*Accuracy\s*\+50%\s*$/);
  await expect(card(page).locator('.accuracy-change').getByRole('img', { name: 'Increased' })).toBeVisible();
  await expect(card(page).locator('.confidence-change')).toHaveText(/^\s*Confidence\s*Increased\s*$/);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/results-post-test.png' });

  await openReview(page);
  await expect(page.getByRole('dialog', { name: 'Post-test answers' })).toBeVisible();
  const dialog = review(page);
  await expect(dialog.locator('.results-sub-header')).toHaveText('Here are your answers. See how far you\'ve come!');
  // Two right answers out of two match the 100% of the post-test column.
  await expect(dialog.getByRole('img', { name: 'Right answer' })).toHaveCount(2);
  await dialog.getByRole('button', { name: 'Back' }).click();
  await expect(review(page)).toHaveCount(0);
});

test('when the results cannot be fetched the card keeps its spinner and the learner can still move on', async ({ page, demo }) => {
  await demo.fail('/activity/results', { status: 500, body: { message: 'Results are down.' }, times: null });
  await playToResults(page, '110');
  // Either form of spinner will do, but the combined locator must resolve to a single element,
  // since toBeVisible is strict.
  await expect(card(page).getByRole('progressbar').or(card(page).locator('ion-spinner'))).toBeVisible();
  await expect(page.getByText('Results are down.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(card(page)).toHaveCount(0);
});

test('the badge page reached without a badge offers the way home', async ({ page }) => {
  await page.goto('/earn-badge?local_testing=1&platform=web');
  await expect(page.getByRole('heading', { name: 'No badge to show' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Go home' }).click();
  await expect(page).toHaveURL(/\/module-select/);
});

test('a skill completed at the end of a module leads to its badge; share sends the badge and continue goes home', async ({ page, context }) => {
  // Init scripts run before the page's own, so the app finds this replacement and no system share
  // sheet opens. The void makes the promise resolve to nothing instead of the new array length.
  await context.addInitScript(() => {
    const record = window as unknown as { shared: ShareData[] };
    record.shared = [];
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void record.shared.push(data) });
  });
  // Installed before the page loads, so that the app's timers belong to the clock that runFor
  // moves on.
  await page.clock.install();
  await page.goto(player('111'));
  await expect(page.getByRole('heading', { name: 'You built a budget' })).toBeVisible();
  // The first tap puts the instructions away, the second leaves the card.
  for (let tap = 0; tap < 2; tap++) {
    await page.getByRole('button', { name: 'Next card' }).click();
    await page.clock.runFor(100);
  }
  const cta = page.locator('#question_flow_footer').getByRole('button', { name: 'Collect my badge' });
  await expect(cta).toBeVisible();
  await cta.click();

  await expect(page).toHaveURL(/\/earn-badge/);
  await expect(page.locator('.ribbon-name')).toHaveText('Budgeting basics');
  await expect(page.locator('.ribbon')).toHaveClass(/ribbon-large/);
  await expect(page.getByRole('heading', { name: 'You earned the Budgeting basics badge!' })).toBeVisible();
  await expect(page.getByText('You finished every module of this skill.')).toBeVisible();
  await expect(page.locator('.reward-pill')).toHaveText(/^\s*\+\s*100\s*$/);
  await expect(page.locator('.reward-pill').getByRole('img', { name: 'Jubbles' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/earn-badge.png' });

  await page.getByRole('button', { name: 'Share my badge' }).click();
  // Polls because the share may be recorded after the click returns. The array has one element, so
  // a second share would fail, while objectContaining leaves room for further fields.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([expect.objectContaining({ text: 'I just earned the Budgeting basics badge!', url: 'https://example.com/skills/1' })]);

  await page.getByRole('button', { name: 'Continue' }).click();
  await page.clock.runFor(100);
  // The end anchor makes this stricter than the earlier check: a query after the path would fail.
  await expect(page).toHaveURL(/\/module-select$/);
});
