/*
 * Drives the leaderboard tab, the board page opened from its cards, custom competitions and the
 * refer-a-friend view against the demo backend. The openers build on one another: openApp signs in
 * on a given page, openLeaderboard also waits for the tab's content, and openCompetition goes on
 * into one board. Changed fixtures have to be set before the request that reads them. Copying and
 * sharing are caught by replacements installed in the page and read back through recorded, while
 * events reads the analytics calls.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';

/**
 * Added straight after a path, so paths given to openApp must not have a query of their own.
 */
const APP_QUERY = '?local_testing=1&platform=web';
/**
 * Choosing by text keeps other toasts on screen out of the check. A string matches any part of the
 * toast, regardless of case, so 'Copied ab1c' also finds 'Copied ab1c to your clipboard'.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
const pic = '/__host/catalogue/logo.svg';

/**
 * Lives on the page's window and reaches the test through page.evaluate, which serialises it. It
 * must therefore hold plain data, and the test gets a snapshot rather than the live arrays.
 */
interface Recorded {
  copied: string[];
  shared: ShareData[];
}

// The clipboard and the share sheet, recorded instead of used.
test.beforeEach(async ({ page }) => {
  // Runs in every new document before the app's own scripts, so the app meets the replacements
  // from the start. A full page load runs it again and begins with empty lists.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    const rec: Recorded = { copied: [], shared: [] };
    w['__rec'] = rec;
    // The browser defines navigator.clipboard as a getter without a setter, so a plain assignment
    // would not replace it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          // The flag is looked up on each call, so a test can switch failure on after the page has
          // loaded. A rejected write returns before the push and leaves no trace in copied.
          if (w['__clipboardFails']) return Promise.reject(new Error('denied'));
          rec.copied.push(text);
          return Promise.resolve();
        },
      },
    });
    // The void drops the new length that push returns, so the promise resolves to undefined as the
    // real share does.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void rec.shared.push(data) });
  });
});

/**
 * Gives the state at the moment of the call. Where the app shares some time after the tap, callers
 * wrap this in expect.poll.
 */
const recorded = (page: Page) => page.evaluate(() => (window as unknown as { __rec: Recorded }).__rec);

/** The site tag's events by action name. */
const events = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry))
      .filter((entry) => entry[0] === 'event')
      .map((entry) => String(entry[1])),
  );

/** Signs in straight onto a page of the app; the sign-in's prompts lead nowhere else. */
async function openApp(page: Page, demo: DemoBackend, path = '/tabs/leaderboard', loginInfo: Record<string, unknown> = {}) {
  // The extra login fields are spread last, so they can add a key, such as referral: null, or
  // replace prompts as a whole. This comes before the load because the sign-in reads the fixture
  // during it.
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 }, ...loginInfo } } }, true);
  await page.goto(path + APP_QUERY);
}

/**
 * Returns once the first board card or competitions block is visible, so later checks for a count
 * of zero do not pass on a blank page. It does not suit a failed overview, where no such content
 * appears; that test calls openApp itself.
 */
async function openLeaderboard(page: Page, demo: DemoBackend, loginInfo: Record<string, unknown> = {}) {
  await openApp(page, demo, '/tabs/leaderboard', loginInfo);
  await expect(page.locator('app-leaderboard .board-card, app-leaderboard .competitions').first()).toBeVisible();
}

/**
 * Fields in extra win over the defaults because they are spread last: row(2, 'You', {
 * is_highlighted: true }) keeps the metric of 100 and changes just the highlight.
 */
const row = (rank: number, name: string, extra: Record<string, unknown> = {}) => ({
  rank,
  profile_pic: pic,
  name,
  description: 'Hamilton',
  metric: 100,
  is_highlighted: false,
  ...extra,
});

