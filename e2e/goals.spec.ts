/*
 * Drives the goals page, the add-goal modal, the reduce-expenses form and the goal menu in a
 * browser, with the demo back end answering the requests. A test shapes that back end with
 * fixtures, delays or failures where it needs to, opens the app, acts through the shared helpers,
 * then checks the screen and often the requests the demo recorded. Those records pile up during a
 * test, so a check that takes the first match or a count depends on what was sent before it or on
 * a clearRequests call. A cost travels as whole cents and is shown as dollars.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { openInApp } from './support/open-in-app';
import {
  backFromGoal,
  cards,
  choose,
  completeButton,
  costInput,
  fillCoffee,
  openGoals,
  openListedGoal,
  presented,
  saveButton,
  startNewGoal,
  toast,
  typeDigits,
} from './support/goals';
import { settled } from './support/settled';

test.describe('goals page and add-goal modal', () => {
  test('spinner, then the goals with their second lines and status labels', async ({ page, demo }) => {
    // The delay has to be set before the app opens. It holds the list back for 1.5 seconds, which
    // leaves time to see the spinner and run the accessibility check while it is still up.
    await demo.delay('/user/goals', 1500);
    await openInApp(page, demo, '/goals');
    await expect(page.getByLabel('Loading')).toBeVisible();
    await expectAccessible(page);
    // The longer timeout leaves room for the delayed answer. Once the count is 4 the cards are in
    // place, so the checks by position below read a finished list.
    await expect(cards(page)).toHaveCount(4, { timeout: 10_000 });
    await expect(cards(page).nth(0)).toContainText('Cut back on Takeout lunch');
    await expect(cards(page).nth(0)).toContainText('Save $52.14 a month');
    await expect(cards(page).nth(0)).toContainText('In progress');
    await expect(cards(page).nth(1)).toContainText('$50.00 a month for 6 months');
    // Looks for the tick inside the second card only, so an icon on another card can't satisfy it.
    await expect(cards(page).nth(1).locator('img[src$="green-check-circle.svg"]')).toHaveCount(1);
    await expect(cards(page).nth(1)).toContainText('Completed');
    await expect(cards(page).nth(2)).toContainText('$5,000.00');
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/goals-list.png' });
  });

  test('one list request per opening of the page, and one more on each return to it', async ({ page, demo }) => {
    await openGoals(page, demo);
    await expect(cards(page)).toHaveCount(4);
    // Asks the demo anew at each call, so the same function serves for a single reading and for
    // the polling further down.
    const listRequests = async () => (await demo.requests({ method: 'GET', path: '/user/goals' })).length;
    // A moment for a second request to show, should one go out.
    await page.waitForTimeout(500);
    expect(await listRequests()).toBe(1);
    await openListedGoal(page, 'Start investing');
    await backFromGoal(page);
    // The refetch starts some time after the return, so the count is polled: 1 from the opening
    // plus 1 from coming back makes 2.
    await expect.poll(listRequests).toBe(2);
    // Again a moment for a third request to show, should one go out.
    await page.waitForTimeout(500);
    expect(await listRequests()).toBe(2);
  });

  test('cents become money for start investing only; an unknown status shows no label', async ({ page, demo }) => {
    // Two goals carry the same digits in different forms. The number 99 on the start_investing
    // goal is read as cents and becomes $0.99, while the string '99' on the save_money goal must
    // come through unchanged, with no dollar sign. The second goal also has the status 'paused',
    // for which no label element may be rendered at all.
    await demo.setFixture('goals', {
      nextId: 7,
      goals: [
        { id: 4, type: 'start_investing', status: 'in_progress', header: 'Invest', sub_header: 99 },
        { id: 5, type: 'save_money', status: 'paused', header: 'Car', sub_header: '99' },
      ],
    });
    await openGoals(page, demo);
    await expect(cards(page).nth(0)).toContainText('$0.99');
    await expect(cards(page).nth(1)).toContainText('99');
    await expect(cards(page).nth(1)).not.toContainText('$');
    await expect(cards(page).nth(1).locator('.status')).toHaveCount(0);
  });

  test('no goals at creation: the empty card under the modal; a later return shows the card alone', async ({ page, demo }) => {
    // The list must be empty before the app opens, because the modal comes up by itself on the
    // first arrival at a page without goals.
    await demo.setFixture('goals', { nextId: 7, goals: [] });
    await openInApp(page, demo, '/goals');
    const modal = page.locator('ion-modal');
    await expect(modal).toHaveClass(/show-modal/);
    // Past the entrance animation, so the cross takes the tap.
    await settled(page);
    await expect(modal.getByText('What is your goal?')).toBeVisible();
    // The card lies under the open modal, so this asks only that it is in the document. Its
    // visibility is checked after the modal is closed.
    await expect(page.getByText('No goals yet')).toBeAttached();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/goals-modal.png' });

    // Continue stays inert until a type is chosen.
    const cont = modal.locator('kavel-btn').filter({ hasText: 'Continue' });
    // Clicks without choosing a type first. The modal still being there afterwards shows that the
    // click led nowhere.
    await cont.click();
    await expect(modal).toHaveCount(1);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page.getByText('No goals yet')).toBeVisible();
    await expect(page.getByText('Set a money goal and watch your savings add up.')).toBeVisible();
    await expectAccessible(page);

    // Goes to the form and back with the list still empty. The page then returns to the state that
    // opened the modal at creation, and this time it must stay closed.
    await startNewGoal(page);
    await expect(page.getByText('Reduce an expense')).toBeVisible();
    await backFromGoal(page);
    await expect(page.getByText('No goals yet')).toBeVisible();
    // A short wait proves no sheet opens on the way back.
    await page.waitForTimeout(600);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a tap fetches the goal behind the loading text and opens it with its menu button', async ({ page, demo }) => {
    await openGoals(page, demo);
    // Without the 800 ms delay the loading text could be gone before the check reaches it. The
    // delay is set after openGoals, as only the fetch of the single goal needs it.
    await demo.delay('/user/goal', 800);
    await cards(page).first().click();
    await expect(page.locator('ion-loading')).toContainText('Opening your goal…');
    await expect(page.getByRole('button', { name: 'Goal menu' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [call] = await demo.requests({ method: 'GET', path: '/user/goal' });
    // Query values arrive as text, so the id of the first goal is compared with '1' and not with
    // the number 1.
    expect(call.query).toEqual({ id: '1' });
    await expect(page.getByText('Reduce expenses', { exact: true })).toBeVisible();
  });

  test('failed fetches toast the server message and keep the list', async ({ page, demo }) => {
    await openGoals(page, demo);
    await expect(cards(page)).toHaveCount(4);
    // The failure is used up by the one tap below: openListedGoal later calls the same path and
    // needs it to succeed.
    await demo.fail('/user/goal', { status: 500, body: { message: 'That goal is resting' } });
    await cards(page).first().click();
    await expect(toast(page, 'That goal is resting')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(4);

    // A failed refetch on return keeps the shown list.
    await openListedGoal(page, 'Start investing');
    // Set while the goal page is open, so that it hits the refetch on return and not the first
    // load. The four cards that follow must therefore come from the list already held.
    await demo.fail('/user/goals', { status: 500, body: { message: 'The list is resting' } });
    await backFromGoal(page);
    await expect(toast(page, 'The list is resting')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
  });

  test('continue opens an empty form without the menu, also after another goal was opened', async ({ page, demo }) => {
    await openGoals(page, demo);
    // Opening a filled goal first is what gives the test its force: values left over from it would
    // show up in the new form, where the item must be empty and the cost $0.00.
    await openListedGoal(page, 'Takeout lunch');
    await expect(page.getByLabel('What will you cut back on?')).toHaveValue('Takeout lunch');
    await backFromGoal(page);
    await expect(cards(page)).toHaveCount(4);
    await startNewGoal(page);
    await expect(page.getByText('Reduce an expense')).toBeVisible();
    await expect(page.getByLabel('What will you cut back on?')).toHaveValue('');
    await expect(costInput(page)).toBeVisible();
    await expect(page.locator('app-digit-input, app-currency-input')).toContainText('$0.00');
    await expect(page.getByRole('button', { name: 'Goal menu' })).toHaveCount(0);
  });
});

test.describe('reduce expenses', () => {
  test('fills digit by digit, saves, reads back, edits and completes with confetti', async ({ page, demo }) => {
    await openGoals(page, demo);
    await startNewGoal(page);
    await expectAccessible(page);
    await expect(saveButton(page).getByRole('button')).toBeDisabled();
    // Leaves the form with the item Latte, the category coffee, the frequency daily and a cost of
    // $5.00. The result is then given per week: 5.00 × 7 = 35.00.
    await fillCoffee(page);
    const currency = page.locator('app-currency-input');
    await expect(currency).toContainText('$5.00');
    const result = page.getByTestId('goal-result');
    await expect(result).toContainText('You would save per week');
    await expect(result).toContainText('$35.00');

    // A weekly purchase is projected to a month. The expected $21.73 fits 5.00 × 365 / 7 / 12 =
    // 21.726; a plain 52 weeks over 12 months would give 21.67 and fail here.
    await choose(page, 'How often do you buy it?', 'Weekly');
    await expect(result).toContainText('You would save per month');
    await expect(result).toContainText('$21.73');
    // Going back to Daily checks that the result follows the change both ways, and sets the
    // frequency that the POST body below must carry.
    await choose(page, 'How often do you buy it?', 'Daily');
    await expect(result).toContainText('$35.00');
    await page.screenshot({ path: 'test-results/reduce-expenses-new.png', fullPage: true });

    // Drops what was recorded so far, so the first POST and the first GET read below belong to
    // this save.
    await demo.clearRequests();
    await saveButton(page).click();
    await expect(toast(page, 'Your goal is saved.')).toBeVisible();
    await expect(completeButton(page)).toBeVisible();
    await expect(page.getByText('By cutting back on Latte, you will save $35.00 every week.')).toBeVisible();
    const [post] = await demo.requests({ method: 'POST', path: '/user/goal' });
    // The body is compared whole, so an extra or absent field fails too. The $5.00 on screen is
    // sent as 500 cents, and no id goes along because the goal does not exist yet.
    expect(post.body).toEqual({ category_value: 'coffee', frequency_value: 'daily', cost: 500, eliminated_item: 'Latte', type: 'reduce_expenses' });
    const [read] = await demo.requests({ method: 'GET', path: '/user/goal' });
    // After creating, the page reads the goal back under the id the demo gave it, 7. That id is
    // what the later edit and completion must use.
    expect(read.query).toEqual({ id: '7' });
    // A new goal keeps the page without its menu.
    await expect(page.getByRole('button', { name: 'Goal menu' })).toHaveCount(0);

    // Saved: Save waits for the next change; then it edits the created goal.
    await expect(saveButton(page).getByRole('button')).toBeDisabled();
    await page.getByLabel('What will you cut back on?').fill('Lattes');
    await saveButton(page).click();
    // Comparing the whole list of bodies checks two things at once: just one PATCH has gone out,
    // and it carries the id of the created goal with the new item text.
    await expect.poll(async () => (await demo.requests({ method: 'PATCH', path: '/user/goal' })).map((r) => r.body)).toEqual([
      { id: 7, category_value: 'coffee', frequency_value: 'daily', cost: 500, eliminated_item: 'Lattes', type: 'reduce_expenses' },
    ]);

    // Taken just before completing, as the visits to the list so far have not been counted. The
    // later check asks for more than this number instead of an exact total.
    const listFetches = (await demo.requests({ method: 'GET', path: '/user/goals' })).length;
    await completeButton(page).click();
    await expect(toast(page, 'Goal completed. Well done!')).toBeVisible();
    // The confetti is drawn on a canvas placed directly under body, so that selector stands for it
    // here and in the failure test.
    await expect(page.locator('body > canvas')).toHaveCount(1);
    await expect(cards(page).filter({ hasText: 'Cut back on Lattes' })).toContainText('Completed');
    const [complete] = await demo.requests({ method: 'PATCH', path: '/user/goal/complete' });
    expect(complete.body).toEqual({ id: 7 });
    expect((await demo.requests({ method: 'GET', path: '/user/goals' })).length).toBeGreaterThan(listFetches);
    // A short wait proves no sheet or goal page opens after the completion.
    await page.waitForTimeout(600);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('app-goal-display')).toHaveCount(0);
  });

  test('a listed goal opens with its values and Save enabled; a completed one is read-only', async ({ page, demo }) => {
    await openGoals(page, demo);
    await openListedGoal(page, 'Takeout lunch');
    await expect(page.locator('app-currency-input')).toContainText('$12.00');
    await expect(page.getByTestId('goal-result')).toContainText('$52.14');
    await expect(saveButton(page).getByRole('button')).toBeEnabled();
    await expect(completeButton(page)).toBeVisible();

    // Copies the first goal as the demo holds it and changes only its status. Item and cost stay
    // the same, which is why $52.14 is expected again in the read-only form.
    await demo.setFixture('goals', { goals: [{ ...(await demo.fixture('goals')).goals[0], status: 'completed' }] }, true);
    // The new fixture reaches the page through the refetch on return; the goal page that is open
    // now keeps showing the old status.
    await backFromGoal(page);
    await openListedGoal(page, 'Takeout lunch');
    await expect(page.getByTestId('goal-result')).toContainText('$52.14');
    await expect(saveButton(page).getByRole('button')).toBeDisabled();
    // The inner button's disabled state and the class on its surrounding element are separate
    // things, so both are checked.
    await expect(saveButton(page)).toHaveClass(/disabled/);
    // The anchored pattern takes the button whose whole text is "Completed", so a longer label
    // that contains the word does not match.
    const completed = page.locator('app-reduce-expenses kavel-btn').filter({ hasText: /^Completed$/ });
    await expect(completed.getByRole('button')).toBeDisabled();
    await expect(completeButton(page)).toHaveCount(0);
    await expect(page.getByLabel('What will you cut back on?')).toBeDisabled();
    await expect(costInput(page)).toBeDisabled();
    await expect(page.getByText('By cutting back on Takeout lunch, you will save $52.14 every month.')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/reduce-expenses-completed.png', fullPage: true });
  });

  test('a one-character item or a cost of 0 keeps Save disabled', async ({ page, demo }) => {
    await openGoals(page, demo);
    await startNewGoal(page);
    await fillCoffee(page);
    const save = saveButton(page).getByRole('button');
    await expect(save).toBeEnabled();
    // One character is too short and two are enough: "L" disables Save and "La" enables it again,
    // with every other field left as it was.
    await page.getByLabel('What will you cut back on?').fill('L');
    await expect(save).toBeDisabled();
    await page.getByLabel('What will you cut back on?').fill('La');
    await expect(save).toBeEnabled();
    // Each Backspace takes off the last digit, so 500 cents need three of them: 5.00, 0.50, 0.05,
    // then 0.00.
    await typeDigits(page, costInput(page), ['Backspace', 'Backspace', 'Backspace']);
    await expect(page.locator('app-currency-input')).toContainText('$0.00');
    await expect(save).toBeDisabled();
  });

  test('failed writes toast the HTTP layer text; Save stays enabled; a double tap sends one request', async ({ page, demo }) => {
    await openGoals(page, demo);
    await startNewGoal(page);
    await fillCoffee(page);
    await demo.fail('/user/goal', { method: 'POST', status: 500, body: { message: 'not this one' } });
    await saveButton(page).click();
    // For a failed write the toast names the path and the status. The message in the server's body
    // must not appear, unlike with the failed fetches tested above.
    const failure = toast(page, /\/user\/goal: 500/);
    await expect(failure).toBeVisible();
    await expect(toast(page, 'not this one')).toHaveCount(0);
    await expect(saveButton(page).getByRole('button')).toBeEnabled();

    await demo.clearRequests();
    // Holds the first POST open for 800 ms, so the second click falls while it is still running.
    // Only POST is delayed, which lets the read-back answer at once.
    await demo.delay('/user/goal', 800, 'POST');
    await saveButton(page).click();
    await saveButton(page).click();
    await expect(completeButton(page)).toBeVisible();
    // The failed attempt was cleared from the record above, so this one request belongs to the two
    // clicks together.
    expect(await demo.requests({ method: 'POST', path: '/user/goal' })).toHaveLength(1);

    // A failed completion neither leaves the page nor throws confetti.
    await demo.fail('/user/goal/complete', { status: 500 });
    await completeButton(page).click();
    await expect(toast(page, /\/user\/goal\/complete: 500/)).toBeVisible();
    await expect(page.locator('app-goal-display')).toBeVisible();
    await expect(page.locator('body > canvas')).toHaveCount(0);
  });

  test('a created goal stays bound when its read-back fails: the next Save edits it', async ({ page, demo }) => {
    await openGoals(page, demo);
    await startNewGoal(page);
    await fillCoffee(page);
    // Limiting the failure to GET lets the POST on the same path succeed. The goal then exists on
    // the server although the page could not read it.
    await demo.fail('/user/goal', { method: 'GET', status: 500, body: { message: 'Could not read the goal back' } });
    await saveButton(page).click();
    await expect(toast(page, 'Could not read the goal back')).toBeVisible();
    await saveButton(page).click();
    // The second Save must edit goal 7. Together with the single POST checked next, this shows
    // that no second goal was created.
    await expect.poll(async () => (await demo.requests({ method: 'PATCH', path: '/user/goal' })).map((r) => r.body.id)).toEqual([7]);
    expect(await demo.requests({ method: 'POST', path: '/user/goal' })).toHaveLength(1);
  });
});

test.describe('goal menu', () => {
  async function openMenu(page: Page): Promise<Locator> {
    // The wait is set up before the click and awaited after it. Set up later, it could miss an
    // event that had already fired.
    const shown = presented(page, 'ionPopoverDidPresent');
    await page.getByRole('button', { name: 'Goal menu' }).click();
    await shown;
    return page.locator('ion-popover');
  }

  // Needs the menu to be open already, and returns once the alert has gone. It does not wait for
  // the deletion itself, so callers check the toast, the list or the popover on their own.
  async function confirmDelete(page: Page, menu: Locator, answer: 'Cancel' | 'Yes, delete'): Promise<void> {
    const shown = presented(page, 'ionAlertDidPresent');
    await menu.getByRole('menuitem', { name: 'Delete goal' }).click();
    await shown;
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Delete this goal?');
    await expect(alert).toContainText("You can't undo this.");
    await alert.getByRole('button', { name: answer }).click();
    await expect(alert).toHaveCount(0);
  }

  test('the menu keeps its narrow frame, and the board page’s menu keeps its own width after it', async ({ page, demo }) => {
    await openGoals(page, demo);
    await openListedGoal(page, 'Takeout lunch');
    const menu = await openMenu(page);
    // The frame is inside the popover's shadow tree, so it is measured through shadowRoot. The
    // width can be fractional, hence the rounding before it is compared with 182.
    const frame = await menu.evaluate((el) => el.shadowRoot!.querySelector('[part~="content"]')!.getBoundingClientRect().width);
    expect(Math.round(frame)).toBe(182);
    // The goal menu's styles are now in the document; a board menu's frame is not changed by them.
    const boardWidth = await page.evaluate(() => {
      // A bare popover element with the board menu's classes is enough to see which --width the
      // page's styles give it. It must be attached while it is measured, as a detached element has
      // no computed styles, and it is removed right after.
      const probe = document.createElement('ion-popover');
      probe.className = 'board-menu kavel-board-menu';
      document.body.append(probe);
      const width = getComputedStyle(probe).getPropertyValue('--width');
      probe.remove();
      return width;
    });
    expect(boardWidth).toBe('220px');
  });

  test('cancel keeps the popover; yes deletes, toasts and shows the refetched list', async ({ page, demo }) => {
    await openGoals(page, demo);
    await openListedGoal(page, 'Takeout lunch');
    const menu = await openMenu(page);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/goal-menu.png' });

    // Goes through the alert by hand instead of with confirmDelete, because the accessibility
    // check has to run while the alert is open.
    const shown = presented(page, 'ionAlertDidPresent');
    await menu.getByRole('menuitem', { name: 'Delete goal' }).click();
    await shown;
    await expectAccessible(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The same popover must outlast the cancelled alert, since confirmDelete below picks its menu
    // item again without reopening it.
    await expect(menu).toBeVisible();

    await confirmDelete(page, menu, 'Yes, delete');
    await expect(toast(page, 'Your goal was deleted.')).toBeVisible();
    const [deleted] = await demo.requests({ method: 'PATCH', path: '/user/goal/delete' });
    // Takeout lunch is the goal with id 1. Deleting it takes the list from four cards to three.
    expect(deleted.body).toEqual({ id: 1 });
    await expect(cards(page)).toHaveCount(3);
    await expect(page.locator('ion-popover')).toHaveCount(0);
  });

  test('a failed delete keeps the popover with the HTTP layer text; deleting the last goal shows the empty card', async ({ page, demo }) => {
    // Cuts the list down to its first goal before the app opens, so that a single deletion empties
    // it.
    await demo.setFixture('goals', { goals: [(await demo.fixture('goals')).goals[0]] }, true);
    await openGoals(page, demo);
    await openListedGoal(page, 'Takeout lunch');
    const menu = await openMenu(page);
    await demo.fail('/user/goal/delete', { status: 500, body: { message: 'not shown' } });
    await confirmDelete(page, menu, 'Yes, delete');
    await expect(toast(page, /\/user\/goal\/delete: 500/)).toBeVisible();
    await expect(menu).toBeVisible();

    // The failure above was used up by the first attempt, so the same steps now succeed. They also
    // need the popover to be still open.
    await confirmDelete(page, menu, 'Yes, delete');
    await expect(page.getByText('No goals yet')).toBeVisible();
    // A short wait proves no sheet opens after the deletion.
    await page.waitForTimeout(600);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test('as a new learner: add a reduce-expenses goal, save it, find it in the list, complete it', async ({ page, demo }) => {
  await openGoals(page, demo);
  await startNewGoal(page);
  await choose(page, 'Category', 'Subscriptions');
  await page.getByLabel('What will you cut back on?').fill('Streaming service');
  await choose(page, 'How often do you buy it?', 'Monthly');
  // The digits fill the amount from the right, so 1, 9, 9, 9 becomes $19.99. A monthly purchase is
  // projected to a year: 19.99 × 12 = 239.88.
  await typeDigits(page, costInput(page), ['1', '9', '9', '9']);
  await expect(page.getByTestId('goal-result')).toContainText('$239.88');
  await saveButton(page).click();
  await expect(toast(page, 'Your goal is saved.')).toBeVisible();
  await backFromGoal(page);
  // A locator is looked up again at each use, so this one finds the card now and once more after
  // the completion, when the list has been drawn anew.
  const mine = cards(page).filter({ hasText: 'Cut back on Streaming service' });
  await expect(mine).toContainText('In progress');
  await mine.click();
  await expect(page.getByLabel('What will you cut back on?')).toHaveValue('Streaming service');
  await completeButton(page).click();
  // No step back to the list is made here: completing the goal has to lead there by itself and
  // show the new status.
  await expect(mine).toContainText('Completed');
});
