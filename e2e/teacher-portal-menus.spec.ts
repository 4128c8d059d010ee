/*
 * Takes a teacher through adding, sharing, curating and deleting classes and through the school
 * prompt, in a browser against the demo backend. The openers build on each other: `openPortal`
 * waits for the class list, and `openMenu` and `openNewClass` go on from there and end with
 * `settled`, so a test can tap straight after them. Each test then checks what is on screen, what
 * was requested and which analytics events were sent. Events add up over a test, so an expected
 * list holds the whole history in order; the request log can be emptied midway to look at one step
 * alone.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { openTeacherPortal, siteTagEvents } from './support/classroom';
import type { DemoBackend } from './support/demo';
import { settled } from './support/settled';

/**
 * Ionic adds overlays to the end of the page, so the last one is the newest when an earlier one is
 * still leaving. The locator is resolved anew at each use.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
const modal = (page: Page) => page.locator('ion-modal').last();
const popover = (page: Page) => page.locator('ion-popover');
/**
 * `hasText` matches a part of the name, so a class whose name merely starts with "Finance 101" is
 * found too. The names of a test's classes must not contain one another.
 */
const card = (page: Page, name: string) => page.locator('app-class').filter({ has: page.locator('.class-name', { hasText: name }) });
/**
 * Looked up inside the modal, so a count of zero speaks for that modal alone.
 */
const progress = (page: Page) => modal(page).getByRole('progressbar');

/**
 * Keeps the events of one category in the order they were sent. A test on another category is not
 * disturbed by them.
 */
async function events(page: Page, category: string): Promise<{ action: string; label: unknown }[]> {
  return (await siteTagEvents(page))
    .filter((e) => e.params['event_category'] === category)
    .map((e) => ({ action: e.action, label: e.params['event_label'] }));
}

/** A tap on the backdrop, low on the left, away from the modal and from the toasts at the top. */
const tapOutside = (page: Page) => page.mouse.click(5, (page.viewportSize()?.height ?? 800) - 5);

const actions = async (page: Page, category: string) => (await events(page, category)).map((e) => e.action);

/** Counts the confetti bursts the page fires, without drawing them. */
async function countConfetti(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, and again at every load. It must therefore
  // be added before the portal is opened, and the counter starts from 0 with each load.
  await page.addInitScript(() => {
    const w = window as unknown as { confettiCanvases: number };
    w.confettiCanvases = 0;
    // The original function is kept and still called with the document as `this`, so elements are
    // created as usual and the page works as before.
    const create = Document.prototype.createElement;
    Document.prototype.createElement = function (this: Document, tag: string, options?: ElementCreationOptions) {
      // What is counted is canvas elements, whichever code asks for one, so the tests compare the
      // number with zero and not with an exact count.
      if (tag.toLowerCase() === 'canvas') w.confettiCanvases++;
      return create.call(this, tag, options);
    } as typeof Document.prototype.createElement;
  });
}
const confettiCount = (page: Page) => page.evaluate(() => (window as unknown as { confettiCanvases: number }).confettiCanvases);

async function openPortal(page: Page, demo: DemoBackend): Promise<void> {
  await openTeacherPortal(page, demo);
  // The card shows that the class list has loaded. A test that changes the classes before this
  // call must keep one named "Finance 101", or the opener times out.
  await expect(card(page, 'Finance 101')).toBeVisible();
}

async function openNewClass(page: Page, demo: DemoBackend): Promise<void> {
  await openPortal(page, demo);
  await page.locator('kavel-btn.add-class').click();
  // "Finance 101" is here the placeholder of the name field, not the class of the same name on the
  // portal.
  await expect(modal(page).getByPlaceholder('Finance 101')).toBeVisible();
  await settled(page);
}

async function openMenu(page: Page, name: string): Promise<void> {
  await card(page, name).getByRole('button', { name: 'Ellipsis Vertical' }).click();
  // The popover is drawn outside the card, so its entries are looked up on the whole page once the
  // card's own button has been tapped.
  await expect(popover(page).getByRole('menuitem').first()).toBeVisible();
  await settled(page);
}