/** A competition's board as GET /leaderboard/custom answers it. */
function competition(extra: Record<string, unknown>) {
  // The spread at the end replaces top-level keys whole. A test that passes rankings loses the
  // default top list and has to supply its own, even if it just wants to add nearby rows.
  return {
    leaderboard_id: 41,
    title: 'Office Savings Cup',
    start_date: 'Mar 3',
    end_date: 'Mar 31',
    status: 'active',
    status_text: 'Starts soon: share your code.',
    is_owner: false,
    share_code: { code: 'ab1c', link: 'https://example.com/c/ab1c' },
    rankings: { top: [row(1, 'Dana M.'), row(2, 'You', { is_highlighted: true })] },
    ...extra,
  };
}

/**
 * Stores the board under '41', the id that competition() carries, before the app is opened.
 * Waiting for the heading as well as the address means that callers start on a board that has been
 * drawn.
 */
async function openCompetition(page: Page, demo: DemoBackend, board: Record<string, unknown>) {
  await demo.setFixture('competitions', { boards: { '41': board } }, true);
  await openLeaderboard(page, demo);
  await page.getByRole('button', { name: /Office Savings Cup/ }).click();
  await expect(page).toHaveURL(/\/leaderboard\/board$/);
  await expect(page.locator('app-board h1')).toHaveText('Office Savings Cup');
}

/**
 * Call this before the action that opens the overlay, keep the promise, and await it after the
 * action; awaiting it at once would hang. Ionic sends these events when the opening animation is
 * over, so the overlay is then ready for taps and accessibility checks. One call covers one
 * opening.
 */
async function presented(page: Page, event: 'ionPopoverDidPresent' | 'ionModalDidPresent' | 'ionAlertDidPresent') {
  return page.evaluate((name) => new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })), event);
}

