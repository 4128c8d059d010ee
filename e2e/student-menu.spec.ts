/*
 * Exercises what a teacher can do to one student, deleting and renaming, through the settings menu
 * in the student sidebar. Each test enters through openAna, which signs in and expands the class,
 * and the menu and rename helpers rely on that state. Results are checked on three sides: the
 * table and overlays on the page, the requests logged by the demo backend, and the analytics
 * events in the page's data layer. Events add up over a whole test, while the request log can be
 * emptied in between.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { openTeacherPortal, siteTagEvents } from './support/classroom';
import type { DemoBackend } from './support/demo';
import { settled } from './support/settled';

/**
 * Takes the last match because an earlier overlay may still be in the DOM while it closes, and
 * Playwright's strict mode rejects a locator that matches two elements.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
const modal = (page: Page) => page.locator('ion-modal').last();
const popover = (page: Page) => page.locator('ion-popover');
const alert = (page: Page) => page.locator('ion-alert');
/**
 * hasText matches any part of the text and ignores case, so the name given must not also occur
 * inside another class's name.
 */
const card = (page: Page, name: string) => page.locator('app-class').filter({ has: page.locator('.class-name', { hasText: name }) });
const sidebar = (page: Page) => page.locator('app-student-details');
/**
 * Returns the DOM text without CSS capitals, which is why "ana" stays in lower case. It does not
 * wait, so the rows must be up to date before the call.
 */
const names = (page: Page) => page.locator('tr.student-row .student-name').allTextContents();

/** A tap on the backdrop, low on the left, away from the overlays and the toasts at the top. */
const tapOutside = (page: Page) => page.mouse.click(5, (page.viewportSize()?.height ?? 800) - 5);

/**
 * Keeps the order of sending, so the last entry is the most recent action in that category.
 */
async function events(page: Page, category: string): Promise<string[]> {
  return (await siteTagEvents(page)).filter((e) => e.params['event_category'] === category).map((e) => e.action);
}

/**
 * The ids are strings because they come from the query: '102' here, but the number 101 in the
 * delete request's body.
 */
const lookups = async (demo: DemoBackend) => (await demo.requests({ path: '/teacher-api/student-lookup' })).map((r) => r.query['student_id']);

async function openAna(page: Page, demo: DemoBackend): Promise<void> {
  await openTeacherPortal(page, demo);
  await card(page, 'Finance 101').locator('.class-toggle').click();
  // No row is clicked: expanding the class is enough to bring Ana into the sidebar.
  await expect(sidebar(page).getByRole('heading', { name: 'ana Zed' })).toBeVisible();
}

async function openMenu(page: Page): Promise<void> {
  await sidebar(page).getByRole('button', { name: 'Student settings' }).click();
  await expect(popover(page).getByRole('menuitem').first()).toBeVisible();
  await settled(page);
}

async function openRename(page: Page): Promise<void> {
  await openMenu(page);
  await popover(page).getByRole('menuitem', { name: 'Rename' }).click();
  await expect(modal(page).getByRole('textbox', { name: 'Full Name' })).toBeVisible();
  await settled(page);
}

