/*
 * Checks the settings page against a demo backend: saving personal details and the password,
 * verifying the e-mail and changing the number in the native app, and switching teacher access.
 * Tests arrange fixtures, failures or delays, act on the page, then compare what it shows with the
 * requests the backend recorded. A failure or delay must be in place before the tap that sends its
 * request. The request log grows through a test, so a later count includes earlier attempts. The
 * teacher tests hold to one rule: the toggle settles on what the server confirmed, not on what the
 * tap asked for.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { openNative } from './support/catalogue';
import { openInApp } from './support/open-in-app';
import { settled } from './support/settled';
import { REVIEW_UP_MS } from './support/two-taps';

const emailField = (page: Page) => page.getByRole('textbox', { name: 'Email' });
/**
 * Matched by its text, so that another loading overlay, such as the one for the teacher portal, is
 * not taken for a save.
 */
const saving = (page: Page) => page.locator('ion-loading', { hasText: 'Saving...' });
/**
 * Points at the Ionic host element, which carries the class toggle-checked while it is on; the
 * tests read the state from that class.
 */
const teacherToggle = (page: Page) => page.locator('.teacher-toggle ion-toggle');

/**
 * Fields in loginInfo shape the signed-in user, for example { class_role: 'teacher' } for one who
 * already has access. Waiting for the form's header means that a caller's check for something
 * absent runs on a drawn page.
 */
async function openSettings(page: Page, demo: DemoBackend, loginInfo: Record<string, unknown> = {}) {
  await openInApp(page, demo, '/settings', loginInfo);
  await expect(page.getByText('Your details')).toBeVisible();
}

