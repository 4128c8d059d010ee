/*
 * Feeds four tables of rows to oneTapTable, for the crypto pages, the competitions, the goals and
 * the rewards, and then tests what the back button shows after a send or an exchange. In a row,
 * `open` walks the app up to the button and returns its locator, ready to be tapped. `request`
 * names the call the tap makes, `check` looks at what must hold after the tap, `review` describes
 * a step that has its own confirming request, and `after` finishes the flow. Steps that open an
 * overlay start listening for its event before the click and await it afterwards, so a fast
 * overlay is not missed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { agree, asKavi, citizenship, confirmation, intro, names, openPortfolio, openSend, startFromPortfolio, submitButton, walkToTerms } from './support/crypto-flow';
import { cards, choose, completeButton, costInput, fillCoffee, openGoals, openListedGoal, presented, saveButton, startNewGoal, typeDigits } from './support/goals';
import { openApp, openInApp } from './support/open-in-app';
import { type OneTapRow, oneTapTable } from './support/one-tap';

const APP_QUERY = '?local_testing=1&platform=web';

/**
 * Call this before the action and await the promise after it: awaiting it straight away would wait
 * for an event that nothing has caused. The listener fires once and takes the first event of that
 * name from any overlay, so a second wait needs a new call.
 */
function overlayEvent(page: Page, name: string): Promise<void> {
  return page.evaluate((event) => new Promise<void>((resolve) => document.addEventListener(event, () => resolve(), { once: true })), name);
}

// The crypto pages.

async function openExchange(page: Page, demo: DemoBackend): Promise<void> {
  // The account has to be active before the portfolio opens, as that decides whether EXCHANGE is
  // on offer. The last check waits for a coin in the box, so REVIEW is not returned while the page
  // is still empty.
  await asKavi(demo, { crypto_account: 'active' });
  const portfolio = await openPortfolio(page, false);
  await portfolio.getByRole('button', { name: 'EXCHANGE' }).click();
  await expect(page).toHaveURL(/\/digital-exchange$/);
  await expect(page.locator('app-exchange .coin-box')).toContainText(/BTC|ADA/);
}
/**
 * REVIEW and CONFIRM both sit in this footer, so the name tells which step the page is on.
 */
const exchangeButton = (page: Page, name: string) => page.locator('app-exchange ion-footer').getByRole('button', { name });

async function openSendTo(page: Page, demo: DemoBackend): Promise<void> {
  await openSend(page, demo);
  await page.locator('app-send').getByLabel('Send to').fill('bc1qxyz');
}
const sendButton = (page: Page, name: string) => page.locator('app-send ion-footer').getByRole('button', { name });
/**
 * Ionic keeps pages that were left in the DOM with the class ion-page-hidden, so without the
 * `:not` a review on a hidden page would count as shown.
 */
const sendReview = (page: Page) => page.locator('app-send:not(.ion-page-hidden) .review');

