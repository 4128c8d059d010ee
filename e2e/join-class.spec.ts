/*
 * Follows a class link through everything it can lead to: signing up, signing in, resetting a
 * password, a refusal, or a confirmation for someone already registered. The tests act in the
 * modal, then compare the demo's recorded requests, the token in the app's storage and the
 * analytics events with what the screen shows. A join is always a check followed by the join
 * itself, so the order of calls matters and joinCalls keeps it. The last tests cover two
 * neighbours of that modal: the name prompt on the module map and the trending lessons sheet.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { siteTagEvents, WEB } from './support/classroom';
import { storedValue, storeValue, waitForAppStorage } from './support/app-storage';
import type { DemoBackend } from './support/demo';
import { settled } from './support/settled';

/**
 * The class name is URL-encoded here and appears decoded as "Finance 101" in the headings below.
 */
const LINK = `/?${WEB}&class_code=ABC123&class_name=Finance%20101&institution_code=demo`;
const STUDENT = { email: 'student@example.com', password: 'password1' };
/**
 * Overlays can be in the document together for a moment, so the last one is taken. Toasts and
 * loading overlays are picked in the same way.
 */
const modal = (page: Page) => page.locator('ion-modal').last();
const toast = (page: Page) => page.locator('ion-toast').last();
/**
 * Looks inside the modal and matches the whole label, so a field on the page behind it, or one
 * whose label merely contains the word, is not picked up.
 */
const field = (page: Page, label: string) => modal(page).getByLabel(label, { exact: true });
const button = (page: Page, name: string) => modal(page).getByRole('button', { name, exact: true });

/** The join requests sent, as "METHOD path", in order. */
async function joinCalls(demo: DemoBackend): Promise<string[]> {
  // Keeps the classroom calls plus sign-up and sign-in, and drops the rest, such as the anonymous
  // POST /user at start-up. An empty result therefore means nothing was attempted, not that the
  // app was silent.
  return (await demo.requests())
    .filter((r) => r.path.startsWith('/student-api/') || ['/user/signup', '/user/signin'].includes(r.path))
    .map((r) => `${r.method} ${r.path}`);
}

async function actions(page: Page): Promise<string[]> {
  // Narrows the tag events to this modal's category and returns their action names in the order
  // sent, so tests can compare the whole sequence.
  return (await siteTagEvents(page)).filter((e) => e.params['event_category'] === 'class signup modal interaction').map((e) => e.action);
}

async function openLink(page: Page, link = LINK): Promise<void> {
  await page.goto(link);
  // The pattern stops before the class name, so it fits the link's own name as well as the general
  // wording. The settling that follows lets the modal come to rest before a test starts to click.
  await expect(modal(page).getByRole('heading', { name: /^Sign up to join/ })).toBeVisible();
  await settled(page);
}

async function swapTo(page: Page, link: string, heading: string | RegExp): Promise<void> {
  await button(page, link).click();
  await expect(modal(page).getByRole('heading', { name: heading })).toBeVisible();
}

