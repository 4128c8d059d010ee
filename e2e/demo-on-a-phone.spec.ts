/*
 * Drives the demo app in a 390 by 844 px window with an iPhone's user agent, from sign-in over the
 * module map to the party, the rewards and an accessibility pass. The tests all begin on the
 * module map, reached through openMap, or through openMapAs when a certain account must be signed
 * in first. What the app shows is read through role and class locators; the demo fixture issues
 * the tokens and tells which requests and point totals reached the server. The last group builds
 * its tests from a table of screens and two widths.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { storeValue, waitForAppStorage } from './support/app-storage';
import type { DemoBackend } from './support/demo';
import { navigateInApp } from './support/open-in-app';

// The demo as a newcomer meets it on a phone: the README's roads at 390 px with a phone's browser.
const PHONE = '/?local_testing=1&platform=web-phone';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

// Holds for the whole file. The accessibility group at the end sets its own window size, so its
// 1280 px runs still carry this phone user agent.
test.use({ viewport: { width: 390, height: 844 }, userAgent: IPHONE_UA });

type Box = { x: number; y: number; width: number; height: number };
/**
 * The comparisons are strict, so boxes that only touch do not count: a control ending at x = 60
 * and a ring starting at x = 60 give 60 < 60, which is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/** The part of a box inside another (the scrolled map's window), or null when none is. */