const crypto: OneTapRow[] = [
  {
    name: 'GET STARTED',
    open: async (page, demo) => {
      await startFromPortfolio(page, demo);
      return intro(page).getByRole('button', { name: 'GET STARTED' });
    },
    // A second tap falling through to the next page would move the flow on to the names step. The
    // 800 ms give that time to happen before the address and the missing names page are checked.
    check: async (page) => {
      await expect(citizenship(page)).toBeVisible();
      await page.waitForTimeout(800);
      await expect(page).toHaveURL(/crypto-citizenship$/);
      await expect(names(page)).toHaveCount(0);
    },
  },
  {
    name: 'CONTINUE with "no"',
    open: async (page, demo) => {
      await startFromPortfolio(page, demo);
      await intro(page).getByRole('button', { name: 'GET STARTED' }).click();
      await citizenship(page).getByLabel('No, I am not').check();
      // hasText ignores case, so this finds the button whether it is written in capitals or not.
      return page.locator('app-crypto-citizenship kavel-btn', { hasText: 'continue' });
    },
    // The modal is awaited first, then a pause gives a second one time to open; a count taken at
    // once could miss it.
    check: async (page) => {
      await expect(page.locator('ion-modal').getByRole('heading', { name: 'Not available yet' })).toBeVisible();
      await page.waitForTimeout(800);
      await expect(page.locator('ion-modal')).toHaveCount(1);
    },
    after: async (page) => {
      await page.locator('ion-modal').getByRole('button', { name: 'RETURN TO WALLET' }).click();
      await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    },
  },
  {
    name: 'AGREE AND SUBMIT',
    // The terms have to be agreed to before the submit button is handed over, and the whole
    // onboarding is walked through to reach them.
    open: async (page, demo) => {
      await startFromPortfolio(page, demo);
      await walkToTerms(page);
      await agree(page);
      return submitButton(page);
    },
    request: { method: 'POST', path: '/digital/onboarding' },
    after: async (page) => {
      await expect(confirmation(page)).toBeVisible();
    },
  },
  {
    name: 'exchange REVIEW',
    // No `request` here, unlike the send row below: the one call named is the trade itself, and it
    // belongs to the confirming step.
    open: async (page, demo) => {
      await openExchange(page, demo);
      return exchangeButton(page, 'REVIEW');
    },
    review: { shows: (page) => page.locator('app-exchange:not(.ion-page-hidden) ion-title', { hasText: 'Review' }), confirm: { method: 'POST', path: '/digital/exchange' } },
  },
  {
    name: 'send CONTINUE',
    // Two calls are kept apart: CONTINUE asks for the fee, while the send itself waits for the
    // confirmation on the review.
    open: async (page, demo) => {
      await openSendTo(page, demo);
      return sendButton(page, 'CONTINUE');
    },
    request: { method: 'POST', path: '/digital/send/fee' },
    review: { shows: sendReview, confirm: { method: 'POST', path: '/digital/send' } },
  },
];

// The competitions.

async function openLeaderboard(page: Page, demo: DemoBackend): Promise<void> {
  await openApp(page, demo, '/tabs/leaderboard');
  await expect(page.locator('app-leaderboard .competitions')).toBeVisible();
}

/**
 * Listens, opens, then waits for the popover to be presented. The class in the returned locator
 * tells stacked popovers apart: the date picker and the select open while the create popover is
 * still up.
 */
async function popover(page: Page, open: () => Promise<void>, cssClass: string) {
  const shown = overlayEvent(page, 'ionPopoverDidPresent');
  await open();
  await shown;
  return page.locator(`ion-popover.${cssClass}`);
}