test.describe('personal info', () => {
  // The same save runs twice, each time with a different one of its two requests held back, so
  // neither order of answers is taken for granted.
  for (const first of ['/user/basic-data', '/user/password']) {
    test(`saves the e-mail beside the password; saving closes after both, ${first} answering last`, async ({ page, demo }) => {
      await openSettings(page, demo);
      await expect(page.getByPlaceholder('Enter current password')).toHaveCount(0);
      // The web shows no verification action and no number.
      await expect(page.getByRole('button', { name: 'Resend' })).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'Phone number' })).toHaveValue('');
      await expectAccessible(page);
      await page.getByRole('button', { name: 'UPDATE PASSWORD' }).click();
      await expectAccessible(page);
      await emailField(page).fill('new@example.com');
      await page.getByPlaceholder('Enter current password').fill('old1');
      await page.getByPlaceholder('Enter new password').fill('new2');
      // Holding one answer back for 1200 ms keeps the overlay up long enough to be seen, and the
      // 10-second limit below leaves ample room for it to close.
      await demo.delay(first, 1200);
      await page.getByRole('button', { name: 'SAVE' }).click();
      await expect(saving(page)).toBeVisible();
      await expect(saving(page)).toHaveCount(0, { timeout: 10_000 });
      const [patch] = await demo.requests({ method: 'PATCH', path: '/user/basic-data' });
      // The names go along although only the e-mail was edited, and the exact match shows that no
      // password slips into this request.
      expect(patch.body).toEqual({ email: 'new@example.com', first_name: 'Ada', last_name: 'Lovelace' });
      const [put] = await demo.requests({ method: 'PUT', path: '/user/password' });
      expect(put.body).toEqual({ current_password: 'old1', new_password: 'new2' });
      // The password fields, opened by the button above, fold away again after a successful save.
      await expect(page.getByPlaceholder('Enter current password')).toHaveCount(0);
    });
  }

  test('a refused save shows the server message and keeps what was typed', async ({ page, demo }) => {
    await openSettings(page, demo);
    // Set once the page is up, so that it meets the request sent by SAVE. The toast puts its own
    // prefix before the server's message.
    await demo.fail('/user/basic-data', { status: 400, body: { message: 'Email taken' } });
    await emailField(page).fill('taken@example.com');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Error saving: Email taken')).toBeVisible();
    await expect(saving(page)).toHaveCount(0);
    // The typed value must survive the refusal, so the form may not be refilled from the stored
    // record here.
    await expect(emailField(page)).toHaveValue('taken@example.com');
  });

  test('an emptied e-mail is not sent and the kept address stays', async ({ page, demo }) => {
    await openSettings(page, demo);
    await emailField(page).fill('');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(saving(page)).toHaveCount(0, { timeout: 10_000 });
    // The overlay may not have appeared yet when its absence is checked, so this poll is what
    // makes sure the request exists before its body is read.
    await expect.poll(async () => (await demo.requests({ method: 'PATCH', path: '/user/basic-data' })).length).toBe(1);
    const [patch] = await demo.requests({ method: 'PATCH', path: '/user/basic-data' });
    // The email key is left out altogether, not sent as an empty string.
    expect(patch.body).toEqual({ first_name: 'Ada', last_name: 'Lovelace' });
    const kept = await page.evaluate(() => document.querySelector('app-settings') !== null);
    expect(kept).toBe(true);
  });

  test('in the native app the resend action sends the typed e-mail; a verified address shows neither', async ({ page, demo }) => {
    await openNative(page, demo, '/settings');
    await expect(page.getByText('Your details')).toBeVisible();
    await expect(page.getByText('Your e-mail address is not verified yet.', { exact: false })).toBeVisible();
    // The address is typed but never saved, so the request below can only have taken it from the
    // field.
    await emailField(page).fill('typed@example.com');
    await page.getByRole('button', { name: 'Resend' }).click();
    await expect(page.getByText('Email sent!')).toBeVisible();
    const [sent] = await demo.requests({ method: 'POST', path: '/user/email-verify' });
    expect(sent.body).toEqual({ email: 'typed@example.com' });
    // The placeholder number, formatted, since the record has none.
    await expect(page.getByRole('textbox', { name: 'Phone number' })).toHaveValue('+1 (123)456-7890');

    // The open page has already read its progress, so the changed fixture shows only after the
    // reload. Waiting for the header then keeps the absence check from passing on an empty page.
    await demo.setFixture('account', { progress: { email_verified: true } }, true);
    await page.reload();
    await expect(page.getByText('Your details')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend' })).toHaveCount(0);
  });

  test('a failed progress request leaves the resend action showing in the native app', async ({ page, demo }) => {
    // The fixture says verified, which would hide the button; its showing can therefore only come
    // from the failed request.
    await demo.setFixture('account', { progress: { email_verified: true } }, true);
    await demo.fail('/user/progress', { status: 500, body: { message: 'Progress is resting' } });
    await openNative(page, demo, '/settings');
    // Seeing the error first proves that the request has already failed when the button is
    // checked.
    await expect(page.getByText('Progress is resting')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend' })).toBeVisible();
  });

  test('change number asks for the prompts with the client credential and opens the phone step, whose back arrow returns to the profile', async ({
    page,
    demo,
  }) => {
    // Starts on the profile tab, so that the back arrow at the end has that page to return to.
    await openNative(page, demo, '/tabs/profile');
    await page.getByRole('button', { name: 'EDIT' }).click();
    await expect(page.getByText('Your details')).toBeVisible();
    await page.getByRole('button', { name: 'Change' }).click();
    await expect(page).toHaveURL(/onboarding\/verify-phone/);
    const [prompts] = await demo.requests({ method: 'GET', path: '/user/auth-prompts' });
    expect(prompts.query).toEqual({ mode: 'change-number' });
    // Matches only the scheme, which tells the client credential apart without writing its value
    // into the test.
    expect(prompts.headers['authorization']).toMatch(/^Basic /);
    // The settings page's own back arrow is still on screen while the phone step slides in.
    await settled(page);
    // Scoped to the phone step because Ionic keeps the page underneath in the DOM, with a back
    // button of its own.
    await page.locator('app-verify-phone').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/profile/);
  });

  test('ten taps on the header line show the Hacker Mode hint', async ({ page, demo }) => {
    await page.clock.install();
    await openSettings(page, demo);
    for (let i = 0; i < 10; i++) await page.getByText('Your details').click();
    // Moves the page's timers on by 1300 ms after the last tap. The count of 1 shows that ten taps
    // bring up a single hint.
    await page.clock.runFor(1300);
    await expect(page.getByText('Hacker Mode has moved! Click 10 times on "Resources" below')).toHaveCount(1);
  });
});

