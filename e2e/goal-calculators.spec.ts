/*
 * Drives the save-money and start-investing calculators in a browser against the demo backend.
 * Tests fill the form through its visible labels, compare the computed amount, the closing
 * sentence and the state of Save, then read the recorded requests to see what was sent. Copy,
 * stored goals and failures have to be set on the backend before the step that meets them. The
 * page shows dollars while request bodies hold whole cents, so $2,000.00 travels as 200000.
 */
import type { Page } from '@playwright/test';
import type { DemoBackend } from './support/demo';
import { test, expect, expectAccessible } from './support/fixtures';
import {
  backFromGoal,
  choose,
  completeButton,
  openGoals,
  openListedGoal,
  presented,
  saveButton,
  startNewGoal,
  toast,
  typeDigits,
} from './support/goals';

const result = (page: Page) => page.getByTestId('goal-result');
/**
 * Enabled and disabled are read from the inner button, while the tests click the element around
 * it.
 */
const save = (page: Page) => saveButton(page).getByRole('button');

/**
 * Changes part of one calculator's copy for en-US. The last argument goes with partial data, so a
 * caller names just the keys it wants to change. Call it before the goals are opened, as the
 * deadline test does.
 */
async function setCopy(demo: DemoBackend, calculator: 'save_money' | 'start_investing', copy: Record<string, unknown>): Promise<void> {
  await demo.setFixture('copy', { 'en-US': { goals_page: { goals: { [calculator]: copy } } } }, true);
}

test.describe('save money', () => {
  const price = (page: Page) => page.getByLabel('How much does it cost?');

  test('labels the first deadline with the singular word and the rest with the plural, by position', async ({ page, demo }) => {
    // With 1 in second place the two possible rules part. Going by number would give "1 months" a
    // singular word; going by position gives it to 3, the first entry.
    await setCopy(demo, 'save_money', { deadline_dropdown: [3, 1, 12] });
    await openGoals(page, demo);
    await startNewGoal(page, 'Save money');
    // The wait starts before the click and is awaited after it, so the popover's event cannot pass
    // unheard.
    const shown = presented(page, 'ionPopoverDidPresent');
    await page.locator('ion-select').filter({ hasText: 'When do you want it?' }).click();
    await shown;
    await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(['3 month', '1 months', '12 months']);
  });

  test('a monthly amount once a deadline is chosen; the own category needs two characters and two cents', async ({ page, demo }) => {
    await openGoals(page, demo);
    await startNewGoal(page, 'Save money');
    await expectAccessible(page);
    await choose(page, 'What are you saving for?', 'A car');
    await typeDigits(page, price(page), ['1', '2', '0', '0', '0', '0']);
    // Digits enter from the right as cents: 1, 2, 0, 0, 0, 0 makes 120000, shown as $1,200.00.
    await expect(page.locator('app-currency-input')).toContainText('$1,200.00');
    // No deadline yet: no amount, Save disabled.
    await expect(result(page)).toHaveText(/^\s*Put aside each month\s*$/);
    await expect(save(page)).toBeDisabled();
    await choose(page, 'When do you want it?', '12 months');
    // $1,200.00 over 12 months is $100.00; over 6 months, below, it is $200.00.
    await expect(result(page)).toContainText('$100.00');
    await choose(page, 'When do you want it?', '6 months');
    await expect(result(page)).toContainText('$200.00');
    await expect(save(page)).toBeEnabled();

    // Another category passes at a single cent.
    await typeDigits(page, price(page), ['Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace']);
    // Five Backspaces cut 120000 down to its first digit, leaving 1 cent.
    await expect(page.locator('app-currency-input')).toContainText('$0.01');
    await expect(save(page)).toBeEnabled();

    // The own category: a name of two characters and at least 2 cents.
    await choose(page, 'What are you saving for?', 'Something else');
    const own = page.getByLabel("Name what you're saving for");
    await own.fill('X');
    await expect(save(page)).toBeDisabled();
    await own.fill('Xy');
    // The name is long enough now, so the cost of 1 cent is what still holds Save back.
    await expect(save(page)).toBeDisabled();
    // Backspace takes 1 cent to 0 and the 2 makes it 2 cents, the lowest cost that passes with the
    // own category.
    await typeDigits(page, price(page), ['Backspace', '2']);
    await expect(page.locator('app-currency-input')).toContainText('$0.02');
    await expect(save(page)).toBeEnabled();
    // Five zeros after the 2 make 200000 cents. With 6 months still chosen, $2,000.00 / 6 gives
    // the $333.33 in the closing sentences below.
    await typeDigits(page, price(page), ['0', '0', '0', '0', '0']);

    // The own text still goes along after switching away; its field hides.
    await choose(page, 'What are you saving for?', 'A trip');
    // A count of 0 means the field has left the page, not merely that it is invisible.
    await expect(own).toHaveCount(0);
    await saveButton(page).click();
    await expect(toast(page, 'Your goal is saved.')).toBeVisible();
    const [post] = await demo.requests({ method: 'POST', path: '/user/goal' });
    // toEqual compares the whole body, so an unexpected extra field fails too. The category is the
    // trip, yet category_input still carries Xy.
    expect(post.body).toEqual({ category_value: 'trip', deadline_value: 6, cost: 200000, category_input: 'Xy', type: 'save_money' });
    await expect(page.getByText('Put aside $333.33 each month to reach your goal: A trip.')).toBeVisible();

    // With the own category the closing sentence names the learner's text.
    await choose(page, 'What are you saving for?', 'Something else');
    await expect(page.getByText('Put aside $333.33 each month to reach your goal: Xy.')).toBeVisible();
    await page.screenshot({ path: 'test-results/save-money.png', fullPage: true });
  });

  test('a failed read-back after a creation toasts the HTTP layer text and the next Save edits the goal', async ({ page, demo }) => {
    await openGoals(page, demo);
    await startNewGoal(page, 'Save money');
    await choose(page, 'What are you saving for?', 'A home');
    await typeDigits(page, price(page), ['5', '0', '0']);
    await choose(page, 'When do you want it?', '3 month');
    // The failure is limited to GET: the POST that creates the goal succeeds and just the reading
    // back goes wrong.
    await demo.fail('/user/goal', { method: 'GET', status: 500, body: { message: 'not this text' } });
    await saveButton(page).click();
    // The id in the failed address shows that the page already knows the created goal, which the
    // next Save depends on.
    await expect(toast(page, /\/user\/goal\?id=7: 500/)).toBeVisible();
    await expect(toast(page, 'not this text')).toHaveCount(0);
    await saveButton(page).click();
    // Exactly one PATCH with id 7 proves the form kept the id although the read failed. Polling is
    // needed because the request follows the click at its own pace.
    await expect.poll(async () => (await demo.requests({ method: 'PATCH', path: '/user/goal' })).map((r) => r.body.id)).toEqual([7]);
  });

  test('a completed goal is read-only and keeps its closing sentence', async ({ page, demo }) => {
    await openGoals(page, demo);
    await openListedGoal(page, 'Save for a Bike');
    await expect(result(page)).toContainText('$50.00');
    await expect(page.getByText('Put aside $50.00 each month to reach your goal: Bike.')).toBeVisible();
    await expect(page.getByLabel("Name what you're saving for")).toBeDisabled();
    await expect(price(page)).toBeDisabled();
    await expect(save(page)).toBeDisabled();
    await expect(page.locator('kavel-btn').filter({ hasText: /^Completed$/ }).getByRole('button')).toBeDisabled();
    await expectAccessible(page);
  });
});

