/*
 * Drives the account popover of the web tab bar through sign-up, login, password recovery and the
 * reset link, with a demo backend answering. Most tests go through openPopover, fill in a form,
 * wait for a toast or for the popover to close, and then compare the request that was logged.
 * Which token the app holds afterwards is found by loading the app afresh and reading the
 * authorization header of its login call. That step clears the request log, so whatever a test
 * still needs from it must be read earlier.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { settled } from './support/settled';

// A web user whose current step opens a tab page keeps the tab bar, with its LOGIN/SIGN UP button. The step is a
// built tab: a step whose page does not exist leaves an empty outlet when its navigation wins over the launch's.
const WEB = '/tabs?local_testing=1&platform=web';
/**
 * WEB already has a query string, so the reset parameters are joined with an ampersand.
 */
const RESET_LINK = `${WEB}&reset_password=true&token=reset-link-token-42`;

/**
 * Toasts can overlap while an earlier one fades, so the checks look at the last one in the page.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
const popover = (page: Page) => page.locator('ion-popover');

/**
 * Must run before the page is opened, since the app takes its current step from this fixture at
 * login. Index 0 points at the one option, the loyalty page.
 */
async function stayOnTabs(demo: DemoBackend): Promise<void> {
  await demo.setFixture(
    'user',
    { login: { login_info: { prompts: { starting_index: 0, options: [{ page: 'loyalty', prompt_data: {} }] } } } },
    true,
  );
}

/**
 * Leaves the page with the sign-up form showing and waits for it to settle, so that callers can
 * type or check accessibility at once.
 */
