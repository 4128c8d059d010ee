/*
 * Drives the teacher portal in a browser against a demo backend and checks three things together:
 * what the page shows, which teacher requests went out, and which analytics events were sent.
 * Fixtures and an overview failure are set before the portal opens, since opening it already loads
 * the overview. Failures of later requests are set once the page is up. Clearing the request log
 * after a step is done lets the next check compare the whole list, so an unexpected extra request
 * fails the test too.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { TEACHER, WEB, openTeacherPortal, siteTagEvents } from './support/classroom';
import type { DemoBackend } from './support/demo';
import { settled } from './support/settled';

/**
 * Toasts can overlap in time; the last one in the document is taken as the current one.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
/**
 * Matches on the class name element alone, so a student or label elsewhere in a card cannot select
 * it. A string in hasText matches any part of the text, ignoring case, so the class names used
 * here must not contain one another.
 */
const card = (page: Page, name: string) => page.locator('app-class').filter({ has: page.locator('.class-name', { hasText: name }) });
const header = (page: Page, name: string) => card(page, name).locator('.class-toggle');
const sidebar = (page: Page) => page.locator('app-student-details');
/**
 * Searches the rows of the whole page, not of one card, and by part of the text: a short name such
 * as 'cy' must occur in one row alone.
 */
const row = (page: Page, name: string) => page.locator('tr.student-row', { hasText: name });

/**
 * Returns the actions in the order they were recorded. Screen views do not appear in it, so a test
 * can compare the full list with just the clicks it made.
 */
async function teacherEvents(page: Page): Promise<string[]> {
  return (await siteTagEvents(page)).filter((e) => e.params['event_category'] === 'Teacher Portal').map((e) => e.action);
}

/**
 * The count runs from the start of the test, so a second visit is expected to give 2, not 1.
 */
async function screenViews(page: Page, name: string): Promise<number> {
  return (await siteTagEvents(page)).filter((e) => e.action === 'screen_view' && e.params['screen_name'] === name).length;
}

/** The paths and queries of the teacher requests, in the order the app sent them. */
async function teacherCalls(demo: DemoBackend): Promise<string[]> {
  // A request without a query keeps its bare path, while class_id 11 gives
  // '/teacher-api/class?class_id=11'. Query keys keep their order, so the expected strings depend
  // on it.
  return (await demo.requests())
    .filter((r) => r.path.startsWith('/teacher-api/'))
    .map((r) => r.path + (Object.keys(r.query).length ? '?' + new URLSearchParams(r.query).toString() : ''));
}

/**
 * Returns once the first student's heading shows. By then both the class request and the lookup
 * that follows it have been answered, so callers may read the request log without polling.
 */
async function openFinance(page: Page): Promise<void> {
  await header(page, 'Finance 101').click();
  await expect(sidebar(page).getByRole('heading', { name: 'ana Zed' })).toBeVisible();
}

