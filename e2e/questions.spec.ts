/*
 * Plays lesson cards in a browser against a demo backend and checks what the learner sees, which
 * answers are posted, and which sounds and vibrations the device would have given. A hook first
 * swaps the device calls for recorders; a test then uses module 105 or builds its own module 199.
 * Fixtures and recorders must be in place before page.goto, because the app reads them from its
 * start on. Answers travel as posts under /activity/, and the replies drive the marks, the footer
 * and the streak that the tests look at.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';

/**
 * The module id goes into the path as a matrix parameter, ahead of the query: '105' gives
 * /earn;module_id=105 followed by ?local_testing=1&platform=web.
 */
const player = (moduleId: string) => `/earn;module_id=${moduleId}?local_testing=1&platform=web`;

/**
 * The log that the hook below keeps on window: vibration lengths in milliseconds and the file
 * names of sounds, both in the order they were asked for.
 */
interface DeviceLog {
  vibrations: number[];
  sounds: string[];
}

// Sounds and vibration are recorded in place of the device's own.
test.beforeEach(async ({ context, demo }) => {
  // An init script runs in a new document ahead of the page's own scripts, so the app finds the
  // replaced functions from its first line on. It runs again on a reload, which starts an empty
  // log.
  await context.addInitScript(() => {
    const log = { vibrations: [] as number[], sounds: [] as string[] };
    (window as unknown as { deviceLog: typeof log }).deviceLog = log;
    // Returns true as the browser does for an accepted call. Number() fits the single lengths
    // expected here; a pattern of several values would be logged as NaN.
    navigator.vibrate = ((pattern: number) => {
      log.vibrations.push(Number(pattern));
      return true;
    }) as typeof navigator.vibrate;
    // A plain function rather than an arrow, because this must be the audio element whose src is
    // read. The file name after the last slash is kept, such as 'incorrect.mp3', and a resolved
    // promise is returned, as from a real play() that succeeds, so code awaiting it goes on.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      log.sounds.push(this.src.split('/').pop() ?? '');
      return Promise.resolve();
    };
  });
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);
});

/**
 * Hands back a copy of the log as it stands at that moment, so a test has to call it again after
 * further taps.
 */
const deviceLog = (page: Page) => page.evaluate(() => (window as unknown as { deviceLog: DeviceLog }).deviceLog);
/**
 * Limited to the answer list, which keeps footer buttons out. A string name matches as part of the
 * whole name, so the same locator still finds an answer after words like '(correct answer)' are
 * added to it.
 */
const answer = (page: Page, name: string | RegExp) => page.locator('.answer-list').getByRole('button', { name });
const footer = (page: Page) => page.locator('#question_flow_footer');

const mc = (id: number, title: string, answers: [number, string][], extra: Record<string, unknown> = {}) => ({
  content_id: id,
  content_type: 'multiple_choice_question',
  content_title: title,
  content: `Why: ${title}`,
  answers: answers.map(([index, text]) => ({ index, answer: text })),
  ...extra,
});

/** A module of the given cards, served as module 199. */
async function moduleOf(demo: DemoBackend, cards: unknown[], keys: Record<string, unknown> = {}): Promise<void> {
  // Cards and solutions live in separate fixtures: keys maps a card's content_id to its correct
  // index, correct indices or percentages. A feedback card needs no entry there.
  await demo.setFixture('learning', { modules: { '199': { activity: { cards, allow_exit: true }, activity_progress: 0 } } }, true);
  await demo.setFixture('questions', { keys }, true);
}

async function setUserSettings(demo: DemoBackend, sound: boolean, vibrations: boolean): Promise<void> {
  await demo.setFixture(
    'user',
    { login: { login_info: { user_settings: { sound: { value: sound }, vibrations: { value: vibrations } } } } },
    true,
  );
}

