/*
 * Drives the learner's module map in a browser against the demo backend and checks its rings,
 * popovers, entry prompts, review card, layout and the way to a reward listing. A scene that needs
 * other data patches the demo's fixtures first and opens the page afterwards, so the load already
 * reads the patched data. Results are read from two sides: the rendered page, and the requests the
 * demo recorded. A check that something is absent follows a wait for a request, a ring or a fixed
 * time where it could otherwise pass before the page had loaded.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { storedValue } from './support/app-storage';
import type { DemoBackend } from './support/demo';
import { scrollAtRest } from './support/settled';
import { leaveListing } from './support/reward-listing';

/**
 * Both addresses open the same app and differ in the platform alone: the first gives the wide web
 * layout with the rewards sidebar, the second the phone layout with lives in the header and a Shop
 * tab.
 */
const WEB = '/?local_testing=1&platform=web';
const PHONE = '/?local_testing=1&platform=web-phone';
/**
 * Written the way getComputedStyle serialises a colour, with a space after each comma, because the
 * strokes are compared as strings and a hex value would not match.
 */
const PRIMARY = 'rgb(91, 63, 214)';
const LOCKED = 'rgb(235, 235, 235)';

/** Every test starts without the trending lessons sheet; these bring the demo's group back. */
const withTrendingGroup = (demo: DemoBackend, id = 7) => demo.setFixture('catalogue', { topicList: { trending_lesson: { id } } }, true);

/** The map's next reward is the marketplace's $10 gift card, whose 2,000 the learner has not reached. */
async function expectNextRewardListing(page: Page): Promise<void> {
  const listing = page.locator('app-listing');
  await expect(listing.getByRole('heading', { name: 'About this reward' })).toBeVisible();
  // The picture is set through the style attribute, not an img source, so the check looks for the
  // file name inside that attribute.
  await expect(listing.locator('.media')).toHaveAttribute('style', /gift-10\.svg/);
  await expect(listing.locator('.cost-line')).toHaveText('2000');
  // A missing button would fail here too, so this proves that the button is shown and that it
  // refuses a learner with too few points.
  await expect(listing.getByRole('button', { name: 'Redeem' })).toBeDisabled();
}

/**
 * Returns once the first ring is visible, so callers can read the map or its requests straight
 * away. It relies on a module called Budget basics: scenes that rename the modules or expect no
 * map have to use page.goto and wait for something else.
 */
async function openMap(page: Page, address = WEB): Promise<void> {
  await page.goto(address);
  await expect(ring(page, 'Budget basics')).toBeVisible();
}

