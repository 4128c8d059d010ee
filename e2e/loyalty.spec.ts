/*
 * Drives the loyalty page, its objective cards and the merchant reward page in a browser against a
 * demo backend, then checks what is drawn and which requests went out. A test first shapes the
 * backend's answers through landOnLoyalty, setCategories, setFixture or fail, and only then calls
 * goto, because sign-in and the first fetches happen during that load. Recorders for windows and
 * sounds also have to be installed before the load. State is shared through the backend's fixtures
 * and its request log, so request counts cover everything since the test began, including a second
 * goto. The scrolling and pulling helpers at the end work on Ionic's content element.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { settled } from './support/settled';

/**
 * Builds the start address. A caller's query replaces the default platform=web as a whole, so a
 * test that passes its own has to name the platform again.
 */
const app = (query = 'platform=web') => `/?local_testing=1&${query}`;

/** The default loyalty scene, read from the fixture so each test changes only what it needs. */
async function loyaltyFixture(demo: DemoBackend): Promise<any> {
  // Callers change the returned object and hand it back with setFixture. Changing it alone is not
  // relied on to reach the backend.
  return demo.fixture('loyalty');
}

/** Sign-in lands on the loyalty page: top level without the tab bar, or under it. */
async function landOnLoyalty(demo: DemoBackend, options: { showNavBar?: boolean; customizations?: object } = {}) {
  // The closing `true` goes with a partial object: only the login branch is given here. Calls
  // without it, as in setCategories, pass the whole fixture read beforehand. The prompt list holds
  // one entry and starting_index 0 points at it, which is what makes loyalty the landing page.
  await demo.setFixture(
    'user',
    {
      login: {
        login_info: {
          settings: { show_nav_bar: options.showNavBar ?? false },
          prompts: { starting_index: 0, options: [{ page: 'loyalty', prompt_data: {} }] },
          ...(options.customizations ? { institution: { customizations: options.customizations } } : {}),
        },
      },
    },
    true,
  );
}

/**
 * Swaps the whole category array and leaves the goal and merchant rewards as they were read. The
 * order of the array matters to the tests, since the page weighs the first category differently
 * from later ones.
 */
async function setCategories(demo: DemoBackend, categories: unknown[]): Promise<void> {
  // Reading first and writing back afterwards keeps the other parts of the fixture; a bare object
  // with only the list would not carry them.
  const fixture = await loyaltyFixture(demo);
  fixture.list.categories = categories;
  await demo.setFixture('loyalty', fixture);
}

/** Records the addresses the page opens in new windows, without opening them. */
async function recordWindows(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so the replacement is
  // in place before the app can call it. It has to be added before goto, and a second goto starts
  // with a fresh, empty array.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The script runs in the browser and cannot reach variables of the test, so the array is hung
    // on window, where openedWindows can read it back later.
    (window as unknown as { openedWindows: string[] }).openedWindows = opened;
    // Answers null, as a browser does when it opens no window, so the app gets a result it could
    // also meet in real use. String() turns a URL object into plain text, which lets tests compare
    // with simple strings.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/**
 * Gives undefined instead of an empty array when recordWindows was not installed before the load,
 * so a forgotten recorder fails the comparison.
 */
const openedWindows = (page: Page) => page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows);

/** Records the sounds the page plays, without playing them. */
async function recordSounds(page: Page): Promise<void> {
  // Works like the window recorder: it has to be installed before goto, and its list starts empty
  // again with every new document.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { playedSounds: string[] }).playedSounds = played;
    // A plain function is needed here, as an arrow function would not receive the media element as
    // `this`. The src read from the element is the resolved absolute address, which is why the
    // claim test matches only its ending.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.push(this.src);
      // The real play() returns a promise, so a resolved one keeps callers working that await it
      // or attach a catch.
      return Promise.resolve();
    };
  });
}

/**
 * Matches a card by text anywhere inside it, ignoring case and accepting part of a longer text.
 * Names in a test's categories therefore have to be distinct, or an action on the locator fails
 * for finding several cards.
 */
const card = (page: Page, name: string) => page.locator('.objective-wrapper', { hasText: name });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Builds an open, unclaimed objective worth 10 points. The extras are spread last, so they win
 * over the defaults: objective(7, { completed: true }) is claimable, being completed but not yet
 * claimed.
 */
const objective = (id: number | string, extra: object = {}) => ({
  id,
  name: `Objective ${id}`,
  reward: 10,
  completed: false,
  claimed: false,
  force_claim: false,
  force_claim_description: '',
  ...extra,
});

