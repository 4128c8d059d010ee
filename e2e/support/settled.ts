import type { Page } from '@playwright/test';

/** Longer than any page transition or overlay fade, shorter than a decorative sequence. */
const BUDGET_MS = 2500;

/**
 * Waits for the finite animations on the page to end, so what is checked is what stays on
 * screen. `document.getAnimations()` leaves out those inside shadow roots, where the overlays
 * (modals, popovers, toasts) run their fades, so each shadow root is asked as well.
 * Endless ones (a spinner, a looping bounce) and paused ones (held by a gesture) are left out;
 * one that an ending one starts (a modal presented after a page transition) is waited for too.
 * A sequence that runs for seconds (a co-branding reveal) is not waited out: after the budget
 * the page is taken as it stands.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async (budget) => {
    const moving = () => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < roots.length; i++) {
        for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      }
      return roots
        .flatMap((root) => root.getAnimations())
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    };
    const deadline = performance.now() + budget;
    for (;;) {
      const now = moving();
      const left = deadline - performance.now();
      if (now.length === 0 || left <= 0) return;
      await Promise.race([
        Promise.all(now.map((a) => a.finished.catch(() => undefined))),
        new Promise((stop) => setTimeout(stop, left)),
      ]);
      await new Promise((next) => requestAnimationFrame(next));
    }
  }, BUDGET_MS);
}
