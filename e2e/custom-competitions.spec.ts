/*
 * Exercises creating and joining competitions from the leaderboard, from the popovers' field rules
 * to the request bodies and the lists that follow. The helpers open the popovers and pair a click
 * with the Ionic event that ends the animation, so later steps act on a settled overlay. Where a
 * test needs a refusal or a delay, it prepares the demo backend first, acts through the popover
 * locator, then reads the recorded requests. Start times involve two zones, the device's and New
 * York's, so the tests that check them fix both the clock and the device zone.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';

const APP_QUERY = '?local_testing=1&platform=web';
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/**
 * The user fixture must be in place before the load that uses it. Returning only once the
 * competitions are visible lets callers press Create or Join at once.
 */
async function openLeaderboard(page: Page, demo: DemoBackend) {
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 } } } }, true);
  await page.goto('/tabs/leaderboard' + APP_QUERY);
  await expect(page.locator('app-leaderboard .competitions')).toBeVisible();
}

/**
 * Call it before the action and await it after: awaiting first would hang, since the click that
 * causes the event would never run, and calling it after the click could miss the event. It
 * resolves on the first matching event at the document, whichever popover fired it, and a page
 * load in between would reject it.
 */
function presented(page: Page, event: 'ionPopoverDidPresent' | 'ionPopoverDidDismiss') {
  return page.evaluate((name) => new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })), event);
}

async function openCreate(page: Page): Promise<Locator> {
  const shown = presented(page, 'ionPopoverDidPresent');
  await page.locator('app-leaderboard').getByRole('button', { name: 'Create' }).click();
  await shown;
  return page.locator('ion-popover.create-leaderboard-pop');
}

async function openJoin(page: Page): Promise<Locator> {
  const shown = presented(page, 'ionPopoverDidPresent');
  await page.locator('app-leaderboard').getByRole('button', { name: 'Join' }).click();
  await shown;
  return page.locator('ion-popover.join-leaderboard-pop');
}

/** Opens the wheel from the start field; `moveTo` sets it to a local time before Done, else Done takes it unmoved. */
async function pickStart(page: Page, popover: Locator, moveTo?: string, button: 'Done' | 'Cancel' = 'Done') {
  const shown = presented(page, 'ionPopoverDidPresent');
  await popover.getByRole('button', { name: /^Start/ }).click();
  await shown;
  const wheel = page.locator('ion-popover.date-picker ion-datetime');
  // Ionic adds this class when the wheel has finished setting up; setting a value or pressing a
  // button is held back until then.
  await expect(wheel).toHaveClass(/datetime-ready/);
  // The value has no offset, so it is the device's wall clock: '2025-06-09T06:30' on a Los Angeles
  // device is 9:30AM in New York. Setting the property stands in for turning the wheel; Done still
  // has to accept it.
  if (moveTo) await wheel.evaluate((el, value) => ((el as HTMLIonDatetimeElement).value = value), moveTo);
  // Armed when the wheel is the next popover to close; the create popover beneath stays open, so
  // the event heard is the wheel's.
  const closed = presented(page, 'ionPopoverDidDismiss');
  await wheel.getByRole('button', { name: button }).click();
  await closed;
}

async function chooseWeeks(page: Page, popover: Locator, label: string) {
  const shown = presented(page, 'ionPopoverDidPresent');
  await popover.locator('ion-select').click();
  await shown;
  const closed = presented(page, 'ionPopoverDidDismiss');
  // Names match by substring unless exact is set: '2 weeks' would also find '12 weeks', and the
  // click would fail on two radios.
  await page.locator('ion-popover.select-popover').getByRole('radio', { name: label, exact: true }).click();
  await closed;
}

const startField = (popover: Locator) => popover.locator('.start-field');
/**
 * Looked up inside the popover because the leaderboard behind it has a Create button as well.
 */
const submit = (popover: Locator) => popover.getByRole('button', { name: 'Create' });

