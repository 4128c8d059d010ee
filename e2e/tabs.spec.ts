/*
 * Drives the tab bars, the header stats and their popovers in a browser against the demo backend,
 * with the product mode chosen by the launch query. A test that needs its own server record sets
 * it through `demo` before it loads the page, so the first render already uses it. `app` builds
 * the launch URL, `controlNames` reads a bar back as a list, and `openPopover` returns only once
 * the popover is presented. The counts, points and names expected elsewhere come from the demo's
 * default records, so a change to those records shows up here.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { storeValue, waitForAppStorage } from './support/app-storage';

/**
 * The query is appended as it stands, so the caller joins its own parameters with `&`. An empty
 * query leaves a trailing `&`, which adds no parameter.
 */
const app = (query: string) => `/?local_testing=1&${query}`;

/** The server's tab list for a test, merged into the default login record. */
async function setNavigationBar(demo: DemoBackend, entries: { page: string; tab_name?: string }[], extra: object = {}) {
  // `extra` is spread last and lands beside `navigation_bar` in `login_info`. A key of the same
  // name in it would replace the entries.
  await demo.setFixture('user', { login: { login_info: { navigation_bar: entries, ...extra } } }, true);
}

/** The names of a bar's controls, left to right. */
async function controlNames(page: Page): Promise<string[]> {
  // One locator covers both the phone's bar and the desktop's, so the same helper serves each
  // mode. On the desktop the list also holds the stats and the account button, as they are buttons
  // of the bar.
  const bar = page.locator('ion-tab-bar, .top-bar');
  // The names are read at once, without a retry, so a caller first waits for something of the bar.
  // The `aria-label` wins over the text, which is why a stat reads "1,234 Jubbles, open points"
  // and not just its number.
  return bar.locator('button, ion-tab-button').evaluateAll((els) =>
    els.map((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()),
  );
}

/** Signs a native-app user in with a stored token: the storage is seeded, then the app reloaded. */
async function openNativeApp(page: Page, demo: DemoBackend): Promise<void> {
  // The order matters: browser storage belongs to the page's origin, so the app is loaded once
  // without the token, its storage is awaited and written, and the reload then starts the app with
  // the token in place.
  const token = await demo.issueToken();
  await page.goto(app(''));
  await waitForAppStorage(page);
  await storeValue(page, 'token', token);
  await page.reload();
}

async function openPopover(page: Page, name: string | RegExp, scope = page.locator('main-header')) {
  // The listener is set up before the tap and its promise is left pending. Awaiting it here would
  // hang, as the event comes only after the tap; listening after the tap could miss it.
  const presented = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true })),
  );
  await scope.getByRole('button', { name }).click();
  await presented;
  return page.locator('ion-popover');
}

