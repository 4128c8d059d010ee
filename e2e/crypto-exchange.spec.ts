/*
 * Drives the points-for-coins exchange in a real browser against a demo backend, from the
 * portfolio or the marketplace through amount, review and confirmation to the status page. A test
 * usually shapes the demo's login and fixtures first, opens the screen, acts through the small
 * locator helpers, and then checks both the page and the requests or analytics events that were
 * recorded. Fixture changes must be in place before the request that reads them, so they come
 * either before the exchange opens or just before a press on the refresh button. The later groups
 * cover the shared balance, the choice of coin, the scrolling coin list and refused trades.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { asKavi, BITCOIN, events, openPortfolio, toast } from './support/crypto-flow';
import { settled } from './support/settled';

/**
 * One path serves both the quote (GET) and the trade (POST), so delays and request counts name the
 * method to keep the two apart.
 */
const EXCHANGE = '/digital/exchange';

/** An account holder with 2500 points opens the exchange from the portfolio. */
async function openFromPortfolio(page: Page, demo: DemoBackend, loginInfo: Record<string, unknown> = { crypto_account: 'active' }): Promise<void> {
  // Without an argument the account is active. Passing an empty object instead leaves
  // crypto_account undefined, which the next line turns into true for openPortfolio.
  await asKavi(demo, loginInfo);
  const portfolio = await openPortfolio(page, loginInfo.crypto_account !== 'active');
  await portfolio.getByRole('button', { name: 'EXCHANGE' }).click();
  await expect(page).toHaveURL(/\/digital-exchange$/);
  // A ticker in the box means the quote has arrived, so callers can type an amount straight away.
  // A test whose coin list is empty can't use this helper, because the wait would time out.
  await expect(page.locator('app-exchange .coin-box')).toContainText(/BTC|ADA/);
}

const screen = (page: Page) => page.locator('app-exchange');
/**
 * The exact match matters because getByLabel otherwise accepts any label that merely contains the
 * text.
 */
const amount = (page: Page) => screen(page).getByLabel('JUBL', { exact: true });
/**
 * The search is limited to the footer, where REVIEW, CONFIRM or CREATE ACCOUNT appears depending
 * on the step and the account.
 */
const button = (page: Page, name: string) => page.locator('app-exchange ion-footer').getByRole('button', { name });
const estimate = (page: Page) => screen(page).locator('.estimate');
/**
 * Ionic keeps earlier pages in the DOM and marks them hidden. Without the exclusion, a status page
 * left in the stack could match as well and break Playwright's rule of one element per action.
 */
const status = (page: Page) => page.locator('app-transaction-status:not(.ion-page-hidden)');