test.describe('joining by sign-up', () => {
  test('a visitor with a class link signs up in the modal and joins', async ({ page, demo }) => {
    await openLink(page);
    const calls = (await demo.requests()).map((r) => `${r.method} ${r.path}`);
    // indexOf gives -1 when nothing matches, so this says that the anonymous sign-in has gone out
    // before the form is used.
    expect(calls.indexOf('POST /user')).toBeGreaterThanOrEqual(0);
    await expect(modal(page).getByRole('heading', { name: 'Sign up to join Finance 101' })).toBeVisible();
    await expectAccessible(page);

    await demo.clearRequests();
    // The rows show the order of the checks. In the first, name, address and password are all
    // wrong and the address is reported; in the second, the address is right and the
    // seven-character password is reported; in the third, only the one-word name is left to
    // complain about.
    for (const [name, email, password, message] of [
      ['K', 'kavi.example.com', 'short', 'A valid email is required.'],
      ['K', 'kavi@example.com', 'passwor', 'Password must be at least 8 characters'],
      ['Kavi', 'kavi@example.com', 'password1', 'Please enter a first and last name.'],
    ]) {
      await field(page, 'Full Name').fill(name);
      await field(page, 'Email').fill(email);
      await field(page, 'Password').fill(password);
      await button(page, 'finish sign up').click();
      await expect(toast(page)).toContainText(message);
    }
    // None of the three refused forms may have reached the server.
    expect(await joinCalls(demo)).toEqual([]);

    await demo.delay('/user/signup', 400);
    // Only the name is corrected. The valid address and password are still in the form from the
    // third row.
    await field(page, 'Full Name').fill('Kavi Jubble');
    await button(page, 'finish sign up').click();
    await expect(page.locator('ion-loading').last()).toContainText('Creating your account...');
    await expect(modal(page).getByRole('heading', { name: 'Welcome!' })).toBeVisible();
    await expect(modal(page)).toContainText('You joined Finance 101');
    expect(await joinCalls(demo)).toEqual(['POST /user/signup', 'GET /student-api/check-class-join', 'POST /student-api/join-class']);
    const [signup] = await demo.requests({ path: '/user/signup' });
    // The single name field is split into first and last name for the request.
    expect(signup.body).toEqual({ email: 'kavi@example.com', password: 'password1', first_name: 'Kavi', last_name: 'Jubble' });
    const [join] = await demo.requests({ path: '/student-api/join-class' });
    expect(join.body).toEqual({ class_code: 'ABC123' });
    // The session keeps the anonymous token: the sign-up upgrades that account.
    expect(join.headers['authorization']).toBe(`Bearer ${await storedValue(page, 'token')}`);
    expect(signup.headers['authorization']).toBe(join.headers['authorization']);
    // An attempt is logged before the form is checked, so the three refused forms and the good one
    // make four attempts, followed by one success and the two join events.
    await expect.poll(() => actions(page)).toEqual([
      'User attempted to sign up',
      'User attempted to sign up',
      'User attempted to sign up',
      'User attempted to sign up',
      'User sign up successful',
      'User attempts to join classroom',
      'User successfully joins classroom',
    ]);
    await expectAccessible(page);

    await button(page, 'get started').click();
    await expect(modal(page)).toHaveCount(0);
    await expect(page.getByRole('tab').filter({ hasText: 'My Class' })).toHaveCount(1);
  });

  test('without a class name the headings say "your class"', async ({ page }) => {
    await page.goto(`/?${WEB}&class_code=ABC123&institution_code=demo`);
    await expect(modal(page).getByRole('heading', { name: 'Sign up to join your class' })).toBeVisible();
    await settled(page);
    await swapTo(page, 'Login', 'Login to join your class');
  });
});

test.describe('sign-in and reset', () => {
  test('"Login" keeps both fields; a sign-in stores its token and sends it with the check', async ({ page, demo }) => {
    await openLink(page);
    await field(page, 'Email').fill(STUDENT.email);
    await field(page, 'Password').fill(STUDENT.password);
    await swapTo(page, 'Login', 'Login to join Finance 101');
    await expect(field(page, 'Email')).toHaveValue(STUDENT.email);
    await expect(field(page, 'Password')).toHaveValue(STUDENT.password);
    // Swapping the forms must carry the password over without turning it into readable text.
    await expect(field(page, 'Password')).toHaveAttribute('type', 'password');
    await expectAccessible(page);

    await demo.clearRequests();
    await demo.delay('/user/signin', 400);
    await button(page, 'login').click();
    await expect(page.locator('ion-loading').last()).toContainText('Logging you in...');
    await expect(modal(page).getByRole('heading', { name: 'Welcome!' })).toBeVisible();
    const [signin] = await demo.requests({ path: '/user/signin' });
    // The expected locale is read from the browser itself, so the check holds whatever language
    // the tests run in.
    const locale = await page.evaluate(() => navigator.language);
    expect(signin.body).toEqual({ ...STUDENT, platform: 'web', locale });
    const [check] = await demo.requests({ path: '/student-api/check-class-join' });
    const token = await storedValue(page, 'token');
    expect(typeof token).toBe('string');
    expect(check.headers['authorization']).toBe(`Bearer ${token}`);
    // The history is stored as a JSON string with one token for each institution. Its key here,
    // demo, is the institution_code of the link.
    expect(JSON.parse(String(await storedValue(page, 'tokenHistory')))).toMatchObject({ demo: token });
  });

  test('the reset sends the address without an overlay and says to check the mail', async ({ page, demo }) => {
    await openLink(page);
    await swapTo(page, 'Login', 'Login to join Finance 101');
    await settled(page);
    await swapTo(page, 'Forgot password?', 'Password recovery');
    await expectAccessible(page);
    await field(page, 'Email').fill('kavi@example.com');
    await button(page, 'send password reset').click();
    await expect(toast(page)).toContainText('Check your email for a link to reset your password');
    // The toast has already shown by now, so this looks for an overlay left behind by the request.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [reset] = await demo.requests({ path: '/user/send-password-reset' });
    expect(reset.body).toEqual({ email: 'kavi@example.com', platform: 'web' });
  });
});