const competitions: OneTapRow[] = [
  {
    name: 'create a competition',
    open: async (page, demo) => {
      await openLeaderboard(page, demo);
      const create = await popover(page, () => page.locator('app-leaderboard').getByRole('button', { name: 'Create' }).click(), 'create-leaderboard-pop');
      await create.getByRole('textbox', { name: 'Name' }).fill('Qx Cup');
      await popover(page, () => create.getByRole('button', { name: /^Start/ }).click(), 'date-picker');
      const wheel = page.locator('ion-popover.date-picker ion-datetime');
      // The picker is on screen before it is ready to use, so its Done button is left alone until
      // ion-datetime carries this class.
      await expect(wheel).toHaveClass(/datetime-ready/);
      // Registered before Done is clicked. Waiting for the dismissal keeps the closing date picker
      // out of the way of the click on the select.
      let closed = overlayEvent(page, 'ionPopoverDidDismiss');
      await wheel.getByRole('button', { name: 'Done' }).click();
      await closed;
      await popover(page, () => create.locator('ion-select').click(), 'select-popover');
      // A fresh listener, because the previous one was used up by the date picker.
      closed = overlayEvent(page, 'ionPopoverDidDismiss');
      await page.locator('ion-popover.select-popover').getByRole('radio', { name: '1 week', exact: true }).click();
      await closed;
      // Searched inside the popover, since the leaderboard page has a Create button of its own. It
      // must be enabled, which needs the name, the start and the length filled in above.
      const submit = create.getByRole('button', { name: 'Create' });
      await expect(submit).toBeEnabled();
      return submit;
    },
    request: { method: 'POST', path: '/leaderboard' },
  },
  {
    name: 'join a competition',
    open: async (page, demo) => {
      await openLeaderboard(page, demo);
      const join = await popover(page, () => page.locator('app-leaderboard').getByRole('button', { name: 'Join' }).click(), 'join-leaderboard-pop');
      // Sends a key press per character, where `fill` would set the whole value at once, so the
      // field's own key handling runs as it does for a person typing.
      await join.getByRole('textbox', { name: 'Code' }).pressSequentially('ab1c');
      return join.getByRole('button', { name: 'Join' });
    },
    request: { method: 'POST', path: '/leaderboard/join' },
  },
  {
    name: 'leave a competition: Yes',
    open: async (page, demo) => {
      await openLeaderboard(page, demo);
      await page.getByRole('button', { name: /Office Savings Cup/ }).click();
      await expect(page).toHaveURL(/\/leaderboard\/board$/);
      await popover(page, () => page.getByRole('button', { name: 'Options' }).click(), 'board-menu');
      // Set up before the menu item is clicked, so Yes is returned once the alert has been
      // presented and not while it is moving in.
      const alertShown = overlayEvent(page, 'ionAlertDidPresent');
      await page.getByRole('menuitem', { name: 'Leave competition' }).click();
      await alertShown;
      return page.locator('ion-alert').getByRole('button', { name: 'Yes' });
    },
    request: { method: 'POST', path: '/leaderboard/leave' },
    after: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/leaderboard$/);
    },
  },
  {
    name: 'the social reward’s choice',
    open: async (page, demo) => {
      await openApp(page, demo, '/rewards', { email: 'a@x.io' });
      const cafe = page.getByRole('button', { name: 'Cafe C' });
      // Not pressed at the start means the tap makes a choice and does not repeat one already
      // made.
      await expect(cafe).toHaveAttribute('aria-pressed', 'false');
      return cafe;
    },
    request: { method: 'PUT', path: '/marketplace/goal' },
  },
  {
    name: 'the social reward’s claim: Redeem',
    // Stops at the confirmation modal, so the tap under test is its Redeem and not the claim
    // button that opened it.
    open: async (page, demo) => {
      await openApp(page, demo, '/rewards', { email: 'a@x.io' });
      const shown = overlayEvent(page, 'ionModalDidPresent');
      await page.getByRole('button', { name: 'claim reward' }).click();
      await shown;
      return page.locator('ion-modal app-redeem-confirm').getByRole('button', { name: 'Redeem' });
    },
    request: { method: 'POST', path: '/marketplace/redeem' },
    after: async (page) => {
      await expect(page).toHaveURL(/\/module-select$/);
    },
  },
];

// Goals and the player's goal card.

async function openGoalMenu(page: Page): Promise<void> {
  // The menu belongs to a single goal's page, so the goal is opened from the list first.
  await openListedGoal(page, 'Takeout lunch');
  const shown = presented(page, 'ionPopoverDidPresent');
  await page.getByRole('button', { name: 'Goal menu' }).click();
  await shown;
}

async function openGoalCard(page: Page, demo: DemoBackend): Promise<void> {
  // With this starting index the interactive card is expected as soon as the module opens. It has
  // to be set before the load.
  await demo.setFixture('learning', { modules: { '113': { activity: { starting_index: 1 } } } }, true);
  await openInApp(page, demo, '/earn;module_id=113');
  await expect(page.locator('app-interactive')).toBeVisible();
  // The category, the item, the frequency and the cost are all filled in, so that the card is
  // complete before Continue is tapped.
  await choose(page, 'Category', 'Coffee');
  await page.getByLabel('What will you cut back on?').fill('Latte');
  await choose(page, 'How often do you buy it?', 'Daily');
  await typeDigits(page, costInput(page), ['5', '0', '0']);
}
const cardContinue = (page: Page) => page.locator('.interactive-footer kavel-btn');