test.describe('student menu', () => {
  test('"Delete Student" asks first: Cancel or outside keep the student, Confirm removes Ana and the sort stays', async ({ page, demo }) => {
    await openAna(page, demo);
    const student = page.getByRole('columnheader', { name: 'Student' });
    await student.click();
    // The second click makes the order descending. It goes by last name: Zed, Young, Adams. By
    // first name, cy would come first.
    await student.click();
    expect(await names(page)).toEqual(['ana Zed', 'cy Young', 'bob Adams']);

    // Each way of declining starts from a newly opened menu, so the delete option is chosen twice
    // before anything is confirmed.
    for (const leave of ['Cancel', 'outside']) {
      await openMenu(page);
      if (leave === 'Cancel') await expectAccessible(page);
      await popover(page).getByRole('menuitem', { name: 'Delete Student' }).click();
      await expect(alert(page).getByRole('heading', { name: 'Delete Student' })).toBeVisible();
      await expect(alert(page)).toContainText('Are you sure you want to delete this student?');
      // The menu has to be gone first, or the tap outside could hit its backdrop instead of the
      // alert's.
      await expect(popover(page)).toHaveCount(0);
      await settled(page);
      if (leave === 'Cancel') {
        await expectAccessible(page);
        await alert(page).getByRole('button', { name: 'Cancel' }).click();
      } else {
        // The backdrop closes it once its buttons take taps.
        await expect(alert(page).getByRole('button', { name: 'Cancel' })).toBeEnabled();
        await tapOutside(page);
      }
      await expect(alert(page)).toHaveCount(0);
    }
    // A closed alert alone would not prove that the student was kept; the log shows that neither
    // round sent a delete.
    expect(await demo.requests({ path: '/teacher-api/student/delete' })).toHaveLength(0);
    await expect.poll(async () => (await events(page, 'Teacher Portal')).filter((a) => a === 'User selects delete student option')).toHaveLength(2);
    expect(await events(page, 'Teacher Portal')).not.toContain('User deletes student');

    // Drops the lookup made when Ana was opened, so that the check after the removal sees only
    // what the removal caused.
    await demo.clearRequests();
    await openMenu(page);
    await popover(page).getByRole('menuitem', { name: 'Delete Student' }).click();
    await settled(page);
    await alert(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(card(page, 'Finance 101')).toContainText('2 Students');
    const [removal] = await demo.requests({ path: '/teacher-api/student/delete' });
    // Comparing the serialized body also pins key order and types: a student_id sent as "101"
    // would fail.
    expect(JSON.stringify(removal.body)).toBe('{"student_id":101,"class_id":11}');
    // The removal is followed by a lookup of a student still in the class; one for the removed 101
    // would keep this from passing.
    await expect.poll(() => lookups(demo)).toEqual(['102']);
    await expect(page.locator('th[aria-sort]', { hasText: 'Student' })).toHaveAttribute('aria-sort', 'descending');
    expect(await names(page)).toEqual(['cy Young', 'bob Adams']);
    await expect.poll(async () => (await events(page, 'Teacher Portal')).at(-1)).toBe('User deletes student');
    const teacher = await events(page, 'Teacher Portal');
    // Two declined rounds and the confirmed one make three selections against a single deletion.
    expect(teacher.filter((a) => a === 'User selects delete student option')).toHaveLength(3);
    expect(teacher.filter((a) => a === 'User deletes student')).toHaveLength(1);
  });
});

test.describe('rename', () => {
  test('checks the name, hands it on as typed, closes at once and shows the new name', async ({ page, demo }) => {
    await openAna(page, demo);
    await openRename(page);
    await expect.poll(async () => (await events(page, 'Teacher Portal')).filter((a) => a === 'User clicks rename option')).toHaveLength(1);
    await expectAccessible(page);
    const field = modal(page).getByRole('textbox', { name: 'Full Name' });
    // The field does not offer the current name, so saving straight away is the empty case.
    await expect(field).toHaveValue('');
    await modal(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toContainText("Name can't be empty.");
    // A refused name leaves the modal open for another try.
    await expect(field).toBeVisible();

    await demo.clearRequests();
    await field.fill('mary ann smith');
    await modal(page).getByRole('button', { name: 'Save' }).click();
    await expect(modal(page)).toHaveCount(0);
    await expect.poll(async () => (await demo.requests({ method: 'PATCH', path: '/teacher-api/student' })).length).toBe(1);
    const [patch] = await demo.requests({ method: 'PATCH', path: '/teacher-api/student' });
    // The name is split at its first space: "mary" is the first name and the whole rest, "ann
    // smith", the last name. The lower case goes out as typed.
    expect(JSON.stringify(patch.body)).toBe('{"student_id":101,"first_name":"mary","last_name":"ann smith"}');
    // useInnerText compares the text as rendered, so capitals added by CSS count although the name
    // was sent in lower case.
    await expect(page.locator('tr.student-row .student-name').first()).toHaveText('Mary Ann Smith', { useInnerText: true });
    await expect.poll(() => lookups(demo)).toEqual(['101']);
    // Two, because the refused empty save counts as a click on the confirm button as well.
    expect((await events(page, 'profile actions')).filter((a) => a === 'User clicks confirm button')).toHaveLength(2);

    // Each opening starts empty.
    await openRename(page);
    await expect(modal(page).getByRole('textbox', { name: 'Full Name' })).toHaveValue('');
  });

  test('a failed save toasts after the modal closed and the row stays; the cross and the backdrop hand nothing on', async ({ page, demo }) => {
    await openAna(page, demo);
    for (const leave of ['cross', 'outside']) {
      await openRename(page);
      await modal(page).getByRole('textbox', { name: 'Full Name' }).fill('Mary Smith');
      if (leave === 'cross') await modal(page).getByRole('button', { name: 'Close' }).click();
      else await tapOutside(page);
      await expect(modal(page)).toHaveCount(0);
    }
    expect(await demo.requests({ method: 'PATCH', path: '/teacher-api/student' })).toHaveLength(0);
    // Leaving without Save must not report a confirm click, nor any other event of this category.
    expect(await events(page, 'profile actions')).toEqual([]);

    await demo.fail('/teacher-api/student', { method: 'PATCH', status: 500, body: { message: 'Names are locked.' } });
    await openRename(page);
    await modal(page).getByRole('textbox', { name: 'Full Name' }).fill('Mary Smith');
    await modal(page).getByRole('button', { name: 'Save' }).click();
    // The modal closes although the save fails, so the toast is what tells the teacher about the
    // error.
    await expect(modal(page)).toHaveCount(0);
    await expect(toast(page)).toContainText('Names are locked.');
    // Without useInnerText this compares the DOM text, hence the lower-case "ana".
    await expect(page.locator('tr.student-row .student-name').first()).toHaveText('ana Zed');
  });
});