test.describe('web modules', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the top bar: points, streak, the known tabs in the bar order, then the account area', async ({ page, demo }) => {
    // Seven entries give four tabs. The two for `module-select` become one under the first label,
    // "Learn"; the empty name becomes "Untitled"; `loyalty` and `no-such-page` draw nothing. "Me"
    // is sent first but comes third, so the order is the bar's and not the server's.
    await setNavigationBar(demo, [
      { page: 'profile', tab_name: 'Me' },
      { page: 'loyalty', tab_name: 'Loyalty' },
      { page: 'marketplace', tab_name: '' },
      { page: 'no-such-page', tab_name: 'Nothing' },
      { page: 'module-select', tab_name: 'Learn' },
      { page: 'module-select', tab_name: 'Second label' },
      { page: 'teacher_portal', tab_name: 'Teach' },
    ]);
    await page.goto(app('platform=web'));
    await expect(page).toHaveURL(/\/tabs\/module-select$/);
    const bar = page.locator('.top-bar');
    await expect(bar.getByRole('button', { name: '1,234 Jubbles, open points' })).toBeVisible();
    expect(await controlNames(page)).toEqual([
      '1,234 Jubbles, open points',
      '3-day streak, open streak',
      'Learn',
      'Untitled',
      'Me',
      'Teach',
      'LOGIN/SIGN UP',
    ]);
    // Today's entry is pending: the flame is drawn without colour.
    await expect(bar.locator('.streak-display')).toHaveClass(/pending/);
    // The capitals come from the style alone: the text in the page stays "Untitled", which is what
    // the list above compares.
    await expect(bar.getByText('Untitled')).toHaveCSS('text-transform', 'uppercase');
    await page.screenshot({ path: 'test-results/tabs-web-modules.png' });
    await expectAccessible(page);
  });

  test('a signed-in web user sees the name, which leads to the profile', async ({ page, demo }) => {
    // The account details go in through `extra`, beside the tab entries. With a username present
    // the name takes the place of the sign-up button.
    await setNavigationBar(demo, [{ page: 'module-select', tab_name: 'Learn' }], {
      web_modules_info: { icon_letter: 'S', username: 'Sam Rivera' },
    });
    await page.goto(app('platform=web'));
    await expect(page.getByRole('button', { name: 'Sam Rivera, open profile' })).toBeVisible();
    await expect(page.getByText('LOGIN/SIGN UP')).toHaveCount(0);
  });

  test('a dot cleared by its tap stays cleared after a reload', async ({ page, demo }) => {
    await setNavigationBar(demo, [
      { page: 'module-select', tab_name: 'Learn' },
      { page: 'toolkit', tab_name: 'Tools' },
      { page: 'leaderboard', tab_name: 'Compete' },
    ]);
    await page.goto(app('platform=web'));
    // Each dot is looked up inside its own tab's class, so clearing one can be told from clearing
    // both.
    const dot = (tab: string) => page.locator(`.tab-${tab} [data-testid="tab-dot"]`);
    await expect(dot('toolkit')).toBeVisible();
    await expect(dot('leaderboard')).toBeVisible();
    await page.getByRole('tab', { name: 'Tools' }).click();
    await expect(dot('toolkit')).toHaveCount(0);
    // The tap's own navigation is awaited before the page is loaded again, so the two do not
    // overlap.
    await expect(page).toHaveURL(/\/tabs\/toolkit$/);
    await page.goto(app('platform=web'));
    // The dot that must still be there is awaited first. It proves the dots have been drawn;
    // without it the count of zero below would also pass on a page that has not rendered yet.
    await expect(dot('leaderboard')).toBeVisible();
    await expect(dot('toolkit')).toHaveCount(0);
  });

  test('the points popover from the top bar shows the server texts and leads to the marketplace tab', async ({ page }) => {
    await page.goto(app('platform=web'));
    // The stats sit in the top bar in this mode, so the scope replaces the default `main-header`.
    const popover = await openPopover(page, '1,234 Jubbles, open points', page.locator('.top-bar'));
    await expect(popover.getByText('Your Jubbles')).toBeVisible();
    await expect(popover.getByText('Earn Jubbles as you learn and spend them on rewards.')).toBeVisible();
    await expectAccessible(page);
    await popover.getByRole('button', { name: 'View marketplace' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/marketplace$/);
  });
});