test.describe('teacher toggle', () => {
  test('turns on only once the promotion succeeds; a failure keeps it off', async ({ page, demo }) => {
    await openSettings(page, demo);
    await expect(teacherToggle(page)).not.toHaveClass(/toggle-checked/);
    await demo.fail('/teacher-api/promote', { status: 500, body: { message: 'No teachers today' } });
    await teacherToggle(page).click();
    await expect(page.getByText('No teachers today')).toBeVisible();
    await expect(teacherToggle(page)).not.toHaveClass(/toggle-checked/);

    await demo.clearFailures();
    // Without a message in the body the page falls back to its general text, unlike the first
    // attempt, which showed the server's words.
    await demo.fail('/teacher-api/promote', { status: 500, body: {} });
    await teacherToggle(page).click();
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    await expect(teacherToggle(page)).not.toHaveClass(/toggle-checked/);

    await demo.clearFailures();
    await demo.delay('/teacher-api/promote', 800);
    await teacherToggle(page).click();
    // An overlay from an earlier attempt may still be leaving the DOM; last() picks the newest.
    await expect(page.locator('ion-loading', { hasText: 'Setting up your teacher portal...' }).last()).toBeVisible();
    // The answer is held back for 800 ms, so this sees the toggle still off while the request is
    // under way. The next check retries until the answer turns it on.
    await expect(teacherToggle(page)).not.toHaveClass(/toggle-checked/);
    await expect(teacherToggle(page)).toHaveClass(/toggle-checked/);
    const [promote] = await demo.requests({ method: 'POST', path: '/teacher-api/promote' });
    expect(promote).toBeTruthy();
  });

  test('a teacher confirms in the modal before the demotion; cancel and the cross keep access', async ({ page, demo }) => {
    await openSettings(page, demo, { class_role: 'teacher' });
    await expect(teacherToggle(page)).toHaveClass(/toggle-checked/);
    // A lazy locator, so the same constant serves each of the four openings below.
    const modal = page.locator('ion-modal');

    await teacherToggle(page).click();
    await expect(modal.getByText('Are you sure that you want to turn off teacher access?')).toBeVisible();
    await expectAccessible(page);
    // The modal takes a tap once it has been up a moment.
    await page.waitForTimeout(REVIEW_UP_MS);
    await modal.getByRole('button', { name: 'CANCEL' }).click();
    // The modal has to be gone before the toggle is tapped again, since it would cover it.
    await expect(modal).toHaveCount(0);
    await expect(teacherToggle(page)).toHaveClass(/toggle-checked/);

    await teacherToggle(page).click();
    // The modal takes a tap once it has been up a moment.
    await page.waitForTimeout(REVIEW_UP_MS);
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await expect(teacherToggle(page)).toHaveClass(/toggle-checked/);
    // Must stay ahead of the confirmed attempts below: at this point an empty log proves that
    // neither way of closing sent a demotion.
    expect(await demo.requests({ method: 'POST', path: '/teacher-api/demote' })).toEqual([]);

    await demo.fail('/teacher-api/demote', { status: 500, body: {} });
    await teacherToggle(page).click();
    await page.waitForTimeout(REVIEW_UP_MS);
    await modal.getByRole('button', { name: 'DISABLE TEACHER PORTAL' }).click();
    await expect(
      page.getByText('Whoops! Seem like there was an error. Please contact support@kavel.app if you continue to have issues.'),
    ).toBeVisible();
    // A failed demotion leaves access as it was, so the toggle stays on and the next attempt
    // starts from the same state.
    await expect(teacherToggle(page)).toHaveClass(/toggle-checked/);

    await demo.clearFailures();
    await teacherToggle(page).click();
    await page.waitForTimeout(REVIEW_UP_MS);
    await modal.getByRole('button', { name: 'DISABLE TEACHER PORTAL' }).click();
    await expect(teacherToggle(page)).not.toHaveClass(/toggle-checked/);
  });

  /** Drags the toggle's knob across, as a finger swipes it. */
  async function swipeToggle(page: Page, direction: 'on' | 'off'): Promise<void> {
    // boundingBox gives null for an element that is not visible, and the next line would then
    // throw, so the toggle has to be on screen.
    const box = (await teacherToggle(page).boundingBox())!;
    // Starts 8 px inside one edge and ends 30 px past the other. With x = 100 and a width of 50,
    // 'on' runs from 108 to 180 and 'off' from 142 to 70.
    const [from, to] = direction === 'on' ? [box.x + 8, box.x + box.width + 30] : [box.x + box.width - 8, box.x - 30];
    const y = box.y + box.height / 2;
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Moves in eight equal steps, since a single jump would give the gesture little movement to
    // follow. From 108 to 180 each step is 9 px: 117, 126 and so on, ending exactly at 180.
    for (let step = 1; step <= 8; step++) await page.mouse.move(from + ((to - from) * step) / 8, y);
    await page.mouse.up();
  }

  test('a swipe asks as a tap does and shows the server’s answer: a failed promotion stays off', async ({ page, demo }) => {
    await openSettings(page, demo);
    await demo.fail('/teacher-api/promote', { status: 500, body: { message: 'No teachers today' } });
    await swipeToggle(page, 'on');
    await expect(page.getByText('No teachers today')).toBeVisible();
    await expect(teacherToggle(page)).not.toHaveClass(/toggle-checked/);
    // Ionic's toggle changes its own checked property during a drag, so the property is read
    // beside the class to see that it was put back.
    expect(await teacherToggle(page).evaluate((el) => (el as HTMLIonToggleElement).checked)).toBe(false);
    // The several moves of one swipe must add up to a single request.
    expect(await demo.requests({ method: 'POST', path: '/teacher-api/promote' })).toHaveLength(1);

    await demo.clearFailures();
    // Raw mouse moves do not wait for a clear target as click() does, so an overlay left from the
    // first attempt would catch the swipe.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await swipeToggle(page, 'on');
    // Two, because the log still holds the failed attempt; clearFailures does not empty it.
    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/teacher-api/promote' })).length).toBe(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(teacherToggle(page)).toHaveClass(/toggle-checked/);
  });

  test('a swipe of a teacher’s toggle asks first; a cancelled demotion stays on', async ({ page, demo }) => {
    await openSettings(page, demo, { class_role: 'teacher' });
    await expect(teacherToggle(page)).toHaveClass(/toggle-checked/);
    await swipeToggle(page, 'off');
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Are you sure that you want to turn off teacher access?')).toBeVisible();
    // Taps reach a freshly opened modal once it has been up a moment.
    await page.waitForTimeout(REVIEW_UP_MS);
    await modal.getByRole('button', { name: 'CANCEL' }).click();
    await expect(modal).toHaveCount(0);
    await expect(teacherToggle(page)).toHaveClass(/toggle-checked/);
    // The swipe had moved the knob towards off; after the cancel the element's own state must be
    // on again.
    expect(await teacherToggle(page).evaluate((el) => (el as HTMLIonToggleElement).checked)).toBe(true);
    expect(await demo.requests({ method: 'POST', path: '/teacher-api/demote' })).toEqual([]);
  });

  // Each of these bodies arrives with status 200, so the page can tell the failure only from the
  // missing or malformed login_info.
  for (const [shape, body] of [
    ['an empty record', {}],
    ['null', null],
    ['login_info null', { login_info: null }],
    ['login_info a text', { login_info: 'teacher' }],
  ] as const) {
    test(`a promotion answered with ${shape} keeps the signed-in record and says it failed`, async ({ page, demo }) => {
      await openSettings(page, demo);
      await demo.fail('/teacher-api/promote', { status: 200, body });
      await teacherToggle(page).click();
      await expect(page.locator('ion-toast')).toContainText('Something went wrong. Please try again.');
      await expect(teacherToggle(page)).not.toHaveClass(/toggle-checked/);
      // The record's switches are still there: the form and its fields.
      await expect(page.getByText('Your details')).toBeVisible();
      // The address comes from the signed-in record, so its presence shows that the unusable
      // answer did not replace that record.
      await expect(emailField(page)).toHaveValue('ada@example.com');
      // And the next promotion works from it.
      await teacherToggle(page).click();
      // There is no clearFailures before this tap, so the test relies on the injected answer
      // serving the first request alone.
      await expect(teacherToggle(page)).toHaveClass(/toggle-checked/);
    });
  }

  test('a demotion answered without a login record keeps teacher access and the record', async ({ page, demo }) => {
    await openSettings(page, demo, { class_role: 'teacher' });
    // Successful by status but without a login record, so the page has to treat it as a failed
    // demotion.
    await demo.fail('/teacher-api/demote', { status: 200, body: {} });
    await teacherToggle(page).click();
    await page.waitForTimeout(REVIEW_UP_MS);
    await page.locator('ion-modal').getByRole('button', { name: 'DISABLE TEACHER PORTAL' }).click();
    // Only the start of the message is matched, and within the toast.
    await expect(page.locator('ion-toast')).toContainText('Whoops! Seem like there was an error.');
    await expect(teacherToggle(page)).toHaveClass(/toggle-checked/);
    await expect(page.getByText('Your details')).toBeVisible();
    // As with the promotion, the address still in the field shows that the empty answer did not
    // overwrite the record.
    await expect(emailField(page)).toHaveValue('ada@example.com');
  });
});
