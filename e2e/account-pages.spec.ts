/*
 * Browser tests of the account pages behind the general menu: interface settings, account
 * deletion, language and FAQ. A test shapes the demo backend first, then opens the app, acts
 * through roles and visible text, and checks both the screen and the requests the backend
 * recorded. Fixtures are set before the app opens, so its first requests already get them. Forced
 * failures are set later, just before the tap that has to meet them, so that opening the app still
 * succeeds.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { navigateInApp, openInApp } from './support/open-in-app';

/** The web-analytics events sent so far, as [category, action]. */
async function sentEvents(page: Page): Promise<[string, string][]> {
  // The mapping runs in the browser, so plain strings are all that comes back. Entries are
  // array-like argument lists, copied to arrays before they are indexed: `event`, `X`, `{
  // event_category: 'Y' }` becomes `['Y', 'X']`. Before the site tag has set up its list, the
  // result is empty.
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry))
      .filter((c) => c[0] === 'event' && c[1] !== 'screen_view')
      .map((c) => [String((c[2] as { event_category?: string })?.event_category), String(c[1])] as [string, string]),
  );
}

/**
 * A locator looks the switch up anew at each use, so the same call still works after the page was
 * closed and opened again.
 */
const toggle = (page: Page, name: string) => page.getByRole('switch', { name });

/** Opens a stand-alone account page the way the general menu does, from the profile. */
async function openFromMenu(page: Page, demo: DemoBackend, row: string, loginInfo: Record<string, unknown> = {}) {
  // Returns once the row is tapped, not once the page is up: the caller's next expectation does
  // that waiting. The row is looked up inside `app-general`, because a click fails when its
  // locator matches more than one button.
  await openInApp(page, demo, '/tabs/profile', loginInfo);
  await page.locator('app-general').getByRole('button', { name: row }).click();
}

/** A mobile-banking learner on the loyalty page, which carries the menu there. */
async function openFromLoyalty(page: Page, demo: DemoBackend, row: string) {
  // One prompt at index 0 makes loyalty the page the learner lands on, and the hidden tab bar
  // matches a bank's app. Partial records like this one are passed with `true`; the FAQ test that
  // sends back a whole record leaves it out.
  await demo.setFixture(
    'user',
    { login: { login_info: { settings: { show_nav_bar: false }, prompts: { starting_index: 0, options: [{ page: 'loyalty', prompt_data: {} }] } } } },
    true,
  );
  // This platform value is one that `hostedUser` in the demo server maps to the mobile-banking
  // user. A host sign-in without a token is answered with a 400, so the address carries one.
  await page.goto('/?local_testing=1&platform=q2&token=host-1');
  await page.locator('app-general').getByRole('button', { name: row }).click();
}

