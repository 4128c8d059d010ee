/*
 * Drives the rewards marketplace in a browser against a demo backend, from the feed through the
 * listing and the redemption prompts to the claim modal, the identity check and the header. A
 * typical test first shapes the backend through `demo` (fixtures, failures, delays), then signs in
 * with openApp or openListing, acts on the page, and compares both the screen and the requests the
 * backend received. Fixture changes must come before the page load that should see them. Opened
 * windows, copied text and identity checks land in `window.__rec`, which recorded() reads back.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';

/**
 * openApp appends this to its path. The header tests need another platform, so they spell out
 * their own query.
 */
const APP_QUERY = '?local_testing=1&platform=web';

/**
 * The shape of `window.__rec`. The object is built separately inside the init script, so a key
 * added here must be added there too, or it reads as undefined.
 */
interface Recorded {
  opened: [string, string][];
  copied: string[];
  verifyCalls: string[];
}

// The browser's windows, clipboard and the payment provider's client, recorded instead of used.
test.beforeEach(async ({ page }) => {
  // Runs in the page before the app's own scripts, and again on each load, so a goto or reload
  // starts with an empty record. The function is serialised into the browser: it can't use
  // variables of this file.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & Window;
    const rec = { opened: [] as [string, string][], copied: [] as string[], verifyCalls: [] as string[] };
    w['__rec'] = rec;
    // Keeps the target name beside the address, because the tests check that outside links go to
    // '_system'. The null tells the caller that there is no window to work with, and the test page
    // stays where it is.
    w.open = ((url: string, name: string) => {
      rec.opened.push([String(url), String(name)]);
      return null;
    }) as typeof window.open;
    // The browser defines `clipboard` as a getter without a setter, so a plain assignment would
    // not replace it. An own property on `navigator` hides the getter.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          // Read on each call rather than once at load, so a test can copy successfully first and
          // then switch to failure on the same page.
          if (w['__clipboardFails']) return Promise.reject(new Error('denied'));
          rec.copied.push(text);
          return Promise.resolve();
        },
      },
    });
  });
  // Answers the script request with a small client whose verifyIdentity notes the secret and
  // resolves at once. An answer without an `error` field is how Stripe reports that the check went
  // through, so the empty object counts as success.
  await page.route(/^https:\/\/js\.stripe\.com\//, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `window.Stripe = function () {
        return { verifyIdentity: function (secret) {
          window.__rec.verifyCalls.push(secret);
          return Promise.resolve(window.__verifyAnswer || {});
        } };
      };`,
    }),
  );
});

/**
 * Hands back a serialised copy taken at this moment. Later entries don't appear in it, so tests
 * that wait for one call this again inside expect.poll.
 */
async function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => (window as unknown as { __rec: Recorded }).__rec);
}

/** Signs in on the given page of the app; the sign-in's prompts lead nowhere else. */
async function openApp(page: Page, demo: DemoBackend, path = '/tabs/marketplace', loginInfo: Record<string, unknown> = {}): Promise<void> {
  // Set before the page loads, since the sign-in reads it. The `true` lets a test pass just the
  // part it changes. `loginInfo` is spread last, so a `prompts` key in it would replace the index
  // given here.
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 }, ...loginInfo } } }, true);
  await page.goto(path + APP_QUERY);
  // Either page may be the first one, depending on `path`, and `first()` avoids Playwright's
  // strict-mode error should both be in the DOM. Attached is enough here: visibility is left to
  // the tests.
  await expect(page.locator('app-marketplace, app-listing').first()).toBeAttached();
}

/**
 * Reaches the listing the way a learner does, by a tap on a tile, so the listing knows its reward.
 * `tile` is the source of a regular expression matched anywhere in the button's name: special
 * characters need escaping.
 */
async function openListing(page: Page, demo: DemoBackend, tile: string, loginInfo: Record<string, unknown> = {}): Promise<void> {
  await openApp(page, demo, '/tabs/marketplace', loginInfo);
  await page.getByRole('button', { name: new RegExp(tile) }).click();
  // Waits for the route alone. Requests sent by the listing may still be on their way when this
  // returns, hence the polls in the tests.
  await expect(page).toHaveURL(/\/marketplace\/listing/);
}

/**
 * Can match several toasts with the same text. A test that may raise more than one has to add
 * `first()`.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Points at the native button inside the component, because that is the element whose disabled
 * state the tests read.
 */
const redeemButton = (page: Page) => page.locator('app-listing .redeem-button button');
/** The learner's one balance, which redemptions lower. */
const balance = async (demo: DemoBackend) =>
  (await demo.fixture<{ points: { primary: { current: number } } }>('stats')).points.primary.current;

test.describe('the feed', () => {
  test('shows the quick-select bar, the categories and a tile per reward, loaded twice on the first visit', async ({ page, demo }) => {
    await openApp(page, demo);
    await expect(page.getByRole('heading', { name: 'Rewards (4)' })).toBeVisible();
    const chips = page.locator('.chips .chip');
    // An array demands exactly these texts in this order, so an extra or missing chip fails as
    // well. The category headings below must give the same list.
    await expect(chips).toHaveText(['Gift cards', 'Shop', 'Give back', 'Crypto']);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Gift cards', 'Shop', 'Give back', 'Crypto']);

    // By type: cost lines on purchase (the gift cards too) and crypto, the donation's progress, the promotion's call to action.
    await expect(page.locator('.tile[data-type="purchase"] .cost')).toHaveText(['500', '1000', '2000', '750']);
    // The crypto line groups thousands (1,000) and adds the coin amount, while the purchase tiles
    // above print the bare number (1000).
    await expect(page.locator('.tile[data-type="crypto"] .cost')).toHaveText(['1,000 = 0.000033 BTC', '1,000 = 0.4 ADA']);
    await expect(page.locator('.tile[data-type="affiliate"] .cost')).toHaveCount(0);
    const donation = page.locator('.tile[data-type="donation"]');
    await expect(donation.locator('.donation-line')).toContainText('12,400');
    await expect(donation.locator('.percent')).toHaveText('62%');
    // The same 62 has to appear twice: as the text of the percentage and as the inline width that
    // fills the bar.
    await expect(donation.locator('.fill')).toHaveAttribute('style', /width: 62%/);
    await expect(page.locator('.tile[data-type="promotion"] .promotion-footer')).toHaveText('Learn more');
    await expect(page.locator('.cta-card')).toContainText('Open a crypto account');
    await expect(page.locator('.cta-card .cta-bonus')).toContainText('Earn');

    // Polls because the second load can still be under way when the tiles are already drawn. The
    // later check is a single read, since a poll would be content with the first 2 it saw.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/marketplace' })).length).toBe(2);
    // A short wait proves no third request follows.
    await page.waitForTimeout(300);
    expect(await demo.requests({ method: 'GET', path: '/marketplace' })).toHaveLength(2);
    await expectAccessible(page);
  });

  test('a chip scrolls its category to the top, and scrolling brings the chip of the category in view to the bar start', async ({ page, demo }) => {
    await openApp(page, demo);
    const shop = page.getByRole('heading', { name: 'Shop', level: 2 });
    await page.locator('.chip[data-key="shop"]').click();
    // The category's heading comes to rest just under the chip bar, whatever bars stand above it.
    const barBottom = async () => {
      // boundingBox gives null for an element that isn't visible. The bar then counts as ending at
      // 0.
      const bar = await page.locator('.chips').boundingBox();
      return bar ? bar.y + bar.height : 0;
    };
    // Measures the gap between the bar's lower edge and the heading while the smooth scroll runs.
    // A bar ending at 140 and a heading at 180 give 40, which passes. A heading without a box
    // counts as 9999, so the gap stays far above 100 and the poll goes on.
    await expect
      .poll(async () => ((await shop.boundingBox())?.y ?? 9999) - (await barBottom()), { timeout: 4000 })
      .toBeLessThan(100);
    // The category passed the band on its way up: the bar moved its chip to the start.
    await expect.poll(() => page.locator('.chips').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  });

  test('a failed feed shows the server message and keeps the spinner', async ({ page, demo }) => {
    // With `times: null` the failure isn't used up by one request. That matters because a first
    // visit loads the feed twice, and a second load that succeeded would take the spinner away.
    await demo.fail('/marketplace', { status: 500, body: { message: 'The rewards are resting' }, times: null });
    await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 } } } }, true);
    await page.goto('/tabs/marketplace' + APP_QUERY);
    // Both failed loads can raise this toast, and a strict locator would reject two matches.
    await expect(toast(page, 'The rewards are resting').first()).toBeVisible();
    await expect(page.locator('app-marketplace .spinner ion-spinner')).toBeVisible();
  });

  test('the open-account card starts the crypto account flow; a crypto tile opens the exchange, not the listing', async ({ page, demo }) => {
    await openApp(page, demo);
    await page.getByRole('button', { name: /Bitcoin/ }).click();
    // The `$` also rules out a deeper route, so landing on the listing or on a page below the
    // exchange fails.
    await expect(page).toHaveURL(/\/digital-exchange$/);
    // The exchange, not the listing, makes the coin the goal.
    await expect.poll(async () => (await demo.requests({ method: 'PUT', path: '/marketplace/goal' })).map((r) => r.body)).toEqual([{ reward_id: 'btc' }]);
    await page.locator('app-exchange').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/marketplace$/);

    await page.locator('.cta-card').getByRole('button', { name: 'Get started' }).click();
    // The flow asks the backend where to begin before it navigates, so the request is awaited
    // first and the route after it.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/digital/onboarding' })).length).toBe(1);
    await expect(page).toHaveURL(/\/crypto-onboarding\/crypto-intro$/);
  });
});

test.describe('the listing', () => {
  test('makes the reward the goal and shows its picture, blocks and button', async ({ page, demo }) => {
    await openListing(page, demo, 'Coffee gift card');
    // The goal is sent after the route has changed, so the test waits for the request before it
    // takes the first entry. Without the poll, `goal` could be undefined.
    await expect.poll(async () => (await demo.requests({ method: 'PUT', path: '/marketplace/goal' })).length).toBe(1);
    const [goal] = await demo.requests({ method: 'PUT', path: '/marketplace/goal' });
    expect(goal.body).toEqual({ reward_id: 'gift-coffee' });
    await expect(page.locator('.media.logo-slide img.logo')).toBeVisible();
    await expect(page.locator('.overlay-badge')).toHaveText('Popular');
    await expect(page.getByRole('heading', { name: 'About this reward' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'terms' })).toBeVisible();
    await expect(redeemButton(page)).toBeEnabled();
    await page.screenshot({ path: 'test-results/market-listing.png' });
    await expectAccessible(page);
    // Web modules with the tab bar: the cross at the left leads back to the feed.
    await page.locator('app-listing .close-row:not(.right) dismiss-cross').click();
    // The group after `marketplace` accepts a query or the end of the address but no further
    // segment, so `/marketplace/listing` doesn't match while both `/tabs/marketplace` and
    // `/marketplace` do.
    await expect(page).toHaveURL(/\/marketplace(\?|$)/);
    await expect(page.getByRole('heading', { name: 'Rewards (4)' })).toBeVisible();
  });

  test('without the tab bar the close cross sits at the right and leads to the top-level marketplace', async ({ page, demo }) => {
    // Hiding the tab bar through the sign-in settings is what moves the cross to the right.
    await openListing(page, demo, 'Coffee gift card', { settings: { show_nav_bar: false } });
    await expect(page.locator('.close-row.right dismiss-cross')).toBeVisible();
    await page.locator('.close-row dismiss-cross').click();
    await expect(page).toHaveURL(/\/marketplace(\?|$)/);
    await expect(page.getByRole('heading', { name: 'Rewards (4)' })).toBeVisible();
  });

  test('opened without a kept reward, the listing waits with its spinner and can be left', async ({ page, demo }) => {
    // Loads the listing's address directly, so no tile was tapped and no reward was handed over.
    // openApp accepts this because it waits for either of the two pages.
    await openApp(page, demo, '/marketplace/listing', { settings: { show_nav_bar: false } });
    await expect(page.locator('app-listing ion-spinner')).toBeVisible();
    // Without a reward there is no id to send. The read follows the visible spinner, when the
    // listing has already been drawn.
    expect(await demo.requests({ method: 'PUT', path: '/marketplace/goal' })).toHaveLength(0);
    await page.locator('app-listing dismiss-cross').click();
    await expect(page.getByRole('heading', { name: 'Rewards (4)' })).toBeVisible();
  });

  test('a certificate is not made the goal and shows its progress instead of a button', async ({ page, demo }) => {
    await openListing(page, demo, 'Budgeting certificate');
    await expect(page.locator('.certificate .goal-line')).toContainText('Finish 4 more modules');
    await expect(page.locator('.certificate .goal-line')).toContainText('60%');
    await expect(redeemButton(page)).toHaveCount(0);
    // Read last, once the progress is on screen. Other rewards send their goal as the listing
    // opens, so a zero here shows that certificates are treated differently.
    expect(await demo.requests({ method: 'PUT', path: '/marketplace/goal' })).toHaveLength(0);
  });

  test('a reward that cannot be redeemed has a disabled button that says why', async ({ page, demo }) => {
    // The string holds `\$10 cash`, which matches a literal dollar sign. A bare `$` would mean the
    // end of the text and the tile would never be found.
    await openListing(page, demo, '\\$10 cash');
    await expect(redeemButton(page)).toBeDisabled();
    // Clicks the component around the button, not the button itself. Playwright would wait for a
    // disabled button to become enabled, and a browser fires no click on one, so the explanation
    // has to come from the outer element.
    await page.locator('app-listing kavel-btn.redeem-button').click();
    await expect(toast(page, 'You need 10,000 Jubbles to redeem cash.')).toBeVisible();
    expect(await demo.requests({ method: 'POST', path: '/marketplace/redeem' })).toHaveLength(0);
  });

  test('a promotion has no button; its call to action opens an alert, and its extra details show', async ({ page, demo }) => {
    await openListing(page, demo, 'Open a savings account');
    await expect(redeemButton(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Good to know' })).toBeVisible();
    await page.getByRole('button', { name: 'See the offer' }).click();
    await expect(page.locator('ion-alert')).toContainText('Visit any branch to open your account and get the bonus.');
  });

  test('a donation shows its progress and the donors, by board, with the share button only where the board allows', async ({ page, demo }) => {
    await openListing(page, demo, 'Plant trees');
    await expect(page.locator('.charity .percent')).toHaveText('62%');
    await expect(page.locator('.donor')).toHaveCount(2);
    // Taken after two donors are drawn, so the board's request has already been answered. The
    // first board is asked for by reward alone, without a board name in the query.
    const [board] = await demo.requests({ method: 'GET', path: '/marketplace/leaderboard-history' });
    expect(board.query).toEqual({ reward_id: 'donate-trees' });
    await expect(page.locator('.donor .donor-name')).toHaveText(['Ava M.', 'Leo R.']);
    await expect(page.locator('.donor .donor-amount').nth(1)).toHaveText('980.5');
    await expect(page.getByRole('button', { name: 'Share with friends' })).toBeVisible();

    // The select shows its choices in an ion-alert, so the radio and the confirming button are
    // looked up there and not in the listing.
    await page.locator('ion-select.board-select').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Friends' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Filter' }).click();
    await expect(page.locator('.board-error')).toHaveText('Invite friends to see them here.');
    // The share button goes with the board: present on the first one, gone on this one. The error
    // text is awaited before it, so the new board is in place when the button is counted.
    await expect(page.getByRole('button', { name: 'Share with friends' })).toHaveCount(0);
  });
});

test.describe('redeeming', () => {
  test('a double tap on an instant reward sends one redemption, then the claim modal stands over the reward history', async ({ page, demo }) => {
    await openListing(page, demo, 'Coffee gift card');
    // Two clicks in quick succession, with no wait for the app between them. The lock against a
    // second redemption must therefore be set on the first tap, before any reply arrives.
    await redeemButton(page).dblclick();
    const claim = page.locator('app-modal-claim');
    await expect(claim.getByRole('heading', { name: 'Enjoy your coffee!' })).toBeVisible();
    // The page beneath has already moved on while the modal is open, so closing the modal needs no
    // navigation of its own.
    await expect(page).toHaveURL(/\/reward-history/);

    const redeems = await demo.requests({ method: 'POST', path: '/marketplace/redeem' });
    expect(redeems).toHaveLength(1);
    // Fields that don't apply are sent as null, not left out. toEqual tells the two apart: a
    // missing `amount` would fail.
    expect(redeems[0].body).toEqual({
      reward_id: 'gift-coffee',
      amount: null,
      is_anonymous: null,
      emoji: null,
      purchase_email: null,
      purchase_phone: null,
    });
    // The demo learner starts with 1234 and the card costs 500, so 734 remain. A second redemption
    // would leave 234.
    expect(await balance(demo)).toBe(1234 - 500);
    // Confetti draws on a canvas over the whole window.
    await expect(page.locator('body > canvas')).toHaveCount(1);

    // The first bracketed words are replaced by the history link.
    await expect(claim.locator('.description')).toHaveText(/^\s*Your reward is ready\. You can find it again in your\s*reward history\s*at any time\.\s*$/);
    // Guards against brackets from the server's text showing through beside the link that replaces
    // them.
    await expect(claim.locator('.description')).not.toContainText('[');
    await expect(claim.getByRole('textbox', { name: 'Your reward' })).toHaveValue('https://example.com/gift/COFFEE-5');
    await page.screenshot({ path: 'test-results/market-claim.png' });
    await expectAccessible(page);

    // The link leads to the page that already lies beneath, so the visible effect is that the
    // modal closes and the address stays.
    await claim.getByRole('button', { name: 'reward history' }).click();
    await expect(claim).toHaveCount(0);
    await expect(page).toHaveURL(/\/reward-history/);
  });

  for (const [tile, cost, prompt] of [
    ['Water bottle', 750, 'the prompt'],
    ['Movie night card', 1000, 'the e-mail prompt'],
  ] as const) {
    test(`a double tap on ${tile} opens ${prompt} once, and a double tap on its send redeems once`, async ({ page, demo }) => {
      // The e-mail prompt keeps its send button disabled while the field is empty. The address in
      // the sign-in prefills it, so the double tap below can go straight to sending.
      await openListing(page, demo, tile, { email: 'ava@example.com' });
      await redeemButton(page).dblclick();
      const dialog = page.locator('modal-alert');
      await expect(dialog).toHaveCount(1);
      // A short wait proves the second tap opens no second prompt.
      await page.waitForTimeout(400);
      await expect(dialog).toHaveCount(1);
      await dialog.locator('.bottom-button button').dblclick();
      // Rewards redeemed through a prompt end in the wallet, unlike the instant ones, which end in
      // the reward history.
      await expect(page).toHaveURL(/\/tabs\/wallet/);
      expect(await demo.requests({ method: 'POST', path: '/marketplace/redeem' })).toHaveLength(1);
      // With the bottle 1234 - 750 = 484 remain, with the movie card 1234 - 1000 = 234. Together
      // with the single POST this shows that the cost was taken once.
      expect(await balance(demo)).toBe(1234 - cost);
    });
  }

  test('a double tap under a confirmation opens one alert, and one redemption follows', async ({ page, demo }) => {
    await openListing(page, demo, 'Bookstore discount');
    await redeemButton(page).dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // A short wait proves the second tap opens no second alert.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    // Nothing has been sent up to here. The redemption starts with this button, and not with the
    // tap that opened the alert.
    await page.locator('ion-alert').getByRole('button', { name: 'Yes, redeem' }).click();
    await expect(page.locator('app-modal-claim')).toBeVisible();
    expect(await demo.requests({ method: 'POST', path: '/marketplace/redeem' })).toHaveLength(1);
  });

  test('a redemption answered after the learner left the listing does not move them', async ({ page, demo }) => {
    // Holds the reply for 1.5 seconds, long enough to leave the listing while the redemption is
    // still open.
    await demo.delay('/marketplace/redeem', 1500, 'POST');
    await openListing(page, demo, 'Water bottle');
    await redeemButton(page).click();
    // Registered before the click and awaited later, otherwise a reply could pass before anybody
    // listened. The method check keeps a preflight OPTIONS request to the same path from counting
    // as the reply.
    const landed = page.waitForResponse((res) => new URL(res.url()).pathname === '/marketplace/redeem' && res.request().method() === 'POST');
    await page.locator('modal-alert .bottom-button button').click();
    // The loading overlay holds the screen; the browser's back leaves under it.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/marketplace/);
    // Proves that the request reached the backend despite the navigation. Without it, staying on
    // the feed would prove nothing.
    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/marketplace/redeem' })).length).toBe(1);
    await landed;
    // The reply has landed: a short wait proves its handling moves nobody.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/tabs\/marketplace/);
    // Leaving the page doesn't undo the redemption: 1234 - 750 = 484 remain on the server.
    expect(await balance(demo)).toBe(1234 - 750);
  });

  test('the confirmation alert: cancelling sends nothing, confirming redeems', async ({ page, demo }) => {
    await openListing(page, demo, 'Bookstore discount');
    await redeemButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('300 Jubbles will leave your balance.');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Read after the alert has gone, so the cancel handler has had its turn.
    expect(await demo.requests({ method: 'POST', path: '/marketplace/redeem' })).toHaveLength(0);

    // The listing must accept a new attempt after a cancel. A lock set by the first tap and not
    // released would stop the test here.
    await redeemButton(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes, redeem' }).click();
    await expect(page.locator('app-modal-claim').getByRole('heading', { name: 'Happy reading!' })).toBeVisible();
    expect(await demo.requests({ method: 'POST', path: '/marketplace/redeem' })).toHaveLength(1);
  });

  test('the e-mail prompt prefills the contact, needs an e-mail and sends it trimmed with the phone as +1 and digits', async ({ page, demo }) => {
    await openListing(page, demo, 'Movie night card', { email: 'ava@example.com', phone_number: '+12025550143' });
    await redeemButton(page).click();
    const prompt = page.locator('modal-alert');
    const email = prompt.locator('ion-input.email-field input');
    const phone = prompt.locator('ion-input.phone-field input');
    await expect(email).toHaveValue('ava@example.com');
    // Matches the three digit groups with anything between them, so the display format may change
    // without breaking the test. The exact form is checked in the request instead.
    await expect(phone).toHaveValue(/202.*555.*0143/);
    await page.screenshot({ path: 'test-results/market-prompt.png' });
    await expectAccessible(page);

    const send = prompt.locator('.bottom-button button');
    await email.fill('');
    await expect(send).toBeDisabled();
    // The blanks stay in the field and don't block sending. They have to be gone from the request
    // body checked below.
    await email.fill('  leo@example.com  ');
    await expect(send).toBeEnabled();
    await send.click();

    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/marketplace/redeem' })).length).toBe(1);
    const [redeem] = await demo.requests({ method: 'POST', path: '/marketplace/redeem' });
    // Compares these three fields and leaves the rest of the body open. The phone was shown in a
    // readable format but must travel as `+12025550143`.
    expect(redeem.body).toMatchObject({ reward_id: 'gift-email', purchase_email: 'leo@example.com', purchase_phone: '+12025550143' });
    await expect(page).toHaveURL(/\/tabs\/wallet/);
    await expect(page.locator('body > canvas')).toHaveCount(1);
    expect(await balance(demo)).toBe(1234 - 1000);
  });

  test('a failed redemption shows the server message and lets the user try again', async ({ page, demo }) => {
    // Without `times` the failure covers a single request, so the second attempt below gets
    // through.
    await demo.fail('/marketplace/redeem', { status: 409, body: { message: 'This card just ran out' } });
    await openListing(page, demo, 'Coffee gift card');
    await redeemButton(page).click();
    await expect(toast(page, 'This card just ran out')).toBeVisible();
    await expect(page).toHaveURL(/\/marketplace\/listing/);
    await redeemButton(page).click();
    await expect(page.locator('app-modal-claim')).toBeVisible();
    // The refused attempt counts too: one POST that failed and one that succeeded.
    expect(await demo.requests({ method: 'POST', path: '/marketplace/redeem' })).toHaveLength(2);
  });
});

test.describe('the claim modal', () => {
  test('copies the code with a toast that tells whether it worked; the help alert explains', async ({ page, demo }) => {
    await openListing(page, demo, 'Coffee gift card');
    await redeemButton(page).click();
    const claim = page.locator('app-modal-claim');
    // Names match as substrings by default, so 'Copy' would also find 'Copy link' and the strict
    // locator would fail. `exact` keeps the two buttons apart.
    await claim.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(toast(page, 'Link copied to clipboard')).toBeVisible();
    expect((await recorded(page)).copied).toEqual(['https://example.com/gift/COFFEE-5']);

    // Flips the flag that the replaced clipboard reads on each call. From here on writeText
    // rejects, and the app has to show the other toast.
    await page.evaluate(() => ((window as unknown as Record<string, unknown>)['__clipboardFails'] = true));
    await claim.getByRole('button', { name: 'Copy link' }).click();
    await expect(toast(page, 'Error copying link to clipboard; please copy manually')).toBeVisible();

    await claim.getByRole('button', { name: 'Help' }).click();
    await expect(page.locator('ion-alert')).toContainText('Links stay valid for 12 months.');
  });

  test('"open" opens the link outside the app; areas without their field are left out', async ({ page, demo }) => {
    // Removing a field can't be expressed as a partial change. The whole fixture is read, cut down
    // and put back without the `true` used for partial ones.
    const fixture = await demo.fixture('marketplace');
    delete fixture.results['affiliate-books'].instruction_header;
    await demo.setFixture('marketplace', fixture);
    await openListing(page, demo, 'Bookstore discount');
    await redeemButton(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes, redeem' }).click();
    const claim = page.locator('app-modal-claim');
    await expect(claim.locator('.link-area')).toBeVisible();
    await expect(claim.locator('.instructions')).toHaveCount(0);
    await claim.getByRole('button', { name: 'Open the store' }).click();
    // Searches the record instead of comparing all of it, so other windows opened on the way don't
    // matter. '_system' is the target that takes the link outside the app.
    await expect.poll(async () => (await recorded(page)).opened).toContainEqual(['https://example.com/books?code=READ15', '_system']);
  });
});

test.describe('identity verification', () => {
  // Call it before the app is opened: the setting is part of the marketplace fixture, which the
  // page gets with its feed.
  async function requireVerification(demo: DemoBackend): Promise<void> {
    await demo.setFixture('marketplace', { verification: { required: true } }, true);
  }

  test('a redemption that asks for it shows the status alert, no toast, keeps the balance and lets the user redeem again', async ({ page, demo }) => {
    await requireVerification(demo);
    await openListing(page, demo, 'Coffee gift card');
    await redeemButton(page).click();
    const alert = page.locator('app-modal-alert-alt');
    await expect(alert.getByRole('heading', { name: 'Verify your identity' })).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The POST was answered with a demand for verification, so the balance must still be the full
    // 1234.
    expect(await balance(demo)).toBe(1234);
    await expect(page).toHaveURL(/\/marketplace\/listing/);
    await page.screenshot({ path: 'test-results/market-alert.png' });
    await expectAccessible(page);

    // "Contact support" mails support with the exact subject and closes the alert.
    await alert.getByRole('button', { name: 'Contact support' }).click();
    await expect(alert).toHaveCount(0);
    const mail = (await recorded(page)).opened.find(([url]) => url.startsWith('mailto:'));
    // The subject is encoded as one query value: spaces become %20 and the colon %3A, while the
    // parentheses stay. If no mailto was recorded, `mail?.[0]` is undefined and the comparison
    // fails.
    expect(mail?.[0]).toBe(
      'mailto:support@kavel.app?subject=' + encodeURIComponent('Kavel Verification Support Request (Classroom) - User ID: 101'),
    );

    await redeemButton(page).click();
    await expect(page.locator('app-modal-alert-alt')).toBeVisible();
    // Two taps, two requests: closing the alert released the listing for another try.
    expect(await demo.requests({ method: 'POST', path: '/marketplace/redeem' })).toHaveLength(2);
  });

  test('the status chip opens the alert; the explanation starts the check, which reloads the feed', async ({ page, demo }) => {
    await requireVerification(demo);
    await openApp(page, demo);
    await page.getByRole('button', { name: 'Unverified' }).click();
    await page.locator('app-modal-alert-alt').getByRole('button', { name: 'Verify now' }).click();
    const explanation = page.locator('app-verify-info-modal');
    await expect(explanation.getByRole('heading', { name: 'A quick identity check' })).toBeVisible();
    await page.screenshot({ path: 'test-results/market-explanation.png' });
    // The number and the text of a step are separate elements with no space between them, so they
    // read as one string, such as '1Take a photo of your ID'.
    await expect(explanation.locator('.step')).toHaveText(['1Take a photo of your ID', '2Take a selfie', '3Wait for the result']);
    await expectAccessible(page);

    await explanation.getByRole('button', { name: 'Learn more' }).click();
    await expect.poll(async () => (await recorded(page)).opened).toContainEqual(['https://example.com/verification', '_system']);
    // Reading more is a side trip. The explanation has to stay open, because the check is started
    // from it.
    await expect(explanation).toBeVisible();

    // Counted relative to this point, since the first visit already loads the feed more than once.
    const feedsBefore = (await demo.requests({ method: 'GET', path: '/marketplace' })).length;
    await explanation.getByRole('button', { name: 'Start verification' }).click();
    await expect(explanation).toHaveCount(0);
    // The secret in the backend's answer must reach the provider's client unchanged, and just
    // once.
    await expect.poll(async () => (await recorded(page)).verifyCalls).toEqual(['vs_demo_secret_123']);
    const [verify] = await demo.requests({ method: 'POST', path: '/user/stripe/verify' });
    // Accepts a body recorded as undefined as well as null. Both mean that the request carried
    // none.
    expect(verify.body ?? null).toBeNull();
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/marketplace' })).length).toBe(feedsBefore + 1);
    // The status comes with the reloaded feed, so the chip changes from 'Unverified' without a
    // page reload.
    await expect(page.getByRole('button', { name: 'Pending' })).toBeVisible();
  });

  test('a check that cannot start shows the server message; "dismiss" just closes', async ({ page, demo }) => {
    await requireVerification(demo);
    await demo.fail('/user/stripe/verify', { status: 503, body: { message: 'Verification is unavailable' } });
    await openApp(page, demo);
    await page.getByRole('button', { name: 'Unverified' }).click();
    await page.locator('app-modal-alert-alt').getByRole('button', { name: 'Verify now' }).click();
    await page.locator('app-verify-info-modal').getByRole('button', { name: 'Start verification' }).click();
    await expect(toast(page, 'Verification is unavailable')).toBeVisible();
    // The backend refused before giving out a secret, so the provider's client must not be called.
    expect((await recorded(page)).verifyCalls).toEqual([]);

    // Swaps the texts and actions of the two buttons while the verification stays required. The
    // app acts on `action`: 'external-url' opens the address and 'dismiss' does nothing more than
    // close.
    await demo.setFixture(
      'marketplace',
      { verification: { validation: { modal_info: { secondary_button: { text: 'Read more', action: 'external-url', url: 'https://example.com/why' }, primary_button: { text: 'Got it', action: 'dismiss' } } } } },
      true,
    );
    // The page still holds the old alert data. The reload fetches the changed fixture and also
    // empties the window record.
    await page.reload();
    await page.getByRole('button', { name: 'Unverified' }).click();
    const alert = page.locator('app-modal-alert-alt');
    await alert.getByRole('button', { name: 'Read more' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(async () => (await recorded(page)).opened).toContainEqual(['https://example.com/why', '_system']);
    await page.getByRole('button', { name: 'Unverified' }).click();
    await page.locator('app-modal-alert-alt').getByRole('button', { name: 'Got it' }).click();
    await expect(page.locator('app-modal-alert-alt')).toHaveCount(0);
  });
});

test.describe('the header', () => {
  // The institution's `show_header` concerns other pages: the marketplace always draws its header.
  for (const showHeader of [true, false]) {
    test(`shows the balances, streak and hearts, and the balance falls with an instant redemption (show_header ${showHeader})`, async ({ page, demo }) => {
      const market = await demo.fixture('marketplace');
      // The first option of the first category is the coffee card redeemed below. At a price of
      // 100, the balance of 1000 set next must fall to 900.
      market.feed.categories[0].options[0].reward_info.cost = 100;
      await demo.setFixture('marketplace', market);
      await demo.setFixture('stats', { points: { primary: { current: 1000 } } }, true);
      await demo.setFixture(
        'user',
        { login: { login_info: { prompts: { starting_index: 99 }, institution: { customizations: { show_header: showHeader } } } } },
        true,
      );
      // Goes to the page directly instead of through openApp, which is tied to the `web` platform.
      await page.goto('/tabs/marketplace?local_testing=1&platform=web-phone');
      const header = page.locator('app-marketplace main-header');
      await expect(header.getByRole('button', { name: '1,000 Jubbles, open points' })).toBeVisible();
      await expect(header.getByRole('button', { name: '3-day streak, open streak' })).toBeVisible();
      await expect(header.getByRole('button', { name: /lives left, open lives/ })).toBeVisible();
      await expect(header.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
      await expectAccessible(page);

      await page.getByRole('button', { name: /Coffee gift card/ }).click();
      await redeemButton(page).click();
      const claim = page.locator('app-modal-claim');
      await expect(claim).toBeVisible();
      await claim.getByRole('button', { name: 'Close' }).click();
      // A redemption lands on the reward history; the browser's back leads to the listing, then to the feed.
      await expect(page).toHaveURL(/\/reward-history$/);
      await page.goBack();
      await page.goBack();
      // The query is still there because this is the history entry of the first load. Going back
      // twice reaches that entry and opens no new page.
      await expect(page).toHaveURL(/\/tabs\/marketplace\?/);
      // The feed's header must show 1000 - 100 = 900 after the return, without a reload by the
      // test.
      await expect(header.getByRole('button', { name: '900 Jubbles, open points' })).toBeVisible();
    });
  }

  test('in mobile banking it carries the title and a back arrow to loyalty', async ({ page, demo }) => {
    // Index 0 selects the single prompt, so the sign-in stops at loyalty instead of passing it by.
    // The marketplace is then reached from there, which gives the back arrow its target.
    await demo.setFixture(
      'user',
      { login: { login_info: { settings: { show_nav_bar: false }, prompts: { starting_index: 0, options: [{ page: 'loyalty', prompt_data: {} }] } } } },
      true,
    );
    await page.goto('/?local_testing=1&platform=q2&token=single-use-1');
    await page.getByRole('button', { name: 'See all rewards' }).click();
    await expect(page).toHaveURL(/\/marketplace$/);
    const header = page.locator('app-marketplace main-header');
    await expect(header.getByText('Marketplace', { exact: true })).toBeVisible();
    // The tiles fade in: the contrast check reads them once they are drawn.
    await expect(page.getByRole('button', { name: /Coffee gift card/ })).toBeVisible();
    await expectAccessible(page);
    await header.getByRole('button', { name: 'Back to loyalty' }).click();
    await expect(page).toHaveURL(/\/loyalty$/);
  });
});

test.describe('a feed with a null entry', () => {
  // Each function changes the feed in place. `splice(1, 0, null)` inserts at index 1 and removes
  // nothing, so the null sits between real entries and those after it must still be drawn.
  const cases: [string, (feed: any) => void][] = [
    ['in the quick-select options', (feed) => feed.quick_select.options.splice(1, 0, null)],
    ['in the categories', (feed) => feed.categories.splice(1, 0, null)],
    ['in a category’s rewards', (feed) => feed.categories[0].options.splice(1, 0, null)],
  ];
  for (const [where, spoil] of cases) {
    test(`skips a null ${where} and shows the rest`, async ({ page, demo }) => {
      const market = await demo.fixture('marketplace');
      spoil(market.feed);
      await demo.setFixture('marketplace', market);
      await openApp(page, demo);
      await expect(page.getByRole('heading', { name: 'Rewards (4)' })).toBeVisible();
      await expect(page.locator('.chips .chip')).toHaveText(['Gift cards', 'Shop', 'Give back', 'Crypto']);
      await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Gift cards', 'Shop', 'Give back', 'Crypto']);
      // The null must neither add an empty tile nor cost a real one.
      await expect(page.locator('.tile')).toHaveCount(11);
      await expect(page.getByRole('button', { name: /Coffee gift card/ })).toBeVisible();
    });
  }
});