test.describe('web modules on a phone', () => {
  test('the bottom bar with the Shop tab, and the header with its stats and SIGN UP', async ({ page, demo }) => {
    // The phone layout comes from `platform=web-phone` in the query; this block sets no viewport
    // of its own.
    await page.goto(app('platform=web-phone'));
    await expect(page).toHaveURL(/\/tabs\/module-select$/);
    const bar = page.locator('ion-tab-bar');
    await expect(bar).toHaveAttribute('slot', 'bottom');
    expect(await controlNames(page)).toEqual(['Learn', 'Crypto', 'Shop', 'Compete', 'Rewards', 'Tools', 'Profile']);
    const header = page.locator('main-header');
    await expect(header.getByRole('button', { name: '1,234 Jubbles, open points' })).toBeVisible();
    await expect(header.getByRole('button', { name: '56 XP, open points' })).toBeVisible();
    await expect(header.getByRole('button', { name: '4 lives left, open lives' })).toBeVisible();
    await expect(header.getByRole('button', { name: 'SIGN UP' })).toBeVisible();
    // The length is checked once the header's stats are visible: they are filled by a single
    // request, not by one for each stat.
    expect(await demo.requests({ method: 'GET', path: '/user/stats' })).toHaveLength(1);
    await page.screenshot({ path: 'test-results/tabs-web-phone.png' });
    await expectAccessible(page);
  });

  test('the streak popover shows the days with the bonus marks on the coming days', async ({ page }) => {
    await page.goto(app('platform=web-phone'));
    const popover = await openPopover(page, '3-day streak, open streak');
    await expect(popover.getByText('Finish a lesson today to keep it going.')).toBeVisible();
    await expect(popover.locator('.day')).toHaveCount(7);
    // A regular expression matches a part of the class attribute, so the other classes on the
    // flame do not matter. A plain string would have to equal the whole attribute.
    await expect(popover.locator('.flame')).toHaveClass(/pending/);
    await expect(popover.locator('.bonus-mark')).toHaveCount(4);
    await page.screenshot({ path: 'test-results/streak-popover.png' });
    await expectAccessible(page);
  });

  test('the secondary points popover leads to the levels', async ({ page }) => {
    await page.goto(app('platform=web-phone'));
    const popover = await openPopover(page, '56 XP, open points');
    await expect(popover.getByText('XP moves you up the levels.')).toBeVisible();
    await expectAccessible(page);
    await popover.getByRole('button', { name: 'View levels' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page).toHaveURL(/\/level$/);
    // The URL alone would pass before the page is drawn; a level's button shows that the levels
    // have rendered.
    await expect(page.getByRole('button', { name: 'Saver' })).toBeVisible();
  });
});

test.describe('lives', () => {
  // A heart used 590 s ago of a 4 h recovery: 3H 50M for the first ten seconds.
  test.beforeEach(async ({ demo }) => {
    // Four hearts with a start time of 0 are full and the fifth is recovering, hence "4 lives
    // left". Of 14,400 s, 590 are gone: 13,810 s are left, which is 3 h 50 min 10 s, and those
    // last 10 s are the time a test has to read "3H 50M".
    const list = [{ start_time: 0 }, { start_time: 0 }, { start_time: 0 }, { start_time: 0 }, { used_seconds_ago: 590 }];
    await demo.setFixture('stats', { lives: { list } }, true);
  });

  test('the countdown and price, then a confirmed refill updates the header and closes the popover', async ({ page, demo }) => {
    await page.goto(app('platform=web-phone'));
    const popover = await openPopover(page, '4 lives left, open lives');
    await expect(popover.getByText('3H 50M')).toBeVisible();
    await expect(popover.locator('.price-pill')).toHaveText('300');
    await page.screenshot({ path: 'test-results/lives-popover.png' });
    await expectAccessible(page);

    await popover.getByRole('button', { name: 'Refill lives' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Refill your lives?')).toBeVisible();
    await expect(alert.getByText('This uses 300 Jubbles.')).toBeVisible();
    await alert.getByRole('button', { name: 'Refill' }).click();

    const header = page.locator('main-header');
    // The closed popover is awaited before the header is read by role, since an open one hides the
    // page from the accessibility tree. The points go from 1,234 to 934, the price of 300, and the
    // lives from 4 to 5.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(header.getByRole('button', { name: '934 Jubbles, open points' })).toBeVisible();
    await expect(header.getByRole('button', { name: '5 lives left, open lives' })).toBeVisible();
    // Checked a second time after the header has changed, so a popover that came back with the new
    // stats would be caught.
    await expect(page.locator('ion-popover')).toHaveCount(0);
    // The rest pattern collects any further request, so an empty `more` means that the confirmed
    // refill was sent exactly once.
    const [refill, ...more] = await demo.requests({ method: 'POST', path: '/user/lives' });
    expect(more).toHaveLength(0);
    // The body is empty: neither the price nor the number of lives is sent by the client.
    expect(refill.body).toEqual({});
    expect(refill.headers['authorization']).toMatch(/^Bearer demo-token-/);
  });

  test('counts down to the refill of the last heart in the list, not the latest used', async ({ page, demo }) => {
    // Hearts used 600 s and 700 s ago, the older one last: 4 h less 700 s is 3H 48M.
    const list = [{ start_time: 0 }, { start_time: 0 }, { start_time: 0 }, { used_seconds_ago: 600 }, { used_seconds_ago: 700 }];
    // This list is set after the one of `beforeEach`. The last heart has 13,700 s to go, or 3 h 48
    // min 20 s, which leaves 20 s to read the text. The heart used 600 s ago would read about 3H
    // 50M, so the two cannot be confused.
    await demo.setFixture('stats', { lives: { list } }, true);
    await page.goto(app('platform=web-phone'));
    const popover = await openPopover(page, '3 lives left, open lives');
    await expect(popover.getByText('3H 48M')).toBeVisible();
    await expectAccessible(page);
  });

  test('a refused refill shows the error with the server message and keeps the popover', async ({ page, demo }) => {
    // Only the POST fails, and it is arranged before the page loads. The toast joins the app's own
    // sentence with the server's message.
    await demo.fail('/user/lives', { method: 'POST', status: 400, body: { message: 'Not enough Jubbles.' } });
    await page.goto(app('platform=web-phone'));
    const popover = await openPopover(page, '4 lives left, open lives');
    await popover.getByRole('button', { name: 'Refill lives' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Refill' }).click();
    await expect(page.locator('ion-toast')).toContainText("We couldn't refill your lives. Not enough Jubbles.");
    await expect(popover.getByText('3H 50M')).toBeVisible();
    // The points are found by class and not by role, because the popover is still open and hides
    // the header from role queries. They are unchanged, so nothing was taken for the refused
    // refill.
    await expect(page.locator('main-header .points-view')).toHaveText('1,234');
  });
});

test.describe('other product modes', () => {
  test('the native app draws the bottom bar, the tabs in the bar order', async ({ page, demo }) => {
    // Of the four entries three are drawn: `teacher_portal`, a tab in the web's top bar, has no
    // place here. "Me" moves from first to last, as the bar keeps its own order.
    await setNavigationBar(demo, [
      { page: 'profile', tab_name: 'Me' },
      { page: 'teacher_portal', tab_name: 'Teach' },
      { page: 'module-select', tab_name: 'Learn' },
      { page: 'digital-portfolio', tab_name: 'Wallet' },
    ]);
    await openNativeApp(page, demo);
    await expect(page).toHaveURL(/\/tabs\/module-select$/);
    await expect(page.locator('ion-tab-bar')).toHaveAttribute('slot', 'bottom');
    expect(await controlNames(page)).toEqual(['Learn', 'Wallet', 'Me']);
    await expectAccessible(page);
  });

  for (const [mode, query] of [
    ['sandbox', 'platform=sandbox&widget_type=learn_and_earn&token=widget-1'],
    ['mobile banking', 'platform=q2&token=bank-1'],
  ] as const) {
    test(`${mode} draws neither the bar nor the content area`, async ({ page, demo }) => {
      // The web record, whose prompts end under the tabs, where such a host shows nothing.
      await demo.setFixture('user', { hosted: { 'mobile-banking': null, sandbox: null } }, true);
      await page.goto(app(query));
      await expect(page).toHaveURL(/\/tabs\/module-select$/);
      // The tabs component must exist before the counts of zero mean anything. It is checked as
      // attached and not as visible, since nothing is drawn in it.
      await expect(page.locator('app-tabs')).toBeAttached();
      await expect(page.locator('ion-tab-bar, .top-bar')).toHaveCount(0);
      await expect(page.locator('ion-tabs')).toHaveCount(0);
      await expect(page.locator('main-header')).toHaveCount(0);
    });
  }
});

test.describe('layout with real texts', () => {
  const LONG_TAB = 'Rewards, gift cards and offers for every member of the family';

  for (const [width, launch] of [[1280, 'platform=web'], [390, 'platform=web-phone']] as const) {
    test(`at ${width} px a long tab name is cut and every tab stays on the bar`, async ({ page, demo }) => {
      await page.setViewportSize({ width, height: 800 });
      await setNavigationBar(demo, [
        { page: 'module-select', tab_name: 'Learn' },
        { page: 'marketplace', tab_name: LONG_TAB },
        { page: 'leaderboard', tab_name: 'Leaderboard' },
        { page: 'profile', tab_name: 'Profile' },
      ]);
      await page.goto(app(launch));
      const tabs = page.locator('.top-tab, ion-tab-button');
      // `all()` returns whatever is there at that moment without waiting, so the first tab is
      // awaited before the loop.
      await expect(tabs.first()).toBeVisible();
      for (const tab of await tabs.all()) {
        const b = (await tab.boundingBox())!;
        // Both edges are held: the left one at 0 or more and the right one within the viewport's
        // width, so a tab pushed out on either side fails.
        expect(b.x).toBeGreaterThanOrEqual(0);
        expect(b.x + b.width).toBeLessThanOrEqual(width);
      }
      const label = page.locator('.top-tab-label, ion-tab-button ion-label').filter({ hasText: LONG_TAB });
      if (width === 1280) {
        // The style alone would not prove a cut, as `ellipsis` can be set on a text that fits.
        // Content wider than its box shows that this one is really shortened.
        expect(await label.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth])).toEqual(['ellipsis', true]);
      } else {
        // On the phone's bar a long name wraps between words and is cut after two lines.
        const shape = await label.evaluate((el) => ({
          lines: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
          cut: el.scrollHeight > el.clientHeight,
        }));
        // The visible height over the line height gives the lines: a box of 24 px with lines of 12
        // px gives 2. This needs a line height that computes to a length, as `normal` would give
        // NaN. Content taller than the box shows that more text follows.
        expect(shape).toEqual({ lines: 2, cut: true });
      }
      // The long name must take its space from the tab itself and not push the account button out
      // of the window.
      if (width === 1280) await expect(page.getByRole('button', { name: 'LOGIN/SIGN UP' })).toBeInViewport();
      await page.screenshot({ path: `test-results/tabs-long-name-${width}.png` });
    });
  }

  for (const width of [360, 390, 430]) {
    test(`at ${width} px the phone's bar shows every one of the demo's seven tab names whole`, async ({ page, demo }) => {
      await page.setViewportSize({ width, height: 800 });
      // The names are taken from the demo's record and not written out here, so the test follows a
      // change of the demo's tabs.
      const names = ((await demo.fixture('user')).login.login_info.navigation_bar as { tab_name: string }[]).map((t) => t.tab_name);
      await page.goto(app('platform=web-phone'));
      const labels = page.locator('ion-tab-button ion-label');
      await expect(labels).toHaveCount(7);
      // The comparison ignores order and would allow extra labels; the count of seven above is
      // what limits them. "Shop" is added because the app brings that tab itself.
      expect(await labels.allTextContents()).toEqual(expect.arrayContaining([...names, 'Shop']));
      const shapes = await labels.evaluateAll((els) =>
        els.map((el) => {
          // The sizes tell whether the text is cut inside its label, while the box tells whether
          // the label lies on the screen. Either can fail without the other.
          const box = el.getBoundingClientRect();
          return {
            name: el.textContent,
            whole: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
            oneLine: el.clientHeight < 1.5 * parseFloat(getComputedStyle(el).lineHeight),
            onScreen: box.left >= 0 && box.right <= innerWidth,
          };
        }),
      );
      // `name` is compared with itself, so it cannot fail; it is there to show in the message
      // which tab broke the other three rules.
      for (const shape of shapes) expect(shape).toEqual({ name: shape.name, whole: true, oneLine: true, onScreen: true });
      await page.screenshot({ path: `test-results/tabs-demo-names-${width}.png` });
    });
  }

  for (const [stat, name] of [['points', '1,234 Jubbles, open points'], ['streak', /streak, open streak/]] as const) {
    test(`on a desktop the ${stat} popover opens under its stat`, async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto(app('platform=web'));
      // Measured first: an open popover hides the page from the accessibility tree.
      const at = (await page.locator('.top-bar').getByRole('button', { name }).boundingBox())!;
      const popover = await openPopover(page, name, page.locator('.top-bar'));
      // The drawn panel is a part inside the popover's shadow root, so it is measured there and
      // not on the host element.
      const content = await popover.evaluate((el) => {
        const r = el.shadowRoot!.querySelector('[part~="content"]')!.getBoundingClientRect();
        return { x: r.x, width: r.width };
      });
      const centre = at.x + at.width / 2;
      // The stat's centre falls within the popover, which stays on screen.
      expect(content.x).toBeLessThanOrEqual(centre);
      // With a stat from 600 to 700 px the centre is 650, and a panel of 260 px starting at 520
      // ends at 780, so the centre falls inside. A panel that opened at the far side of the bar
      // would fail one of the two edges.
      expect(content.x + content.width).toBeGreaterThanOrEqual(centre);
      expect(content.x).toBeGreaterThanOrEqual(0);
      await expectAccessible(page);
    });
  }
});
