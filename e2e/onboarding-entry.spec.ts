/*
 * Walks a learner through the native app's entry: the landing with its sign-in ways, the Google
 * window, the two phone pages, and the phone steps of somebody already signed in. Failures and
 * delays are set on the demo backend, and the tests compare what the page shows with the requests
 * the demo recorded, down to method, authorization header and body. Requests sent before sign-in
 * carry a Basic header, those of a signed-in user a Bearer token. A completed sign-in ends on the
 * module map or on the lockout page, depending on the prompts in the reply.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';

/**
 * No platform is named in this address; the sign-in bodies further down then report "native".
 */
const NATIVE = '/?local_testing=1';
const LOCKOUT_HEADER = 'Your account is paused';
/**
 * Used as the browser's user agent in one group of tests, where the landing has to offer Apple.
 * With the default browser that way is left out.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

/**
 * A function, not a shared constant, because each test has its own page. The locator is looked up
 * again at every check, so it can be made before a toast exists.
 */
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Waits for the address alone. The sign-in buttons come with the landing's reply, so callers have
 * to wait for them separately, as a click or a visibility check does.
 */
async function openLanding(page: Page): Promise<void> {
  await page.goto(NATIVE);
  await expect(page).toHaveURL(/\/onboarding\/landing/);
}

async function setLanding(demo: DemoBackend, priority: string | null): Promise<void> {
  // Call it before openLanding, since the landing asks for this value when it opens.
  await demo.setFixture('onboarding-entry', { landing: { priority_auth_method: priority } }, true);
}

/** The Google window of the sign-in: answered here, never by Google. */
async function routeGoogle(context: BrowserContext): Promise<void> {
  // Set on the context and not on the page, because the sign-in opens a second window and a route
  // of the first page would not apply there.
  await context.route('https://accounts.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Google</title><p>Signing in</p>' }),
  );
}

/** Hands the waiting app the result of the Google window, as the plugin's own return page would. */
async function finishGoogle(page: Page, popup: Page, result: Record<string, unknown>): Promise<void> {
  // The app put this one-time value into the address of the window. It is part of the storage key,
  // so a result stored under another value would not be taken for this sign-in.
  const nonce = new URL(popup.url()).searchParams.get('nonce');
  // Runs in the app's page and not in the popup, whose storage belongs to another origin. Key and
  // data are passed as arguments because the function runs in the browser and cannot see the
  // test's variables.
  await page.evaluate(
    ([key, data]) => localStorage.setItem(key, data),
    [`social_login_oauth_result_${nonce}`, JSON.stringify({ type: 'oauth-response', ...result })],
  );
}

async function expectLockout(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: LOCKOUT_HEADER })).toBeVisible();
}

/** Where a completed sign-in lands: the module map of the learner's skill. */
async function expectModuleMap(page: Page): Promise<void> {
  // The end anchor refuses a longer address, and the ring below proves that the map has also
  // loaded its skill, for which a working token is needed.
  await expect(page).toHaveURL(/\/tabs\/module-select$/);
  await expect(page.getByRole('button', { name: /^Budget basics,/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: LOCKOUT_HEADER })).toHaveCount(0);
}

/** The Bearer token the next start-up signs in with. */
async function storedTokenOnReload(page: Page, demo: DemoBackend): Promise<string | undefined> {
  // Empties the recorded requests, so the logins counted below belong to the reload alone.
  // Anything a test wants to know about earlier requests has to be read before this helper is
  // called.
  await demo.clearRequests();
  await page.goto(NATIVE);
  // The status request shows that the new start-up is running. Without it the check below could
  // look at a page that has not begun to decide.
  await expect.poll(async () => (await demo.requests({ path: '/version/status' })).length).toBe(1);
  // A stored token signs in at once; without one the start-up opens the landing and signs nobody in.
  const logins = () => demo.requests({ method: 'POST', path: '/user/login' });
  // Start-up has two possible ends, and waiting for a login alone would time out when no token is
  // stored. The poll therefore stops at whichever comes first.
  await expect.poll(async () => (await logins()).length > 0 || /\/onboarding\/landing/.test(page.url())).toBe(true);
  const [login] = await logins();
  // Undefined means that no login was sent, which the callers read as "no token stored". Header
  // names are recorded in lower case.
  return login?.headers['authorization'];
}