test.describe('the leaderboard tab', () => {
  test('shows both boards with the learner’s place and the competitions by list', async ({ page, demo }) => {
    await openLeaderboard(page, demo);
    const friends = page.getByRole('button', { name: /Friends/ });
    await expect(friends.locator('.rank-label')).toHaveText('RANK');
    await expect(friends.locator('.rank-value')).toHaveText('#12');
    await expect(page.getByRole('button', { name: /Northside Credit Union/ }).locator('.rank-value')).toHaveText('#3');
    // Given an array, toHaveText checks the number and the order too: exactly two headings, active
    // before past.
    await expect(page.locator('.section-title')).toHaveText(['ACTIVE (1)', 'PAST (2)']);
    const active = page.getByRole('button', { name: /Office Savings Cup/ });
    await expect(active).toContainText('Mar 3 - Mar 31');
    // Computed colours are reported in rgb form whatever notation the stylesheet uses, so the
    // expected value is written that way.
    await expect(active.locator('.dot')).toHaveCSS('background-color', 'rgb(62, 178, 122)');
    await expect(page.locator('[data-list="past"] .dot').first()).toHaveCSS('background-color', 'rgb(111, 111, 111)');
    await expectAccessible(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/leaderboard-1280.png', fullPage: true });

    // Each entry fetches the overview again; the referral history only comes once per page.
    await friends.click();
    await expect(page).toHaveURL(/\/leaderboard\/board$/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/leaderboard$/);
    await expect(page.locator('.section-title').first()).toBeVisible();
    // Polled because the title seen above may still stem from the first visit while the second
    // request is on its way.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/leaderboard' })).length).toBe(2);
    expect(await demo.requests({ method: 'GET', path: '/home/referral-history' })).toHaveLength(1);
  });

  // Columns are the test name, the change to the overview, the expected board cards, whether the
  // empty card shows, and the expected competition sections. A null list object and an object with
  // three empty lists are separate cases: the first shows the empty card, the second does not. The
  // const assertion keeps each column's own type instead of one union for all of them.
  for (const [name, overview, cards, empty, sections] of [
    ['no competitions at all: the empty card', { custom_leaderboards: null }, 2, true, 0],
    ['three empty lists: the buttons only', { custom_leaderboards: { active: [], upcoming: [], past: [] } }, 2, false, 0],
    ['no institution board: no card for it', { institution_leaderboard: null }, 1, false, 2],
  ] as const) {
    test(`${name}`, async ({ page, demo }) => {
      await demo.setFixture('competitions', { leaderboard: overview }, true);
      await openLeaderboard(page, demo);
      await expect(page.locator('.board-card')).toHaveCount(cards);
      await expect(page.getByRole('heading', { name: 'Competitions', exact: true })).toBeVisible();
      // Tested both ways, so the picture must also be absent in the cases that are not empty.
      await expect(page.locator('img[src="assets/imgs/nocompetitions.svg"]')).toHaveCount(empty ? 1 : 0);
      await expect(page.locator('.competition-section')).toHaveCount(sections);
      await expect(page.getByRole('button', { name: 'Create' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Join' })).toBeVisible();
      if (empty) {
        await expect(page.getByRole('heading', { name: 'No competitions yet' })).toBeVisible();
        await page.setViewportSize({ width: 390, height: 844 });
        await expectAccessible(page);
        await page.screenshot({ path: 'test-results/leaderboard-empty-390.png', fullPage: true });
      }
    });
  }

  test('a failed overview shows the server’s message and keeps the spinner', async ({ page, demo }) => {
    await demo.fail('/leaderboard', { status: 500, body: { message: 'Boards are resting.' }, times: null });
    // Uses openApp because openLeaderboard would wait for cards that this failure keeps away.
    await openApp(page, demo);
    await expect(toast(page, 'Boards are resting.')).toBeVisible();
    await expect(page.locator('app-leaderboard ion-spinner')).toBeVisible();
    await expect(page.locator('.board-card')).toHaveCount(0);
  });

  test('a failure without a message shows the standard error text', async ({ page, demo }) => {
    await demo.fail('/home/referral-history', { status: 500, body: {} });
    await openLeaderboard(page, demo);
    await expect(toast(page, 'Something went wrong. Please try again.')).toBeVisible();
    // The history and the overview are separate requests, so a failure of the first still leaves
    // both boards on the page.
    await expect(page.locator('.board-card')).toHaveCount(2);
  });
});

test.describe('a board by its mode', () => {
  // Each entry has either open, the card to tap on the tab, or board, a competition to load
  // through the fixtures. The numbers are expected element counts, with 0 meaning absent. An
  // owner, for example, gets dates and sharing but no menu, while a member gets dates and the menu
  // but no sharing.
  const modes = [
    { mode: 'institution', open: /Northside Credit Union/, dates: 0, share: 0, menu: 0, footer: 0 },
    { mode: 'friends', open: /Friends/, dates: 0, share: 0, menu: 0, footer: 1 },
    { mode: 'owner', board: competition({ is_owner: true }), dates: 1, share: 1, menu: 0, footer: 0 },
    { mode: 'member', board: competition({ is_owner: false }), dates: 1, share: 0, menu: 1, footer: 0 },
  ];
  for (const m of modes) {
    test(`${m.mode}`, async ({ page, demo }) => {
      if (m.board) await openCompetition(page, demo, m.board);
      else {
        await openLeaderboard(page, demo);
        await page.getByRole('button', { name: m.open }).click();
        await expect(page).toHaveURL(/\/leaderboard\/board$/);
      }
      // A first row has to be visible before the counts, or the expected zeros would pass before
      // the board is drawn.
      await expect(page.locator('app-board [data-testid="board-row"]').first()).toBeVisible();
      await expect(page.locator('.date-card')).toHaveCount(m.dates);
      await expect(page.locator('.share')).toHaveCount(m.share);
      await expect(page.getByRole('button', { name: 'Options' })).toHaveCount(m.menu);
      await expect(page.getByRole('button', { name: 'Invite friends' })).toHaveCount(m.footer);
      await expectAccessible(page);
    });
  }

  test('nearby ranks size by their length, scores are grouped and the own row is tinted', async ({ page, demo }) => {
    // The ranks sit at the edges where the style changes: 999 is the last with three digits, 1000
    // and 99999 bound the four and five digit range, and 100000 is the first with six.
    const nearby = [999, 1000, 99999, 100000].map((rank) => row(rank, `P${rank}`));
    // Keeps rank 1000 in second place, so the size checks still hold, while adding the highlight
    // and a long fractional score.
    nearby[1] = row(1000, 'You', { is_highlighted: true, metric: 1234567.89123 });
    await demo.setFixture('competitions', { leaderboard: { friends_leaderboard: { rankings: { nearby } } } }, true);
    await openLeaderboard(page, demo);
    await page.getByRole('button', { name: /Friends/ }).click();
    const rows = page.locator('[data-testid="board-row"]');
    // Three top rows that the fixture already has, plus the four nearby rows set here.
    await expect(rows).toHaveCount(7);
    // P999 also matches inside P99999, which does no harm: the filter keeps a row once however
    // often it matches.
    const nearbyRows = rows.filter({ hasText: /P999|You|P99999|P100000/ });
    // Playwright runs this in the browser, so it may use nothing but its arguments. For each
    // element it gives the first class from known that the element carries, or undefined if there
    // is none, which then fails the comparison.
    const classOf = (els: Element[], known: string[]) => els.map((e) => known.find((c) => e.classList.contains(c)));
    const rankClasses = await nearbyRows
      .locator('.rank-number')
      .evaluateAll(classOf, ['leaderboard-rank', 'small-rank-font', 'smaller-rank-font']);
    const iconClasses = await nearbyRows
      .locator('.picture')
      .evaluateAll(classOf, ['profile-icon', 'rank-profile-icon', 'big-rank-profile-icon']);
    // Three digits give the first class, four and five digits share the second, and six digits
    // give the third.
    expect(rankClasses).toEqual(['leaderboard-rank', 'small-rank-font', 'small-rank-font', 'smaller-rank-font']);
    expect(iconClasses).toEqual(['profile-icon', 'rank-profile-icon', 'rank-profile-icon', 'big-rank-profile-icon']);
    await expect(nearbyRows.nth(3).locator('.rank-number')).toHaveCSS('font-size', '9px');
    const own = rows.filter({ hasText: 'You' });
    // The score 1234567.89123 is grouped in thousands and cut to three decimals.
    await expect(own.locator('.metric')).toHaveText('1,234,567.891');
    await expect(own).toHaveCSS('background-color', 'rgb(229, 242, 255)');
    await expect(page.locator('.divider')).toHaveCount(1);
    // Top ranks 1 to 3 are medals.
    await expect(rows.first().locator('.rank-icon-1')).toHaveCSS('background-color', 'rgb(255, 172, 48)');
    await page.setViewportSize({ width: 390, height: 844 });
    // The tab page below has to be hidden before the picture is taken, so that it does not show in
    // it.
    await expect(page.locator('app-leaderboard')).toBeHidden();
    await page.screenshot({ path: 'test-results/board-friends-390.png' });
  });

  for (const width of [1280, 390]) {
    test(`at ${width} px nine-digit scores leave every name whole, and Invite friends stays in the board's column`, async ({ page, demo }) => {
      await page.setViewportSize({ width, height: 844 });
      // The index counts from 0, so ranks 1, 2 and 3 get 987654321, 987654320 and 987654319: long
      // names, long scores and an order that fits the ranks.
      const top = ['Alexandria Montgomery', 'Bartholomew Kingsley', 'Christopher Wellington'].map((name, i) => row(i + 1, name, { metric: 987654321 - i }));
      // The second score has a fraction on top of its nine digits, which makes it the longest text
      // in the score column.
      const nearby = [row(11, 'Maximiliano Fairweather', { metric: 123456789 }), row(12, 'You', { is_highlighted: true, metric: 123456788.5 })];
      await demo.setFixture('competitions', { leaderboard: { friends_leaderboard: { rankings: { top, nearby } } } }, true);
      await openLeaderboard(page, demo);
      await page.getByRole('button', { name: /Friends/ }).click();
      const rows = page.locator('[data-testid="board-row"]');
      await expect(rows).toHaveCount(5);
      await expect(rows.first().locator('.metric')).toHaveText('987,654,321');
      // A word cut across two lines shows as two boxes.
      const splitWords = await page.locator('app-board .name').evaluateAll((names) =>
        names.flatMap((el) => {
          // Range offsets count characters just inside a text node, so this relies on the name
          // being the element's first child as plain text. Wrapped in another element, the offsets
          // would count child nodes instead.
          const text = el.firstChild!;
          const words: string[] = [];
          // Takes each run of characters without spaces together with its start. 'Alexandria
          // Montgomery' gives 0 to 10 and 11 to 21, so a line break at the space is accepted and
          // one inside either word is reported.
          for (const m of (text.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(text, m.index!);
            range.setEnd(text, m.index! + m[0].length);
            if (range.getClientRects().length > 1) words.push(m[0]);
          }
          return words;
        }),
      );
      expect(splitWords).toEqual([]);
      for (const metric of await page.locator('app-board .score').all()) {
        // The score's right edge, x plus width, must not pass the board's. boundingBox gives null
        // for an element that is not visible, and the next line would then throw, which fails the
        // test as well.
        const [score, board] = [(await metric.boundingBox())!, (await page.locator('app-board .board-area').boundingBox())!];
        expect(score.x + score.width).toBeLessThanOrEqual(board.x + board.width);
      }
      const column = (await page.locator('app-board .board-area').boundingBox())!;
      const invite = (await page.getByRole('button', { name: 'Invite friends' }).boundingBox())!;
      // Half a pixel of slack on either side allows for fractional layout: a column from 100 to
      // 500 accepts a button from 99.5 to 500.5.
      expect(invite.x).toBeGreaterThanOrEqual(column.x - 0.5);
      expect(invite.x + invite.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
      await page.screenshot({ path: `test-results/board-nine-digits-${width}.png` });
    });
  }

  test('an empty nearby list still shows the divider; no nearby list shows none', async ({ page, demo }) => {
    // An empty array is not the same as no list. Here the key is present without rows, so the
    // divider is drawn below the three top rows.
    await demo.setFixture('competitions', { leaderboard: { friends_leaderboard: { rankings: { nearby: [] } } } }, true);
    await openLeaderboard(page, demo);
    await page.getByRole('button', { name: /Friends/ }).click();
    await expect(page.locator('.divider')).toHaveCount(1);
    await expect(page.locator('[data-testid="board-row"]')).toHaveCount(3);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /Northside Credit Union/ }).click();
    // Waiting for the new heading ensures that the divider count below is taken on the second
    // board and not on the first one as it goes away.
    await expect(page.locator('app-board h1')).toHaveText('Northside Credit Union');
    await expect(page.locator('.divider')).toHaveCount(0);
  });

  test('opening the institution board and then the friends board shows the second with its mode', async ({ page, demo }) => {
    await openLeaderboard(page, demo);
    await page.getByRole('button', { name: /Northside Credit Union/ }).click();
    await expect(page.locator('app-board .header-picture')).toHaveAttribute('src', 'assets/imgs/institution.svg');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: /Friends/ }).click();
    // Heading, picture and footer button are all checked, so anything carried over from the
    // institution board would show up.
    await expect(page.locator('app-board h1')).toHaveText('Friends');
    await expect(page.locator('app-board .header-picture')).toHaveAttribute('src', 'assets/imgs/friends.svg');
    await expect(page.getByRole('button', { name: 'Invite friends' })).toBeVisible();
  });

  test('reloaded on its address, the board page shows only the back arrow', async ({ page, demo }) => {
    // A direct load means that no card was tapped beforehand, so there is no chosen board for the
    // page to draw.
    await openApp(page, demo, '/leaderboard/board');
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    // One selector lists four parts, and a count of zero means that none of them exists. The back
    // arrow awaited above shows that the page itself has been built.
    await expect(page.locator('app-board h1, app-board .header-picture, app-board main, app-board ion-footer')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/leaderboard$/);
  });
});

test.describe('a custom competition', () => {
  test('opens behind a loading overlay with its id in the query; a failure stays on the page', async ({ page, demo }) => {
    // Without the delay the overlay might come and go before the check for its text gets to see
    // it.
    await demo.delay('/leaderboard/custom', 600);
    await openLeaderboard(page, demo);
    await page.getByRole('button', { name: /Office Savings Cup/ }).click();
    await expect(page.locator('ion-loading')).toContainText('Loading the competition...');
    await expect(page).toHaveURL(/\/leaderboard\/board$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [call] = await demo.requests({ method: 'GET', path: '/leaderboard/custom' });
    // Query values are text, so the id arrives as '41' although the fixture holds the number 41.
    expect(call.query).toEqual({ id: '41' });

    await page.getByRole('button', { name: 'Back' }).click();
    // Lifts the 600 ms delay so that the failure arranged next is answered without it.
    await demo.clearDelays();
    await demo.fail('/leaderboard/custom', { status: 500, body: { message: 'That one is gone.' } });
    await page.getByRole('button', { name: /Office Savings Cup/ }).click();
    await expect(toast(page, 'That one is gone.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/leaderboard$/);
  });

  test('its pending owner sees the code, copies it and shares it', async ({ page, demo }) => {
    // In single quotes ${code} is ordinary text that the app fills in, not a template expression.
    // It stands there twice to show that just the first is replaced: the shared text becomes 'Code
    // ab1c / ${code}'.
    await demo.setFixture('copy', { 'en-US': { leaderboard: { share_message: 'Code ${code} / ${code}' } } }, true);
    // While the competition is pending, the two top rows show a dash for their rank, but the
    // nearby row keeps its 7. Both lists are given because rankings replaces the default as a
    // whole.
    await openCompetition(
      page,
      demo,
      competition({ is_owner: true, status: 'pending', rankings: { top: [row(1, 'You'), row(2, 'Dana M.')], nearby: [row(7, 'Rui F.')] } }),
    );
    await expect(page.locator('.code')).toHaveText('ab1c');
    await expect(page.getByText('Starts soon: share your code.')).toHaveCSS('color', 'rgb(255, 85, 95)');
    // toHaveText compares the text content, which CSS capitals do not alter, so the upper case has
    // to be in the text itself. The fixture's 'Mar 3' and 'Mar 31' are joined and EST is added.
    await expect(page.locator('.date-card')).toHaveText('MAR 3 - MAR 31 EST');
    await expect(page.locator('.pending-rank')).toHaveText(['-', '-']);
    // Covers medals and numbers in one selector: with no medal on the top rows, the nearby 7 is
    // the sole match.
    await expect(page.locator('.rank-icon, .rank-number')).toHaveText(['7']);
    await expectAccessible(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/board-owner-1280.png' });

    await page.getByRole('button', { name: 'ab1c, copy' }).click();
    await expect(toast(page, 'Copied ab1c to your clipboard')).toBeVisible();
    expect((await recorded(page)).copied).toEqual(['ab1c']);
    expect((await events(page)).filter((e) => e === 'Copied code to clipboard')).toHaveLength(1);

    await page.getByRole('button', { name: 'refer a friend' }).click();
    // Polled because sharing follows the tap with some delay. objectContaining allows further
    // fields next to text and url.
    await expect.poll(async () => (await recorded(page)).shared).toEqual([
      expect.objectContaining({ text: 'Code ab1c / ${code}', url: 'https://example.com/c/ab1c' }),
    ]);
  });

  test('a failed clipboard write shows the standard error text instead of the copy toast', async ({ page, demo }) => {
    await openCompetition(page, demo, competition({ is_owner: true }));
    await page.evaluate(() => ((window as unknown as Record<string, unknown>)['__clipboardFails'] = true));
    await page.getByRole('button', { name: 'ab1c, copy' }).click();
    await expect(toast(page, 'Something went wrong. Please try again.')).toBeVisible();
    // Checked after the error toast is visible, so the absence of the success toast and of the
    // copy event is read once the failed write has been handled.
    await expect(toast(page, 'Copied ab1c')).toHaveCount(0);
    expect((await events(page)).filter((e) => e === 'Copied code to clipboard')).toHaveLength(0);
  });

  test('a member leaves it through the menu after confirming; cancel sends nothing', async ({ page, demo }) => {
    await openCompetition(page, demo, competition({ is_owner: false }));
    const menuShown = presented(page, 'ionPopoverDidPresent');
    await page.getByRole('button', { name: 'Options' }).click();
    await menuShown;
    await expectAccessible(page);

    // Declared with let because the alert is opened twice and each opening needs a fresh promise.
    let alertShown = presented(page, 'ionAlertDidPresent');
    await page.getByRole('menuitem', { name: 'Leave competition' }).click();
    await alertShown;
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Office Savings Cup');
    await expect(alert).toContainText('Are you sure you want to leave this competition?');
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Read after the cancelled alert has gone, so a request sent by cancelling would already be in
    // the record.
    expect(await demo.requests({ method: 'POST', path: '/leaderboard/leave' })).toEqual([]);

    alertShown = presented(page, 'ionAlertDidPresent');
    // Needs no second tap on Options, since cancelling the alert leaves the menu below it open.
    await page.getByRole('menuitem', { name: 'Leave competition' }).click();
    await alertShown;
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'You left the competition.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/leaderboard$/);
    await expect(page.locator('ion-popover')).toHaveCount(0);
    const [leave] = await demo.requests({ method: 'POST', path: '/leaderboard/leave' });
    // The id is sent as text, while the fixture holds it as a number.
    expect(leave.body).toEqual({ leaderboard_id: '41' });
    // The overview is fetched afresh and the competition is gone from it.
    await expect(page.locator('.section-title')).toHaveText(['PAST (2)']);
    // The first visit and the return after leaving make two.
    expect(await demo.requests({ method: 'GET', path: '/leaderboard' })).toHaveLength(2);
  });

  test('a failed leave shows the server’s message and keeps the menu and the membership', async ({ page, demo }) => {
    await openCompetition(page, demo, competition({ is_owner: false }));
    await demo.fail('/leaderboard/leave', { status: 400, body: { message: 'You cannot leave yet.' } });
    const menuShown = presented(page, 'ionPopoverDidPresent');
    await page.getByRole('button', { name: 'Options' }).click();
    await menuShown;
    const alertShown = presented(page, 'ionAlertDidPresent');
    await page.getByRole('menuitem', { name: 'Leave competition' }).click();
    await alertShown;
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(toast(page, 'You cannot leave yet.')).toBeVisible();
    // An enabled entry in the still open menu means that the learner can try again at once.
    await expect(page.getByRole('menuitem', { name: 'Leave competition' })).toBeEnabled();
    await expect(page).toHaveURL(/\/leaderboard\/board$/);
  });
});

test.describe('refer a friend', () => {
  test('opens from the friends board, copies the code as sent and shares the link; only the cross closes it', async ({ page, demo }) => {
    await openLeaderboard(page, demo);
    await page.getByRole('button', { name: /Friends/ }).click();
    let shown = presented(page, 'ionModalDidPresent');
    await page.getByRole('button', { name: 'Invite friends' }).click();
    await shown;
    const modal = page.locator('ion-modal.full-length');
    await expect(modal.getByText('Refer a friend')).toBeVisible();
    await expect(modal.getByRole('heading', { name: 'Invite friends, earn together' })).toBeVisible();
    // Finding a strong element shows that the Markdown was rendered and not printed as raw text.
    await expect(modal.locator('app-markdown strong')).toHaveText('you both earn 200 Jubbles');
    await expect(modal.locator('.code')).toHaveText('DEMO101');
    await expectAccessible(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.screenshot({ path: 'test-results/refer-a-friend-1280.png' });

    await modal.getByRole('button', { name: 'DEMO101, copy' }).click();
    await expect(toast(page, 'Your code is copied. Send it to a friend!')).toBeVisible();
    // The box shows DEMO101 in capitals, but the clipboard gets the code in the lower case in
    // which it was received.
    expect((await recorded(page)).copied).toEqual(['demo101']);

    await modal.getByRole('button', { name: 'Share my link' }).click();
    await expect.poll(async () => (await recorded(page)).shared).toEqual([
      expect.objectContaining({
        text: 'Learn money skills with me on Kavel and we both earn Jubbles!',
        url: 'https://example.com/r/DEMO101',
      }),
    ]);
    // The events helper returns names alone, so the label is read from the raw entries here: index
    // 1 holds the action name and index 2 the parameters.
    const shareEvents = await page.evaluate(() =>
      ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
        .map((entry) => Array.from(entry) as [string, string, { event_label?: string }])
        .filter((entry) => entry[1] === 'Tapped social sharing button')
        .map((entry) => entry[2].event_label),
    );
    expect(shareEvents).toEqual(['social leaderboard flow flow']);

    // The backdrop does not close it; the cross does.
    await page.mouse.click(5, 5);
    await expect(modal).toBeVisible();
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Counted per opening: one now, and two after the modal has been opened again below.
    expect((await events(page)).filter((e) => e === 'User clicked refer a friend page')).toHaveLength(1);

    shown = presented(page, 'ionModalDidPresent');
    await page.getByRole('button', { name: 'Invite friends' }).click();
    await shown;
    expect((await events(page)).filter((e) => e === 'User clicked refer a friend page')).toHaveLength(2);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: 'test-results/refer-a-friend-390.png' });
  });

  test('without a referral record the code box and the share button do nothing', async ({ page, demo }) => {
    // The null goes into the login data through openApp, so the learner is signed in without a
    // referral record.
    await openApp(page, demo, '/tabs/leaderboard/refer-a-friend', { referral: null });
    await expect(page.getByRole('heading', { name: 'Invite friends, earn together' })).toBeVisible();
    // Found by its class because the button's usual name contains the code, as in 'DEMO101, copy',
    // and there is no code here.
    await page.locator('.code-box').click();
    await page.getByRole('button', { name: 'Share my link' }).click();
    // A short wait proves neither tap copies, shares or toasts.
    await page.waitForTimeout(300);
    // Comparing the whole object covers both lists in one check.
    expect(await recorded(page)).toEqual({ copied: [], shared: [] });
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('reached by its address, the cross leads back to the leaderboard', async ({ page, demo }) => {
    await openApp(page, demo, '/tabs/leaderboard/refer-a-friend');
    await expect(page.locator('app-refer-a-friend .code')).toHaveText('DEMO101');
    await expectAccessible(page);
    // No modal was opened on this route, so the cross has to navigate to the tab instead of
    // closing an overlay.
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/leaderboard$/);
  });
});

// Comes in through the tab bar from the map and uses the demo competitions as they are, without
// changing the competitions fixture. The recorders are there as well, because the beforeEach
// stands outside the groups and applies to this test too.
test('a new learner finds the leaderboard tab, opens a competition they run and copies its code', async ({ page, demo }) => {
  await openApp(page, demo, '/tabs/module-select');
  await page.getByRole('tab', { name: 'Compete' }).click();
  await expect(page).toHaveURL(/\/tabs\/leaderboard$/);
  await page.getByRole('button', { name: /Family Quiz League/ }).click();
  await expect(page.locator('app-board h1')).toHaveText('Family Quiz League');
  await page.getByRole('button', { name: 'fql9, copy' }).click();
  await expect(toast(page, 'Copied fql9 to your clipboard')).toBeVisible();
  expect((await recorded(page)).copied).toEqual(['fql9']);
});