test.describe('creating a competition in New York time, on a device in UTC', () => {
  test.use({ timezoneId: 'UTC' });

  test('enables create once named, started and timed, and sends the New York start', async ({ page, demo }) => {
    // 17:00 UTC is 12:00PM in New York on Mar 3, at UTC-5. A week later New York is at UTC-4, so
    // the same 17:00 UTC reads 1:00PM, which is the end the caption must show. The clock is fixed
    // before the app loads, and only the date stands still: timers keep running, so overlays can
    // still open and close.
    await page.clock.setFixedTime(new Date('2025-03-03T17:00:00Z'));
    await openLeaderboard(page, demo);
    const popover = await openCreate(page);
    await expect(popover.getByRole('heading', { name: 'Create a competition' })).toBeVisible();
    await expectAccessible(page);

    const name = popover.getByRole('textbox', { name: 'Name' });
    await name.pressSequentially('Q');
    await expect(submit(popover)).toBeDisabled();
    await name.pressSequentially('x Cup');
    // A full name is not enough by itself: start and duration are still missing.
    await expect(submit(popover)).toBeDisabled();
    await name.fill('x'.repeat(50));
    // End puts the caret after the fiftieth character, so the next key tests the length limit: the
    // 'y' is dropped.
    await name.press('End');
    await name.pressSequentially('y');
    await expect(name).toHaveValue('x'.repeat(50));
    await name.fill('Qx Cup');

    // The wheel opens at the present moment; Cancel changes nothing.
    await pickStart(page, popover, '2025-04-01T09:00', 'Cancel');
    await expect(startField(popover)).toContainText('Pick a date and time');
    // Opened by hand rather than with pickStart, because the accessibility check and the
    // screenshot need the wheel while it is open.
    const shown = presented(page, 'ionPopoverDidPresent');
    await startField(popover).click();
    await shown;
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/create-wheel-390.png' });
    const closed = presented(page, 'ionPopoverDidDismiss');
    await page.locator('ion-popover.date-picker').getByRole('button', { name: 'Done' }).click();
    await closed;
    await expect(startField(popover)).toContainText('Mar 3, 12:00PM');
    // Name and start are set; the missing duration alone now holds Create back.
    await expect(submit(popover)).toBeDisabled();

    const optionShown = presented(page, 'ionPopoverDidPresent');
    await popover.locator('ion-select').click();
    await optionShown;
    const options = page.locator('ion-popover.select-popover').getByRole('radio');
    await expect(options.first()).toHaveAccessibleName('1 week');
    await expect(options.last()).toHaveAccessibleName('12 weeks');
    const optionClosed = presented(page, 'ionPopoverDidDismiss');
    await options.first().click();
    await optionClosed;
    // Daylight saving starts between the two: the end keeps the device's clock time.
    await expect(popover.locator('.caption')).toHaveText('Runs from Mar 3, 12:00PM to Mar 10, 1:00PM (Eastern time)');
    await expect(submit(popover)).toBeEnabled();

    // A refusal keeps the popover and everything entered.
    await demo.fail('/leaderboard', { method: 'POST', status: 400, body: { message: 'Names must be unique.' } });
    // This first submit meets the prepared 400. The second, further down, sends the same entries
    // without retyping and goes through, so the failure set up above answers one request only.
    await submit(popover).click();
    await expect(toast(page, 'There was a problem: Names must be unique.')).toBeVisible();
    await expect(popover).toBeVisible();
    await expect(name).toHaveValue('Qx Cup');
    await expect(startField(popover)).toContainText('Mar 3, 12:00PM');
    await expectAccessible(page);

    // Half a second of delay keeps the loading overlay on screen long enough to be observed.
    await demo.delay('/leaderboard', 500, 'POST');
    await submit(popover).click();
    await expect(page.locator('ion-loading')).toContainText('Creating your competition...');
    await expect(page.locator('ion-popover.create-leaderboard-pop')).toHaveCount(0);
    const posts = await demo.requests({ method: 'POST', path: '/leaderboard' });
    // Refused posts are logged too, so the last entry is the one to check. The start is New York
    // wall time with no offset, and the duration is the number of weeks as a string.
    expect(posts.at(-1)?.body).toEqual({ name: 'Qx Cup', start_time: '2025-03-03 12:00:00', duration: '1' });
    await expect(page.locator('.section-title')).toHaveText(['ACTIVE (1)', 'UPCOMING (1)', 'PAST (2)']);
    await expect(page.getByRole('button', { name: /Qx Cup/ })).toContainText('Mar 3 - Mar 10');
    // The one GET is the page's own load, so the new lists came without a second fetch.
    expect(await demo.requests({ method: 'GET', path: '/leaderboard' })).toHaveLength(1);
  });

  test('a failure without a message shows the standard error text after the prefix', async ({ page, demo }) => {
    await openLeaderboard(page, demo);
    const popover = await openCreate(page);
    await popover.getByRole('textbox', { name: 'Name' }).fill('Qx Cup');
    await pickStart(page, popover);
    await chooseWeeks(page, popover, '2 weeks');
    await demo.fail('/leaderboard', { method: 'POST', status: 500, body: {} });
    await submit(popover).click();
    await expect(toast(page, 'There was a problem: Something went wrong. Please try again.')).toBeVisible();
    await expect(popover).toBeVisible();
  });

  test('the cross sends nothing and leaves the lists', async ({ page, demo }) => {
    await openLeaderboard(page, demo);
    const popover = await openCreate(page);
    await popover.getByRole('textbox', { name: 'Name' }).fill('Never sent');
    // The backdrop does not close it.
    await page.mouse.click(5, 5);
    await expect(popover).toBeVisible();
    await popover.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
    expect(await demo.requests({ method: 'POST', path: '/leaderboard' })).toEqual([]);
    await expect(page.locator('.section-title')).toHaveText(['ACTIVE (1)', 'PAST (2)']);
    // A new popover starts empty.
    const again = await openCreate(page);
    await expect(again.getByRole('textbox', { name: 'Name' })).toHaveValue('');
  });
});

