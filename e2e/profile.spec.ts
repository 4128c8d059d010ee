/*
 * Drives the learner's profile screen in a browser against a demo backend and checks what is
 * drawn, fetched, logged and opened. Fixtures, delays and failures are set before the step that
 * triggers the fetch, because the page asks for its data when it loads or is entered again. From
 * there tests tap through the page and read back records: requests kept by the demo backend,
 * analytics events in the data layer, and windows recorded since the hook ran. The second group
 * covers the resource cards and the general menu, which appear on the loyalty page as well.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { openNative } from './support/catalogue';
import { openInApp, openedWindows, recordOpenedWindows } from './support/open-in-app';

/** The web-analytics events sent so far, as [category, action, label]. */
async function sentEvents(page: Page): Promise<[string, string, string][]> {
  // The callback runs in the browser and its result is copied out, so an entry is first turned
  // into a real array: data layer entries may be array-like objects such as arguments. Before the
  // data layer exists the result is an empty list rather than an error, which lets callers poll
  // until the events arrive.
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry))
      .filter((c) => c[0] === 'event' && c[1] !== 'screen_view')
      .map((c) => {
        // An entry ['event', 'User tapped wallet', { event_category: 'Profile actions',
        // event_label: 'Profile flow' }] comes out as ['Profile actions', 'User tapped wallet',
        // 'Profile flow']. A missing category or label becomes the text 'undefined', so the tuple
        // still holds three strings.
        const params = c[2] as { event_category?: string; event_label?: string };
        return [String(params?.event_category), String(c[1]), String(params?.event_label)] as [string, string, string];
      }),
  );
}

const title = (page: Page) => page.locator('app-profile h1');
const pointsTile = (page: Page) => page.getByTestId('profile-points');
const badgesHeading = (page: Page) => page.getByRole('heading', { name: /^Badges/ });
const friendsHeading = (page: Page) => page.getByRole('heading', { name: /^Friends referred/ });

/** A web learner on the profile, inside the tab bar. */
async function openProfile(page: Page, demo: DemoBackend, loginInfo: Record<string, unknown> = {}, launch?: string) {
  await openInApp(page, demo, '/tabs/profile', loginInfo, launch);
  // Waiting for the title means the body has been drawn before a test goes on. Tests in which the
  // title is missing or late, such as those with show_profile off or a failing history, call
  // openInApp themselves.
  await expect(title(page)).toBeVisible();
}

async function setReferralEntries(demo: DemoBackend, entries: unknown[], extra: object = {}) {
  // The fixture is read, changed and written back whole, so the other steps keep their values. The
  // spread order matters: extra can add or change flags such as can_refer_users, but the entries
  // are written last and win over a referral_history inside extra.
  const steps = await demo.fixture('onboarding-steps');
  steps.referralHistory = { ...steps.referralHistory, ...extra, referral_history: { referral_entries: entries } };
  await demo.setFixture('onboarding-steps', steps);
}

test.beforeEach(async ({ page }) => {
  // Has to run before a test opens the app. The contact tests read the record back through
  // openedWindows, and the banno ones rely on it being empty.
  await recordOpenedWindows(page);
});

