import type { Page } from '@playwright/test';
import { storeValue, waitForAppStorage } from './app-storage';
import type { DemoBackend } from './demo';

export const TEACHER = { email: 'teacher@example.com', password: 'password1' };
export const WEB = 'local_testing=1&platform=web';

/** The teacher's login record from the demo's e-mail accounts. */
export async function teacherRecord(demo: DemoBackend): Promise<any> {
  const entry = await demo.fixture('onboarding-entry');
  return entry.accounts.find((a: { email: string }) => a.email === TEACHER.email).record;
}

/**
 * Starts the web app signed in as the demo teacher (a stored token and the teacher's record, with no
 * prompt step that leads elsewhere) on the teacher portal tab.
 */
export async function openTeacherPortal(page: Page, demo: DemoBackend): Promise<void> {
  const entry = await demo.fixture('onboarding-entry');
  const record = await teacherRecord(demo);
  record.login_info.prompts = { starting_index: 0, options: [] };
  // A stored token signs in as its account: the teacher's record, without a step that leads elsewhere.
  const accounts = entry.accounts.map((a: { email: string }) => (a.email === TEACHER.email ? { ...a, record } : a));
  await demo.setFixture('onboarding-entry', { accounts }, true);
  await demo.setFixture('user', { login: record });
  const token = await demo.issueToken(TEACHER.email);
  await page.goto(`/?${WEB}`);
  // Opened before the app made it, the store would lack its table.
  await waitForAppStorage(page);
  // The anonymous sign-in of this first start stores its token: replace it only once it is there.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          try {
            const get = open.result.transaction('_ionickv').objectStore('_ionickv').get('token');
            get.onsuccess = () => resolve(typeof get.result === 'string');
            get.onerror = () => resolve(false);
          } catch {
            resolve(false);
          }
        };
      }),
  );
  // Written from a page without the app, which could otherwise store its own token again meanwhile.
  await page.goto('/__host/blank.html');
  await storeValue(page, 'token', token);
  await page.goto(`/tabs/teacher-portal?${WEB}`);
}

/** The site tag's event commands (action and parameters), in order; screen views among them. */
export async function siteTagEvents(page: Page): Promise<{ action: string; params: Record<string, unknown> }[]> {
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry))
      .filter((args) => args[0] === 'event')
      .map((args) => ({ action: String(args[1]), params: JSON.parse(JSON.stringify(args[2] ?? {})) })),
  );
}

export const STUDENT = 'student@example.com';

/** Signs the demo student in with a stored token on the student portal tab; no prompt step leads elsewhere. */
export async function openStudentPortal(page: Page, demo: DemoBackend): Promise<void> {
  const entry = await demo.fixture('onboarding-entry');
  const accounts = entry.accounts.map((a: { email: string; record: { login_info: Record<string, unknown> } }) => {
    if (a.email !== STUDENT) return a;
    const record = structuredClone(a.record);
    record.login_info['prompts'] = { starting_index: 0, options: [] };
    record.login_info['navigation_bar'] = [
      { page: 'module-select', tab_name: 'Learn' },
      { page: 'student_portal', tab_name: 'My Class' },
    ];
    return { ...a, record };
  });
  await demo.setFixture('onboarding-entry', { accounts }, true);
  const token = await demo.issueToken(STUDENT);
  await page.goto(`/?${WEB}`);
  await waitForAppStorage(page);
  await page.goto('/__host/blank.html');
  await storeValue(page, 'token', token);
  await demo.clearRequests();
  await page.goto(`/tabs/student-portal?${WEB}`);
}
