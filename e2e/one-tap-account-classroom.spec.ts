/*
 * Prepares one row per button and hands the table to twoTapTable at the bottom. In a row, `open`
 * brings the app to the screen where the button can be tapped, `target` finds the button, and
 * `done` waits for the result on the page or in the demo backend's recorded requests. A row whose
 * tap merely opens a confirmation has an empty `sends`, plus `neverSends` for the request that
 * must stay away and `opensOne` for the overlay. The helpers above the table build on one another,
 * and the state they share lives in the page and in the demo's fixtures, so fixtures and stored
 * tokens have to be in place before the app loads.
 */
import type { Page } from '@playwright/test';
import { expect } from './support/fixtures';
import { openTeacherPortal, WEB } from './support/classroom';
import type { DemoBackend } from './support/demo';
import { openInApp } from './support/open-in-app';
import { settled } from './support/settled';
import { openTool, openToolkit, toolPage } from './support/toolkit';
import { storeValue, waitForAppStorage } from './support/app-storage';
import { REVIEW_UP_MS, twoTapTable, type TwoTapRow } from './support/two-taps';

// The account pages, the toolkit's requests, the classroom and the player: each button that
// changes something on the server acts once per double tap.

const modal = (page: Page) => page.locator('ion-modal').last();
const alert = (page: Page) => page.locator('ion-alert');
const popover = (page: Page) => page.locator('ion-popover');
const loading = (page: Page) => page.locator('ion-loading');
const teacherToggle = (page: Page) => page.locator('.teacher-toggle ion-toggle');
/**
 * A string in hasText matches any part of the class name, ignoring case, so a fixture class whose
 * name contains another's would make this locator ambiguous.
 */
const card = (page: Page, name: string) => page.locator('app-class').filter({ has: page.locator('.class-name', { hasText: name }) });
const sidebar = (page: Page) => page.locator('app-student-details');

/**
 * Polls the recorded requests until one has arrived. It passes on one or on several, so it tells
 * that the server was reached, not that it was reached once; the exact number belongs to the row's
 * `sends`.
 */
async function seen(demo: DemoBackend, method: string, path: string): Promise<void> {
  await expect.poll(async () => (await demo.requests({ method, path })).length).toBeGreaterThan(0);
}

/**
 * `loginInfo` goes to openInApp as it is. The teacher rows pass `{ class_role: 'teacher' }` to
 * start with the toggle on; with the default empty object it starts off.
 */
async function openSettings(page: Page, demo: DemoBackend, loginInfo: Record<string, unknown> = {}): Promise<void> {
  await openInApp(page, demo, '/settings', loginInfo);
  await expect(page.getByText('Your details')).toBeVisible();
}

/**
 * Returns right after the click, without waiting for the page it leads to, so a caller has to wait
 * for something on that page first.
 */
async function openFromMenu(page: Page, demo: DemoBackend, row: string): Promise<void> {
  await openInApp(page, demo, '/tabs/profile');
  await page.locator('app-general').getByRole('button', { name: row }).click();
}

/**
 * Stops with the word typed and DELETE ACCOUNT still untouched. One row double taps that button;
 * the next taps it once and goes on to the alert.
 */
async function openFinalWarning(page: Page, demo: DemoBackend): Promise<void> {
  await openInApp(page, demo, '/delete-account');
  await page.getByRole('button', { name: 'I UNDERSTAND' }).click();
  await page.getByPlaceholder('DELETE').fill('DELETE');
}

async function openPortal(page: Page, demo: DemoBackend): Promise<void> {
  await openTeacherPortal(page, demo);
  await expect(card(page, 'Finance 101')).toBeVisible();
}

/**
 * The menu item has to be visible before `settled` runs, so that the wait covers a popover that is
 * already up.
 */
async function openClassMenu(page: Page, name: string): Promise<void> {
  await card(page, name).getByRole('button', { name: 'Ellipsis Vertical' }).click();
  await expect(popover(page).getByRole('menuitem').first()).toBeVisible();
  await settled(page);
}