test.describe('interface settings', () => {
  test('shows a row per present setting and saves every one of them, then returns to the profile', async ({ page, demo }) => {
    // A null setting counts as absent: `marketing` must be missing from the rows and from the
    // saved body alike.
    await demo.setFixture('user', { login: { login_info: { user_settings: { marketing: null } } } }, true);
    await openFromMenu(page, demo, 'Interface settings');
    await expect(page.locator('app-interface-settings .row .name')).toHaveText(['Vibrations', 'Question timer', 'Sounds', 'Read aloud']);
    // The server's timer carries a description, so the web's timer text shows.
    await expect(page.getByText('Show a countdown on timed questions.', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'SAVE' }).click();
    // Waits for the return to the profile before reading the requests. `requests` is a single read
    // without retries, so an earlier one could come before the PATCH.
    await expect(page).toHaveURL(/\/tabs\/profile/);
    const [patch] = await demo.requests({ method: 'PATCH', path: '/user/settings' });
    // Nothing was toggled, yet the whole set is sent, with the language beside the four rows.
    // `toEqual` compares the complete body, so an extra key would fail the test.
    expect(patch.body).toEqual({
      vibrations: true,
      timer_pp: true,
      sound: true,
      text_to_speech: false,
      language: { value: 'detect', device: 'en-US' },
    });
  });

  test('after saving the timer off, a timed question starts no countdown', async ({ page, demo }) => {
    // `time_allotted` makes this a timed question. Without it, the missing ring would say nothing
    // about the saved setting.
    const question = {
      content_id: 3001,
      content_type: 'multiple_choice_question',
      content_title: 'Timed',
      content: 'Why: Timed',
      answers: [
        { index: 0, answer: 'No' },
        { index: 1, answer: 'Yes' },
      ],
      time_allotted: 30000,
    };
    await demo.setFixture('learning', { modules: { '199': { activity: { cards: [question], allow_exit: true }, activity_progress: 0 } } }, true);
    await openFromMenu(page, demo, 'Interface settings');
    await toggle(page, 'Question timer').click();
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile/);
    await navigateInApp(page, '/earn;module_id=199');
    // The answer proves the question is on screen. A count of zero passes at once on a page that
    // is still loading.
    await expect(page.locator('.answer-list').getByRole('button', { name: 'Yes' })).toBeVisible();
    // A short wait proves no countdown ring comes up on the question.
    await page.waitForTimeout(500);
    await expect(page.locator('.countdown-ring')).toHaveCount(0);
  });

  test('without a server description the timer row has none', async ({ page, demo }) => {
    await demo.setFixture('user', { login: { login_info: { user_settings: { timer_pp: { value: true, description: '' } } } } }, true);
    await openFromMenu(page, demo, 'Interface settings');
    // Rows count from zero, so 1 is the question timer, after Vibrations. An empty description
    // must leave out the element, not just its text.
    await expect(page.locator('app-interface-settings .row').nth(1).locator('.description')).toHaveCount(0);
  });

  test('a changed toggle left by the cross sends nothing, and the next showing has the kept value', async ({ page, demo }) => {
    await openFromMenu(page, demo, 'Interface settings');
    await toggle(page, 'Sounds').click();
    // Confirms the tap took effect. Otherwise a toggle that did not react would also show the kept
    // value on the next visit.
    await expect(toggle(page, 'Sounds')).not.toBeChecked();
    await page.locator('app-interface-settings').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile/);
    await page.locator('app-general').getByRole('button', { name: 'Interface settings' }).click();
    await expect(toggle(page, 'Sounds')).toBeChecked();
    // Read at the end, after the page was closed and shown again, so a save sent on leaving has
    // had time to arrive.
    expect(await demo.requests({ method: 'PATCH', path: '/user/settings' })).toEqual([]);
  });

  test('a failure shows the message or the support sentence and keeps the toggles', async ({ page, demo }) => {
    await openFromMenu(page, demo, 'Interface settings');
    await toggle(page, 'Vibrations').click();
    await demo.fail('/user/settings', { status: 500, body: { message: 'Settings are resting' } });
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(page.getByText('Settings are resting')).toBeVisible();
    await demo.clearFailures();
    // The first reply had a message of its own to show; this one has none, which brings up the
    // fixed support sentence. The earlier failure is cleared first so that it cannot answer again.
    await demo.fail('/user/settings', { status: 500, body: {} });
    await page.getByRole('button', { name: 'SAVE' }).click();
    await expect(
      page.getByText('Whoops! Seem like there was an error. Please contact support@kavel.app if you continue to have issues.'),
    ).toBeVisible();
    // Vibrations was switched off before both failed saves. Still being off shows that a failure
    // does not put the stored value back.
    await expect(toggle(page, 'Vibrations')).not.toBeChecked();
    await expect(page.locator('app-interface-settings')).toBeVisible();
  });

  test('without the server switch there is no delete button', async ({ page, demo }) => {
    await openFromMenu(page, demo, 'Interface settings', { settings: { enable_delete_account: false } });
    // A visible row proves the page has rendered, so the missing button below is not just a page
    // that is still empty.
    await expect(page.locator('app-interface-settings .row').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'DELETE MY ACCOUNT' })).toHaveCount(0);
  });

  test('the delete button leads to the deletion page', async ({ page, demo }) => {
    await openFromMenu(page, demo, 'Interface settings');
    await page.getByRole('button', { name: 'DELETE MY ACCOUNT' }).click();
    await expect(page).toHaveURL(/\/delete-account/);
  });

  test('in mobile banking the cross and a save return to the loyalty page', async ({ page, demo }) => {
    await openFromLoyalty(page, demo, 'Interface settings');
    await page.locator('app-interface-settings').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/loyalty/);
    await page.locator('app-general').getByRole('button', { name: 'Interface settings' }).click();
    // Names match as case-insensitive substrings by default, which is why `SAVE` finds this button
    // in the other tests. `exact` asks for the whole name in this case.
    await page.locator('app-interface-settings').getByRole('button', { name: 'save', exact: true }).click();
    await expect(page).toHaveURL(/\/loyalty/);
    // One PATCH for two visits: the cross sent none and the save sent one.
    await expect.poll(async () => (await demo.requests({ method: 'PATCH', path: '/user/settings' })).length).toBe(1);
  });
});

