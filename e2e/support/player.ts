import type { BrowserContext, Frame, Page } from '@playwright/test';
import type { DemoBackend } from './demo';

/** The player's address for a module (`module_id=101`), in web modules unless `query` says otherwise. */
export const player = (matrix: string, query = 'platform=web') => `/earn;${matrix}?local_testing=1&${query}`;

/**
 * The learner lands on the player itself (no prompt step leads elsewhere), and each window the app
 * would open is recorded instead (`openedLinks`). Outside hosts already get the fixtures' stand-ins.
 */
export async function onThePlayer(context: BrowserContext, demo: DemoBackend): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);
}

/** What the app asked to open so far, in this page or frame. */
export function openedLinks(target: Page | Frame): Promise<string[]> {
  return target.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}
