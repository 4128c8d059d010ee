/*
 * Drives a points party in the browser from the module map to its rewards screen, then checks what
 * claiming the winnings does to the page and to the demo back end. The helpers build on one
 * another: answering the questions ends the party, and the fuller helper also waits until the
 * winnings can be claimed. The tests then press the claim button and compare the page with the
 * requests and fixtures the demo back end holds. Fixtures, delays and failures have to be set
 * before the step that triggers the matching request. The two tests in which the claim button is
 * missing or covered at first use the shorter helper.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { navigateInApp } from './support/open-in-app';

/**
 * Reads the attribute once, without retrying, and gives null when it is absent, so callers first
 * wait for the page they expect.
 */
const theme = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('theme'));
const claimButton = (page: Page) => page.locator('#claim-btn');
const popup = (page: Page) => page.locator('ion-modal.alert-modal.fit-content');
const headerBalance = (page: Page) => page.locator('app-earn main-header .points-view .min-amount');

/** From the module map (which loads the learner's skill record) through the party lobby, answers both party questions. */
async function answerParty(page: Page): Promise<void> {
  // The map is awaited before moving on, so the party does not start from a page that is still
  // loading.
  await page.goto('/?local_testing=1&platform=web');
  await expect(page.getByRole('button', { name: /^Budget basics,/ })).toBeVisible();
  await navigateInApp(page, '/jubble-party');
  await page.getByRole('button', { name: /Start party/ }).click();
  const footer = page.locator('#question_flow_footer');
  // The pairs must stay in the order the party asks them, because each round waits for its own
  // heading before it answers.
  for (const [question, answer] of [
    ['How often should you check your budget?', 'Every month'],
    ['What is an emergency fund for?', 'Surprise costs'],
  ]) {
    // Waiting for the heading keeps the answer click from reaching the previous question's list.
    await expect(page.getByRole('heading', { name: question })).toBeVisible();
    await page.locator('.answer-list').getByRole('button', { name: answer }).click();
    // One pattern covers both labels, so the last question needs no branch of its own.
    await footer.getByRole('button', { name: /Next|Finish/ }).click();
  }
}

/** Plays the party to its rewards screen and waits for the claim button. */
async function playParty(page: Page): Promise<void> {
  await answerParty(page);
  await expect(page.getByRole('heading', { name: 'You won' })).toBeVisible();
  await expect(claimButton(page)).toBeVisible();
  // The header's balance is what the coins fly to.
  await expect(headerBalance(page)).toBeVisible();
}

/** Waits until a modal has finished its entrance, so what it shows is what the learner reads. */
async function presented(modal: Locator): Promise<void> {
  // Opacity is polled because it passes through fractions during the entrance. A wrapper that is
  // not there yet counts as '0', so the poll goes on instead of throwing. The computed value is a
  // string, hence '1' and not 1.
  await expect
    .poll(() =>
      modal.evaluate((el) => {
        const wrapper = el.shadowRoot?.querySelector('.modal-wrapper');
        return wrapper ? getComputedStyle(wrapper).opacity : '0';
      }),
    )
    .toBe('1');
}

/**
 * Takes the balance from the demo back end and not from the page, so a test can tell a booked
 * claim from one that is merely displayed.
 */
async function stats(demo: DemoBackend): Promise<number> {
  return (await demo.fixture<{ points: { primary: { current: number } } }>('stats')).points.primary.current;
}

test('the rewards screen shows the winnings, the statistics and the winners, and the rules behind the "?"', async ({ page, demo }) => {
  await playParty(page);
  // A single read is enough here: the claim button has already been awaited, and it does not
  // appear without this response.
  expect(await demo.requests({ method: 'GET', path: '/points-party/claim' })).toHaveLength(1);
  const screen = page.locator('party-rewards');
  await expect(screen.getByRole('heading', { name: 'Top winners' })).toBeVisible();
  await expect(screen.locator('top-earner')).toHaveCount(3);
  await expect(screen.getByText('Maya R')).toBeVisible();
  await expect(screen.locator('.headline')).toContainText('150');
  await expect(screen.getByText('Correct answers')).toBeVisible();
  await expect(screen.getByText('Avg. response time')).toBeVisible();
  await expect(claimButton(page)).toHaveText(/Claim my Jubbles/i);
  await page.screenshot({ path: 'test-results/party-rewards.png' });
  await expectAccessible(page);

  await screen.getByRole('button', { name: 'Jubble Party rules' }).click();
  // This selector is wider than the popup's and matches every alert modal, so a count of zero
  // below means that none is left open.
  const rules = page.locator('ion-modal.alert-modal');
  await expect(rules.getByRole('heading', { name: 'Jubble Party rules' })).toBeVisible();
  await expect(rules.getByText('Answer each question before the timer runs out.')).toBeVisible();
  await rules.getByRole('button', { name: 'OK' }).click();
  await expect(rules).toHaveCount(0);
});

