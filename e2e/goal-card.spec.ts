/*
 * Plays the goal cards inside a learning module against the demo backend. Continue first records
 * the card with a POST to /activity/interactive; if that succeeds and the card has a goal
 * calculator, a prompt offers to add the goal, skip it or close. Adding posts the goal to
 * /user/goal and moves on, skipping moves on without that post, and closing stays on the card.
 * Tests choose the starting card through the learning fixture before the module opens, then check
 * both the screen and the recorded requests.
 */
import type { Page } from '@playwright/test';
import type { DemoBackend } from './support/demo';
import { test, expect, expectAccessible } from './support/fixtures';
import { navigateInApp, openInApp } from './support/open-in-app';
import { cards, choose, presented, toast, typeDigits } from './support/goals';

/** The demo's goals module, started at the given card (1: reduce expenses, 2: start investing, 4: save money). */
async function openGoalCard(page: Page, demo: DemoBackend, startingIndex: number): Promise<void> {
  // The index counts from 0 and must be set before the module is opened below. The last argument
  // goes with partial data, so the rest of the learning fixture need not be repeated.
  await demo.setFixture('learning', { modules: { '113': { activity: { starting_index: startingIndex } } } }, true);
  await openInApp(page, demo, '/earn;module_id=113');
  await expect(page.locator('app-interactive')).toBeVisible();
}

/**
 * The footer lies outside app-interactive, which is why the card itself can be checked for having
 * no kavel-btn.
 */
const continueButton = (page: Page) => page.locator('.interactive-footer kavel-btn');
const prompt = (page: Page) => page.locator('ion-modal');

/**
 * Needs a complete form and a card post that succeeds; otherwise no prompt comes and the wait runs
 * out. Listening starts before the click, so a prompt that opens quickly is not missed.
 */
async function continueToPrompt(page: Page): Promise<void> {
  const shown = presented(page, 'ionModalDidPresent');
  await continueButton(page).click();
  await shown;
  await expect(prompt(page).getByText('Make it a goal?')).toBeVisible();
}

/**
 * Fills the four fields a reduce-expenses card needs before Continue is enabled. The digits 5, 0,
 * 0 are cents, so the cost is $5.00 and is posted as 500.
 */
async function fillReduceExpenses(page: Page): Promise<void> {
  await choose(page, 'Category', 'Coffee');
  await page.getByLabel('What will you cut back on?').fill('Latte');
  await choose(page, 'How often do you buy it?', 'Daily');
  await typeDigits(page, page.getByLabel('How much does it cost each time?'), ['5', '0', '0']);
}