async function openPopover(page: Page, demo: DemoBackend): Promise<void> {
  await stayOnTabs(demo);
  await page.goto(WEB);
  await page.getByRole('button', { name: 'LOGIN/SIGN UP' }).click();
  await expect(popover(page).getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await settled(page);
}

/**
 * Shows which token the app kept, by starting it again. The log is emptied first so that the one
 * login found belongs to this start; requests saved in variables earlier stay usable.
 */
async function authorizationOfNextStart(page: Page, demo: DemoBackend): Promise<string | undefined> {
  await demo.clearRequests();
  await page.goto(WEB);
  // The login call may go out after goto returns, so the log is polled until it holds exactly one.
  await expect.poll(async () => (await demo.requests({ method: 'POST', path: '/user/login' })).length).toBe(1);
  const [login] = await demo.requests({ method: 'POST', path: '/user/login' });
  return login.headers['authorization'];
}

test('sign-up checks the e-mail, the password and the name in order, then keeps the held token', async ({ page, demo }) => {
  await openPopover(page, demo);
  await expectAccessible(page);
  const [anonymous] = await demo.requests({ method: 'POST', path: '/user' });
  const form = popover(page);
  // The pattern can match more than one button in the popover, and a click on several matches is
  // an error, so the last one is named.
  const signUp = form.getByRole('button', { name: /sign up/i }).last();

  // Email, password and name are all empty at this first tap, so the message about the email shows
  // that it is checked first. Each later step mends just the field last complained about, which
  // brings up the next message.
  await signUp.click();
  await expect(toast(page)).toContainText('A valid email is required.');
  await form.getByLabel('Email').fill('ana.lima@example.com');
  await signUp.click();
  await expect(toast(page)).toContainText('Password must be at least 8 characters');
  await form.getByLabel('Password').fill('correct-horse');
  await signUp.click();
  await expect(toast(page)).toContainText("Name can't be empty.");
  // One word passes the check for an empty name but fails the one for a first and a last name.
  await form.getByLabel('Full Name').fill('Ana');
  await signUp.click();
  await expect(toast(page)).toContainText('Please enter a first and last name.');
  // The four refused taps must have stayed in the browser: the log holds no sign-up of any method.
  expect(await demo.requests({ path: '/user/signup' })).toHaveLength(0);

  await form.getByLabel('Full Name').fill('Ana Maria Lima');
  await signUp.click();
  // The closed popover tells that the sign-up was answered, so the single read of the log that
  // follows cannot come too early.
  await expect(popover(page)).toHaveCount(0);
  const [signup] = await demo.requests({ method: 'POST', path: '/user/signup' });
  // The name is split at its first space: "Ana Maria Lima" gives "Ana" and "Maria Lima".
  expect(signup.body).toEqual({ email: 'ana.lima@example.com', password: 'correct-horse', first_name: 'Ana', last_name: 'Maria Lima' });
  // The registered record carries web_modules_info: the button goes, the user circle and the name signed up with come.
  await expect(page.getByRole('button', { name: 'LOGIN/SIGN UP' })).toHaveCount(0);
  await expect(page.locator('.user-display')).toHaveText(/A\s*Ana Maria Lima/);
  const anonymousToken = (await demo.requests({ method: 'POST', path: '/user/signup' }))[0].headers['authorization'];
  expect(anonymousToken).toMatch(/^Bearer /);
  expect(anonymous).toBeDefined();
  // The next start sends the same token the sign-up request carried, so signing up did not change
  // it. The value was saved above because this call empties the log.
  expect(await authorizationOfNextStart(page, demo)).toBe(anonymousToken);
});

test('a failed sign-up keeps the form and what was typed', async ({ page, demo }) => {
  await openPopover(page, demo);
  // Set after the popover is open and before the tap, so the sign-up meets a 409 whose message the
  // toast has to repeat.
  await demo.fail('/user/signup', { status: 409, body: { message: 'That email already has an account.' } });
  const form = popover(page);
  await form.getByLabel('Full Name').fill('Ana Lima');
  await form.getByLabel('Email').fill('ana.lima@example.com');
  await form.getByLabel('Password').fill('correct-horse');
  await form.getByRole('button', { name: /sign up/i }).last().click();
  await expect(toast(page)).toContainText('That email already has an account.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(form.getByLabel('Full Name')).toHaveValue('Ana Lima');
  await expect(form.getByLabel('Email')).toHaveValue('ana.lima@example.com');
});

test('login stores the reply token; a wrong password keeps the form', async ({ page, demo }) => {
  await openPopover(page, demo);
  const form = popover(page);
  await form.getByRole('button', { name: 'LOGIN TO ACCOUNT' }).click();
  await expect(form.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expectAccessible(page);

  // The refusal is wanted here, so it is announced before the attempt that causes it.
  demo.expectFailure('/user/signin');
  await form.getByLabel('Email').fill('ana.lima@example.com');
  await form.getByLabel('Password').fill('wrong-password');
  // The anchors keep the pattern from matching longer names such as "LOGIN TO ACCOUNT".
  await form.getByRole('button', { name: /^login$/i }).click();
  await expect(toast(page)).toContainText('That email and password do not match an account.');
  await expect(form.getByLabel('Email')).toHaveValue('ana.lima@example.com');

  // Just the password is typed again; the email is still in the form from the refused attempt, and
  // the body compared below proves that it is sent.
  await form.getByLabel('Password').fill('correct-horse');
  await form.getByRole('button', { name: /^login$/i }).click();
  await expect(popover(page)).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Both attempts are in the log: index 0 is the wrong password, the last entry the accepted one.
  const signins = await demo.requests({ method: 'POST', path: '/user/signin' });
  expect(signins.at(-1)?.body).toEqual({ email: 'ana.lima@example.com', password: 'correct-horse', platform: 'web', locale: 'en-US' });
  const next = await authorizationOfNextStart(page, demo);
  expect(next).toMatch(/^Bearer demo-token-\d+-/);
  // The anonymous token that the login was sent with is replaced by the reply's.
  expect(next).not.toBe(signins[0].headers['authorization']);
});

test('a login whose step asks for the full name opens the name modal, which the backdrop does not close', async ({ page, demo }) => {
  // The fixture is changed before the popover opens, so the login reply already carries the
  // prompt. The first option must exist, or this assignment throws.
  const signedIn = (await demo.fixture('onboarding-entry')).signedIn;
  signedIn.login_info.prompts.options[0].page_prompt = {
    main_header: 'What is your name?',
    sub_header: 'Your teacher will see it in the class list.',
    kavi_image: 'assets/imgs/jubble.svg',
    kavi_image_offset: 12,
  };
  await demo.setFixture('onboarding-entry', { signedIn }, true);
  await openPopover(page, demo);
  const form = popover(page);
  await form.getByRole('button', { name: 'LOGIN TO ACCOUNT' }).click();
  // The sign-up form's fields stay until the login form has replaced them.
  await expect(form.getByRole('heading', { name: 'Login' })).toBeVisible();
  await settled(page);
  await form.getByLabel('Email').fill('ana.lima@example.com');
  await form.getByLabel('Password').fill('correct-horse');
  await form.getByRole('button', { name: /^login$/i }).click();

  const modal = page.locator('ion-modal');
  await expect(modal.getByRole('heading', { name: 'What is your name?' })).toBeVisible();
  await expect(popover(page)).toHaveCount(0);
  await expectAccessible(page);
  // A point near the window's top left corner lies on the backdrop, outside the dialog.
  await page.mouse.click(5, 5);
  await expect(modal.getByRole('heading', { name: 'What is your name?' })).toBeVisible();

  await modal.getByRole('button', { name: /submit/i }).click();
  await expect(toast(page)).toContainText("Name can't be empty.");
  await modal.getByLabel('Full Name').fill('ana maria lima');
  await modal.getByRole('button', { name: /submit/i }).click();
  await expect(modal).toHaveCount(0);
  const [patch] = await demo.requests({ method: 'PATCH', path: '/user/basic-data' });
  // The lower-case name goes out as typed, split at the first space, with no capitals added.
  expect(patch.body).toEqual({ first_name: 'ana', last_name: 'maria lima' });
});

test('a reset request sends the e-mail and confirms; the popover stays', async ({ page, demo }) => {
  await openPopover(page, demo);
  const form = popover(page);
  await form.getByRole('button', { name: 'LOGIN TO ACCOUNT' }).click();
  await form.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(form.getByRole('heading', { name: 'Password recovery' })).toBeVisible();
  await expectAccessible(page);
  // The empty field is tried first and must bring up the email message; the log read later then
  // takes the first reset request, which has to hold the address.
  await form.getByRole('button', { name: /send password reset/i }).click();
  await expect(toast(page)).toContainText('A valid email is required.');
  await form.getByLabel('Email').fill('ana.lima@example.com');
  await form.getByRole('button', { name: /send password reset/i }).click();
  await expect(toast(page)).toContainText('Check your email for a link to reset your password');
  const [reset] = await demo.requests({ method: 'POST', path: '/user/send-password-reset' });
  expect(reset.body).toEqual({ email: 'ana.lima@example.com', platform: 'web' });
  await expect(form.getByRole('heading', { name: 'Password recovery' })).toBeVisible();
});

test('a reset link opens the new-password form by itself and posts the password with the link token', async ({ page, demo }) => {
  await stayOnTabs(demo);
  await page.goto(RESET_LINK);
  const form = popover(page);
  await expect(form.getByRole('heading', { name: 'Password recovery' })).toBeVisible();
  await expect(form.getByText('Please enter your new password.')).toBeVisible();
  // A visitor from a link has no way to switch to the login or sign-up form.
  await expect(form.getByRole('button', { name: /LOGIN|SIGN UP|RETRY/ })).toHaveCount(0);
  await expectAccessible(page);
  // The single-use token leaves the address bar.
  await expect(page).not.toHaveURL(/reset-link-token-42/);

  // Label matching is by substring and ignores case, so without exact this would also find
  // "Re-enter password" and fail on two fields.
  await form.getByLabel('Password', { exact: true }).fill('new-password-1');
  await form.getByLabel('Re-enter password').fill('new-password-2');
  await form.getByRole('button', { name: /set as password/i }).click();
  await expect(toast(page)).toContainText('Password inputs do not match');
  await form.getByLabel('Re-enter password').fill('new-password-1');
  await form.getByRole('button', { name: /set as password/i }).click();
  await expect(popover(page)).toHaveCount(0);
  const [reset] = await demo.requests({ method: 'POST', path: '/user/reset-password' });
  // The token still reaches the backend although the address no longer shows it, so the app must
  // have kept it in the meantime.
  expect(reset.body).toEqual({ password: 'new-password-1', token: 'reset-link-token-42' });
  // The next start must use another token than the one the reset request carried. That request is
  // held in a variable, so clearing the log does not lose it.
  expect(await authorizationOfNextStart(page, demo)).not.toBe(reset.headers['authorization']);
});