test.describe('profile page', () => {
  test('shows the learner, the points, the modules, the badges and the referred friends', async ({ page, demo }) => {
    await demo.setFixture('stats', { points: { main_primary: false, secondary: { current: 1234567 } } }, true);
    await openNative(page, demo, '/tabs/module-select');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(title(page)).toHaveText('Profile');
    // Native app: the main header is shown.
    await expect(page.locator('app-profile main-header')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'EDIT' })).toBeVisible();
    await expect(page.getByText('Ada Lovelace')).toBeVisible();
    await expect(page.getByText('Joined March 2024')).toBeVisible();
    await expect(pointsTile(page)).toHaveText('1,234,567');
    await expect(page.getByText('12 modules')).toBeVisible();

    // Four badges: three first, MORE shows all, LESS three again.
    await expect(badgesHeading(page)).toHaveText('Badges (4)');
    const badges = page.locator('.badge-card');
    await expect(badges).toHaveCount(3);
    await expect(badges.first().getByText('92%')).toBeVisible();
    await page.getByRole('button', { name: 'MORE' }).click();
    await expect(badges).toHaveCount(4);
    await page.getByRole('button', { name: 'LESS' }).click();
    await expect(badges).toHaveCount(3);

    // Friends: the pending pill only on exactly "Pending", the points pill as "+500".
    await expect(friendsHeading(page)).toHaveText('Friends referred (3)');
    const friends = page.locator('.friend');
    // Given a list, toHaveText also fixes the number of matches: these two friends carry one pill
    // apiece, and the third carries none.
    await expect(friends.nth(0).locator('.pill')).toHaveText(['Pending']);
    await expect(friends.nth(1).locator('.pill')).toHaveText(['+500']);
    await expect(friends.nth(2).locator('.pill')).toHaveCount(0);

    await page.screenshot({ path: 'test-results/profile-native.png', fullPage: true });
    await expectAccessible(page);

    // Expanded, then re-entered: collapsed again, and all three fetched again.
    await page.getByRole('button', { name: 'MORE' }).click();
    await expect(badges).toHaveCount(4);
    // The first visit has already fetched these paths, so the record is emptied before leaving. A
    // count of 1 below then stands for one new fetch per path, made on the way back in.
    await demo.clearRequests();
    await page.getByRole('tab', { name: 'Learn' }).click();
    // The other tab must be on screen before the tap back, otherwise the profile might not have
    // been left and entered again.
    await expect(page.locator('module-select')).toBeVisible();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(badges).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'MORE' })).toBeVisible();
    for (const path of ['/user/progress', '/user/bookmarks', '/home/referral-history']) {
      await expect.poll(async () => (await demo.requests({ method: 'GET', path })).length, { message: path }).toBe(1);
    }
  });

  test('shows the spinner while neither the progress nor the history has arrived, then the body once both have', async ({
    page,
    demo,
  }) => {
    // Both held long enough that a slow machine still builds the page before either arrives.
    await demo.delay('/home/referral-history', 3000);
    await demo.delay('/user/progress', 4000);
    // openProfile would wait for the title, and by then the spinner has gone, so the page is
    // opened directly.
    await openInApp(page, demo, '/tabs/profile');
    await expect(page.locator('app-profile .page-spinner')).toBeVisible();
    await expectAccessible(page);
    // Web: no main header.
    await expect(page.locator('app-profile main-header')).toHaveCount(0);
    // The slower reply is held for 4000 ms, which uses up most of Playwright's default five-second
    // wait, so this check gets ten seconds.
    await expect(title(page)).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('app-profile .page-spinner')).toHaveCount(0);
    await expect(page.getByText('12 modules')).toBeVisible();
  });

  test('with the history failing before it was ever shown, the body stays empty and the message shows', async ({ page, demo }) => {
    await demo.fail('/home/referral-history', { status: 500, body: { message: 'History is resting' } });
    await openInApp(page, demo, '/tabs/profile');
    // The message is awaited first because a count of 0 would pass at once on a page that has not
    // been built yet. Once it shows, the missing spinner and title describe the finished state.
    await expect(page.getByText('History is resting')).toBeVisible();
    await expect(page.locator('app-profile .page-spinner')).toHaveCount(0);
    await expect(title(page)).toHaveCount(0);
  });

  test('keeps the shown data when a later fetch fails, and toasts the standard text without a message', async ({ page, demo }) => {
    await openProfile(page, demo);
    await expect(badgesHeading(page)).toHaveText('Badges (4)');
    // Set after the first load, so the badges are already on screen when the next fetch fails. The
    // empty body carries no message, which is why the standard text is expected here instead of a
    // server text like 'History is resting'.
    await demo.fail('/user/progress', { status: 500, body: {} });
    await page.getByRole('tab', { name: 'Learn' }).click();
    await expect(page.locator('module-select')).toBeVisible();
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(badgesHeading(page)).toHaveText('Badges (4)');
  });

  test('without show_profile hides the title row and the card; without can_refer_users the friends', async ({ page, demo }) => {
    await setReferralEntries(demo, [], { can_refer_users: false });
    await openInApp(page, demo, '/tabs/profile', { settings: { show_profile: false } });
    // The tile and the badges are awaited first: the counts of 0 below mean something only once
    // the body is drawn.
    await expect(pointsTile(page)).toBeVisible();
    await expect(badgesHeading(page)).toBeVisible();
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'EDIT' })).toHaveCount(0);
    await expect(page.getByText('Ada Lovelace')).toHaveCount(0);
    await expect(friendsHeading(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Resources' })).toBeVisible();
  });

  test('the invitation card opens refer-a-friend as a modal, one refer-a-friend event per tap', async ({ page, demo }) => {
    // The invitation card, without friends.
    await setReferralEntries(demo, []);
    await openProfile(page, demo);
    await expect(friendsHeading(page)).toHaveText('Friends referred (0)');
    await expect(page.getByText('Learn with friends')).toBeVisible();
    await expectAccessible(page);
    const refer = page.getByRole('button', { name: 'REFER A FRIEND' });
    // Each tap opens refer-a-friend over the page; its cross brings the button back.
    for (let i = 0; i < 2; i++) {
      await refer.click();
      const modal = page.locator('ion-modal.full-length');
      await modal.getByRole('button', { name: 'Close' }).click();
      // The modal must be gone before the next round, or it would still cover the button and take
      // the tap.
      await expect(modal).toHaveCount(0);
    }
    const referEvents = async () =>
      (await sentEvents(page)).filter(([c, a]) => c === 'Leaderboard' && a === 'User clicked refer a friend page');
    await expect.poll(async () => (await referEvents()).length, { timeout: 15_000 }).toBe(2);
    expect((await referEvents())[0][2]).toBe('Friend board page');
  });

  test('the refer button under the friends list opens refer-a-friend too', async ({ page, demo }) => {
    await openProfile(page, demo);
    await expect(friendsHeading(page)).toHaveText('Friends referred (3)');
    await page.locator('app-friends-referred').getByRole('button', { name: 'REFER A FRIEND' }).click();
    await expect(page.locator('ion-modal app-refer-a-friend')).toBeVisible();
    // The event reaches the data layer once the analytics library has loaded, which happens when the browser
    // is idle: on a busy machine that can be well after the modal is drawn.
    const events = async () => (await sentEvents(page)).filter(([c, a]) => c === 'Leaderboard' && a === 'User clicked refer a friend page');
    await expect.poll(async () => (await events()).length, { timeout: 15_000 }).toBe(1);
  });

  test('the referral row opens refer-a-friend on its own, whose cross goes back', async ({ page, demo }) => {
    await openProfile(page, demo);
    await page.locator('app-general').getByRole('button', { name: 'Referral program' }).click();
    // Here refer-a-friend is a route of its own instead of a modal, so the address changes. The
    // pattern accepts /referral with or without a query, but not a longer path.
    await expect(page).toHaveURL(/\/referral(\?|$)/);
    const referPage = page.locator('app-refer-a-friend');
    await expect(referPage).toBeVisible();
    await referPage.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile/);
  });

  test('ten taps on the title at any pace show the Hacker Mode hint once', async ({ page, demo }) => {
    // The clock has to be installed before the app loads, so that the page's own timers run on it
    // and runFor can move them.
    await page.clock.install();
    await openProfile(page, demo);
    for (let i = 0; i < 9; i++) await title(page).click();
    // Nine taps, then a minute of page time in one jump, then the tenth: the pause must not reset
    // the tap count. The further 1300 ms let pending timers fire before the hint is looked for,
    // and the count of 1 rules out a second hint.
    await page.clock.runFor(60_000);
    await title(page).click();
    await page.clock.runFor(1300);
    const hint = page.getByText('Hacker Mode has moved! Click 10 times on "Resources" below');
    await expect(hint).toHaveCount(1);
  });

  test('a learner without points and a cleared record do not break the page', async ({ page, demo }) => {
    await demo.setFixture('stats', { points: null }, true);
    await openNative(page, demo, '/tabs/module-select');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await expect(pointsTile(page)).toHaveText('');
    // Signing out clears the record while the page lives; the native app then shows the landing page.
    await page.getByRole('button', { name: 'LOG OUT' }).click();
    await expect(page.getByText('You successfully logged out')).toBeVisible();
    await expect(page).toHaveURL(/onboarding\/landing/);
  });

  test('logging out on the web signs in a new anonymous user', async ({ page, demo }) => {
    await openProfile(page, demo);
    await page.getByRole('button', { name: 'LOG OUT' }).click();
    await expect(page.getByText('You successfully logged out')).toBeVisible();
    // The record is not cleared in this test, so the total covers the whole run: one POST /user
    // for opening the app and a second one for the new user after logging out.
    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/user' })).length).toBe(2);
    expect(await sentEvents(page)).toContainEqual(['Profile actions', 'User logged out', 'Profile flow']);
  });
});

