/*
 * Exercises the lesson player in the browser and checks both the cards on screen and the requests
 * that reach the demo back end. Most tests open a module by its id, use the first tap to dismiss
 * the instructions, and then page with taps or keys. Leaving a snippet forwards posts it, so the
 * recorded posts serve as evidence of which taps really turned a card. Other tests change a
 * fixture or provoke a failure before the step that depends on it. Where something must not
 * happen, a short fixed wait or an earlier awaited result comes before the check.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { onThePlayer, openedLinks, player } from './support/player';

// The arrow function returns the helper's result, so a promise from it is awaited before the test
// body starts.
test.beforeEach(async ({ context, demo }) => onThePlayer(context, demo));

/**
 * Returns what has been recorded so far without waiting. Callers poll it when a post may still be
 * on its way.
 */
async function snippetPosts(demo: DemoBackend) {
  return demo.requests({ method: 'POST', path: '/activity/snippet' });
}

const nextCard = (page: Page) => page.getByRole('button', { name: 'Next card' });
const previousCard = (page: Page) => page.getByRole('button', { name: 'Previous card' });
/**
 * Reads all dots in one go and does not retry, so a heading is awaited before each use. The full
 * class strings are compared, in the order of the cards.
 */
const dotClasses = (page: Page) =>
  page.locator('.snippet-header .progress-dot').evaluateAll((dots) => dots.map((d) => d.getAttribute('class') ?? ''));

test('a fresh learner dismisses the instructions with the first tap, then pages and posts each snippet', async ({ page, demo }) => {
  await page.goto(player('module_id=101'));
  await expect(page.getByRole('heading', { name: 'Why a budget helps' })).toBeVisible();
  await expect(page.locator('.snippet-instructions.enable-blur-true')).toBeVisible();
  // The pattern allows any white space between the two words, including a line break.
  await expect(page.locator('.tap-prev .instruction-frame')).toHaveText(/^\s*Tap\s*left\s*$/);
  // Module 101 has three cards, two snippets and a wrap-up, so there is one current dot and two
  // still to come.
  expect(await dotClasses(page)).toEqual([
    'progress-dot text_snip_cur',
    'progress-dot text_snip_next next-dot',
    'progress-dot text_snip_next next-dot',
  ]);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/player-snippet-instructions.png' });

  // This tap only clears the overlay: the heading stays the same and nothing is posted.
  await nextCard(page).click();
  await expect(page.locator('.snippet-instructions.enable-blur-false')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Why a budget helps' })).toBeVisible();
  expect(await snippetPosts(demo)).toEqual([]);

  // The position counts from the button's top left corner, so a tap near its edge has to page as
  // well.
  await nextCard(page).click({ position: { x: 20, y: 20 } });
  await expect(page.getByRole('heading', { name: 'The 50/30/20 split' })).toBeVisible();
  // The post and the turn of the card are independent, so the new heading does not prove that the
  // post has arrived.
  await expect.poll(async () => (await snippetPosts(demo)).length).toBe(1);
  const [post] = await snippetPosts(demo);
  // Comparing the sorted key list also catches an extra field, which the partial match on the next
  // line would let through.
  expect(Object.keys(post.body).sort()).toEqual(['content_id', 'is_party', 'is_trending_lessons_module', 'module_id', 'time_taken']);
  // The id belongs to the card just left, not to the one now shown. Paging sends the module id as
  // the string '101', while the start button sends a number.
  expect(post.body).toMatchObject({ content_id: 1001, is_party: false, module_id: '101', is_trending_lessons_module: false });
  expect(Number.isInteger(post.body.time_taken)).toBe(true);
  expect(post.body.time_taken).toBeGreaterThan(0);
  expect(await dotClasses(page)).toEqual([
    'progress-dot text_snip_prev',
    'progress-dot text_snip_cur',
    'progress-dot text_snip_next next-dot',
  ]);
  await page.screenshot({ path: 'test-results/player-snippet.png' });

  // Going back and forward again is expected to bring the total from 1 to 2: the pair of moves
  // adds one post, not two.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByRole('heading', { name: 'Why a budget helps' })).toBeVisible();
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('heading', { name: 'The 50/30/20 split' })).toBeVisible();
  await expect.poll(async () => (await snippetPosts(demo)).length).toBe(2);
  // None of the paging taps may have opened a link in the card's text.
  expect(await openedLinks(page)).toEqual([]);

  // The instructions stay dismissed on this device.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Why a budget helps' })).toBeVisible();
  await expect(page.locator('.snippet-instructions.enable-blur-false')).toBeVisible();
});

