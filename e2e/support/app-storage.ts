import type { Page } from '@playwright/test';

/**
 * Waits until the app has created its key-value store. Start-up opens it alongside the copy
 * request, so a test that writes into it right after the page loaded could otherwise create
 * an empty database of the same name first.
 */
export async function waitForAppStorage(page: Page): Promise<void> {
  await page.waitForFunction(async () => (await indexedDB.databases()).some((db) => db.name === '_ionicstorage'));
}