test.describe('an exchange', () => {
  test('quotes the minimum, reviews a typed amount and posts it through the status page', async ({ page, demo }) => {
    await openFromPortfolio(page, demo);
    await expect(amount(page)).toHaveValue('1000');
    // 1000 points are worth $1.00, and at $30000 a bitcoin that is 1 / 30000 = 0.0000333, shown
    // with six decimals as 0.000033.
    await expect(estimate(page)).toHaveText('0.000033 BTC (≈ $1.00)');
    await expect(page.locator('app-exchange .available')).toHaveText('You have 2500 JUBL available');
    await amount(page).fill('1500');
    // $1.50 / 30000 = 0.00005, and the trailing zero shows that the six decimals are kept.
    await expect(estimate(page)).toHaveText('0.000050 BTC (≈ $1.50)');
    await expectAccessible(page);

    await button(page, 'REVIEW').click();
    await expect(page.locator('app-exchange ion-title')).toHaveText('Review');
    const breakdown = screen(page).locator('.breakdown');
    await expect(breakdown).toContainText('$30000.00');
    await expect(breakdown).toContainText('0.000050 BTC');
    await expect(breakdown).toContainText('$1.50');
    // The coin's picture beside its price and amount, a dollar sign beside the total.
    await expect(breakdown.locator('.row').nth(0).locator('.orb img')).toHaveAttribute('src', /bitcoin\.svg$/);
    await expect(breakdown.locator('.row').nth(1).locator('.orb img')).toHaveAttribute('src', /bitcoin\.svg$/);
    await expect(breakdown.locator('.row').nth(2).locator('.orb')).toHaveText('$');
    await expectAccessible(page);

    // Only the POST is slowed, by 600 ms, so that the loading message stays up long enough to be
    // seen. The quote has already loaded by now and isn't affected.
    await demo.delay(EXCHANGE, 600, 'POST');
    await button(page, 'CONFIRM').click();
    await expect(page).toHaveURL(/\/transaction-status$/);
    await expect(page.locator('ion-loading')).toContainText('Exchanging your Jubbles...');
    await expect(status(page).getByRole('heading', { name: 'Your trade is on its way' })).toBeVisible();
    const [post] = await demo.requests({ method: 'POST', path: EXCHANGE });
    // Comparing the serialized text pins the key order and the type: a typed amount travels as the
    // string "1500", while the next test expects an unquoted number.
    expect(JSON.stringify(post.body)).toBe('{"reward_id":"btc","reward_exchange_amount":"1500"}');
    await expect(status(page).getByRole('button', { name: 'VIEW WALLET' })).toBeVisible();
    await expectAccessible(page);

    await status(page).getByRole('button', { name: 'DONE' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    // 2500 points less the 1500 traded leave 1000, so the portfolio must show the new balance
    // after the return and not the one it opened with.
    await expect(page.locator('app-digital-portfolio crypto-display-card[mode="primary-currency"]').getByTestId('points-balance')).toHaveText('1000');
    const sent = await events(page);
    // Other events may lie between these, so each is looked for anywhere in the list and no order
    // is checked.
    expect(sent).toContainEqual(['User initiated a trade of 1500 into reward id btc', 'Crypto Exchange page', 'Crypto flow', 0]);
    expect(sent).toContainEqual(['User clicked to dismiss the exchange status page', 'Crypto Exchange page', 'Crypto flow', 0]);
  });

  test('an untouched amount goes out as the number received', async ({ page, demo }) => {
    await openFromPortfolio(page, demo);
    await button(page, 'REVIEW').click();
    await button(page, 'CONFIRM').click();
    await expect(status(page).getByRole('button', { name: 'DONE' })).toBeVisible();
    const [post] = await demo.requests({ method: 'POST', path: EXCHANGE });
    // The prefilled minimum never passes through typing, so it keeps its numeric type and has no
    // quotes in the body.
    expect(JSON.stringify(post.body)).toBe('{"reward_id":"btc","reward_exchange_amount":1000}');

    // Opened again from the history, the same hand-off is not traded twice; the cross still leads out.
    await status(page).getByRole('button', { name: 'DONE' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    // Browser history brings the status page back with the trade's data possibly still at hand,
    // which is the moment a second POST could go out.
    await page.goBack();
    await expect(page).toHaveURL(/\/transaction-status$/);
    await settled(page);
    await status(page).getByRole('button', { name: 'Close' }).last().click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    // The count is taken after leaving again, so a trade repeated during the second visit would
    // show up as a second entry.
    expect(await demo.requests({ method: 'POST', path: EXCHANGE })).toHaveLength(1);
  });

  test('the amount stays within the minimum and the balance', async ({ page, demo }) => {
    await openFromPortfolio(page, demo);
    // Both limits are inclusive: 1000 and 2500 pass, while 999 and 2501 fail. An empty field
    // counts as below the minimum. A null message stands for an accepted amount. The empty case
    // has to stay last, because the zero estimate checked after the loop depends on it.
    const cases: [string, string | null][] = [
      ['999', 'Minimum: 1000 JUBL'],
      ['2501', 'Maximum: 2500 JUBL'],
      ['1000', null],
      ['2500', null],
      ['', 'Minimum: 1000 JUBL'],
    ];
    for (const [typed, message] of cases) {
      await amount(page).fill(typed);
      if (message) {
        await expect(screen(page).locator('.error-line'), typed).toHaveText(message);
        // Beyond being visible, the message must be tied to the input, so that a screen reader
        // reads it out with the field.
        await expect(amount(page)).toHaveAccessibleDescription(message);
        await expect(button(page, 'REVIEW')).toBeDisabled();
      } else {
        await expect(screen(page).locator('.error-line'), typed).toHaveCount(0);
        await expect(button(page, 'REVIEW')).toBeEnabled();
      }
    }
    // This reads the state left by the last case, the empty field, which is quoted as zero and not
    // as a blank or NaN.
    await expect(estimate(page)).toHaveText('0.0 BTC (≈ $0.00)');
    await amount(page).fill('1200');
    await button(page, 'REVIEW').click();
    // Focusing the amount during review goes back to the editing step, which the title and the
    // returned REVIEW button confirm.
    await amount(page).focus();
    await expect(page.locator('app-exchange ion-title')).toHaveText('Exchange');
    await expect(button(page, 'REVIEW')).toBeVisible();
  });

  // The body runs twice. With 0 no delay is set; with 900 the quote is held back for 900 ms, so
  // the minimum arrives once the screen is already in use. Both orders must end in the same error.
  for (const delay of [0, 900]) {
    test(`the prefilled minimum is checked against the balance when the data comes${delay ? ' after the focus' : ''}`, async ({ page, demo }) => {
      await asKavi(demo, { crypto_account: 'active' });
      // The balance of 500 is below the minimum of 1000, so the prefilled amount is itself invalid
      // and the maximum is the limit reported. Calls with true as last argument pass only the
      // changed branch, while those without it hand over a whole fixture that was read first.
      await demo.setFixture('stats', { points: { primary: { current: 500 } } }, true);
      const portfolio = await openPortfolio(page, false);
      // The delay must be set before the press, since opening the exchange sends the quote
      // request.
      if (delay) await demo.delay(EXCHANGE, delay, 'GET');
      await portfolio.getByRole('button', { name: 'EXCHANGE' }).click();
      await expect(amount(page)).toHaveValue('1000');
      await expect(screen(page).locator('.error-line')).toHaveText('Maximum: 500 JUBL');
      await expect(button(page, 'REVIEW')).toBeDisabled();
      // A normal click would wait for the button to become enabled and time out. Forcing it skips
      // that check, and the unchanged title then proves that the press did nothing.
      await button(page, 'REVIEW').click({ force: true });
      await expect(page.locator('app-exchange ion-title')).toHaveText('Exchange');
    });
  }

  test('a refreshed quote with a higher minimum checks the amount again, in review too', async ({ page, demo }) => {
    await openFromPortfolio(page, demo);
    await amount(page).fill('1200');
    await button(page, 'REVIEW').click();
    // 1200 was valid against the minimum of 1000 when review began. The refresh raises the minimum
    // to 1500, so the same amount must now be refused without being typed again.
    await demo.setFixture('crypto', { exchange: { minimum_reward_amount: 1500 } }, true);
    await screen(page).getByRole('button', { name: 'Refresh quote' }).click();
    await expect(screen(page).locator('.error-line')).toHaveText('Minimum: 1500 JUBL');
    await expect(button(page, 'CONFIRM')).toBeDisabled();
    await button(page, 'CONFIRM').click({ force: true });
    await expect(page).toHaveURL(/\/digital-exchange$/);
    // The forced press on CONFIRM must not have reached the backend, so no POST is expected at
    // all.
    expect(await demo.requests({ method: 'POST', path: EXCHANGE })).toHaveLength(0);
  });

  test('the partner disclosure opens a web address and nothing else', async ({ page, demo }) => {
    // The route is set on the context because the disclosure opens in a new page, which a route on
    // this page alone wouldn't cover. The answer is made up locally, so the test needs no network.
    await page.context().route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Disclosures</title>' }));
    await openFromPortfolio(page, demo);
    await button(page, 'REVIEW').click();
    // The wait for the popup starts before the click. Started afterwards, it could miss a window
    // that opens at once.
    const [popup] = await Promise.all([page.waitForEvent('popup'), screen(page).getByRole('button', { name: 'Disclosures' }).click()]);
    expect(popup.url()).toBe('https://example.com/apex/disclosures');
    await popup.close();
    expect(await events(page)).toContainEqual([
      'User clicked to open:https://example.com/apex/disclosures',
      'External Tool URL Click Event',
      'External Tool URL Flow',
      0,
    ]);

    // The address now has a script scheme. The screen only learns of it through a new quote, hence
    // the refresh that follows.
    await demo.setFixture('crypto', { exchange: { additional_messaging: { apex_crypto_disclosure: { anchor_url: 'javascript:alert(1)' } } } }, true);
    await screen(page).getByRole('button', { name: 'Refresh quote' }).click();
    // Opening the exchange made the first GET and the refresh makes the second.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: EXCHANGE })).length).toBe(2);
    let opened = false;
    // The listeners are added after the first popup was closed, so the flag can only be raised by
    // what happens from here on.
    page.on('popup', () => (opened = true));
    page.on('dialog', () => (opened = true));
    await screen(page).getByRole('button', { name: 'Disclosures' }).click();
    // A short wait proves the unsafe address opens no window and no dialog.
    await page.waitForTimeout(500);
    expect(opened).toBe(false);
  });

  test('a user who may still open an account gets the account flow, back to the marketplace', async ({ page, demo }) => {
    // With no crypto_account in the login, the footer offers CREATE ACCOUNT in place of REVIEW.
    await openFromPortfolio(page, demo, {});
    // 5 is far below the minimum of 1000, yet no error is expected: the limits aren't enforced for
    // someone who can't trade yet.
    await amount(page).fill('5');
    await expect(screen(page).locator('.error-line')).toHaveCount(0);
    await button(page, 'CREATE ACCOUNT').click();
    await expect(page).toHaveURL(/\/crypto-onboarding\/crypto-intro$/);
    expect(await demo.requests({ method: 'GET', path: '/digital/onboarding' })).toHaveLength(1);
    await page.locator('app-crypto-intro').getByRole('button', { name: 'LATER' }).click();
    // The exchange was opened from the portfolio, but postponing the account leads to the
    // marketplace, unlike the cross on the exchange itself.
    await expect(page).toHaveURL(/\/tabs\/marketplace$/);
  });
});

test.describe('one balance', () => {
  test('after a trade, a send and a return to the tab, the ring, the points card and the header read the same balance', async ({ page, demo }) => {
    await asKavi(demo, { crypto_account: 'active' });
    await demo.setFixture('crypto', { wallets: { default: { portfolio: { holdings: [BITCOIN] } } } }, true);
    const portfolio = await openPortfolio(page, false);
    // The card shows points and the ring shows dollars, so both are given. 1000 points count as
    // one dollar, and the coins held are added: 2500 points are $2.50, which with $10000 of
    // bitcoin makes $10002.50.
    const expectBalance = async (points: string, ring: string) => {
      await expect(portfolio.locator('digital-donut-chart').getByTestId('donut-total')).toHaveText(ring);
      await expect(portfolio.locator('crypto-display-card[mode="primary-currency"]').getByTestId('points-balance')).toHaveText(points);
    };
    await expectBalance('2500', '$10002.50');

    await portfolio.getByRole('button', { name: 'EXCHANGE' }).click();
    // The amount is left alone, so the minimum of 1000 points is traded.
    await button(page, 'REVIEW').click();
    await button(page, 'CONFIRM').click();
    await status(page).getByRole('button', { name: 'DONE' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    // The points fall by 1000 and the ring by $1.00. The demo's holding stays as set in the
    // fixture, so the trade doesn't add to the $10000.
    await expectBalance('1500', '$10001.50');

    // A send moves coins, not points: the whole holding goes, the points stay.
    const card = portfolio.locator('crypto-display-card[mode="holding"]').filter({ hasText: 'Bitcoin' });
    await card.getByRole('button', { name: /Bitcoin/ }).click();
    await card.getByRole('button', { name: 'SEND' }).click();
    const send = page.locator('app-send');
    await send.getByLabel('Send to').fill('bc1qxyz');
    await send.locator('ion-footer').getByRole('button', { name: 'CONTINUE' }).click();
    await send.locator('ion-footer').getByRole('button', { name: 'CONFIRM' }).click();
    await status(page).getByRole('button', { name: 'DONE' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    // With the $10000 of bitcoin gone, the ring holds only the value of the 1500 points, $1.50.
    await expectBalance('1500', '$1.50');

    // Leaving the tab and returning must not bring back an older figure in either place.
    await page.getByRole('tab', { name: 'Shop' }).click();
    await page.getByRole('tab', { name: 'Crypto' }).click();
    await expectBalance('1500', '$1.50');
    await page.getByRole('tab', { name: 'Learn' }).click();
    // The header writes the balance with a thousands separator, 1,500, where the card shows plain
    // 1500.
    await expect(page.locator('main-header').getByRole('button', { name: '1,500 Jubbles, open points' })).toBeVisible();
    await page.getByRole('tab', { name: 'Crypto' }).click();
    await expectBalance('1500', '$1.50');
  });
});

test.describe('the coin', () => {
  test('the selection changes the coin and its quote; a refresh keeps it; the cross closes it', async ({ page, demo }) => {
    await openFromPortfolio(page, demo);
    await screen(page).locator('.coin-box').click();
    const modal = page.locator('app-crypto-selection');
    await expect(modal.getByRole('heading', { name: 'All Crypto' })).toBeVisible();
    await expectAccessible(page);
    await modal.getByRole('button', { name: 'Cardano' }).click();
    await expect(modal).toHaveCount(0);
    await expect(screen(page).locator('.coin-box')).toContainText('ADA');
    await button(page, 'REVIEW').click();
    // The default 1000 points are $1.00, so 0.40 ADA fits a price of $2.50 a coin. Cardano is also
    // shown with two decimals where bitcoin has six.
    await expect(screen(page).locator('.breakdown')).toContainText('0.40 ADA');
    await screen(page).getByRole('button', { name: 'Refresh quote' }).click();
    // The breakdown already read 0.40 ADA before the refresh, so without this wait the next check
    // could pass on the old quote.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: EXCHANGE })).length).toBe(2);
    await expect(screen(page).locator('.breakdown')).toContainText('0.40 ADA');

    await amount(page).focus();
    await screen(page).locator('.coin-box').click();
    await page.locator('app-crypto-selection').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('app-crypto-selection')).toHaveCount(0);
    const sent = await events(page);
    expect(sent).toContainEqual(['User selected Cardano as their exchange', 'Crypto Exchange page', 'Crypto flow', 0]);
    // This event belongs to the cross. Closing the list by a tap beside it is expected to send
    // none, as a later test checks.
    expect(sent).toContainEqual(['User clicked to dismiss the crypto selection page', 'Crypto Exchange page', 'Crypto flow', 0]);
  });

  test('from the marketplace\'s reward the coin is preselected and made the goal; both ways out lead back there', async ({ page, demo }) => {
    await asKavi(demo, { crypto_account: 'active', prompts: { starting_index: 99 } });
    await page.goto('/tabs/marketplace?local_testing=1&platform=web-phone');
    await page.getByRole('button', { name: /Cardano/ }).click();
    await expect(page).toHaveURL(/\/digital-exchange$/);
    await expect(screen(page).locator('.coin-box')).toContainText('ADA');
    // The request isn't tied to anything visible, so it is polled for. Comparing the whole list
    // also demands that the goal is set exactly once and with no other field.
    await expect.poll(async () => (await demo.requests({ method: 'PUT', path: '/marketplace/goal' })).map((r) => r.body)).toEqual([{ reward_id: 'ada' }]);
    await button(page, 'REVIEW').click();
    await button(page, 'CONFIRM').click();
    await status(page).getByRole('button', { name: 'DONE' }).click();
    // DONE returns to where the exchange was opened: here the marketplace, in the tests above the
    // portfolio.
    await expect(page).toHaveURL(/\/tabs\/marketplace$/);
  });

  test('with no coin on offer no coin is chosen and the button waits for one', async ({ page, demo }) => {
    await demo.setFixture('crypto', { exchange: { crypto_list: [] } }, true);
    await asKavi(demo, { crypto_account: 'active' });
    const portfolio = await openPortfolio(page, false);
    await portfolio.getByRole('button', { name: 'EXCHANGE' }).click();
    // The minimum in the field shows that the quote has loaded. Checked earlier, the missing
    // ticker and estimate could simply mean that the data was still on its way.
    await expect(amount(page)).toHaveValue('1000');
    await expect(screen(page).locator('.coin-box .ticker')).toHaveCount(0);
    await expect(estimate(page)).toHaveCount(0);
    await expect(button(page, 'REVIEW')).toBeDisabled();
    await expectAccessible(page);
  });

  test('a marketplace reward that matches no coin on offer leaves the coin unchosen', async ({ page, demo }) => {
    const crypto = await demo.fixture('crypto');
    // Only btc remains on offer while the reward pressed is Cardano. The exchange must not fall
    // back to bitcoin, since the user would then trade for a coin they didn't choose.
    crypto.exchange.crypto_list = crypto.exchange.crypto_list.filter((coin: { reward_id: string }) => coin.reward_id === 'btc');
    await demo.setFixture('crypto', crypto);
    await asKavi(demo, { crypto_account: 'active', prompts: { starting_index: 99 } });
    await page.goto('/tabs/marketplace?local_testing=1&platform=web-phone');
    await page.getByRole('button', { name: /Cardano/ }).click();
    await expect(page).toHaveURL(/\/digital-exchange$/);
    await expect(amount(page)).toHaveValue('1000');
    await expect(screen(page).locator('.coin-box .ticker')).toHaveCount(0);
    await expect(button(page, 'REVIEW')).toBeDisabled();
    await screen(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/marketplace$/);
  });

  test('from the portfolio the cross leads back there; a failed load keeps the loader and the cross', async ({ page, demo }) => {
    await asKavi(demo, { crypto_account: 'active' });
    const portfolio = await openPortfolio(page, false);
    // The failure is set once the portfolio is open, so it meets the exchange's own request for a
    // quote.
    await demo.fail(EXCHANGE, { status: 500, body: { message: 'The exchange is resting.' } });
    await portfolio.getByRole('button', { name: 'EXCHANGE' }).click();
    await expect(toast(page, 'The exchange is resting.').first()).toBeVisible();
    await expect(screen(page).locator('ion-spinner')).toBeVisible();
    await expectAccessible(page);
    await screen(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    expect(await events(page)).toContainEqual(['User clicked to dismiss the exchange page', 'Crypto Exchange page', 'Crypto flow', 0]);
  });
});

/** Fourteen coins on offer, Bitcoin first: more than one screen of cards at either size. */
const FOURTEEN = [
  ['btc', 'Bitcoin', 'BTC', 'bitcoin', '#F7931A'],
  ['ada', 'Cardano', 'ADA', 'cardano', '#0033AD'],
  ['doge', 'Dogecoin', 'DOGE', 'dogecoin', '#C2A633'],
  ['eth', 'Ethereum', 'ETH', 'bitcoin', '#627EEA'],
  ['sol', 'Solana', 'SOL', 'cardano', '#14F195'],
  ['ltc', 'Litecoin', 'LTC', 'dogecoin', '#345D9D'],
  ['dot', 'Polkadot', 'DOT', 'bitcoin', '#E6007A'],
  ['link', 'Chainlink', 'LINK', 'cardano', '#2A5ADA'],
  ['xlm', 'Stellar', 'XLM', 'dogecoin', '#7D00FF'],
  ['avax', 'Avalanche', 'AVAX', 'bitcoin', '#E84142'],
  ['matic', 'Polygon', 'MATIC', 'cardano', '#8247E5'],
  ['atom', 'Cosmos', 'ATOM', 'dogecoin', '#2E3148'],
  ['xtz', 'Tezos', 'XTZ', 'bitcoin', '#2C7DF7'],
  ['algo', 'Algorand', 'ALGO', 'cardano', '#00A3A3'],
].map(([reward_id, name, symbol, picture, background_color], i) => ({
  reward_id,
  name,
  symbol,
  image: `/__host/crypto/${picture}.svg`,
  background_color,
  current_value: 30000 / (i + 1),
}));

// The same tests run at a phone's and a desktop's size, because the list has to scroll and close
// correctly in both layouts.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the coin list at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('fourteen coins scroll to the last, which can be picked; the cards keep apart', async ({ page, demo }) => {
      // Prices fall with the position, 30000 / (i + 1): bitcoin 30000, Cardano 15000, down to
      // about 2142.86 for Algorand. Bitcoin is first and so preselected, which the opening
      // helper's wait for a ticker relies on.
      await demo.setFixture('crypto', { exchange: { crypto_list: FOURTEEN } }, true);
      await openFromPortfolio(page, demo);
      await screen(page).locator('.coin-box').click();
      const modal = page.locator('ion-modal.crypto-selection-modal');
      await expect(modal.getByRole('heading', { name: 'All Crypto' })).toBeVisible();
      // Positions are measured below, and they only mean something once the modal has stopped
      // moving.
      await settled(page);
      const last = modal.getByRole('button', { name: 'Algorand' });
      await last.scrollIntoViewIfNeeded();
      // A ratio of 1 asks for the whole card in view, so a last card cut off at the bottom edge
      // fails.
      await expect(last).toBeInViewport({ ratio: 1 });
      // The header stays while the list scrolls under it.
      await expect(modal.getByRole('button', { name: 'Close' })).toBeInViewport();
      // All cards are measured in one call, so they share one scroll position. toJSON makes plain
      // objects of the rectangles, which can be passed from the browser to the test.
      const cards = await modal.locator('crypto-display-card').evaluateAll((all) => all.map((card) => card.getBoundingClientRect().toJSON()));
      expect(cards).toHaveLength(14);
      // The gap is a card's top less the bottom of the one before. Overlapping cards give a
      // negative number, and anything under 8 px fails.
      for (let i = 1; i < cards.length; i++) expect(cards[i].top - cards[i - 1].bottom, `gap above card ${i + 1}`).toBeGreaterThanOrEqual(8);
      // The width in the name keeps the two runs from overwriting each other's picture.
      await page.screenshot({ path: `test-results/crypto-selection-${viewport.width}.png` });
      await expectAccessible(page);
      await last.click();
      await expect(modal).toHaveCount(0);
      await expect(screen(page).locator('.coin-box')).toContainText('ALGO');
    });

    test('a tap beside the list closes it and keeps the coin', async ({ page, demo }) => {
      await demo.setFixture('crypto', { exchange: { crypto_list: FOURTEEN } }, true);
      await openFromPortfolio(page, demo);
      await screen(page).locator('.coin-box').click();
      const modal = page.locator('ion-modal.crypto-selection-modal');
      await expect(modal.getByRole('heading', { name: 'All Crypto' })).toBeVisible();
      await settled(page);
      // The point is halfway across and 8 px from the top, for example 195, 8 on the narrow
      // screen, which lies outside the list at both sizes.
      await page.mouse.click(viewport.width / 2, 8);
      await expect(modal).toHaveCount(0);
      await expect(screen(page).locator('.coin-box')).toContainText('BTC');
      expect(await events(page)).not.toContainEqual(['User clicked to dismiss the crypto selection page', 'Crypto Exchange page', 'Crypto flow', 0]);
    });
  });
}

test.describe('the status page after a refusal', () => {
  // A null heading means the page offers just the cross, and a null toastText means that no toast
  // may appear. A refusal that carries a status gets the failure heading, and the generic toast
  // steps in where there is no message to show.
  const cases: { error: string; heading: string | null; toastText: string | null }[] = [
    { error: 'status-with-message', heading: 'Trade failed', toastText: null },
    { error: 'status-only', heading: 'Trade failed', toastText: 'Something went wrong. Please try again.' },
    { error: 'message-only', heading: null, toastText: 'Insufficient points' },
    { error: 'server-error', heading: null, toastText: 'Something went wrong. Please try again.' },
  ];
  for (const { error, heading, toastText } of cases) {
    // The title is built from the row, for example: message-only: the close cross alone, the toast
    // "Insufficient points".
    test(`${error}: ${heading ?? 'the close cross alone'}${toastText ? `, the toast "${toastText}"` : ', no toast'}`, async ({ page, demo }) => {
      const crypto = await demo.fixture('crypto');
      crypto.switches.exchange_error = error;
      await demo.setFixture('crypto', crypto);
      demo.expectFailure(EXCHANGE);
      await openFromPortfolio(page, demo);
      await button(page, 'REVIEW').click();
      await button(page, 'CONFIRM').click();
      await expect(page).toHaveURL(/\/transaction-status$/);
      if (heading) {
        await expect(status(page).getByRole('heading', { name: heading })).toBeVisible();
        await expect(status(page).getByRole('button', { name: 'BACK' })).toBeVisible();
      } else {
        await expect(status(page).getByRole('button', { name: 'Close' })).toBeVisible();
        await expect(status(page).locator('kavel-btn')).toHaveCount(0);
      }
      if (toastText) await expect(toast(page, toastText).first()).toBeVisible();
      else await expect(page.locator('ion-toast')).toHaveCount(0);
      await status(page).getByRole('button', { name: heading ? 'BACK' : 'Close' }).click();
      await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
      // A refused trade costs nothing, so the balance is still the 2500 it began with.
      await expect(page.locator('app-digital-portfolio crypto-display-card[mode="primary-currency"]').getByTestId('points-balance')).toHaveText('2500');
    });
  }
});