/** A ring is a button named by its module and status. */
const ring = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name},`) });

/**
 * Reads both strokes in one go inside the page and does not retry, so the ring must already be
 * drawn. A ring without one of the two circles makes getComputedStyle throw instead of returning
 * an empty colour.
 */
async function ringStrokes(page: Page, name: string): Promise<{ arc: string; track: string }> {
  return ring(page, name).evaluate((el) => ({
    arc: getComputedStyle(el.querySelector('circle.progress')!).stroke,
    track: getComputedStyle(el.querySelector('circle.track')!).stroke,
  }));
}

/**
 * Resolves at the next present event, for example ionPopoverDidPresent for 'Popover'. Call it
 * before the tap and await it after: a listener added later could miss the event, and awaiting it
 * before the tap would wait for an overlay nobody has opened.
 */
function presented(page: Page, kind: 'Popover' | 'Modal'): Promise<void> {
  return page.evaluate(
    (event) => new Promise<void>((resolve) => document.addEventListener(event, () => resolve(), { once: true })),
    `ion${kind}DidPresent`,
  );
}

test.describe('loading and display', () => {
  test('loads the current skill with an empty body and shows its levels, rings and controls', async ({ page, demo }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openMap(page);
    // Reading the list once is enough, because openMap has waited for a ring and the rings come
    // from this load.
    const loads = await demo.requests({ method: 'POST', path: '/home/topic/get' });
    // An exact match: a further query parameter would fail it. The id is the text '1' because
    // query values arrive as strings.
    expect(loads[0].query).toEqual({ topic_id: '1', origin: 'module-select-ln-211' });
    expect(loads[0].body).toEqual({});

    // Names and statuses of every ring.
    for (const [name, status] of [
      ['Budget basics', 'completed'],
      ['Saving on autopilot', 'in progress'],
      ['Smart spending', 'open'],
      ['Emergency fund', 'locked'],
      ['Holiday budgets', 'unavailable'],
      ['Your first home', 'locked'],
    ]) {
      // The name joins module and status with a comma, so one lookup proves both, for example
      // "Smart spending, open".
      await expect(page.getByRole('button', { name: `${name}, ${status}` })).toBeVisible();
    }
    // Separators: none above the first level, a line with the badge above level 2, the skill name on the locked level.
    await expect(page.locator('.level').nth(0).locator('.separator')).toHaveCount(0);
    // nth counts from zero, so index 1 is the second level, the one whose badge reads Level 2.
    await expect(page.locator('.level').nth(1).locator('.separator.line')).toContainText('Level 2');
    await expect(page.locator('.level.locked-level .separator')).toContainText('Level 3');
    await expect(page.locator('.level.locked-level .separator')).toContainText('Budgeting basics');

    // On a finished or locked ring, arc and track share one colour, so the circle looks uniform.
    // The ring in progress differs: its track is the primary colour at 15 percent opacity, which
    // lets the arc stand out as the part already done.
    expect(await ringStrokes(page, 'Budget basics')).toEqual({ arc: PRIMARY, track: PRIMARY });
    expect(await ringStrokes(page, 'Emergency fund')).toEqual({ arc: LOCKED, track: LOCKED });
    const current = await ringStrokes(page, 'Saving on autopilot');
    expect(current.arc).toBe(PRIMARY);
    expect(current.track).toBe('rgba(91, 63, 214, 0.15)');

    // Rating pictures on every ring but the locked ones.
    await expect(ring(page, 'Budget basics').locator('img.rating')).toHaveAttribute('src', '/__host/catalogue/rating-3-stars.svg');
    // An unavailable ring keeps its picture although it cannot be played either, so the picture
    // may be dropped for the locked status alone.
    await expect(ring(page, 'Holiday budgets').locator('img.rating')).toHaveCount(1);
    await expect(ring(page, 'Emergency fund').locator('img.rating')).toHaveCount(0);
    await expect(ring(page, 'Your first home').locator('img.rating')).toHaveCount(0);

    await expect(page.locator('.modules-left')).toContainText('3');
    await expect(page.locator('.modules-left')).toContainText('modules to your next reward');
    await expect(page.getByRole('button', { name: 'Jubble party' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Budget builder' })).toBeVisible();
    // The counterpart of the next test: with modules still left, the end panel must be absent.
    await expect(page.locator('.skill-complete')).toHaveCount(0);

    // The widget sidebar of web modules.
    await expect(page.getByRole('complementary', { name: 'Rewards' })).toContainText('$10 gift card');
    await expect(page.getByRole('complementary', { name: 'Rewards' })).toContainText('62%');
    await expectAccessible(page);
  });

  test('the end-of-skill panel shows when every module is done', async ({ page, demo }) => {
    // The whole skill is read, changed and written back, so its names and rings stay as they were
    // and openMap still finds its first ring.
    const skill = (await demo.fixture('module-map')).skills['1'];
    // Raises the counters alone and leaves the modules' own data as it is. The panel is therefore
    // expected from the counts of the levels.
    for (const level of skill.levels) level.modules_completed = level.total_module_count;
    await demo.setFixture('module-map', { skills: { '1': skill } }, true);
    await openMap(page);
    await expect(page.getByRole('heading', { name: 'Skill complete!' })).toBeVisible();
    await expect(page.locator('.skill-complete')).toContainText('You finished every module of Budgeting basics.');
  });

  test('web-modules-phone fetches the widgets but shows no sidebar; pull to refresh reloads with its origin', async ({ page, demo }) => {
    await openMap(page, PHONE);
    // This wait gives the next check its meaning: before the widgets are fetched, a missing
    // sidebar would prove nothing.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/widget/list' })).length).toBeGreaterThan(0);
    await expect(page.getByRole('complementary')).toHaveCount(0);
    await expect(page.locator('main-header .lives-display-module-select')).toBeVisible();

    // Drops the requests of the first load, so the list read below can hold just what the refresh
    // sends.
    await demo.clearRequests();
    // Fires the refresher's event directly instead of dragging, which tests the reload without
    // depending on touch gestures or on the scroll position.
    await page.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh')));
    await expect
      .poll(async () => (await demo.requests({ method: 'POST', path: '/home/topic/get' })).map((r) => r.query['origin']))
      .toEqual(['module-select-ln-600']);
  });

  test('an unknown skill answers 404 and the map leaves for skill selection', async ({ page, demo }) => {
    // Skill 999 is not one the demo knows, so the load of the map is answered with 404.
    await demo.setFixture('user', { login: { login_info: { current_topic_id: 999 } } }, true);
    // Has to be declared before the page opens, because the failing request is sent during
    // start-up.
    demo.expectFailure('/home/topic/get');
    // Not openMap, which would wait for a ring that this scene never shows.
    await page.goto(WEB);
    // Without this wait the zero counts below would pass on a page that has not asked for the
    // skill yet.
    await expect.poll(async () => (await demo.requests({ path: '/home/topic/get' })).length).toBeGreaterThan(0);
    await expect(page.locator('module-select .module')).toHaveCount(0);
    // Skill selection is not in this build yet: the navigation fails quietly, without a toast or an error.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('module taps', () => {
  test('an open ring starts the player on its module', async ({ page }) => {
    await openMap(page);
    await ring(page, 'Smart spending').click();
    // The end anchor makes sure that nothing follows the module id. The same module is asked for
    // as 104 when it is opened from the trending lessons.
    await expect(page).toHaveURL(/\/earn;module_id=104$/);
  });

  test('a locked ring opens the module popover with its classes and texts', async ({ page }) => {
    await openMap(page);
    // Starts listening before the tap and is awaited after it. The checks that follow, the
    // accessibility scan above all, then run on a popover that has finished its opening animation.
    const shown = presented(page, 'Popover');
    await ring(page, 'Emergency fund').click();
    await shown;
    const popover = page.locator('ion-popover');
    await expect(popover).toHaveClass(/module-select/);
    // The word boundaries keep a class such as "unlocked" from matching, and the boundary after
    // hearts-4 does the same for "hearts-40".
    await expect(popover).toHaveClass(/\blocked\b/);
    await expect(popover).toHaveClass(/hearts-4\b/);
    await expect(popover.getByRole('heading', { name: 'Module locked' })).toBeVisible();
    await expect(popover).toContainText('Finish the modules before this one to unlock it.');
    await expectAccessible(page);
  });

  test('an unavailable ring shows the unavailable texts', async ({ page }) => {
    await openMap(page);
    const shown = presented(page, 'Popover');
    await ring(page, 'Holiday budgets').click();
    await shown;
    await expect(page.locator('ion-popover')).toHaveClass(/unavailable/);
    await expect(page.locator('ion-popover').getByRole('heading', { name: 'Coming soon' })).toBeVisible();
  });

  test('with no heart left, any ring opens the lives popover by the header and never the player', async ({ page, demo }) => {
    // Two lives used a minute and half a minute ago leave this learner without a heart, and
    // neither has had time to come back.
    await demo.setFixture('stats', { lives: { list: [{ used_seconds_ago: 60 }, { used_seconds_ago: 30 }] } }, true);
    await openMap(page, PHONE);
    // The ring is an open one that would otherwise start the player, so this shows that the hearts
    // are checked before the status of the module.
    await ring(page, 'Smart spending').click();
    await expect(page.locator('ion-popover')).toContainText('Refill lives');
    await expect(page).toHaveURL(/module-select/);
    // The lives popover must stand alone: the module popover carries the module-select class and
    // may not open beside it.
    await expect(page.locator('ion-popover.module-select')).toHaveCount(0);
  });

  test('with lives off and none left, the popover counts down to the next heart in hh:mm:ss', async ({ page, demo }) => {
    await demo.setFixture('user', { login: { login_info: { institution: { customizations: { enable_lives: false } } } } }, true);
    // The recovery time is 10800 + 420 + 69 = 11289 seconds. The heart was used 60 seconds ago,
    // which leaves 11229, or 03:07:09. The pattern below accepts 03:07:00 to 03:07:09, so the page
    // has about nine seconds to load before the minute changes.
    await demo.setFixture('stats', { lives: { list: [{ used_seconds_ago: 60 }], recovery_seconds: 3 * 3600 + 7 * 60 + 69 } }, true);
    await openMap(page);
    const shown = presented(page, 'Popover');
    // This ring is locked and would normally say so. With no heart left the countdown takes the
    // place of that text, which the last check of this test confirms.
    await ring(page, 'Emergency fund').click();
    await shown;
    const popover = page.locator('ion-popover');
    await expect(popover.getByRole('heading', { name: 'No hearts left!' })).toBeVisible();
    await expect(popover.getByRole('timer')).toHaveText(/^03:07:0\d$/);
    await expect(popover).not.toContainText('Module locked');
  });
});

test.describe('entry prompts', () => {
  test('the surveys invitation opens the surveys in the player', async ({ page, demo }) => {
    // Two cards are cut from a real module, which is where the "2 questions" of the invitation
    // comes from.
    const cards = (await demo.fixture('learning')).modules['101'].activity.cards.slice(0, 2);
    await demo.setFixture('module-map', { surveys: { activity: { cards } } }, true);
    await page.goto(WEB);
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Got a minute?')).toBeVisible();
    await expect(modal).toContainText('2 questions');
    await expectAccessible(page);
    await modal.getByRole('button', { name: 'Take the survey' }).click();
    // The player is started with a path instead of a module id, since the surveys belong to no
    // module of the map.
    await expect(page).toHaveURL(/\/earn;path=surveys$/);
  });

  test('the institution popup shows once per key', async ({ page, demo }) => {
    const popup = { key: 'spring-notice', header: 'Branch hours', description: 'We open late on Fridays.' };
    await demo.setFixture('user', { login: { login_info: { institution: { customizations: { popup } } } } }, true);
    await page.goto(WEB);
    await expect(page.locator('ion-modal').getByText('Branch hours')).toBeVisible();
    // Nothing has closed the popup at this point, so the record has to be written when it is
    // shown, not when it is dismissed. The key is part of the record's name, which is how a popup
    // with another key could still appear.
    const stored = await storedValue(page, 'institutionPopup:spring-notice');
    expect(stored).toBe(true);
    // A full page load drops everything held in memory, so what keeps the popup away afterwards
    // can only be what was stored.
    await page.goto(WEB);
    await expect(ring(page, 'Budget basics')).toBeVisible();
    // A short wait proves the popup does not open again.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('trending lessons open by themselves once per group, list the modules and open one in the player', async ({ page, demo }) => {
    await withTrendingGroup(demo);
    // Not openMap: the sheet opens by itself, and the sheet is what this scene waits for.
    await page.goto(WEB);
    const modal = page.locator('ion-modal.subscription-modal-small');
    await expect(modal.getByRole('heading', { name: /Money moves this week/ })).toBeVisible();
    await expect(modal.getByRole('button', { name: /Saving on autopilot/ })).toBeVisible();
    await expect(modal.getByRole('button', { name: /Smart spending/ })).toBeVisible();
    expect((await demo.requests({ path: '/trending-lessons' }))[0].query).toEqual({ id: '7' });
    await expectAccessible(page);

    // Registered while the sheet is already open, so that the event awaited is the one of the
    // player's modal opened by the next tap.
    const shown = presented(page, 'Modal');
    await modal.getByRole('button', { name: /Smart spending/ }).click();
    await shown;
    await expect(page.locator('ion-modal.earn-page-modal')).toContainText('Why a budget helps');
    // Compares the whole list, so it proves both the right module and that its activity was
    // fetched a single time.
    expect((await demo.requests({ method: 'GET', path: '/activity' })).map((r) => r.query['module_id'])).toEqual(['104']);
    await expect(page.locator('#search-dismiss-element')).toBeVisible();
    await page.screenshot({ path: 'test-results/trending-earn-modal.png' });
    await page.locator('#search-dismiss-element').click();
    await expect(page.locator('ion-modal.earn-page-modal')).toHaveCount(0);
    // The cross must go away together with the modal; one left behind would float over the map.
    await expect(page.locator('#search-dismiss-element')).toHaveCount(0);

    // The same group does not open again on this device; a new one does.
    await page.goto(WEB);
    await expect(ring(page, 'Budget basics')).toBeVisible();
    // A short wait proves the same group does not open again.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Group 8 is a copy of group 7 with another id. As nothing else differs, the sheet can open
    // again only because the record is kept by id.
    const group = (await demo.fixture('module-map')).trending_lessons['7'];
    // Two fixtures have to agree: the catalogue names the group to show, and the module map holds
    // the content found under that id.
    await demo.setFixture('catalogue', { topicList: { trending_lesson: { id: 8 } } }, true);
    await demo.setFixture('module-map', { trending_lessons: { '8': { ...group, id: 8 } } }, true);
    await page.goto(WEB);
    await expect(page.locator('ion-modal.subscription-modal-small')).toBeVisible();
  });

  test('a completed group claims its bonus and the header counts up', async ({ page, demo }) => {
    await withTrendingGroup(demo);
    await demo.setFixture('module-map', { trending_lessons: { '7': { completed: true } } }, true);
    await page.goto(PHONE);
    const modal = page.locator('ion-modal.subscription-modal-small');
    await expect(modal.getByText("You're all caught up!")).toBeVisible();
    await modal.getByRole('button', { name: 'Claim bonus' }).click();
    // The list must equal one single body, so a second claim already sent would fail here. The id
    // is a number in the body, unlike the text '7' in the query of the group's request.
    await expect.poll(async () => (await demo.requests({ path: '/activity/trending-lessons-claim' })).map((r) => r.body)).toEqual([{ id: 7 }]);
    // The header passes through lower values while it counts up. The check retries until the final
    // number stands there, and the longer timeout leaves room for the animation.
    await expect(page.locator('main-header .points-view')).toHaveText('1,384', { timeout: 10000 });
    await expect(modal).toHaveCount(0);
  });
});

test('the trending lessons sheet leaves out fields of the wrong type, never showing "[object Object]" or "NaN"', async ({ page, demo }) => {
  await withTrendingGroup(demo);
  const group = (await demo.fixture('module-map')).trending_lessons['7'];
  // Each wrong type would leave its own trace if printed or calculated with: an object gives
  // "[object Object]", a word in a sum gives "NaN", and the other values would appear as they are.
  group.title = { text: 'Money moves' };
  group.bonus_points = 'lots';
  group.modules[0].sub_header = ['Pay yourself first'];
  group.modules[0].estimated_completion_time = 'soon';
  group.modules[1].module_name = 42;
  group.modules[1].progress = 'half';
  // Entries that are no objects at all. They must be skipped without breaking the list, since
  // reading a field of null would throw.
  group.modules.push(null, 'stray');
  await demo.setFixture('module-map', { trending_lessons: { '7': group } }, true);
  await page.goto(WEB);
  const modal = page.locator('ion-modal.subscription-modal-small');
  await expect(modal.getByRole('button', { name: /Saving on autopilot/ })).toBeVisible();
  // The two real modules keep their rows although several of their fields are bad: a wrong field
  // is left out, not the row around it.
  await expect(modal.locator('.module-row')).toHaveCount(2);
  // Taken once as plain text, so it has to come after the rows are known to be there.
  const shown = await modal.innerText();
  // The number 42 was given as a module name. The check looks for the digits anywhere in the
  // sheet, so a correct text with 42 in it, such as a count of points, would fail it too.
  for (const raw of ['[object Object]', 'NaN', 'undefined', 'soon', 'lots', '42']) expect(shown).not.toContain(raw);
  // A text the test did not touch must survive, which rules out a sheet that passes by showing
  // nothing.
  await expect(modal.getByText('Small changes, big savings')).toBeVisible();
  await expectAccessible(page);
});

test.describe('app-review card', () => {
  // Keeps the bodies in the order the demo returns them, so the tests can compare the sequence of
  // answers as well as their content.
  const reviewPosts = async (demo: DemoBackend) => (await demo.requests({ path: '/home/app-review' })).map((r) => r.body);

  test('an unhappy answer asks for feedback and the submitted text is posted; the card does not return', async ({ page, demo }) => {
    await openMap(page);
    const card = page.getByRole('group', { name: 'Are you enjoying the app?' });
    await card.getByRole('button', { name: 'Not really' }).click();
    await expect(card).toContainText('What could we do better?');
    await card.getByRole('textbox').fill('More lessons on taxes');
    await card.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByText('Thank you for your feedback. Our team will review your comments.')).toBeVisible();
    await expect(card).toHaveCount(0);
    // The first tap posts the answer at once with an empty explanation, and sending the text posts
    // it again. A learner who stops after the first step is therefore still counted.
    expect(await reviewPosts(demo)).toEqual([
      { answer: 'No', explanation: '' },
      { answer: 'No', explanation: 'More lessons on taxes' },
    ]);
    await page.goto(WEB);
    await expect(ring(page, 'Budget basics')).toBeVisible();
    // A short wait proves the review card does not come back.
    await page.waitForTimeout(300);
    await expect(page.getByRole('group', { name: 'Are you enjoying the app?' })).toHaveCount(0);
  });

  test('on a desktop a happy answer posts nothing, then rating opens the store and posts Yes', async ({ page, demo }) => {
    await openMap(page);
    const card = page.getByRole('group', { name: 'Are you enjoying the app?' });
    await card.getByRole('button', { name: 'Yes!' }).click();
    await expect(card).toContainText('Would you rate us in the store?');
    // Checked after the next question is on screen, when the tap has been handled. The Yes is held
    // back until the learner agrees to rate.
    expect(await reviewPosts(demo)).toEqual([]);
    // Replaces window.open so that the store address is recorded and no window opens. It has to
    // run after the page load, because a navigation would bring the browser's own function back,
    // and before the tap that uses it.
    await page.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => (opened.push(String(url)), null);
    });
    await card.getByRole('button', { name: 'Rate the app' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([expect.stringContaining('play.google.com')]);
    // Polled, since the post may reach the demo a little after the window call.
    await expect.poll(() => reviewPosts(demo)).toEqual([{ answer: 'Yes', explanation: '' }]);
    await expect(card).toHaveCount(0);
  });
});

test.describe('layout at real widths and with real texts', () => {
  type Box = { x: number; y: number; width: number; height: number };
  // Strict comparisons, so boxes that merely touch do not overlap: with x 0 and width 100 beside x
  // 100, the test 100 < 100 fails and the result is false.
  const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  // Playwright gives null for an element that is not visible. The callers read x and width at
  // once, so such an element ends the test with an error.
  const box = async (locator: ReturnType<Page['locator']>): Promise<Box> => (await locator.boundingBox())!;
  const LONG_NAME = 'How to build an emergency fund that lasts through a job loss, a move and a surprise repair';

  /** The demo skill with its focus on the first level (no scroll), and optionally a long name on its rings. */
  async function setSkill(demo: DemoBackend, longNames = false): Promise<void> {
    const skill = (await demo.fixture('module-map')).skills['1'];
    // With the focus on the very first module the map does not scroll after loading, so boxes
    // measured one after another belong to the same scroll position.
    skill.focus_level_index = 0;
    skill.focus_module_index = 0;
    if (longNames) for (const level of skill.levels) for (const set of level.activities) for (const m of set) m.module_name = LONG_NAME;
    await demo.setFixture('module-map', { skills: { '1': skill } }, true);
  }

  for (const width of [1280, 390]) {
    test(`at ${width} px the modules-left box covers neither the reward card nor a ring, and the sidebar stays on screen`, async ({ page, demo }) => {
      await page.setViewportSize({ width, height: 844 });
      await setSkill(demo);
      await openMap(page);
      const sidebar = page.getByRole('complementary', { name: 'Rewards' });
      await expect(sidebar).toContainText('$10 gift card');
      const boxLeft = await box(page.locator('.modules-left'));
      const logo = await box(page.locator('.institution-logo'));
      // The ring list is a snapshot that does not wait, which is fine because openMap has seen a
      // ring. The reward texts are measured instead of the whole sidebar, whose empty parts may
      // lie under the box.
      for (const covered of [sidebar.getByText('$10 gift card'), sidebar.getByText('Your next reward'), ...(await page.locator('.module .ring').all())]) {
        const under = await box(covered);
        expect(overlaps(boxLeft, under) || overlaps(logo, under)).toBe(false);
      }
      const side = await box(sidebar);
      // Compares the right edge with the window width; a sidebar at x 1000 and 280 wide would end
      // exactly at 1280 and still pass.
      expect(side.x + side.width).toBeLessThanOrEqual(width);
      const map = await box(page.locator('.map'));
      expect(overlaps(side, map)).toBe(false);
      await page.screenshot({ path: `test-results/module-map-layout-${width}.png` });
    });
  }

  test('module names of ninety characters are cut and never run into their neighbours', async ({ page, demo }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await setSkill(demo, true);
    await page.goto(WEB);
    // Every module now has this name, so first() picks one of several matches, and openMap cannot
    // be used because no Budget basics is left.
    await expect(page.getByRole('button', { name: `${LONG_NAME}, completed` }).first()).toBeVisible();
    const names = page.locator('.module-name');
    const boxes = await Promise.all((await names.all()).map(box));
    // Compares each pair a single time: for three names these are 0 with 1, 0 with 2 and 1 with 2.
    // Starting at i + 1 also keeps a box from being compared with itself.
    for (const [i, a] of boxes.entries()) for (const b of boxes.slice(i + 1)) expect(overlaps(a, b)).toBe(false);
    // Three lines at most; the ring keeps the whole name for screen readers.
    const lineHeight = await names.first().evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 16);
    for (const b of boxes) expect(b.height).toBeLessThanOrEqual(lineHeight * 3 + 1);
    await expectAccessible(page);
  });

  test('the party button leaves the review prompt’s answers free, also when they are scrolled to the bottom', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 667 });
    await openMap(page, PHONE);
    const card = page.getByRole('group', { name: 'Are you enjoying the app?' });
    const yes = card.getByRole('button', { name: 'Yes!' });
    await expect(card).toBeVisible();
    // The focus scroll brings the focused row 130 px below the top of the scroll area.
    await scrollAtRest(page, { last: '[data-focus-row="1-0"]', top: 130, from: 'scroller' });
    const party = page.getByRole('button', { name: 'Jubble party' });
    expect(overlaps(await box(yes), await box(party))).toBe(false);
    // Brought into view from above, as a keyboard focus or a reader's scroll does, the answers stop above the button.
    await yes.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await scrollAtRest(page);
    for (const answer of [yes, card.getByRole('button', { name: 'Not really' })]) expect(overlaps(await box(answer), await box(party))).toBe(false);
    // A trial click runs the usual checks without pressing. If the party button covered the
    // answer, the click could not reach it and would give up after two seconds.
    await yes.click({ trial: true, timeout: 2000 });
  });
});

test.describe('the reward widget opens its listing', () => {
  test('"View details" in the sidebar shows the reward page, and the cross leads back to the map', async ({ page, demo }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await openMap(page);
    await page.getByRole('complementary', { name: 'Rewards' }).getByText('View details').click();
    await expect(page).toHaveURL(/\/tabs\/marketplace\/listing/);
    await expectNextRewardListing(page);
    // Opening the listing from the widget also makes the reward the learner's goal. The exact list
    // shows that it is saved a single time.
    await expect.poll(async () => (await demo.requests({ method: 'PUT', path: '/marketplace/goal' })).map((r) => r.body)).toEqual([{ reward_id: 'gift-10' }]);
    await leaveListing(page, /\/tabs\/module-select/);
    await expect(ring(page, 'Budget basics')).toBeVisible();
  });

  test('the Shop tab of the phone shows the next reward, and the cross leads back', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openMap(page, PHONE);
    // The tab leads straight to the listing of the next reward, not to an overview, so the same
    // checks apply as after the sidebar link.
    await page.getByRole('tab', { name: 'Shop' }).click();
    await expect(page).toHaveURL(/\/tabs\/marketplace\/listing/);
    await expectNextRewardListing(page);
    await leaveListing(page, /\/tabs\/module-select/);
    await expect(ring(page, 'Budget basics')).toBeVisible();
  });
});