test.describe('teacher portal', () => {
  test('the teacher signs in by e-mail and finds the portal under the Teacher tab', async ({ page, demo }) => {
    await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [{ page: 'loyalty', prompt_data: {} }] } } } }, true);
    await page.goto(`/tabs?${WEB}`);
    await page.getByRole('button', { name: 'LOGIN/SIGN UP' }).click();
    const form = page.locator('ion-popover');
    await expect(form.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
    await settled(page);
    // The popover starts with the sign-up form, so the test has to switch to the login form before
    // the fields are filled.
    await form.getByRole('button', { name: 'LOGIN TO ACCOUNT' }).click();
    await expect(form.getByRole('heading', { name: 'Login' })).toBeVisible();
    await settled(page);
    await form.getByLabel('Email').fill(TEACHER.email);
    await form.getByLabel('Password').fill(TEACHER.password);
    // The anchors demand a button named just "login" in any case, which rules out names that
    // merely contain the word.
    await form.getByRole('button', { name: /^login$/i }).click();
    // The popover has to be gone before the tab is tapped, or it would still lie over the page.
    await expect(form).toHaveCount(0);
    await page.getByRole('tab').filter({ hasText: 'Teacher' }).click();
    await expect(page.getByRole('heading', { name: 'My Classes' })).toBeVisible();
    await expect(card(page, 'Finance 101')).toContainText('3 Students');
  });

  test('shows the classes collapsed with their counts, the add-a-class button and the default sidebar', async ({ page, demo }) => {
    await openTeacherPortal(page, demo);
    await expect(card(page, 'Finance 101').locator('.student-count')).toHaveText('3 Students');
    await expect(card(page, 'Empty').locator('.student-count')).toHaveText('0 Students');
    const add = page.locator('kavel-btn.add-class');
    // Inner text follows the CSS, so this compares the label as rendered, including any capitals
    // that come from styling.
    await expect(add).toHaveText('ADD A CLASS', { useInnerText: true });
    expect((await add.boundingBox())?.width).toBe(200);
    await expect(sidebar(page)).toContainText('Pick a student');
    // A card has a table in the document just while it is open, so a count of zero means that all
    // cards are collapsed.
    await expect(page.locator('app-class table')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('each entry sends the view and loads the overview, rebuilds the cards collapsed and keeps the shown student', async ({ page, demo }) => {
    await openTeacherPortal(page, demo);
    await openFinance(page);
    // The first view must be recorded before leaving; otherwise the later count of 2 could not be
    // tied to the second entry.
    await expect.poll(() => screenViews(page, 'Teacher Portal page')).toBe(1);
    await demo.clearRequests();

    await page.getByRole('tab', { name: 'Learn' }).click();
    await expect(page).toHaveURL(/tabs\/module-select/);
    await expect(page.locator('module-select')).toBeVisible();
    await page.getByRole('tab', { name: 'Teacher' }).click();
    await expect.poll(() => screenViews(page, 'Teacher Portal page')).toBe(2);
    // The whole list is compared: coming back asks for the overview and repeats neither the class
    // request nor the student lookup, although the student stays in the sidebar.
    await expect.poll(() => teacherCalls(demo)).toEqual(['/teacher-api/overview']);
    await expect(card(page, 'Finance 101')).toBeVisible();
    await expect(page.locator('app-class table')).toHaveCount(0);
    await expect(sidebar(page).getByRole('heading', { name: 'ana Zed' })).toBeVisible();
  });

  test('without classes it shows the no-classes panel and the default sidebar', async ({ page, demo }) => {
    await demo.setFixture('classroom', { classes: [] }, true);
    await openTeacherPortal(page, demo);
    await expect(page.getByRole('heading', { name: 'You have no classes yet' })).toBeVisible();
    await expect(page.getByText('Add a class, then share its link with your students.')).toBeVisible();
    await expect(page.locator('.no-classes').getByRole('button', { name: 'ADD A CLASS' })).toBeVisible();
    await expect(sidebar(page)).toContainText('Pick a student');
    await expectAccessible(page);
  });

  test('a failed overview shows its toast, and no spinner and nothing below the frame', async ({ page, demo }) => {
    await demo.fail('/teacher-api/overview', { status: 500, body: { message: 'Boom' } });
    await openTeacherPortal(page, demo);
    // Waiting for the toast proves the failed reply has arrived. The two zero counts after it
    // would also hold on a page that had not begun to load.
    await expect(toast(page)).toContainText('Boom');
    await expect(page.locator('app-teacher-portal ion-spinner')).toHaveCount(0);
    // No child at all in the portal means neither cards nor the no-classes panel: a failure is not
    // shown as an empty list.
    await expect(page.locator('app-teacher-portal .portal > *')).toHaveCount(0);
  });
});

test.describe('class card', () => {
  test('a header tap loads the class and its first student; a row tap shows another', async ({ page, demo }) => {
    await openTeacherPortal(page, demo);
    await expect(card(page, 'Finance 101')).toBeVisible();
    await demo.clearRequests();
    await openFinance(page);
    // Order matters here: the lookup needs a student id, 101, that comes with the class reply.
    expect(await teacherCalls(demo)).toEqual(['/teacher-api/class?class_id=11', '/teacher-api/student-lookup?class_id=11&student_id=101']);
    await expect.poll(() => teacherEvents(page)).toEqual(['User clicks on class']);

    // Names show with a capital on each word, as sent otherwise.
    await expect(sidebar(page).locator('.student-name')).toHaveCSS('text-transform', 'capitalize');
    await expect(sidebar(page)).toContainText('Finance 101');
    await expect(sidebar(page).getByRole('heading', { name: 'Mar 3 (2)' })).toBeVisible();
    // The pattern needs both classes side by side in this order; the arrow class marks the row
    // whose student the sidebar shows.
    await expect(row(page, 'ana').locator('td.mat-column-total_jubble_count')).toHaveClass(/jubble-cell arrow/);
    await expect(row(page, 'bob').locator('td.mat-column-accuracy')).toHaveText('-');

    const badge = row(page, 'ana').locator('.accuracy-badge');
    await expect(badge).toHaveText('92%');
    await expect(badge).toHaveCSS('color', 'rgb(34, 140, 89)');
    // The badge background is its text colour at 15 % opacity, so the two values change together.
    await expect(badge).toHaveCSS('background-color', 'rgba(34, 140, 89, 0.15)');
    // All four headers carry the attribute even when unsorted, with the value 'none'.
    await expect(page.locator('th[aria-sort]')).toHaveCount(4);
    await expectAccessible(page);

    await demo.clearRequests();
    await row(page, 'bob').click();
    await expect(sidebar(page).getByRole('heading', { name: 'bob Adams' })).toBeVisible();
    expect(await teacherCalls(demo)).toEqual(['/teacher-api/student-lookup?class_id=11&student_id=102']);
    // Analytics may lag behind the page, so the last event is polled; an empty list gives
    // undefined and simply polls on.
    await expect.poll(async () => (await teacherEvents(page)).at(-1)).toBe('User clicks on student');
    await expect(row(page, 'bob').locator('td.mat-column-total_jubble_count')).toHaveClass(/jubble-cell arrow/);
    // One arrow in total proves that it moved from ana to bob and was not added a second time.
    await expect(page.locator('td.jubble-cell.arrow')).toHaveCount(1);
  });

  test('the sort headers cycle and state their sort', async ({ page, demo }) => {
    await openTeacherPortal(page, demo);
    await openFinance(page);
    const student = page.getByRole('columnheader', { name: 'Student' });
    // Reads the rows once, without retrying. That is why each use follows an assertion on
    // aria-sort, which waits until the sort has taken effect.
    const names = () => page.locator('tr.student-row .student-name').allTextContents();
    await expect(student).toHaveAttribute('aria-sort', 'none');
    await student.click();
    await expect(student).toHaveAttribute('aria-sort', 'ascending');
    // The order goes by last name: Adams, Young, Zed. Sorting by the shown text would put ana
    // first.
    expect(await names()).toEqual(['bob Adams', 'cy Young', 'ana Zed']);
    await student.click();
    await expect(student).toHaveAttribute('aria-sort', 'descending');
    expect(await names()).toEqual(['ana Zed', 'cy Young', 'bob Adams']);
    await student.click();
    await expect(student).toHaveAttribute('aria-sort', 'none');
    // The third tap drops the sort. The order ana, bob, cy differs from both sorted ones, so a
    // sort left in place would be noticed.
    expect(await names()).toEqual(['ana Zed', 'bob Adams', 'cy Young']);
  });

  test('the ellipsis sends its event and does not toggle the card', async ({ page, demo }) => {
    await openTeacherPortal(page, demo);
    await card(page, 'Finance 101').getByRole('button', { name: 'Ellipsis Vertical' }).click();
    await expect.poll(() => teacherEvents(page)).toEqual(['User opens class menu']);
    // Checked after the event was seen, so the tap has been handled and the card still did not
    // open.
    await expect(page.locator('app-class table')).toHaveCount(0);
    expect(await teacherCalls(demo)).toEqual(['/teacher-api/overview']);
  });

  test('a class without students shows its panel and the no-students sidebar', async ({ page, demo }) => {
    await openTeacherPortal(page, demo);
    // Fills the sidebar with a student first, so that the empty class has something to replace.
    await openFinance(page);
    await header(page, 'Empty').click();
    const panel = card(page, 'Empty').locator('.empty-class');
    await expect(panel.getByRole('heading', { name: 'No students yet' })).toBeVisible();
    await expect(panel.getByRole('button', { name: 'COPY CLASS LINK' })).toBeVisible();
    await expect(sidebar(page).getByRole('heading', { name: 'This class has no students' })).toBeVisible();
    await expect(sidebar(page).getByRole('button', { name: 'Student settings' })).toHaveCount(0);
    await expectAccessible(page);
  });
});

test.describe('teacher portal failures', () => {
  for (const width of [360, 390]) {
    test(`at ${width} px the students table fits: every column and the arrow to the selected student show`, async ({ page, demo }) => {
      await page.setViewportSize({ width, height: 844 });
      await openTeacherPortal(page, demo);
      await openFinance(page);
      const frame = card(page, 'Finance 101').locator('.table-frame');
      // The scroll width exceeds the client width as soon as content overflows, so this detects a
      // table that would have to be scrolled sideways.
      const fit = await frame.evaluate((el) => ({ scroll: el.scrollWidth, client: el.clientWidth }));
      expect(fit.scroll).toBeLessThanOrEqual(fit.client);
      const right = (await frame.boundingBox())!;
      for (const heading of ['Student', '# Modules', '% Accuracy', 'Jubbles']) {
        const box = (await frame.getByRole('columnheader', { name: heading }).boundingBox())!;
        // Half a pixel of tolerance absorbs fractional layout positions.
        expect(box.x + box.width).toBeLessThanOrEqual(right.x + right.width + 0.5);
      }
      // The arrow is a pseudo-element, which a locator cannot reach, so its right edge is worked
      // out from the cell. A right offset of -8px on a cell ending at 340 gives 340 + 8 = 348.
      const arrow = await frame.locator('td.arrow').evaluate((el) => {
        const cell = el.getBoundingClientRect();
        const after = getComputedStyle(el, '::after');
        return cell.right - parseFloat(after.right || '0');
      });
      expect(arrow).toBeLessThanOrEqual(right.x + right.width + 0.5);
      await page.screenshot({ path: `test-results/students-table-${width}.png` });
    });
  }

  test('a failed class request leaves the card expanding: the next tap collapses it, the one after loads again', async ({ page, demo }) => {
    await openTeacherPortal(page, demo);
    await expect(card(page, 'Finance 101')).toBeVisible();
    await demo.fail('/teacher-api/class', { status: 500, body: { message: 'No class today' } });
    await header(page, 'Finance 101').click();
    await expect(toast(page)).toContainText('No class today');
    // The card counts as expanded from the tap on, not from the reply, so a failure leaves it open
    // without students.
    await expect(header(page, 'Finance 101')).toHaveAttribute('aria-expanded', 'true');
    await header(page, 'Finance 101').click();
    await expect(header(page, 'Finance 101')).toHaveAttribute('aria-expanded', 'false');
    // Still one request after the second tap: collapsing asks the server for nothing.
    expect((await demo.requests({ path: '/teacher-api/class' })).length).toBe(1);
    await openFinance(page);
    expect((await demo.requests({ path: '/teacher-api/class' })).length).toBe(2);
  });

  test('a failed lookup keeps the sidebar as it was', async ({ page, demo }) => {
    await openTeacherPortal(page, demo);
    await openFinance(page);
    // Set after the class is open, because opening it makes a lookup of its own that would
    // otherwise meet this failure.
    await demo.fail('/teacher-api/student-lookup', { status: 403, body: { message: 'Not your student' } });
    await row(page, 'cy').click();
    await expect(toast(page)).toContainText('Not your student');
    await expect(sidebar(page).getByRole('heading', { name: 'ana Zed' })).toBeVisible();
    // The arrow follows the student shown in the sidebar, not the row last tapped, so it stays
    // with ana.
    await expect(row(page, 'ana').locator('td.jubble-cell.arrow')).toHaveCount(1);
  });
});