test.describe('account deletion', () => {
  // The invented points name lets a test see that the warning uses the institution's own wording.
  // Waiting for the first step means callers can tap straight away.
  async function openDeletion(page: Page, demo: DemoBackend) {
    await openInApp(page, demo, '/delete-account', { institution: { customizations: { points_name: 'Jubbles' } } });
    await expect(page.getByText('Before you go')).toBeVisible();
  }

  // `as const` keeps each pair a tuple, so `what` stays text for the test name and `expected` may
  // be null.
  for (const [what, expected] of [
    ['empty', ''],
    ['blank', '  '],
    ['missing', null],
  ] as const) {
    test(`with the expected text ${what} in the copy, DELETE ACCOUNT never enables`, async ({ page, demo }) => {
      await demo.setFixture(
        'copy',
        { 'en-US': { settings_delete_account: { delete_final_warning: { text_confirmation_string: expected } } } },
        true,
      );
      await openDeletion(page, demo);
      await page.getByRole('button', { name: 'I UNDERSTAND' }).click();
      await expect(page.getByText('This cannot be undone')).toBeVisible();
      const button = page.getByRole('button', { name: 'DELETE ACCOUNT' });
      const field = page.getByRole('textbox', { name: 'Type DELETE to confirm' });
      // Each value could match by mistake: the empty text equals an empty expectation, two spaces
      // equal the blank one, and `null` equals a missing one turned into text. `DELETE` is the
      // word the field's label asks for.
      for (const typed of ['', '  ', 'DELETE', 'null']) {
        await field.fill(typed);
        await expect(button).toBeDisabled();
      }
      // `force` skips the wait for an enabled button; a plain click would hang here until it timed
      // out.
      await button.click({ force: true });
      // A short wait proves the forced tap opens no confirmation and sends nothing.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await demo.requests({ method: 'POST', path: '/user/account-deletion' })).toEqual([]);
    });
  }

  test('two steps, a typed confirmation, an alert, then the request and a sign-out', async ({ page, demo }) => {
    await openDeletion(page, demo);
    await expect(page.getByText('Deleting your account removes all of your Jubbles for good.')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'I UNDERSTAND' }).click();
    await expect(page.getByText('This cannot be undone')).toBeVisible();

    const field = page.getByPlaceholder('DELETE');
    const button = page.getByRole('button', { name: 'DELETE ACCOUNT' });
    // The comparison is exact: neither letter case nor a space before or after the word is
    // forgiven.
    for (const typed of ['delete', 'DELETE ', ' DELETE']) {
      await field.fill(typed);
      await expect(button).toBeDisabled();
    }
    await field.fill('DELETE');
    await expect(button).toBeEnabled();

    await page.locator('ion-select').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet).toBeVisible();
    await expectAccessible(page);
    await sheet.getByRole('radio', { name: 'Too many notifications' }).click();
    // The sheet lies over the page, so it has to be gone before the delete button is tapped.
    await expect(sheet).toHaveCount(0);

    await button.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    // The check itself waits out the alert's entering animation.
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling sends nothing and, as the next check shows, keeps the typed word, so the button
    // can be tapped again without retyping.
    expect(await demo.requests({ method: 'POST', path: '/user/account-deletion' })).toEqual([]);
    await expect(field).toHaveValue('DELETE');

    await button.click();
    // The alert's buttons show disabled until it has been up a moment: the click waits for them.
    await alert.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/user/account-deletion' })).length).toBe(1);
    // The reason picked in the sheet travels as `message`, in the wording shown there.
    const [sent] = await demo.requests({ method: 'POST', path: '/user/account-deletion' });
    expect(sent.body).toEqual({ message: 'Too many notifications' });
    // The web signs in a new anonymous user.
    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/user' })).length).toBe(2);
  });

  test('without a reason the body is empty; a failure keeps the step and its text', async ({ page, demo }) => {
    await openDeletion(page, demo);
    await page.getByRole('button', { name: 'I UNDERSTAND' }).click();
    await page.getByPlaceholder('DELETE').fill('DELETE');
    await demo.fail('/user/account-deletion', { status: 500, body: { message: 'Try later' } });
    await page.getByRole('button', { name: 'DELETE ACCOUNT' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(page.getByText('Try later')).toBeVisible();
    // The backend records a request even when it was told to fail it, so the body can still be
    // checked. With no reason picked, the `message` key is left out, not sent empty.
    const [sent] = await demo.requests({ method: 'POST', path: '/user/account-deletion' });
    expect(sent.body).toEqual({});
    await expect(page.getByPlaceholder('DELETE')).toHaveValue('DELETE');
    await expect(page.getByText('This cannot be undone')).toBeVisible();
  });

  test('the cross returns to the personal-info page', async ({ page, demo }) => {
    await openDeletion(page, demo);
    await page.locator('app-delete-account').getByRole('button', { name: 'Close' }).click();
    // The `$` ties the match to the end of the address, so a page below `/settings` would not
    // pass.
    await expect(page).toHaveURL(/\/settings$/);
  });
});

