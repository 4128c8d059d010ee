/*
 * Drives the app's start-up in a browser: how each launch platform signs in, where the learner
 * lands, and what shows when the copy, the sign-in, the version or the storage fails. The demo
 * back end plays the server: a test arranges fixtures or failures before the launch they concern,
 * waits for something visible, then reads back the recorded requests. Launches run bare through
 * `app` or framed by the demo host page through `host`, where the messages the host received can
 * be read too. Request counts are read after a visible sign of progress or polled, because an
 * early single read would depend on timing. Tests with two launches rely on the browser storage
 * surviving between them.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { storedValue } from './support/app-storage';

/**
 * The query is appended as it stands, so values with reserved characters must be encoded by the
 * caller. An empty query gives a launch without a platform, which is how the native app tests
 * start.
 */
const app = (query: string) => `/?local_testing=1&${query}`;
/**
 * The whole app address is encoded into one `src` value; otherwise its own `&` would end the
 * parameter early. `platform=web` becomes `src=%2F%3Flocal_testing%3D1%26platform%3Dweb`.
 */
const host = (query: string) => `/__host/index.html?src=${encodeURIComponent(app(query))}`;

/**
 * Shared by the check that the lockout step shows and by the deep link check that it doesn't, so
 * both look for the same text.
 */
const LOCKOUT_HEADER = 'Your account is paused';

// Outside services (payment client, web and product analytics) never reach the network in tests.
test.beforeEach(async ({ context }) => {
  // An empty body with a script type lets a script tag load successfully and define nothing.
  // Routing on the context rather than the page also covers pop-up windows.
  await context.route(/^https:\/\/(js\.stripe\.com|www\.googletagmanager\.com|www\.google-analytics\.com)\//, (route) =>
    route.fulfill({ body: '', contentType: 'text/javascript' }),
  );
  // The subdomain is optional in this pattern: the bare domain matches, and so does a prefix made
  // of lower-case letters and hyphens.
  await context.route(/^https:\/\/[a-z-]*\.?mixpanel\.com\//, (route) =>
    route.fulfill({ body: '1', contentType: 'application/json' }),
  );
});


/** The app inside the demo host page. */
function appFrame(page: Page) {
  // The `!` hides an undefined result while the frame is not attached yet. Callers that may run
  // that early use `?.` on it; the others must first wait for a sign that the app is running. It
  // takes the first child frame, so it relies on the host page holding no other before it.
  return page.frames().find((f) => f !== page.mainFrame())!;
}

async function hostMessages(page: Page): Promise<unknown[]> {
  // `evaluate` returns a serialised copy, so a message that arrives later does not show up in an
  // array already read. Tests that expect a message therefore poll this function.
  return page.evaluate(() => (window as unknown as { hostMessages: unknown[] }).hostMessages);
}

/** Where the default login fixture's prompts lead: the module map of the learner's skill. */
async function expectModuleMap(page: Page | ReturnType<Page['frameLocator']>): Promise<void> {
  // A page and a frame locator both offer `getByRole`, so one helper serves bare and framed
  // launches. The pattern is anchored and ends at the comma because the button's accessible name
  // goes on after the title.
  await expect(page.getByRole('button', { name: /^Budget basics,/ })).toBeVisible();
}

/** In the host page's frame: the app is on the module map's address (its banking and widget layouts differ). */
async function expectMapAddress(page: Page): Promise<void> {
  // While there is no frame, the fallback address has the pathname `blank`, which does not match,
  // so the poll goes on instead of throwing.
  await expect.poll(() => new URL(appFrame(page)?.url() ?? 'about:blank').pathname).toMatch(/module-select$/);
}

/** The lockout step of the default login fixture, on screen. */
async function expectLockout(page: Page | ReturnType<Page['frameLocator']>): Promise<void> {
  await expect(page.getByRole('heading', { name: LOCKOUT_HEADER })).toBeVisible();
}

async function signInRequests(demo: DemoBackend) {
  // Covers both ways to sign in: a new sign-up on `/user` and a stored token on `/user/login`. An
  // empty result therefore means neither was tried. The lists are joined by path, not in order of
  // time.
  return [...(await demo.requests({ path: '/user' })), ...(await demo.requests({ path: '/user/login' }))];
}