const goals: OneTapRow[] = [
  {
    name: 'Save of a new goal',
    open: async (page, demo) => {
      await openGoals(page, demo);
      await startNewGoal(page);
      await fillCoffee(page);
      return saveButton(page);
    },
    request: { method: 'POST', path: '/user/goal' },
  },
  {
    name: 'Save of an edited goal',
    // Changes no field: Save on an opened goal is expected to send its PATCH even so.
    open: async (page, demo) => {
      await openGoals(page, demo);
      await openListedGoal(page, 'Takeout lunch');
      return saveButton(page);
    },
    request: { method: 'PATCH', path: '/user/goal' },
  },
  {
    name: 'Complete',
    open: async (page, demo) => {
      await openGoals(page, demo);
      await openListedGoal(page, 'Takeout lunch');
      return completeButton(page);
    },
    request: { method: 'PATCH', path: '/user/goal/complete' },
    // The goal page closing and the list showing its cards again mean the completion was taken.
    after: async (page) => {
      await expect(page.locator('app-goal-display')).toHaveCount(0);
      await expect(cards(page).first()).toBeVisible();
    },
  },
  {
    name: 'the goal menu’s Delete goal',
    // The confirmation is the result of this tap, so the row names no request and its `check`
    // looks for the absence of one.
    open: async (page, demo) => {
      await openGoals(page, demo);
      await openGoalMenu(page);
      return page.locator('ion-popover').getByRole('menuitem', { name: 'Delete goal' });
    },
    // A second tap that lands once the confirmation is up neither closes it nor deletes.
    check: async (page, demo) => {
      // A short wait that proves the confirmation stays and nothing is sent.
      await page.waitForTimeout(800);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      // An immediate read is enough here, because the pause above has already given a stray delete
      // time to arrive.
      expect(await demo.requests({ method: 'PATCH', path: '/user/goal/delete' })).toEqual([]);
    },
    // Only a later tap deletes: its buttons take taps once the confirmation has been up a moment.
    after: async (page, demo) => {
      await page.locator('ion-alert').getByRole('button', { name: 'Yes, delete' }).click();
      await expect(page.locator('app-goal-display')).toHaveCount(0);
      // Exactly one: it counts the whole test, so a delete sent by the earlier double tap would
      // make it two.
      expect(await demo.requests({ method: 'PATCH', path: '/user/goal/delete' })).toHaveLength(1);
    },
  },
  {
    name: 'the goal menu’s Yes, delete',
    // Goes one step further than the row above: the alert is already presented, and the tap under
    // test is the one that deletes.
    open: async (page, demo) => {
      await openGoals(page, demo);
      await openGoalMenu(page);
      const shown = presented(page, 'ionAlertDidPresent');
      await page.locator('ion-popover').getByRole('menuitem', { name: 'Delete goal' }).click();
      await shown;
      return page.locator('ion-alert').getByRole('button', { name: 'Yes, delete' });
    },
    request: { method: 'PATCH', path: '/user/goal/delete' },
    after: async (page) => {
      await expect(page.locator('app-goal-display')).toHaveCount(0);
    },
  },
  {
    name: 'the goal card’s Continue',
    open: async (page, demo) => {
      await openGoalCard(page, demo);
      return cardContinue(page);
    },
    request: { method: 'POST', path: '/activity/interactive' },
    // Continue records the answer and opens the offer to add the goal; a second tap must not stack
    // another modal on it.
    check: async (page) => {
      await expect(page.locator('ion-modal')).toHaveCount(1);
    },
    // Skip leaves the offer without creating a goal, so no other request mixes with this row's.
    after: async (page) => {
      await page.locator('ion-modal').locator('kavel-btn').filter({ hasText: 'Skip' }).click();
    },
  },
  {
    name: 'the goal card’s Add goal',
    // A single Continue leads here and sends its own interactive request; the one under test is
    // the POST that creates the goal.
    open: async (page, demo) => {
      await openGoalCard(page, demo);
      const shown = presented(page, 'ionModalDidPresent');
      await cardContinue(page).click();
      await shown;
      return page.locator('ion-modal').locator('kavel-btn').filter({ hasText: 'Add goal' });
    },
    request: { method: 'POST', path: '/user/goal' },
  },
];

