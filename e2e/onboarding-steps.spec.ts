/*
 * Drives a web user's onboarding steps in the browser and checks what the person sees and what the
 * demo backend receives. Tests first shape the demo's fixtures, delays or failures, then call
 * startAt, which puts a prompt list in the user record and loads the page. From there they act
 * through the page by role and label, usually wait for the heading of a follow-up step as proof
 * that the flow moved on, and read back the recorded requests. The CASES table covers the ordinary
 * path of a step in one shared test body; the groups after it cover validation, going back,
 * failures, timing and hand-overs. Order matters throughout: backend setup has to come before the
 * request it should affect.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { storedValue } from './support/app-storage';
import type { DemoBackend } from './support/demo';

const WEB = '/?local_testing=1&platform=web';
/** The step after the one under test: the level step, recognisable by its heading. */
const LANDED = { page: 'experience', header: 'Next step reached' };
/** For the level step itself: the intro step as the next one. */
const LANDED_INTRO = { page: 'information', header: 'Next step reached' };
/**
 * A function because each test has its own page. The locator is looked up again at every
 * assertion, and text assertions on it need a single ion-toast on the page.
 */
const toast = (page: Page) => page.locator('ion-toast');

/**
 * Only page is checked by the compiler. The other keys go into the fixture as they are, so a
 * misspelt one shows up only as a failing test.
 */
type Option = Record<string, unknown> & { page: string };

/** Signs a web user in whose prompt list is `options`, current at `index`, and opens the current step. */
async function startAt(page: Page, demo: DemoBackend, options: Option[], index = 0): Promise<void> {
  // Must run before goto, since the page reads the user when it loads. The referral tests set
  // login_info.referral on this same fixture just before calling startAt and count on both changes
  // holding.
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: index, options } } } }, true);
  await page.goto(WEB);
}

/**
 * Changes the content behind the steps. It takes effect for requests made afterwards, so call it
 * before startAt, or before the refresh that should show it.
 */
async function setSteps(demo: DemoBackend, data: Record<string, unknown>): Promise<void> {
  await demo.setFixture('onboarding-steps', data, true);
}

/**
 * Waits for the heading to appear, so callers can use it as the signal that the previous step is
 * done. Hand-over tests pass their own heading because they land in a different list.
 */