test.describe('web modules', () => {
  test('a first visit signs in an anonymous user and follows the prompts to their last page', async ({ page, demo }) => {
    await page.goto(app('platform=web'));
    await expectModuleMap(page);
    await expect(page).toHaveURL(/\/tabs\/module-select$/);

    // The map is already on screen here, so the sign-up has been recorded. Read before that, the
    // list could be empty and `signUp` undefined.
    const [signUp] = await demo.requests({ method: 'POST', path: '/user' });
    expect(signUp.headers['authorization']).toMatch(/^Basic /);
    const deviceId = await page.evaluate(() => localStorage.getItem('_capuid'));
    // `toEqual` compares the whole body, so an additional field such as a token or an institution
    // code would fail the test. The device id is the one the app stored, with `123` accepted when
    // storage holds none.
    expect(signUp.body).toEqual({
      body_property: deviceId || '123',
      device: 'other',
      locale: 'en-US',
      platform: 'web',
    });
    expect(await demo.requests({ path: '/user/login' })).toHaveLength(0);
    // The first page after sign-in is marked for the load benchmark.
    await expect(page.locator('html')).toHaveAttribute('data-first-page', '/tabs/module-select');
    // Exactly one entry: a mark set again by a later page would make the count 2 and spoil the
    // measured time.
    expect(await page.evaluate(() => performance.getEntriesByName('first-page').length)).toBe(1);
    await expectAccessible(page);
  });

  test('an institution code from the launch goes with the anonymous sign-up', async ({ page, demo }) => {
    await page.goto(app('platform=web&institution_code=abc'));
    await expectModuleMap(page);
    const [signUp] = await demo.requests({ method: 'POST', path: '/user' });
    expect(signUp.body.institution_code).toBe('abc');
  });

  test('a reload signs in with the stored token and tells the host page', async ({ page, demo }) => {
    await page.goto(app('platform=web'));
    await expectModuleMap(page);

    // The second launch runs in the host page's frame but on the same origin, so it finds the
    // token that the bare launch stored.
    await page.goto(host('platform=web'));
    const frame = page.frameLocator('#app');
    await expectModuleMap(frame);
    const logins = await demo.requests({ method: 'POST', path: '/user/login' });
    expect(logins).toHaveLength(1);
    expect(logins[0].headers['authorization']).toMatch(/^Bearer demo-token-/);
    expect(logins[0].body).toEqual({ locale: 'en-US' });
    // The one sign-up belongs to the first visit. A count of 2 would mean that the framed launch
    // ignored its stored token.
    expect(await demo.requests({ method: 'POST', path: '/user' })).toHaveLength(1);
    // The message is not tied to the map being drawn, so it is polled for rather than read once.
    await expect.poll(() => hostMessages(page)).toEqual(['kavel ready']);
  });

  test('an anonymous sign-up posts nothing to the host page', async ({ page }) => {
    await page.goto(host('platform=web'));
    await expectModuleMap(page.frameLocator('#app'));
    // Reading once is meaningful because the map is visible, so the sign-in is over by now.
    expect(await hostMessages(page)).toEqual([]);
  });

  test('a refused stored token quietly signs in a new anonymous user', async ({ page, demo }) => {
    await page.goto(app('platform=web'));
    await expectModuleMap(page);
    // Arranged after the first visit, which stores a token by signing up. The failure then meets
    // the second launch's login with that token.
    await demo.fail('/user/login', { status: 401, body: { message: 'Invalid token' } });

    await page.goto(app('platform=web'));
    await expectModuleMap(page);
    expect(await demo.requests({ method: 'POST', path: '/user/login' })).toHaveLength(1);
    // One sign-up per visit: the first had no token, and the second fell back to it after the 401.
    // The missing toast below is what makes the fallback quiet.
    expect(await demo.requests({ method: 'POST', path: '/user' })).toHaveLength(2);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the token history restores the token of the launch institution in any letter case', async ({ page, demo }) => {
    // Each launch's token history is written after its first page shows: wait for it before the next launch.
    const history = () => storedValue(page, 'tokenHistory').then((raw) => Object.keys(JSON.parse(String(raw ?? '{}'))));
    await page.goto(app('platform=web&institution_code=abc'));
    await expectModuleMap(page);
    await expect.poll(history).toEqual(['abc']);
    // A second institution has no token in the history yet, so this launch signs up again rather
    // than reusing the token of `abc`.
    await page.goto(app('platform=web&institution_code=xyz'));
    await expectModuleMap(page);
    await expect.poll(history).toEqual(['abc', 'xyz']);
    const signUps = await demo.requests({ method: 'POST', path: '/user' });
    expect(signUps.map((r) => r.body.institution_code)).toEqual(['abc', 'xyz']);
    expect(await demo.requests({ path: '/user/login' })).toHaveLength(0);

    // The history holds the key in lower case, so this launch finds its token only if the lookup
    // ignores case. Otherwise a third sign-up would be sent and the count below would be 3.
    await page.goto(app('platform=web&institution_code=ABC'));
    await expectModuleMap(page);
    const [login] = await demo.requests({ method: 'POST', path: '/user/login' });
    expect(login).toBeDefined();
    expect((await demo.requests({ method: 'POST', path: '/user' })).length).toBe(2);
    // The token of "abc" is the first one the demo back end issued.
    expect(login.headers['authorization']).toMatch(/^Bearer demo-token-1-/);
  });

  test('a failed sign-up shows the toast and the error page, whose retry signs in again', async ({ page, demo }) => {
    // The failure answers a single request: the retry further down succeeds without anything being
    // cleared.
    await demo.fail('/user', { status: 500, body: { message: 'Sign-up is resting' } });
    await page.goto(app('platform=web'));
    await expect(page.getByText('Sign-up is resting')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Uh oh!' })).toBeVisible();
    await expect(page.getByText('Something went wrong.')).toBeVisible();
    await expect(page.getByText('Please try again.')).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: /try again/i }).click();
    await expectModuleMap(page);
    // One request that failed and one from the retry. A third would mean that the app also retries
    // by itself.
    expect(await demo.requests({ method: 'POST', path: '/user' })).toHaveLength(2);
  });

  test('brand colours: the institution primary colour reaches the root element', async ({ page }) => {
    await page.goto(app('platform=web'));
    await expectModuleMap(page);
    // A custom property is returned as it was written, possibly with surrounding space and in
    // either letter case, hence the trim here and the lower-casing in the check.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--institution-primary-custom').trim(),
    );
    expect(primary.toLowerCase()).toBe('#5b3fd6');
  });
});

