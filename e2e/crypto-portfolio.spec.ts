/*
 * Playwright tests that drive the Crypto tab of the web app and check its figures, messages,
 * analytics events and backend requests. A test first shapes the demo backend's fixtures, then
 * walks to the tab, where the page fetches the wallet, and reads the result through small locator
 * helpers. The fixtures are the state shared by test and page: a change made while the page is
 * open shows only after another wallet fetch, by entering the tab again or by pulling to refresh.
 * The order is therefore fixture first, then navigation or pull, then the checks.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { settled } from './support/settled';

// The crypto tab is in the bottom bar only: web modules on a phone.
const PHONE = '/?local_testing=1&platform=web-phone';
/**
 * Used both to count the page's wallet requests and to make the next one fail, so it must stay the
 * exact path the page asks for.
 */
const WALLET = '/digital/crypto-wallet';

/**
 * Three coins at 0.1 dollars each give the $0.30 the tests expect on the card, and $2.80 in the
 * ring once 2500 points add $2.50. The default wallet holds no coin, so tests that need a holding
 * card pass this one in.
 */
const DOGECOIN = {
  reward_id: 'doge',
  name: 'Dogecoin',
  symbol: 'DOGE',
  image: '/__host/crypto/dogecoin.svg',
  background_color: '#C2A633',
  current_value: 0.1,
  amount_held: 3,
};

/**
 * What the backend should answer before the page loads. A field left out leaves its fixture as it
 * stands, except for points, which are written on each call.
 */
interface Scene {
  /**
   * Defaults to 2500, which is $2.50 in the ring. Zero is a value of its own and gives the empty
   * ring.
   */
  points?: number;
  /** Merged into the default user's wallet. */
  wallet?: Record<string, unknown>;
  /**
   * Turns on behaviour of the backend itself, such as another points rate, a reply without a
   * portfolio, or maintenance.
   */
  switches?: Record<string, unknown>;
  /**
   * Merged into the user's login data, apart from the wallet. An active account can thus be paired
   * with the default user's wallet.
   */
  loginInfo?: Record<string, unknown>;
}

/**
 * Each write passes true and so merges into the fixture. That keeps what a test set up earlier,
 * such as the wallet put in place by useActiveWallet, when openPortfolio calls this with an empty
 * scene.
 */
async function setScene(demo: DemoBackend, scene: Scene): Promise<void> {
  // The ?? lets a balance of 0 through; with || the test of an empty total would run on 2500
  // points.
  await demo.setFixture('stats', { points: { primary: { current: scene.points ?? 2500 } } }, true);
  // Only the wallet as a whole is checked for presence. A null inside it, as in holdings: null, is
  // passed on and is how a test blanks one part of the wallet.
  if (scene.wallet) await demo.setFixture('crypto', { wallets: { default: scene.wallet } }, true);
  if (scene.switches) await demo.setFixture('crypto', { switches: scene.switches }, true);
  if (scene.loginInfo) await demo.setFixture('user', { login: { login_info: scene.loginInfo } }, true);
}

/** The active account's wallet as the default user's, for scenes that need its holdings or transfers. */
async function useActiveWallet(demo: DemoBackend): Promise<void> {
  const crypto = await demo.fixture<{ wallets: Record<string, unknown> }>('crypto');
  // Written without the merge flag, so this replaces the whole fixture. The two spreads carry over
  // the switches and the other wallets, which would otherwise be lost.
  await demo.setFixture('crypto', { ...crypto, wallets: { ...crypto.wallets, default: crypto.wallets['crypto'] } });
}