test.describe('adding a class', () => {
  test('each add-a-class control sends its event once and opens the naming step', async ({ page, demo }) => {
    await openNewClass(page, demo);
    // Adding a class has two steps: the bar stands at 50 while the name is asked and at 100 once
    // the link shows.
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '50');
    await expectAccessible(page);
    await modal(page).getByRole('button', { name: 'Close' }).click();
    await expect(modal(page)).toHaveCount(0);
    // Polled, because an event may be logged a moment after the tap that caused it.
    await expect.poll(() => actions(page, 'Teacher Portal')).toEqual(['User clicked button to add a class']);

    // The portal is already loaded, so the emptied list shows only after a new entry: the test
    // goes to the Learn tab and back. The empty portal offers a second control that opens the same
    // step.
    await demo.setFixture('classroom', { classes: [] }, true);
    await page.getByRole('tab').filter({ hasText: 'Learn' }).click();
    await expect(page).toHaveURL(/module-select/);
    await page.getByRole('tab').filter({ hasText: 'Teacher' }).click();
    await page.locator('.no-classes').getByRole('button', { name: 'ADD A CLASS' }).click();
    await expect(modal(page).getByPlaceholder('Finance 101')).toBeVisible();
    // Two entries for two taps: a control that sent its event twice would make the list longer.
    await expect.poll(() => actions(page, 'Teacher Portal')).toEqual(['User clicked button to add a class', 'User clicked button to add a class']);
  });

  test('a name under 3 characters is refused with its toast, and nothing is sent', async ({ page, demo }) => {
    await openNewClass(page, demo);
    await modal(page).getByPlaceholder('Finance 101').fill('ab');
    await modal(page).getByRole('button', { name: 'continue' }).click();
    await expect(toast(page)).toContainText('Please enter your class name.');
    // No method is given, so any request to that path would count. The toast has already shown the
    // refusal by then.
    expect(await demo.requests({ path: '/teacher-api/class/create' })).toHaveLength(0);
    // The event tells of the tap and not of its success, so a refused name sends it as well.
    await expect.poll(() => actions(page, 'Kavel Classroom new class modal')).toEqual(['user clicks continue button']);
  });

  // The link gets the name trimmed and percent-encoded: `&` and `#` would otherwise end the
  // parameter, and É becomes its two UTF-8 bytes, %C3%89, while parentheses stay. Three spaces
  // pass the minimum of 3 characters, as they are counted before trimming, and leave an empty name
  // in the link.
  for (const [typed, linkEnd] of [
    ['Math & Science #2', 'class_name=Math%20%26%20Science%20%232'],
    ['  Économie (2)  ', 'class_name=%C3%89conomie%20(2)'],
    ['   ', 'class_name='],
  ]) {
    test(`creates "${typed}" and shows its link`, async ({ page, demo }) => {
      await countConfetti(page);
      // The reply is held back for 400 ms so the loading overlay stays up long enough to be seen.
      await demo.delay('/teacher-api/class/create', 400);
      await openNewClass(page, demo);
      // Opening the portal has already fetched the overview. Emptying the log makes the count of 1
      // further down stand for the reload after the create alone.
      await demo.clearRequests();
      await modal(page).getByPlaceholder('Finance 101').fill(typed);
      await modal(page).getByRole('button', { name: 'continue' }).click();
      await expect(page.locator('ion-loading').last()).toContainText('Creating your class…');
      const link = modal(page).getByRole('textbox', { name: 'Class link' });
      await expect(link).toHaveValue(`http://localhost:8100/?class_code=XY9&institution_code=demo&${linkEnd}`);
      await expect(progress(page)).toHaveAttribute('aria-valuenow', '100');
      const [create] = await demo.requests({ method: 'POST', path: '/teacher-api/class/create' });
      // The server gets the name exactly as typed, outer spaces included; only the link is
      // trimmed.
      expect(create.body).toEqual({ class_name: typed });
      await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/teacher-api/overview' })).length).toBe(1);
      await expect.poll(() => confettiCount(page)).toBeGreaterThan(0);
      if (typed === 'Math & Science #2') await expectAccessible(page);
    });
  }

  test('a failed create keeps the naming step with the name, without confetti or reload', async ({ page, demo }) => {
    await countConfetti(page);
    await openNewClass(page, demo);
    await demo.fail('/teacher-api/class/create', { status: 400, body: { message: 'That class already exists.' } });
    // Emptied after the portal has loaded, so an overview request found later could only be a
    // reload, which a failed create must not cause.
    await demo.clearRequests();
    await modal(page).getByPlaceholder('Finance 101').fill('Finance 101');
    await modal(page).getByRole('button', { name: 'continue' }).click();
    await expect(toast(page)).toContainText('That class already exists.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The name is kept for another try, and the bar stays at 50 because the step has not changed.
    await expect(modal(page).getByPlaceholder('Finance 101')).toHaveValue('Finance 101');
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '50');
    expect(await demo.requests({ path: '/teacher-api/overview' })).toHaveLength(0);
    expect(await confettiCount(page)).toBe(0);
  });

  test('a class name holding a lone half of a surrogate pair still shows its link, the half replaced', async ({ page, demo }) => {
    const classroom = await demo.fixture('classroom');
    // `encodeURIComponent` throws on a lone surrogate. The link expects the replacement character
    // U+FFFD in its place, which is %EF%BF%BD in UTF-8.
    classroom.classes[0].name = 'Finance 101 \uD83D';
    // The whole list is sent back with one name changed, so the other classes stay as they were.
    await demo.setFixture('classroom', { classes: classroom.classes }, true);
    await openPortal(page, demo);
    await openMenu(page, 'Finance 101');
    await popover(page).getByRole('menuitem', { name: 'Copy class code' }).click();
    await expect(modal(page).getByRole('textbox', { name: 'Class link' })).toHaveValue(
      'http://localhost:8100/?class_code=ABC123&institution_code=demo&class_name=Finance%20101%20%EF%BF%BD',
    );
    await expect(modal(page).getByRole('button', { name: 'COPY' })).toBeVisible();
  });

  test('COPY writes the link, or says to copy by hand when refused; finish and the cross send their events', async ({ page, demo, context }) => {
    // Reading the clipboard back needs a permission of its own in the browser, besides the one for
    // writing.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPortal(page, demo);
    await openMenu(page, 'Finance 101');
    await popover(page).getByRole('menuitem', { name: 'Copy class code' }).click();
    await modal(page).getByRole('button', { name: 'COPY' }).click();
    await expect(toast(page)).toContainText('Link copied to clipboard');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'http://localhost:8100/?class_code=ABC123&institution_code=demo&class_name=Finance%20101',
    );
    // The page's `writeText` is replaced by one that rejects, as a browser does when it denies
    // access. This holds until the next page load, so the successful copy has to come first.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await modal(page).getByRole('button', { name: 'COPY' }).click();
    await expect(toast(page)).toContainText('Error copying link to clipboard; please copy manually');
    await modal(page).getByRole('button', { name: 'finish' }).click();
    await expect(modal(page)).toHaveCount(0);

    await openMenu(page, 'Finance 101');
    await popover(page).getByRole('menuitem', { name: 'Copy class code' }).click();
    await expect(modal(page).getByRole('button', { name: 'COPY' })).toBeVisible();
    await settled(page);
    await modal(page).getByRole('button', { name: 'Close' }).click();
    await expect(modal(page)).toHaveCount(0);

    await openMenu(page, 'Finance 101');
    await popover(page).getByRole('menuitem', { name: 'Copy class code' }).click();
    await expect(modal(page).getByRole('button', { name: 'COPY' })).toBeVisible();
    await settled(page);
    // The third way out, after finish and the cross. It closes the modal too but adds nothing to
    // the events below.
    await tapOutside(page);
    await expect(modal(page)).toHaveCount(0);
    // Four events for five actions: both copies count, the refused one as well, then finish and
    // the cross. The tap outside sends none.
    await expect
      .poll(() => actions(page, 'Kavel Classroom new class modal'))
      .toEqual(['user copies class URL', 'user copies class URL', 'user clicks finish button', 'user clicks exit button']);
  });
});