test.describe('loyalty page', () => {
  // Runs against the unchanged loyalty fixture and uses a second load at the end to tell stored
  // viewing from mere selection.
  test('shows the goal, the categories with their viewed dots and the count, and remembers what was viewed', async ({
    page,
    demo,
  }) => {
    await landOnLoyalty(demo);
    await page.goto(app());
    // Without the tab bar the page sits at the top level. The pattern checks only the ending, so
    // it would accept /tabs/loyalty as well.
    await expect(page).toHaveURL(/\/loyalty$/);

    await expect(page.getByText('Your reward goal')).toBeVisible();
    await expect(page.getByText('$10 Coffee Card')).toBeVisible();
    await expect(page.getByText('ONLY 5 LEFT')).toBeVisible();
    // The learner's 1,234 of the goal's 2,000.
    await expect(page.locator('.goal-percent')).toHaveText('62%');
    // The usual header has no place for the welcome text; the banking header shows it.
    await expect(page.getByText('Welcome back!')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Objectives' })).toBeVisible();
    await expect(page.getByText('Explore objective categories')).toBeVisible();

    // The first objective of the first category is claimable: it is selected and nothing scrolls.
    await expect(tab(page, 'Daily')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.count')).toHaveText(/1 of 4 completed/);
    // One of four leaves the tick plain. Further down, 0 of 0 turns it on, so an empty category
    // counts as finished.
    await expect(page.locator('.count .tick')).not.toHaveClass(/done/);
    // Being selected on entry already counts as viewed, so Daily has no dot though nobody tapped
    // it, while the two unopened tabs keep theirs.
    await expect(tab(page, 'Daily').getByTestId('unviewed-dot')).toHaveCount(0);
    await expect(tab(page, 'Partners').getByTestId('unviewed-dot')).toHaveCount(1);
    await expect(tab(page, 'Seasonal').getByTestId('unviewed-dot')).toHaveCount(1);
    expect(await scrollTop(page)).toBe(0);
    await page.screenshot({ path: 'test-results/loyalty-page.png', fullPage: true });
    await expectAccessible(page);

    // Seasonal is the empty category in the fixture. Opening it is enough to clear its dot, even
    // with no objectives to look at.
    await tab(page, 'Seasonal').click();
    await expect(page.getByText('There are currently no objectives of this type')).toBeVisible();
    await expect(page.getByText('Please check back again later')).toBeVisible();
    await expect(page.locator('.count')).toHaveText(/0 of 0 completed/);
    await expect(page.locator('.count .tick')).toHaveClass(/done/);
    await expect(tab(page, 'Seasonal').getByTestId('unviewed-dot')).toHaveCount(0);

    // The stored list survives a new start.
    await page.goto(app());
    // Daily is selected again after the reload, so Seasonal's missing dot below can only come from
    // remembered viewing, not from being the open tab. Partners was never opened and still has its
    // dot.
    await expect(tab(page, 'Daily')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'Seasonal').getByTestId('unviewed-dot')).toHaveCount(0);
    await expect(tab(page, 'Partners').getByTestId('unviewed-dot')).toHaveCount(1);
  });

  // Compares request counts after the first entry with those after leaving and returning:
  // statistics stay at one, bookmarks go from one to two.
  test('fetches the statistics only while the user data has no points, and the bookmarks on each entry', async ({
    page,
    demo,
  }) => {
    await landOnLoyalty(demo);
    await page.goto(app());
    await expect(tab(page, 'Daily')).toBeVisible();
    expect(await demo.requests({ method: 'GET', path: '/user/stats' })).toHaveLength(1);
    expect(await demo.requests({ method: 'GET', path: '/user/bookmarks' })).toHaveLength(1);

    // Out to the merchant page and back: the balance is known now.
    await tab(page, 'Partners').click();
    // Opening this offer also reports a visit, and that report reloads the objective list. This
    // adds a list request besides the ones made on entry.
    await card(page, 'Coffee House offer').click();
    await expect(page).toHaveURL(/\/merchant-reward\?objective_id=21$/);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/loyalty$/);
    await expect(page.locator('app-loyalty .goal-card')).toBeVisible();
    // Three list requests are expected: the first entry, the reload after the visit report, and
    // the return. Waiting for them gives the second entry time to send its requests, without which
    // an unchanged statistics count would prove little.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/objective/list' })).length).toBeGreaterThanOrEqual(3);
    expect(await demo.requests({ method: 'GET', path: '/user/stats' })).toHaveLength(1);
    expect((await demo.requests({ method: 'GET', path: '/user/bookmarks' })).length).toBe(2);
  });

  // With no categories there is nothing to select, yet the page still has to draw the count and
  // the empty message instead of waiting or failing.
  test('an empty category list shows no tabs, 0 of 0 with a green tick and the empty frame', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    await setCategories(demo, []);
    await page.goto(app());
    await expect(page.getByText('There are currently no objectives of this type')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.locator('.count')).toHaveText(/0 of 0 completed/);
    await expect(page.locator('.count .tick')).toHaveClass(/done/);
  });

  test('the first category empty is selected and nothing scrolls, even with a forced objective elsewhere', async ({
    page,
    demo,
  }) => {
    await landOnLoyalty(demo);
    // The order is the point of this scene: the empty category comes first and the forced claim
    // second. Swapping them would no longer test that an empty first category wins over a claim
    // waiting elsewhere.
    await setCategories(demo, [
      { type: 'Empty', objectives: [] },
      { type: 'Bonus', objectives: [objective(5, { completed: true, force_claim: true, force_claim_description: 'Claim me first' })] },
    ]);
    await page.goto(app());
    await expect(tab(page, 'Empty')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('There are currently no objectives of this type')).toBeVisible();
    // A short wait proves the page does not scroll to the forced claim on another tab.
    await page.waitForTimeout(300);
    expect(await scrollTop(page)).toBe(0);
  });

  // The first two categories hold only claimed objectives, so the search has to pass them and
  // settle on the third, where objective 7 is the one still to be claimed.
  test('a claimable objective in the third category is selected and scrolled to 160 px below the top', async ({
    page,
    demo,
  }) => {
    await landOnLoyalty(demo);
    // Twelve claimed objectives with ids 100 to 111. They are split six and six over the first two
    // categories and reused with shifted ids in the third.
    const many = Array.from({ length: 12 }, (_, i) => objective(100 + i, { completed: true, claimed: true }));
    // In the third category the fillers get ids 200 to 211 and 300 to 311, so no id repeats.
    // Twelve cards above and twelve below objective 7 leave room to scroll it to its resting
    // place. The fillers keep their old names, since only the id is replaced.
    await setCategories(demo, [
      { type: 'One', objectives: many.slice(0, 6) },
      { type: 'Two', objectives: many.slice(6) },
      {
        type: 'Three',
        objectives: [
          ...many.map((o) => ({ ...o, id: Number(o.id) + 100 })),
          objective(7, { completed: true, name: 'Claim this one' }),
          ...many.map((o) => ({ ...o, id: Number(o.id) + 200 })),
        ],
      },
    ]);
    await page.goto(app());
    await expect(tab(page, 'Three')).toHaveAttribute('aria-selected', 'true');
    // Precision -1 accepts a difference of less than 5, so the card may rest between 155 and 165
    // px. Polling is needed because the position keeps changing until the scrolling has ended.
    await expect.poll(() => cardOffsetFromTop(page, 'objective-7'), { timeout: 4000 }).toBeCloseTo(160, -1);
  });

  // The forced objective stands in the second category behind a first one that is fully claimed,
  // so the test covers selecting, scrolling, dimming and locking together, then the release.
  test('a forced objective dims the page, keeps it from scrolling and lets go once claimed', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    const many = Array.from({ length: 10 }, (_, i) => objective(200 + i, { completed: true, claimed: true }));
    // Fillers have ids 200 to 209 in Daily, then 300 to 309 and 400 to 409 around the forced
    // objective. Those above it matter for the later wheel check, which needs room to scroll
    // upwards.
    await setCategories(demo, [
      { type: 'Daily', objectives: many },
      {
        type: 'Bonus',
        objectives: [
          ...many.map((o) => ({ ...o, id: Number(o.id) + 100 })),
          objective(9, { name: 'Welcome bonus', reward: 25, completed: true, force_claim: true, force_claim_description: 'Claim your welcome bonus first' }),
          ...many.map((o) => ({ ...o, id: Number(o.id) + 200 })),
        ],
      },
    ]);
    await page.goto(app());
    await expect(tab(page, 'Bonus')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Claim your welcome bonus first')).toBeVisible();
    await expect(page.locator('.dim-layer')).toBeVisible();
    await expect(page.locator('ion-content')).toHaveClass(/no-scroll/);
    await expect.poll(() => cardOffsetFromTop(page, 'objective-9'), { timeout: 4000 }).toBeCloseTo(160, -1);
    await page.screenshot({ path: 'test-results/loyalty-forced.png' });
    await expectAccessible(page);

    // The learner's own scrolling does nothing while the objective waits.
    const before = await scrollTop(page);
    // The wheel acts on whatever lies under the pointer, so the pointer first has to be over the
    // content. Scrolling up is the telling direction, because the page was moved down to reach the
    // objective.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, -600);
    // A short wait proves the wheel moves nothing.
    await page.waitForTimeout(300);
    expect(await scrollTop(page)).toBe(before);

    // Claiming is what lifts the lock: the dim layer and the description leave the page, and the
    // content loses its no-scroll class.
    await card(page, 'Welcome bonus').getByRole('button', { name: /claim objective/i }).click();
    await expect(page.locator('.dim-layer')).toHaveCount(0);
    await expect(page.getByText('Claim your welcome bonus first')).toHaveCount(0);
    await expect(page.locator('ion-content')).not.toHaveClass(/no-scroll/);
    // The same wheel movement as before now lowers the scroll position. This shows that the
    // earlier stillness came from the lock and not from a lack of room or a misplaced pointer.
    await page.mouse.wheel(0, -600);
    await expect.poll(() => scrollTop(page)).toBeLessThan(before);
  });

  test('pull to refresh reloads the list and may select another category', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    await page.goto(app());
    // Moves away from the category chosen on entry, so the tab selected after the refresh is
    // clearly a new choice. Partners itself is gone from the new list.
    await tab(page, 'Partners').click();
    // Changed only after the first load, so the new category can reach the page through the
    // refresh alone. The partial object replaces the category list and leaves the goal in place.
    await demo.setFixture('loyalty', { list: { categories: [{ type: 'Fresh', objectives: [objective(50, { name: 'Newly added' })] }] } }, true);

    await pullToRefresh(page);
    await expect(tab(page, 'Fresh')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 'Newly added')).toBeVisible();
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // One request from the entry and one from the pull. The goal count below stays at one, as a
    // refresh does not fetch it again.
    expect(await demo.requests({ method: 'GET', path: '/objective/list' })).toHaveLength(2);
    // Only the list reloads.
    expect(await demo.requests({ method: 'GET', path: '/marketplace/goal' })).toHaveLength(1);
  });

  test('a failed pull to refresh keeps the list and ends refreshing with a toast', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    await page.goto(app());
    // Waits for the first list before arranging the failure. Otherwise the failure could hit the
    // entry fetch, and there would be no list to keep.
    await expect(card(page, 'Finish a lesson')).toBeVisible();
    await demo.fail('/objective/list', { status: 500, body: { message: 'Objectives are resting' } });
    await pullToRefresh(page);
    await expect(page.getByText('Objectives are resting')).toBeVisible();
    await expect(card(page, 'Finish a lesson')).toBeVisible();
    // The refresher has to leave its refreshing state after an error too, or its indicator would
    // go on turning over a list that is still usable.
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  // Both fetches fail on the first load, so there is no earlier content to fall back on. This
  // differs from a failed refresh, where the old list stays.
  test('failed goal and list fetches keep their spinners and show the standard error toast', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    // The empty body carries no message, so this failure can only show the standard text, while
    // the goal's failure brings its own.
    await demo.fail('/objective/list', { status: 500, body: {} });
    await demo.fail('/marketplace/goal', { status: 500, body: { message: 'No goal right now' } });
    await page.goto(app());
    // Either toast satisfies the check, as the two failures may arrive in any order. first() keeps
    // the assertion valid when both texts are on the page at once.
    await expect(page.getByText('No goal right now').or(page.getByText('Something went wrong. Please try again.')).first()).toBeVisible();
    await expect(page.locator('.card-spinner ion-spinner')).toBeVisible();
    await expect(page.locator('.list-spinner ion-spinner')).toBeVisible();
  });

  test('the info modal lists how objectives work and closes with its cross', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    await page.goto(app());
    await page.getByRole('button', { name: 'How it works' }).click();
    const modal = page.locator('ion-modal.more-loyalty-objective-info-modal');
    await expect(modal.getByRole('heading', { name: 'How Objectives Work' })).toBeVisible();
    await expect(modal.getByText('Claim your points')).toBeVisible();
    await expect(modal.getByText('Tap a completed objective to collect its reward.')).toBeVisible();
    // Past the modal's enter animation, so the picture shows the colours at rest.
    await settled(page);
    await page.screenshot({ path: 'test-results/loyalty-info-modal.png' });
    await expectAccessible(page);
    await modal.getByRole('button', { name: 'Close' }).click();
    // A count of zero demands that the modal is removed from the document, which is stricter than
    // being hidden.
    await expect(modal).toHaveCount(0);
  });

  // The second goto loads the app anew with the same popup still in the login data, so only a key
  // remembered beyond the page's memory can keep it from showing again.
  test('the institution popup shows once per key, also after a new start', async ({ page, demo }) => {
    await landOnLoyalty(demo, {
      customizations: { popup: { key: 'spring-bonus', header: 'Spring bonus', description: 'Earn **double** points this week.' } },
    });
    await page.goto(app());
    const popup = page.locator('ion-modal.alert-modal');
    await expect(popup.getByText('Spring bonus')).toBeVisible();
    // The double asterisks in the description have to come out as a strong element, which shows
    // that the popup text is rendered as Markdown.
    await expect(popup.locator('strong', { hasText: 'double' })).toBeVisible();
    await expectAccessible(page);
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toHaveCount(0);

    await page.goto(app());
    // Waiting for the tab first makes sure the page has been drawn. Checking for a missing popup
    // on a page still loading would pass without proving anything.
    await expect(tab(page, 'Daily')).toBeVisible();
    // A short wait proves the popup does not come back.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal.alert-modal')).toHaveCount(0);
  });

  test('the goal card and its claim button lead to the marketplace and the listing', async ({ page, demo }) => {
    await landOnLoyalty(demo, { showNavBar: true });
    // Only the redeemable flag is given; the rest of the goal, such as its title, comes from the
    // fixture. The flag is set so that the claim button at the end can be used.
    await demo.setFixture('loyalty', { goal: { data: { page_data: { reward: { redeemable: true } } } } }, true);
    await page.goto(app());
    await expect(page).toHaveURL(/\/tabs\/loyalty$/);

    // The upper part of the card and the button below it lead to the same marketplace tab, so the
    // test goes back between them. The claim button goes elsewhere, to the listing.
    await page.locator('.goal-upper').click();
    await expect(page).toHaveURL(/\/tabs\/marketplace$/);
    await page.goBack();
    await page.getByRole('button', { name: 'See all rewards' }).click();
    await expect(page).toHaveURL(/\/tabs\/marketplace$/);
    await page.goBack();
    await page.getByRole('button', { name: /claim reward/i }).click();
    await expect(page).toHaveURL(/\/marketplace\/listing$/);
    await expect(page.getByText('$10 Coffee Card').first()).toBeVisible();
  });

  test('the resources and the general menu show in mobile banking only', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    // The platform in the query decides the outcome: the same sign-in data is used for both loads,
    // and the second, with platform=web, shows neither heading.
    await page.goto(app('platform=q2&token=single-use-1'));
    await expect(tab(page, 'Daily')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Resources' })).toBeVisible();
    await expect(page.getByText('Bookmarks (2)')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'General' })).toBeVisible();
    await expect(page.getByText('Welcome back!')).toBeVisible();
    await page.screenshot({ path: 'test-results/loyalty-mobile-banking.png', fullPage: true });
    await expectAccessible(page);

    await page.goto(app());
    // The tab shows that the page is drawn, so the two missing headings below are really left out
    // and not just late.
    await expect(tab(page, 'Daily')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Resources' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'General' })).toHaveCount(0);
  });
});

