/*
 * Drives two pages of the app in a browser, the levels map and the social rewards page, against a
 * demo backend whose data, delays and failures each test sets. Backend state goes in before the
 * page opens or reloads, or before the tap that sends the request. The test then acts through
 * roles and labels and checks both what is drawn and, for rewards, which requests the backend
 * recorded. Small helpers open the pages and wait for overlays or scrolling to settle, since a tap
 * or measurement during an animation could miss its target. Checks that something is absent come
 * after a visible sign, a recorded request or a fixed wait, so that they cannot pass merely
 * because nothing has loaded yet.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { scrollAtRest } from './support/settled';
import type { DemoBackend } from './support/demo';
import { openApp } from './support/open-in-app';

/**
 * Filtering by text keeps a check valid while an earlier toast is still on screen, as when two
 * failures follow each other in one test.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

// The share sheet, recorded instead of used.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each load, so the app finds the replaced
  // share function from the start. It also means that a reload begins again with an empty record.
  await page.addInitScript(() => {
    const record = window as unknown as { shared: ShareData[] };
    record.shared = [];
    // The stub resolves with undefined, as the real share does, so the calling code carries on as
    // after a completed share. No system sheet opens that the test could not close.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void record.shared.push(data) });
  });
});
/** Resolves when the next overlay of that kind has finished its entrance. */
const presented = (page: Page, event: 'ionPopoverDidPresent' | 'ionModalDidPresent') =>
  page.evaluate((name) => new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })), event);
/**
 * Accepts the path at the end of the address or before a query, so a rewards address with
 * parameters still counts as staying on the page.
 */
const onRewards = /\/rewards(\?|$)/;
const shared = (page: Page) => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);

/**
 * The outer array holds rows from top to bottom, the inner ones tiles from left to right. Stage 3
 * and Stage 2 both have progress 0, which lets the tests tell the last such tile from the first.
 * Stage 1 carries a locked message together with share and count data, so the locked view has
 * something to leave out.
 */
const MAP = [
  [{ title: 'Stage 3', progress: 0, color: '#009688', image: 'assets/imgs/jubble.svg' }],
  [
    { progress: 100, color: '#FFA41C', title: '' },
    { progress: 0, title: 'Stage 2', color: '#2F91FF' },
  ],
  [{ title: 'Stage 1', progress: 50, color: '#684BD8', locked_message: 'Finish Stage 1', share_message: 'Come along', user_count: 9 }],
];

/**
 * ion-content scrolls an inner element, not itself, so reading scrollTop on the host would not
 * give the position. The inner element is handed over by a promise, hence the nested await.
 */