test.describe('the interactive goal card', () => {
  test('a reduce-expenses card: cross, bar and form without buttons; Continue waits for a complete form, then add saves the goal', async ({ page, demo }) => {
    await openGoalCard(page, demo, 1);
    const card = page.locator('app-interactive');
    await expect(card.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(card.getByRole('progressbar')).toBeVisible();
    await expect(card.getByText('Reduce an expense')).toBeVisible();
    await expect(card.locator('kavel-btn')).toHaveCount(0);
    await expect(continueButton(page).getByRole('button')).toBeDisabled();
    // A forced click skips Playwright's wait for an enabled button. Without it the click would
    // hang until the timeout instead of showing that a disabled Continue posts nothing.
    await continueButton(page).click({ force: true });
    expect(await demo.requests({ method: 'POST', path: '/activity/interactive' })).toEqual([]);
    await expectAccessible(page);

    await fillReduceExpenses(page);
    await expect(continueButton(page).getByRole('button')).toBeEnabled();
    await continueToPrompt(page);
    // The prompt follows the card post, so the request is already recorded here and needs no
    // polling.
    const [recorded] = await demo.requests({ method: 'POST', path: '/activity/interactive' });
    expect(recorded.body).toEqual({ content_id: 2132, is_trending_lessons_module: false });
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/goal-card-prompt.png' });

    // A tap beside the prompt does not close it.
    await page.mouse.click(5, 5);
    // A short wait proves the prompt stays.
    await page.waitForTimeout(300);
    // Clicking the corner at 5, 5 must leave the prompt open: the learner has to answer it or use
    // its cross.
    await expect(prompt(page)).toHaveCount(1);

    await prompt(page).locator('kavel-btn').filter({ hasText: 'Add goal' }).click();
    await expect(toast(page, 'Your goal is saved.')).toBeVisible();
    await expect(prompt(page)).toHaveCount(0);
    const [post] = await demo.requests({ method: 'POST', path: '/user/goal' });
    // The body is that of a goal from the calculator plus content_id, which ties the goal to the
    // card it was made on.
    expect(post.body).toEqual({
      category_value: 'coffee',
      frequency_value: 'daily',
      cost: 500,
      eliminated_item: 'Latte',
      type: 'reduce_expenses',
      content_id: 2132,
    });
    // The next card is a goal card too, with its own calculator.
    await expect(page.locator('app-start-investing')).toBeVisible();
    // This is the untouched example, $5,000.00 at 10% for 5 years, so nothing of the saved expense
    // has carried over.
    await expect(page.getByTestId('goal-result')).toContainText('$8,052.55');
  });

  test('a start-investing card may continue at once; skip moves on without a goal', async ({ page, demo }) => {
    await openGoalCard(page, demo, 2);
    await expect(page.getByTestId('goal-result')).toContainText('$8,052.55');
    // The example is complete from the start, so Continue needs no input here, unlike on the
    // reduce-expenses card.
    await expect(continueButton(page).getByRole('button')).toBeEnabled();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/goal-card-start-investing.png', fullPage: true });
    await continueToPrompt(page);
    await prompt(page).locator('kavel-btn').filter({ hasText: 'Skip' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Saving for something big' })).toBeVisible();
    // Read after the next heading is visible: by then the skip has run its course, and a goal post
    // would have been recorded.
    expect(await demo.requests({ method: 'POST', path: '/user/goal' })).toEqual([]);
  });

  test('a failed card post is only noted; the prompt cross keeps the card and Continue posts again', async ({ page, demo }) => {
    await openGoalCard(page, demo, 2);
    // Continue waits for the calculator to hand its goal over.
    await expect(continueButton(page).getByRole('button')).toBeEnabled();
    // The failure meets just the next post. Later presses of Continue in this test succeed without
    // any reset.
    await demo.fail('/activity/interactive', { status: 500, body: { message: 'not shown' } });
    // A plain click, because continueToPrompt would wait for a prompt that must not come.
    await continueButton(page).click();
    // Failed requests are recorded as well, so the count reaches 1 even though the answer is a
    // 500.
    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/activity/interactive' })).length).toBe(1);
    // The post has failed: a short wait proves no prompt and no toast follow.
    await page.waitForTimeout(400);
    await expect(prompt(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('app-start-investing')).toBeVisible();

    await continueToPrompt(page);
    await prompt(page).getByRole('button', { name: 'Close' }).click();
    await expect(prompt(page)).toHaveCount(0);
    await expect(page.locator('app-start-investing')).toBeVisible();
    await continueToPrompt(page);
    // Three posts: the failed one, the one before the cross was pressed and the one after. Closing
    // the prompt does not mark the card as done, so Continue records it again.
    expect(await demo.requests({ method: 'POST', path: '/activity/interactive' })).toHaveLength(3);
  });

  test('a failed goal post keeps the prompt with the HTTP layer text', async ({ page, demo }) => {
    await openGoalCard(page, demo, 2);
    await expect(continueButton(page).getByRole('button')).toBeEnabled();
    await continueToPrompt(page);
    // Limited to POST on /user/goal; the card post has already succeeded, so the prompt is open
    // when the error arrives.
    await demo.fail('/user/goal', { method: 'POST', status: 500, body: { message: 'not this one' } });
    await prompt(page).locator('kavel-btn').filter({ hasText: 'Add goal' }).click();
    // The toast carries the address and status rather than the message from the response body. The
    // prompt stays open below, so the learner can still answer it.
    await expect(toast(page, /\/user\/goal: 500/)).toBeVisible();
    await expect(prompt(page).getByText('Make it a goal?')).toBeVisible();
    await expect(page.locator('app-start-investing')).toBeVisible();
  });

  // Runs the same check from two starting cards. Starting at 1 saves a goal first and shows that
  // it is not posted again for the card after it; starting at 2 has no earlier goal at all.
  for (const [start, before] of [
    [1, 'after a saved goal'],
    [2, 'with no goal before it'],
  ] as const) {
    test(`a card of another sub_type ${before} saves nothing: Continue records it and moves on`, async ({ page, demo }) => {
      const learning = await demo.fixture('learning');
      // The card at index 2 loses its calculator by getting another sub_type. One entry inside an
      // array is changed, so the whole fixture is read, altered and written back without the flag
      // for partial data.
      learning.modules['113'].activity.cards[2].sub_type = 'budget_planner';
      learning.modules['113'].activity.starting_index = start;
      await demo.setFixture('learning', learning);
      await openInApp(page, demo, '/earn;module_id=113');
      if (start === 1) {
        await fillReduceExpenses(page);
        await continueToPrompt(page);
        await prompt(page).locator('kavel-btn').filter({ hasText: 'Add goal' }).click();
        await expect(prompt(page)).toHaveCount(0);
      }
      await expect(page.locator('app-interactive')).toBeVisible();
      // On the run that starts at 1 this also waits until the first card's form has gone, so that
      // the next press of Continue belongs to the second card.
      await expect(page.locator('app-interactive').locator('app-reduce-expenses, app-save-money, app-start-investing')).toHaveCount(0);
      await expect(continueButton(page).getByRole('button')).toBeEnabled();
      await continueButton(page).click();
      await expect(page.getByRole('heading', { name: 'Saving for something big' })).toBeVisible();
      const recorded = await demo.requests({ method: 'POST', path: '/activity/interactive' });
      // Both cards are recorded, in the order they were played: 2132 then 2133, or 2133 alone when
      // the module starts there.
      expect(recorded.map((r) => r.body.content_id)).toEqual(start === 1 ? [2132, 2133] : [2133]);
      await expect(prompt(page)).toHaveCount(0);
      const goals = await demo.requests({ method: 'POST', path: '/user/goal' });
      // Card 2133 never appears here. A goal left over from card 2132 would show up as a second
      // entry.
      expect(goals.map((r) => r.body.content_id)).toEqual(start === 1 ? [2132] : []);
    });
  }

  test('another sub_type shows only the cross and the bar; the cross goes back to the module map', async ({ page, demo }) => {
    // The card list is replaced by a single card, so the starting index has to be 0.
    await demo.setFixture(
      'learning',
      { modules: { '113': { activity: { starting_index: 0, cards: [{ content_id: 2199, content_type: 'interactive', sub_type: 'budget_planner' }] } } } },
      true,
    );
    await openInApp(page, demo, '/earn;module_id=113');
    const card = page.locator('app-interactive');
    await expect(card.getByRole('progressbar')).toBeVisible();
    await expect(card.locator('app-reduce-expenses, app-save-money, app-start-investing')).toHaveCount(0);
    await card.getByRole('button', { name: 'Close' }).click();
    // The pattern ends at module-select, so an address with anything after it does not match.
    await expect(page).toHaveURL(/\/module-select$/);
  });
});

test('as a new learner: the goals module from the map, the start-investing card, add; the goal is on the goals page', async ({ page, demo }) => {
  await openInApp(page, demo, '/module-select');
  await page.getByRole('button', { name: /Money goals/ }).first().click();
  // The intro snippet (its first tap takes the instructions away), then the two goal cards.
  await expect(page.getByRole('heading', { name: 'Goals make money stick' })).toBeVisible();
  await page.getByRole('button', { name: 'Next card' }).click();
  await page.getByRole('button', { name: 'Next card' }).click();
  await expect(page.locator('app-reduce-expenses')).toBeVisible();
  await fillReduceExpenses(page);
  await continueToPrompt(page);
  // Skipping the first card leaves the start-investing goal as the one this run adds.
  await prompt(page).locator('kavel-btn').filter({ hasText: 'Skip' }).click();
  await expect(page.locator('app-start-investing')).toBeVisible();
  await continueToPrompt(page);
  await prompt(page).locator('kavel-btn').filter({ hasText: 'Add goal' }).click();
  // The toast confirms the save; going to the goals page before it could load the list without the
  // new goal.
  await expect(toast(page, 'Your goal is saved.')).toBeVisible();
  await navigateInApp(page, '/goals');
  await expect(cards(page)).toHaveCount(5);
  // The new goal comes last and shows $5,000.00, the starting amount of the example that was added
  // unchanged.
  await expect(cards(page).last()).toContainText('$5,000.00');
});