test('the claim posts once, flies 14 coins into the header and opens the popup 850 ms in', async ({ page, demo }) => {
  // The clock is installed before the first navigation so that the app's timers are created on it.
  // Time still flows normally until the pause further down, which lets the party be played as
  // usual.
  await page.clock.install();
  await playParty(page);
  // Taken before the claim, as the final balance is checked against this value plus 150.
  const before = await stats(demo);
  // From here the page's timers run only as the test moves its clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  // Two presses in a row stand for an impatient learner; the list of posts at the end must still
  // hold one entry.
  await claimButton(page).click();
  await claimButton(page).click();
  await expect(page.locator('app-earn main-header .min-amount.tada')).toHaveCount(1);
  const coins = page.locator('img.coin-clone');

  // Stops 1 ms short of the popup's moment: 10 coins are out and no popup exists. The next two
  // steps bring the total to 849 + 1 + 270 = 1120 ms, when all 14 coins are out and the popup is
  // open.
  await page.clock.runFor(849);
  await expect(coins).toHaveCount(10);
  await expect(popup(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await page.clock.runFor(270);
  await expect(coins).toHaveCount(14);
  await expect(popup(page).getByRole('heading', { name: 'Keep the party going' })).toBeVisible();

  // The last coin lands 1000 ms after it left; the landed coins are removed.
  await page.clock.runFor(1000);
  await expect(coins).toHaveCount(0);
  // Timers stand still until this call, so whatever still waits on one could not finish before the
  // checks below.
  await page.clock.resume();

  const posts = await demo.requests({ method: 'POST', path: '/points-party/claim' });
  // Comparing the whole list checks two things at once: one post was sent, and its body was an
  // empty object.
  expect(posts.map((p) => p.body)).toEqual([{}]);
  expect(await stats(demo)).toBe(before + 150);
  // The header groups thousands, so a total of 1384 has to read 1,384.
  await expect(headerBalance(page)).toHaveText((before + 150).toLocaleString('en-US'));
  await expect(popup(page)).toHaveCount(1);
  await expect(popup(page)).toContainText('Modules to your next reward');
  await presented(popup(page));
  await page.screenshot({ path: 'test-results/party-claim-popup.png' });
});

test.describe('the popup after the claim', () => {
  test('"Not now" goes home in the light look', async ({ page }) => {
    await playParty(page);
    await claimButton(page).click();
    await popup(page).getByRole('button', { name: 'Not now' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/module-select$/);
    await expect(page.getByRole('button', { name: /^Budget basics,/ })).toBeVisible();
    expect(await theme(page)).toBe('light');
  });

  test('still opens when the balances arrive after the skill record, which alone carries the next reward', async ({ page, demo }) => {
    await demo.delay('/user/stats', 1500);
    // The wait is registered before the party starts because it sees only responses that arrive
    // after it is set up. The delayed balances may come in while the questions are being answered.
    const statsIn = page.waitForResponse((res) => new URL(res.url()).pathname === '/user/stats');
    await playParty(page);
    await statsIn;
    await claimButton(page).click();
    await expect(popup(page).getByRole('heading', { name: 'Keep the party going' })).toBeVisible();
  });

  test('its bottom button opens the next module in the player, without naming a module', async ({ page, demo }) => {
    await playParty(page);
    await claimButton(page).click();
    // Empties the request log so that the count below covers only what the popup's button causes.
    await demo.clearRequests();
    await popup(page).getByRole('button', { name: 'Play a module' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/earn$/);
    expect(await theme(page)).toBe('light');
    // The request may follow the address change, hence the poll. The path ends without an id,
    // which leaves the choice of module to the back end.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/activity/' })).length).toBe(1);
  });

  test('with the route "rewards" its bottom button leaves for the rewards page', async ({ page, demo }) => {
    // Set before playing, because the claim is fetched on the way to the rewards screen.
    await demo.setFixture('end-of-module', { party_claim: { module_popup: { bottom_button_route: 'rewards' } } }, true);
    await playParty(page);
    await claimButton(page).click();
    await popup(page).getByRole('button', { name: 'Play a module' }).click();
    await expect(popup(page)).toHaveCount(0);
    expect(await theme(page)).toBe('light');
    expect(await demo.requests({ method: 'GET', path: '/activity/' })).toHaveLength(0);
    await expect(page).toHaveURL(/\/rewards$/);
    await expect(page.getByRole('heading', { name: 'Pick your gift card' })).toBeVisible();
  });
});

test('without the claim the rewards screen keeps its spinner and shows no claim button', async ({ page, demo }) => {
  await demo.fail('/points-party/claim', { method: 'GET', status: 500, body: { message: 'No claim' } });
  // The fuller helper would time out here, since it waits for a claim button that does not come.
  await answerParty(page);
  await expect(page.locator('party-rewards ion-spinner')).toBeVisible();
  // The failed request is awaited first; otherwise the missing button could merely mean that the
  // answer was still on its way.
  await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/points-party/claim' })).length).toBe(1);
  await expect(claimButton(page)).toHaveCount(0);
});

test('a refused claim shows the server message and keeps the claim button for another try', async ({ page, demo }) => {
  await playParty(page);
  // Limited to POST and set after the party, so the claim itself has loaded. Nothing lifts the
  // failure before the second press, so the retry relies on it covering one request only.
  await demo.fail('/points-party/claim', { method: 'POST', status: 503, body: { message: 'Claims are paused, try again' } });
  await claimButton(page).click();
  await expect(page.locator('ion-toast')).toContainText('Claims are paused, try again');
  await expect(popup(page)).toHaveCount(0);
  await expect(claimButton(page)).toBeVisible();

  await claimButton(page).click();
  await expect(popup(page).getByRole('heading', { name: 'Keep the party going' })).toBeVisible();
  // The refused post is recorded too: one refused plus one accepted makes two.
  expect(await demo.requests({ method: 'POST', path: '/points-party/claim' })).toHaveLength(2);
});

test('a claim with a stamp card opens it over the rewards screen; its button closes it with the claim balance', async ({ page, demo }) => {
  // One of the three days is complete, which gives the counts of 3 stamps and 1 complete stamp
  // below. The expiry is filled in last so that it is measured from a fresh clock reading.
  const stamp_card = {
    title: 'Party streak',
    sub_title: 'Play 3 parties this week for',
    amount: 500,
    button_text: 'Got it',
    days: [
      { is_complete: true, text: 'Mon' },
      { is_complete: false, text: 'Wed' },
      { is_complete: false, text: 'Fri' },
    ],
    expiration_time: '',
  };
  // 1 day, 2 h, 3 min and 4.9 s from now; the clock runs on while the party is played.
  stamp_card.expiration_time = new Date(Date.now() + 86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4_900).toISOString();
  await demo.setFixture('end-of-module', { party_claim: { stamp_card } }, true);
  // The card opens as soon as the claim arrives and hides the screen behind it from the
  // accessibility tree, so the rewards screen is checked once the card is closed.
  await answerParty(page);
  const card = page.locator('ion-modal.pp-streak-modal');
  await expect(card.getByRole('heading', { name: 'Party streak' })).toBeVisible();
  await expect(card.locator('.stamp')).toHaveCount(3);
  await expect(card.locator('.stamp.complete')).toHaveCount(1);
  await expect(card.getByText('Bonus', { exact: true })).toBeVisible();
  // The format is days, hours, minutes, seconds. A fresh card would read 01:02:03:04; accepting
  // minutes 00 to 03 leaves roughly three minutes for playing the party.
  await expect(card.getByRole('timer')).toHaveText(/^01:02:0[0-3]:\d\d$/);
  // The countdown ticks on by itself.
  const shown = await card.getByRole('timer').textContent();
  await expect(card.getByRole('timer')).not.toHaveText(shown ?? '');
  await presented(card);
  await page.screenshot({ path: 'test-results/party-stamp-card.png' });
  await expectAccessible(page);

  await card.getByRole('button', { name: 'Got it' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'You won' })).toBeVisible();
  await expect(claimButton(page)).toBeVisible();
});