function within(inner: Box, outer: Box): Box | null {
  // For a box at y 700, 100 high, in a window from y 60 to 760, the bottom is min(800, 760) = 760
  // and the part left is 60 high. A box starting at y 760 has no height left and gives null.
  const x = Math.max(inner.x, outer.x);
  const y = Math.max(inner.y, outer.y);
  const right = Math.min(inner.x + inner.width, outer.x + outer.width);
  const bottom = Math.min(inner.y + inner.height, outer.y + outer.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : null;
}

/**
 * Ionic keeps earlier pages in the DOM while they are hidden, so several headers can match; only
 * the one on screen is wanted.
 */
const header = (page: Page) => page.locator('main-header:visible').first();
/**
 * A ring's accessible name is the module's name, a comma, then more text. The anchor and the comma
 * keep a module whose name merely contains this one from matching. The name goes into the pattern
 * unescaped, so it must hold no characters special to a regular expression.
 */
const ring = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name},`) });

/**
 * Returns only once the address has settled and a known ring is drawn, so callers can click or
 * measure straight away.
 */
async function openMap(page: Page): Promise<void> {
  await page.goto(PHONE);
  await expect(page).toHaveURL(/\/tabs\/module-select$/);
  await expect(ring(page, 'Saving on autopilot')).toBeVisible();
}

/** Signs an account in with a stored token, as a start after an earlier sign-in does, and opens the map. */
async function openMapAs(page: Page, demo: DemoBackend, user: string): Promise<void> {
  // This first visit lets the app create its storage; the token can only be stored once that
  // exists.
  await page.goto(PHONE);
  await waitForAppStorage(page);
  const token = await demo.issueToken(user);
  // Leaves the app but stays on the same origin, where its storage can still be reached. The app
  // then finds the token at its next start, inside openMap.
  await page.goto('/__host/blank.html');
  await storeValue(page, 'token', token);
  await openMap(page);
}

test('a reload after the e-mail sign-in keeps the account: the header names it, the profile is its own', async ({ page }) => {
  await openMap(page);
  await header(page).getByRole('button', { name: 'SIGN UP' }).click();
  const form = page.locator('ion-popover');
  await form.getByRole('button', { name: 'LOGIN TO ACCOUNT' }).click();
  // The sign-up form's fields stay until the login form has replaced them.
  await expect(form.getByRole('heading', { name: 'Login' })).toBeVisible();
  await form.getByLabel('Email').fill('ana.lima@example.com');
  await form.getByLabel('Password').fill('correct-horse');
  await form.getByRole('button', { name: /^login$/i }).click();
  await expect(form).toHaveCount(0);
  const account = header(page).getByRole('button', { name: 'Ana Lima, open profile' });
  await expect(account).toBeVisible();

  // The second reload shows that the first one did not use up the stored sign-in.
  for (let reload = 0; reload < 2; reload++) {
    await page.reload();
    await expect(page).toHaveURL(/\/tabs\/module-select$/);
    await expect(account).toBeVisible();
    // Comes after the check for the account button, because a header not drawn yet would have no
    // SIGN UP button either.
    await expect(header(page).getByRole('button', { name: 'SIGN UP' })).toHaveCount(0);
  }
  // The whole name shows at this width: nothing of it is cut.
  const name = account.locator('.username');
  await expect(name).toHaveText('Ana Lima');
  // An element's scrollWidth grows past its clientWidth when its content overflows; the two are
  // equal when the text fits.
  expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await account.click();
  await expect(page).toHaveURL(/\/tabs\/profile$/);
});

test('each header account names whose profile its circle opens', async ({ page, demo }) => {
  for (const [user, name] of [
    ['teacher@example.com', 'Tess Rivera'],
    ['student@example.com', 'Bob Adams'],
    ['crypto', 'Cris Tal'],
  ]) {
    // The same page is used for all three accounts, each token being stored over the one before.
    await openMapAs(page, demo, user);
    const display = header(page).getByRole('button', { name: `${name}, open profile` });
    await expect(display).toBeVisible();
    // The circle holds the first letter of the display name, so "Tess Rivera" gives T, even where
    // the account is signed in by another word, as "crypto" is for "Cris Tal".
    await expect(display.locator('.icon-letter')).toHaveText(name[0]);
    await expect(header(page).getByRole('button', { name: 'SIGN UP' })).toHaveCount(0);
  }
});

test('an open module of the map asks every kind of question, and its first answer earns what the quiz promised', async ({ page, demo }) => {
  const module = (await demo.fixture<{ modules: Record<string, { activity: { cards: { content_type: string }[] } }> }>('learning')).modules['104'];
  // Comparing sets ignores order and repeats, but a kind of card missing from the module, or one
  // not listed here, fails the test.
  expect(new Set(module.activity.cards.map((c) => c.content_type))).toEqual(
    new Set(['snippet', 'video_snippet', 'snippet_end', 'snippet_transition', 'multiple_choice_question', 'multiple_select_question', 'survey', 'free_form_question', 'feedback', 'end_of_module']),
  );
  await openMap(page);
  await ring(page, 'Smart spending').click();
  await expect(page).toHaveURL(/\/earn;module_id=104$/);
  // The snippets, the video and the wrap-up, a tap on the right each.
  const next = page.getByRole('button', { name: /^(Next card|Tap right to go forward one card)$/ });
  await expect(page.getByRole('heading', { name: 'Why a budget helps' })).toBeVisible();
  // The first tap takes the instructions away; each next one shows the next card.
  await next.click();
  await expect(page.locator('.snippet-instructions.enable-blur-false')).toBeVisible();
  await next.click();
  const split = page.getByRole('heading', { name: 'The 50/30/20 split' });
  await expect(split).toBeVisible();
  await next.click();
  await expect(split).toBeHidden();
  await next.click();
  await page.getByRole('button', { name: 'Start quiz' }).click();
  await expect(page.getByText('Earn up to')).toBeVisible();
  // An exact match, so that a longer text containing 30 does not count.
  await expect(page.getByText('30', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: "Let's go" }).click();

  await expect(page.getByRole('heading', { name: 'When is a sale a good deal?' })).toBeVisible();
  await page.locator('.answer-list').getByRole('button', { name: /When you planned to buy it anyway/ }).click();
  // The answer is posted after the tap: wait for it to reach the demo before reading it.
  await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/activity/multiple-choice' })).map((r) => r.body)).toEqual([
    expect.objectContaining({ content_id: 2401, selected_answer_index: 1 }),
  ]);
  // One right answer is worth 10 points on a balance of 1234. Polled, since the total is read from
  // the demo and not from the page.
  await expect.poll(async () => (await demo.fixture<{ points: { primary: { current: number } } }>('stats')).points.primary.current).toBe(1244);
  await page.locator('#question_flow_footer').getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'Which habits help you spend less?' })).toBeVisible();
});

// Scrolls the map in steps and, at each stop, compares the visible part of each target with the
// boxes of the floating controls. Overlaps are gathered in a list instead of failing at once, so a
// failure names all of them with their scroll positions.
test('at 390 px no ring, level chip or review button passes under the corner controls or the party button', async ({ page }) => {
  await openMap(page);
  const scroller = page.locator('ion-content.module-select-content');
  const controls = page.locator('.floating .back-to-skills, .floating .institution-logo, .floating .modules-left, .floating .party-button');
  // Pins the number of controls: if a selector stopped matching, the overlap check would otherwise
  // pass with nothing to compare. The count of review buttons below serves the same end.
  await expect(controls).toHaveCount(4);
  const targets = page.locator('.module .ring, .module .module-name, .level-badge, .app-review kavel-btn');
  await expect(page.locator('.app-review kavel-btn')).toHaveCount(2);
  const view = await scroller.evaluate(async (content) => {
    // ion-content scrolls an inner element, so the window's box and the full height of the map
    // must come from that one.
    const scroll = await (content as HTMLIonContentElement).getScrollElement();
    const r = scroll.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height, scrollHeight: scroll.scrollHeight };
  });
  const covered: string[] = [];
  // Measured once, before scrolling, because the floating controls keep their place while the map
  // moves beneath them.
  const controlBoxes = await Promise.all((await controls.all()).map(async (c) => (await c.boundingBox())!));
  // From the top of the map to its end, a third of the window at a time.
  for (let top = 0; top <= view.scrollHeight; top += Math.floor(view.height / 3)) {
    // A duration of 0 jumps without animation, so the boxes read next belong to this position. A
    // value beyond the end is held at the last position by the browser.
    await scroller.evaluate((content, y) => (content as HTMLIonContentElement).scrollToPoint(0, y, 0), top);
    for (const target of await targets.all()) {
      const box = await target.boundingBox();
      // Only the part inside the scrolled window counts; a target cut off by its edge could
      // otherwise seem to lie under a control. A target that is not rendered has no box and is
      // skipped.
      const shown = box && within(box, view);
      if (shown && controlBoxes.some((c) => overlaps(c, shown))) covered.push(`${(await target.textContent())?.trim() || 'a ring'} at ${top}`);
    }
  }
  expect(covered).toEqual([]);
  await page.screenshot({ path: 'test-results/demo-phone-map.png' });
});

test("the party's top earners all show inside the window", async ({ page }) => {
  await openMap(page);
  await page.locator('.party-button').click();
  await expect(page).toHaveURL(/\/jubble-party$/);
  const earners = page.locator('top-earner:visible');
  // The count is waited for first, because all() takes whatever is there at that moment and an
  // empty list would pass the loop.
  await expect(earners).toHaveCount(3);
  for (const earner of await earners.all()) {
    const box = (await earner.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  }
});

test('a redemption is listed in the reward history with its cost, and its confetti ends when the learner moves on', async ({ page }) => {
  await openMap(page);
  await page.getByRole('tab', { name: 'Rewards' }).click();
  const coffee = page.getByRole('button', { name: /Coffee gift card/ });
  await expect(coffee.locator('.cost')).toHaveText('500');
  await coffee.click();
  await page.locator('app-listing .redeem-button button').click();
  const claim = page.locator('app-modal-claim');
  await expect(claim.getByRole('heading', { name: 'Enjoy your coffee!' })).toBeVisible();
  await expect(page.locator('body > canvas')).toHaveCount(1);
  await claim.getByRole('button', { name: 'reward history' }).click();
  await expect(claim).toHaveCount(0);
  // The history page the celebration landed on keeps it, and lists the redemption first.
  await expect(page.locator('body > canvas')).toHaveCount(1);
  const newest = page.locator('app-reward-history:visible .card-button').first();
  await expect(newest).toContainText('Coffee gift card');
  await expect(newest).toContainText('500');

  // The move has to stay inside the app: a full page load would remove the canvas by itself and
  // prove nothing about the confetti.
  await navigateInApp(page, '/tabs/profile');
  await expect(page).toHaveURL(/\/tabs\/profile$/);
  await expect(page.locator('body > canvas')).toHaveCount(0);
});

test.describe('every control named by what it shows, one main landmark', () => {
  // Each row holds the title, the account to sign in (null for none), the address, and a locator
  // for content that proves the screen has loaded.
  const screens: [string, string | null, string, (page: Page) => Locator][] = [
    ['the map', null, '/tabs/module-select', (page) => ring(page, 'Smart spending')],
    ['the marketplace', null, '/tabs/marketplace', (page) => page.getByRole('button', { name: /Coffee gift card/ })],
    ['the portfolio', 'crypto', '/tabs/digital-portfolio', (page) => page.locator('app-digital-portfolio').getByText('Bitcoin')],
    ['the student portal', 'student@example.com', '/tabs/student-portal', (page) => page.locator('app-student-portal tr.is-self')],
  ];
  for (const [name, user, path, shown] of screens) {
    // Four screens at two widths make eight tests, each with its own page.
    for (const width of [390, 1280]) {
      test(`${name} at ${width} px`, async ({ page, demo }) => {
        // Set before the app opens, so that it starts in the layout under test.
        await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
        if (user) await openMapAs(page, demo, user);
        else await openMap(page);
        if (path !== '/tabs/module-select') await navigateInApp(page, path);
        await expect(shown(page).first()).toBeVisible();
        await expectAccessible(page, { wholeScreen: true });
        // Runs of other characters become one hyphen: "the student portal" at 390 px is saved as
        // demo-phone-the-student-portal-390.png.
        await page.screenshot({ path: `test-results/demo-phone-${name.replace(/\W+/g, '-')}-${width}.png` });
      });
    }
  }
});