test('multiple choice: one tap counts, the wrong mark holds before the correct one, shares follow the display order', async ({ page, demo }) => {
  await page.goto(player('105'));
  await expect(page.getByRole('heading', { name: 'What is a budget?' })).toBeVisible();
  await expectAccessible(page);

  const wrong = answer(page, /A bank account/);
  const right = answer(page, /A written plan for spending/);
  // When each mark appears and when the footer comes back into view (timers and frames blur the 650 ms a little).
  await page.evaluate(() => {
    // A time is written once, on the first sighting, so later class or style changes do not move
    // it.
    const times: Record<string, number> = {};
    (window as unknown as { revealTimes: typeof times }).revealTimes = times;
    const footerEl = document.getElementById('question_flow_footer');
    // Measured inside the page, because checks made from the test poll too coarsely for a gap of
    // 650 ms. Marks are classes and the footer is moved by its inline margin, hence the two
    // watched attributes.
    new MutationObserver(() => {
      const now = performance.now();
      if (!times['wrong'] && document.querySelector('.answer-option.selected-wrong')) times['wrong'] = now;
      if (!times['correct'] && document.querySelector('.answer-option.selected-correct')) times['correct'] = now;
      // The margin may be empty before an answer as well, so the footer is timed only after the
      // correct mark has appeared.
      if (times['correct'] && !times['footer'] && footerEl && footerEl.style.marginBottom === '') times['footer'] = now;
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class', 'style'] });
  });
  await wrong.click();
  // force skips the checks that would wait for a clickable button, so the second tap follows
  // straight after the first. The post list further down must still hold one entry.
  await wrong.click({ force: true });
  await expect(wrong).toHaveClass(/selected-wrong/);
  // The correct mark comes 650 ms after the wrong one.
  await expect(right).not.toHaveClass(/selected-correct/);
  await expect(right).toHaveClass(/selected-correct/);
  await expect(page.locator('.answer-share')).toHaveText(['60%', '10%', '30%', '0%']);
  await expect(footer(page).getByRole('button', { name: 'Next' })).toBeInViewport();
  const times = await page.evaluate(() => (window as unknown as { revealTimes: Record<string, number> }).revealTimes);
  // The limits leave room around the nominal 650 ms: wrong at 2000 and correct at 2655 gives 655
  // and passes, while both marks at 2000 give 0 and fail. The footer gap has a lower limit but no
  // upper one.
  expect(times['correct'] - times['wrong']).toBeGreaterThanOrEqual(600);
  expect(times['correct'] - times['wrong']).toBeLessThan(1000);
  expect(times['footer'] - times['correct']).toBeGreaterThanOrEqual(600);

  const card = footer(page).locator('#question_explanation_card');
  await expect(card).toContainText('Not quite');
  await expect(card).toContainText('Correct answer: A written plan for spending');
  await expect(card.getByRole('button', { name: 'Next' })).toBeVisible();
  await expect(footer(page).locator('[aria-live="polite"]')).toHaveText('Not quite. Correct answer: A written plan for spending');
  // exact keeps out the live region, whose text 'Not quite. Correct answer: …' merely contains
  // these words; two matches would fail the check.
  await expect(page.getByText('Correct answer: A written plan for spending', { exact: true })).toBeInViewport();
  // The marks are told in words too, not by colour alone.
  await expect(wrong).toContainText('(your answer, incorrect)');
  await expect(right).toContainText('(correct answer)');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/questions-multiple-choice.png' });

  const posts = await demo.requests({ method: 'POST', path: '/activity/multiple-choice' });
  expect(posts.map((p) => p.body)).toEqual([
    { content_id: 2001, selected_answer_index: 0, is_party: false, time_taken: 0, is_trending_lessons_module: false },
  ]);
  // A wrong answer gives a sound but no vibration; the 25 ms pulse belongs to a right one, as the
  // next test shows.
  expect(await deviceLog(page)).toEqual({ vibrations: [], sounds: ['incorrect.mp3'] });
});

test('a run of right answers shows the streak from two on; not sure, a survey and the last card leave it', async ({ page, demo }) => {
  // With the timer on, the first card, which has time_allotted, sends a measured time_taken; the
  // four others send 0.
  await demo.setFixture('user', { login: { login_info: { user_settings: { timer_pp: { value: true } } } } }, true);
  // The cards take the run through 1, 2, 2, 2 and 3: two right answers, a not-sure and a survey
  // that leave it alone, then a right multiple select.
  await moduleOf(
    demo,
    [
      mc(3001, 'First', [[0, 'No'], [1, 'Yes']], { time_allotted: 30000 }),
      mc(3002, 'Second', [[0, 'Yes'], [1, 'No']]),
      mc(3003, 'Third', [[0, 'Yes'], [5, "I'm not sure"]]),
      {
        content_id: 3004,
        content_type: 'survey',
        content_title: 'Your view',
        helper_text: 'Every view counts.',
        answers: [
          { answer: 'Agree', explanation: 'Glad to hear it.' },
          { answer: '', explanation: '' },
          { answer: 'Disagree', explanation: 'Thanks for saying so.' },
        ],
      },
      {
        content_id: 3005,
        content_type: 'multiple_select_question',
        content_title: 'Pick the needs',
        content: 'Rent and food are needs.',
        answers: [
          { index: 0, answer: 'Rent' },
          { index: 1, answer: 'Games' },
          { index: 2, answer: 'Food' },
        ],
      },
    ],
    {
      '3001': { correct_index: 1 },
      '3002': { correct_index: 0 },
      '3003': { correct_index: 0, not_sure_index: 5 },
      '3004': { percentages: [20, 50, 30] },
      '3005': { correct_indices: [0, 2] },
    },
  );
  await page.goto(player('199'));
  const streak = page.locator('.streak-label');

  // The countdown runs on the first card: let it tick before the answer. Outside a party nothing on
  // screen shows it, so there is nothing to wait for but its ticks (100 ms each).
  await expect(answer(page, 'Yes')).toBeVisible();
  await page.waitForTimeout(400);
  await answer(page, 'Yes').click();
  await expect(footer(page).getByRole('button', { name: 'Next' })).toBeVisible();
  // One right answer is no streak yet, so the label stays hidden; waiting for Next first makes
  // sure the reply has been handled.
  await expect(streak).toBeHidden();
  expect((await deviceLog(page)).vibrations).toEqual([25]);
  await footer(page).getByRole('button', { name: 'Next' }).click();

  await answer(page, 'Yes').click();
  await expect(streak).toHaveText('2 in a row');
  await footer(page).getByRole('button', { name: 'Next' }).click();

  await answer(page, "I'm not sure").click();
  await expect(footer(page)).toContainText('Thanks for being honest!');
  await expect(answer(page, 'Yes')).toHaveClass(/selected-correct/);
  await expect(streak).toHaveText('2 in a row');
  await footer(page).getByRole('button', { name: 'Next' }).click();

  // The survey sends the answer's position in the list and shows the shares by position.
  await expect(page.getByText('Survey', { exact: true })).toBeVisible();
  // 'Disagree' is third in the list, behind an answer with empty text that is not drawn, so 2 is
  // posted although it is the second button.
  await answer(page, 'Disagree').click();
  await expect(footer(page)).toContainText('Thanks for saying so.');
  await expect(footer(page)).toContainText('Every view counts.');
  // The shares [20, 50, 30] are matched by list position, so the 50 of the undrawn answer drops
  // out and 'Disagree' gets 30%, not 50%.
  await expect(page.locator('.answer-share')).toHaveText(['20%', '30%']);
  await expect(streak).toHaveText('2 in a row');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/questions-survey.png' });
  await footer(page).getByRole('button', { name: 'Next' }).click();

  // Multiple select: the check button follows the selection; the selection is sent in tap order.
  const check = footer(page).getByRole('button', { name: 'Check' });
  await expect(check).toBeDisabled();
  await answer(page, 'Food').click();
  await answer(page, 'Games').click();
  // A second tap on Games takes it out again. What is left is Food, index 2, then Rent, index 0,
  // posted as the string '[2,0]'; the key lists them as [0, 2], and the answer still counts as
  // right.
  await answer(page, 'Games').click();
  await answer(page, 'Rent').click();
  await expect(check).toBeEnabled();
  await expectAccessible(page);
  await check.click();
  await expect(answer(page, 'Food')).toHaveClass(/selected-correct/);
  await expect(footer(page).getByRole('button', { name: 'Finish 🎉' })).toBeVisible();
  await expect(streak).toHaveText('3 in a row');

  const bodies = (await demo.requests({ method: 'POST' })).filter((r) => r.path.startsWith('/activity/')).map((r) => [r.path, r.body]);
  // The measured time differs from run to run, so it is bounded on its own and then put back into
  // the expected list, which lets the rest be compared exactly.
  const first = bodies[0][1] as { time_taken: number };
  expect(first.time_taken).toBeGreaterThan(0);
  expect(first.time_taken).toBeLessThan(30000);
  expect(bodies).toEqual([
    ['/activity/multiple-choice', { content_id: 3001, selected_answer_index: 1, is_party: false, time_taken: first.time_taken, is_trending_lessons_module: false }],
    ['/activity/multiple-choice', { content_id: 3002, selected_answer_index: 0, is_party: false, time_taken: 0, is_trending_lessons_module: false }],
    ['/activity/multiple-choice', { content_id: 3003, selected_answer_index: 5, is_party: false, time_taken: 0, is_trending_lessons_module: false }],
    ['/activity/survey', { content_id: 3004, selected_answer_index: 2, is_party: false, time_taken: 0, is_trending_lessons_module: false }],
    ['/activity/multiple-select', { content_id: 3005, selected_answer_indices: '[2,0]', is_party: false, time_taken: 0, is_trending_lessons_module: false }],
  ]);
});

test('with sound and vibration off the answers play neither', async ({ page, demo }) => {
  await setUserSettings(demo, false, false);
  await page.goto(player('105'));
  // Answers are buttons: the keyboard answers too.
  await answer(page, /A written plan for spending/).focus();
  await page.keyboard.press('Enter');
  await expect(footer(page).getByRole('button', { name: 'Next' })).toBeVisible();
  // The answer was right, which in the test above gave a 25 ms vibration, so an empty log shows
  // the settings at work.
  expect(await deviceLog(page)).toEqual({ vibrations: [], sounds: [] });
});

test('a failed answer shows the server message and lets the learner answer again', async ({ page, demo }) => {
  // The planned failure takes the first post; the second gets the normal reply, which makes two
  // recorded posts in the end.
  await demo.fail('/activity/multiple-choice', { method: 'POST', status: 500, body: { message: 'Answers are paused.' } });
  await page.goto(player('105'));
  await answer(page, /A written plan for spending/).click();
  await expect(page.locator('ion-toast')).toContainText('Answers are paused.');
  await expect(footer(page).locator('ion-spinner')).toHaveCount(0);
  await answer(page, /A written plan for spending/).click();
  await expect(footer(page).getByRole('button', { name: 'Next' })).toBeVisible();
  expect(await demo.requests({ method: 'POST', path: '/activity/multiple-choice' })).toHaveLength(2);
});

test('with no heart left the lives popover opens and the button leads home', async ({ page, demo }) => {
  await demo.setFixture('questions', { out_of_lives: true }, true);
  await page.goto(player('105'));
  await answer(page, /A bank account/).click();
  await expect(page.locator('ion-popover')).toBeVisible();
  // The popover lies over the page, so it is closed before the footer button is used.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  const home = footer(page).getByRole('button', { name: 'Go home' });
  await expect(home).toBeVisible();
  await home.click();
  await expect(page).toHaveURL(/\/tabs\/module-select/);
});

test.describe('free form', () => {
  test('search waits 275 ms after the last key, a picked suggestion sends its id', async ({ page, demo }) => {
    await moduleOf(demo, [
      {
        content_id: 2005,
        content_type: 'free_form_question',
        content_title: 'Which kind of bank is owned by its members?',
        field_type: 'search',
        search_route: 'institution-kinds',
        skip_button_text: "I don't know",
      },
      { content_id: 2006, content_type: 'free_form_question', content_title: 'One money goal', field_type: 'double', is_validate: false },
    ]);
    await page.goto(player('199'));
    const field = page.getByRole('combobox', { name: 'Type your answer' });
    // Keys come 60 ms apart, well under the 275 ms wait, so 'c' and 'cr' are replaced before their
    // search starts. With keys at 0, 60 and 120 ms the search goes out at about 395 ms, once, with
    // 'cre'.
    await field.pressSequentially('cre', { delay: 60 });
    await expect(page.getByRole('button', { name: /Credit union/ })).toBeVisible();
    const searches = await demo.requests({ method: 'GET', path: '/activity/search' });
    expect(searches.map((s) => s.query)).toEqual([{ search_route: 'institution-kinds', value: 'cre' }]);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/questions-free-form-search.png' });

    await page.getByRole('button', { name: /Credit union/ }).click();
    await expect(field).toHaveValue('Credit union');
    await expect(page.getByRole('button', { name: "I don't know" })).toBeHidden();
    await footer(page).getByRole('button', { name: 'Check' }).click();
    await expect(footer(page)).toContainText(/Nice work!|That's right!|Spot on!/);
    await expect(field).toBeDisabled();

    const [post] = await demo.requests({ method: 'POST', path: '/activity/free-form' });
    // Picking a suggestion sends both its text and its id, here 71; a skipped card sends '' and
    // null instead.
    expect(post.body).toEqual({
      content_id: 2005,
      selected_answer: 'Credit union',
      is_party: false,
      selected_answer_id: 71,
      is_trending_lessons_module: false,
      time_taken: 0,
    });

    // A card that is not judged: submit, and the thanks text as the header.
    await footer(page).getByRole('button', { name: 'Next' }).click();
    const line = page.getByRole('textbox', { name: 'Type your answer' });
    const submit = footer(page).getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    // A single space is enough to enable the button: the text is not trimmed for this check.
    await line.fill(' ');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(footer(page)).toContainText('Thanks for sharing!');
  });

  test('skip sends an empty answer with a null id', async ({ page, demo }) => {
    await page.goto(player('105'));
    // Module 105's search card is the fifth; the demo lets the test reach it by answering the first four.
    await answer(page, /A written plan for spending/).click();
    await footer(page).getByRole('button', { name: 'Next' }).click();
    await answer(page, '20%').click();
    await footer(page).getByRole('button', { name: 'Next' }).click();
    await answer(page, 'Rent').click();
    // This card takes a selection and waits for Check before Next appears, unlike the two before
    // it.
    await footer(page).getByRole('button', { name: 'Check' }).click();
    await footer(page).getByRole('button', { name: 'Next' }).click();
    await answer(page, 'On paper').click();
    await footer(page).getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: "I don't know" }).click();
    await expect(footer(page)).toContainText('Not quite');
    await expectAccessible(page);
    const [post] = await demo.requests({ method: 'POST', path: '/activity/free-form' });
    expect(post.body).toEqual({
      content_id: 2005,
      selected_answer: '',
      is_party: false,
      selected_answer_id: null,
      is_trending_lessons_module: false,
      time_taken: 0,
    });
  });
});

test.describe('feedback', () => {
  // The question after the rating gives the tests something to wait for: its heading appears once
  // the rating is done with.
  const feedbackModule = (demo: DemoBackend) =>
    moduleOf(demo, [
      {
        content_id: 4001,
        content_type: 'feedback',
        main: 'How was this lesson?',
        description: 'Your rating helps.',
        options: ['sad', 'neutral', 'happy'].map((description) => ({ description, image: 'assets/imgs/x-gray.svg' })),
      },
      mc(4002, 'After the rating', [[0, 'Yes']]),
    ]);

  test('skipping posts the module and an empty explanation, without a description', async ({ page, demo }) => {
    await feedbackModule(demo);
    await page.goto(player('199'));
    await expect(page.getByRole('heading', { name: 'How was this lesson?' })).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('heading', { name: 'After the rating' })).toBeVisible();
    const [post] = await demo.requests({ method: 'POST', path: '/activity/feedback' });
    expect(post.body).toEqual({ module_id: '199', explanation: '' });
  });

  test('a choice and a text are posted; a failure keeps the card, the choice and the text', async ({ page, demo }) => {
    await feedbackModule(demo);
    await demo.fail('/activity/feedback', { method: 'POST', status: 500, body: { message: 'Ratings are closed.' } });
    await page.goto(player('199'));
    await page.getByRole('button', { name: 'sad' }).click();
    await page.getByRole('button', { name: 'happy' }).click();
    await page.getByRole('textbox', { name: 'Tell us more (optional)' }).fill('Clear examples');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/questions-feedback.png' });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('ion-toast')).toContainText('Ratings are closed.');
    await expect(page.getByRole('button', { name: 'happy' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('textbox', { name: 'Tell us more (optional)' })).toHaveValue('Clear examples');

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'After the rating' })).toBeVisible();
    const posts = await demo.requests({ method: 'POST', path: '/activity/feedback' });
    // Both posts have the same body: the repeat sends what the card had kept, without choosing or
    // typing again. 'sad' is in neither, since the later choice replaced it.
    expect(posts.map((p) => p.body)).toEqual([
      { module_id: '199', description: 'happy', explanation: 'Clear examples' },
      { module_id: '199', description: 'happy', explanation: 'Clear examples' },
    ]);
  });
});

