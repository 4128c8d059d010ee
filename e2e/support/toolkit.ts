import type { Page } from '@playwright/test';
import type { DemoBackend } from './demo';
import { navigateInApp, openInApp } from './open-in-app';

/** The toolkit tab of a signed-in web learner. */
export async function openToolkit(page: Page, demo: DemoBackend): Promise<void> {
  await openInApp(page, demo, '/tabs/toolkit');
  await page.locator('app-toolkit').waitFor();
}

export const toolCell = (page: Page, name: string) => page.locator('app-toolkit').getByRole('button', { name, exact: true });
export const toolPage = (page: Page) => page.locator('ion-modal app-app');
export const results = (page: Page) => toolPage(page).getByTestId('tool-result');

/** Sets the sections (and the button) of one tool's page. */
export async function setToolPage(demo: DemoBackend, id: string | number, data: unknown): Promise<void> {
  await demo.setFixture('toolkit', { apps: { [String(id)]: data } }, true);
}

/** Opens a tool from the grid and waits for its page. */
export async function openTool(page: Page, name: string): Promise<void> {
  const shown = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
  await toolCell(page, name).click();
  await shown;
}

/** Leaves the tab for the module map and comes back, as a tab switch does. */
export async function reenterToolkit(page: Page): Promise<void> {
  await navigateInApp(page, '/tabs/module-select');
  await page.locator('module-select').waitFor();
  await navigateInApp(page, '/tabs/toolkit');
}