test.describe('class menu', () => {
  test('reads Hide or Show by the card, and each entry sends its event and label', async ({ page, demo }) => {
    await openPortal(page, demo);
    await openMenu(page, 'Finance 101');
    // The entry follows the card: a closed card offers Show, and once its table is visible the
    // same entry reads Hide.
    await expect(popover(page).getByRole('menuitem').first()).toHaveText('Show Classroom');
    await expectAccessible(page);
    await popover(page).getByRole('menuitem', { name: 'Show Classroom' }).click();
    await expect(popover(page)).toHaveCount(0);
    await expect(card(page, 'Finance 101').locator('table')).toBeVisible();
    await openMenu(page, 'Finance 101');
    await expect(popover(page).getByRole('menuitem').first()).toHaveText('Hide Classroom');

    await popover(page).getByRole('menuitem', { name: 'Curate curriculum' }).click();
    await expect(modal(page).getByText('Choose the skills for this class')).toBeVisible();
    // Opening the menu and clicking the card send events of their own, which are filtered out.
    // What remains is one event for the show/hide entry and two for the single tap on the curate
    // entry.
    await expect.poll(async () => (await events(page, 'Teacher Portal')).filter((e) => e.action !== 'User opens class menu' && e.action !== 'User clicks on class')).toEqual([
      { action: 'User clicked show/hide class option in class menu', label: 'class flow' },
      { action: 'User selected curate curriculum option', label: 'curate curriculum flow' },
      { action: 'User clicked curate curriculum option in class menu', label: 'curate curriculum flow' },
    ]);
  });

  test('"Copy class code" opens the link of the class, without a bar', async ({ page, demo }) => {
    await openPortal(page, demo);
    await openMenu(page, 'Finance 101');
    await popover(page).getByRole('menuitem', { name: 'Copy class code' }).click();
    await expect(modal(page).getByRole('textbox', { name: 'Class link' })).toHaveValue(
      'http://localhost:8100/?class_code=ABC123&institution_code=demo&class_name=Finance%20101',
    );
    // An existing class skips the naming step, so there is no progress to show; only the flow that
    // adds a class has the bar.
    await expect(progress(page)).toHaveCount(0);
    // Opening the menu has already sent an event in this category, so only the last one is
    // compared.
    await expect.poll(async () => (await events(page, 'Teacher Portal')).at(-1)).toEqual({ action: 'User clicked share class option in class menu', label: 'Share class flow' });
    await expectAccessible(page);
  });

  test('"COPY CLASS LINK" of an empty class opens its link without a bar', async ({ page, demo }) => {
    await openPortal(page, demo);
    // The button is part of the opened card, so the card is unfolded first.
    await card(page, 'Empty').locator('.class-toggle').click();
    await card(page, 'Empty').getByRole('button', { name: 'COPY CLASS LINK' }).click();
    await expect(modal(page).getByRole('textbox', { name: 'Class link' })).toHaveValue(
      'http://localhost:8100/?class_code=EMP456&institution_code=demo&class_name=Empty',
    );
    await expect(progress(page)).toHaveCount(0);
  });

  test('"Delete Course" asks first: Cancel or a tap outside keep the class, Confirm deletes it and reloads', async ({ page, demo }) => {
    await openPortal(page, demo);
    const alert = page.locator('ion-alert');
    // Both ways of leaving run in one test, on the same class. The second round can only start if
    // the first has kept the card.
    for (const leave of ['Cancel', 'outside']) {
      await openMenu(page, 'Finance 101');
      await popover(page).getByRole('menuitem', { name: 'Delete Course' }).click();
      await expect(alert.getByRole('heading', { name: 'Delete Class' })).toBeVisible();
      await expect(alert).toContainText('Are you sure you want to delete this class?');
      // The menu has to be gone before the alert is tapped, so that the tap outside meets the
      // alert's backdrop and not the popover's.
      await expect(popover(page)).toHaveCount(0);
      await settled(page);
      if (leave === 'Cancel') {
        await expectAccessible(page);
        await alert.getByRole('button', { name: 'Cancel' }).click();
      } else {
        // The backdrop closes it once its buttons take taps.
        await expect(alert.getByRole('button', { name: 'Cancel' })).toBeEnabled();
        await tapOutside(page);
      }
      await expect(alert).toHaveCount(0);
    }
    // Checked once after both rounds: neither way of leaving has sent a delete.
    expect(await demo.requests({ path: '/teacher-api/class/delete' })).toHaveLength(0);
    expect(await actions(page, 'Teacher Portal')).not.toContain('User deleted class');

    // This card is opened only to make the reload visible: the list is drawn anew after the
    // delete, and the opened table is then gone.
    await card(page, 'Finance 101').locator('.class-toggle').click();
    await expect(card(page, 'Finance 101').locator('table')).toBeVisible();
    await demo.clearRequests();
    await openMenu(page, 'Empty');
    await popover(page).getByRole('menuitem', { name: 'Delete Course' }).click();
    await settled(page);
    await alert.getByRole('button', { name: 'Confirm' }).click();
    await expect(card(page, 'Empty')).toHaveCount(0);
    const calls = (await demo.requests()).filter((r) => r.path.startsWith('/teacher-api/')).map((r) => `${r.method} ${r.path}`);
    // The comparison pins the order as well as the number: the overview is fetched after the
    // delete, so it no longer holds the class. Requests outside the teacher paths are filtered out
    // first.
    expect(calls).toEqual(['POST /teacher-api/class/delete', 'GET /teacher-api/overview']);
    // 12 is the id of "Empty"; "Finance 101" has 11, so a delete aimed at the wrong card would
    // show here.
    expect((await demo.requests({ path: '/teacher-api/class/delete' }))[0].body).toEqual({ class_id: 12 });
    await expect(card(page, 'Finance 101').locator('table')).toHaveCount(0);
    await expect.poll(async () => (await events(page, 'Teacher Portal')).at(-1)).toEqual({ action: 'User deleted class', label: 'delete class flow' });
  });
});