test.describe('resources and general menu', () => {
  test('the bookmark count shows empty until it arrives; the cards follow the flags of a republished record', async ({
    page,
    demo,
  }) => {
    const catalogue = await demo.fixture('catalogue');
    const one = catalogue.bookmarked[0];
    // Seven copies of one bookmark, told apart by the ids 900 to 906, so the card has to show (7)
    // and not the usual (2).
    await demo.setFixture('catalogue', { ...catalogue, bookmarked: Array.from({ length: 7 }, (_, i) => ({ ...one, id: 900 + i })) });
    // The reply is held for 1500 ms, so the label can be seen with empty brackets first and with
    // the number after.
    await demo.delay('/user/bookmarks', 1500);
    await openProfile(page, demo, { settings: { show_wallet: true, show_reward_history: false } });
    await expect(page.getByRole('button', { name: /^Bookmarks \(\)/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Bookmarks \(7\)/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Wallet/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Reward history/ })).toHaveCount(0);
    await expectAccessible(page);

    await page.getByRole('button', { name: /^Wallet/ }).click();
    await expect(page).toHaveURL(/\/wallet(\?|$)/);
    expect(await sentEvents(page)).toContainEqual(['Profile actions', 'User tapped wallet', 'Profile flow']);
  });

  const ROWS: [string, Record<string, unknown>, string[]][] = [
    ['every flag on', {}, ['Referral program', 'Interface settings', 'Language', 'FAQ', 'Contact support', 'Send feedback']],
    [
      'no flags and no referral text',
      { settings: { show_app_settings: false, show_language_select: false, show_logout: false } },
      ['FAQ', 'Contact support', 'Send feedback'],
    ],
  ];
  for (const [name, loginInfo, rows] of ROWS) {
    test(`the menu rows with ${name}`, async ({ page, demo }) => {
      if (!Object.keys(loginInfo).length) {
        await openProfile(page, demo);
      } else {
        // The Referral program row hangs on its text, not on a settings flag: an empty
        // referral_description removes it, while the three flags take away the interface, language
        // and log-out entries.
        await demo.setFixture('user', { login: { referral_description: '' } }, true);
        await openProfile(page, demo, loginInfo);
      }
      const menu = page.locator('app-general');
      await expect(menu.locator('.row .title')).toHaveText(rows);
      // The name of the first row doubles as the switch here: if it is renamed in ROWS, this line
      // must change with it, or the test expects no LOG OUT button.
      await expect(menu.getByRole('button', { name: 'LOG OUT' })).toHaveCount(name === 'every flag on' ? 1 : 0);
    });
  }

  /** Mobile banking has no tab bar: the loyalty page carries the menu. */
  async function openLoyalty(page: Page, demo: DemoBackend, launch: string) {
    // With the tab bar off and loyalty as the first prompt option, at starting_index 0, opening
    // the root address leads to the loyalty page. The fixture has to be in place before page.goto,
    // since the record is read when the app starts.
    await demo.setFixture(
      'user',
      { login: { login_info: { settings: { show_nav_bar: false }, prompts: { starting_index: 0, options: [{ page: 'loyalty', prompt_data: {} }] } } } },
      true,
    );
    await page.goto(`/?local_testing=1&${launch}`);
    await expect(page.getByRole('heading', { name: 'General' })).toBeVisible();
  }

  // launch is either the word 'native' or a query string such as 'platform=q2&token=host-1'.
  // expected is either a keyword, 'help' or 'banno', that picks its own checks below, or the
  // complete mail subject after decoding.
  const CONTACTS: { name: string; launch: 'native' | string; row: string; expected: 'help' | 'banno' | string }[] = [
    { name: 'native support opens the help centre', launch: 'native', row: 'Contact support', expected: 'help' },
    { name: 'native feedback mails', launch: 'native', row: 'Send feedback', expected: 'Kavel Feedback (Native) - User ID: 101' },
    { name: 'web support mails', launch: 'platform=web', row: 'Contact support', expected: 'Kavel Support Request (Classroom) - User ID: 101' },
    { name: 'web feedback mails', launch: 'platform=web', row: 'Send feedback', expected: 'Kavel Feedback (Classroom) - User ID: 101' },
    { name: 'banno support shows the address', launch: 'platform=banno&token=host-1', row: 'Contact support', expected: 'banno' },
    { name: 'banno feedback shows the address', launch: 'platform=banno&token=host-1', row: 'Send feedback', expected: 'banno' },
    { name: 'q2 support mails', launch: 'platform=q2&token=host-1', row: 'Contact support', expected: 'Kavel Support Request (Loyalty) - User ID: 101' },
  ];
  for (const c of CONTACTS) {
    test(`contact: ${c.name}`, async ({ page, demo }) => {
      if (c.launch === 'native') {
        await openNative(page, demo, '/tabs/profile');
        await expect(title(page)).toBeVisible();
      } else if (c.launch.includes('token=')) {
        // A token in the launch string marks the banno and q2 cases, where the menu is reached
        // through the loyalty page; 'platform=web' has none and falls through to the profile.
        await openLoyalty(page, demo, c.launch);
      } else {
        await openProfile(page, demo, {}, c.launch);
      }
      await page.locator('app-general').getByRole('button', { name: c.row }).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      await expectAccessible(page);
      if (c.expected === 'banno') {
        await expect(alert.getByRole('button')).toHaveCount(1);
        const field = alert.locator('input');
        await expect(field).toHaveValue('support@kavel.app');
        await field.fill('me@example.com');
        await expect(field).toHaveValue('me@example.com');
        await alert.getByRole('button', { name: 'Close' }).click();
        await expect(alert).toHaveCount(0);
        // This path ends in the alert: no window may have been opened, and the return skips the
        // mail checks further down.
        expect(await openedWindows(page)).toEqual([]);
        return;
      }
      await alert.getByRole('button', { name: c.expected === 'help' ? 'Open help centre' : 'Write an e-mail' }).click();
      await expect.poll(async () => (await openedWindows(page)).length).toBe(1);
      const [[url, target]] = await openedWindows(page);
      if (c.expected === 'help') {
        expect(url).toBe('https://help.kavel.app/hc/en-us');
        return;
      }
      expect(target).toBe('_system');
      // What follows the '?' is 'subject=' and the encoded text. decodeURIComponent turns %20 into
      // a space but leaves '+' alone, so a subject encoded with plus signs would fail the
      // comparison.
      const [address, query] = url.split('?');
      expect(address).toBe('mailto:support@kavel.app');
      expect(query.startsWith('subject=')).toBe(true);
      expect(decodeURIComponent(query.slice('subject='.length))).toBe(c.expected);
    });
  }

  test('an odd user id stays inside the mail subject', async ({ page, demo }) => {
    // Left unencoded, this id would end the subject at 'User ID: 1' and add a cc parameter to the
    // mail. Encoded, URLSearchParams finds the single key 'subject' and gives back the full id.
    await openProfile(page, demo, { user_id: '1&cc=x' });
    await page.locator('app-general').getByRole('button', { name: 'Send feedback' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Write an e-mail' }).click();
    await expect.poll(async () => (await openedWindows(page)).length).toBe(1);
    const [[url]] = await openedWindows(page);
    const params = new URLSearchParams(url.split('?')[1]);
    expect([...params.keys()]).toEqual(['subject']);
    expect(params.get('subject')).toBe('Kavel Feedback (Classroom) - User ID: 1&cc=x');
  });

  test('the loyalty page carries both blocks in mobile banking', async ({ page, demo }) => {
    await openLoyalty(page, demo, 'platform=q2&token=single-use-1');
    await expect(page.getByRole('heading', { name: 'Resources' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Bookmarks \(2\)/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'General' })).toBeVisible();
    await expect(page.locator('app-general .row .title').first()).toBeVisible();
    await expectAccessible(page);
  });
});