test.describe('creating a competition on a device in Los Angeles', () => {
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('shows and sends the New York time of the picked moment; the end follows the start', async ({ page, demo }) => {
    // 16:00 UTC is 9:00AM on this device and 12:00PM in New York, so a start shown or sent in
    // device time would be three hours off.
    await page.clock.setFixedTime(new Date('2025-06-02T16:00:00Z'));
    await openLeaderboard(page, demo);
    const popover = await openCreate(page);
    await popover.getByRole('textbox', { name: 'Name' }).fill('West Cup');
    // The duration first: the end shows as soon as a start is chosen.
    await chooseWeeks(page, popover, '2 weeks');
    await expect(popover.locator('.caption')).toHaveCount(0);
    await pickStart(page, popover);
    await expect(startField(popover)).toContainText('Jun 2, 12:00PM');
    await expect(popover.locator('.caption')).toHaveText('Runs from Jun 2, 12:00PM to Jun 16, 12:00PM (Eastern time)');
    // A new start recomputes the end; the last choice is what is sent.
    await pickStart(page, popover, '2025-06-09T06:30');
    // 6:30AM in Los Angeles is 9:30AM in New York; both zones are on daylight time throughout, so
    // the end keeps 9:30AM two weeks later.
    await expect(popover.locator('.caption')).toHaveText('Runs from Jun 9, 9:30AM to Jun 23, 9:30AM (Eastern time)');
    await popover.getByRole('button', { name: 'Create' }).click();
    await expect(page.locator('ion-popover.create-leaderboard-pop')).toHaveCount(0);
    const [post] = await demo.requests({ method: 'POST', path: '/leaderboard' });
    expect(post.body).toEqual({ name: 'West Cup', start_time: '2025-06-09 09:30:00', duration: '2' });
  });
});

