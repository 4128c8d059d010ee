import type { Page } from '@playwright/test';

/**
 * Waits for the finite animations on the page to end, so what is checked is what stays on
 * screen. `document.getAnimations()` leaves out those inside shadow roots, where the overlays
 * (modals, popovers, toasts) run their fades, so each shadow root is asked as well.
 * Endless ones (a spinner, a looping bounce) and paused ones (held by a gesture) are left out. One that an ending
 * one starts (a modal presented after a page transition) is waited for too.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const moving = () => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < roots.length; i++) {
        for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      }
      return roots
        .flatMap((root) => root.getAnimations())
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    };
    for (let round = 0; round < 5; round++) {
      const now = moving();
      if (now.length === 0) return;
      await Promise.all(now.map((a) => a.finished.catch(() => undefined)));
      await new Promise((next) => requestAnimationFrame(next));
    }
  });
}