test.describe('landing', () => {
  test('offers the copy list without Apple off iOS, then the disclosure', async ({ page, demo }) => {
    await openLanding(page);
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with phone' })).toBeVisible();
    // Comes after the Google and phone buttons were seen, so the list is drawn and a missing Apple
    // button really means that it is not offered.
    await expect(page.getByRole('button', { name: 'Continue with Apple' })).toHaveCount(0);
    await expect(page.getByRole('link', { name: 'Terms of Service' })).toBeVisible();
    await expect(page.getByText('Already have an account?')).toHaveCount(0);

    const [landing] = await demo.requests({ method: 'GET', path: '/onboarding/landing' });
    expect(landing.headers['authorization']).toMatch(/^Basic /);
    // A GET has no body, so it must not announce a content type either.
    expect(landing.headers['content-type']).toBeUndefined();
    // Checks that the field is there and leaves its value open.
    expect(landing.query).toHaveProperty('device_id');
    const [view] = await demo.requests({ method: 'POST', path: '/user/track/view' });
    expect(view.body.page).toBe('Onboarding: Landing page');
    await expectAccessible(page);
  });

  test.describe('on iOS', () => {
    // Applies to this group alone; the tests outside it keep the default browser, where Apple is
    // missing.
    test.use({ userAgent: IPHONE_UA });

    test('a priority way stands alone; the link shows the others in copy order and the disclosure', async ({ page, demo }) => {
      await setLanding(demo, 'google');
      await openLanding(page);
      await expect(page.getByText('Already have an account?')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
      // Without exact the search ignores case and accepts parts of words, so "More sign-in
      // options" would match "or" as well.
      await expect(page.getByText('OR', { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /Continue with (Apple|phone)/ })).toHaveCount(0);
      // The terms are held back until the full choice is open, and they appear after the tap
      // below.
      await expect(page.getByRole('link', { name: 'Terms of Service' })).toHaveCount(0);
    await expectAccessible(page);

      await page.getByRole('button', { name: 'More sign-in options' }).click();
      await expect(page.getByRole('button', { name: 'More sign-in options' })).toHaveCount(0);
      const others = page.locator('.alt-option button');
      // With an array the check demands exactly these two entries in this order. Google is not
      // among them because it already stands above as the priority way.
      await expect(others).toHaveText(['Continue with Apple', 'Continue with phone']);
      await expect(page.getByRole('link', { name: 'Terms of Service' })).toBeVisible();
    });
  });

  test('a priority way this device does not offer gives the whole list', async ({ page, demo }) => {
    // The default browser is no iOS device, so the priority names a way that is not offered.
    // Showing it alone would leave nobody able to sign in; the full list appears instead.
    await setLanding(demo, 'apple');
    await openLanding(page);
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with phone' })).toBeVisible();
    await expect(page.getByText('Already have an account?')).toHaveCount(0);
  });

  test('a failed landing request keeps the spinner with the toast', async ({ page, demo }) => {
    // Set before the page opens, because the landing is requested during start-up.
    await demo.fail('/onboarding/landing', { status: 500, body: { message: 'The landing is resting.' } });
    await page.goto(NATIVE);
    await expect(toast(page)).toContainText('The landing is resting.');
    // The toast was seen first, so the spinner is still there after the failure and not merely
    // before the reply.
    await expect(page.locator('ion-spinner')).toBeVisible();
    await expect(page.getByRole('button', { name: /Continue with/ })).toHaveCount(0);
  });

  test('the disclosure link opens once however often the landing was entered', async ({ page, context }) => {
    // Answers the terms page locally, so the new window loads without the network.
    await context.route('https://kavel.app/**', (route) => route.fulfill({ body: 'terms', contentType: 'text/plain' }));
    await openLanding(page);
    // Leave by the phone way and come back twice by the back arrow.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'Continue with phone' }).click();
      await expect(page.getByRole('heading', { name: "What's your phone number?" })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/onboarding\/landing/);
    }
    const opened: Page[] = [];
    // Attached after the loop, so just the windows opened by the tap below are collected.
    context.on('page', (p) => opened.push(p));
    await page.getByRole('link', { name: 'Terms of Service' }).click();
    await expect.poll(() => opened.length).toBe(1);
    // A short wait proves no second window follows the first.
    await page.waitForTimeout(500);
    expect(opened).toHaveLength(1);
    expect(opened[0].url()).toBe('https://kavel.app/term-of-service');
    // The app's own page must stay where it was: the terms open beside it, not in its place.
    await expect(page).toHaveURL(/\/onboarding\/landing/);
  });
});