test.describe('language', () => {
  test('Español saves, switches every text at once, moves the highlight and the points; the map then says why the skill changed', async ({
    page,
    demo,
  }) => {
    // A scene where the server answers the change of language with another balance: the header follows the reply.
    await demo.setFixture('account', { language_points: { 'es-US': 4321 } }, true);
    // Starts on the map, so it has already been shown in English before the language changes.
    await openInApp(page, demo, '/tabs/module-select');
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.locator('app-general').getByRole('button', { name: 'Language' }).click();
    await expect(page.locator('app-language ion-title')).toHaveText('Language');
    // The check itself waits out the page's entering transition.
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Español' }).click();
    // The title changes while the page stays open, without a reload or a new visit.
    await expect(page.locator('app-language ion-title')).toHaveText('Idioma');
    await expect(page.getByRole('button', { name: 'Español' })).toHaveAttribute('aria-pressed', 'true');
    const [patch] = await demo.requests({ method: 'PATCH', path: '/user/language' });
    // The chosen language goes out beside the device's own, which stays `en-US`.
    expect(patch.body).toEqual({ value: 'es-US', device: 'en-US' });

    await page.locator('app-language').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile/);
    // 4321 from the fixture, written with a thousands separator. Any other number would mean the
    // header kept its old balance.
    await expect(page.locator('.top-bar .points-view')).toContainText('4,321');
    expect(await sentEvents(page)).toContainEqual(['Language Selection Page', 'User exited the language selection page']);
    await expect(page.locator('app-profile h1')).toHaveText('Perfil');
    // The demo's own records follow the account's language: the tab names too.
    await page.getByRole('tab', { name: 'Aprender' }).click();
    const notice = page.getByText('Esta habilidad aún no está disponible en tu idioma', { exact: false });
    await expect(notice).toHaveCount(1);
  });

  test('a failed change shows the message and changes nothing', async ({ page, demo }) => {
    await openFromMenu(page, demo, 'Language');
    // Set after the page is open, so the failure meets the change of language alone.
    await demo.fail('/user/language', { status: 500, body: {} });
    await page.getByRole('button', { name: 'Français' }).click();
    await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
    // The old title and the unpressed button show that the language does not switch ahead of a
    // successful reply.
    await expect(page.locator('app-language ion-title')).toHaveText('Language');
    await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute('aria-pressed', 'false');
  });
});