test.describe('objective cards', () => {
  // Reads the states from the unchanged fixture: four of them in the Daily category, then the
  // active and the expired offer under Partners.
  test('draw each state: claimable, open with progress, claimed, locked, merchant active and expired', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    await page.goto(app());
    await expect(card(page, 'Finish a lesson')).toHaveClass(/completed/);
    await expect(card(page, 'Finish a lesson').getByRole('button', { name: /claim objective/i })).toBeVisible();
    // The claimable objective hides its navigation button.
    await expect(card(page, 'Finish a lesson').getByText('Start lesson', { exact: false })).toHaveCount(0);
    await expect(card(page, 'Answer 10 questions').getByText('40%')).toBeVisible();
    await expect(card(page, 'Answer 10 questions').getByText('OF 10 ANSWERED')).toBeVisible();
    await expect(card(page, 'Open the app')).toHaveClass(/claimed/);
    await expect(card(page, 'Open the app').getByRole('button', { name: /learn more/i })).toBeVisible();
    await expect(card(page, 'Seven-day streak')).toHaveClass(/locked/);
    await expect(card(page, 'Seven-day streak').locator('img.lock')).toHaveAttribute('src', 'assets/imgs/locked-emoji.png');
    await expectAccessible(page);

    await tab(page, 'Partners').click();
    const active = card(page, 'Coffee House offer');
    // A list of texts has to match the pills exactly in number and order, so a third pill would
    // fail here. For the expired offer the single entry likewise rules out an Active pill.
    await expect(active.locator('.pill')).toHaveText(['Active', '3 days left']);
    await expect(active.locator('.pill.time ion-icon')).toHaveCount(1);
    const expired = card(page, 'Book Nook offer');
    await expect(expired).toHaveClass(/locked/);
    await expect(expired.locator('.pill')).toHaveText(['Offer expired']);
    await page.screenshot({ path: 'test-results/loyalty-merchants.png', fullPage: true });
    await expectAccessible(page);
  });

  // Starts from 1,234 of 2,000 points with one of four objectives completed. The claim adds 50,
  // and 1,284 / 2,000 = 64.2%, shown as 64%. The count moves to two of four.
  test('a double-tapped claim sends one claim, plays the sound, updates the goal and ticks the card', async ({ page, demo }) => {
    await recordSounds(page);
    await landOnLoyalty(demo);
    await page.goto(app());
    const claim = card(page, 'Finish a lesson').getByRole('button', { name: /claim objective/i });
    // Two clicks in quick succession try to claim twice. The exact comparison with a single
    // request body below fails if the second one also reaches the backend.
    await claim.dblclick();
    await expect(card(page, 'Finish a lesson')).toHaveClass(/claimed/);
    await expect(card(page, 'Finish a lesson').locator('.check-box.ticked')).toHaveCount(1);
    await expect(page.locator('.count')).toHaveText(/2 of 4 completed/);
    // 1,284 of 2,000 points after the claim.
    await expect(page.locator('.goal-percent')).toHaveText('64%');
    const claims = await demo.requests({ method: 'POST', path: '/objective/claim' });
    expect(claims.map((r) => r.body)).toEqual([{ objective_id: 1 }]);
    // One entry means that the sound played once despite the double tap.
    expect(await page.evaluate(() => (window as unknown as { playedSounds: string[] }).playedSounds)).toEqual([
      expect.stringMatching(/assets\/sound\/objective-claim\.mp3$/),
    ]);
    // Claimed now, the card shows its navigation button again.
    await expect(card(page, 'Finish a lesson').getByRole('button', { name: /start lesson/i })).toBeVisible();
  });

  // The arranged failure covers one request: the second click succeeds without further setup. The
  // card has to keep its claim button after the error for that click to be possible.
  test('a failed claim shows the server message and can be tried again', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    await demo.fail('/objective/claim', { status: 500, body: { message: 'Claims are paused' } });
    await page.goto(app());
    const claim = card(page, 'Finish a lesson').getByRole('button', { name: /claim objective/i });
    await claim.click();
    await expect(page.getByText('Claims are paused')).toBeVisible();
    await expect(card(page, 'Finish a lesson')).not.toHaveClass(/claimed/);
    await claim.click();
    await expect(card(page, 'Finish a lesson')).toHaveClass(/claimed/);
    // Both attempts count, the refused one as well, so the second click really sent a new request.
    expect(await demo.requests({ method: 'POST', path: '/objective/claim' })).toHaveLength(2);
  });

  // A merchant offer takes another path than an ordinary claim: the request is the same, but the
  // card returns to its open state instead of being marked as claimed.
  test('a claimed merchant reward is reset instead: open again, reward 0, unclaimed', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    const fixture = await loyaltyFixture(demo);
    // Index 1 is the Partners category and its first objective is the Coffee House offer with id
    // 21. Marking it completed is what gives it a claim button.
    fixture.list.categories[1].objectives[0].completed = true;
    await demo.setFixture('loyalty', fixture);
    await page.goto(app());
    await tab(page, 'Partners').click();
    const offer = card(page, 'Coffee House offer');
    await offer.getByRole('button', { name: /claim objective/i }).click();
    await expect(offer.locator('.reward')).toHaveText('0');
    await expect(offer).not.toHaveClass(/completed/);
    await expect(offer).not.toHaveClass(/claimed/);
    await expect(offer.getByRole('button', { name: /claim objective/i })).toHaveCount(0);
    expect((await demo.requests({ method: 'POST', path: '/objective/claim' })).map((r) => r.body)).toEqual([{ objective_id: 21 }]);
  });

  // The visit is reported after the page has changed, or while it changes, so both the report and
  // the following list request are polled for. Two list requests are expected: the entry and the
  // reload.
  test('a page navigation opens the merchant page and reports the visit, which reloads the list', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    await page.goto(app());
    await tab(page, 'Partners').click();
    await card(page, 'Coffee House offer').click();
    await expect(page).toHaveURL(/\/merchant-reward\?objective_id=21$/);
    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/objective/complete' })).map((r) => r.body)).toEqual([
      { objective_id: 21 },
    ]);
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/objective/list' })).length).toBe(2);
  });

  // Covers three page values that must not navigate: one starting with a slash, a full web address
  // and an empty text. Objectives 61 and 63 carry visit tracking and 62 does not, so the expected
  // reports are 61 and 63 only.
  test('a page value that leaves the app is refused, and the visit is still reported', async ({ page, demo }) => {
    await landOnLoyalty(demo);
    await setCategories(demo, [
      {
        type: 'Daily',
        objectives: [
          objective(61, { name: 'Absolute', navigation: { action_type: 'page', action_value: '/lockout' }, tracking: { tracking_type: 'visit' } }),
          objective(62, { name: 'Outside', navigation: { action_type: 'page', action_value: 'https://evil.example/x' } }),
          objective(63, { name: 'No value', navigation: { action_type: 'page', action_value: '' }, tracking: { tracking_type: 'visit' } }),
        ],
      },
    ]);
    await page.goto(app());
    // The clicks run one after another on the same page, so a card that did navigate away would
    // already make the next click fail.
    for (const name of ['Absolute', 'Outside', 'No value']) await card(page, name).click();
    // A short wait proves none of the three moves the learner off the page.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/loyalty$/);
    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/objective/complete' })).map((r) => r.body)).toEqual([
      { objective_id: 61 },
      { objective_id: 63 },
    ]);
  });

  // Both objectives are already claimed, which shows that claiming does not end their navigation.
  // The first has visit tracking and the second has none, so the log should hold a single report.
  test('outside links and modules open from claimed objectives; a failed visit report shows a toast only', async ({
    page,
    demo,
  }) => {
    await recordWindows(page);
    await landOnLoyalty(demo);
    await setCategories(demo, [
      {
        type: 'Daily',
        objectives: [
          objective(71, {
            name: 'Read the guide',
            completed: true,
            claimed: true,
            navigation: { action_type: 'external-url', action_value: 'https://example.com/guide', button: { text: 'Read' } },
            tracking: { tracking_type: 'visit' },
          }),
          objective(72, { name: 'Take a lesson', completed: true, claimed: true, navigation: { action_type: 'module-link', action_value: '101' } }),
        ],
      },
    ]);
    await demo.fail('/objective/complete', { status: 500, body: { message: 'Visit not recorded' } });
    await page.goto(app());
    await card(page, 'Read the guide').getByRole('button', { name: /read/i }).click();
    // The window opens even though the visit report fails; the failure affects only the toast and
    // the list.
    await expect.poll(() => openedWindows(page)).toEqual(['https://example.com/guide']);
    await expect(page.getByText('Visit not recorded')).toBeVisible();
    // Checked after the toast is visible, when the failure has been handled. A successful report
    // would have led to a second list request; a failed one leaves the count at the entry's single
    // fetch.
    expect(await demo.requests({ method: 'GET', path: '/objective/list' })).toHaveLength(1);

    // The module opens in the player; without tracking no visit report goes out.
    await card(page, 'Take a lesson').click();
    await expect(page).toHaveURL(/\/earn;module_id=101$/);
    expect(await demo.requests({ method: 'POST', path: '/objective/complete' })).toHaveLength(1);
  });

  // Being locked does not hold back the navigation: one tap has to produce both the opened address
  // and the alert, whose header, text and button come from the objective's locked data.
  test('a locked objective with a navigation both navigates and shows the lock alert', async ({ page, demo }) => {
    // With the recorder in place the address is only noted, so no new window covers the page while
    // the alert is checked.
    await recordWindows(page);
    await landOnLoyalty(demo);
    await setCategories(demo, [
      {
        type: 'Daily',
        objectives: [
          objective(81, {
            name: 'Locked guide',
            locked: { header: 'Not yet!', text: 'Finish the daily objectives first.', button_text: 'Got it' },
            navigation: { action_type: 'external-url', action_value: 'https://example.com/locked' },
          }),
        ],
      },
    ]);
    await page.goto(app());
    await card(page, 'Locked guide').click();
    await expect.poll(() => openedWindows(page)).toEqual(['https://example.com/locked']);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Not yet!')).toBeVisible();
    await expect(alert.getByText('Finish the daily objectives first.')).toBeVisible();
    await alert.getByRole('button', { name: 'Got it' }).click();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('merchant reward page', () => {
  // Reaches the page as a learner would, through the offer's card. It loads the app itself, so
  // fixtures and failures have to be set before the call. It checks only the address, which lets
  // it serve the failed fetch too.
  async function openMerchantPage(page: Page, demo: DemoBackend) {
    await landOnLoyalty(demo);
    await page.goto(app());
    await tab(page, 'Partners').click();
    await card(page, 'Coffee House offer').click();
    await expect(page).toHaveURL(/\/merchant-reward\?objective_id=21$/);
  }

  test('shows the plain text as written and renders the sections; the close control leads to loyalty', async ({
    page,
    demo,
  }) => {
    await openMerchantPage(page, demo);
    const merchant = page.locator('app-merchant-reward');
    await expect(merchant.getByRole('heading', { name: 'Coffee House' })).toBeVisible();
    // This field is expected with its asterisks still visible, while the section text below goes
    // through app-markdown and becomes a strong element. The two fields are deliberately checked
    // side by side.
    await expect(merchant.getByText('Buy any **coffee** with your card.')).toBeVisible();
    await expect(merchant.locator('app-markdown strong', { hasText: 'within 3 days' })).toBeVisible();
    await expect(merchant.getByRole('heading', { name: 'Terms' })).toBeVisible();
    await expect(merchant.locator('.reward-box')).toContainText('You earn');
    await expect(merchant.locator('.reward-box')).toContainText('150');
    // Past the page transition, so the picture shows the colours at rest.
    await settled(page);
    await page.screenshot({ path: 'test-results/merchant-reward.png' });
    await expectAccessible(page);
    // Comparing the full list of paths shows both that the right offer was fetched and that it was
    // fetched only once.
    expect((await demo.requests({ method: 'GET' })).filter((r) => r.path.startsWith('/objective/merchant-reward/')).map((r) => r.path)).toEqual([
      '/objective/merchant-reward/21',
    ]);

    await merchant.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/loyalty$/);
  });

  test('a change of objective_id fetches the new details, the id sent as one path segment', async ({ page, demo }) => {
    const fixture = await loyaltyFixture(demo);
    // Copies the details of offer 21 and changes the header and sections, so the two results can
    // be told apart. The slash in the key is there to test how the id is put into the request
    // path.
    fixture.merchant_rewards['a/b'] = { ...fixture.merchant_rewards['21'], header: 'Second shop', sections: [] };
    await demo.setFixture('loyalty', fixture);
    await openMerchantPage(page, demo);
    await expect(page.getByRole('heading', { name: 'Coffee House' })).toBeVisible();
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the router read the new address. The app is not reloaded, which leaves the already open
    // page to notice the changed id.
    await page.evaluate(() => {
      history.pushState({}, '', '/merchant-reward?objective_id=a%2Fb');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page.getByRole('heading', { name: 'Second shop' })).toBeVisible();
    // The second offer has no sections, so one still on the page would be left over from the
    // first.
    await expect(page.locator('app-merchant-reward .section')).toHaveCount(0);
    const paths = (await demo.requests({ method: 'GET' })).map((r) => r.path).filter((p) => p.startsWith('/objective/merchant-reward/'));
    // The query value a%2Fb decodes to a/b and has to be encoded again for the request. A bare
    // slash would split the id into two path segments.
    expect(paths).toEqual(['/objective/merchant-reward/21', '/objective/merchant-reward/a%2Fb']);
  });

  test('a failed fetch shows the toast and keeps the spinner without the close control', async ({ page, demo }) => {
    // Set before the page is opened, because the details are fetched as soon as it is entered.
    await demo.fail('/objective/merchant-reward/21', { status: 500, body: { message: 'Offer unavailable' } });
    await openMerchantPage(page, demo);
    await expect(page.getByText('Offer unavailable')).toBeVisible();
    await expect(page.locator('app-merchant-reward ion-spinner')).toBeVisible();
    await expect(page.locator('app-merchant-reward').getByRole('button', { name: 'Close' })).toHaveCount(0);
  });
});

// --- helpers -------------------------------------------------------------------

async function scrollTop(page: Page): Promise<number> {
  // ion-content scrolls an inner element, not the document, so the position has to be asked of
  // that element. The lookup is limited to app-loyalty because Ionic can keep other pages in the
  // document. It needs the loyalty page to be present.
  return page.evaluate(async () => {
    const content = document.querySelector('app-loyalty ion-content') as HTMLIonContentElement;
    return (await content.getScrollElement()).scrollTop;
  });
}

/** How far below the top of the visible area the (last) card with that class rests. */
async function cardOffsetFromTop(page: Page, cardClass: string): Promise<number> {
  // The class is passed as an argument because the function runs in the browser and cannot see the
  // test's variables. At least one card has to match, or there is no element to measure.
  return page.evaluate(async (cls) => {
    const content = document.querySelector('app-loyalty ion-content') as HTMLIonContentElement;
    const scroller = await content.getScrollElement();
    const cards = document.querySelectorAll(`.${cls}`);
    const el = cards[cards.length - 1];
    // Both values are relative to the viewport, so their difference is the distance inside the
    // scroll area whatever stands above it. A card at 260 with the area starting at 100 gives 160.
    return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  }, cardClass);
}

async function pullToRefresh(page: Page): Promise<void> {
  // The box is null while the content is not visible, so the page has to be drawn before this is
  // called.
  const box = (await page.locator('app-loyalty ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Moves in steps of 20 px from 20 to 320, a drag of 300 px in all. The gradual path gives the
  // refresher a pull to follow, and letting go of the button afterwards starts the refresh.
  for (let y = 20; y <= 320; y += 20) await page.mouse.move(x, box.y + y);
  await page.mouse.up();
}