test('the instruction overlay can be dismissed from the keyboard', async ({ page, demo }) => {
  await page.goto(player('module_id=101'));
  await expect(page.locator('.snippet-instructions.enable-blur-true')).toBeVisible();
  // The arrow key pages only once the instructions are gone; here it must leave the overlay in
  // place.
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('.snippet-instructions.enable-blur-true')).toBeVisible();
  // Focus goes to the paging button so that Enter acts as a tap. The first Enter clears the
  // overlay and the second, with focus unchanged, turns the card.
  await nextCard(page).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('.snippet-instructions.enable-blur-false')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Why a budget helps' })).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'The 50/30/20 split' })).toBeVisible();
  // Two presses of Enter but one post, because the press that cleared the overlay does not count.
  expect((await snippetPosts(demo)).length).toBe(1);
});

test('a tap on a link in the card opens it once and does not page', async ({ page, demo }) => {
  await page.goto(player('module_id=101'));
  // Clears the instructions first, as the overlay would otherwise use up the tap meant for the
  // link.
  await nextCard(page).click();
  const link = page.locator('.snippet-content a', { hasText: 'budgeting guide' });
  // Mouse clicks take viewport coordinates and do not scroll by themselves, so the link has to be
  // in view before its box is measured.
  await link.scrollIntoViewIfNeeded();
  const box = (await link.boundingBox())!;
  // Clicks the middle of the link by raw coordinates: a box at x 40 with width 100 is hit at x 90.
  // Whatever lies on top there receives the tap, as with a real finger, whereas a click on the
  // locator would insist on the link itself receiving it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The whole list is compared, so a link opened twice would fail.
  await expect.poll(() => openedLinks(page)).toEqual(['https://example.com/budgeting-guide']);
  // A short wait proves the link's tap does not also turn the card.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: 'Why a budget helps' })).toBeVisible();
  expect(await snippetPosts(demo)).toEqual([]);
});

test('the wrap-up shows its bubble and "Start quiz", whose post carries the module id as a number', async ({ page, demo }) => {
  await page.goto(player('module_id=101'));
  await nextCard(page).click();
  // The first tap dismissed the instructions, so this one leaves the first snippet and the one
  // after the heading check leaves the second.
  await nextCard(page).click();
  await expect(page.getByRole('heading', { name: 'The 50/30/20 split' })).toBeVisible();
  await nextCard(page).click();
  await expect(page.getByText('Nice work! You know what a budget is')).toBeVisible();
  const start = page.getByRole('button', { name: 'Start quiz' });
  await expect(start).toBeVisible();
  await expect(page.locator('.snippet-header .progress-dot.end-dot')).toHaveCount(3);
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/player-wrapup.png' });

  await demo.clearFailures();
  // Counting from here keeps the check independent of how many posts the paging above produced.
  const before = (await snippetPosts(demo)).length;
  await start.click();
  await expect.poll(async () => (await snippetPosts(demo)).length).toBe(before + 1);
  const posts = await snippetPosts(demo);
  // The match is strict about types, so 101 passes and '101' would not.
  expect(posts.at(-1)!.body).toMatchObject({ content_id: 1003, module_id: 101, is_party: false });
});

