/*
 * Drives the party lobby at /jubble-party in a browser, against a demo backend that records
 * requests and can delay them, fail them or answer with changed data. Tests that need a special
 * first answer arrange it before openInApp, because the lobby asks for the party as it opens. The
 * page's theme attribute is checked along the way: dark while the party is shown or refuses entry,
 * light after a failure, on the way home, or when the answer comes after the lobby was left.
 */
import { test, expect, expectAccessible } from './support/fixtures';
import { openInApp } from './support/open-in-app';
import { settled } from './support/settled';

/**
 * Reads the attribute once and does not retry, so callers first wait for something visible that
 * proves the page has reached the state they want to check. A missing attribute gives null, which
 * equals neither 'dark' nor 'light'.
 */
const theme = (page: import('@playwright/test').Page) => page.evaluate(() => document.documentElement.getAttribute('theme'));

test.describe('party lobby', () => {
  test('fetches the party, turns dark and shows the winners, rules and mascot', async ({ page, demo }) => {
    await openInApp(page, demo, '/jubble-party');
    await expect(page.getByRole('heading', { name: 'Jubble Party' })).toBeVisible();
    expect(await theme(page)).toBe('dark');
    const calls = await demo.requests({ method: 'POST', path: '/points-party/get' });
    // Checks the number of calls and their bodies together: a second fetch on entry would give
    // [{}, {}] and fail.
    expect(calls.map((c) => c.body)).toEqual([{}]);

    await expect(page.getByRole('heading', { name: 'Top earners' })).toBeVisible();
    await expect(page.locator('top-earner')).toHaveCount(3);
    await expect(page.getByText('Ana R')).toBeVisible();
    await expect(page.getByText("Ready to party? Let's go!")).toBeVisible();
    await expect(page.locator('.party-header')).toBeVisible();
    await page.screenshot({ path: 'test-results/jubble-party.png' });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'How the party works' }).click();
    const rules = page.locator('ion-modal.alert-modal');
    await expect(rules.getByRole('heading', { name: 'How the party works' })).toBeVisible();
    await expect(rules.getByText('Every correct answer')).toBeVisible();
    await rules.getByRole('button', { name: 'OK' }).click();
    // Waits until the modal has left the DOM, not just until it is out of sight.
    await expect(rules).toHaveCount(0);
  });

  test('two winners or fewer show no strip', async ({ page, demo }) => {
    const area = await demo.fixture('wallet');
    // Keeps at most the first two winners, one short of the three cards that the strip shows in
    // the test above.
    area.party.points_party.top_winners.winners = area.party.points_party.top_winners.winners.slice(0, 2);
    await demo.setFixture('wallet', area);
    await openInApp(page, demo, '/jubble-party');
    // The heading is awaited before the count, since zero winner cards would also be found on a
    // page that has not been drawn yet.
    await expect(page.getByRole('heading', { name: 'Jubble Party' })).toBeVisible();
    await expect(page.locator('top-earner')).toHaveCount(0);
  });

  test('a refused entry shows the server alert and stays dark', async ({ page, demo }) => {
    await demo.setFixture('wallet', { party: { points_party: { entry: { can_join: false } } } }, true);
    await openInApp(page, demo, '/jubble-party');
    await page.getByRole('button', { name: /Start party/ }).click();
    const alert = page.locator('ion-modal.alert-modal');
    await expect(alert.getByRole('heading', { name: 'Not yet!' })).toBeVisible();
    await expect(alert.getByText('Finish a lesson to join the party.')).toBeVisible();
    // By now the alert is showing, so this single reading comes after the refusal and not before
    // it.
    expect(await theme(page)).toBe('dark');
    await expect(page).toHaveURL(/\/jubble-party$/);
  });

  test('home turns light at once, asks again and then opens the home page', async ({ page, demo }) => {
    await openInApp(page, demo, '/jubble-party', { settings: { home_page: 'tabs/wallet' } });
    await expect(page.getByRole('heading', { name: 'Jubble Party' })).toBeVisible();
    // Set after the lobby has loaded, so it holds back the second request and leaves the first
    // alone. The 600 ms make room to observe the page while that reply is pending.
    await demo.delay('/points-party/get', 600);
    await page.getByRole('button', { name: 'Back home' }).click();
    // No retry here on purpose of the check: the theme has to be light right after the tap, before
    // the delayed reply can have come.
    expect(await theme(page)).toBe('light');
    await expect(page.locator('.party-footer')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    // One call from entering the lobby and one from tapping the way home.
    expect(await demo.requests({ method: 'POST', path: '/points-party/get' })).toHaveLength(2);
    await expect(page.getByText('Your balance')).toBeVisible();
    // Read again on the wallet page, so a theme turned dark between the tap and the arrival is
    // noticed.
    expect(await theme(page)).toBe('light');
  });

  test('a failed request shows the toast and keeps the way home', async ({ page, demo }) => {
    await demo.fail('/points-party/get', { status: 500, body: { error: { message: 'The party is resting' } } });
    await openInApp(page, demo, '/jubble-party', { settings: { home_page: 'tabs/wallet' } });
    // Either text passes, the server's own message or the general one.
    await expect(page.locator('ion-toast')).toContainText(/The party is resting|Something went wrong/);
    expect(await theme(page)).toBe('light');
    await page.getByRole('button', { name: 'Back home' }).click();
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
  });

  test('a reply after the lobby was left leaves the theme light', async ({ page, demo }) => {
    await demo.delay('/points-party/get', 800);
    // Registered before the page is opened, because waitForResponse sees just the responses that
    // arrive after it is called. The promise is awaited further down.
    const replied = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/points-party/get'));
    await openInApp(page, demo, '/jubble-party', { settings: { home_page: 'tabs/wallet' } });
    await expect(page.getByLabel('Loading')).toBeVisible();
    // Moves inside the running app. A page.goto would load a new document and drop the pending
    // request with the old one. pushState fires no popstate event itself, so one is dispatched by
    // hand for the router to pick up the new address.
    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/wallet');
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(page.getByText('Your balance')).toBeVisible();
    // The late reply has been read, and the lobby's leaving transition (at whose end it counts as left) is over.
    await (await replied).finished();
    await settled(page);
    expect(await theme(page)).toBe('light');
  });

  test('mobile banking shows no header', async ({ page, demo }) => {
    // The empty object fills the options position so that the query string can follow as the last
    // argument.
    await openInApp(page, demo, '/jubble-party', {}, 'platform=q2&token=host-token');
    await expect(page.getByRole('heading', { name: 'Jubble Party' })).toBeVisible();
    await expect(page.locator('.party-header')).toHaveCount(0);
  });
});