// Rewards.

async function openListing(page: Page, demo: DemoBackend, tile: string): Promise<void> {
  // Set before the load, so that the learner's prompts do not come between the test and the
  // marketplace.
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 } } } }, true);
  await page.goto('/tabs/marketplace' + APP_QUERY);
  // The tile name becomes a regular expression: it matches part of the button's name, with case,
  // and any special character in it would need escaping.
  await page.getByRole('button', { name: new RegExp(tile) }).click();
  await expect(page).toHaveURL(/\/marketplace\/listing/);
}
const redeemButton = (page: Page) => page.locator('app-listing .redeem-button button');

const confirmationAlert = (page: Page) => page.locator('ion-alert');
const yesRedeem = (page: Page) => confirmationAlert(page).getByRole('button', { name: 'Yes, redeem' });
const redeemRequest = { method: 'POST', path: '/marketplace/redeem' };

const rewards: OneTapRow[] = [
  {
    name: 'REDEEM under a confirmation',
    // This reward asks before it redeems, so the tap must open one alert and send nothing.
    open: async (page, demo) => {
      await openListing(page, demo, 'Bookstore discount');
      return redeemButton(page);
    },
    // A second tap that lands once the confirmation is up neither closes it nor redeems.
    check: async (page, demo) => {
      // A short wait that proves the confirmation stays and nothing is sent.
      await page.waitForTimeout(800);
      await expect(confirmationAlert(page)).toHaveCount(1);
      expect(await demo.requests(redeemRequest)).toEqual([]);
    },
    // Only a later tap redeems: its buttons take taps once the confirmation has been up a moment.
    after: async (page, demo) => {
      await yesRedeem(page).click();
      await expect(page.locator('app-modal-claim')).toBeVisible();
      // Counts every redeem since the start of the test, so the double tap before the alert and
      // this click together must add up to one.
      expect(await demo.requests(redeemRequest)).toHaveLength(1);
      await page.keyboard.press('Escape');
    },
  },
  {
    name: 'the listing confirmation’s Yes, redeem',
    // The listing's button is tapped once to bring up the alert, which leaves the redeeming tap as
    // the one under test.
    open: async (page, demo) => {
      await openListing(page, demo, 'Bookstore discount');
      const shown = presented(page, 'ionAlertDidPresent');
      await redeemButton(page).click();
      await shown;
      return yesRedeem(page);
    },
    request: redeemRequest,
    after: async (page) => {
      await expect(page.locator('app-modal-claim')).toBeVisible();
      await page.keyboard.press('Escape');
    },
  },
  {
    name: 'REDEEM of an instant reward',
    // No confirmation comes between here, so the listing's own button sends the request and a
    // repeated tap would spend twice.
    open: async (page, demo) => {
      await openListing(page, demo, 'Coffee gift card');
      return redeemButton(page);
    },
    request: { method: 'POST', path: '/marketplace/redeem' },
    after: async (page) => {
      await page.locator('app-modal-claim').getByRole('heading', { name: 'Enjoy your coffee!' }).waitFor();
      await page.keyboard.press('Escape');
    },
  },
  {
    name: 'a donation’s contribute',
    open: async (page, demo) => {
      await openListing(page, demo, 'Plant trees');
      const shown = presented(page, 'ionModalDidPresent');
      await redeemButton(page).click();
      await shown;
      // The footer's last button is the one that contributes; the inner native button is returned
      // because that is the element that takes the tap.
      return page.locator('app-donation ion-footer kavel-btn').last().locator('button');
    },
    request: { method: 'POST', path: '/marketplace/redeem' },
    after: async (page) => {
      // A donation ends on the wallet page with its thank-you on top, so both are awaited before
      // Escape closes the message.
      await expect(page).toHaveURL(/\/tabs\/wallet$/);
      await page.locator('modal-alert').getByText('Thank you!').waitFor();
      await page.keyboard.press('Escape');
    },
  },
];