test.describe('failures', () => {
  test('a failed sign-up keeps the form, its fields and the anonymous sign-in', async ({ page, demo }) => {
    await openLink(page);
    // Remembered before the failure, so the test can show that the anonymous token was neither
    // replaced nor removed.
    const before = await storedValue(page, 'token');
    await demo.fail('/user/signup', { status: 400, body: { message: 'That e-mail is taken.' } });
    await field(page, 'Full Name').fill('Kavi Jubble');
    await field(page, 'Email').fill('kavi@example.com');
    await field(page, 'Password').fill('password1');
    await button(page, 'finish sign up').click();
    await expect(toast(page)).toContainText('That e-mail is taken.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(page, 'Full Name')).toHaveValue('Kavi Jubble');
    expect(await storedValue(page, 'token')).toBe(before);
    expect(await demo.requests({ path: '/student-api/check-class-join' })).toHaveLength(0);
  });

  test('a failed join after a sign-in: toast, still signed in, not joined, the form stays', async ({ page, demo }) => {
    await openLink(page);
    await swapTo(page, 'Login', 'Login to join Finance 101');
    // Only the last step fails: the sign-in and the check go through, which is how the visitor
    // ends up signed in but not joined.
    await demo.fail('/student-api/join-class', { status: 500, body: { message: 'Joining is closed.' } });
    await field(page, 'Email').fill(STUDENT.email);
    await field(page, 'Password').fill(STUDENT.password);
    await button(page, 'login').click();
    await expect(toast(page)).toContainText('Joining is closed.');
    await expect(modal(page).getByRole('heading', { name: 'Login to join Finance 101' })).toBeVisible();
    const [signin] = await demo.requests({ path: '/user/signin' });
    expect(signin).toBeDefined();
    // This asks only that a token is stored; the sign-in test above checks which one.
    expect(await storedValue(page, 'token')).toEqual(expect.any(String));
    await expect(page.getByRole('tab').filter({ hasText: 'My Class' })).toHaveCount(0);
  });

  test('closing during the request cancels nothing: the join still applies', async ({ page, demo }) => {
    await openLink(page);
    // Keeps the join open for 1.5 seconds, long enough to close the modal while the request is
    // still running.
    await demo.delay('/student-api/join-class', 1500);
    await field(page, 'Full Name').fill('Kavi Jubble');
    await field(page, 'Email').fill('kavi@example.com');
    await field(page, 'Password').fill('password1');
    await button(page, 'finish sign up').click();
    // Waits until the join request has arrived. Closing the modal earlier would test a different
    // case, with the join not yet sent.
    await expect.poll(async () => (await demo.requests({ path: '/student-api/join-class' })).length).toBe(1);
    // The overlay still covers it: the modal closes as an overlay that reached its cap would leave it.
    await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss());
    await expect(modal(page)).toHaveCount(0);
    // The attribute selector also counts a tab that is hidden from assistive technology, which
    // getByRole would skip, so an overlay still on screen does not matter. The longer timeout
    // leaves room for the delayed join.
    await expect(page.locator('[role="tab"]', { hasText: 'My Class' })).toHaveCount(1, { timeout: 10_000 });
  });
});

