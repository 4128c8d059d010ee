/*
 * Drives the app in a browser through the skill selection, search, learning pathway, quick prompt
 * and bookmarks screens, with a demo back end answering its requests. A test that needs special
 * data, a failure or a delay arranges it on the demo first, then acts on the page by accessible
 * names. It checks two sides: what the screen shows, and often what the demo logged as received.
 * That log grows through a test until clearRequests empties it, so expected lists include the
 * earlier requests. Screen checks retry until they hold, while a plain read of the log does not,
 * so a screen check usually comes first.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { openNative } from './support/catalogue';

/**
 * With several toasts in the page, a bare locator would fail as ambiguous, so the last one is
 * taken. The locator is looked up again at each check, so it follows a toast that appears later.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search the catalogue' });

/**
 * Returns the search terms the demo has received, in order of arrival. Comparing the whole list
 * therefore proves which terms were sent, how often and in what order, and a repeated search would
 * show up as an extra entry.
 */
async function searches(demo: DemoBackend): Promise<string[]> {
  return (await demo.requests({ method: 'GET', path: '/home/search' })).map((r) => r.query['search_term']);
}

test.describe('skill selection', () => {
  test('shows the started skills, the pathway, the trending lesson and the categories by name', async ({ page, demo }) => {
    // Back to the demo's own topic list, trending lesson included (the shared fixture hides it).
    await demo.reset();
    await openNative(page, demo, '/tabs/topic-select');
    await expect(page.getByRole('heading', { name: 'Your skills' })).toBeVisible();
    await expect(page.locator('app-active-skill-info').first()).toContainText('Budgeting basics');
    // A plain string matches part of a text, and the visibility check needs exactly one match.
    // Demo data that put 120 into a second text, such as 1,120, would make this line fail.
    await expect(page.getByText('120')).toBeVisible();
    await expect(page.getByText('92%')).toBeVisible();
    await expect(page.getByText('Your learning pathway')).toBeVisible();
    await expect(page.getByRole('button', { name: /Money moves this week/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Budgeting (2)' })).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/topic-select.png' });

    // Names with selector characters keep them in their chip id; the chip is still found by it.
    expect(await page.evaluate(() => document.getElementById('option-saving-investing')?.textContent?.trim())).toBe('Saving, Investing');
    // getElementById takes the id literally, whereas an ampersand in a CSS id selector would need
    // escaping. The ids follow the lower-case name with dashes: "Credit & Debt" gives
    // credit-&-debt, and the comma and space of "Saving, Investing" become one dash. evaluate does
    // not retry, so it relies on the checks above having waited for the list.
    expect(await page.evaluate(() => document.getElementById('option-credit-&-debt')?.textContent?.trim())).toBe('Credit & Debt');
    await page.getByRole('button', { name: 'Credit & Debt' }).click();
    await expect(page.getByRole('heading', { name: 'Credit & Debt (1)' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Credit & Debt' })).toHaveAttribute('aria-pressed', 'true');

    // A refresh (here: coming back from the pathway) keeps the category chosen by name.
    await demo.clearRequests();
    await page.getByRole('button', { name: /Your learning pathway/ }).click();
    await expect(page).toHaveURL(/\/learning-pathway/);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/tabs\/topic-select/);
    // The log was emptied before leaving for the pathway, so an entry here is a topic list asked
    // for since then. Without this wait the heading check below could pass on the old list, before
    // a refresh was even requested.
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/home/topic-list' })).length).toBeGreaterThan(0);
    await expect(page.getByRole('heading', { name: 'Credit & Debt (1)' })).toBeVisible();
  });

  test('the trending lesson card opens the trending lessons with their modules', async ({ page, demo }) => {
    // Back to the demo's own topic list, trending lesson included (the shared fixture hides it).
    await demo.reset();
    await openNative(page, demo, '/tabs/topic-select');
    await demo.clearRequests();
    await page.getByRole('button', { name: /Money moves this week/ }).click();
    const modal = page.locator('ion-modal.subscription-modal-small');
    await expect(modal.getByRole('button', { name: /Saving on autopilot/ })).toBeVisible();
    await expect(modal.getByRole('button', { name: /Smart spending/ })).toBeVisible();
    // Query values arrive as strings, hence '7' and not 7. The log was cleared after the page
    // opened, so the list also proves that one tap sends one request.
    expect((await demo.requests({ path: '/trending-lessons' })).map((r) => r.query)).toEqual([{ id: '7' }]);
    await expectAccessible(page);
  });

  test('choosing a skill stores it and opens the module map; a refusal shows the server message and stays', async ({ page, demo }) => {
    await openNative(page, demo, '/tabs/topic-select');
    await page.getByRole('button', { name: 'Saving, Investing' }).click();
    // The refusal is used up by the first PUT, so the same tap further down goes through. It has
    // to be armed before the tap.
    await demo.fail('/user/topic', { method: 'PUT', status: 400, body: { message: 'That skill is closed for now.' }, times: 1 });
    await page.getByRole('button', { name: 'Investing 101' }).click();
    await expect(toast(page)).toContainText('That skill is closed for now.');
    // Checked after the toast, when the refusal has already been handled. Checked earlier, the
    // address would still be the old one whether or not the refusal was respected.
    await expect(page).toHaveURL(/\/tabs\/topic-select/);

    await page.getByRole('button', { name: 'Investing 101' }).click();
    await expect(page).toHaveURL(/\/tabs\/module-select/);
    const puts = await demo.requests({ method: 'PUT', path: '/user/topic' });
    // The refused PUT is logged as well, so two equal bodies are expected: one from the refused
    // tap and one from the tap that opened the map.
    expect(puts.map((r) => r.body)).toEqual([{ current_topic_id: 4 }, { current_topic_id: 4 }]);
  });

  test('the web version shows no header and no pathway card', async ({ page, demo }) => {
    await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);
    await page.goto('/topic-select?local_testing=1&platform=web');
    // This wait must come before the absence checks below. A count of 0 holds at once on a page
    // that has not rendered yet, so without the heading they would prove nothing.
    await expect(page.getByRole('heading', { name: 'Budgeting (2)' })).toBeVisible();
    await expect(page.locator('app-topic-select main-header')).toHaveCount(0);
    await expect(page.getByText('Your learning pathway')).toHaveCount(0);
    expect(await demo.requests({ method: 'GET', path: '/user/learning-pathway' })).toEqual([]);
  });
});

test.describe('search', () => {
  test('searches once per new trimmed term of 3 characters or more, after the pause', async ({ page, demo }) => {
    await openNative(page, demo, '/tabs/topic-select', { settings: { show_nav_bar: true, search_refresh_interval: 300 } });
    await expect(searchField(page)).toBeVisible();
    // Typed key by key, this is four characters but only two once trimmed, which is below the
    // minimum of three. A check on the untrimmed length would let it through.
    await searchField(page).pressSequentially(' bu ');
    // Past the 300 ms pause: a search for the short term would have gone out by now.
    await page.waitForTimeout(500);
    expect(await searches(demo)).toEqual([]);

    await searchField(page).fill('budget');
    // "budget " trims to the term already entered, so it must not count as a new one.
    await searchField(page).pressSequentially(' ');
    await expect(page.getByRole('status')).toContainText('7 results found');
    // Past the pause again: the trailing space would have sent a second search by now.
    await page.waitForTimeout(500);
    expect(await searches(demo)).toEqual(['budget']);

    // A newer term cancels the request in flight; only its results show.
    await demo.delay('/home/search', 1200);
    // The 1200 ms delay keeps the reply to this term outstanding while the next term is typed.
    await searchField(page).fill('saving');
    // The request must have reached the demo before the newer term is entered. Otherwise the 300
    // ms pause would simply swallow "saving" and no request in flight would be left to cancel.
    await expect.poll(() => searches(demo)).toEqual(['budget', 'saving']);
    await searchField(page).fill('autopilot');
    await demo.clearDelays();
    await expect(page.getByRole('status')).toContainText('1 results found');
    await expect(page.getByRole('heading', { name: 'Skills (1)' })).toBeVisible();
    // "saving" stays in the list because the demo did receive it. Cancelling drops its results,
    // not its log entry.
    expect(await searches(demo)).toEqual(['budget', 'saving', 'autopilot']);

    // The term is encoded in the address.
    const sent = page.waitForRequest((r) => r.url().includes('/home/search'));
    // The wait for the request was started before this fill and is awaited after it, so a quick
    // request cannot slip past. A raw plus sign in a query is commonly read as a space, so an
    // unencoded "c++" could arrive as "c" and two spaces.
    await searchField(page).fill('c++');
    expect((await sent).url()).toContain('search_term=c%2B%2B');
    await expect(page.getByText('C++ for <b>budgets</b>')).toBeVisible();
    // The result's title contains literal b tags. They must show as characters, so no b element
    // may exist anywhere on the page, the highlighting included, which uses a span.
    await expect(page.locator('b')).toHaveCount(0);
    await expect(page.locator('span.highlighted-text').first()).toHaveText('C++');
  });

  test('collapses long lists, marks the term in its own case and cuts excerpts around it', async ({ page, demo }) => {
    const skill = (i: number) => ({ topic_id: i, skill_name: `Plan skill ${i}`, estimated_completion_time: '5 min' });
    const module = (i: number) => ({ module_id: 101, module_name: `Plan module ${i}`, progress: 0, starting_index: 0, topic_id: 1 });
    // The snippets share one snippet_id and differ in their texts. Since 12 rows are expected once
    // the list is expanded, rows must not be merged by id; the modules above likewise share
    // module_id 101.
    const snippet = (i: number) => ({
      snippet_id: 1001,
      snippet_header: `Card ${i}`,
      snippet_body_text: `**Your plan** number ${i}`,
      module_id: 101,
      starting_index: 0,
      topic_id: 1,
    });
    // "Plan" occurs once, close to the end, with far more text before it than after it. That makes
    // the excerpt start in the middle of the text.
    const longText =
      'Money comes in and money goes out every month, and it is easy to lose track of it all. ' +
      'Write it down, add it up, check it often and you will see where it goes when you make a Plan for it.';
    await demo.setFixture(
      'catalogue',
      {
        search: {
          skills: [1, 2, 3].map(skill),
          modules: [1, 2, 3, 4].map(module),
          snippets: [...Array.from({ length: 11 }, (_, i) => snippet(i + 1)), { ...snippet(12), snippet_header: 'Long card', snippet_body_text: `## Heading\n${longText}` }],
        },
      },
      true,
    );
    await openNative(page, demo, '/tabs/topic-select');
    await searchField(page).fill('Plan');
    // The total counts everything found, not the rows on show: 3 skills, 4 modules and 12 snippets
    // make 19, while the collapsed blocks below show 2 + 3 + 10 = 15 rows.
    await expect(page.getByRole('status')).toContainText('19 results found');
    const skills = page.locator('.skills-block .result-row');
    await expect(skills).toHaveCount(2);
    await expect(page.locator('.modules-block .result-row')).toHaveCount(3);
    await expect(page.locator('.snippets-block .result-row')).toHaveCount(10);
    // Looked up inside its own block, because the snippets block has a button of the same name.
    // The skills locator then finds 3 rows without being defined again.
    await page.locator('.skills-block').getByRole('button', { name: 'View all' }).click();
    await expect(skills).toHaveCount(3);
    await expect(page.locator('.skills-block').getByRole('button', { name: 'View less' })).toBeVisible();
    await page.locator('.snippets-block').getByRole('button', { name: 'View all' }).click();
    await expect(page.locator('.snippets-block .result-row')).toHaveCount(12);

    // Marked in the text's own capitals; markdown marks gone from the excerpt.
    await expect(skills.first().locator('span.highlighted-text')).toHaveText('Plan');
    // The body is "**Your plan** number 1", so the asterisks must go while the words stay. The
    // term was typed as "Plan", yet the mark below reads "plan", as in the text.
    await expect(page.locator('.snippets-block .row-excerpt').first()).toHaveText('Your plan number 1');
    await expect(page.locator('.snippets-block .row-excerpt').first().locator('span.highlighted-text')).toHaveText('plan');
    const long = page.locator('.snippets-block .result-row').filter({ hasText: 'Long card' }).locator('.row-excerpt');
    // The excerpt opens with dots because the start is cut, and ends right after the term: the
    // remaining " for it." is replaced by dots, short as it is.
    await expect(long).toHaveText(/^\.\.\. .*when you make a Plan\.\.\.$/);
    await expect(long).not.toContainText('Heading');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/search-results.png' });
  });

  test('no results offers popular searches, which search at once', async ({ page, demo }) => {
    // The long pause of 3000 ms separates the two ways to search. A typed term needs the pause
    // first, hence the 6000 ms limits, while a popular search must show its result within 1500 ms,
    // which it could not do if it waited for the pause.
    await openNative(page, demo, '/tabs/topic-select', { settings: { show_nav_bar: true, search_refresh_interval: 3000 } });
    await searchField(page).fill('zzzz');
    await expect(page.getByText('Hmm, nothing yet')).toBeVisible({ timeout: 6000 });
    await expect(page.getByRole('status')).toContainText('0 results found');
    await page.getByRole('button', { name: 'saving', exact: true }).click();
    await expect(searchField(page)).toHaveValue('saving');
    await expect(page.getByRole('heading', { name: 'Skills (1)' })).toBeVisible({ timeout: 1500 });
    expect(await searches(demo)).toEqual(['zzzz', 'saving']);

    await searchField(page).fill('money');
    await expect(page.getByText("That's a lot!")).toBeVisible({ timeout: 6000 });
    // For this term the message takes the place of the number, so the status must not announce a
    // count.
    await expect(page.getByRole('status')).not.toContainText('results found');
  });

  test('the clear cross stays in the field row, empty or not, and empties the field and the results', async ({ page, demo }) => {
    await openNative(page, demo, '/tabs/topic-select');
    const cross = page.getByRole('button', { name: 'Clear the search' });
    await expect(searchField(page)).toBeVisible();
    await expect(cross).toBeVisible();
    // Three characters, the shortest term that is searched.
    await searchField(page).pressSequentially('bud');
    await expect(page.getByRole('status')).toContainText('results found');
    await expectAccessible(page);
    await cross.click();
    await expect(searchField(page)).toHaveValue('');
    await expect(page.getByRole('status')).not.toContainText('results found');
    await expect(cross).toBeVisible();
    // A tap on the cross of an empty field leaves it empty and asks nothing.
    const asked = (await demo.requests({ path: '/home/search' })).length;
    await cross.click();
    await expect(searchField(page)).toHaveValue('');
    // Compared with the count taken just before the tap rather than with a fixed number, so the
    // check concerns this tap alone and not the searches made earlier in the test.
    expect(await demo.requests({ path: '/home/search' })).toHaveLength(asked);
  });

  test('a failed search shows the server message, never the request address', async ({ page, demo }) => {
    await openNative(page, demo, '/tabs/topic-select');
    // The empty body carries no message, so the general text is shown. A refusal that does bring a
    // message has that message shown instead, as in the test of choosing a skill.
    await demo.fail('/home/search', { status: 500, times: 1, body: {} });
    await searchField(page).fill('budget');
    await expect(toast(page)).toContainText('Something went wrong. Please try again.');
    await expect(toast(page)).not.toContainText('http');
  });

  test('a module or snippet result opens the player sheet at its card, with a close control above it', async ({ page, demo }) => {
    await openNative(page, demo, '/tabs/topic-select');
    await searchField(page).fill('50/30');
    await page.getByRole('button', { name: /The 50\/30\/20 split/ }).click();
    const sheet = page.locator('ion-modal.earn-page-modal');
    await expect(sheet.getByRole('heading', { name: 'The 50/30/20 split' })).toBeVisible();
    await expect(page.locator('#search-dismiss-element')).toHaveText(/Close/);
    await expect(page.locator('app-topic-select main-header')).toHaveCount(0);
    // The list has one entry, so opening the sheet loads the module once. objectContaining is
    // needed because a logged request has more fields than its query.
    expect(await demo.requests({ method: 'GET', path: '/activity' })).toEqual([expect.objectContaining({ query: { module_id: '101' } })]);
    await page.screenshot({ path: 'test-results/search-player-sheet.png' });

    await page.locator('#search-dismiss-element').click();
    await expect(sheet).toHaveCount(0);
    // The close control is a separate element from the sheet, so its removal is checked on its
    // own. The absence is checked by class, which would also find a leftover copy without the id.
    await expect(page.locator('.search-dismiss-element')).toHaveCount(0);
    await expect(page.locator('app-topic-select main-header')).toHaveCount(1);

    await searchField(page).fill('budget review');
    await page.getByRole('button', { name: /Budget review/ }).click();
    await expect(sheet.getByRole('heading', { name: 'Why a budget helps' })).toBeVisible();
    // Escape closes the sheet without touching the close control, so this covers the path where
    // the control has to be removed by the sheet's closing and not by its own tap.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('.search-dismiss-element')).toHaveCount(0);
  });

  test('out of lives, a result opens the lives popover instead of the sheet', async ({ page, demo }) => {
    const stats = await demo.fixture('stats');
    // The stats are read first and written back whole, with only lives.list replaced, so the other
    // figures stay as the demo had them. Calls that pass just a part of a fixture add true as a
    // third argument.
    await demo.setFixture('stats', { ...stats, lives: { ...stats.lives, list: [{ start_time: 100 }, { start_time: 200 }] } });
    await openNative(page, demo, '/tabs/topic-select');
    await expect(page.locator('.lives-display-topic-select')).toBeVisible();
    await searchField(page).fill('budget review');
    await page.getByRole('button', { name: /Budget review/ }).click();
    await expect(page.locator('ion-popover')).toBeVisible();
    // The popover is awaited first, so the tap has been handled by now. Before that, the missing
    // sheet would prove nothing.
    await expect(page.locator('ion-modal.earn-page-modal')).toHaveCount(0);
    await expect(page.locator('#search-dismiss-element')).toHaveCount(0);
  });
});

test.describe('learning pathway', () => {
  test('shows the steps and learner counts, and starts the first unfinished skill in the player', async ({ page, demo }) => {
    await openNative(page, demo, '/learning-pathway');
    await expect(page.getByRole('heading', { name: 'Finish the pathway, win a bonus' })).toBeVisible();
    // A regular expression is matched against the raw text, without the whitespace clean-up a
    // plain string gets, so \s+ allows for line breaks around the number.
    await expect(page.locator('.pathway > .bonus-line')).toHaveText(/Complete every skill to earn\s+250\s+extra points\./);
    await expect(page.getByRole('img', { name: 'Step 1, Completed' })).toBeVisible();
    // Without exact, "Step 2" would also match "Step 2, Completed", and a finished step would pass
    // as an unfinished one.
    await expect(page.getByRole('img', { name: 'Step 2', exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Step 3', exact: true })).toBeVisible();
    // An array fixes both the number of elements and their order, so a fourth step or swapped
    // counts would fail.
    await expect(page.locator('.user-count')).toHaveText(['1K', '12.3K', '1M']);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/learning-pathway.png' });

    await page.getByRole('button', { name: 'Start learning' }).click();
    await expect(page).toHaveURL(/\/earn;module_id=102/);
    // Step 1 is completed, so the start goes to topic 2. The address alone would not show this,
    // since topic 4 also leads to module 102 in the quick prompt tests; the stored topic id tells
    // them apart.
    expect((await demo.requests({ method: 'PUT', path: '/user/topic' })).map((r) => r.body)).toEqual([{ current_topic_id: 2 }]);
  });

  test('a complete pathway claims its bonus, goes back to skill selection and counts the header up', async ({ page, demo }) => {
    const catalogue = await demo.fixture('catalogue');
    await demo.setFixture('catalogue', { pathway: { ...catalogue.pathway, completed: true } }, true);
    await openNative(page, demo, '/tabs/topic-select');
    // Waits for the old balance before the claim, so that the later 1,484 is seen as a change from
    // a header that had already loaded.
    await expect(page.locator('main-header')).toContainText('1,234');
    await page.getByRole('button', { name: /Your learning pathway/ }).click();
    await page.getByRole('button', { name: 'Claim my bonus' }).click();
    await expect(page).toHaveURL(/\/tabs\/topic-select/);
    expect(await demo.requests({ method: 'POST', path: '/activity/learning-pathway/claim' })).toHaveLength(1);
    // 1,234 and the pathway's 250.
    await expect(page.locator('main-header')).toContainText('1,484', { timeout: 6000 });
  });
});

test.describe('quick prompt', () => {
  test('the alert form opens once per device; accepting starts the module', async ({ page, demo }) => {
    await demo.setFixture('catalogue', { promptMode: 'alert' }, true);
    await openNative(page, demo, '/tabs/topic-select');
    const alert = page.locator('ion-modal.alert-modal');
    await expect(alert.getByText('Try investing?')).toBeVisible();
    await alert.getByRole('button', { name: 'Start the lesson' }).click();
    await expect(page).toHaveURL(/\/earn;module_id=102/);
    expect((await demo.requests({ method: 'PUT', path: '/user/topic' })).map((r) => r.body)).toEqual([{ current_topic_id: 4 }]);
    // The origin tells the topic requests apart. In the alert form both origins occur, while the
    // recommended-skill form below sends the second without the first. toContain leaves their
    // order and number open.
    const origins = (await demo.requests({ method: 'POST', path: '/home/topic/get' })).map((r) => r.query['origin']);
    expect(origins).toContain('topic-select');
    expect(origins).toContain('topic-select-ln-275');

    // Loads the app again in the same browser context, whose storage survives, so it counts as the
    // same device. The demo is still in alert mode, so only what the device remembers can keep the
    // prompt closed.
    await page.goto('/tabs/topic-select?local_testing=1');
    await expect(page.getByRole('heading', { name: 'Budgeting (2)' })).toBeVisible();
    // A short wait proves the quick prompt does not open again.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-modal.alert-modal')).toHaveCount(0);
  });

  test('the recommended-skill form shows the skill and starts it', async ({ page, demo }) => {
    await demo.setFixture('catalogue', { promptMode: 'recommend' }, true);
    await openNative(page, demo, '/tabs/topic-select');
    const modal = page.locator('ion-modal.subscription-modal');
    await expect(modal.getByRole('heading', { name: 'We picked a skill for you' })).toBeVisible();
    await expect(modal.getByText('1,234,567')).toBeVisible();
    await expect(modal.getByRole('listitem')).toHaveText(['What a stock is', 'Why fees matter', 'How time grows money']);
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/recommendation-modal.png' });
    await modal.getByRole('button', { name: 'Start now' }).click();
    await expect(page).toHaveURL(/\/earn;module_id=102/);
    const origins = (await demo.requests({ method: 'POST', path: '/home/topic/get' })).map((r) => r.query['origin']);
    expect(origins).not.toContain('topic-select');
    expect(origins).toContain('topic-select-ln-275');
  });
});

test.describe('bookmarks', () => {
  test('lists the bookmarks as plain text and opens a card in the player sheet, then reloads', async ({ page, demo }) => {
    await openNative(page, demo, '/bookmarks');
    await expect(page.getByText('Bookmarks', { exact: true })).toBeVisible();
    const card = page.getByRole('button', { name: /The 50\/30\/20 split/ });
    await expect(card).toContainText('Three parts Needs, wants and savings');
    // These marks may not appear anywhere in the card, its title included, so a raw markdown
    // heading or bold text would fail here.
    await expect(card).not.toContainText('**');
    await expect(card).not.toContainText('#');
    await expectAccessible(page);
    await page.screenshot({ path: 'test-results/bookmarks.png' });

    await card.click();
    const sheet = page.locator('ion-modal.earn-page-modal');
    await expect(sheet.getByRole('heading', { name: 'The 50/30/20 split' })).toBeVisible();
    await expect(page.locator('#earn-component-dismiss-element')).toBeVisible();
    // Clears the log while the sheet is open, so that the bookmark request counted at the end is
    // the one made after closing and not the one from opening the page. The poll wants exactly 1,
    // so a double reload would not settle on it.
    await demo.clearRequests();
    await page.locator('#earn-component-dismiss-element').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('.earn-component-dismiss-element')).toHaveCount(0);
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/user/bookmarks' })).length).toBe(1);
  });

  test('out of lives, a card shows the server text and no sheet; no bookmarks shows the empty state', async ({ page, demo }) => {
    const stats = await demo.fixture('stats');
    await demo.setFixture('stats', { ...stats, lives: { ...stats.lives, list: [{ start_time: 100 }] } });
    await openNative(page, demo, '/bookmarks');
    await page.getByRole('button', { name: /The 50\/30\/20 split/ }).click();
    // Here the lack of lives is told by a toast, where a search result opens the lives popover.
    await expect(toast(page)).toContainText("You're out of lives. Refill them to open a card.");
    await expect(page.locator('ion-modal.earn-page-modal')).toHaveCount(0);
    await expect(page.locator('#earn-component-dismiss-element')).toHaveCount(0);

    // The page already holds its list, so the emptied bookmarks show only after the reload. The
    // stats set above stay in force, which means the empty state appears without lives too.
    await demo.setFixture('catalogue', { bookmarked: [] }, true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'No bookmarks yet' })).toBeVisible();
  });
});
