/*
 * Drives the toolkit page, the tool pages it opens in a modal, and the hand-over of a tool from an
 * offer card in the learning player. Tests shape the demo backend with fixtures, delays and
 * failures, act through the page, then compare the screen with the logged requests. Fixtures and
 * tool pages must be changed before the visit or opening that fetches them. Claims that nothing
 * happens need a short fixed wait, since there is no event to wait for.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { DemoBackend } from './support/demo';
import { test, expect, expectAccessible } from './support/fixtures';
import { openInApp, openedWindows, recordOpenedWindows } from './support/open-in-app';
import { openTool, openToolkit, reenterToolkit, results, setToolPage, toolCell, toolPage } from './support/toolkit';

const goalSlots = (page: Page) => page.getByTestId('goal-slot');
/**
 * Picks toasts by text, so one left over from an earlier step does not disturb the check.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Builds a goal in the shape of the goals reply. The default status is a goal under way; passing
 * 'completed' is what brings up the check mark on its slot.
 */
const goal = (id: number, header: string, status = 'in_progress') => ({
  id,
  type: 'save_money',
  status,
  image: 'assets/imgs/goals/save-money.svg',
  header,
  sub_header: '',
});

test.describe('toolkit page', () => {
  test('the goals card: spinner, then the first three goals with the check of a completed one; it leads to the goals page', async ({ page, demo }) => {
    // Five goals are more than the card holds, and the completed one sits second, so both the cut
    // after three and the place of the check can be tested.
    const five = [goal(1, 'Bike'), goal(2, 'Laptop', 'completed'), goal(3, 'Trip'), goal(4, 'Couch'), goal(5, 'Phone')];
    await demo.setFixture('goals', { goals: five }, true);
    // Holds the reply back long enough for the spinner to be seen.
    await demo.delay('/user/goals', 1500, 'GET');
    await openToolkit(page, demo);
    await expect(page.locator('.goals-loading ion-spinner')).toBeVisible();
    // A list of texts must match in number and order, so this also proves that Couch and Phone are
    // left out.
    await expect(goalSlots(page)).toHaveText(['Bike', 'Laptop', 'Trip']);
    await expect(page.getByTestId('goal-completed')).toHaveCount(1);
    // Index 1 is Laptop, the completed goal; together with the total of one, no other slot can
    // carry the check.
    await expect(goalSlots(page).nth(1).getByTestId('goal-completed')).toHaveCount(1);
    await expect(page.getByText('Your goals: tap to see them all or add a new one.')).toBeVisible();
    await expect(toolCell(page, 'Calculators')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/toolkit.png', fullPage: true });

    await page.getByTestId('goal-slots').click();
    await expect(page).toHaveURL(/\/goals$/);
  });

  test('one goal fills one slot and leaves two empty; no goals shows the empty state, which leads to the goals page too', async ({ page, demo }) => {
    await demo.setFixture('goals', { goals: [goal(1, 'Bike')] }, true);
    await openToolkit(page, demo);
    // The slot count stays at three however few goals there are: one filled plus two empty.
    await expect(goalSlots(page)).toHaveCount(3);
    await expect(goalSlots(page).first()).toHaveText('Bike');
    await expect(page.getByTestId('empty-slot')).toHaveCount(2);

    // The new fixture reaches the page through the next entry, which fetches the goals again.
    await demo.setFixture('goals', { goals: [] }, true);
    await reenterToolkit(page);
    await expect(page.getByRole('button', { name: /No goals yet/ })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: /No goals yet/ }).click();
    await expect(page).toHaveURL(/\/goals$/);
  });

  test('every entry fetches the tools and the goals again', async ({ page, demo }) => {
    await openToolkit(page, demo);
    await expect(toolCell(page, 'Calculators')).toBeVisible();
    await reenterToolkit(page);
    // One request from opening and one from coming back. Polling is needed because the second may
    // still be on its way when the page shows.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/toolkit' })).length).toBe(2);
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/user/goals' })).length).toBe(2);
  });

  test('a locked tool is marked unavailable and sends nothing; an outside tool opens its address; any other opens the tool page', async ({ page, demo }) => {
    // Recording starts before any tool is tapped, so no opened window can be missed.
    await recordOpenedWindows(page);
    await openToolkit(page, demo);
    const locked = toolCell(page, 'Credit coach');
    await expect(locked).toHaveAttribute('aria-disabled', 'true');
    // Marked disabled for assistive technology; a tap still reaches it and does nothing.
    await locked.click({ force: true });
    // A short wait proves the locked tool asks for nothing and opens nothing.
    await page.waitForTimeout(300);
    expect(await demo.requests({ method: 'GET', path: '/toolkit/app' })).toEqual([]);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await toolCell(page, 'Rate finder').click();
    await expect.poll(() => openedWindows(page)).toEqual([['https://example.com/savings-rates', '_system']]);
    // The first logged request belongs to this tap, because the locked tool was shown to have sent
    // none.
    const [fetched] = await demo.requests({ method: 'GET', path: '/toolkit/app' });
    expect(fetched.query).toEqual({ app_id: '2' });
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The same tool is tapped again with its request failing. The message must not surface, as the
    // toast count below confirms.
    await demo.fail('/toolkit/app', { status: 500, body: { message: 'not shown' } });
    await toolCell(page, 'Rate finder').click();
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/toolkit/app' })).length).toBe(2);
    // A short wait proves the failed tool opens no window and no toast.
    await page.waitForTimeout(300);
    // The one window is from the first, successful tap.
    expect(await openedWindows(page)).toHaveLength(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // Needed before the next tool, whose page comes from the same path.
    await demo.clearFailures();

    await openTool(page, 'Budget basics');
    await expect(toolPage(page).getByText('Three steps to a budget')).toBeVisible();
  });

  test('a failed goals request toasts the server message; an empty tool list is an empty grid', async ({ page, demo }) => {
    await demo.fail('/user/goals', { status: 500, body: { message: 'Goals are resting.' } });
    await demo.setFixture('toolkit', { toolkit: { apps: [] } }, true);
    await openToolkit(page, demo);
    await expect(toast(page, 'Goals are resting.')).toBeVisible();
    // After a failed goals request the card stays in its loading state; it does not claim that
    // there are no goals.
    await expect(page.locator('.goals-loading ion-spinner')).toBeVisible();
    // The grid exists, its spinner is gone and it has no cells: an empty list counts as loaded,
    // unlike a failed one.
    await expect(page.locator('.tools-grid')).toHaveCount(1);
    await expect(page.locator('.tools-loading')).toHaveCount(0);
    await expect(page.locator('.tool-cell')).toHaveCount(0);
  });

  test('a refresh shows the spinner in the grid until the reply and keeps the goals; a failed one brings the tools back with the message', async ({ page, demo }) => {
    await openToolkit(page, demo);
    await expect(toolCell(page, 'Calculators')).toBeVisible();
    await expect(goalSlots(page)).toHaveCount(3);
    // Sends the refresher's own event in place of a pull gesture, which would depend on touch
    // timing and distance.
    const refresh = () => page.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));

    // Set after the first load, so that the refresh alone is slow.
    await demo.delay('/toolkit', 1200, 'GET');
    await refresh();
    await expect(page.locator('.tools-loading ion-spinner')).toBeVisible();
    await expect(goalSlots(page)).toHaveCount(3);
    await expect(toolCell(page, 'Calculators')).toBeVisible();
    await expect(page.locator('.tools-loading')).toHaveCount(0);
    // Still the one request from opening the page: a refresh fetches the tools and leaves the
    // goals alone.
    expect(await demo.requests({ method: 'GET', path: '/user/goals' })).toHaveLength(1);

    await demo.clearDelays();
    await demo.fail('/toolkit', { status: 500, body: { message: 'Tools are resting.' } });
    await refresh();
    await expect(toast(page, 'Tools are resting.')).toBeVisible();
    // The tools hidden behind the spinner come back after the failure, so a failed refresh does
    // not cost the learner the list.
    await expect(toolCell(page, 'Calculators')).toBeVisible();
  });
});