test('the exit control leaves a question for the module map', async ({ page, demo }) => {
  await page.goto(player('105'));
  await page.getByRole('button', { name: 'Close the lesson' }).click();
  await expect(page).toHaveURL(/\/tabs\/module-select/);
  expect(await demo.requests({ method: 'POST', path: '/activity/multiple-choice' })).toEqual([]);
});

// as const keeps the pairs as tuples, so institution is typed as text and incorrectHex as text or
// null. The null case covers the colour used when the institution sets none.
for (const [institution, incorrectHex] of [['its own incorrect colour', '#d93651'], ['no incorrect colour', null]] as const) {
  test(`the wrong answer's continue button is readable, for an institution with ${institution}`, async ({ page, demo }) => {
    await demo.setFixture('user', { login: { login_info: { institution: { customizations: { incorrect_hex: incorrectHex } } } } }, true);
    await page.goto(player('105'));
    await answer(page, /A bank account/).click();
    const next = footer(page).getByRole('button', { name: 'Next' });
    await expect(next).toBeInViewport();
    // Computed colours are compared, so the check holds whichever style rule or fallback supplied
    // them.
    const [text, fill] = await next.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
    expect(text).not.toBe(fill);
    await expectAccessible(page);
  });
}

test('a multiple-choice reply that does not say which answer is right is not taken as right', async ({ page, demo }) => {
  // Here fail is used with status 200: the reply counts as a success but holds no verdict, so the
  // app has to notice from the content that something is wrong.
  await demo.fail('/activity/multiple-choice', { method: 'POST', status: 200, body: { status: 'success' } });
  await page.goto(player('105'));
  await answer(page, /A bank account/).click();
  await expect(page.locator('ion-toast')).toContainText('Something went wrong. Please try again.');
  await expect(footer(page).locator('ion-spinner')).toHaveCount(0);
  await expect(page.getByText('Spot on!')).toHaveCount(0);
  expect((await deviceLog(page)).sounds).toEqual([]);
  // The answer is free to send again, and the real reply is shown.
  await answer(page, /A bank account/).click();
  await expect(footer(page).locator('#question_explanation_card')).toContainText('Not quite');
  expect(await demo.requests({ method: 'POST', path: '/activity/multiple-choice' })).toHaveLength(2);
});