test.describe('refused', () => {
  test('a refused check shows the server texts and picture, links the support mail, and CLOSE keeps the sign-in', async ({ page, demo }) => {
    await demo.setFixture('classroom', { refuseJoin: true }, true);
    await openLink(page);
    await field(page, 'Full Name').fill('Kavi Jubble');
    await field(page, 'Email').fill('kavi@example.com');
    await field(page, 'Password').fill('password1');
    await button(page, 'finish sign up').click();
    await expect(modal(page).getByRole('heading', { name: "This account can't join a class" })).toBeVisible();
    await expect(modal(page)).toContainText("Teacher accounts can't join a class as a student.");
    await expect(modal(page).locator('img.kavi-image')).toHaveAttribute('src', /kavi-sorry\.svg$/);
    await expect(modal(page).locator('img[src$="student-badge.svg"]')).toHaveCount(0);
    // A refusal in the check must end the sequence, so no join request may follow it.
    expect(await demo.requests({ path: '/student-api/join-class' })).toHaveLength(0);
    await expectAccessible(page);

    // Replaces window.open with a recorder, so the click opens no mail program and the address can
    // be read afterwards. It returns null, as the browser does when no window opens.
    await page.evaluate(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = ((url: string) => {
        (window as unknown as { opened: string[] }).opened.push(url);
        return null;
      }) as typeof window.open;
    });
    await button(page, 'support@example.com').click();
    const [mail] = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    expect(mail).toMatch(/^mailto:/);
    // Parsing the address decodes the subject, so the comparison does not depend on how its spaces
    // were encoded.
    expect(new URL(mail).searchParams.get('subject')).toBe('Kavel Support Request');
    const token = await storedValue(page, 'token');
    await button(page, 'close').click();
    await expect(modal(page)).toHaveCount(0);
    expect(await storedValue(page, 'token')).toBe(token);
  });
});

test.describe('registered classroom account', () => {
  // Prepares a browser that already belongs to a registered student. The app is loaded once
  // without a class so that its storage exists, then left for a blank page before the token is
  // written, so that a running app can't overwrite it. Only then is the link opened.
  async function reloadAsStudent(page: Page, demo: DemoBackend, link = LINK): Promise<void> {
    const token = await demo.issueToken(STUDENT.email);
    await page.goto('/__host/blank.html');
    await page.goto(`/?${WEB}`);
    await waitForAppStorage(page);
    await page.goto('/__host/blank.html');
    await storeValue(page, 'token', token);
    // The link names the institution, whose entry of the token history start-up reads.
    await storeValue(page, 'tokenHistory', JSON.stringify({ demo: token }));
    // Removes the records of the preparatory load, so tests see only what the link itself causes.
    await demo.clearRequests();
    await page.goto(link);
  }

  test('a link asks to confirm first: "not now" sends nothing, "join class" checks and joins', async ({ page, demo }) => {
    await reloadAsStudent(page, demo);
    await expect(modal(page).getByRole('heading', { name: 'Join Finance 101?' })).toBeVisible();
    // With a registered token in storage, start-up goes to /user/login, and this request shows
    // that the stored token was taken up.
    const [login] = await demo.requests({ method: 'POST', path: '/user/login' });
    expect(login).toBeDefined();
    await expectAccessible(page);
    await button(page, 'not now').click();
    await expect(modal(page)).toHaveCount(0);
    expect(await joinCalls(demo)).toEqual([]);

    // Opens the link again, as "not now" closed the confirmation without joining. The same
    // question must come back.
    await page.goto(LINK);
    await expect(modal(page).getByRole('heading', { name: 'Join Finance 101?' })).toBeVisible();
    await demo.delay('/student-api/check-class-join', 400);
    await button(page, 'join class').click();
    await expect(page.locator('ion-loading').last()).toContainText('Joining the class...');
    await expect(modal(page).getByRole('heading', { name: 'Welcome!' })).toBeVisible();
    // Someone already signed in goes straight to the check and the join, with no sign-up or
    // sign-in call before them.
    expect(await joinCalls(demo)).toEqual(['GET /student-api/check-class-join', 'POST /student-api/join-class']);
  });

  test('a failed direct join returns to the confirmation with its toast', async ({ page, demo }) => {
    // Set before the page is prepared, yet it is still in force when "join class" is pressed,
    // because neither load calls the check by itself.
    await demo.fail('/student-api/check-class-join', { status: 500, body: { message: 'Try later.' } });
    await reloadAsStudent(page, demo);
    await button(page, 'join class').click();
    await expect(toast(page)).toContainText('Try later.');
    await expect(modal(page).getByRole('heading', { name: 'Join Finance 101?' })).toBeVisible();
  });

  test('no modal opens in sandbox', async ({ page, demo }) => {
    const app = `/?local_testing=1&platform=sandbox&widget_type=learn_and_earn&token=widget-1&class_code=ABC123&class_name=Finance%20101`;
    // The app's address is encoded as a whole. Otherwise its own & signs would end the src value
    // and turn the rest into parameters of the host page.
    await page.goto(`/__host/index.html?src=${encodeURIComponent(app)}`);
    // Waits for the sign-in, so the pause below starts when the app knows its user and would have
    // had its chance to open the modal.
    await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/user' })).length).toBe(1);
    // Signed in: a short wait proves the class link opens no modal in the widget.
    await page.waitForTimeout(1000);
    await expect(page.frameLocator('iframe').locator('app-modal-join-class')).toHaveCount(0);
  });
});