test.describe('the tool handed over by an offer card', () => {
  const player = '/earn;module_id=106';

  // Walks the player to the offer card and taps its button. The wait between the two "Next card"
  // taps makes sure that the first has taken effect before the second is sent.
  async function followOffer(page: Page, demo: DemoBackend): Promise<void> {
    await openInApp(page, demo, player);
    await page.getByRole('button', { name: 'Next card', exact: true }).click();
    await expect(page.locator('.snippet-instructions.enable-blur-false')).toBeVisible();
    await page.getByRole('button', { name: 'Next card', exact: true }).click();
    await page.getByRole('button', { name: 'Open the calculator', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/toolkit$/);
  }

  /** The demo offer card handing over another tool id. */
  async function handOver(demo: DemoBackend, value: unknown): Promise<void> {
    const learning = JSON.parse(readFileSync(join(__dirname, '..', 'demo-server', 'fixtures', 'learning.json'), 'utf8'));
    // Copies all cards and changes the button value of card 1502 alone, so the path through the
    // player stays the same as with the unchanged fixture.
    const cards = learning.modules['106'].activity.cards.map((card: { content_id: number }) =>
      card.content_id === 1502 ? { ...card, button_action_value: value } : card,
    );
    await demo.setFixture('learning', { modules: { '106': { activity: { cards } } } }, true);
  }

  test('as a new learner: the offer card opens the toolkit, which opens its tool once', async ({ page, demo }) => {
    await followOffer(page, demo);
    await expect(toolPage(page).getByText('Money calculators')).toBeVisible();
    // The third result belongs to the budget calculator; its amount shows that the tool page is
    // filled in, not just opened.
    await expect(results(page).nth(2)).toHaveText('$1,500.00');
    await toolPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await reenterToolkit(page);
    // Waits for the second tool list, as that is the moment when a remembered hand-over would open
    // its tool again.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/toolkit' })).length).toBe(2);
    // A short wait proves the handed-over tool does not open again.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  // Two ids that must not open a tool for different reasons: one matches nothing in the list, the
  // other matches a tool that is locked.
  for (const [value, label] of [
    ['later-tool', 'an id of no tool'],
    ['1', 'the id of a locked tool'],
  ] as const) {
    test(`${label} is cleared without opening anything`, async ({ page, demo }) => {
      await handOver(demo, value);
      await followOffer(page, demo);
      // The hand-over is judged against the loaded list, so the tools must be on screen before the
      // absence of a modal means anything.
      await expect(toolCell(page, 'Calculators')).toBeVisible();
      // A short wait proves the hand-over opens no tool.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Beyond showing no modal, the hand-over did not even ask for a tool page.
      expect(await demo.requests({ method: 'GET', path: '/toolkit/app' })).toEqual([]);
      // Cleared: a tool of that id listed later is not opened by the next visit.
      await demo.setFixture('toolkit', { toolkit: { apps: [{ id: value, name: 'Later', page_header: 'Later', app_type: 'page' }] } }, true);
      await reenterToolkit(page);
      // Shows that the new list, which now holds the handed-over id, has been drawn. An id still
      // remembered would find its match here.
      await expect(toolCell(page, 'Later')).toBeVisible();
      // A short wait proves the cleared hand-over opens no tool.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }

  test('after a failed toolkit request the id waits for the next visit', async ({ page, demo }) => {
    // Fails a single request, so the next visit gets its list without further setup.
    await demo.fail('/toolkit', { method: 'GET', status: 500, body: { message: 'x' }, times: 1 });
    await followOffer(page, demo);
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/toolkit' })).length).toBe(1);
    // With no list to look in, the id can be neither matched nor discarded, so it is kept.
    await expect(page.locator('.tools-loading ion-spinner')).toBeVisible();
    await reenterToolkit(page);
    await expect(toolPage(page).getByText('Money calculators')).toBeVisible();
  });
});

test.describe('tool page', () => {
  test('calculators: start values, results at each key, a cleared term, the "?" alert, and a section without description has no header', async ({ page, demo }) => {
    // Slows the tool page so that the modal is seen with its spinner before the content.
    await demo.delay('/toolkit/app', 1000, 'GET');
    await openToolkit(page, demo);
    await openTool(page, 'Calculators');
    const tool = toolPage(page);
    await expect(tool.locator('ion-spinner')).toBeVisible();
    await expect(tool.getByText('Money calculators')).toBeVisible();
    // Results in page order: two of the car loan, three of the budget, one of the investment. The
    // loan ones are empty until an amount is typed. The budget splits 3,000 as 50/30/20: 1,500,
    // 900 and 600.
    await expect(results(page)).toHaveText(['', '', '$1,500.00', '$900.00', '$600.00', '$69,636.12']);
    await expect(tool.getByRole('heading', { name: 'Car loan' })).toBeVisible();
    await expect(tool.getByText('See the monthly payment and the total cost of a car loan.')).toBeVisible();
    await expect(tool.getByRole('heading', { name: '50/30/20 budget' })).toBeVisible();
    // This section has a header but no description, and then the header is left out as well.
    await expect(tool.getByText('Investment growth')).toHaveCount(0);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/tool-calculators.png', fullPage: true });

    const loan = tool.getByLabel('Loan amount', { exact: true });
    await loan.click();
    // Typed key by key, not filled, to prove that the result follows each key: a loan of 2 already
    // gives a payment of about 0.036, shown as $0.04.
    await page.keyboard.type('2');
    await expect(results(page).nth(0)).toHaveText('$0.04');
    // Four zeros after the 2 make a loan of 20,000.
    await page.keyboard.type('0000');
    await expect(results(page).nth(0)).toHaveText('$360.35');
    // The total is taken from the unrounded payment: 20,000 at 3.11 % over 60 months costs about
    // 360.3523 a month, and 60 times that is 21,621.14. Sixty times the rounded 360.35 would be
    // 21,621.00.
    await expect(results(page).nth(1)).toHaveText('$21,621.14');
    // Without a term there is no payment to work out, so both results go blank instead of showing
    // zero or an error value.
    await tool.getByLabel('Loan term (months)', { exact: true }).fill('');
    await expect(results(page).nth(0)).toHaveText('');
    await expect(results(page).nth(1)).toHaveText('');

    await tool.getByRole('button', { name: '? Interest rate (%)' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The yearly rate the lender charges on the loan.');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Reading the explanation must not alter the field it belongs to.
    await expect(tool.getByLabel('Interest rate (%)', { exact: true })).toHaveValue('3.11');
  });

  test('the investment calculator reads thousands separators, says when an entry is not a number and answers at once for any term', async ({ page, demo }) => {
    await openToolkit(page, demo);
    await openTool(page, 'Calculators');
    const tool = toolPage(page);
    // The sixth and last result on the page, after two for the loan and three for the budget.
    const value = results(page).nth(5);
    await expect(value).toHaveText('$69,636.12');
    const field = (name: string) => tool.getByLabel(name, { exact: true }).last();
    const hint = tool.getByRole('alert').filter({ hasText: 'Enter a number, like 20,000 or 12.5' });

    await field('Initial investment').fill('20,000');
    // The comma is read as a separator. Raising the start from 3,500 to 20,000 adds 16,500 times
    // about 3.3004, the growth of one dollar over the ten years, which is 54,456.39 more than
    // 69,636.12.
    await expect(value).toHaveText('$124,092.51');
    await expect(hint).toHaveCount(0);

    // JavaScript's own conversion would accept two of these: '0x10' as 16 and '1e3' as 1000. The
    // field has to refuse them like plain letters.
    for (const typed of ['abc', '0x10', '1e3']) {
      await field('Initial investment').fill(typed);
      await expect(value).toHaveText('');
      await expect(hint).toBeVisible();
      await expect(field('Initial investment')).toHaveAttribute('aria-invalid', 'true');
    }
    // Typing the start value again removes the hint and brings back the first result, so a wrong
    // entry leaves nothing behind.
    await field('Initial investment').fill('3500');
    await expect(hint).toHaveCount(0);
    await expect(value).toHaveText('$69,636.12');

    // A term of a billion years is worked out as fast as ten.
    const started = Date.now();
    await field('Years to grow').fill('1000000000');
    // Growth over such a term is beyond what a number can hold; the result is blank, not
    // "Infinity".
    await expect(value).toHaveText('');
    await field('Years to grow').fill('10');
    await expect(value).toHaveText('$69,636.12');
    // The limit covers both entries. A calculation that stepped through every month of the long
    // term would not finish in this time.
    expect(Date.now() - started).toBeLessThan(3000);
    await expectAccessible(page);
  });

  test('two car-loan sections share one state', async ({ page, demo }) => {
    // Puts two sections of the same kind on the Calculators page before it is opened, with no
    // other section whose results would be counted.
    await setToolPage(demo, 'savings-calculator', {
      page_data: [{ page_type: 'car_loan_calc' }, { page_type: 'car_loan_calc' }],
    });
    await openToolkit(page, demo);
    await openTool(page, 'Calculators');
    const loans = toolPage(page).getByLabel('Loan amount', { exact: true });
    await expect(loans).toHaveCount(2);
    await loans.first().fill('20000');
    // Just the first field was filled; the second shows the same amount because the state belongs
    // to the page, not to the section.
    await expect(loans.nth(1)).toHaveValue('20000');
    await expect(results(page)).toHaveText(['$360.35', '$21,621.14', '$360.35', '$21,621.14']);
  });

  test('every section kind passes the accessibility check; markdown is rendered; the skill row switches the skill and opens its map; a failed switch keeps the page', async ({ page, demo }) => {
    // Replaces the content of the tool listed as "Next skill" with one section of each kind, so a
    // single accessibility check covers them all.
    await setToolPage(demo, 5, {
      // Every kind of section on one page.
      page_data: [
        { page_type: 'markdown', header: 'Why this skill', description: 'It **pays** off.' },
        { page_type: 'topic', topic: { topic_id: 2, title: 'Saving on autopilot', image_url: '/__host/toolkit/skill.svg', progress: 60 } },
        { page_type: 'car_loan_calc', header: 'Car loan', description: 'Monthly payments.' },
        { page_type: 'savings_budget_calc' },
        { page_type: 'investment_calc' },
        { page_type: 'textarea' },
        { page_type: 'poll' },
        { page_type: 'iframe', iframe_url: '/toolkit/frame/savings-tips' },
      ],
    });
    await openToolkit(page, demo);
    await openTool(page, 'Next skill');
    const tool = toolPage(page);
    // The asterisks in the description must turn into a strong element and not appear as text.
    await expect(tool.locator('app-markdown strong')).toHaveText('pays');
    await expect(tool.locator('iframe')).toHaveCount(1);
    await expectAccessible(page);
    await expect(tool.getByText('Recommended skill')).toBeVisible();
    const row = tool.getByRole('button', { name: 'Saving on autopilot' });

    // The first failure carries a message, which is shown as sent. The second has an empty body,
    // so the standard text takes its place.
    for (const [body, shown] of [
      [{ message: 'Skills are resting.' }, 'Skills are resting.'],
      [{}, 'Something went wrong. Please try again.'],
    ] as const) {
      // Each failure is used up by one tap, which leaves the tap after the loop free to succeed.
      await demo.fail('/user/topic', { method: 'PUT', status: 500, body, times: 1 });
      await row.click();
      await expect(toast(page, shown)).toBeVisible();
      await expect(tool).toBeVisible();
    }

    await row.click();
    // A successful switch closes the tool before the map shows; after the failures the tool was
    // still open.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/module-select$/);
    const puts = await demo.requests({ method: 'PUT', path: '/user/topic' });
    // Two failed taps and the successful one, all with the same body: the section's topic_id 2 is
    // sent as current_topic_id.
    expect(puts.map((r) => r.body)).toEqual([{ current_topic_id: 2 }, { current_topic_id: 2 }, { current_topic_id: 2 }]);
  });

  test('an iframe fills the content area without its header; unsafe addresses are empty blocks', async ({ page, demo }) => {
    await openToolkit(page, demo);
    await openTool(page, 'Savings tips');
    const frame = toolPage(page).locator('iframe');
    // Compared as an exact string, so adding or dropping a permission fails the test. Top
    // navigation is not in the list, so the framed page cannot replace the app.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups');
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    await expect(page.frameLocator('ion-modal app-app iframe').getByRole('heading', { name: 'Five small savings habits' })).toBeVisible();
    await expect(toolPage(page).getByText('Not shown')).toHaveCount(0);
    const content = await toolPage(page).locator('ion-content').boundingBox();
    const box = await frame.boundingBox();
    // Two pixels of slack allow for rounding and borders; the frame otherwise takes the full
    // height of the content.
    expect(box!.height).toBeGreaterThan(content!.height - 2);
    await page.screenshot({ path: 'test-results/tool-iframe.png' });

    // Content is fetched when a tool opens, so the page is closed before its content is replaced.
    await toolPage(page).getByRole('button', { name: 'Close' }).click();
    // Four addresses the page does not frame: a script, inline data and two plain http ones. The
    // markdown section at the end shows when the page has been drawn, without which a count of
    // zero frames would prove nothing.
    await setToolPage(demo, 6, {
      page_data: [
        { page_type: 'iframe', iframe_url: 'javascript:alert(1)' },
        { page_type: 'iframe', iframe_url: 'data:text/html,<h1>x</h1>' },
        { page_type: 'iframe', iframe_url: 'http://example.com/' },
        { page_type: 'iframe', iframe_url: 'http://localhost:8100/tabs/profile' },
        { page_type: 'markdown', header: 'Still here' },
      ],
    });
    await openTool(page, 'Savings tips');
    await expect(toolPage(page).getByText('Still here')).toBeVisible();
    await expect(toolPage(page).locator('iframe')).toHaveCount(0);
    // The refused sections keep their blocks, so the rest of the page stays in its order.
    await expect(toolPage(page).locator('.iframe-section')).toHaveCount(4);
  });

  test('requests: two text areas share one text; the first send has no request, the next an empty one; a failure keeps the text', async ({ page, demo }) => {
    await openToolkit(page, demo);
    await openTool(page, 'Ask an advisor');
    const tool = toolPage(page);
    const areas = tool.getByRole('textbox', { name: 'Tell us what you need help with' });
    await expect(areas).toHaveCount(2);
    // A section kind the page does not know is drawn as an empty block, and its header is left out
    // too.
    await expect(tool.locator('.empty-section')).toHaveCount(1);
    await expect(tool.getByText('Not built here')).toHaveCount(0);
    await expectAccessible(page);
    const send = tool.locator('kavel-btn').filter({ hasText: 'Send request' });

    // Keeps the request open long enough to see the loading overlay.
    await demo.delay('/tool-request', 800, 'POST');
    await send.click();
    await expect(page.locator('ion-loading')).toContainText('Sending your request…');
    await expect(toast(page, 'Your request was sent, thank you!')).toBeVisible();
    // The overlay covers the button, so the second send has to wait until it is gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await send.click();
    // Before anything is typed the body has no request key at all. A successful send sets the text
    // to an empty string, so the second body carries the key with an empty value.
    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/tool-request' })).map((r) => r.body)).toEqual([{}, { request: '' }]);

    await areas.first().fill('A call about my loan');
    await expect(areas.nth(1)).toHaveValue('A call about my loan');
    await demo.fail('/tool-request', { method: 'POST', status: 500, body: { message: 'Requests are resting.' } });
    await send.click();
    await expect(toast(page, 'Requests are resting.')).toBeVisible();
    // The text is cleared by success alone, so after a failure the learner can send it again
    // without retyping.
    await expect(areas.first()).toHaveValue('A call about my loan');
    await expect(tool).toBeVisible();
  });

  test('a route that is not a plain path sends nothing and shows the standard text; an empty button text shows no footer', async ({ page, demo }) => {
    // The route climbs out of its folder with '..', so it does not count as a plain path and must
    // not become a request.
    await setToolPage(demo, 7, {
      app: { page_button: { button_text: 'Send', route_url: '../user/account-deletion' } },
      page_data: [{ page_type: 'textarea' }],
    });
    await openToolkit(page, demo);
    await openTool(page, 'Ask an advisor');
    await toolPage(page).locator('kavel-btn').filter({ hasText: 'Send request' }).click();
    await expect(toast(page, 'Something went wrong. Please try again.')).toBeVisible();
    // Looks for the climbed-to path as well as the usual one, so neither the given route nor a
    // fallback may have been sent. The toast above shows that the attempt is over.
    const sent = (await demo.requests()).filter((r) => r.method === 'POST' && /account-deletion|tool-request/.test(r.path));
    expect(sent).toEqual([]);

    await toolPage(page).getByRole('button', { name: 'Close' }).click();
    await setToolPage(demo, 7, { app: { page_button: { button_text: '' } }, page_data: [{ page_type: 'textarea' }] });
    await openTool(page, 'Ask an advisor');
    // The text area proves the page is drawn; before that, a missing footer would say nothing.
    await expect(toolPage(page).getByRole('textbox')).toBeVisible();
    await expect(toolPage(page).locator('ion-footer')).toHaveCount(0);
  });

  test('a failed tool request keeps the spinner and the cross still closes', async ({ page, demo }) => {
    // Fails the tool page itself, not the tool list, so the modal opens but gets no content.
    await demo.fail('/toolkit/app', { method: 'GET', status: 500, body: { message: 'x' } });
    await openToolkit(page, demo);
    await openTool(page, 'Budget basics');
    await expect(toolPage(page).locator('ion-spinner')).toBeVisible();
    // A short wait proves the spinner stays.
    await page.waitForTimeout(300);
    await expect(toolPage(page).locator('ion-spinner')).toBeVisible();
    // Closing must not depend on loaded content, or the learner would be stuck behind the spinner.
    await toolPage(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
