/*
 * Plays short demo modules to their end and checks the closing screen: its countdown, its call to
 * action, and the messages and navigation that follow. Before each test a script is planted in the
 * page that records posted messages and the numbers the ring shows. Most timing tests go through
 * playToTheEnd, which pauses the page's clock just before the last tap and hands back a FakeTime;
 * its until and runTo then move the clock to exact moments. Tests run the app either bare or in a
 * host page's iframe, which decides whether its messages are read with selfMessages or
 * hostMessages. The clock is resumed before steps that need time to flow by itself.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { openNative } from './support/catalogue';
import { onThePlayer, openedLinks, player } from './support/player';

/**
 * Both types offer the same locator methods, so the helpers below work on the bare app and on the
 * app inside the host page's iframe.
 */
type Screen = Page | FrameLocator;

/**
 * The app's address has its own ? and &, so it is encoded whole; otherwise the part after an &
 * would be read as a parameter of the host page.
 */
const host = (src: string) => `/__host/index.html?src=${encodeURIComponent(src)}`;

test.beforeEach(async ({ context, demo }) => {
  await onThePlayer(context, demo);
  // Runs in each new document, iframes included, before the page's own scripts. The host page and
  // the app therefore each have their own lists, and a full page load starts them empty.
  await context.addInitScript(() => {
    // What the app posts to its host; outside a host page it posts to itself.
    const posted: unknown[] = [];
    // The window holds the array itself, so messages pushed later are seen by whoever reads it.
    (window as unknown as { selfMessages: unknown[] }).selfMessages = posted;
    // In an iframe the parent is another window, and the messages are then read from the host
    // page.
    if (window.parent === window) window.addEventListener('message', (event) => posted.push(event.data));
    // Every number the countdown ring ever shows.
    const shown: string[] = [];
    (window as unknown as { ringNumbers: string[] }).ringNumbers = shown;
    // The whole document is watched because the ring does not exist yet. Many changes leave the
    // number as it was, so a text equal to the last one recorded is dropped, while a repeat after
    // another number would be kept.
    new MutationObserver(() => {
      const text = document.querySelector('.countdown-number')?.textContent?.trim();
      if (text && shown[shown.length - 1] !== text) shown.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
});

/** The page's fake clock, paused; `elapsed` counts from the moment the end-of-module card became current. */
class FakeTime {
  /**
   * Grows only through run; moving page.clock directly leaves it behind.
   */
  elapsed = 0;
  constructor(private readonly page: Page) {}

  /** Pauses a few milliseconds ahead; on a busy machine the page's clock may pass that mark before the call lands, so the next try aims further. */
  async pause(): Promise<void> {
    for (const ahead of [10, 100, 1000]) {
      // Read afresh on each try. With the clock at 5000 the first try aims at 5010; if the page
      // has already reached 5030 the call throws, and the next try aims 100 ms ahead of the new
      // reading.
      const now = await this.page.evaluate(() => Date.now());
      try {
        await this.page.clock.pauseAt(now + ahead);
        return;
      } catch (err) {
        // Only the clock having passed the mark is worth another try; other errors go straight to
        // the test.
        if (!String(err).includes('Cannot fast-forward to the past')) throw err;
      }
    }
    throw new Error('the page clock ran ahead of every pause');
  }

  async run(ms: number): Promise<void> {
    await this.page.clock.runFor(ms);
    this.elapsed += ms;
  }

  /** Lets time pass in small steps until the check holds (replies arrive in real time meanwhile). */
  async until(check: () => Promise<boolean>): Promise<void> {
    // The check comes first, so no time is spent when it already holds. Otherwise 10 ms of page
    // time run and the comma expression yields false, which makes the poll try again. The 10 s
    // limit is real time, not page time.
    await expect.poll(async () => (await check()) || (await this.run(10), false), { timeout: 10_000 }).toBe(true);
  }

  /** Runs to `ms` after the card became current, plus a frame for the view to follow. */
  async runTo(ms: number): Promise<void> {
    // The clock cannot go back, so a moment already passed must fail here with a clear message.
    expect(this.elapsed, 'the test went past the moment it checks').toBeLessThanOrEqual(ms);
    // The extra 20 ms do not add up over several calls, since they are part of elapsed: from 240,
    // runTo(1000) ends at 1020, and runTo(10000) then runs 8980 and 20 more.
    await this.run(ms - this.elapsed);
    await this.run(20);
  }
}

const panel = (screen: Screen) => screen.locator('#question_flow_footer');
/**
 * The pattern fits both names the ring can have, "Pause the countdown 9" and "Countdown paused",
 * so the same locator finds it before and after a tap.
 */
const ring = (screen: Screen) => panel(screen).getByRole('button', { name: /countdown/i });
const ctaButton = (screen: Screen, name: string | RegExp) => panel(screen).getByRole('button', { name });
const selfMessages = (page: Page) => page.evaluate(() => (window as unknown as { selfMessages: unknown[] }).selfMessages);
/**
 * Read from the top page, so it is of use only when the app was opened through host().
 */
const hostMessages = (page: Page) => page.evaluate(() => (window as unknown as { hostMessages: unknown[] }).hostMessages);
/**
 * With frame set, reads the list of the first frame that is not the main one, which is the app's
 * iframe under the host page.
 */
const ringNumbers = (page: Page, frame = false) =>
  (frame ? page.frames().find((f) => f !== page.mainFrame())! : page.mainFrame()).evaluate(
    () => (window as unknown as { ringNumbers: string[] }).ringNumbers,
  );

/**
 * Plays demo module 108 (one snippet, then the end-of-module card). The clock is paused
 * before the last tap, so the countdown starts at a known moment.
 */
async function playToTheEnd(page: Page, screen: Screen = page): Promise<FakeTime> {
  const next = screen.getByRole('button', { name: 'Next card' });
  await expect(screen.getByText('Pay yourself first')).toBeVisible();
  // The first tap on a new device only puts the tap instructions away.
  await next.click();
  await expect(screen.locator('.snippet-instructions.enable-blur-true')).toHaveCount(0);
  const time = new FakeTime(page);
  await time.pause();
  await next.click();
  // The snippet leaves 50 ms after the tap; the end-of-module card becomes current then.
  await page.clock.runFor(50);
  // The 50 ms above went through page.clock and not through run, so elapsed is still 0 here.
  return time;
}

async function setEom(demo: DemoBackend, moduleId: string, cta: Record<string, unknown>): Promise<void> {
  // The given fields are spread last and win over the defaults: a test passing badge_info or
  // module_info replaces the null.
  await demo.setFixture('end-of-module', { eom: { [moduleId]: { cta_message: 'Well done.', module_info: null, badge_info: null, ...cta } } }, true);
}

test('the countdown ring shows 9 to 0, never 10; the eleventh tick tells the host and plays the next module', async ({ page, demo }) => {
  // Gives module 107 the cards of module 108, so that playToTheEnd can play it while its call to
  // action still leads on to another module.
  await demo.setFixture('learning', { modules: { '107': (await demo.fixture('learning')).modules['108'] } }, true);
  await page.clock.install();
  await page.goto(host(player('module_id=107')));
  const app = page.frameLocator('#app');
  const time = await playToTheEnd(page, app);

  await time.until(() => ctaButton(app, 'Next module').isVisible());
  // The button must be there within the first second, or the check that no ring shows before the
  // first tick would come too late.
  expect(time.elapsed).toBeLessThan(1000);
  await expect(app.getByText('Next up: Pay yourself first.')).toBeVisible();
  await expect(ring(app)).toHaveCount(0);

  // The ring shows 10 minus the seconds passed: 9 after one second, 0 after ten. The eleventh
  // second ends the countdown.
  await time.runTo(1000);
  await expect(ring(app)).toHaveText('9');
  await expect(ring(app)).toHaveAccessibleName(/^Pause the countdown \d+$/);
  await time.runTo(10000);
  await expect(ring(app)).toHaveText('0');
  // Reaching 0 is not yet the end, so nothing may have been posted.
  expect(await hostMessages(page)).toEqual([]);

  await time.runTo(11000);
  await expect(ring(app)).toHaveCount(0);
  await expect.poll(() => hostMessages(page)).toEqual(['module complete']);
  await page.clock.resume();
  // "module" plays the call to action's next module in the same player.
  await expect(app.getByText('Pay yourself first')).toBeVisible();
  await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/activity' })).map((r) => r.query['module_id'])).toEqual(['107', '108']);
  const numbers = await ringNumbers(page, true);
  // The full list shows that no number was skipped and that 10 never appeared, which the spot
  // checks above could not tell.
  expect(numbers).toEqual(['9', '8', '7', '6', '5', '4', '3', '2', '1', '0']);
});

// Only "page" uses its value as the address. "home", "modal" and a type the app does not know all
// end on the module map.
for (const [type, value, expected] of [
  ['page', 'topic-select', /\/topic-select$/],
  ['home', null, /\/module-select$/],
  ['modal', null, /\/module-select$/],
  ['something new', null, /\/module-select$/],
] as const) {
  test(`at its end the countdown follows "${type}" (${expected.source})`, async ({ page, demo }) => {
    await setEom(demo, '108', { cta_button_text: 'Go on', navigation_type: type, navigation_value: value });
    await page.clock.install();
    await page.goto(player('module_id=108'));
    const time = await playToTheEnd(page);
    await time.until(() => ctaButton(page, 'Go on').isVisible());
    await time.runTo(11000);
    // Gives the step after the message a little page time while the clock is still paused.
    await time.run(200);
    expect(await selfMessages(page)).toEqual(['module complete']);
    await page.clock.resume();
    await expect(page).toHaveURL(expected);
  });
}

test('"badge" goes to the earned badge page once the countdown ends', async ({ page, demo }) => {
  await setEom(demo, '108', {
    cta_button_text: 'Collect my badge',
    navigation_type: 'badge',
    badge_info: { name: 'Budgeting basics', header: 'You earned the Budgeting basics badge!', button_text: 'Continue' },
  });
  await page.clock.install();
  await page.goto(host(player('module_id=108')));
  const app = page.frameLocator('#app');
  const time = await playToTheEnd(page, app);
  await time.until(() => ctaButton(app, 'Collect my badge').isVisible());
  await time.runTo(11000);
  await expect.poll(() => hostMessages(page)).toEqual(['module complete']);
  await page.clock.resume();
  // The page's own address stays that of the host, so the path is taken from the iframe.
  await expect.poll(() => new URL(page.frames().find((f) => f !== page.mainFrame())!.url()).pathname).toBe('/earn-badge');
  // The reply's badge was kept for the badge page.
  await expect(app.getByText('You earned the Budgeting basics badge!')).toBeVisible();
});

test('a tap on the ring pauses it for good; the button then posts "module complete" before it leaves', async ({ page, demo }) => {
  await setEom(demo, '108', { cta_button_text: 'Back to the map', navigation_type: 'home' });
  await page.clock.install();
  await page.goto(host(player('module_id=108')));
  const app = page.frameLocator('#app');
  const time = await playToTheEnd(page, app);
  await time.until(() => ctaButton(app, 'Back to the map').isVisible());
  await time.runTo(3000);
  await expect(ring(app)).toHaveText('7');
  await ring(app).click();
  await time.run(20);
  await expect(ring(app)).toHaveAccessibleName('Countdown paused');
  await expect(ring(app).locator('.pause-icon')).toBeVisible();
  // Far beyond the 11 s a running countdown takes, so the empty message list below means it really
  // stopped.
  await time.run(30000);
  expect(await hostMessages(page)).toEqual([]);
  await expect(ring(app)).toBeVisible();

  await ctaButton(app, 'Back to the map').click();
  await expect.poll(() => hostMessages(page)).toEqual(['module complete']);
  await time.run(200);
  await page.clock.resume();
  await expect.poll(() => new URL(page.frames().find((f) => f !== page.mainFrame())!.url()).pathname).toBe('/tabs/module-select');
});

test('opening a header stat pauses the countdown for good', async ({ page, demo }) => {
  await setEom(demo, '108', { cta_button_text: 'Back to the map', navigation_type: 'home' });
  await page.clock.install();
  await page.goto(player('module_id=108'));
  const time = await playToTheEnd(page);
  await time.until(() => ctaButton(page, 'Back to the map').isVisible());
  await time.runTo(2000);
  await page.locator('main-header .points-view').click();
  // The popover opens on the paused clock too, so time is moved in small steps until it is there.
  await time.until(async () => (await page.locator('ion-popover').count()) > 0);
  await time.run(30000);
  await page.clock.resume();
  // Sent after the clock has been resumed, so that the popover can close in its own time.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(ring(page)).toHaveAccessibleName('Countdown paused');
  await expect(page).toHaveURL(/\/earn;module_id=108/);
});

test('leaving by the back button during the countdown: nothing is posted and no navigation follows', async ({ page, demo }) => {
  await setEom(demo, '108', { cta_button_text: 'See the marketplace', navigation_type: 'page', navigation_value: 'tabs/marketplace' });
  await page.clock.install();
  // Puts an entry into the browser's history for goBack to return to.
  await page.goto('/module-select?local_testing=1&platform=web');
  await expect(page).toHaveURL(/\/module-select/);
  await page.goto(player('module_id=108'));
  const time = await playToTheEnd(page);
  await time.until(() => ctaButton(page, 'See the marketplace').isVisible());
  await time.runTo(4000);
  await page.goBack();
  await time.run(200);
  await expect(page).not.toHaveURL(/\/earn/);
  const left = page.url();
  // Left at 4 s, the countdown would have had 7 s to go, so 30 s would bring out a timer that
  // outlived the screen.
  await time.run(30000);
  expect(page.url()).toBe(left);
  expect(await selfMessages(page)).not.toContain('module complete');
});

test('the end-of-module screen: its texts, the points counted up and the accuracy', async ({ page, demo }) => {
  await demo.setFixture('end-of-module', { eom: { '107': { module_info: { accuracy: { percent: '100%', color: '#009688' } } } } }, true);
  await page.clock.install();
  await page.goto(player('module_id=107'));
  const next = page.getByRole('button', { name: 'Next card' });
  await next.click();
  await expect(page.locator('.snippet-instructions.enable-blur-true')).toHaveCount(0);
  await next.click();
  // Waits for the starting balance, so that the rise to 1,244 is known to come from the answer.
  await expect(page.locator('main-header .min-amount')).toHaveText('1,234');
  await page.locator('.answer-list').getByRole('button', { name: /Rent/ }).click();
  // The coins have landed and the footer is back in view.
  await expect(page.locator('main-header .min-amount')).toHaveText('1,244');
  await expect(panel(page).getByRole('button', { name: 'Next' })).toBeInViewport();
  // The clock is paused by hand here, because this module has a question between its snippet and
  // its end and playToTheEnd does not answer one.
  const time = new FakeTime(page);
  await time.pause();
  await panel(page).getByRole('button', { name: 'Next' }).click();
  await time.until(() => ctaButton(page, 'Next module').isVisible());

  await expect(page.getByRole('heading', { name: 'Lesson complete!' })).toBeVisible();
  await expect(page.getByText('You finished this lesson. Nice work!')).toBeVisible();
  await expect(page.locator('.primary-field')).toContainText('Points earned');
  // One right answer earns 10 points, counted up one every 5 ms.
  await time.run(60);
  // Ten steps of 5 ms take 50 ms, so the 60 ms just run lie past the last step.
  await expect(page.locator('.primary-field .points-value')).toHaveText('10');
  await expect(page.locator('.accuracy-field')).toContainText('Accuracy');
  await expect(page.locator('.accuracy-label')).toHaveText('100%');
  await expect(page.getByRole('button', { name: 'Close and go back to your lessons' })).toBeVisible();
  // No leaderboard outside the native app.
  await expect(page.locator('.eom-leaderboard')).toHaveCount(0);
  expect(await demo.requests({ method: 'GET', path: '/leaderboard' })).toEqual([]);
  await time.runTo(1000);
  await expect(ring(page)).toHaveText('9');
  // The accessibility check needs time to flow; the countdown is paused first so that it stays on this screen.
  await ring(page).click();
  await page.clock.resume();
  await expect(ring(page)).toHaveAccessibleName('Countdown paused');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/end-of-module.png' });
});

test('when GET /activity/eom fails: the toast and the go-home button, which leads home', async ({ page, demo }) => {
  await demo.fail('/activity/eom', { status: 500, body: { message: 'No call to action today.' }, times: null });
  // The clock runs freely here, as no moment of a countdown is checked.
  await page.goto(player('module_id=108'));
  await page.getByRole('button', { name: 'Next card' }).click();
  await expect(page.locator('.snippet-instructions.enable-blur-true')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next card' }).click();
  await expect(page.getByText('No call to action today.')).toBeVisible();
  await ctaButton(page, 'Go home').click();
  await expect(page).toHaveURL(/\/module-select$/);
});

test('a deep link’s own call to action and banner', async ({ page }) => {
  // ct and cbt return below as the panel's text and the button's name. cat and cav set what that
  // button does, here posting "lesson-done"; bi, bat and bav supply the banner and its action.
  const link = encodeURIComponent(
    JSON.stringify({ ct: 'Thanks for learning with us', cbt: 'Back to my bank', cat: 'post-message', cav: 'lesson-done', bi: '/__host/catalogue/logo.svg', bat: 'url', bav: 'javascript:alert(1)' }),
  );
  await page.clock.install();
  // The link is encoded twice, above and again by host(), so it is still encoded once when the
  // app's own address is read out of the host page's query.
  await page.goto(host(player('module_id=108;is_deep_link=true', `platform=web&deep_link_customizations=${link}`)));
  const app = page.frameLocator('#app');
  const time = await playToTheEnd(page, app);
  await time.until(() => ctaButton(app, 'Back to my bank').isVisible());
  await expect(panel(app)).toContainText('Thanks for learning with us');
  // A deep link has no exit cross; its banner shows.
  await expect(app.getByRole('button', { name: 'Close and go back to your lessons' })).toHaveCount(0);
  // The banner's address is not a web address: the plain message goes to the host instead.
  await app.getByRole('button', { name: 'Open the offer' }).click();
  await expect.poll(() => hostMessages(page)).toEqual(['banner clicked']);
  // The banner stopped the countdown: its end posts nothing.
  await time.run(15000);
  expect(await hostMessages(page)).toEqual(['banner clicked']);
  // The first frame is the host page and the second the app, where an opened link would have been
  // recorded.
  expect(await openedLinks(page.frames()[1])).toEqual([]);
  await ctaButton(app, 'Back to my bank').click();
  await expect.poll(() => hostMessages(page)).toEqual(['banner clicked', 'lesson-done']);
});

test('a deep link’s countdown ends with the link’s action', async ({ page }) => {
  // Only the action is given, so the button and the panel fall back to "Continue" and "You
  // finished the lesson!".
  const link = encodeURIComponent(JSON.stringify({ cat: 'url', cav: 'https://bank.example/after-lesson' }));
  await page.clock.install();
  await page.goto(host(player('module_id=108;is_deep_link=true', `platform=web&deep_link_customizations=${link}`)));
  const app = page.frameLocator('#app');
  const time = await playToTheEnd(page, app);
  await time.until(() => ctaButton(app, 'Continue').isVisible());
  await expect(panel(app)).toContainText('You finished the lesson!');
  await time.runTo(11000);
  const frame = page.frames().find((f) => f !== page.mainFrame())!;
  await expect.poll(() => openedLinks(frame)).toEqual([
    'https://bank.example/after-lesson',
  ]);
  // A "url" action opens its link instead of posting; not even "module complete" reaches the host.
  expect(await hostMessages(page)).toEqual([]);
});

test('a module without an end-of-module card ends on the screen with the rain, its call to action, no countdown, and its exit cross', async ({ page, demo }) => {
  // Adds a module with a single snippet and no card of the end_of_module kind.
  await demo.setFixture(
    'learning',
    { modules: { '199': { activity: { allow_exit: true, cards: [{ content_id: 9901, content_type: 'snippet', content_title: 'One card only' }] } } } },
    true,
  );
  await page.goto(player('module_id=199'));
  await expect(page.getByText('One card only')).toBeVisible();
  const next = page.getByRole('button', { name: 'Next card' });
  await next.click();
  await expect(page.locator('.snippet-instructions.enable-blur-true')).toHaveCount(0);
  await next.click();
  await expect(page.getByRole('heading', { name: 'Lesson complete!' })).toBeVisible();
  // The rain's element stays in the DOM and is switched by its display style, so the style is
  // checked here and again after leaving.
  await expect(page.locator('.emoji-rain')).toHaveCSS('display', 'flex');
  await expect(page.locator('.emoji-rain .emoji').first()).toBeAttached();
  // The way on is the server's call to action, as at any end; this end counts nothing down.
  await expect(ctaButton(page, 'Back to the map')).toBeVisible();
  await expect(ring(page)).toHaveCount(0);
  await page.screenshot({ path: 'test-results/end-of-module-rain.png' });
  await page.getByRole('button', { name: 'Close and go back to your lessons' }).click();
  await expect(page).toHaveURL(/\/tabs\/module-select$/);
  // Leaving hides the rain again.
  await expect(page.locator('.emoji-rain')).toHaveCSS('display', 'none');
});

test('in the native app the screen shows the learner’s rows of the leaderboard', async ({ page, demo }) => {
  // The first start moves on to the landing page: the player is opened afresh once the token is stored.
  await openNative(page, demo, '/earn;module_id=108');
  await page.getByRole('button', { name: 'Next card' }).click();
  await expect(page.locator('.snippet-instructions.enable-blur-true')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next card' }).click();
  const board = page.locator('.eom-leaderboard');
  await expect(board.getByRole('heading', { name: 'Northside Credit Union this week' })).toBeVisible();
  // The list fixes both the number of rows and their order, with the learner between two
  // neighbours.
  await expect(board.locator('.row-name')).toHaveText(['Sam K.', 'You', 'Lee W.']);
  await expect(board.locator('.leaderboard-row.highlighted-true .row-name')).toHaveText('You');
  await expect(board.locator('.leaderboard-row').first()).toContainText('1,960');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/end-of-module-native.png', fullPage: true });
});

test('a player that holds no module id still asks for the call to action, without the id, and shows it', async ({ page, demo }) => {
  // Names the module to play, since the address below carries no id.
  await demo.setFixture('learning', { current_module_id: '108' }, true);
  // The "default" entry supplies the answer to a request that names no module.
  await demo.setFixture('end-of-module', { eom: { default: { cta_message: 'Come back tomorrow for a new lesson.', cta_button_text: 'See what is next' } } }, true);
  await page.goto('/earn?local_testing=1&platform=web');
  await playToTheEnd(page);
  await page.clock.resume();
  await expect(panel(page).getByText('Come back tomorrow for a new lesson.')).toBeVisible();
  await expect(ctaButton(page, 'See what is next')).toBeVisible();
  const asked = await demo.requests({ method: 'GET', path: '/activity/eom' });
  // One request with an empty query: the id is left out altogether, not sent as an empty value.
  expect(asked.map((r) => r.query)).toEqual([{}]);
});

test('the accuracy is written in its colour, on a tint of it', async ({ page, demo }) => {
  await setEom(demo, '108', { module_info: { accuracy: { percent: '80%', color: '#00796b' } } });
  await page.goto(player('module_id=108'));
  const time = await playToTheEnd(page);
  await time.until(() => page.locator('.accuracy-label').isVisible());
  const label = page.locator('.accuracy-label');
  await expect(label).toHaveText('80%');
  // #00796b in decimal is 0, 121, 107. The background uses the same three numbers at an opacity of
  // 0.15.
  await expect(label).toHaveCSS('color', 'rgb(0, 121, 107)');
  await expect(label).toHaveCSS('background-color', 'rgba(0, 121, 107, 0.15)');
  await page.clock.resume();
  await expectAccessible(page);
});