test.describe('classroom name modal', () => {
  const prompt = { main_header: 'What is your name?', sub_header: 'Your teacher will see it in the class list.' };

  async function startWithStep(demo: DemoBackend, step: object): Promise<void> {
    // Makes the given step the only prompt and, with the index at 0, the current one. The step is
    // spread in after the page name, so an empty object leaves a step without a prompt.
    await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [{ page: 'module-select', ...step }] } } } }, true);
  }

  test('the module map opens it when the current step asks; a failed save keeps it and its text', async ({ page, demo }) => {
    await startWithStep(demo, { page_prompt: prompt });
    await page.goto(`/?${WEB}`);
    const name = modal(page);
    await expect(name.getByRole('heading', { name: 'What is your name?' })).toBeVisible();
    await settled(page);
    await demo.fail('/user/basic-data', { status: 500, body: { message: 'Names are locked.' } });
    await field(page, 'Full Name').fill('ana maria lima');
    await button(page, 'submit').click();
    await expect(toast(page)).toContainText('Names are locked.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(field(page, 'Full Name')).toHaveValue('ana maria lima');
    // Lifts the failure so the second submit can succeed. The name is not typed again, as the form
    // must have kept it.
    await demo.clearFailures('/user/basic-data');
    await button(page, 'submit').click();
    await expect(name).toHaveCount(0);
  });

  test('a step without a prompt opens nothing', async ({ page, demo }) => {
    await startWithStep(demo, {});
    await page.goto(`/?${WEB}`);
    // Reaching the module map first matters: the absence of a modal would mean little on a page
    // that never opens one.
    await expect(page).toHaveURL(/module-select/);
    await expect(page.locator('module-select')).toBeVisible();
    // A short wait proves the step without a prompt opens no name modal.
    await page.waitForTimeout(800);
    await expect(page.locator('app-modal-name')).toHaveCount(0);
  });
});

test('on web the trending lessons sheet waits until the join-class modal is closed', async ({ page, demo }) => {
  // Reads the trending lesson from the demo's own catalogue file, so the test needs no second copy
  // of its content.
  const catalogue = JSON.parse(readFileSync(join(__dirname, '..', 'demo-server', 'fixtures', 'catalogue.json'), 'utf8'));
  await demo.setFixture('catalogue', { topicList: { trending_lesson: catalogue.topicList.trending_lesson } }, true);
  await page.setViewportSize({ width: 1280, height: 800 });
  // Starts listening before the link is opened, because the answer can arrive while openLink is
  // still waiting for the modal. It is awaited only afterwards.
  const topics = page.waitForResponse((response) => new URL(response.url()).pathname === '/home/topic-list');
  await openLink(page);
  await expect(page.locator('module-select')).toBeVisible();
  await topics;
  // The sheet's data is in: a short wait proves it does not cover the join on its own.
  await page.waitForTimeout(300);
  const trending = page.locator('ion-modal.subscription-modal-small');
  await expect(trending).toHaveCount(0);
  await expect(modal(page).getByRole('heading', { name: 'Sign up to join Finance 101' })).toBeVisible();

  // Closing the join modal is what lets the sheet appear. The final count of one shows that it has
  // taken the modal's place instead of being stacked on it.
  await button(page, 'Close').click();
  await expect(trending.getByRole('heading', { name: /Money moves this week/ })).toBeVisible();
  await expect(page.locator('ion-modal')).toHaveCount(1);
});