const scrollTop = (page: Page) =>
  page.locator('ion-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

/**
 * The fixture must be in place before the app opens, because the page asks for its map while
 * loading. Passing an empty login record leaves the demo login as the helper provides it.
 */
async function openMap(page: Page, demo: DemoBackend, levels: unknown = MAP, loginInfo: Record<string, unknown> = {}) {
  await demo.setFixture('competitions', { levelMap: { levels } }, true);
  await openApp(page, demo, '/level', loginInfo);
}

/** Taps land where a learner's would once the map's glide has brought the current level 320 px below the top. */
async function mapAtRest(page: Page) {
  // Tiles have to exist before their position can be followed. The wait also needs a tile with
  // progress 0 in the map, which holds for the maps of the tests that call this.
  await expect(page.locator('.tile').first()).toBeVisible();
  await scrollAtRest(page, { last: 'app-level .tile.progress-0', top: 320 });
}

test.describe('the levels map', () => {
  test.use({ viewport: { width: 414, height: 896 } });

  test('draws the stars, the tiles with their colours and the path, then scrolls to the current level', async ({ page, demo }) => {
    await openMap(page, demo);
    await expect(page.locator('.star')).toHaveCount(30);
    // The star's left edge scales with the viewport width: 85 px at 375 px wide becomes 85 × 414 /
    // 375 = 93.84 px here. A later test checks the 375 px case.
    const star = page.locator('#star-0');
    await expect(star).toHaveCSS('left', '93.84px');
    await expect(star).toHaveCSS('top', '18px');

    const stage3 = page.getByRole('button', { name: 'Stage 3' });
    const untitled = page.getByRole('button', { name: 'Mystery level' });
    // The tile is drawn lighter than its given colour: each channel times 1.4, rounded down and
    // capped at 255. #009688 is 0, 150, 136 and gives 0, 210, 190; #FFA41C is 255, 164, 28 and
    // gives 255, 229, 39.
    await expect(stage3).toHaveCSS('background-color', 'rgb(0, 210, 190)');
    await expect(untitled).toHaveCSS('background-color', 'rgb(255, 229, 39)');
    await expect(page.locator('.tile-title')).toHaveText(['Stage 3', 'Mystery level', 'Stage 2', 'Stage 1']);

    const rows = page.locator('.row');
    // The top row has no path piece. Further down, the ids join row index and column index, both
    // from zero: path-10 is row 1, first tile, and mask-20 is row 2, first tile. The dash offset
    // of 255 belongs to Stage 1, whose progress is 50.
    await expect(rows.nth(0).locator('left-turn, right-turn, right-to-left-straight')).toHaveCount(0);
    await expect(rows.nth(1).locator('right-turn #path-10')).toHaveCount(1);
    await expect(rows.nth(1).locator('right-to-left-straight #path-11')).toHaveCount(1);
    await expect(rows.nth(2).locator('left-turn #mask-20 use')).toHaveAttribute('stroke-dashoffset', '255');

    // The last tile not begun, in reading order, is the target: 320 px above it, as far as the scene reaches.
    const current = page.getByRole('button', { name: 'Stage 2' });
    // The bounding box is measured from the viewport, so the current scroll offset is added to get
    // the tile's place in the scene. The wanted offset is that place minus 320, but no more than
    // scrollHeight minus clientHeight, the furthest the scroller can go. Both are read afresh on
    // each poll because the map is still moving.
    const target = async () => {
      const top = await scrollTop(page);
      const tileTop = (await current.boundingBox())!.y + top;
      const max = await page.locator('ion-content').evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        return scroller.scrollHeight - scroller.clientHeight;
      });
      return { top: Math.round(top), want: Math.round(Math.min(tileTop - 320, max)) };
    };
    // Requiring an offset above zero rules out a map that never scrolled but happens to match its
    // target.
    await expect.poll(async () => { const t = await target(); return t.top === t.want && t.top > 0; }, { timeout: 5000 }).toBe(true);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/levels-414.png' });
  });

  test('on a tall map the current level comes to rest 320 px below the top, after a 1200 ms glide', async ({ page, demo }) => {
    // Eight rows, alternating one tile and two, leave enough scene below row 1 that the bottom
    // limit does not cut the scroll short. Only row 1 holds tiles at progress 0, and Later, its
    // second tile, is the one that must come to rest.
    const rows = Array.from({ length: 8 }, (_, r) => (r % 2 ? [{ title: `L${r}a`, progress: 100 }, { title: `L${r}b`, progress: 100 }] : [{ title: `L${r}`, progress: 100 }]));
    rows[1] = [{ title: 'Next', progress: 0 }, { title: 'Later', progress: 0 }];
    await openMap(page, demo, rows);
    const later = page.getByRole('button', { name: 'Later' });
    await expect(later).toBeVisible();
    // The clock starts once the tile is visible, when part of the glide may already have passed.
    // The lower bound is therefore 800 ms and not the full 1200.
    const start = Date.now();
    await expect.poll(async () => Math.round((await later.boundingBox())!.y), { timeout: 5000 }).toBe(320);
    // The glide takes its time; a jump would land at once.
    expect(Date.now() - start).toBeGreaterThan(800);
  });

  test('at 375 px the first star sits at 85 px', async ({ page, demo }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openMap(page, demo);
    await expect(page.locator('#star-0')).toHaveCSS('left', '85px');
  });

  test('without a level at 0 the map stays at the top; an empty map shows the scene, the stars and the way home', async ({ page, demo }) => {
    await openMap(page, demo, [[{ title: 'Done', progress: 100, color: '#009688' }]]);
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    // Longer than the 1200 ms glide to a current level: a wait that proves none starts.
    await page.waitForTimeout(1500);
    expect(await scrollTop(page)).toBe(0);

    await demo.setFixture('competitions', { levelMap: { levels: [] } }, true);
    await page.reload();
    await expect(page.locator('.star')).toHaveCount(30);
    await expect(page.locator('.tile')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Back Home' })).toBeVisible();
    await expect(page.locator('.scene')).toBeVisible();
  });

  test('the home button carries each word in capitals in its text, as the copy is written otherwise', async ({ page, demo }) => {
    await demo.setFixture('copy', { 'en-US': { level_page: { return_btn_text: 'back to my home' } } }, true);
    await openMap(page, demo);
    const home = page.locator('.home-button');
    await expect(home).toHaveText('Back To My Home');
    // Nothing is left to the style sheet, whose capitalising missed the first word now and then.
    expect(await home.evaluate((el) => [el.textContent?.trim(), getComputedStyle(el).textTransform])).toEqual(['Back To My Home', 'none']);
  });

  test('a failed map shows no message, no tiles and no stars, and the home button still works', async ({ page, demo }) => {
    // The reply carries a message so that a toast would have something to show; the test then
    // proves that none appears. Stars are missing here too, whereas a successful but empty map
    // still draws its 30.
    await demo.fail('/home/level', { status: 500, body: { message: 'Sky is closed' } });
    await openApp(page, demo, '/level');
    await expect(page.locator('.scene')).toBeVisible();
    // A short wait proves the failure brings no toast, tile or star.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('.star, .tile')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back Home' }).click();
    await expect(page).toHaveURL(/\/module-select$/);
  });

  test('a locked level shows its locked view, whatever else it carries', async ({ page, demo }) => {
    await openMap(page, demo);
    await mapAtRest(page);
    // The listener is registered before the tap and its promise is awaited after it. Awaiting it
    // at once would hang, as nothing would open the popover; registering it after the tap could
    // miss the event.
    const shown = page.evaluate(() => new Promise<void>((r) => document.addEventListener('ionPopoverDidPresent', () => r(), { once: true })));
    await page.getByRole('button', { name: 'Stage 1' }).click();
    await shown;
    const popover = page.locator('ion-popover.level-popover');
    await expect(popover.getByRole('heading', { name: 'This level is locked' })).toBeVisible();
    await expect(popover).toContainText('Finish Stage 1');
    await expect(popover.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect(popover.getByTestId('level-user-count')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a level’s details share with the referral link and count its learners; each tap opens a new popover', async ({ page, demo }) => {
    // Saver has progress 0, so the map has a level to settle on, and its 1280 learners are shown.
    // Quiet has a count of 0, for which the details leave the number out instead of printing a
    // zero.
    const levels = [
      [{ title: 'Saver', progress: 0, color: '#009688', description: 'Save for goals.', share_message: 'Join me at Saver', user_count: 1280 }],
      [{ title: 'Quiet', progress: 100, color: '#009688', share_message: 'Hi', user_count: 0 }],
    ];
    await openMap(page, demo, levels);
    await mapAtRest(page);
    const open = async (name: string) => {
      const shown = page.evaluate(() => new Promise<void>((r) => document.addEventListener('ionPopoverDidPresent', () => r(), { once: true })));
      await page.getByRole('button', { name, exact: true }).click();
      await shown;
      // A locator is looked up again at each use, so this means the last popover present at that
      // time. That is why the old one must be gone before the next is opened.
      return page.locator('ion-popover.level-popover').last();
    };
    let popover = await open('Saver');
    await expect(popover.getByRole('heading', { name: 'Saver' })).toBeVisible();
    await expect(popover.getByTestId('level-user-count')).toHaveText('1280');
    await expectAccessible(page);
    await popover.getByRole('button', { name: 'Share' }).click();
    // The share call follows the tap asynchronously, so the record is polled. Comparing the whole
    // array also proves that one tap shares once.
    await expect.poll(() => shared(page)).toEqual([expect.objectContaining({ text: 'Join me at Saver', url: 'https://example.com/r/DEMO101' })]);
    await expect(popover).toBeVisible();

    // A click in the corner falls outside the popover and dismisses it. Waiting for a count of 0
    // lets it leave the page, so the final count of 1 shows that reopening Quiet leaves no earlier
    // popover behind.
    await page.mouse.click(5, 5);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    popover = await open('Quiet');
    await expect(popover.getByTestId('level-user-count')).toHaveCount(0);
    await page.mouse.click(5, 5);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    popover = await open('Quiet');
    await expect(page.locator('ion-popover')).toHaveCount(1);
  });

  test('without a referral record the details have no share button', async ({ page, demo }) => {
    // The level still has a share message, so only the null referral can be what removes the
    // button. The heading is checked first, so the missing button is looked for in a popover that
    // is really open.
    await openMap(page, demo, [[{ title: 'Saver', progress: 0, color: '#009688', share_message: 'Join me' }]], { referral: null });
    await mapAtRest(page);
    const shown = page.evaluate(() => new Promise<void>((r) => document.addEventListener('ionPopoverDidPresent', () => r(), { once: true })));
    await page.getByRole('button', { name: 'Saver' }).click();
    await shown;
    await expect(page.locator('ion-popover').getByRole('heading', { name: 'Saver' })).toBeVisible();
    await expect(page.locator('ion-popover').getByRole('button', { name: 'Share' })).toHaveCount(0);
  });
});

test.describe('the social rewards page', () => {
  // The angle brackets test how the address is put into the confirmation. Inserted as markup, the
  // part between them would become an element and drop out of the text; the later comparison with
  // the full string would then fail.
  const EMAIL = 'a<b>@x.io';
  const merchant = (page: Page, name: string) => page.getByRole('button', { name });
  const openRewards = (page: Page, demo: DemoBackend, loginInfo: Record<string, unknown> = { email: EMAIL }) =>
    openApp(page, demo, '/rewards', loginInfo);

  test('shows the marks, changes the choice and claims the chosen card by the way back', async ({ page, demo }) => {
    await openRewards(page, demo);
    await expect(page.getByRole('heading', { name: 'Pick your gift card' })).toBeVisible();
    // Two cards come marked from the backend, but a tap leaves just one: after Cafe C is chosen,
    // both earlier marks are false.
    await expect(merchant(page, 'Arcade A')).toHaveAttribute('aria-pressed', 'true');
    await expect(merchant(page, 'Bakery B')).toHaveAttribute('aria-pressed', 'true');
    await expect(merchant(page, 'Cafe C')).toHaveAttribute('aria-pressed', 'false');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/social-rewards-390.png' });

    // Before any tap the claim names the last marked entry.
    await page.getByRole('button', { name: 'claim reward' }).click();
    const confirm = page.locator('ion-modal app-redeem-confirm');
    await expect(confirm.getByRole('heading', { name: 'Redeem your Bakery B reward!' })).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(await demo.requests({ method: 'POST', path: '/marketplace/redeem' })).toEqual([]);

    // The 400 ms delay keeps the saving overlay up long enough to be seen. It is cleared, and the
    // overlay awaited, before the next tap, which the overlay would otherwise block.
    await demo.delay('/marketplace/goal', 400, 'PUT');
    await merchant(page, 'Cafe C').click();
    await expect(page.locator('ion-loading')).toContainText('Saving your choice...');
    await expect(merchant(page, 'Cafe C')).toHaveAttribute('aria-pressed', 'true');
    await expect(merchant(page, 'Arcade A')).toHaveAttribute('aria-pressed', 'false');
    await expect(merchant(page, 'Bakery B')).toHaveAttribute('aria-pressed', 'false');
    await demo.clearDelays();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Tapping the card that is already chosen does not unmark it. The same choice is sent again,
    // hence two requests with reward_id 33.
    await merchant(page, 'Cafe C').click();
    await expect.poll(async () => (await demo.requests({ method: 'PUT', path: '/marketplace/goal' })).map((r) => r.body)).toEqual([
      { reward_id: 33 },
      { reward_id: 33 },
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The accessibility check and the screenshot need the dialog in its final state, so this claim
    // waits for the end of its entrance.
    const confirmShown = presented(page, 'ionModalDidPresent');
    await page.getByRole('button', { name: 'claim reward' }).click();
    await confirmShown;
    await expect(confirm.getByRole('heading', { name: 'Redeem your Cafe C reward!' })).toBeVisible();
    await expect(confirm.locator('strong')).toHaveText(EMAIL);
    await expectAccessible(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/social-rewards-confirm-1280.png' });
    await demo.delay('/marketplace/redeem', 400, 'POST');
    await confirm.getByRole('button', { name: 'Redeem' }).click();
    await expect(page.locator('ion-loading')).toContainText('Processing your redemption...');
    await expect(toast(page, 'Your Cafe C gift card is on its way!')).toBeVisible();
    const [redeem] = await demo.requests({ method: 'POST', path: '/marketplace/redeem' });
    // The optional fields are sent as null, not left out. toEqual tells the two apart, so dropping
    // a field from the request would fail here.
    expect(redeem.body).toEqual({ reward_id: 33, amount: null, is_anonymous: null, emoji: null, purchase_email: null, purchase_phone: null });
    // Success puts at least one canvas on the page. The refused claims below check that there is
    // none.
    await expect(page.locator('canvas')).not.toHaveCount(0);
    // The way back: the referral history, then the social leaderboard tab, which no page serves: home.
    await expect(page).toHaveURL(/\/module-select$/);
    expect(await demo.requests({ method: 'GET', path: '/home/referral-history' })).toHaveLength(1);
  });

  test('a failed choice tells why and keeps the marks', async ({ page, demo }) => {
    await openRewards(page, demo);
    // A refusal with a message shows that message; the second one, with an empty body, shows the
    // general text. The marks are read after the toast, when the failure has been handled, so a
    // card marked too early and left so would be noticed.
    await demo.fail('/marketplace/goal', { method: 'PUT', status: 400, body: { message: 'That card is sold out.' } });
    await merchant(page, 'Cafe C').click();
    await expect(toast(page, 'That card is sold out.')).toBeVisible();
    await expect(merchant(page, 'Cafe C')).toHaveAttribute('aria-pressed', 'false');
    await expect(merchant(page, 'Bakery B')).toHaveAttribute('aria-pressed', 'true');
    await demo.fail('/marketplace/goal', { method: 'PUT', status: 500, body: {} });
    await merchant(page, 'Cafe C').click();
    await expect(toast(page, 'Something went wrong. Please try again.')).toBeVisible();
  });

  test('a failed claim shows its toast and leaves the page as it was', async ({ page, demo }) => {
    await openRewards(page, demo);
    await demo.fail('/marketplace/redeem', { method: 'POST', status: 400, body: { message: 'Claims are paused.' } });
    await page.getByRole('button', { name: 'claim reward' }).click();
    await page.locator('app-redeem-confirm').getByRole('button', { name: 'Redeem' }).click();
    await expect(toast(page, 'Claims are paused.')).toBeVisible();
    await expect(page).toHaveURL(onRewards);
    await expect(page.getByRole('button', { name: 'claim reward' })).toBeVisible();
    // The referral history is asked for only on the way back, so an empty list shows that a failed
    // claim never started it.
    expect(await demo.requests({ method: 'GET', path: '/home/referral-history' })).toEqual([]);
  });

  // Generates one test for each reply. The const assertion keeps the entries as tuples, so the
  // body and the expected text each have their own type when taken apart.
  for (const [said, body, shown] of [
    ['its message', { status: 'error', message: 'Out of Bakery B cards today.' }, 'Out of Bakery B cards today.'],
    ['no message', { status: 'error' }, 'Something went wrong. Please try again.'],
  ] as const) {
    test(`a 200 reply with status "error" and ${said} is a refusal: the toast, and the claim still possible`, async ({ page, demo }) => {
      await openRewards(page, demo);
      // The HTTP status is a success, so the refusal can be recognised only by the status field in
      // the body. Nothing clears this reply before the second claim, so the test relies on
      // demo.fail being used up by one request.
      await demo.fail('/marketplace/redeem', { method: 'POST', status: 200, body });
      await page.getByRole('button', { name: 'claim reward' }).click();
      await page.locator('app-redeem-confirm').getByRole('button', { name: 'Redeem' }).click();
      await expect(toast(page, shown)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(onRewards);
      await expect(page.locator('canvas')).toHaveCount(0);
      expect(await demo.requests({ method: 'GET', path: '/home/referral-history' })).toEqual([]);
      // The claim may be made again, and then goes through.
      const confirmShown = presented(page, 'ionModalDidPresent');
      await page.getByRole('button', { name: 'claim reward' }).click();
      await confirmShown;
      await page.locator('app-redeem-confirm').getByRole('button', { name: 'Redeem' }).click();
      await expect(toast(page, 'Your Bakery B gift card is on its way!')).toBeVisible();
      await expect(page.getByRole('button', { name: 'claim reward' })).toHaveCount(0);
    });
  }

  test('a claim that succeeded cannot be made again, also when the way back fails and the page stays', async ({ page, demo }) => {
    await openRewards(page, demo);
    await demo.fail('/home/referral-history', { status: 500, body: {} });
    const confirmShown = presented(page, 'ionModalDidPresent');
    await page.getByRole('button', { name: 'claim reward' }).click();
    await confirmShown;
    await page.locator('app-redeem-confirm').getByRole('button', { name: 'Redeem' }).click();
    await expect(toast(page, 'Your Bakery B gift card is on its way!')).toBeVisible();
    // Waits until the way back has been tried. Without this, the address check could pass before
    // any navigation was attempted and prove nothing about the failure.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/home/referral-history' })).length).toBe(1);
    await expect(page).toHaveURL(onRewards);
    await expect(page.getByRole('button', { name: 'claim reward' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'go back' })).toBeVisible();
  });

  test('without an e-mail address the confirmation asks for one and offers only OK', async ({ page, demo }) => {
    await openRewards(page, demo, { email: '' });
    await page.getByRole('button', { name: 'claim reward' }).click();
    const confirm = page.locator('app-redeem-confirm');
    await expect(confirm).toContainText('Add an email address in your Profile to receive your gift card.');
    // An array compares count and order as well as text, so a Redeem or Cancel button beside OK
    // would fail the check.
    await expect(confirm.getByRole('button')).toHaveText(['OK']);
    await confirm.getByRole('button', { name: 'OK' }).click();
    expect(await demo.requests({ method: 'POST', path: '/marketplace/redeem' })).toEqual([]);
  });

  test('with can_claim false there is no claim button; with nothing marked it is disabled', async ({ page, demo }) => {
    await demo.setFixture('competitions', { socialRewards: { can_claim: false } }, true);
    await openRewards(page, demo);
    // Seeing a card proves that the offer has loaded; before that, a missing claim button would
    // say nothing about can_claim.
    await expect(merchant(page, 'Cafe C')).toBeVisible();
    await expect(page.getByRole('button', { name: 'claim reward' })).toHaveCount(0);

    const unmarked = [31, 32, 33].map((id) => ({ reward_id: id, merchant_id: id, merchant: `M${id}`, is_selected: false }));
    // The page is already open, so the new offer shows only after the reload. Claiming is allowed
    // here but no card is marked, and the button stays in place, disabled, instead of disappearing
    // as it does when can_claim is false.
    await demo.setFixture('competitions', { socialRewards: { can_claim: true, merchants: unmarked } }, true);
    await page.reload();
    await expect(page.getByRole('button', { name: 'claim reward' })).toBeDisabled();
  });

  test('a failed offer keeps the spinner and "go back" still works; a failed history keeps the page', async ({ page, demo }) => {
    await demo.fail('/reward/referral', { status: 500, body: { message: 'down' } });
    // This failure answers the first "go back" alone: the page stays after one recorded request.
    // The second tap then gets a normal reply and leads home, which also shows that a failed
    // attempt does not block the button.
    await demo.fail('/home/referral-history', { status: 500, body: {} });
    await openRewards(page, demo);
    await expect(page.getByLabel('Loading')).toBeVisible();
    await page.getByRole('button', { name: 'go back' }).click();
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/home/referral-history' })).length).toBe(1);
    await expect(page).toHaveURL(onRewards);
    await page.getByRole('button', { name: 'go back' }).click();
    await expect(page).toHaveURL(/\/module-select$/);
  });
});