test('the wrap-up goes back to the last snippet from its left half', async ({ page }) => {
  await page.goto(player('module_id=101'));
  await nextCard(page).click();
  await nextCard(page).click();
  await nextCard(page).click();
  await expect(page.getByRole('button', { name: 'Start quiz' })).toBeVisible();
  await previousCard(page).click();
  await expect(page.getByRole('heading', { name: 'The 50/30/20 split' })).toBeVisible();
  // Passes whether the button is removed from the page or merely hidden.
  await expect(page.getByRole('button', { name: 'Start quiz' })).toBeHidden();
});

test('a failed start-button post shows the error toast and moves on', async ({ page, demo }) => {
  // The module starts with a transition, so no snippet instructions have to be dismissed. The
  // second card is there to show that the player moved on.
  await demo.setFixture('learning', { modules: { '150': { activity: { cards: [
    { content_id: 5001, content_type: 'snippet_transition', content: 'Quiz time', button_text: "Let's go" },
    { content_id: 5002, content_type: 'snippet', content_title: 'After the quiz', content: 'Done.' },
  ] } } } }, true);
  await page.goto(player('module_id=150'));
  await expect(page.getByRole('heading', { name: 'Quiz time' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/player-transition.png' });
  // Set once the module is on screen, so the failure meets the start button's post. The learner
  // must see the server's message and still reach the next card.
  await demo.fail('/activity/snippet', { status: 500, body: { message: 'Snippet not saved' } });
  await page.getByRole('button', { name: "Let's go" }).click();
  await expect(page.getByText('Snippet not saved')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'After the quiz' })).toBeVisible();
});

test('a transition shows the most points the questions can earn', async ({ page }) => {
  await page.goto(player('module_id=102'));
  await expect(page.getByRole('heading', { name: 'Time to put your skills to work' })).toBeVisible();
  await expect(page.getByText('Earn up to')).toBeVisible();
  // The exact match keeps a longer text that merely contains 20 from satisfying the check.
  await expect(page.getByText('20', { exact: true })).toBeVisible();
  await expectAccessible(page);
});

test('a video card frames only the allowed host, with its player parameters and a narrow allow list', async ({ page }) => {
  await page.goto(player('module_id=103'));
  await nextCard(page).click();
  await nextCard(page).click();
  const frame = page.locator('video-snippet iframe');
  // Asserting the count first waits for the frame, so the attribute is read from an element that
  // exists.
  await expect(frame).toHaveCount(1);
  const src = new URL((await frame.getAttribute('src'))!);
  // The demo's video comes from the demo back end's own player page.
  expect(src.origin).toBe('http://127.0.0.1:4200');
  // Compares the complete set of parameters, so an additional one fails as well. Values taken from
  // an address are strings, hence '0' and not 0.
  expect(Object.fromEntries(src.searchParams)).toEqual({
    badge: '0', autoplay: '1', dnt: 'true', loop: '1', controls: '0', autopause: '0', player_id: '0', app_id: '58479',
  });
  // The list must match word for word; granting the frame one more feature breaks the test.
  expect(await frame.getAttribute('allow')).toBe('autoplay; fullscreen; picture-in-picture');
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/player-video.png' });
});

test('a module id that is not a plain id sends nothing and shows the standard error', async ({ page, demo }) => {
  // The value decodes to ../user, which would point at a different endpoint if it were pasted into
  // a request path.
  await page.goto(player('module_id=..%2Fuser'));
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  // A short wait proves no activity request follows the error.
  await page.waitForTimeout(300);
  expect(await demo.requests({ path: '/activity' })).toEqual([]);
  // The check before it asks for the path /activity; this one also covers longer paths such as
  // /activity/ or /activity/snippet.
  expect((await demo.requests()).filter((r) => r.path.startsWith('/activity'))).toEqual([]);
});

test('/earn without a module plays the learner\'s current module from GET /activity/', async ({ page, demo }) => {
  await page.goto('/earn?local_testing=1&platform=web');
  await expect(page.getByRole('heading', { name: 'Why a budget helps' })).toBeVisible();
  // The list must hold this one path, without a module id, so the lesson is loaded once and the
  // back end picks it.
  expect((await demo.requests({ method: 'GET' })).filter((r) => r.path.startsWith('/activity')).map((r) => r.path)).toEqual(['/activity/']);
});

test('the read-aloud offer asks once; declining saves the choice and leaves the card to read', async ({ page, demo }) => {
  // Both settings are switched on so that the offer appears.
  await demo.setFixture(
    'user',
    { login: { login_info: { settings: { enable_text_to_speech: true, enable_text_to_speech_popup: true } } } },
    true,
  );
  await page.goto(player('module_id=101'));
  const offer = page.getByRole('heading', { name: 'Listen while you learn?' });
  await expect(offer).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Listen while you learn?' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(offer).toBeHidden();
  // The saved choice has to reach the demo back end before the reload below, or the page could
  // load again with the old settings.
  await expect.poll(async () => (await demo.requests({ method: 'PATCH', path: '/user/settings' })).length).toBe(1);
  const [saved] = await demo.requests({ method: 'PATCH', path: '/user/settings' });
  expect(saved.body.text_to_speech).toBe(false);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Why a budget helps' })).toBeVisible();
  // A short wait proves the read-aloud offer does not come back.
  await page.waitForTimeout(500);
  // An absence check passes at once on a page that is still starting, which is why the card and
  // the pause come first.
  await expect(page.getByText('Listen while you learn?')).toHaveCount(0);
});

test('a player opened after sign-in loads the skill record, so its header shows the balance and the hearts', async ({ page, demo }) => {
  const question = {
    content_id: 3001,
    content_type: 'multiple_choice_question',
    content_title: 'What is a budget?',
    content: 'Pick one.',
    answers: [{ index: 0, answer: 'A plan for your money' }, { index: 1, answer: 'A bank account' }],
  };
  // A starting index of 0 selects the first entry, so this single option, with its one question
  // card, is what the learner gets after sign-in.
  const options = [{ page: 'activity', path: 'login_prompt', activity: { cards: [question], allow_exit: false } }];
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options } } } }, true);
  // Opens the start page and not the player: the app itself has to lead to the prompt, as the
  // address check below shows.
  await page.goto('/?local_testing=1&platform=web');
  await expect(page).toHaveURL(/\/earn;path=login_prompt$/);
  const header = page.locator('main-header');
  await expect(header.getByRole('button', { name: '1,234 Jubbles, open points' })).toBeVisible();
  await expect(header.getByRole('button', { name: '4 lives left, open lives' })).toBeVisible();
  const asked = await demo.requests({ method: 'POST', path: '/home/topic/get' });
  // Pairs each request's query with its body, so one comparison covers the number of requests,
  // both query values and the empty body.
  expect(asked.map((r) => [r.query, r.body])).toEqual([[{ topic_id: '1', origin: 'earn-page' }, {}]]);
  await expectAccessible(page);
});

test('a module that cannot be opened says so and offers the way home', async ({ page, demo }) => {
  // The demo has no module 999: it answers 404.
  demo.expectFailure('/activity');
  // Unlike a malformed id, 999 has a valid form, so the request goes out and the error comes from
  // the answer.
  await page.goto(player('module_id=999'));
  await expect(page.getByText("This lesson can't be opened right now.")).toBeVisible();
  // The failure's toast comes a moment after the text: checked once it is there, not as it fades in.
  await expect(page.locator('ion-toast').last()).toBeVisible();
  await expectAccessible(page);
  // The error text alone would leave the learner stuck, so the button must really lead back to the
  // module map.
  await page.getByRole('button', { name: 'Go home' }).click();
  await expect(page).toHaveURL(/\/module-select$/);
});
