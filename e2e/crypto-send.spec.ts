/*
 * Playwright tests that take the send page from its form through the fee quote and the review to
 * the status page. openSend brings the browser to the form with a Bitcoin holding, and some tests
 * change its minimum or amount first. CONTINUE asks the backend for a quote, and CONFIRM posts the
 * send with that quote's fee id. The checks compare what the page shows with the requests the demo
 * backend recorded, so that nothing is quoted or sent without the right tap.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { events, openSend, toast } from './support/crypto-flow';
import { settled } from './support/settled';

/**
 * Loading the holding is a GET and sending is a POST on this same path, so failures, delays and
 * counts have to name the method.
 */
const SEND = '/digital/send';
const FEE = '/digital/send/fee';

const screen = (page: Page) => page.locator('app-send');
const amount = (page: Page) => screen(page).getByRole('textbox', { name: 'BTC' });
const wallet = (page: Page) => screen(page).getByLabel('Send to');
/**
 * The line stays in the page when it has nothing to say, so "no message" is tested as empty text,
 * not as a missing element.
 */
const message = (page: Page) => screen(page).locator('.message');
const button = (page: Page, name: string) => screen(page).locator('ion-footer').getByRole('button', { name });
/**
 * The label is anchored at both ends, because plain text "To" would also match "Total Amount". The
 * inner dt locator is resolved within each row, so it starts from the page and not from screen().
 */
const row = (page: Page, label: string) =>
  screen(page).locator('.review .row').filter({ has: page.locator('dt', { hasText: new RegExp(`^${label}$`) }) }).locator('dd');
/**
 * Ionic can keep a page left behind in the document, marked as hidden. Leaving those out makes the
 * helper point at the one on screen.
 */
const status = (page: Page) => page.locator('app-transaction-status:not(.ion-page-hidden)');

test.describe('a send', () => {
  test('quotes the fee for the holding and a wallet, reviews it and sends the quote through the status page', async ({ page, demo }) => {
    await openSend(page, demo);
    await expect(screen(page).locator('ion-title')).toHaveText('Send BTC');
    // The amount starts as the whole holding, 0.5. CONTINUE is still off at this point because the
    // wallet is empty.
    await expect(amount(page)).toHaveValue('0.5');
    await expect(amount(page)).toBeFocused();
    await expect(screen(page).locator('.usd')).toHaveText('~$10000.00');
    await expect(screen(page).locator('.available')).toHaveText('You have 0.5 BTC available');
    await expect(button(page, 'CONTINUE')).toBeDisabled();
    await expectAccessible(page);

    await wallet(page).fill('bc1qxyz');
    await button(page, 'CONTINUE').click();
    await expect(row(page, 'To')).toHaveText('bc1qxyz');
    const [quote] = await demo.requests({ method: 'POST', path: FEE });
    // Compared as text, which also fixes the order of the keys and that the amount is a number,
    // not a string.
    expect(JSON.stringify(quote.body)).toBe('{"reward_id":"btc","send_amount":0.5,"destination_wallet":"bc1qxyz"}');
    await expect(row(page, 'Network Fee')).toHaveText('0.0001');
    // The fee comes out of the amount: 0.5 − 0.0001 = 0.4999. At $10000 for 0.5, or $20000 a coin,
    // that is $9998.00.
    await expect(row(page, 'Total Amount')).toHaveText('~$9998.00');
    await expect(screen(page).locator('.review dt').first()).toHaveCSS('text-transform', 'uppercase');
    await expect(screen(page).locator('.available')).toHaveCount(0);
    await expectAccessible(page);

    // Holds the reply back long enough for the loading box to be seen. It must be set before
    // CONFIRM, and POST keeps it to the send itself.
    await demo.delay(SEND, 600, 'POST');
    await button(page, 'CONFIRM').click();
    await expect(page).toHaveURL(/\/transaction-status$/);
    await expect(page.locator('ion-loading')).toContainText('Sending your crypto...');
    await expect(status(page).getByRole('heading', { name: 'Your crypto is on its way' })).toBeVisible();
    const [send] = await demo.requests({ method: 'POST', path: SEND });
    // The amount sent is the one left after the fee, 0.4999, not the 0.5 typed. The fee id ties it
    // to the quote shown in the review.
    expect(JSON.stringify(send.body)).toBe('{"reward_id":"btc","send_amount":0.4999,"destination_wallet":"bc1qxyz","fee_id":"F1"}');
    await expect(status(page).locator('.usd')).toHaveText('$9998.00');
    await expect(status(page).locator('.coins')).toHaveText('0.4999 BTC');
    await expect(status(page).getByRole('button', { name: 'VIEW WALLET' })).toHaveCount(0);
    await expectAccessible(page);
    expect(await events(page)).toContainEqual(['User initiated a send of 0.4999 of ID btc', 'Crypto Send page', 'Crypto flow', 0]);

    await status(page).getByRole('button', { name: 'DONE' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    expect(await events(page)).toContainEqual(['User clicked to dismiss the send status page', 'Crypto Exchange page', 'Crypto flow', 0]);

    // Opened again from the history, the send is not made twice; the cross still leads out.
    await page.goBack();
    await expect(page).toHaveURL(/\/transaction-status$/);
    // The page slides in again after going back, and a click during the slide could miss the
    // cross.
    await settled(page);
    await status(page).getByRole('button', { name: 'Close' }).last().click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    // Still one after the return to the status page, so showing that page again does not repeat
    // the send.
    expect(await demo.requests({ method: 'POST', path: SEND })).toHaveLength(1);
  });

  test('the cross leaves for the portfolio and sends nothing', async ({ page, demo }) => {
    await openSend(page, demo);
    await expect(amount(page)).toHaveValue('0.5');
    // With a wallet filled in the form is ready to continue, so the zero counts below show that
    // leaving it does not submit it.
    await wallet(page).fill('bc1qxyz');
    await screen(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    expect(await events(page)).toContainEqual(['User clicked to dismiss the send page', 'Crypto Send page', 'Crypto flow', 0]);
    expect(await demo.requests({ method: 'POST', path: FEE })).toHaveLength(0);
    expect(await demo.requests({ method: 'POST', path: SEND })).toHaveLength(0);
  });

  test('a failed load shows its toast and keeps the loader and the cross', async ({ page, demo }) => {
    // Limited to GET, so it is the loading of the holding that fails.
    await demo.fail(SEND, { method: 'GET', status: 500, body: { message: 'Sending is resting.' } });
    await openSend(page, demo);
    await expect(toast(page, 'Sending is resting.').first()).toBeVisible();
    await expect(screen(page).locator('ion-spinner')).toBeVisible();
    await expect(button(page, 'CONTINUE')).toBeDisabled();
    await expectAccessible(page);
    await screen(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
  });

  test('reloaded, it has no holding to load: the standard toast and the cross', async ({ page, demo }) => {
    await openSend(page, demo);
    await expect(amount(page)).toHaveValue('0.5');
    // Signed in again, the user stays on the address reloaded.
    await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 } } } }, true);
    // Opening the page has already made one GET. Clearing the record here lets the last check
    // count only what happens after the reload.
    await demo.clearRequests();
    await page.reload();
    await expect(page).toHaveURL(/\/send\?/);
    await expect(toast(page, 'Something went wrong. Please try again.').first()).toBeVisible();
    await screen(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    // The toast appears without any request, so the page gives up before it asks the backend.
    expect(await demo.requests({ method: 'GET', path: SEND })).toHaveLength(0);
  });
});

