import type { Page } from '@playwright/test';
import type { DemoBackend } from './demo';

/**
 * Signs in an anonymous web user whose prompts open no page, then opens `path`
 * inside the running app, as an in-app link would (a history entry the router follows).
 */
export async function openInApp(
  page: Page,
  demo: DemoBackend,
  path: string,
  loginInfo: Record<string, unknown> = {},
  launch = 'platform=web',
): Promise<void> {
  const prompts = { starting_index: 0, options: [{ page: 'sandbox-integration', prompt_data: {} }] };
  await signInThenOpen(page, demo, path, { prompts, ...loginInfo }, launch);
}

/** Signs in an anonymous web user whose prompts are all done, then opens `path` inside the running app. */
export async function openApp(
  page: Page,
  demo: DemoBackend,
  path: string,
  loginInfo: Record<string, unknown> = {},
  launch = 'platform=web',
): Promise<void> {
  await signInThenOpen(page, demo, path, { prompts: { starting_index: 99 }, ...loginInfo }, launch);
}

// Signed in first, then the page, as a learner reaches it: a page opened by its address can still ask
// before the start-up sign-in has its token.
async function signInThenOpen(page: Page, demo: DemoBackend, path: string, loginInfo: Record<string, unknown>, launch: string): Promise<void> {
  await demo.setFixture('user', { login: { login_info: loginInfo } }, true);
  const signedIn = page.waitForResponse((res) => new URL(res.url()).pathname === '/user' && res.request().method() === 'POST');
  await page.goto(`/?local_testing=1&${launch}`);
  await signedIn;
  await page.waitForFunction(() => document.querySelector('ion-router-outlet') !== null);
  await navigateInApp(page, path);
}

/** Follows an address inside the running app without reloading it. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Records the windows the app opens (support mail, print) instead of opening them. */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: [string, string][] = [];
    (window as unknown as { openedWindows: [string, string][] }).openedWindows = opened;
    window.open = (url?: string | URL, name?: string) => {
      opened.push([String(url), String(name)]);
      return null;
    };
  });
}

export async function openedWindows(page: Page): Promise<[string, string][]> {
  return page.evaluate(() => (window as unknown as { openedWindows: [string, string][] }).openedWindows);
}