/**
 * No step picks a student: once the class is open, the sidebar is expected to show ana Zed by
 * itself. The demo's data therefore decides whom Rename and Delete Student act on.
 */
async function openStudentMenu(page: Page, demo: DemoBackend): Promise<void> {
  await openPortal(page, demo);
  await card(page, 'Finance 101').locator('.class-toggle').click();
  await expect(sidebar(page).getByRole('heading', { name: 'ana Zed' })).toBeVisible();
  await sidebar(page).getByRole('button', { name: 'Student settings' }).click();
  await expect(popover(page).getByRole('menuitem').first()).toBeVisible();
  await settled(page);
}

/**
 * Waits for the menu to leave as well as for the alert to arrive, so the double tap that follows
 * meets the alert alone and not a popover still closing.
 */
async function openAlertFrom(page: Page, item: string): Promise<void> {
  await popover(page).getByRole('menuitem', { name: item }).click();
  await expect(alert(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
  await expect(popover(page)).toHaveCount(0);
}

/**
 * `%20` decodes to a space, so the class is named Finance 101, the same text the join heading is
 * checked against.
 */
const CLASS_LINK = `/?${WEB}&class_code=ABC123&class_name=Finance%20101&institution_code=demo`;

/** A registered student opening a class link: the modal asks to confirm the join. */
async function openJoinConfirmation(page: Page, demo: DemoBackend): Promise<void> {
  // The order matters. The app runs once so that its storage exists, then a blank page of the same
  // origin replaces it, so no running app reads or overwrites the token while it is written. The
  // class link then starts the app afresh with the learner signed in.
  const token = await demo.issueToken('student@example.com');
  await page.goto(`/?${WEB}`);
  await waitForAppStorage(page);
  await page.goto('/__host/blank.html');
  await storeValue(page, 'token', token);
  // Stored as a JSON string, keyed by the same `demo` that the class link carries as its
  // institution_code.
  await storeValue(page, 'tokenHistory', JSON.stringify({ demo: token }));
  await page.goto(CLASS_LINK);
  await expect(modal(page).getByRole('heading', { name: 'Join Finance 101?' })).toBeVisible();
}

/**
 * The same link as above, but with no token stored first, so the modal offers a sign-up instead of
 * a confirmation. The exact labels keep a short name such as Password from matching a longer label
 * that contains it.
 */
async function openJoinSignup(page: Page): Promise<void> {
  await page.goto(CLASS_LINK);
  await expect(modal(page).getByRole('heading', { name: /^Sign up to join/ })).toBeVisible();
  await modal(page).getByLabel('Full Name', { exact: true }).fill('Kavi Jubble');
  await modal(page).getByLabel('Email', { exact: true }).fill('kavi@example.com');
  await modal(page).getByLabel('Password', { exact: true }).fill('password1');
}

/**
 * Shared by both class link rows, which end on the same welcome. It checks the heading first, so
 * the click cannot go to an earlier step of the modal.
 */
const closeJoined = async (page: Page) => {
  await expect(modal(page).getByRole('heading', { name: 'Welcome!' })).toBeVisible();
  await modal(page).getByRole('button', { name: 'get started', exact: true }).click();
};

const rows: TwoTapRow[] = [
  {
    button: 'personal info SAVE',
    sends: [{ method: 'PATCH', path: '/user/basic-data' }],
    open: (page, demo) => openSettings(page, demo),
    target: (page) => page.getByRole('button', { name: 'SAVE' }),
    // The request is awaited first because a count of zero loading overlays is also true before
    // the overlay has appeared; on its own that check could pass too early.
    done: async (page, demo) => {
      await seen(demo, 'PATCH', '/user/basic-data');
      await expect(loading(page)).toHaveCount(0);
    },
  },
  {
    button: 'personal info SAVE with a new password',
    sends: [
      { method: 'PATCH', path: '/user/basic-data' },
      { method: 'PUT', path: '/user/password' },
    ],
    // Opening the password fields and filling both is what adds the PUT to the PATCH of the plain
    // save, so one double tap must give one of each.
    open: async (page, demo) => {
      await openSettings(page, demo);
      await page.getByRole('button', { name: 'UPDATE PASSWORD' }).click();
      await page.getByPlaceholder('Enter current password').fill('old1');
      await page.getByPlaceholder('Enter new password').fill('new2');
    },
    target: (page) => page.getByRole('button', { name: 'SAVE' }),
    // The password fields closing is the sign that the save went through; after that the loading
    // overlay must be gone too.
    done: async (page) => {
      await expect(page.getByPlaceholder('Enter current password')).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
    },
  },
  {
    button: 'interface settings SAVE',
    sends: [{ method: 'PATCH', path: '/user/settings' }],
    // Waits for the first settings row, so SAVE is not tapped on a page that has yet to show its
    // settings.
    open: async (page, demo) => {
      await openFromMenu(page, demo, 'Interface settings');
      await expect(page.locator('app-interface-settings .row').first()).toBeVisible();
    },
    target: (page) => page.locator('app-interface-settings').getByRole('button', { name: 'SAVE' }),
    done: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/profile/);
    },
  },
  {
    button: 'a language card',
    sends: [{ method: 'PATCH', path: '/user/language' }],
    // The English title is checked before the tap, so the Idioma seen in `done` can only come from
    // the language change.
    open: async (page, demo) => {
      await openFromMenu(page, demo, 'Language');
      await expect(page.locator('app-language ion-title')).toHaveText('Language');
    },
    target: (page) => page.getByRole('button', { name: 'Español' }),
    done: async (page) => {
      await expect(page.locator('app-language ion-title')).toHaveText('Idioma');
    },
  },
  {
    button: 'the teacher toggle, off',
    sends: [{ method: 'POST', path: '/teacher-api/promote' }],
    open: (page, demo) => openSettings(page, demo),
    target: teacherToggle,
    done: async (page) => {
      await expect(teacherToggle(page)).toHaveClass(/toggle-checked/);
      await expect(loading(page)).toHaveCount(0);
    },
  },
  {
    button: 'the teacher toggle, on',
    sends: [],
    neverSends: [{ method: 'POST', path: '/teacher-api/demote' }],
    // Uses the bare locator and not `modal(page)`: that helper ends in `.last()`, which matches
    // one element at most and would hide a second modal from a count.
    opensOne: (page) => page.locator('ion-modal'),
    open: (page, demo) => openSettings(page, demo, { class_role: 'teacher' }),
    target: teacherToggle,
    done: async (page) => {
      await expect(modal(page).getByText('Are you sure that you want to turn off teacher access?')).toBeVisible();
    },
    // This modal is given a fixed REVIEW_UP_MS before CANCEL is clicked, while the alert rows rely
    // on the click itself to wait for an enabled button.
    leave: async (page) => {
      await page.waitForTimeout(REVIEW_UP_MS);
      await modal(page).getByRole('button', { name: 'CANCEL' }).click();
    },
  },
  {
    button: 'DISABLE TEACHER PORTAL',
    sends: [{ method: 'POST', path: '/teacher-api/demote' }],
    // Starts as a teacher and taps the toggle once, which opens the confirmation the row above
    // stops at. The pause lets the modal be up long enough for its button to take the double tap.
    open: async (page, demo) => {
      await openSettings(page, demo, { class_role: 'teacher' });
      await teacherToggle(page).click();
      await expect(modal(page).getByRole('button', { name: 'DISABLE TEACHER PORTAL' })).toBeVisible();
      await page.waitForTimeout(REVIEW_UP_MS);
    },
    target: (page) => modal(page).getByRole('button', { name: 'DISABLE TEACHER PORTAL' }),
    // The toggle losing its checked class shows the demotion reached the page, the reverse of the
    // row that turns it on.
    done: async (page) => {
      await expect(teacherToggle(page)).not.toHaveClass(/toggle-checked/);
      await expect(loading(page)).toHaveCount(0);
    },
  },
  {
    button: 'DELETE ACCOUNT',
    sends: [],
    neverSends: [{ method: 'POST', path: '/user/account-deletion' }],
    opensOne: alert,
    open: openFinalWarning,
    target: (page) => page.getByRole('button', { name: 'DELETE ACCOUNT' }),
    // A visible Cancel proves the alert is up without touching Delete, which would send the
    // request this row must never see.
    done: async (page) => {
      await expect(alert(page).getByRole('button', { name: 'Cancel' })).toBeVisible();
    },
    // The alert's buttons show disabled until it has been up a moment: the click waits for them.
    leave: async (page) => {
      await alert(page).getByRole('button', { name: 'Cancel' }).click();
    },
  },
  {
    button: "the account deletion's Delete",
    sends: [{ method: 'POST', path: '/user/account-deletion' }],
    // Carries on from the final warning with a single tap on DELETE ACCOUNT, so the double tap
    // falls on the alert's own button.
    open: async (page, demo) => {
      await openFinalWarning(page, demo);
      await page.getByRole('button', { name: 'DELETE ACCOUNT' }).click();
      await expect(alert(page).getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
    },
    // Role names match on part of the text unless `exact` is set, so this pins the button called
    // just Delete.
    target: (page) => alert(page).getByRole('button', { name: 'Delete', exact: true }),
    // The web signs a new anonymous user in.
    done: (_page, demo) => seen(demo, 'POST', '/user'),
  },
  {
    button: "a tool's Send request",
    sends: [{ method: 'POST', path: '/tool-request' }],
    open: async (page, demo) => {
      await openToolkit(page, demo);
      await openTool(page, 'Ask an advisor');
      await toolPage(page).getByRole('textbox').first().fill('A call about my loan');
    },
    target: (page) => toolPage(page).locator('kavel-btn').filter({ hasText: 'Send request' }),
    // The toast tells that the request succeeded; the loading overlay must then be gone before
    // `leave` can reach the tool's Close.
    done: async (page) => {
      await expect(page.locator('ion-toast', { hasText: 'Your request was sent, thank you!' }).first()).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
    },
    leave: (page) => toolPage(page).getByRole('button', { name: 'Close' }).click(),
  },
  {
    button: "the new class's continue",
    sends: [{ method: 'POST', path: '/teacher-api/class/create' }],
    open: async (page, demo) => {
      await openPortal(page, demo);
      await page.locator('kavel-btn.add-class').click();
      // Finance 101 is here the placeholder of the empty name field, not the class of that name on
      // the page behind the modal.
      await modal(page).getByPlaceholder('Finance 101').fill('Algebra');
    },
    target: (page) => modal(page).getByRole('button', { name: 'continue' }),
    // The modal stays open after the class is created, so the progress bar at 100 is the sign of
    // success, and `leave` then closes it with finish.
    done: async (page) => {
      await expect(modal(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
      await expect(loading(page)).toHaveCount(0);
    },
    leave: (page) => modal(page).getByRole('button', { name: 'finish' }).click(),
  },
  {
    button: "the curation's Save changes",
    sends: [{ method: 'PATCH', path: '/teacher-api/class/skill' }],
    open: async (page, demo) => {
      await openPortal(page, demo);
      await openClassMenu(page, 'Finance 101');
      await popover(page).getByRole('menuitem', { name: 'Curate curriculum' }).click();
      // `uncheck` does nothing on a box that is already clear, so the row counts on Credit
      // starting out checked to have a change to save.
      await modal(page).getByRole('checkbox', { name: 'Credit' }).uncheck();
    },
    target: (page) => modal(page).getByRole('button', { name: 'Save changes' }),
    done: (_page, demo) => seen(demo, 'PATCH', '/teacher-api/class/skill'),
  },
  {
    button: "the school name's finish",
    sends: [{ method: 'POST', path: '/teacher-api/set-school' }],
    open: async (page, demo) => {
      // Has to come before the portal opens, as the question for the school appears during that
      // load. The class card behind the modal still counts as visible, so openPortal's own check
      // passes.
      await demo.setFixture('classroom', { askForSchool: true }, true);
      await openPortal(page, demo);
      await modal(page).getByLabel('School name').fill('Lincoln High');
      await modal(page).getByLabel('School ZIP code').fill('78701');
    },
    target: (page) => modal(page).getByRole('button', { name: 'finish' }),
    // First the request, then no modal left at all: the bare locator is used so that one still
    // open underneath would be noticed.
    done: async (page, demo) => {
      await seen(demo, 'POST', '/teacher-api/set-school');
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
  },
  {
    button: "Delete Course's Confirm",
    sends: [{ method: 'POST', path: '/teacher-api/class/delete' }],
    // Deletes the class called Empty and leaves Finance 101 alone; its card disappearing is the
    // proof.
    open: async (page, demo) => {
      await openPortal(page, demo);
      await openClassMenu(page, 'Empty');
      await openAlertFrom(page, 'Delete Course');
    },
    target: (page) => alert(page).getByRole('button', { name: 'Confirm' }),
    done: async (page) => {
      await expect(card(page, 'Empty')).toHaveCount(0);
    },
  },
  {
    button: "the student rename's Save",
    sends: [{ method: 'PATCH', path: '/teacher-api/student' }],
    open: async (page, demo) => {
      await openStudentMenu(page, demo);
      await popover(page).getByRole('menuitem', { name: 'Rename' }).click();
      await modal(page).getByRole('textbox', { name: 'Full Name' }).fill('mary ann smith');
    },
    target: (page) => modal(page).getByRole('button', { name: 'Save' }),
    // The name is typed in small letters and expected with capitals. `useInnerText` compares the
    // text as rendered, which includes capitals applied by CSS, while the default textContent
    // would leave them out. The check reads the first row, so the renamed student has to be at the
    // top.
    done: async (page) => {
      await expect(page.locator('tr.student-row .student-name').first()).toHaveText('Mary Ann Smith', { useInnerText: true });
    },
  },
  {
    button: "Delete Student's Confirm",
    sends: [{ method: 'POST', path: '/teacher-api/student/delete' }],
    open: async (page, demo) => {
      await openStudentMenu(page, demo);
      await openAlertFrom(page, 'Delete Student');
    },
    target: (page) => alert(page).getByRole('button', { name: 'Confirm' }),
    // Waits for the delete request before looking for the missing heading, so a sidebar that is
    // merely reloading cannot pass for a deletion.
    done: async (page, demo) => {
      await seen(demo, 'POST', '/teacher-api/student/delete');
      await expect(sidebar(page).getByRole('heading', { name: 'ana Zed' })).toHaveCount(0);
    },
  },
  {
    button: "a class link's join class",
    sends: [
      { method: 'GET', path: '/student-api/check-class-join' },
      { method: 'POST', path: '/student-api/join-class' },
    ],
    open: openJoinConfirmation,
    target: (page) => modal(page).getByRole('button', { name: 'join class', exact: true }),
    // One tap sets off two requests, a check and then the join, and the welcome appears at the end
    // of them, so waiting for it covers both.
    done: async (page) => {
      await expect(modal(page).getByRole('heading', { name: 'Welcome!' })).toBeVisible();
    },
    leave: closeJoined,
  },
  {
    button: "a class link's finish sign up",
    sends: [
      { method: 'POST', path: '/user/signup' },
      { method: 'POST', path: '/student-api/join-class' },
    ],
    open: (page) => openJoinSignup(page),
    // Here the single tap has to create the account and join the class; a repeated tap must double
    // neither.
    target: (page) => modal(page).getByRole('button', { name: 'finish sign up', exact: true }),
    done: async (page) => {
      await expect(modal(page).getByRole('heading', { name: 'Welcome!' })).toBeVisible();
    },
    leave: closeJoined,
  },
];

// Stays last, since `rows` and the helpers are constants that have to be initialized before they
// are used.
twoTapTable(rows);