test.describe('start-up failures', () => {
  test('a failed copy fetch shows the error page, whose retry fetches the copy and signs in', async ({ page, demo }) => {
    await demo.fail('/copy', { status: 500 });
    await page.goto(app('platform=web'));
    await expect(page.getByText('Error fetching application language data!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Uh oh!' })).toBeVisible();
    // The copy comes before the sign-in, so a failed copy fetch must leave the back end without
    // any sign-in request.
    expect(await signInRequests(demo)).toHaveLength(0);

    await page.getByRole('button', { name: /try again/i }).click();
    await expectModuleMap(page);
    // The retry starts from the failed step: the copy is asked for a second time, and just one
    // sign-up follows.
    expect(await demo.requests({ path: '/copy' })).toHaveLength(2);
    expect(await demo.requests({ method: 'POST', path: '/user' })).toHaveLength(1);
  });
});

test.describe('mobile banking', () => {
  test('signs in with the host token and tells the host page', async ({ page, demo }) => {
    await page.goto(host('platform=q2&token=single-use-1'));
    // A bank's deployment has no tab bar: its prompts end on the loyalty hub, opened full screen.
    await expect.poll(() => new URL(appFrame(page)?.url() ?? 'about:blank').pathname).toBe('/loyalty');
    const [signIn] = await demo.requests({ method: 'POST', path: '/user' });
    expect(signIn.headers['authorization']).toMatch(/^Basic /);
    // `toMatchObject` lets additional fields pass, so a field that must not be sent needs its own
    // check, as on the next line.
    expect(signIn.body).toMatchObject({ platform: 'q2', token: 'single-use-1', device: 'other' });
    expect(signIn.body).not.toHaveProperty('institution_code');
    await expect.poll(() => hostMessages(page)).toEqual(['kavel ready']);
  });

  test('a refusal with code 121 shows the server texts on the error page without a toast', async ({ page, demo }) => {
    // The code is a number here and the string `121` in the next test. The app has to treat both
    // forms alike.
    await demo.fail('/user', {
      status: 403,
      body: {
        message: 'Not allowed',
        code: 121,
        status_info: { header: 'Your bank paused access', sub_header: 'Please call your branch.' },
      },
    });
    await page.goto(host('platform=q2&token=single-use-1'));
    const frame = page.frameLocator('#app');
    await expect(frame.getByRole('heading', { name: 'Your bank paused access' })).toBeVisible();
    await expect(frame.getByText('Please call your branch.')).toBeVisible();
    // The server's header and sub header replace the default texts, so the generic sentence must
    // be gone, not merely joined by them.
    await expect(frame.getByText('Something went wrong.')).toHaveCount(0);
    await expect(frame.getByRole('button', { name: /try again/i })).toBeVisible();
    await expect(frame.locator('ion-toast')).toHaveCount(0);
    // The host hears `ready` after a refusal too. A host that waits for this message would
    // otherwise never learn that the app has drawn its error page.
    await expect.poll(() => hostMessages(page)).toEqual(['kavel ready']);
  });

  test('a refusal with code 121 may hide the retry', async ({ page, demo }) => {
    await demo.fail('/user', {
      status: 403,
      body: { code: '121', status_info: { header: 'Closed', sub_header: 'Come back later.', hide_retry_button: true } },
    });
    await page.goto(app('platform=q2&token=single-use-1'));
    await expect(page.getByRole('heading', { name: 'Closed' })).toBeVisible();
    // Checked after the heading is visible. On a page still loading, a count of 0 would hold
    // without proving anything.
    await expect(page.getByRole('button', { name: /try again/i })).toHaveCount(0);
  });

  test('any other refusal shows the toast and the error page, and still tells the host page', async ({ page, demo }) => {
    // No code 121 and no `status_info` in this reply, so the app takes the general path: the
    // server message goes to the toast and the error page keeps its default heading.
    await demo.fail('/user', { status: 401, body: { message: 'Your session has ended' } });
    await page.goto(host('platform=q2&token=single-use-1'));
    const frame = page.frameLocator('#app');
    await expect(frame.getByText('Your session has ended')).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Uh oh!' })).toBeVisible();
    await expect.poll(() => hostMessages(page)).toEqual(['kavel ready']);
  });
});