/** From the module map (which loads the points balance) through the Crypto tab. */
async function openPortfolio(page: Page, demo: DemoBackend, scene: Scene = {}): Promise<Locator> {
  // Comes before the load so that the first wallet reply already matches the scene.
  await setScene(demo, scene);
  await page.goto(PHONE);
  await expect(page).toHaveURL(/\/tabs\/module-select$/);
  // The tab is left alone until the header shows the balance button, because the dollar figures on
  // the portfolio are worked out from that balance.
  await expect(page.locator('main-header').getByRole('button', { name: /Jubbles, open points/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Crypto' }).click();
  await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
  // A locator is looked up afresh at each use, so the caller can keep this one while leaving the
  // tab and coming back.
  return page.locator('app-digital-portfolio');
}

/**
 * Points and coins share one card element and differ by its mode attribute. Counting the "holding"
 * mode alone therefore never includes the points card.
 */
const pointsCard = (portfolio: Locator) => portfolio.locator('crypto-display-card[mode="primary-currency"]');
/**
 * The text filter matches any part of the card and ignores case, so the name must occur in one
 * card only.
 */
const holdingCard = (portfolio: Locator, name: string) => portfolio.locator('crypto-display-card[mode="holding"]').filter({ hasText: name });
const chart = (portfolio: Locator) => portfolio.locator('digital-donut-chart');
const historyButton = (portfolio: Locator) => portfolio.getByRole('button', { name: 'Activity' });
/**
 * Searched from the page, not from the portfolio. Callers take first(), since Playwright's strict
 * mode fails a check on a locator that matches more than one element.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The analytics events the page sent, as [action, category, label, value]. */
async function events(page: Page): Promise<unknown[][]> {
  // Entries are array-like, so each becomes a real array before it is taken apart. An entry
  // ['event', name, { event_category, event_label, value }] comes out as [name, category, label,
  // value], and entries of other kinds are dropped. The list lives on window, so a full page load
  // starts it anew: read the events before the next goto.
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry) as [string, string, Record<string, unknown> | undefined])
      .filter(([kind, name]) => kind === 'event' && name !== 'screen_view')
      .map(([, name, p]) => [name, p?.['event_category'], p?.['event_label'], p?.['value']]),
  );
}

async function screenViews(page: Page): Promise<unknown[]> {
  // The counterpart of events(), keeping just the entries left out there. An entry without
  // parameters yields undefined instead of throwing.
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry) as [string, string, Record<string, unknown> | undefined])
      .filter(([kind, name]) => kind === 'event' && name === 'screen_view')
      .map(([, , p]) => p?.['screen_name']),
  );
}