async function expectLanded(page: Page, heading = LANDED.header): Promise<void> {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/**
 * Reads the recorded requests once, without waiting. Call it after something visible that follows
 * the post, or wrap it in expect.poll.
 */
async function stepPosts(demo: DemoBackend, path: string) {
  return demo.requests({ method: 'POST', path });
}

/**
 * A string has to equal the whole button name, so a longer name containing the same word is not
 * hit. Pass a regular expression when only part of the name is known, as with the reward cards.
 */
async function tap(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('button', { name, exact: typeof name === 'string' }).click();
}

/**
 * The year tests derive their expected values from this, so they hold in any calendar year.
 */
const currentYear = new Date().getFullYear();

/**
 * One row of the table: the shared test opens option, waits for shows, runs act and compares the
 * recorded posts with post.
 */
interface StepCase {
  name: string;
  option: Option;
  /** The heading or text that shows the step is on screen. */
  shows: string | RegExp;
  /**
   * Must do everything needed to leave the step, because the test looks for the landing heading
   * right after it.
   */
  act: (page: Page) => Promise<void>;
  /** The POST path and body the step sends; null: nothing is posted. */
  post: { path: string; body: unknown } | null;
  /** An immediate step goes on without waiting for its post. */
  immediate?: boolean;
  /**
   * The step that follows in the prompt list; LANDED when left out.
   */
  next?: Option;
}

/**
 * Each entry becomes a test of its own, titled by its name, so names must stay unique. A null post
 * and a post with a null body differ: the first demands that no onboarding request is sent, the
 * second demands one request without content.
 */
const CASES: StepCase[] = [
  {
    name: 'intro',
    option: { page: 'information', header: 'Rewards for learning', main_text: 'Learn and earn.', button_text: 'lets go' },
    shows: 'Rewards for learning',
    act: (page) => tap(page, 'lets go'),
    post: null,
  },
  {
    name: 'info snippet',
    option: { page: 'info_snippet', page_sub_type: 'welcome' },
    shows: 'Welcome aboard',
    act: (page) => tap(page, 'next'),
    post: { path: '/onboarding/info_snippet/welcome', body: null },
    immediate: true,
  },
  {
    name: 'streak',
    option: {
      page: 'streak',
      header: 'Keep your streak',
      streak_text: '3 days',
      button_text: 'keep going',
      streak: { streak_display: [{ status: 'complete', description: 'Mon' }, { status: 'odd', description: 'Tue' }] },
    },
    shows: 'Keep your streak',
    act: (page) => tap(page, 'keep going'),
    post: { path: '/onboarding/streak', body: null },
    immediate: true,
  },
  {
    name: 'start journey',
    option: { page: 'start_journey' },
    shows: 'Start your journey',
    act: (page) => tap(page, 'start learning'),
    post: { path: '/onboarding/start_journey', body: null },
    immediate: true,
  },
  {
    name: 'quiz intro',
    option: { page: 'quiz_intro' },
    shows: "Let's find your level",
    act: (page) => tap(page, 'start the quiz'),
    post: { path: '/onboarding/quiz_intro', body: null },
    immediate: true,
  },
  {
    name: 'invite',
    option: { page: 'invite' },
    shows: 'Invite your friends',
    act: (page) => tap(page, 'maybe later'),
    post: { path: '/onboarding/invite', body: null },
    immediate: true,
  },
  {
    name: 'level',
    option: { page: 'experience', header: 'Climb the levels', main_header: 'You start at level 1' },
    shows: 'Climb the levels',
    // This step has the same page value as LANDED, so it is followed by the information step
    // instead. Both landing options carry the same header, which lets expectLanded work unchanged.
    act: (page) => tap(page, 'got it!'),
    post: null,
    next: LANDED_INTRO,
  },
  {
    name: 'referral reward',
    option: { page: 'referral_rewards' },
    shows: 'Invite friends and get rewarded',
    act: (page) => tap(page, 'continue'),
    post: null,
  },
  {
    name: 'interests',
    option: { page: 'interest_select' },
    shows: 'What would you like to learn?',
    // Choices are sent as numbers, not labels: these two give 0 and 2, while Saving gives 1 in the
    // failure test further down.
    act: async (page) => {
      await tap(page, 'Credit');
      await tap(page, 'Budgeting');
      await tap(page, 'continue');
    },
    post: { path: '/onboarding/interest_select', body: { user_responses: [0, 2] } },
  },
  {
    name: 'interests skipped',
    option: { page: 'interest_select' },
    shows: 'What would you like to learn?',
    // Skipping still posts, but as a bare empty array rather than an object with an empty
    // user_responses.
    act: (page) => tap(page, 'skip'),
    post: { path: '/onboarding/interest_select', body: [] },
  },
  {
    name: 'reward goal',
    option: { page: 'rewards' },
    shows: 'Pick your first reward',
    // One tap on the card both chooses and sends; there is no continue button to press.
    act: (page) => tap(page, /Book Nook/),
    post: { path: '/onboarding/rewards', body: { reward_id: 31 } },
  },
  {
    name: 'sponsor selection',
    option: { page: 'select_sponsor' },
    shows: 'Choose your sponsor',
    // Ids go out in the type they have: this one is the string 'cu-22', while Institution 1 is
    // posted as the number 11 in the hand-over test.
    act: async (page) => {
      await tap(page, 'Institution 2');
      await tap(page, 'continue');
    },
    post: { path: '/onboarding/select_sponsor', body: { institution_id: 'cu-22' } },
  },
  {
    name: 'sponsor selection, no preference',
    option: { page: 'select_sponsor' },
    shows: 'Choose your sponsor',
    // No preference counts as a choice: it enables continue and sends institution_id as an
    // explicit null.
    act: async (page) => {
      await tap(page, 'No preference');
      await tap(page, 'continue');
    },
    post: { path: '/onboarding/select_sponsor', body: { institution_id: null } },
  },
  {
    name: 'sponsor intro with stats asked',
    option: { page: 'sponsor', get_stats: true },
    shows: 'Meet your sponsor',
    // Here get_stats leaves the body empty, whereas the ZIP question turns the same flag into
    // return_stats: true.
    act: (page) => tap(page, 'continue'),
    post: { path: '/onboarding/sponsor', body: null },
  },
  {
    name: 'name and e-mail question',
    option: { page: 'question', page_sub_type: 'name_email' },
    shows: 'Tell us who you are.',
    // The full name is cut at its first space: 'Ana Maria  Lima' gives 'Ana' and 'Maria  Lima',
    // with the double space kept. The capitals in the e-mail are kept too.
    act: async (page) => {
      await page.getByRole('textbox', { name: 'Full name' }).fill('Ana Maria  Lima');
      await page.getByRole('textbox', { name: 'E-mail' }).fill('Ana@Example.com');
      await tap(page, 'continue');
    },
    post: { path: '/onboarding/question/name_email', body: { first_name: 'Ana', last_name: 'Maria  Lima', email: 'Ana@Example.com' } },
  },
  {
    name: 'ZIP question with stats asked',
    option: { page: 'question', page_sub_type: 'zip_code', get_stats: true },
    shows: 'Where do you live?',
    // The ZIP has to stay a string, or 02134 would lose its leading zero. An empty access_code is
    // sent along although the test fills in only the ZIP.
    act: async (page) => {
      await page.getByRole('textbox', { name: 'ZIP code' }).fill('02134');
      await tap(page, 'continue');
    },
    post: { path: '/onboarding/question/zip_code', body: { zip: '02134', access_code: '', return_stats: true } },
  },
  {
    name: 'year question',
    option: { page: 'question', page_sub_type: 'dob' },
    shows: 'What year were you born?',
    // The wheel is left alone, so its starting year is what gets sent, as a string: in 2030 that
    // would be '2013'.
    act: (page) => tap(page, 'continue'),
    post: { path: '/onboarding/question/dob', body: { dob: String(currentYear - 17) } },
  },
];

test.describe('each step', () => {
  // Runs while the tests are being collected and registers one test per row.
  for (const step of CASES) {
    test(`${step.name}: sends its body and goes on`, async ({ page, demo }) => {
      // Only steps that should not wait get the slow reply; it has to be in place before the tap
      // that triggers the post.
      if (step.immediate && step.post) await demo.delay(step.post.path, 5000, 'POST');
      await startAt(page, demo, [step.option, step.next ?? LANDED]);
      // The text may occur more than once on a step, and a visibility check on several matches
      // would be an error, hence first().
      await expect(page.getByText(step.shows).first()).toBeVisible();
      // Has to come before act, while the step under test is still the one on screen.
      await expectAccessible(page);
      // The clock starts before the tap, so the time covers the whole way to the landing. A step
      // that waited for its 5000 ms reply could not stay under the 4000 ms limit.
      const tapped = Date.now();
      await step.act(page);
      await expectLanded(page);
      // The next step opens while the post still waits 5 s for its reply.
      if (step.immediate) expect(Date.now() - tapped).toBeLessThan(4000);
      // Collects all onboarding posts, not just the expected path, so a duplicate or a stray post
      // to another step fails the comparison. Posts outside /onboarding/ are ignored.
      const posts = (await demo.requests({ method: 'POST' })).filter((r) => r.path.startsWith('/onboarding/'));
      if (step.post) {
        expect(posts.map((r) => r.path)).toEqual([step.post.path]);
        // A null body goes out as an empty JSON request.
        expect(posts[0].body ?? null).toEqual(step.post.body);
      } else {
        expect(posts).toEqual([]);
      }
    });
  }
});

test.describe('question page', () => {
  test('the button waits for a valid name and e-mail', async ({ page, demo }) => {
    await startAt(page, demo, [{ page: 'question', page_sub_type: 'name_email' }, LANDED]);
    const name = page.getByRole('textbox', { name: 'Full name' });
    const email = page.getByRole('textbox', { name: 'E-mail' });
    const button = page.getByRole('button', { name: 'continue' });
    await expect(button).toBeDisabled();
    // For the button 'ana@' is already good enough, as the enabled state further down shows. With
    // the e-mail settled, the names in the loop are the only reason for the button to stay
    // disabled.
    await email.fill('ana@');
    // A single word, a name with nothing before the space and one with nothing after it: each
    // lacks a first or last part.
    for (const typed of ['Ana', ' Lima', 'Ana ']) {
      await name.fill(typed);
      await expect(button).toBeDisabled();
    }
    await name.fill('Ana Lima');
    await expect(button).toBeEnabled();
    // The name is still valid here, so the missing @ alone disables the button.
    await email.fill('ana.example.com');
    await expect(button).toBeDisabled();
    expect(await stepPosts(demo, '/onboarding/question/name_email')).toEqual([]);
  });

  test('coming back shows empty fields with the button enabled; a tap says the name is empty', async ({ page, demo }) => {
    const options = [
      { page: 'question', page_sub_type: 'name_email' },
      { page: 'question', page_sub_type: 'dob', back_button_active: true },
      LANDED,
    ];
    await startAt(page, demo, options);
    await page.getByRole('textbox', { name: 'Full name' }).fill('Ana Lima');
    await page.getByRole('textbox', { name: 'E-mail' }).fill('ana@example.com');
    await tap(page, 'continue');
    // Waiting for the year question makes sure the first answer went through before going back.
    await expect(page.getByRole('heading', { name: 'What year were you born?' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    // Both steps render app-question. Waiting until one is left keeps the lookups below from
    // matching the page that is being left.
    await expect(page.locator('app-question')).toHaveCount(1);
    const name = page.getByRole('textbox', { name: 'Full name' });
    await expect(name).toHaveValue('');
    // Unlike on the first visit, the button is enabled with empty fields, so the check happens on
    // the tap and reports through the toast.
    await tap(page, 'continue');
    await expect(toast(page)).toContainText("Name can't be empty.");
    await expect(name).toBeFocused();
    // The one post is the first, valid answer; the empty attempt added none.
    expect(await stepPosts(demo, '/onboarding/question/name_email')).toHaveLength(1);
  });

  test('ZIP: disabled under 5 characters, a bad ZIP toasts and sends nothing', async ({ page, demo }) => {
    await startAt(page, demo, [{ page: 'question', page_sub_type: 'zip_code' }, LANDED]);
    const zip = page.getByRole('textbox', { name: 'ZIP code' });
    const button = page.getByRole('button', { name: 'continue' });
    await zip.fill('0213');
    await expect(button).toBeDisabled();
    // Five characters satisfy the button, which looks at length only. The letter is caught on the
    // tap, before anything is sent.
    await zip.fill('0213a');
    await button.click();
    await expect(toast(page)).toContainText('A valid ZIP code is required.');
    await expect(zip).toBeFocused();
    expect(await stepPosts(demo, '/onboarding/question/zip_code')).toEqual([]);
  });

  test('the year wheel starts 17 years back, shows the footer under 14 and turns by keyboard', async ({ page, demo }) => {
    // The sign-in mode swaps the heading 'What year were you born?' for 'Confirm your birth year',
    // and the wheel takes its accessible name from the same words.
    await startAt(page, demo, [{ page: 'question', page_sub_type: 'dob', mode: 'sign-in' }, LANDED]);
    await expect(page.getByRole('heading', { name: 'Confirm your birth year' })).toBeVisible();
    const wheel = page.getByRole('listbox', { name: 'Confirm your birth year' });
    await expect(wheel.getByRole('option', { selected: true })).toHaveText(String(currentYear - 17));
    const footer = page.getByText('Under 14? Ask a parent');
    await expect(footer).toHaveCount(0);
    await wheel.focus();
    // Each press moves one year later, so four presses go from 17 years back to 13: in 2030, from
    // 2013 to 2017.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowDown');
    await expect(wheel.getByRole('option', { selected: true })).toHaveText(String(currentYear - 13));
    await expect(footer).toBeVisible();
    // One year up is 14 years back, the boundary: 14 no longer counts as under 14, so the footer
    // goes away.
    await page.keyboard.press('ArrowUp');
    await expect(footer).toHaveCount(0);
    // Returns to 13 years back so that the accessibility check includes the footer and the post
    // carries the later year.
    await page.keyboard.press('ArrowDown');
    await expectAccessible(page);
    await tap(page, 'continue');
    await expectLanded(page);
    const [post] = await stepPosts(demo, '/onboarding/question/dob');
    expect(post.body).toEqual({ dob: String(currentYear - 13) });
  });

  test('a login-info hand-over follows the new record and keeps its token', async ({ page, demo }) => {
    await startAt(page, demo, [{ page: 'question', page_sub_type: 'dob', get_login_info: true }, LANDED]);
    await expect(page.getByRole('heading', { name: 'What year were you born?' })).toBeVisible();
    // Has to be read before the tap, as the answer replaces the stored token.
    const before = await storedValue(page, 'token');
    await tap(page, 'continue');
    // The handed-over list is current at its own index 1, not at the old index + 1.
    await expectLanded(page, 'Handed over');
    const [post] = await stepPosts(demo, '/onboarding/question/dob');
    expect(post.body).toEqual({ dob: String(currentYear - 17), return_login_info: true });
    // The landing heading does not prove that the token is already stored, so this polls until the
    // value changes.
    await expect.poll(() => storedValue(page, 'token')).not.toEqual(before);
    expect(String(await storedValue(page, 'token'))).toMatch(/^demo-token-/);
  });

  test('a failed answer shows the server message and keeps the answers', async ({ page, demo }) => {
    // The ZIP used below passes the page's own checks, so the message in the toast can only come
    // from this reply.
    await demo.fail('/onboarding/question/zip_code', { status: 400, body: { message: 'That ZIP is outside our area.' } });
    await startAt(page, demo, [{ page: 'question', page_sub_type: 'zip_code' }, LANDED]);
    const zip = page.getByRole('textbox', { name: 'ZIP code' });
    await zip.fill('99999');
    await tap(page, 'continue');
    await expect(toast(page)).toContainText('That ZIP is outside our area.');
    await expect(zip).toHaveValue('99999');
    await expect(page.getByRole('button', { name: 'continue' })).toBeEnabled();
  });
});

test.describe('info snippets', () => {
  test('take the copy entries in turn; back then forward shows the same entry; the GET has no query', async ({ page, demo }) => {
    const options = [
      { page: 'info_snippet', page_sub_type: 'welcome' },
      { page: 'info_snippet', page_sub_type: 'rewards', back_button_active: true },
      LANDED,
    ];
    await startAt(page, demo, options);
    await expect(page.getByText("Hi, I'm Jubble!")).toBeVisible();
    await tap(page, 'next');
    await expect(page.getByRole('heading', { name: 'Earn as you learn' })).toBeVisible();
    await expect(page.getByText('Every lesson earns you')).toBeVisible();
    // Going back must bring the first text again, and going forward the second. The copy entry
    // belongs to the step; if it advanced with each view, these repeats would show other texts.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome aboard' })).toBeVisible();
    await expect(page.getByText("Hi, I'm Jubble!")).toBeVisible();
    await tap(page, 'next');
    await expect(page.getByRole('heading', { name: 'Earn as you learn' })).toBeVisible();
    await expect(page.getByText('Every lesson earns you')).toBeVisible();
    const gets = await demo.requests({ method: 'GET', path: '/onboarding/info_snippet/rewards' });
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(gets.length).toBeGreaterThan(0);
    for (const get of gets) expect(get.query).toEqual({});
  });
});

test.describe('sponsor steps', () => {
  test('the points variant goes on no sooner than 1500 ms after the reply', async ({ page, demo }) => {
    await startAt(page, demo, [{ page: 'sponsor', get_stats: true }, LANDED]);
    await expect(page.getByRole('heading', { name: 'Meet your sponsor' })).toBeVisible();
    await tap(page, 'continue');
    await expectLanded(page);
    // Taken before the requests are fetched, so that the fetch does not add to the measured time.
    const landedAt = Date.now();
    const [post] = await stepPosts(demo, '/onboarding/sponsor');
    expect(landedAt - (post as unknown as { at: number }).at).toBeGreaterThanOrEqual(1500);
  });

  test('the consent is saved first under the overlay, then the step is posted', async ({ page, demo }) => {
    // The checkbox text in the content is what makes the consent appear on this step.
    await setSteps(demo, { content: { sponsor: { marketing_checkbox_text: 'Send me offers from my sponsor' } } });
    // Holds the save open long enough for the loading overlay to be seen.
    await demo.delay('/user/settings', 600, 'PATCH');
    await startAt(page, demo, [{ page: 'sponsor', get_stats: true }, LANDED]);
    const consent = page.getByRole('checkbox', { name: 'Send me offers from my sponsor' });
    await expect(consent).toBeChecked();
    await expectAccessible(page);
    await tap(page, 'continue');
    await expect(page.locator('ion-loading')).toContainText('Saving...');
    await expectLanded(page);
    const [patch] = await demo.requests({ method: 'PATCH', path: '/user/settings' });
    expect(patch.body).toMatchObject({ marketing: true });
    // The post may be recorded only after the landing heading shows, so its arrival is polled for.
    await expect.poll(async () => (await stepPosts(demo, '/onboarding/sponsor')).length).toBe(1);
    const [post] = await stepPosts(demo, '/onboarding/sponsor');
    // The consent travels in the settings PATCH alone; the step's own post stays empty.
    expect(post.body ?? null).toBeNull();
  });

  test('a failed consent save shows the toast and posts nothing', async ({ page, demo }) => {
    await setSteps(demo, { content: { sponsor: { marketing_checkbox_text: 'Send me offers from my sponsor' } } });
    await demo.fail('/user/settings', { method: 'PATCH', status: 500, body: { message: 'Settings are resting.' } });
    await startAt(page, demo, [{ page: 'sponsor' }, LANDED]);
    // The box starts checked, so one click withdraws the consent and the PATCH must carry false.
    // The demo records that request although it answers with an error.
    await page.getByRole('checkbox', { name: 'Send me offers from my sponsor' }).click();
    await tap(page, 'continue');
    await expect(toast(page)).toContainText('Settings are resting.');
    const [patch] = await demo.requests({ method: 'PATCH', path: '/user/settings' });
    expect(patch.body).toMatchObject({ marketing: false });
    // Checked after the toast, when the page has already handled the failed save.
    expect(await stepPosts(demo, '/onboarding/sponsor')).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Meet your sponsor' })).toBeVisible();
  });

  test('sponsor selection keeps continue disabled until a choice; a hand-over follows the new record', async ({ page, demo }) => {
    await startAt(page, demo, [{ page: 'select_sponsor', get_login_info: true }, LANDED]);
    await expect(page.getByRole('heading', { name: 'Choose your sponsor' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'continue' })).toBeDisabled();
    await tap(page, 'Institution 1');
    await tap(page, 'continue');
    await expectLanded(page, 'Handed over');
    const [post] = await stepPosts(demo, '/onboarding/select_sponsor');
    expect(post.body).toEqual({ institution_id: 11, return_login_info: true });
  });

  test('co-branding posts when its animation ends, then goes on', async ({ page, demo }) => {
    await startAt(page, demo, [{ page: 'sponsor_animation' }, LANDED]);
    // Waits for the content request, whose recorded time is the zero point for the timings below.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/onboarding/sponsor_animation' })).length).toBe(1);
    const [get] = await demo.requests({ method: 'GET', path: '/onboarding/sponsor_animation' });
    await expectAccessible(page);
    // Four seconds after the reply the animation still runs: nothing is posted yet.
    const stillAnimating = (get as unknown as { at: number }).at + 4000 - Date.now();
    // Sleeps only for what is left of the four seconds: if the accessibility check took 700 ms,
    // about 3300 ms remain. A zero or negative rest skips the wait.
    if (stillAnimating > 0) await page.waitForTimeout(stillAnimating);
    expect(await stepPosts(demo, '/onboarding/sponsor_animation')).toEqual([]);
    await expectLanded(page);
    // The delays listed below add up to 5200 ms, so the 5000 ms limit leaves 200 ms of slack.
    const [post] = await stepPosts(demo, '/onboarding/sponsor_animation');
    // 1000 + 700 ms, then 500 + 3000 ms.
    expect((post as unknown as { at: number }).at - (get as unknown as { at: number }).at).toBeGreaterThanOrEqual(5000);
  });

  test('co-branding without the animation posts on the reply and goes on 1500 ms later', async ({ page, demo }) => {
    await setSteps(demo, { content: { sponsor_animation: { play_animation: false } } });
    await startAt(page, demo, [{ page: 'sponsor_animation' }, LANDED]);
    await expectLanded(page);
    const landedAt = Date.now();
    const [get] = await demo.requests({ method: 'GET', path: '/onboarding/sponsor_animation' });
    const posts = await stepPosts(demo, '/onboarding/sponsor_animation');
    expect(posts).toHaveLength(1);
    const at = (r: unknown) => (r as { at: number }).at;
    // With the animation the post would come more than five seconds after the request, so a limit
    // of one second tells the two variants apart.
    expect(at(posts[0]) - at(get)).toBeLessThan(1000);
    expect(landedAt - at(get)).toBeGreaterThanOrEqual(1500);
  });
});

test.describe('failures and disabled buttons', () => {
  test('a failed content request keeps the spinner with the toast and asks again on the next entry', async ({ page, demo }) => {
    await demo.fail('/onboarding/quiz_intro', { status: 500, body: { message: 'The quiz is resting.' } });
    const options = [
      { page: 'information', header: 'Rewards for learning', button_text: 'lets go' },
      { page: 'quiz_intro', back_button_active: true },
      LANDED,
    ];
    // Index 1 opens the quiz intro directly while leaving the information step before it, which
    // gives Back somewhere to go.
    await startAt(page, demo, options, 1);
    await expect(toast(page)).toContainText('The quiz is resting.');
    await expect(page.locator('ion-content ion-spinner')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await tap(page, 'lets go');
    await expect(page.getByRole('heading', { name: "Let's find your level" })).toBeVisible();
    // One request failed and one was answered, so entering the step again asks anew instead of
    // reusing the failure.
    expect(await demo.requests({ method: 'GET', path: '/onboarding/quiz_intro' })).toHaveLength(2);
  });

  test('interests: continue waits for a choice; a failed answer keeps the page and its marks', async ({ page, demo }) => {
    // The failure is spent on one request: the second tap on continue below gets a normal reply
    // and lands.
    await demo.fail('/onboarding/interest_select', { method: 'POST', status: 400, body: { message: 'Try again soon.' } });
    await startAt(page, demo, [{ page: 'interest_select' }, LANDED]);
    const continueButton = page.getByRole('button', { name: 'continue' });
    await expect(continueButton).toBeDisabled();
    await tap(page, 'Saving');
    await tap(page, 'Credit');
    // The second tap on Credit takes the mark off again, which leaves only Saving, number 1, in
    // the body.
    await tap(page, 'Credit');
    await expect(page.getByRole('button', { name: 'Saving' })).toHaveAttribute('aria-pressed', 'true');
    await continueButton.click();
    await expect(toast(page)).toContainText('Try again soon.');
    await expect(page.getByRole('button', { name: 'Saving' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Credit' })).toHaveAttribute('aria-pressed', 'false');
    await continueButton.click();
    await expectLanded(page);
    const posts = await stepPosts(demo, '/onboarding/interest_select');
    // Both posts carry the same body: the retry uses the marks that survived the failure, with
    // nothing chosen again.
    expect(posts.map((p) => p.body)).toEqual([{ user_responses: [1] }, { user_responses: [1] }]);
  });

  test('the reward goal is posted under its overlay after one tap', async ({ page, demo }) => {
    // Keeps the post open for 800 ms so that the overlay can be observed.
    await demo.delay('/onboarding/rewards', 800, 'POST');
    await startAt(page, demo, [{ page: 'rewards' }, LANDED]);
    await tap(page, /Green Grocer/);
    await expect(page.locator('ion-loading')).toContainText('Saving your choice...');
    await expectLanded(page);
    const [post] = await stepPosts(demo, '/onboarding/rewards');
    expect(post.body).toEqual({ reward_id: 32 });
  });
});

test.describe('referral and waitlist', () => {
  test('the referral step without a referral record shows no card and no invite', async ({ page, demo }) => {
    await demo.setFixture('user', { login: { login_info: { referral: null } } }, true);
    await startAt(page, demo, [{ page: 'referral_rewards', sub_text_before: 'Share with friends' }, LANDED]);
    // Comes before the absence checks, which would also pass on a page that has not rendered yet.
    await expect(page.getByRole('heading', { name: 'Invite friends and get rewarded' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'invite' })).toHaveCount(0);
    await expect(page.locator('.referral-card')).toHaveCount(0);
  });

  test('the referral card copies its code, fills its bar and shares', async ({ page, demo, context }) => {
    // The page needs these permissions for readText, with which the test looks at the real
    // clipboard and not just at the toast.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await demo.setFixture('user', { login: { login_info: { referral: { code: 'demo101', link: 'https://example.com/r', header: 'Your code', share_message: 'Join me' } } } }, true);
    await startAt(page, demo, [{ page: 'referral_rewards', welcome_text: 'Friends make it fun' }, LANDED]);
    await expect(page.getByText('2/5')).toBeVisible();
    // The bar reports a percentage: 2 of 5 is 40.
    await expect(page.getByRole('progressbar', { name: 'A $10 gift card' })).toHaveAttribute('aria-valuenow', '40');
    await expectAccessible(page);
    await tap(page, 'demo101');
    await expect(toast(page)).toContainText('Copied "demo101" to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('demo101');
  });

  test('the waitlist shows the place, copies the code, lists friends and refreshes', async ({ page, demo, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The waitlist is the only step in the list, since this test never goes on from it.
    await startAt(page, demo, [{ page: 'sponsor_waitlist' }]);
    await expect(page).toHaveURL(/\/tabs\/sponsor-waitlist/);
    await expect(page.getByRole('heading', { name: "You're on the list!" })).toBeVisible();
    await expect(page.getByText('#42')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Friends List (2)' })).toBeVisible();
    await expect(page.locator('.friends-list li')).toHaveCount(2);
    await expect(page.locator('.friends-list li').first()).toContainText('Bo');
    await expectAccessible(page);
    await tap(page, 'ana42');
    await expect(toast(page)).toContainText('Copied "ana42" to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ana42');

    // Changed while the page is open, so the two friends already shown stay until the next status
    // request.
    await setSteps(demo, { waitlistStatus: { waitlist_leaderboard: { leaderboard_entries: [] } } });
    // Sends the refresher's own event instead of simulating a pull gesture, which runs the page's
    // refresh handler directly.
    await page.locator('ion-refresher').evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(page.getByRole('heading', { name: 'Friends List (0)' })).toBeVisible();
    await expect(page.getByText('No friends yet')).toBeVisible();
    await expect(page.getByRole('button', { name: 'invite friends' })).toBeVisible();
    // One request for opening the page and one for the refresh.
    expect(await demo.requests({ method: 'GET', path: '/waitlist/status' })).toHaveLength(2);
  });
});