test.describe('sandbox', () => {
  test('learn_and_earn signs in with the host token and follows the prompts', async ({ page, demo }) => {
    await page.goto(host('platform=sandbox&widget_type=learn_and_earn&token=widget-1'));
    // The sandbox lays the map out differently, so the address is awaited instead of the module
    // button that the web tests look for.
    await expectMapAddress(page);
    const [signIn] = await demo.requests({ method: 'POST', path: '/user' });
    expect(signIn.body).toMatchObject({ platform: 'sandbox', token: 'widget-1', widget_type: 'learn_and_earn' });
    expect(signIn.body).not.toHaveProperty('institution_id');
    await expect.poll(() => hostMessages(page)).toEqual(['kavel ready']);
  });
});

// Each row gives the widget type, its launch parameters, the fields the sign-up must carry and the
// one it must not. A token and an institution id exclude each other here: `deep_link` sends the
// first, `anon_deep_link` the second. The id stays the string `55`, as it came from the address.
for (const [widgetType, params, expected, absent] of [
  ['deep_link', 'token=widget-2', { token: 'widget-2' }, 'institution_id'],
  ['anon_deep_link', 'institution_id=55', { institution_id: '55' }, 'token'],
] as const) {
  test(`sandbox ${widgetType} signs in, tells the host page and goes for the launch module`, async ({ page, demo }) => {
    // The player opens on the launch module (which the demo back end does not hold) instead of the prompt page.
    demo.expectFailure('/activity');
    await page.goto(host(`platform=sandbox&widget_type=${widgetType}&module_id=412&${params}`));
    await expect.poll(() => hostMessages(page)).toEqual(['kavel ready']);
    const [signIn] = await demo.requests({ method: 'POST', path: '/user' });
    expect(signIn.body).toMatchObject({ platform: 'sandbox', widget_type: widgetType, ...expected });
    expect(signIn.body).not.toHaveProperty(absent);
    // The parameters follow semicolons, which makes them part of the path, so they appear in
    // `pathname`. After a question mark they would not.
    await expect.poll(() => new URL(appFrame(page).url()).pathname).toBe('/earn;module_id=412;is_deep_link=true');
    // Comparing the full list shows both that the launch module was asked for and that it was
    // asked for once, with no other parameters.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/activity' })).map((r) => r.query)).toEqual([
      { module_id: '412' },
    ]);
    await expect(page.frameLocator('#app').getByRole('heading', { name: LOCKOUT_HEADER })).toHaveCount(0);
  });
}