test.describe('curation', () => {
  async function openCuration(page: Page): Promise<void> {
    await openMenu(page, 'Finance 101');
    await popover(page).getByRole('menuitem', { name: 'Curate curriculum' }).click();
    // The checkbox shows that the skills have been drawn, so the tests can tick them straight
    // away.
    await expect(modal(page).getByRole('checkbox', { name: 'Credit' })).toBeVisible();
    await settled(page);
  }

  test('saves every skill with its tick; reopened it shows the saved ticks, after the cross the stored ones', async ({ page, demo }) => {
    await openPortal(page, demo);
    await openCuration(page);
    await expectAccessible(page);
    await modal(page).getByRole('checkbox', { name: 'Credit' }).uncheck();
    await modal(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(modal(page)).toHaveCount(0);
    // The modal can close before the request is in the log, so the count is polled before the body
    // is read.
    await expect.poll(async () => (await demo.requests({ method: 'PATCH', path: '/teacher-api/class/skill' })).length).toBe(1);
    const [patch] = await demo.requests({ method: 'PATCH', path: '/teacher-api/class/skill' });
    // The untouched skill is sent along with the changed one: Budgeting stays true and Credit
    // becomes false. Comparing the text and not the object also fixes the order of the keys.
    expect(JSON.stringify(patch.body)).toBe('{"class_id":11,"skills":[{"id":1,"is_active":true},{"id":2,"is_active":false}]}');
    await expect.poll(() => actions(page, 'curate curriculum modal actions')).toEqual(['User clicks save changes button']);

    await openCuration(page);
    await expect(modal(page).getByRole('checkbox', { name: 'Credit' })).not.toBeChecked();
    // This second change is dropped with the cross. Reopened, Budgeting is ticked again while
    // Credit keeps its saved state, so closing undoes only what was not saved.
    await modal(page).getByRole('checkbox', { name: 'Budgeting' }).uncheck();
    await modal(page).getByRole('button', { name: 'Close' }).click();
    await expect(modal(page)).toHaveCount(0);
    await openCuration(page);
    await expect(modal(page).getByRole('checkbox', { name: 'Budgeting' })).toBeChecked();
    await expect(modal(page).getByRole('checkbox', { name: 'Credit' })).not.toBeChecked();
  });

  test('a failed save shows its toast over the portal; reopened, the modal shows the state from before', async ({ page, demo }) => {
    await openPortal(page, demo);
    await demo.fail('/teacher-api/class/skill', { status: 500, body: { message: 'Skills are locked.' } });
    await openCuration(page);
    await modal(page).getByRole('checkbox', { name: 'Credit' }).uncheck();
    await modal(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(toast(page)).toContainText('Skills are locked.');
    // The modal closes on a failed save too, so the error is read over the portal.
    await expect(modal(page)).toHaveCount(0);
    await openCuration(page);
    // The tick was removed in the modal but never stored, so it has to be back. Keeping the edit
    // would show the teacher a state the server does not have.
    await expect(modal(page).getByRole('checkbox', { name: 'Credit' })).toBeChecked();
  });
});

test.describe('school name', () => {
  test('opens at every entry while the server asks, cannot be left, checks the name and ZIP, and saves', async ({ page, demo }) => {
    await demo.setFixture('classroom', { askForSchool: true }, true);
    await openPortal(page, demo);
    const school = modal(page);
    await expect(school.getByRole('heading', { name: 'Tell us about your school' })).toBeVisible();
    // There is no cross, and the tap on the backdrop further down leaves the modal up as well:
    // only a completed save closes it.
    await expect(school.getByRole('button', { name: 'Close' })).toHaveCount(0);
    await expect(school.getByPlaceholder('Washington High School')).toBeVisible();
    await expectAccessible(page);
    await tapOutside(page);
    await expect(school).toBeVisible();

    // Five characters are typed, but only four remain without the trailing space, and the name is
    // refused.
    await school.getByLabel('School name').fill('Linc ');
    await school.getByRole('button', { name: 'finish' }).click();
    await expect(toast(page)).toContainText('Please enter your school name (no abbreviations).');

    await school.getByLabel('School name').fill('Lincoln High');
    // One example for each kind of bad ZIP: empty, too short, and of the right length but with a
    // letter.
    for (const zip of ['', '1234', '12a45']) {
      await school.getByLabel('School ZIP code').fill(zip);
      // Focus is moved to the other field first. The ZIP field can then be focused at the end only
      // if the app puts it there.
      await school.getByLabel('School name').focus();
      await school.getByRole('button', { name: 'finish' }).click();
      await expect(toast(page)).toContainText('A valid ZIP code is required.');
      await expect(school.getByLabel('School ZIP code')).toBeFocused();
    }
    // Four taps on finish so far, one with a bad name and three with a bad ZIP, and none has
    // reached the server.
    expect(await demo.requests({ path: '/teacher-api/set-school' })).toHaveLength(0);

    await demo.fail('/teacher-api/set-school', { status: 500, body: { message: 'Try again later.' } });
    await school.getByLabel('School ZIP code').fill('78701');
    await school.getByRole('button', { name: 'finish' }).click();
    await expect(toast(page)).toContainText('Try again later.');
    // Both fields survive the failed save, so the next tap sends them again without retyping.
    await expect(school.getByLabel('School name')).toHaveValue('Lincoln High');
    await expect(school.getByLabel('School ZIP code')).toHaveValue('78701');

    await demo.delay('/teacher-api/set-school', 400);
    await school.getByRole('button', { name: 'finish' }).click();
    await expect(page.locator('ion-loading').last()).toContainText('Saving your school…');
    await expect(school).toHaveCount(0);
    const sets = await demo.requests({ method: 'POST', path: '/teacher-api/set-school' });
    // The last request is taken, since the failed try went to the same path. The ZIP is sent as
    // text.
    expect(sets.at(-1)?.body).toEqual({ school_name: 'Lincoln High', school_zip_code: '78701' });
    // Six taps on finish give six events: one for the refused name, three for the ZIPs, one for
    // the failed save and one for the successful one.
    await expect.poll(() => actions(page, 'profile actions')).toHaveLength(6);
  });

  test('comes back at the next entry while the prompt is still sent', async ({ page, demo }) => {
    await demo.setFixture('classroom', { askForSchool: true }, true);
    await openPortal(page, demo);
    await expect(modal(page).getByRole('heading', { name: 'Tell us about your school' })).toBeVisible();
    // Nothing on screen closes this modal, so its own `dismiss` is called. No school is saved that
    // way and the server goes on asking.
    await page.evaluate(() => (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss());
    await expect(modal(page)).toHaveCount(0);
    await page.getByRole('tab').filter({ hasText: 'Learn' }).click();
    // The tab has to be really left before coming back, as the prompt is tied to a new entry.
    await expect(page).toHaveURL(/module-select/);
    await page.getByRole('tab').filter({ hasText: 'Teacher' }).click();
    await expect(modal(page).getByRole('heading', { name: 'Tell us about your school' })).toBeVisible();
  });
});
