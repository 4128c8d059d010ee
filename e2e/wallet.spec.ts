/*
 * Drives the wallet and reward history screens in a browser against a demo backend whose replies a
 * test can read, replace or make fail. Replies, failures and logo routes are set before openInApp
 * loads the screen, so that its first requests already meet them. The tests then check three kinds
 * of evidence: what is rendered, which requests went out, and which windows were opened. The
 * certificate tests answer the logo requests themselves, with a tiny image held in memory or with
 * a 404.
 */
import { test, expect, expectAccessible } from './support/fixtures';
import { openInApp, openedWindows, recordOpenedWindows } from './support/open-in-app';

test.beforeEach(async ({ page }) => {
  // This covers the page fixture only; a page that a test creates in its own context has no window
  // recording from here.
  await recordOpenedWindows(page);
});

test.describe('wallet', () => {
  test('shows the balance, the movements and their notes, and filters by exact category', async ({ page, demo }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openInApp(page, demo, '/tabs/wallet');
    await expect(page.getByText('Your balance')).toBeVisible();
    await expect(page.getByTestId('wallet-current')).toHaveText('1,234');
    await expect(page.getByTestId('wallet-overall')).toHaveText('2,480');

    // The log is read once, without retrying. The balances checked above show that the reply has
    // arrived, so its GET is already logged.
    const [call] = await demo.requests({ method: 'GET', path: '/wallet' });
    // Asked of the browser rather than Node, because a browser context can run in a different zone
    // from the test process.
    const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    expect(call.query).toEqual({ timezone: zone });

    const amounts = page.getByTestId('wallet-amount');
    // An array makes toHaveText check the number and order of the rows as well as their text. The
    // pending row has no figure, yet still counts as earned.
    await expect(amounts).toHaveText(['1500', '-250', 'Pending']);
    await expect(amounts.nth(0)).toHaveClass(/earned/);
    await expect(amounts.nth(1)).toHaveClass(/spent/);
    await expect(amounts.nth(2)).toHaveClass(/earned/);
    // The computed style gives the resolved colour in rgb() form, whatever notation the stylesheet
    // uses. evaluate does not retry, so the class checks come first.
    const earned = await amounts.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor);
    const spent = await amounts.nth(1).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(earned).toBe('rgb(21, 128, 61)');
    expect(spent).toBe('rgb(192, 40, 63)');

    // Notes start open; a tap on the row slides its note closed and the next one opens it again.
    const note = page.getByText('Bonus points for a perfect score.');
    await expect(note).toBeVisible();
    const firstRow = page.getByRole('button', { name: /Finished the module Budgeting basics/ });
    await firstRow.click();
    await expect(firstRow).toHaveAttribute('aria-expanded', 'false');
    await expect(note).toBeHidden();
    await firstRow.click();
    await expect(note).toBeVisible();
    await expectAccessible(page);

    // The filter shows the rows of the exact category only.
    await page.locator('ion-select.filter').click();
    await page.getByRole('radio', { name: 'Rewards' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByTestId('wallet-row')).toHaveCount(1);
    // The amount shows which of the three rows survived; the count of 1 alone would not.
    await expect(page.getByTestId('wallet-amount')).toHaveText(['-250']);
    await page.screenshot({ path: 'test-results/wallet.png' });
  });

  test('sends a zone name with its slash literal and the rest encoded', async ({ page, demo, browser }) => {
    // A time zone is fixed when a context is created, so this test needs its own context and page.
    // The name has both a slash and a plus, and an unencoded plus in a query is commonly decoded
    // as a space.
    const context = await browser.newContext({ timezoneId: 'Etc/GMT+5' });
    const zoned = await context.newPage();
    try {
      await openInApp(zoned, demo, '/tabs/wallet');
      await expect(zoned.getByTestId('wallet-current')).toHaveText('1,234');
      const [call] = await demo.requests({ method: 'GET', path: '/wallet' });
      expect(call.query).toEqual({ timezone: 'Etc/GMT+5' });
    } finally {
      // The test owns this context, so finally closes it even when an assertion throws.
      await context.close();
    }
    void page;
  });

  test('a failed GET keeps the loader while the support button still works', async ({ page, demo }) => {
    await demo.fail('/wallet', { status: 500, body: { message: 'down' }, times: null });
    await openInApp(page, demo, '/wallet');
    await expect(page.getByLabel('Loading')).toBeVisible();
    // A count of 0 also holds on a page that has not rendered yet, which is why the loader is
    // awaited first.
    await expect(page.getByText('Your balance')).toHaveCount(0);
    await page.getByRole('button', { name: 'Email support' }).click();
    // Each entry pairs an address with a window target. Comparing the whole list also fails if the
    // click opens a second window.
    expect(await openedWindows(page)).toEqual([
      ['mailto:support@kavel.app?subject=Kavel Wallet Support Request (Classroom) - User ID: 101', '_system'],
    ]);
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  });
});