test.describe('a sign-in record without prompts', () => {
  for (const [name, prompts] of [
    ['no prompts', undefined],
    ['prompts without steps', { starting_index: 0, options: [] }],
  ] as const) {
    test(`with ${name} opens the home page`, async ({ page, demo }) => {
      const { login } = await demo.fixture('user');
      // Removing the key gives the first case. The second then puts back a prompts object whose
      // option list is empty, which the app must handle in the same way.
      delete login.login_info.prompts;
      if (prompts) login.login_info.prompts = prompts;
      // With status 200, the failure hook serves as a way to replace one reply. The token has to
      // come from `issueToken` so that the requests after the sign-in carry one the back end
      // knows.
      await demo.fail('/user', { method: 'POST', status: 200, body: { ...login, token: await demo.issueToken() } });
      await page.goto(app('platform=web'));
      await expectModuleMap(page);
      await expect(page).toHaveURL(/\/tabs\/module-select$/);
    });
  }
});

test.describe('a widget whose storage the browser refuses', () => {
  test.beforeEach(async ({ page }) => {
    // As a browser that blocks an embed's third-party storage does: the frame's storage throws.
    await page.addInitScript(() => {
      // Init scripts run in each frame, the top one included. Leaving the top window alone keeps
      // the host page working, so the refusal hits just the embedded app.
      if (window === window.top) return;
      const refuse = () => {
        throw new DOMException('The storage is refused.', 'SecurityError');
      };
      // The getter throws as soon as the property is read, before any method is called. Code that
      // guards `getItem` but reads `localStorage` outside its `try` would still fail.
      Object.defineProperty(window, 'indexedDB', { get: refuse, configurable: true });
      Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
    });
  });

  test('signs in with the host token, tells the host it is ready and works on the token it holds', async ({ page, demo }) => {
    await page.goto(host('platform=sandbox&widget_type=learn_and_earn&token=widget-1'));
    await expect.poll(() => hostMessages(page)).toEqual(['kavel ready']);
    await expectMapAddress(page);
    const frame = page.frameLocator('#app');
    await expect(frame.locator('app-error')).toHaveCount(0);
    // Confirms that the refusal is in force inside the frame. If the override had not taken hold,
    // the rest of the test would pass with working storage and show nothing.
    const refused = await appFrame(page).evaluate(() => {
      try {
        return typeof localStorage.getItem;
      } catch {
        return 'refused';
      }
    });
    expect(refused).toBe('refused');
    const [signIn] = await demo.requests({ method: 'POST', path: '/user' });
    expect(signIn.body).toMatchObject({ platform: 'sandbox', token: 'widget-1' });
    // The map's own requests go with the token the sign-in gave, held in memory.
    const signedInCalls = async () => (await demo.requests()).filter((r) => /^Bearer demo-/.test(r.headers['authorization'] ?? ''));
    await expect.poll(async () => (await signedInCalls()).length).toBeGreaterThan(0);
  });
});

test('sandbox colours come from the host, not the institution', async ({ page }) => {
  // The JSON holds `#`, quotes and braces. Unencoded, the first `#` would start the fragment and
  // cut the value off.
  const customizations = encodeURIComponent(JSON.stringify({ pc: '#112233', pbc: '#fafafa' }));
  await page.goto(app(`platform=sandbox&widget_type=learn_and_earn&token=widget-1&integration_customizations=${customizations}`));
  await expect(page).toHaveURL(/module-select$/);
  const colours = await page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return ['--primary-custom', '--background-primary', '--institution-primary-custom'].map((name) =>
      style.getPropertyValue(name).trim().toLowerCase(),
    );
  });
  expect(colours[0]).toBe('#112233');
  expect(colours[1]).toBe('#fafafa');
  // This is the institution colour that the web test expects on the same property. Here it must
  // not arrive, as the host supplies `pc` and `pbc` instead.
  expect(colours[2]).not.toBe('#5b3fd6');
});