test.describe('FAQ', () => {
  test('the spinner alone until the reply, then entries that fold open; answers are sanitized', async ({
    page,
    demo,
    pageProblems,
  }) => {
    // Init scripts run before the page's own, so this has to be added before the app opens. The
    // replaced `alert` counts its calls and opens no dialog that would hold up the test.
    await page.addInitScript(() => {
      (window as unknown as { alerted: number }).alerted = 0;
      window.alert = () => void (window as unknown as { alerted: number }).alerted++;
    });
    const account = await demo.fixture('account');
    // Markdown beside raw HTML: the bold text must survive while the handler is removed. `x` is no
    // loadable image, so a handler left in place would run and raise the counter.
    account.faq.faq[1].answer = '**Bold** <img src=x onerror=alert(1)>';
    await demo.setFixture('account', account);
    // Holds the reply back long enough to see the spinner while there is no title yet.
    await demo.delay('/user/faq', 1200);
    await openFromMenu(page, demo, 'FAQ');
    await expect(page.locator('app-faq ion-spinner')).toBeVisible();
    await expect(page.locator('app-faq ion-title')).toHaveCount(0);
    await expect(page.locator('app-faq ion-title')).toHaveText('FAQ');

    const entries = page.locator('faq-item .entry');
    await expect(entries).toHaveCount(2);
    await entries.nth(1).getByRole('button', { name: 'Can I change my language?' }).click();
    await expect(entries.nth(1)).toHaveClass(/expand/);
    await expect(entries.nth(1).locator('strong')).toHaveText('Bold');
    expect(await entries.nth(1).locator('[onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { alerted: number }).alerted)).toBe(0);
    // The sanitizer's inert parse of the handler is reported by the page's CSP; nothing runs.
    const excused = (p: string) => /inline event handler|script-src-attr/.test(p);
    expect(pageProblems.filter((p) => !excused(p))).toEqual([]);
    // `splice` changes the shared array itself. Assigning a filtered copy would leave the excused
    // reports in the array that the fixture handed out.
    pageProblems.splice(0, pageProblems.length, ...pageProblems.filter((p) => !excused(p)));
    // The test's own image has no alternative text, which the accessibility check would report. An
    // empty `alt` marks it as decorative.
    await entries.nth(1).evaluate((el) => el.querySelector('img[src="x"]')?.setAttribute('alt', ''));
    await expectAccessible(page);
    await entries.nth(1).getByRole('button', { name: 'Can I change my language?' }).click();
    await expect(entries.nth(1)).not.toHaveClass(/expand/);

    await entries.nth(0).getByRole('button', { name: 'How do I earn points?' }).click();
    await entries.nth(0).getByRole('button', { name: 'Go to the marketplace' }).click();
    await expect(page).toHaveURL(/\/marketplace/);
  });

  test('close returns to the profile; a failed fetch toasts and still offers the close', async ({ page, demo }) => {
    await openFromMenu(page, demo, 'FAQ');
    await page.locator('app-faq').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile/);

    // Set after a first visit that succeeded, so the toast also proves that the second visit asks
    // the server again.
    await demo.fail('/user/faq', { status: 500, body: { message: 'Questions are resting' } });
    await page.locator('app-general').getByRole('button', { name: 'FAQ' }).click();
    await expect(page.getByText('Questions are resting')).toBeVisible();
    await page.locator('app-faq').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile/);
  });

  test('in mobile banking the close leads to the loyalty page', async ({ page, demo }) => {
    await openFromLoyalty(page, demo, 'FAQ');
    await page.locator('app-faq').getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/loyalty/);
  });
});