test.describe('Google sign-in', () => {
  // Runs before each test of this group, so the popup gets the local answer from its first request
  // on.
  test.beforeEach(async ({ context }) => routeGoogle(context));

  test('submits the provider result under the overlay, stores the token and follows the prompts', async ({ page, demo }) => {
    await openLanding(page);
    // Holds the reply back for 800 ms. Otherwise the overlay could be gone before the check for
    // "Signing you in..." looks at it.
    await demo.delay('/user/sso/verify', 800);
    // Begins to wait before the click and is awaited after it; a popup that opens faster than the
    // next statement would be missed otherwise.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const popup = await popupOpened;
    await finishGoogle(page, popup, { serverAuthCode: 'google-code-1' });
    await expect(page.locator('ion-loading')).toContainText('Signing you in...');
    await expectModuleMap(page);

    const [sso] = await demo.requests({ method: 'POST', path: '/user/sso/verify' });
    expect(sso.headers['authorization']).toMatch(/^Basic /);
    // An exact comparison, so a further or missing field fails. The provider's result must arrive
    // inside sso_response with its code unchanged, and the body_property may be any text.
    expect(sso.body).toEqual({
      sso_response: { responseType: 'offline', serverAuthCode: 'google-code-1' },
      sso_type: 'google',
      body_property: expect.any(String),
      platform: 'native',
      locale: 'en-US',
      return_stats: false,
      return_login_info: true,
    });
    // Has to stay last in this test, because the helper clears the recorded requests and reloads
    // the page.
    expect(await storedTokenOnReload(page, demo)).toMatch(/^Bearer demo-token-\d+-/);
  });

  test('a reply without a token keeps the record and stores no token', async ({ page, demo }) => {
    // Without a token the map could load nothing: this scene lands on the lockout page, which needs no request.
    const { pausedPrompts } = await demo.fixture<{ pausedPrompts: unknown }>('onboarding-entry');
    // Both changes are needed: the first takes the token out of the reply, the second gives the
    // signed-in record prompts that lead to the lockout page.
    await demo.setFixture('onboarding-entry', { sso: { token: null }, signedIn: { login_info: { prompts: pausedPrompts } } }, true);
    await openLanding(page);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await finishGoogle(page, await popupOpened, { serverAuthCode: 'google-code-2' });
    await expectLockout(page);
    // Reaching the lockout proves that the record was used; this proves that the empty token was
    // not written, as the reload signs nobody in.
    expect(await storedTokenOnReload(page, demo)).toBeUndefined();
  });

  test('a failed check shows the toast and the learner stays', async ({ page, demo }) => {
    await demo.fail('/user/sso/verify', { status: 500, body: { message: 'That sign-in did not work.' } });
    await openLanding(page);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await finishGoogle(page, await popupOpened, { serverAuthCode: 'google-code-3' });
    await expect(toast(page)).toContainText('That sign-in did not work.');
    // An overlay left open after the failure would block the buttons, so it must close along with
    // the attempt.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page).toHaveURL(/\/onboarding\/landing/);
  });

  test('a cancelled sign-in shows nothing and sends nothing', async ({ page, demo }) => {
    await openLanding(page);
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    // Closing the window without storing a result is how the app sees a learner who changed their
    // mind.
    await (await popupOpened).close();
    // Longer than the sign-in's check for a closed window: a wait that proves nothing follows.
    await page.waitForTimeout(1200);
    await expect(toast(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await demo.requests({ path: '/user/sso/verify' })).toHaveLength(0);
    // The landing must be usable again, so that the learner can pick the same way a second time.
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  });
});

test.describe('phone sign-in', () => {
  async function startPhone(page: Page): Promise<void> {
    await openLanding(page);
    await page.getByRole('button', { name: 'Continue with phone' }).click();
    await expect(page.getByRole('heading', { name: "What's your phone number?" })).toBeVisible();
  }

  // Both fields are found by their accessible name, so a label that gets lost breaks these tests
  // as well.
  const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Phone number' });
  const codeField = (page: Page) => page.getByRole('textbox', { name: '6-digit code' });

  test('number, then code: formats as typed, sends the exact bodies and signs in', async ({ page, demo }) => {
    await startPhone(page);
    const [prompts] = await demo.requests({ method: 'GET', path: '/user/auth-prompts' });
    // Tells this entry apart from other uses of the same pages; a change of number, tested at the
    // end, runs under its own mode.
    expect(prompts.query).toEqual({ mode: 'sign-in' });
    expect(prompts.headers['authorization']).toMatch(/^Basic /);
    await expect(page.getByText('Step 1 of 2')).toBeVisible();
    // The first of two steps is 1 / 2, which gives 50 percent.
    await expect(page.getByRole('progressbar', { name: 'Onboarding progress' })).toHaveAttribute('aria-valuenow', '50');
    await expectAccessible(page);

    // Types key by key, because the formatting happens during input: 2025550123 becomes (202)
    // 555-0123 in the field and +12025550123 in the request.
    await phoneField(page).pressSequentially('2025550123');
    await expect(phoneField(page)).toHaveValue('(202) 555-0123');
    await page.getByRole('button', { name: /send code/i }).click();

    await expect(page.getByText('We sent a 6-digit code to (202) 555-0123.')).toBeVisible();
    const [request] = await demo.requests({ method: 'POST', path: '/user/phone/request' });
    expect(request.headers['authorization']).toMatch(/^Basic /);
    expect(request.body).toEqual({ phone_number: '+12025550123' });
    // This attribute lets the phone offer the code from the text message.
    await expect(codeField(page)).toHaveAttribute('autocomplete', 'one-time-code');
    await expectAccessible(page);

    // No button is pressed here: the sixth digit by itself sends the code, and the module map has
    // to follow.
    await codeField(page).pressSequentially('123456');
    await expectModuleMap(page);
    const [verify] = await demo.requests({ path: '/user/phone/verify' });
    expect(verify.method).toBe('POST');
    expect(verify.headers['authorization']).toMatch(/^Basic /);
    // The number is sent again in its international form together with the code, so the server can
    // match the two without relying on the earlier request.
    expect(verify.body).toEqual({
      phone_number: '+12025550123',
      verification_code: '123456',
      body_property: expect.any(String),
      platform: 'native',
      device: 'other',
      locale: 'en-US',
    });
    expect(await storedTokenOnReload(page, demo)).toMatch(/^Bearer demo-token-/);
  });

  test('an invalid number shows the toast and the hint line, whose tap opens the hint alert', async ({ page, demo }) => {
    await startPhone(page);
    await phoneField(page).pressSequentially('12345');
    await page.getByRole('button', { name: /send code/i }).click();
    await expect(toast(page)).toContainText('Please enter a valid phone number.');
    // Read after the toast, when the tap has been handled: an invalid number must be stopped
    // before it costs a text message.
    expect(await demo.requests({ path: '/user/phone/request' })).toHaveLength(0);
    await page.getByRole('button', { name: 'Which phone number can I use?' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('What phone number can I use?')).toBeVisible();
    await expect(alert.getByText(/Use a US mobile number/)).toBeVisible();
    await alert.getByRole('button', { name: 'Close' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('a test number that is not valid is sent as typed', async ({ page, demo }) => {
    await startPhone(page);
    // This number passes although it is not a valid one, unlike 12345 in the test above. It is
    // shown as typed, without brackets, and +1 is put in front of it: 0001234 is sent as
    // +10001234.
    await phoneField(page).pressSequentially('0001234');
    await page.getByRole('button', { name: /send code/i }).click();
    await expect(page.getByText('We sent a 6-digit code to 0001234.')).toBeVisible();
    const [request] = await demo.requests({ method: 'POST', path: '/user/phone/request' });
    expect(request.body).toEqual({ phone_number: '+10001234' });
    await codeField(page).pressSequentially('123456');
    await expectModuleMap(page);
    const [verify] = await demo.requests({ path: '/user/phone/verify' });
    expect(verify.body.phone_number).toBe('+10001234');
  });

  test('a number the demo holds as paused signs in to the lockout page', async ({ page }) => {
    await startPhone(page);
    // The demo ties the result to the number: this one leads to the lockout page, where 2025550123
    // leads to the map.
    await phoneField(page).pressSequentially('2025550100');
    await page.getByRole('button', { name: /send code/i }).click();
    await codeField(page).pressSequentially('123456');
    await expectLockout(page);
  });

  // Each row holds a name, a preparation, the number to type and the message expected. The first
  // needs no preparation, because the demo refuses that number by itself.
  const phoneErrors: [string, (demo: DemoBackend) => Promise<void>, string, string][] = [
    ['a refusal in the reply', async () => undefined, '2025550199', 'We cannot send a code to this number.'],
    [
      'a failed request',
      (demo) => demo.fail('/user/phone/request', { status: 500, body: { message: 'Texting is down.' } }),
      '2025550123',
      'Texting is down.',
    ],
  ];
  for (const [name, arrange, number, message] of phoneErrors) {
    test(`number page, ${name}: the toast, the page stays and the button works again`, async ({ page, demo }) => {
      await startPhone(page);
      // Runs once the number page is open, so a failure set here meets the code request and not
      // the start-up.
      await arrange(demo);
      await phoneField(page).pressSequentially(number);
      await page.getByRole('button', { name: /send code/i }).click();
      await expect(toast(page)).toContainText(message);
      await expect(page.getByRole('button', { name: 'Which phone number can I use?' })).toBeVisible();
      // Removes the set failure, but the refused number stays refused. The test therefore does not
      // wait for the code page and counts requests instead.
      await demo.clearFailures();
      await page.getByRole('button', { name: /send code/i }).click();
      // The first attempt made one request and the second tap must make another. A button left
      // disabled after the error would keep the count at 1.
      await expect.poll(async () => (await demo.requests({ path: '/user/phone/request' })).length).toBe(2);
    });
  }

  test('a double tap on the button sends one code request', async ({ page, demo }) => {
    await startPhone(page);
    // Keeps the first request open for 600 ms, so the second tap of the double click arrives while
    // it is still running, which is the moment that has to be guarded.
    await demo.delay('/user/phone/request', 600);
    await phoneField(page).pressSequentially('2025550123');
    await page.getByRole('button', { name: /send code/i }).dblclick();
    await expect(page.getByRole('heading', { name: 'Enter your code' })).toBeVisible();
    // Checked on the code page, when the first request has been answered and a second one would
    // have been recorded.
    expect(await demo.requests({ path: '/user/phone/request' })).toHaveLength(1);
  });

  // Built like the rows of the number page, but the third value is the code. The seven characters
  // test the length rule, the other two rows the reply of the server.
  const codeErrors: [string, (demo: DemoBackend) => Promise<void>, string, string][] = [
    ['a wrong code', async () => undefined, '654321', 'That code is not right. Please try again.'],
    [
      'a failed request',
      (demo) => demo.fail('/user/phone/verify', { status: 500, body: { message: 'Checking is down.' } }),
      '123456',
      'Checking is down.',
    ],
    ['a text of seven characters', async () => undefined, '1234567', 'Verification codes is 6 characters long'],
  ];
  for (const [name, arrange, code, message] of codeErrors) {
    test(`code page, ${name}: the toast, the page stays and the button works again`, async ({ page, demo }) => {
      await startPhone(page);
      await phoneField(page).pressSequentially('2025550123');
      await page.getByRole('button', { name: /send code/i }).click();
      await expect(page.getByRole('heading', { name: 'Enter your code' })).toBeVisible();
      // Set after the code page is reached, so the number step before it runs undisturbed.
      await arrange(demo);
      // Fills the field in one go, as a paste would. Typed key by key, the seven characters would
      // pass through a complete code of six on the way.
      await codeField(page).fill(code);
      // Takes the newest toast, because an earlier one may still be on screen and two matches
      // would fail the check.
      await expect(toast(page).last()).toContainText(message);
      await expect(page.getByRole('heading', { name: 'Enter your code' })).toBeVisible();
      // Counts what has been sent so far instead of assuming a number, as the rows may differ in
      // whether filling the field already sent a request. What matters is that the button adds
      // exactly one.
      const sent = (await demo.requests({ path: '/user/phone/verify' })).length;
      await demo.clearFailures();
      await page.getByRole('button', { name: /verify/i }).click();
      await expect.poll(async () => (await demo.requests({ path: '/user/phone/verify' })).length).toBe(sent + 1);
    });
  }

  test('back at the first step returns to the landing', async ({ page }) => {
    await startPhone(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/onboarding\/landing/);
    await expect(page.getByRole('button', { name: 'Continue with phone' })).toBeVisible();
  });
});

test.describe('phone steps of a signed-in user', () => {
  /** A web sign-up leaves a stored token; the native app then signs in with it. */
  async function signedInWithSteps(page: Page, demo: DemoBackend, mode?: string): Promise<void> {
    // Builds one prompt for the start-up. The mode is left out completely when none is given, so a
    // sign-up step carries no such field, not even an undefined one.
    const step = (page: string) => ({ page, back_button_active: true, ...(mode ? { mode } : {}) });
    // The lockout is taken from the demo's own prompts and put last, so it appears as the step
    // after a verified code and shows that the flow has moved on.
    const lockout = (await demo.fixture('user')).login.login_info.prompts.options[1];
    await demo.setFixture(
      'user',
      { login: { login_info: { prompts: { starting_index: 0, options: [step('phone_number'), step('code'), lockout] } } } },
      true,
    );
    // This first visit exists for the token it leaves behind. The address must change to the phone
    // step before the next load, or the token might not be stored yet.
    await page.goto('/lockout?local_testing=1&platform=web');
    await page.waitForURL(/verify-phone/);
    // Forgets the requests of the web visit, so the first entries read by the tests come from the
    // native app.
    await demo.clearRequests();
    await page.goto(NATIVE);
    await expect(page.getByRole('heading', { name: "What's your phone number?" })).toBeVisible();
  }

  test('sign-up verifies by PUT with the token and advances', async ({ page, demo }) => {
    await signedInWithSteps(page, demo);
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially('2025550123');
    await page.getByRole('button', { name: /send code/i }).click();
    await page.getByRole('textbox', { name: '6-digit code' }).pressSequentially('123456');
    await expectLockout(page);
    const [verify] = await demo.requests({ path: '/user/phone/verify' });
    // Here the number is added to an existing account, so the same path is called with PUT and the
    // user's Bearer token. A sign-in by phone uses POST with the Basic header.
    expect(verify.method).toBe('PUT');
    expect(verify.headers['authorization']).toMatch(/^Bearer demo-token-/);
    const [request] = await demo.requests({ path: '/user/phone/request' });
    // Asking for the code stays a POST in both cases; the method changes for the verification
    // alone.
    expect(request.method).toBe('POST');
  });

  test('a change of number verifies by PUT and sends no further step', async ({ page, demo }) => {
    await signedInWithSteps(page, demo, 'change-number');
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially('2025550123');
    await page.getByRole('button', { name: /send code/i }).click();
    await page.getByRole('textbox', { name: '6-digit code' }).pressSequentially('123456');
    // No new page follows a change of number, so the recorded request is the sign that the code
    // was handled.
    await expect.poll(async () => (await demo.requests({ path: '/user/phone/verify' })).length).toBe(1);
    const [verify] = await demo.requests({ path: '/user/phone/verify' });
    expect(verify.method).toBe('PUT');
    // A short wait proves no lockout follows the change of number.
    await page.waitForTimeout(300);
    // The lockout is still the next prompt in the fixture, as in the test above. That it stays
    // away shows that this mode ends after the code and does not advance.
    await expect(page.getByRole('heading', { name: LOCKOUT_HEADER })).toHaveCount(0);
  });
});