test('a double tap on an answer posts it once', async ({ page, demo }) => {
  await page.goto(player('105'));
  await answer(page, /A bank account/).dblclick();
  await expect(footer(page).locator('#question_explanation_card')).toContainText('Not quite');
  // A short wait proves the second tap posts nothing more.
  await page.waitForTimeout(300);
  expect(await demo.requests({ method: 'POST', path: '/activity/multiple-choice' })).toHaveLength(1);
});

test('a module whose last card is a rating, not an end card, ends on the end panel with its call to action, the rating gone', async ({ page, demo }) => {
  // The rating ends the card list, so there is no further card to move on to, and the end panel
  // must take its place.
  await moduleOf(demo, [
    mc(4101, 'One question first', [[0, 'Yes']]),
    {
      content_id: 4102,
      content_type: 'feedback',
      main: 'How was this lesson?',
      description: 'Your rating helps.',
      options: ['sad', 'happy'].map((description) => ({ description, image: 'assets/imgs/x-gray.svg' })),
    },
  ], { '4101': { correct_index: 0 } });
  await page.goto(player('199'));
  await answer(page, 'Yes').click();
  await footer(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByRole('heading', { name: 'How was this lesson?' })).toBeVisible();
  // A double tap on the rating's continue saves it once.
  await page.getByRole('button', { name: 'happy' }).click();
  await page.getByRole('button', { name: 'Continue' }).dblclick();
  await expect(footer(page).getByRole('button', { name: 'Back to the map' })).toBeVisible();
  // The counts of 0 come after the panel is visible, so they show that the rating was removed and
  // not left in the page underneath.
  await expect(page.getByRole('heading', { name: 'How was this lesson?' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'happy' })).toHaveCount(0);
  expect(await demo.requests({ method: 'POST', path: '/activity/feedback' })).toHaveLength(1);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/questions-rating-last.png' });
  await footer(page).getByRole('button', { name: 'Back to the map' }).click();
  await expect(page).toHaveURL(/\/module-select$/);
});