test.describe('reward history', () => {
  test('counts the rewards, hides a zero cost and reopens a certificate on its certificate screen', async ({ page, demo }) => {
    const logoRequests: string[] = [];
    await page.route('http://127.0.0.1:4200/media/logos/**', (route) => {
      logoRequests.push(route.request().url());
      // The allow-origin header lets the app read the image across origins. PNG_2_BY_1 is declared
      // further down, which works because this handler runs only after the module has been
      // evaluated.
      return route.fulfill({ status: 200, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' }, body: PNG_2_BY_1 });
    });
    await openInApp(page, demo, '/reward-history');
    await expect(page.getByRole('heading', { name: 'You have redeemed 2 rewards' })).toBeVisible();
    const cards = page.locator('app-reward-history-item');
    await expect(cards).toHaveCount(2);
    // A zero cost leaves out the element altogether instead of showing 0.
    await expect(cards.nth(0).locator('.cost')).toHaveCount(0);
    await expect(cards.nth(1).locator('.cost')).toHaveText('250');
    await expectAccessible(page);

    await cards.nth(0).click();
    await expect(page.getByRole('heading', { name: 'Your certificate is ready' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Certificate preview' })).toBeVisible();
    // Checked once the preview is visible, and as a full list, so a second fetch of the logo would
    // fail here.
    expect(logoRequests).toEqual(['http://127.0.0.1:4200/media/logos/demo.png?cacheblock=true']);
    await page.screenshot({ path: 'test-results/certificate.png' });
    await expectAccessible(page);

    // The wait starts before the click so the event cannot be missed. Awaiting it on this line
    // would hang, since the click that causes it comes later.
    const downloaded = page.waitForEvent('download');
    await page.getByRole('button', { name: 'download certificate' }).click();
    const file = await downloaded;
    expect(file.suggestedFilename()).toBe('kavel-certificate.pdf');
    const bytes = await readAll(await file.createReadStream());
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');

    await page.getByRole('button', { name: 'print certificate' }).click();
    const opened = await openedWindows(page);
    // The list covers the download step too, so a length of 1 means that only printing opened a
    // window.
    expect(opened).toHaveLength(1);
    // A blob address contains a generated id, so only its scheme can be matched.
    expect(opened[0][0]).toMatch(/^blob:/);
    expect(opened[0][1]).toBe('_blank');

    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page.locator('ion-alert')).toContainText('Print it or save it as a PDF to share with others.');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  });

  test('a signed logo address keeps its query and gets the flag after it', async ({ page, demo }) => {
    const logoRequests: string[] = [];
    await page.route('http://127.0.0.1:4200/media/logos/**', (route) => {
      logoRequests.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' }, body: PNG_2_BY_1 });
    });
    const history = await demo.fixture('wallet');
    history.history.rewards[0].post_redemption_info.certificate_download_modal.institution_logo_url =
      'http://127.0.0.1:4200/media/logos/demo.png?X-Sig=a%2Fb&exp=9';
    await demo.setFixture('wallet', history);
    await openInApp(page, demo, '/reward-history');
    await page.locator('app-reward-history-item').first().click();
    await expect(page.getByRole('img', { name: 'Certificate preview' })).toBeVisible();
    // With a query already present the flag is joined by "&" instead of "?", and "a%2Fb" must stay
    // encoded exactly as it was given.
    expect(logoRequests).toEqual(['http://127.0.0.1:4200/media/logos/demo.png?X-Sig=a%2Fb&exp=9&cacheblock=true']);
  });

  test('a certificate whose logo cannot be fetched says so at once and lifts the overlay', async ({ page, demo }) => {
    // With the allow-origin header a cross-origin fetch sees the 404 itself; without it the fetch
    // would end as a network error.
    await page.route('http://127.0.0.1:4200/media/logos/**', (route) => route.fulfill({ status: 404, headers: { 'access-control-allow-origin': '*' } }));
    demo.expectFailure('/media/logos/demo.png');
    await openInApp(page, demo, '/reward-history');
    await page.locator('app-reward-history-item').first().click();
    await expect(page.locator('ion-toast')).toContainText("We couldn't make your certificate: ");
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'Certificate preview' })).toHaveCount(0);
  });

  test('shows the empty state with the count 0', async ({ page, demo }) => {
    await demo.setFixture('wallet', { history: { rewards: [] } }, true);
    await openInApp(page, demo, '/reward-history');
    await expect(page.getByRole('heading', { name: 'You have redeemed 0 rewards' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'No rewards yet' })).toBeVisible();
    await expect(page.locator('app-reward-history-item')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a failed GET shows the server message and keeps the loader', async ({ page, demo }) => {
    await demo.fail('/marketplace/history', { status: 500, body: { error: { message: 'History is resting' } } });
    await openInApp(page, demo, '/reward-history');
    await expect(page.locator('ion-toast')).toContainText(/History is resting|Something went wrong/);
    // The toast shows that the failure has been handled, so a loader still visible now is one that
    // stays.
    await expect(page.getByLabel('Loading')).toBeVisible();
  });

  // The number does two jobs: it is the expected button count, and its truthiness picks the word
  // in the title, so 0 gives "absent".
  for (const [host, shown] of [['banno', 0], ['q2', 1]] as const) {
    test(`under the ${host} banking host the support button is ${shown ? 'shown' : 'absent'}`, async ({ page, demo }) => {
      await openInApp(page, demo, '/reward-history', {}, `platform=${host}&token=host-token`);
      await expect(page.getByRole('heading', { name: 'You have redeemed 2 rewards' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Email support' })).toHaveCount(shown);
    });
  }
});

/** A 2 by 1 pixel PNG: the logo is placed 60 mm wide and 30 mm high. */
const PNG_2_BY_1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGPQn/j//xIZAAxTA3/q2e+FAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Reads the stream to its end and joins the chunks in order. An empty stream gives an empty
 * buffer, and a stream error rejects the promise.
 */
async function readAll(stream: NodeJS.ReadableStream): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks);
}
