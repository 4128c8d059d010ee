import type { Page } from '@playwright/test';
import type { DemoBackend } from './demo';
import { storeValue, waitForAppStorage } from './app-storage';

/** Signs a native-app learner in with a stored token and opens the path; no prompt step leads elsewhere. */
export async function openNative(page: Page, demo: DemoBackend, path: string, loginInfo: object = {}): Promise<void> {
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] }, ...loginInfo } } }, true);
  const token = await demo.issueToken();
  await page.goto('/?local_testing=1');
  await waitForAppStorage(page);
  await storeValue(page, 'token', token);
  await page.goto(`${path}${path.includes('?') ? '&' : '?'}local_testing=1`);
}