test.describe('joining a competition', () => {
  test('takes up to four characters in capitals, sends them as typed and keeps them on a refusal', async ({ page, demo }) => {
    await openLeaderboard(page, demo);
    const popover = await openJoin(page);
    await expect(popover.getByRole('heading', { name: 'Join a competition' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/join-390.png' });
    const code = popover.getByRole('textbox', { name: 'Code' });
    const join = popover.getByRole('button', { name: 'Join' });
    await code.pressSequentially('ab');
    await expect(join).toBeDisabled();
    // The third character is the threshold: two keep Join disabled, three enable it, and deleting
    // one disables it again.
    await code.pressSequentially('1');
    await expect(join).toBeEnabled();
    await code.press('Backspace');
    await expect(join).toBeDisabled();
    // The field holds 'ab', so '1' and 'c' fill it to four and the '5' is dropped.
    await code.pressSequentially('1c5');
    await expect(code).toHaveValue('ab1c');
    // The capitals are styling only: the value stays 'ab1c', and that is what the request carries.
    await expect(code).toHaveCSS('text-transform', 'uppercase');

    await demo.fail('/leaderboard/join', { method: 'POST', status: 400, body: { message: 'Invalid code' } });
    await join.click();
    await expect(toast(page, 'There was a problem: Invalid code')).toBeVisible();
    await expect(popover).toBeVisible();
    await expect(code).toHaveValue('ab1c');
    await expectAccessible(page);
    const [post] = await demo.requests({ method: 'POST', path: '/leaderboard/join' });
    expect(post.body).toEqual({ code: 'ab1c' });

    // Accepted: the popover closes at once and the lists change while the overlay stays a moment.
    await join.click();
    await expect(page.locator('ion-popover.join-leaderboard-pop')).toHaveCount(0);
    await expect(page.locator('.section-title')).toHaveText(['ACTIVE (1)', 'UPCOMING (1)', 'PAST (2)']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await demo.requests({ method: 'GET', path: '/leaderboard' })).toHaveLength(1);
    // The page is back for assistive technology once both overlays are gone.
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
    await page.getByRole('button', { name: /Book Club Budget Race/ }).click();
    await expect(page.locator('app-board h1')).toHaveText('Book Club Budget Race');
  });

  test('only the typed code is in spaced capitals; the label and the placeholder read as written', async ({ page, demo }) => {
    await openLeaderboard(page, demo);
    const popover = await openJoin(page);
    const field = popover.locator('ion-input.code');
    // Returns the computed transform and spacing of one element in the field, or of its
    // pseudo-element when a name such as '::placeholder' is passed; null reads the element itself.
    const looks = (selector: string, pseudo: string | null = null) =>
      field.locator(selector).evaluate((el, p) => {
        const cs = getComputedStyle(el, p);
        return [cs.textTransform, cs.letterSpacing];
      }, pseudo);
    expect(await looks('.label-text')).toEqual(['none', 'normal']);
    expect(await looks('input', '::placeholder')).toEqual(['none', 'normal']);
    await popover.getByRole('textbox', { name: 'Code' }).pressSequentially('ab1c');
    expect((await looks('input'))[0]).toBe('uppercase');
    expect((await looks('input'))[1]).not.toBe('normal');
    expect(await looks('.label-text')).toEqual(['none', 'normal']);
  });

  test('the overlay outlasts the popover by a quarter second', async ({ page, demo }) => {
    await openLeaderboard(page, demo);
    const popover = await openJoin(page);
    await popover.getByRole('textbox', { name: 'Code' }).fill('ab1c');
    await popover.getByRole('button', { name: 'Join' }).click();
    // All three conditions must hold in the same frame: popover gone, overlay still there, new
    // list already drawn. Separate assertions could pass at different moments or arrive after the
    // overlay has left, so the page itself checks on every animation frame.
    const seen = await page.waitForFunction(
      () =>
        !document.querySelector('ion-popover.join-leaderboard-pop') &&
        document.querySelector('ion-loading') &&
        document.querySelector('.competition-section[data-list="upcoming"]'),
      null,
      { polling: 'raf' },
    );
    expect(seen).toBeTruthy();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a join answered without lists closes the popover and leaves the lists', async ({ page, demo }) => {
    await openLeaderboard(page, demo);
    const popover = await openJoin(page);
    // The demo answers this code without lists, so the titles below must stay as they were at
    // load.
    await popover.getByRole('textbox', { name: 'Code' }).fill('MEM1');
    await popover.getByRole('button', { name: 'Join' }).click();
    await expect(page.locator('ion-popover.join-leaderboard-pop')).toHaveCount(0);
    await expect(page.locator('.section-title')).toHaveText(['ACTIVE (1)', 'PAST (2)']);
    const [post] = await demo.requests({ method: 'POST', path: '/leaderboard/join' });
    expect(post.body).toEqual({ code: 'MEM1' });
  });
});

test('a new learner creates a competition, finds it under upcoming and opens it to find its code', async ({ page, demo }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openLeaderboard(page, demo);
  const popover = await openCreate(page);
  await popover.getByRole('textbox', { name: 'Name' }).fill('Savers Club');
  await pickStart(page, popover);
  await chooseWeeks(page, popover, '4 weeks');
  await page.screenshot({ path: 'test-results/create-filled-1280.png' });
  await popover.getByRole('button', { name: 'Create' }).click();
  await expect(page.locator('[data-list="upcoming"] .section-title')).toHaveText('UPCOMING (1)');
  await page.getByRole('button', { name: /Savers Club/ }).click();
  await expect(page.locator('app-board h1')).toHaveText('Savers Club');
  await expect(page.getByRole('heading', { name: 'Share this code so friends can join' })).toBeVisible();
  // The code is not known beforehand, so its shape is checked: exactly four word characters.
  await expect(page.locator('.code')).toHaveText(/^\w{4}$/);
  await page.screenshot({ path: 'test-results/board-created-1280.png' });
});