// The tables share no rows; each call gets its own title, which keeps the four areas apart in the
// results.
oneTapTable('one tap, one action: the crypto pages', crypto);
oneTapTable('one tap, one action: the competitions', competitions);
oneTapTable('one tap, one action: goals and the goal card', goals);
oneTapTable('one tap, one action: rewards', rewards);

test.describe('back after an action shows its first step', () => {
  // The status page left by going back may still be in the DOM as a hidden page, so just the
  // visible one counts.
  const status = (page: Page) => page.locator('app-transaction-status:not(.ion-page-hidden)');

  // The first CONTINUE brings quote F1 and CONFIRM spends it. Back must land on the entry with no
  // review and no CONFIRM, so the used quote cannot be sent again. A second CONTINUE fetches F2,
  // and the next CONFIRM uses that one.
  test('after a send, back shows the entry, and CONFIRM there needs a new quote', async ({ page, demo }) => {
    await openSendTo(page, demo);
    await page.locator('app-send').getByRole('textbox', { name: 'BTC' }).fill('0.1');
    await sendButton(page, 'CONTINUE').click();
    await expect(sendReview(page)).toBeVisible();
    await sendButton(page, 'CONFIRM').click();
    await expect(status(page).getByRole('heading', { name: 'Your crypto is on its way' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/send$/);
    await expect(sendReview(page)).toHaveCount(0);
    await expect(sendButton(page, 'CONFIRM')).toHaveCount(0);
    await sendButton(page, 'CONTINUE').click();
    await expect(sendReview(page)).toBeVisible();
    // One quote for each CONTINUE: had the page reused the first, there would be a single fee
    // request here.
    expect(await demo.requests({ method: 'POST', path: '/digital/send/fee' })).toHaveLength(2);
    await sendButton(page, 'CONFIRM').click();
    await expect(status(page).getByRole('heading', { name: 'Your crypto is on its way' })).toBeVisible();
    const sends = await demo.requests({ method: 'POST', path: '/digital/send' });
    // Checks the count and the order together: two sends, the first with F1 and the second with
    // F2. A repeated send would show up as an extra or doubled id.
    expect(sends.map((r) => r.body.fee_id)).toEqual(['F1', 'F2']);
  });

  test('after an exchange, back shows the entry, and CONFIRM there needs a new review', async ({ page, demo }) => {
    await openExchange(page, demo);
    await exchangeButton(page, 'REVIEW').click();
    // No explicit wait is needed, as the click itself waits for CONFIRM to appear once the review
    // is shown.
    await exchangeButton(page, 'CONFIRM').click();
    await expect(status(page).getByRole('heading', { name: 'Your trade is on its way' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/digital-exchange$/);
    // The same page shows both steps, so the address alone does not tell them apart; the title
    // must read Exchange and not Review.
    await expect(page.locator('app-exchange:not(.ion-page-hidden) ion-title')).toHaveText('Exchange');
    await expect(exchangeButton(page, 'CONFIRM')).toHaveCount(0);
    await expect(exchangeButton(page, 'REVIEW')).toBeVisible();
    // Still the one trade confirmed before going back: returning to the entry must not send it
    // again.
    expect(await demo.requests({ method: 'POST', path: '/digital/exchange' })).toHaveLength(1);
  });
});