async function pullToRefresh(page: Page): Promise<void> {
  // A page still sliding in moves under the gesture.
  await settled(page);
  // boundingBox() gives null for an element that is not visible, so the portfolio must be the page
  // on screen when this is called.
  const box = (await page.locator('app-digital-portfolio ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  // A toast at the top of the screen would take the gesture.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 6000 });
  // The press starts 20 px below the top of the content, inside the area that listens for the
  // pull.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Goes down to 320 px in steps of 20, a drag of 300 px from the press. The steps give the
  // refresher a run of move events to follow, where one jump would give it a single one.
  for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  // Releasing starts the refresh, and nothing here waits for the reply. The caller has to wait for
  // something the new reply changes on the page.
  await page.mouse.up();
}

test.describe('the portfolio', () => {
  test('each entering fetches the wallet and tracks no view; the points card and the ring value the points in dollars', async ({ page, demo }) => {
    const portfolio = await openPortfolio(page, demo, { wallet: { portfolio: { holdings: [DOGECOIN] } } });
    const viewsBefore = await screenViews(page);
    await expect(pointsCard(portfolio)).toContainText('Jubble');
    await expect(pointsCard(portfolio)).toContainText('JUBL');
    // 2500 points at 1000 to the dollar are $2.50. The balance below it stays in points.
    await expect(pointsCard(portfolio).getByTestId('points-dollars')).toHaveText('≈$2.50');
    await expect(pointsCard(portfolio).getByTestId('points-balance')).toHaveText('2500');
    const doge = holdingCard(portfolio, 'Dogecoin');
    await expect(doge.getByTestId('asset-dollars')).toHaveText('$0.30');
    // For this coin the second figure is the amount held, 3, beside its worth of 3 × 0.1 = $0.30.
    await expect(doge.getByTestId('asset-second-figure')).toHaveText('3');
    await expect(chart(portfolio)).toContainText('BALANCE');
    // The sum of both cards: $0.30 of Dogecoin and $2.50 of points.
    await expect(chart(portfolio).getByTestId('donut-total')).toHaveText('$2.80');
    // The ring's slices can be read only through this label, which names the holdings first and
    // the points last.
    await expect(chart(portfolio).getByRole('img')).toHaveAccessibleName('Dogecoin: $0.30, Jubble: $2.50');
    await expect(portfolio.getByRole('heading', { name: 'Your Jubbles', exact: true })).toBeVisible();
    await expect(portfolio.getByRole('heading', { name: 'Your crypto' })).toBeVisible();
    await page.screenshot({ path: 'test-results/crypto-portfolio.png', fullPage: true });
    await expectAccessible(page);

    await page.getByRole('tab', { name: 'Learn' }).click();
    await expect(page).toHaveURL(/\/tabs\/module-select$/);
    await page.getByRole('tab', { name: 'Crypto' }).click();
    // One request for the first entering and one for the return. It is polled because the tab
    // click resolves before the page has necessarily sent its request.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: WALLET })).length).toBe(2);
    await expect(pointsCard(portfolio).getByTestId('points-dollars')).toHaveText('≈$2.50');
    expect((await screenViews(page)).slice(viewsBefore.length)).not.toContain(expect.stringMatching(/crypto|portfolio/i));
  });

  test('a wallet rate of 500 points per dollar doubles the points card, not the ring', async ({ page, demo }) => {
    // The rate reaches the card alone: 2500 / 500 = $5.00 there, while the ring still counts 1000
    // points to the dollar and stays at $2.50.
    const portfolio = await openPortfolio(page, demo, { switches: { rate: 500 } });
    await expect(pointsCard(portfolio).getByTestId('points-dollars')).toHaveText('≈$5.00');
    await expect(chart(portfolio).getByTestId('donut-total')).toHaveText('$2.50');
  });

  test('EARN goes back to the module map in the tabs, or to the top-level map without the tab bar', async ({ page, demo }) => {
    let portfolio = await openPortfolio(page, demo);
    await portfolio.locator('kavel-btn', { hasText: 'earn' }).click();
    await expect(page).toHaveURL(/\/tabs\/module-select$/);
    // Checked before the goto further down, which loads a new document with a new event list.
    expect(await events(page)).toContainEqual([
      'User clicked to leave and return to the module select page',
      'Crypto Portfolio page',
      'Crypto flow',
      0,
    ]);

    // Straight to the tab; the sign-in's prompts lead nowhere else.
    await demo.setFixture('user', { login: { login_info: { settings: { show_nav_bar: false }, prompts: { starting_index: 99 } } } }, true);
    // slice(1) drops the leading slash of PHONE, leaving its query string to follow the tab's
    // path.
    await page.goto('/tabs/digital-portfolio' + PHONE.slice(1));
    portfolio = page.locator('app-digital-portfolio');
    await portfolio.locator('kavel-btn', { hasText: 'earn' }).click();
    // This pattern also fits /tabs/module-select, so the next check is needed to tell the
    // top-level map from the one in the tabs.
    await expect(page).toHaveURL(/\/module-select$/);
    await expect(page).not.toHaveURL(/\/tabs\//);
  });

  test('an empty holdings list shows its box and a ring of the points alone', async ({ page, demo }) => {
    const portfolio = await openPortfolio(page, demo);
    await expect(portfolio.getByRole('heading', { name: 'No crypto yet' })).toBeVisible();
    await expect(portfolio.getByText('Exchange your Jubbles to buy your first coin.')).toBeVisible();
    // The label has a single part, so an empty holdings list adds no slice of its own.
    await expect(chart(portfolio).getByRole('img')).toHaveAccessibleName('Jubble: $2.50');
    // A count of zero also passes on a page that has not loaded yet. It means something here
    // because the checks above have already waited for the loaded state.
    await expect(portfolio.locator('crypto-display-card[mode="holding"]')).toHaveCount(0);
    await expect(pointsCard(portfolio)).toBeVisible();
  });

  test('a portfolio without its holdings list counts as an empty one', async ({ page, demo }) => {
    // The null replaces the list while the portfolio around it stays. The page must take that as
    // no coins, unlike a missing portfolio, which hides the ring and the points card too.
    const portfolio = await openPortfolio(page, demo, { wallet: { portfolio: { holdings: null } } });
    await expect(portfolio.getByRole('heading', { name: 'No crypto yet' })).toBeVisible();
    await expect(pointsCard(portfolio)).toBeVisible();
    await expect(chart(portfolio).getByRole('img')).toHaveAccessibleName('Jubble: $2.50');
  });

  test('without a portfolio: no ring, no "?", no points card and no box; the buttons and the holdings heading stay', async ({ page, demo }) => {
    const portfolio = await openPortfolio(page, demo, { switches: { no_portfolio: true } });
    // Waits for the heading and both buttons first, so that the zero counts below describe a page
    // that has been drawn.
    await expect(portfolio.getByRole('heading', { name: 'Your crypto' })).toBeVisible();
    await expect(portfolio.locator('kavel-btn', { hasText: 'earn' })).toBeVisible();
    await expect(portfolio.locator('kavel-btn', { hasText: 'exchange' })).toBeVisible();
    await expect(chart(portfolio)).toHaveCount(0);
    await expect(portfolio.getByRole('button', { name: 'How it works' })).toHaveCount(0);
    await expect(pointsCard(portfolio)).toHaveCount(0);
    await expect(portfolio.getByRole('heading', { name: 'No crypto yet' })).toHaveCount(0);
  });

  test('a total of nothing draws one plain ring around $0.00', async ({ page, demo }) => {
    // With no points and no coins there is nothing to divide into slices, so a plain element
    // stands in for the chart's canvas.
    const portfolio = await openPortfolio(page, demo, { points: 0 });
    await expect(chart(portfolio).getByTestId('donut-total')).toHaveText('$0.00');
    await expect(chart(portfolio).locator('canvas')).toHaveCount(0);
    await expect(chart(portfolio).locator('.empty-ring')).toBeVisible();
  });
});

test.describe('the call to open an account', () => {
  test('an available user sees it with the bonus beside the points logo, and no history icon without transfers', async ({ page, demo }) => {
    const portfolio = await openPortfolio(page, demo);
    const cta = portfolio.locator('.call-to-action');
    await expect(cta.getByRole('heading', { name: 'Turn your Jubbles into crypto' })).toBeVisible();
    // The pattern allows any white space between the word and the number, since the two may sit in
    // separate elements.
    await expect(cta.locator('.cta-bonus')).toHaveText(/Earn\s*500/);
    await expect(cta.locator('.cta-bonus currency-logo img')).toBeVisible();
    await expect(cta.getByRole('button', { name: 'OPEN ACCOUNT' })).toBeVisible();
    // The icon is missing only while both hold: the call to action is shown and the wallet has no
    // transfers. The next two tests lift one condition each.
    await expect(historyButton(portfolio)).toHaveCount(0);
  });

  test('with a transfer the history icon shows beside it', async ({ page, demo }) => {
    const crypto = await demo.fixture<{ wallets: Record<string, { portfolio: { transfers: unknown[] } }> }>('crypto');
    // One transfer is borrowed from the other wallet's fixture, so the entry has the shape the
    // page gets for an active account. The call to action stays in the wallet.
    const portfolio = await openPortfolio(page, demo, { wallet: { portfolio: { transfers: crypto.wallets['crypto'].portfolio.transfers.slice(0, 1) } } });
    await expect(portfolio.locator('.call-to-action')).toBeVisible();
    await expect(historyButton(portfolio)).toBeVisible();
  });

  test('without the server\'s call there is none, and the history icon shows', async ({ page, demo }) => {
    // Null removes the call from the wallet's messages. The icon then shows although this wallet
    // still has no transfers.
    const portfolio = await openPortfolio(page, demo, { wallet: { additional_messaging: { no_account_cta: null } } });
    await expect(portfolio.getByRole('heading', { name: 'Your crypto' })).toBeVisible();
    await expect(portfolio.locator('.call-to-action')).toHaveCount(0);
    await expect(historyButton(portfolio)).toBeVisible();
  });

  test('an active account never sees it', async ({ page, demo }) => {
    // The wallet is left as it is, with its call to action in place, so it is the account's state
    // in the login data that hides the call.
    const portfolio = await openPortfolio(page, demo, { loginInfo: { crypto_account: 'active' } });
    await expect(portfolio.getByRole('heading', { name: 'Your crypto' })).toBeVisible();
    await expect(portfolio.locator('.call-to-action')).toHaveCount(0);
  });

  test('the button reports the tap and asks for the account flow; a refusal shows its toast and keeps the page', async ({ page, demo }) => {
    const portfolio = await openPortfolio(page, demo);
    // Applies to one reply unless times says otherwise.
    await demo.fail('/digital/onboarding', { status: 500, body: { message: 'Accounts are paused today.' } });
    await portfolio.getByRole('button', { name: 'OPEN ACCOUNT' }).click();
    await expect(toast(page, 'Accounts are paused today.').first()).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    await expect(portfolio.locator('.call-to-action')).toBeVisible();
    expect(await events(page)).toContainEqual(['User clicked to open a crypto account flow', 'Crypto Portfolio page', 'Crypto flow', 0]);

    await portfolio.getByRole('button', { name: 'OPEN ACCOUNT' }).click();
    // The second tap must send a second request, which shows that a refusal does not leave the
    // button dead. Only the request is checked, not where it leads.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/digital/onboarding' })).length).toBe(2);
  });
});

test.describe('errors', () => {
  test('maintenance shows the server\'s picture and texts; a pull with a good reply brings the portfolio', async ({ page, demo }) => {
    // The 'maintenance' switch makes the backend itself answer with a failure, so the test
    // announces it here. Tests that inject one with demo.fail have no such line.
    demo.expectFailure(WALLET);
    const portfolio = await openPortfolio(page, demo, { switches: { maintenance: true } });
    await expect(portfolio.getByRole('heading', { name: "We're tuning things up" })).toBeVisible();
    await expect(portfolio.getByText('The crypto portfolio is down for maintenance.')).toBeVisible();
    await expect(portfolio.getByText('Your coins are safe. Check back in a little while.')).toBeVisible();
    await expect(portfolio.locator('img.maintenance-picture')).toHaveAttribute('src', '/__host/crypto/maintenance.svg');
    await expect(portfolio.getByText('Pull down to refresh')).toBeVisible();
    await page.screenshot({ path: 'test-results/crypto-maintenance.png' });
    await expectAccessible(page);

    // The page still shows maintenance after this line; the pull below fetches the changed reply.
    await demo.setFixture('crypto', { switches: { maintenance: false } }, true);
    await pullToRefresh(page);
    await expect(pointsCard(portfolio)).toBeVisible();
    await expect(portfolio.getByText('Pull down to refresh')).toHaveCount(0);
    // The refresher must also have closed, not just the portfolio come back, or the page would be
    // left with its spinner running.
    await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  });

  test('maintenance after a success replaces the portfolio with the maintenance view', async ({ page, demo }) => {
    demo.expectFailure(WALLET);
    const portfolio = await openPortfolio(page, demo);
    await expect(pointsCard(portfolio)).toBeVisible();
    // Set only once the points card is visible, so that the first fetch has surely succeeded and
    // the pull is the one that meets maintenance.
    await demo.setFixture('crypto', { switches: { maintenance: true } }, true);
    await pullToRefresh(page);
    await expect(portfolio.getByRole('heading', { name: "We're tuning things up" })).toBeVisible();
    await expect(pointsCard(portfolio)).toHaveCount(0);
    await expect(portfolio.locator('.call-to-action')).toHaveCount(0);
  });

  test('a failed pull without a message shows the standard toast and keeps the portfolio', async ({ page, demo }) => {
    const portfolio = await openPortfolio(page, demo);
    await expect(pointsCard(portfolio)).toBeVisible();
    // An empty body has no message to show, so the page falls back on its standard text. The
    // points card and the ring stay, unlike after maintenance or a failed entering.
    await demo.fail(WALLET, { status: 500, body: {} });
    await pullToRefresh(page);
    await expect(toast(page, 'Something went wrong. Please try again.').first()).toBeVisible();
    await expect(pointsCard(portfolio)).toBeVisible();
    await expect(chart(portfolio)).toBeVisible();
    await expect(page.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
  });

  test('a failed entering without a message hides the holdings and the ring until a later success', async ({ page, demo }) => {
    const portfolio = await openPortfolio(page, demo, { wallet: { portfolio: { holdings: [DOGECOIN] } } });
    await expect(holdingCard(portfolio, 'Dogecoin')).toBeVisible();
    await page.getByRole('tab', { name: 'Learn' }).click();
    // Set while another tab is open, so it is the next entering that uses it up. The pull further
    // down then gets a good reply without any reset.
    await demo.fail(WALLET, { status: 500, body: {} });
    await page.getByRole('tab', { name: 'Crypto' }).click();
    await expect(toast(page, 'Something went wrong. Please try again.').first()).toBeVisible();
    // Entering clears the old holdings and the ring, where a failed pull keeps them. The call to
    // action survives both.
    await expect(holdingCard(portfolio, 'Dogecoin')).toHaveCount(0);
    await expect(chart(portfolio)).toHaveCount(0);
    await expect(portfolio.locator('.call-to-action')).toBeVisible();

    await pullToRefresh(page);
    await expect(holdingCard(portfolio, 'Dogecoin')).toBeVisible();
    await expect(chart(portfolio)).toBeVisible();
  });

  test('a first entering that fails without a message keeps the spinner', async ({ page, demo }) => {
    // times: null makes the failure last, so no later request can bring the portfolio while the
    // spinner is checked.
    await demo.fail(WALLET, { status: 500, body: {}, times: null });
    const portfolio = await openPortfolio(page, demo);
    await expect(toast(page, 'Something went wrong. Please try again.').first()).toBeVisible();
    await expect(portfolio.locator('ion-spinner')).toBeVisible();
  });
});

test.describe('a holding card', () => {
  test('a tap opens it to SEND and turns the chevron; SEND reports the coin and opens its send page', async ({ page, demo }) => {
    const portfolio = await openPortfolio(page, demo, { wallet: { portfolio: { holdings: [DOGECOIN] } } });
    const card = holdingCard(portfolio, 'Dogecoin');
    // The tile is the button that carries the coin's name, apart from the SEND button, which
    // exists only while the card is open.
    const tile = card.getByRole('button', { name: /Dogecoin/ });
    await expect(tile).toHaveAttribute('aria-expanded', 'false');
    await tile.click();
    await expect(card.getByRole('button', { name: 'SEND' })).toBeVisible();
    await expect(card.locator('.chevron')).toHaveClass(/down/);
    await tile.click();
    await expect(card.getByRole('button', { name: 'SEND' })).toHaveCount(0);
    await expect(card.locator('.chevron')).not.toHaveClass(/down/);

    await tile.click();
    await card.getByRole('button', { name: 'SEND' }).click();
    // SEND closes the card as well as leaving the page. The count looks at the document, so a
    // button merely hidden with its page would still fail this.
    await expect(card.getByRole('button', { name: 'SEND' })).toHaveCount(0);
    expect(await events(page)).toContainEqual(['User clicked to send out crypto with name: Dogecoin', 'Crypto Card', 'Crypto flow', 0]);
    await expect(page).toHaveURL(/\/send$/);
    // Comparing the whole list proves two things at once: exactly one request was made, and it
    // carries the reward_id of the tapped coin.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/digital/send' })).map((r) => r.query)).toEqual([{ reward_id: 'doge' }]);
  });
});

test.describe('the how-it-works sheet', () => {
  async function openSheet(page: Page, portfolio: Locator): Promise<Locator> {
    await portfolio.getByRole('button', { name: 'How it works' }).click();
    const sheet = page.locator('ion-modal.digital-explanation-modal');
    await expect(sheet.locator('dismiss-cross')).toBeVisible();
    // The cross is visible while the sheet is still sliding in. Waiting for it to rest keeps later
    // clicks and screenshots off a moving target.
    await settled(page);
    return sheet;
  }

  test('"?" opens the title and the rows; a tap on the backdrop closes it', async ({ page, demo }) => {
    const portfolio = await openPortfolio(page, demo);
    const sheet = await openSheet(page, portfolio);
    await expect(sheet.getByRole('heading', { name: 'How it works' })).toBeVisible();
    await expect(sheet.locator('li')).toHaveCount(2);
    await expect(sheet.locator('li').first()).toContainText('Earn Jubbles');
    await expect(sheet.locator('li').first()).toContainText('Finish modules to earn Jubbles.');
    await page.screenshot({ path: 'test-results/crypto-how-it-works.png' });
    await expectAccessible(page);
    // The point must lie outside the sheet to hit the backdrop; a taller sheet or another viewport
    // would need other coordinates.
    await page.mouse.click(195, 100);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('without a title the rows and the cross show; without content the cross alone', async ({ page, demo }) => {
    const crypto = await demo.fixture<{ wallets: Record<string, { additional_messaging: { how_does_it_work_modal: { items: unknown[] } } }> }>('crypto');
    const items = crypto.wallets['default'].additional_messaging.how_does_it_work_modal.items;
    // Only the title is blanked; the rows are passed on as the fixture has them, which is why two
    // are still expected.
    let portfolio = await openPortfolio(page, demo, { wallet: { additional_messaging: { how_does_it_work_modal: { header: null, items } } } });
    let sheet = await openSheet(page, portfolio);
    await expect(sheet.getByRole('heading')).toHaveCount(0);
    await expect(sheet.locator('li')).toHaveCount(2);
    await sheet.locator('dismiss-cross').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await demo.setFixture('crypto', { wallets: { default: { additional_messaging: { how_does_it_work_modal: null } } } }, true);
    await pullToRefresh(page);
    // The sheet's content comes with the wallet, so it must not be opened again before the pull
    // has asked for a new one. Two counts the entering and the pull.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: WALLET })).length).toBe(2);
    portfolio = page.locator('app-digital-portfolio');
    sheet = await openSheet(page, portfolio);
    await expect(sheet.locator('li')).toHaveCount(0);
    await expect(sheet.getByRole('heading')).toHaveCount(0);
  });
});

test.describe('the activity', () => {
  // Entries show local dates, so the zone is fixed here to keep the expected days the same on any
  // machine.
  test.use({ timezoneId: 'UTC' });

  async function openActivity(page: Page, portfolio: Locator): Promise<Locator> {
    await historyButton(portfolio).click();
    const modal = page.locator('ion-modal.digital-send-history-modal');
    await expect(modal.getByRole('heading', { name: 'Activity' })).toBeVisible();
    await settled(page);
    return modal;
  }
  // Takes the whole modal or just one of its two lists, so the same selector counts entries in
  // either.
  const entries = (box: Locator) => box.locator('li.entry');

  test('the active account signs in by e-mail and sees the queue, then the history newest first', async ({ page, demo }) => {
    await demo.setFixture('stats', { points: { primary: { current: 2500 } } }, true);
    // Kept in full so that it can be put back after the login, which needs another prompt.
    const user = await demo.fixture('user');
    // The popover's page: a built tab, so that the web top bar with its login button stays.
    await demo.setFixture(
      'user',
      { login: { login_info: { prompts: { starting_index: 0, options: [{ page: 'loyalty', prompt_data: {} }] } } } },
      true,
    );
    await page.goto('/tabs?local_testing=1&platform=web');
    await page.getByRole('button', { name: 'LOGIN/SIGN UP' }).click();
    const form = page.locator('ion-popover');
    await form.getByRole('button', { name: 'LOGIN TO ACCOUNT' }).click();
    // The sign-up form's fields stay until the login form has replaced them.
    await expect(form.getByRole('heading', { name: 'Login' })).toBeVisible();
    await form.getByLabel('Email').fill('crypto@example.com');
    await form.getByLabel('Password').fill('password1');
    await form.getByRole('button', { name: /^login$/i }).click();
    await expect(form).toHaveCount(0);

    // Written without merging, to undo the prompt change as a whole before the phone page loads.
    await demo.setFixture('user', user);
    await page.goto(PHONE);
    await page.getByRole('tab', { name: 'Crypto' }).click();
    const portfolio = page.locator('app-digital-portfolio');
    // The default user has no coins, so a Bitcoin card shows that the login has lasted through the
    // page load.
    await expect(holdingCard(portfolio, 'Bitcoin').getByTestId('asset-second-figure')).toHaveText('-1.50');
    await expect(portfolio.locator('.call-to-action')).toHaveCount(0);

    const modal = await openActivity(page, portfolio);
    // An array must match in number and order. Level 3 leaves out the sheet's own title.
    await expect(modal.getByRole('heading', { level: 3 })).toHaveText(['Queue (1)', 'History']);
    const queue = modal.getByTestId('queue');
    const history = modal.getByTestId('history');
    await expect(entries(queue)).toHaveCount(1);
    await expect(entries(queue).first()).toContainText('Send C');
    await expect(entries(queue).first()).toContainText(/\s-\sTO\s0xC0ffee/);
    // C is missing because it is still in the queue; the other four run from the newest to the
    // oldest.
    await expect(entries(history).locator('.coin')).toHaveText(['Send E', 'Send D', 'Send B', 'Send A']);
    await expect(entries(history).first()).toContainText(/\s-\sTO:\s0xE00e/);

    // all() does not wait for elements, so it relies on the check above having seen the four
    // entries. The names follow the displayed order, not the alphabet.
    const [e, d, b, a] = await entries(history).all();
    await expect(d.getByTestId('status-chip')).toHaveText('pending');
    // Computed colours are reported as rgb(). In the history a pending entry is red without an
    // icon, whereas the queue's chip below is orange.
    await expect(d.getByTestId('status-chip')).toHaveCSS('color', 'rgb(233, 82, 82)');
    await expect(d.getByTestId('status-chip').locator('ion-icon')).toHaveCount(0);
    await expect(e.getByTestId('status-chip').locator('ion-icon')).toHaveAttribute('name', 'close-circle-outline');
    await expect(b.getByTestId('status-chip').locator('ion-icon')).toHaveAttribute('name', 'checkmark-circle-outline');
    await expect(a.getByTestId('status-chip')).toHaveCSS('color', 'rgb(34, 140, 89)');
    await expect(entries(queue).first().getByTestId('status-chip')).toHaveCSS('color', 'rgb(255, 153, 0)');
    await expect(entries(queue).first().getByTestId('status-chip').locator('ion-icon')).toHaveCount(0);
    await expect(b).toContainText('Mar 05 2023');
    await expect(b.locator('.value')).toHaveText('-$10.00');
    await page.screenshot({ path: 'test-results/crypto-activity.png' });
    await expectAccessible(page);

    await modal.locator('dismiss-cross').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('every entry shows what was sent, at either width', async ({ page, demo }) => {
    await useActiveWallet(demo);
    // openPortfolio loads the app anew on each round, so the second width does not inherit the
    // first one's layout. The wallet set before the loop stays in place for both.
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
      const portfolio = await openPortfolio(page, demo);
      const modal = await openActivity(page, portfolio);
      for (const symbol of ['C', 'E', 'D', 'B', 'A']) await expect(modal.getByText(`Send ${symbol}`, { exact: true }), `${width} px`).toBeVisible();
      await page.screenshot({ path: `test-results/crypto-activity-${width}.png` });
      await modal.locator('dismiss-cross').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  test('an empty list shows the title alone', async ({ page, demo }) => {
    // Without the call to action the icon shows even for a wallet with no transfers, which is the
    // only way to reach an empty list.
    const portfolio = await openPortfolio(page, demo, { wallet: { additional_messaging: { no_account_cta: null } } });
    const modal = await openActivity(page, portfolio);
    // The single heading proves that neither the queue nor the history prints its title when it
    // has no entries.
    await expect(modal.getByRole('heading')).toHaveText(['Activity']);
    await expect(entries(modal)).toHaveCount(0);
  });

  test.describe('on a device far east of UTC', () => {
    // Overrides the zone of the enclosing group. Kiritimati is 14 hours ahead of UTC, so a moment
    // at 10:00 UTC or later already falls on the next day there.
    test.use({ timezoneId: 'Pacific/Kiritimati' });

    test('the dates are the device\'s', async ({ page, demo }) => {
      await useActiveWallet(demo);
      const portfolio = await openPortfolio(page, demo);
      const modal = await openActivity(page, portfolio);
      // Index 2 is B in the order E, D, B, A, the same entry that reads Mar 05 2023 under UTC.
      await expect(modal.getByTestId('history').locator('li.entry').nth(2)).toContainText('Mar 06 2023');
    });
  });
});