test.describe('the send checks', () => {
  test('the amount within the minimum and the holding; an emptied amount keeps the line', async ({ page, demo }) => {
    await openSend(page, demo);
    await wallet(page).fill('bc1qxyz');
    // The line writes each word with a capital: the text itself is compared.
    const cases: [string, string][] = [
      ['0.6', 'Maximum amount to send is 0.5 Bitcoin'],
      ['', 'Maximum amount to send is 0.5 Bitcoin'],
      ['0.001', ''],
      ['0.0005', 'Minimum amount to send is 0.001 Bitcoin'],
      ['0.5', ''],
      ['0.2x5', ''],
    ];
    for (const [typed, expected] of cases) {
      await amount(page).fill(typed);
      await expect(message(page), typed).toHaveText(expected);
      if (expected) await expect(button(page, 'CONTINUE'), typed).toBeDisabled();
      else await expect(button(page, 'CONTINUE'), typed).toBeEnabled();
    }
    // Send amounts are decimals: the letter is left out.
    await expect(amount(page)).toHaveValue('0.25');
    await amount(page).fill('0.6');
    // Ties the message to the field for screen readers, not just by its place on the page.
    await expect(amount(page)).toHaveAccessibleDescription('Maximum amount to send is 0.5 Bitcoin');
    await amount(page).fill('');
    await expect(screen(page).locator('.usd')).toHaveText('~$0.00');
    await expect(message(page)).toHaveCSS('text-transform', 'capitalize');
    await expectAccessible(page);
  });

  test('a lone point, an emptied entry or a zero keeps the line as it was and CONTINUE off, and asks for no quote', async ({ page, demo }) => {
    // With a minimum of 0 the limit no longer refuses a zero, so the page has to refuse it for a
    // reason of its own.
    await openSend(page, demo, { minimum_send: 0 });
    await wallet(page).fill('bc1qxyz');
    // Order matters here too. The lone point shows no message at first, but keeps the maximum line
    // after 0.6; 0.5 then clears it, and the later entries leave it clear.
    const cases: [string, string][] = [
      ['.', ''],
      ['0.6', 'Maximum amount to send is 0.5 Bitcoin'],
      ['.', 'Maximum amount to send is 0.5 Bitcoin'],
      ['0.5', ''],
      ['', ''],
      ['0', ''],
      ['0.', ''],
    ];
    for (const [typed, expected] of cases) {
      await amount(page).fill(typed);
      await expect(message(page), typed).toHaveText(expected);
      if (typed === '0.5') await expect(button(page, 'CONTINUE'), typed).toBeEnabled();
      else await expect(button(page, 'CONTINUE'), typed).toBeDisabled();
    }
    // force skips Playwright's wait for an enabled button, which would otherwise time out here.
    // The tap must not lead to a quote.
    await button(page, 'CONTINUE').click({ force: true });
    // A new wallet checks the amount again: still nothing to send.
    await wallet(page).fill('bc1qxyz2');
    await expect(button(page, 'CONTINUE')).toBeDisabled();
    // A decimal without its leading zero is complete enough to count as 0.5, unlike the point
    // alone.
    await amount(page).fill('.5');
    await expect(button(page, 'CONTINUE')).toBeEnabled();
    expect(await demo.requests({ method: 'POST', path: FEE })).toHaveLength(0);
  });

  test('a holding below the minimum shows the minimum at once', async ({ page, demo }) => {
    // The form starts with the whole holding, here 0.0005, so it is below the minimum of 0.001
    // before anything is typed.
    await openSend(page, demo, { amount_held: 0.0005 });
    await expect(message(page)).toHaveText('Minimum amount to send is 0.001 Bitcoin');
    await wallet(page).fill('bc1qxyz');
    await expect(button(page, 'CONTINUE')).toBeDisabled();
  });

  test('an emptied wallet asks for one; a refused address shows the server\'s message until the wallet changes', async ({ page, demo }) => {
    await openSend(page, demo);
    // A letter goes in first so that the second fill is a real change, from something to nothing.
    await wallet(page).fill('b');
    await wallet(page).fill('');
    await expect(message(page)).toHaveText('You must enter a destination wallet');
    await expect(button(page, 'CONTINUE')).toBeDisabled();

    // The form accepts any text that is not empty; whether it is an address is decided by the
    // backend when the quote is asked for.
    await wallet(page).fill('bad');
    await expect(message(page)).toHaveText('');
    demo.expectFailure(FEE);
    await button(page, 'CONTINUE').click();
    await expect(message(page)).toHaveText('That wallet address is not valid.');
    await expect(button(page, 'CONTINUE')).toBeDisabled();
    // This refusal belongs to the wallet field, so it goes to the message line and turns CONTINUE
    // off. The refusal in the next test uses a toast and leaves the button on.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(amount(page)).toBeVisible();
    await expectAccessible(page);
    await wallet(page).fill('bc1qxyz');
    await expect(message(page)).toHaveText('');
    await expect(button(page, 'CONTINUE')).toBeEnabled();
  });

  test('a quote refused without a status shows its toast and leaves CONTINUE on', async ({ page, demo }) => {
    await openSend(page, demo);
    await demo.fail(FEE, { method: 'POST', status: 400, body: { message: 'The network is busy.' } });
    await wallet(page).fill('bc1qxyz');
    await button(page, 'CONTINUE').click();
    await expect(toast(page, 'The network is busy.').first()).toBeVisible();
    await expect(amount(page)).toBeVisible();
    await expect(message(page)).toHaveText('');
    await expect(button(page, 'CONTINUE')).toBeEnabled();
  });

  test('back from the review asks a new quote, and its fee id is the one sent', async ({ page, demo }) => {
    await openSend(page, demo);
    await wallet(page).fill('bc1qxyz');
    await button(page, 'CONTINUE').click();
    await expect(row(page, 'Network Fee')).toHaveText('0.0001');
    await screen(page).getByRole('button', { name: 'Back' }).click();
    await expect(wallet(page)).toHaveValue('bc1qxyz');
    // The form has no way back but the cross; the back button belongs to the review.
    await expect(screen(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await button(page, 'CONTINUE').click();
    await button(page, 'CONFIRM').click();
    await expect(status(page).getByRole('button', { name: 'DONE' })).toBeVisible();
    expect((await demo.requests({ method: 'POST', path: FEE })).length).toBe(2);
    const [send] = await demo.requests({ method: 'POST', path: SEND });
    // Each quote gets a new id, F1 and then F2. Sending F2 shows that the first quote was dropped
    // on going back.
    expect(send.body.fee_id).toBe('F2');
  });
});