test.describe('start investing', () => {
  // Exact matching keeps out longer labels that merely contain these words.
  const addition = (page: Page) => page.getByLabel('Regular addition', { exact: true });
  const yearlyReturn = (page: Page) => page.getByLabel('Yearly return', { exact: true });

  test('starts with a complete example; additions and a zero return change the result and the rule', async ({ page, demo }) => {
    await openGoals(page, demo);
    await startNewGoal(page, 'Start investing');
    // The example grows once a year: $5,000.00 at 10% for 5 years is 5000 × 1.61051 = $8,052.55.
    await expect(result(page)).toContainText('$8,052.55');
    await expect(page.locator('app-percent-input')).toContainText('10.00%');
    await expect(save(page)).toBeEnabled();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/start-investing-new.png', fullPage: true });

    await typeDigits(page, addition(page), ['1', '0', '0', '0', '0']);
    // $100.00 a month counts as $1,200.00 at the end of each year: 1200 × 6.1051 = $7,326.12 on
    // top of $8,052.55.
    await expect(result(page)).toContainText('$15,378.67');
    await choose(page, 'How often', 'Yearly');
    // A single $100.00 a year adds 100 × 6.1051 = $610.51 instead.
    await expect(result(page)).toContainText('$8,663.06');
    await choose(page, 'How often', 'Monthly');

    // 10.00% is typed as the digits 1000, so four Backspaces bring it to zero.
    await typeDigits(page, yearlyReturn(page), ['Backspace', 'Backspace', 'Backspace', 'Backspace']);
    await expect(page.locator('app-percent-input')).toContainText('0.00%');
    // Without a return the result is a plain sum: $5,000.00 plus 60 additions of $100.00. The
    // amount is still shown, but a zero return does not pass the rule for Save.
    await expect(result(page)).toContainText('$11,000.00');
    await expect(save(page)).toBeDisabled();
    await typeDigits(page, yearlyReturn(page), ['1', '0', '0', '0']);
    // Together with the return typed again and Monthly chosen again, this restores the example,
    // which the body below is compared with.
    await typeDigits(page, addition(page), ['Backspace', 'Backspace', 'Backspace', 'Backspace', 'Backspace']);
    await expect(result(page)).toContainText('$8,052.55');

    await saveButton(page).click();
    await expect(toast(page, 'Your goal is saved.')).toBeVisible();
    const [post] = await demo.requests({ method: 'POST', path: '/user/goal' });
    // The rate is sent in hundredths of a percent, 1000 for 10.00%. An addition of 0 is sent as a
    // number, not left out.
    expect(post.body).toEqual({
      additional_amount: 0,
      additional_frequency_value: 'monthly',
      initial_amount: 500000,
      years_value: 5,
      return_rate: 1000,
      type: 'start_investing',
    });
    await expect(page.getByText('Start with $5,000.00, add $0.00 every month, and watch your money grow.')).toBeVisible();
  });

  test('sends the example with a monthly addition as the body', async ({ page, demo }) => {
    await openGoals(page, demo);
    await startNewGoal(page, 'Start investing');
    await typeDigits(page, addition(page), ['1', '0', '0', '0', '0']);
    await saveButton(page).click();
    await expect(toast(page, 'Your goal is saved.')).toBeVisible();
    const [post] = await demo.requests({ method: 'POST', path: '/user/goal' });
    expect(post.body).toEqual({
      additional_amount: 10000,
      additional_frequency_value: 'monthly',
      initial_amount: 500000,
      years_value: 5,
      return_rate: 1000,
      type: 'start_investing',
    });
  });

  test('a stored starting sum of 0 stays 0: the rule passes on the addition, the closing sentence stays hidden', async ({ page, demo }) => {
    await openGoals(page, demo);
    await openListedGoal(page, 'Invest $100.00 a month');
    // A stored 0 is a real value: the $5,000.00 of the new-goal example must not take its place.
    await expect(page.locator('app-currency-input').first()).toContainText('$0.00');
    await expect(page.locator('app-currency-input').nth(1)).toContainText('$100.00');
    await expect(save(page)).toBeEnabled();
    await expect(completeButton(page)).toBeVisible();
    await expect(page.getByText(/watch your money grow/)).toHaveCount(0);
    await saveButton(page).click();
    await expect(toast(page, 'Your goal is saved.')).toBeVisible();
    const [patch] = await demo.requests({ method: 'PATCH', path: '/user/goal' });
    // toMatchObject checks these fields alone. The starting sum has to go back as 0, so that
    // saving an untouched goal does not change it.
    expect(patch.body).toMatchObject({ id: 4, initial_amount: 0, additional_amount: 10000 });
  });

  test('each "?" opens its tooltip with OK, also on a completed goal', async ({ page, demo }) => {
    const goals = (await demo.fixture('goals')).goals;
    // The list is sent in full with goal 3 alone marked completed; the other entries pass through
    // as they were.
    await demo.setFixture('goals', { goals: goals.map((g: { id: number }) => (g.id === 3 ? { ...g, status: 'completed' } : g)) }, true);
    await openGoals(page, demo);
    await openListedGoal(page, 'Start investing');
    await expect(page.getByLabel('Starting amount', { exact: true })).toBeDisabled();
    await expect(page.getByText('Start with $5,000.00, add $100.00 every month, and watch your money grow.')).toBeVisible();
    await expectAccessible(page);
    const shown = presented(page, 'ionAlertDidPresent');
    await page.locator('app-start-investing').getByRole('button', { name: '? Yearly return' }).click();
    await shown;
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('How much the investment earns each year, as a share of what it is worth.');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert has to be gone before the step back, since an open one would lie over the page.
    await expect(alert).toHaveCount(0);
    await backFromGoal(page);
  });
});

test('a money amount takes 15 digits at most: the amount shown is the one saved', async ({ page, demo }) => {
  await openGoals(page, demo);
  await startNewGoal(page, 'Save money');
  await choose(page, 'What are you saving for?', 'A car');
  await choose(page, 'When do you want it?', '12 months');
  const price = page.getByLabel('How much does it cost?');
  // Twenty nines are typed and the first 15 count. As cents, 15 digits stay below the largest
  // integer a JavaScript number holds exactly, about 9.007 × 10^15, so the sum is not rounded on
  // its way to the request.
  await typeDigits(page, price, Array.from({ length: 20 }, () => '9'));
  await expect(page.locator('app-currency-input')).toContainText('$9,999,999,999,999.99');
  await saveButton(page).click();
  await expect(toast(page, 'Your goal is saved.')).toBeVisible();
  const [post] = await demo.requests({ method: 'POST', path: '/user/goal' });
  expect(post.body.cost).toBe(999999999999999);
});