test.describe('native app', () => {
  test('without a token makes no sign-in request and checks the version', async ({ page, demo }) => {
    await page.goto(app(''));
    // Waiting for the version request first shows that the app has started. Without it, the empty
    // sign-in list below could be read before the app had done anything.
    await expect.poll(async () => (await demo.requests({ path: '/version/status' })).length).toBe(1);
    expect(await signInRequests(demo)).toHaveLength(0);
    await expect(page).toHaveURL(/\/onboarding\/landing/);
  });

  test('an unsupported version shows the update alert, which cannot be dismissed', async ({ page, demo }) => {
    await demo.setFixture('version', { version_status: 'unsupported', description: 'Please update to keep learning.' });
    await page.goto(app(''));
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Message from Kavel')).toBeVisible();
    await expect(alert.getByText('Please update to keep learning.')).toBeVisible();
    await expect(alert.getByRole('button', { name: 'Go to update app' })).toBeVisible();
    // Escape and a click near the page corner, outside the alert box, are the two usual ways to
    // dismiss an overlay. The text is checked again afterwards.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(alert.getByText('Message from Kavel')).toBeVisible();
  });

  test('maintenance shows the alert without buttons', async ({ page, demo }) => {
    await demo.setFixture('version', { version_status: 'maintenance', description: 'We are tidying up.' });
    await page.goto(app(''));
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('We are tidying up.')).toBeVisible();
    // With no button and a backdrop that ignores clicks, the learner has no way past this alert.
    // The text is awaited first, so the count is not taken from an empty page.
    await expect(alert.getByRole('button')).toHaveCount(0);
    await page.mouse.click(5, 5);
    await expect(alert.getByText('We are tidying up.')).toBeVisible();
  });
});

test.describe('lockout page', () => {
  // The prompts of these sign-ins end on the lockout step.
  test.beforeEach(async ({ demo }) => {
    // The index counts from 0, so 1 selects the second option, the one edited as `options[1]`
    // below. The last argument merges this fragment into the fixture, which keeps the other login
    // fields and the options.
    await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 1 } } } }, true);
  });

  test('shows the step texts, opens the link and signs out', async ({ page, demo, context }) => {
    // Set on the context because the link opens in a new window, which a route on `page` would not
    // cover.
    await context.route('https://example.com/**', (route) => route.fulfill({ body: 'support', contentType: 'text/plain' }));
    await page.goto(app('platform=web'));
    await expectLockout(page);
    await expect(page.getByText(/This account can't use the app right now\. Please/)).toBeVisible();
    await expect(page.getByText(/to find out more\./)).toBeVisible();
    await expect(page.getByRole('button', { name: /logout/i })).toBeVisible();

    // The wait is set up before the click; a window that opened in between would otherwise be
    // missed.
    const fromAnchor = page.waitForEvent('popup');
    await page.getByRole('link', { name: 'contact support' }).click();
    const anchorWindow = await fromAnchor;
    expect(anchorWindow.url()).toBe('https://example.com/support');
    // Outside links share one window while it is open.
    await anchorWindow.close();

    const fromButton = page.waitForEvent('popup');
    await page.getByRole('button', { name: /visit support/i }).click();
    expect((await fromButton).url()).toBe('https://example.com/support');

    await page.getByRole('button', { name: /logout/i }).click();
    await expect(page.getByText('You successfully logged out')).toBeVisible();
    // Web modules sign a new anonymous user in at once and follow its prompts.
    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/user' })).length).toBe(2);
    await expectLockout(page);
  });

  test('without a link button shows only the logout button', async ({ page, demo }) => {
    // The whole fixture is read, trimmed and written back without merging, since a merge can add
    // or change fields but cannot remove them.
    const user = await demo.fixture('user');
    const lockout = user.login.login_info.prompts.options[1];
    delete lockout.prompt_data.button_text;
    delete lockout.prompt_data.post_text;
    await demo.setFixture('user', user);
    await page.goto(app('platform=web'));
    await expectLockout(page);
    // Counts all buttons on the page, so a link button drawn with an empty label would fail here.
    await expect(page.getByRole('button')).toHaveCount(1);
    await expect(page.getByText(/to find out more/)).toHaveCount(0);
  });
});

test('the host page: zoom allowed, full screen, no caching, the sign-in settings and one stack outlet', async ({ page }) => {
  await page.goto(app('platform=web'));
  await expectModuleMap(page);
  await expect(page).toHaveTitle('Kavel App');
  const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
  // A missing tag yields null. The empty string then fails the `toContain` checks with a readable
  // message.
  const viewport = (await meta('viewport')) ?? '';
  for (const part of ['initial-scale=1', 'viewport-fit=cover']) expect(viewport).toContain(part);
  // Pinch zoom stays with the user.
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
  expect(await meta('google-signin-client_id')).toBe('{your client id here}');
  expect(await meta('google-signin-scope')).toBe('profile email');
  expect(await page.locator('meta[http-equiv="Cache-Control"]').getAttribute('content')).toBe(
    'no-cache, no-store, must-revalidate',
  );
  // The child selectors demand this exact nesting, so an outlet wrapped in another element would
  // not be counted.
  await expect(page.locator('app-root > ion-app > ion-router-outlet')).toHaveCount(1);
});
