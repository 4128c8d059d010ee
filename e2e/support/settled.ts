import type { Page } from '@playwright/test';

/** Longer than any page transition or overlay fade, shorter than a decorative sequence. */
const BUDGET_MS = 2500;

/**
 * Waits for the finite animations on the page to end, so what is checked is what stays on
 * screen. `document.getAnimations()` leaves out those inside shadow roots, where the overlays
 * (modals, popovers, toasts) run their fades, so each shadow root is asked as well.
 * Endless ones (a spinner, a looping bounce) and paused ones (held by a gesture) are left out;
 * one that an ending one starts (a modal presented after a page transition) is waited for too, and so
 * is a page transition Ionic has set up but not begun.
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
    // A page Ionic is about to bring in (its transition not begun) is hidden until it starts.
    const pageYetToEnter = () => document.querySelector('.ion-page-invisible') !== null;
    for (;;) {
      const now = moving();
      const left = deadline - performance.now();
      if (left <= 0 || (now.length === 0 && !pageYetToEnter())) return;
      if (now.length === 0) {
        await new Promise((next) => requestAnimationFrame(next));
        continue;
      }
      await Promise.race([
        Promise.all(now.map((a) => a.finished.catch(() => undefined))),
        new Promise((stop) => setTimeout(stop, left)),
      ]);
      await new Promise((next) => requestAnimationFrame(next));
    }
  }, BUDGET_MS);
}

/** Where a glide brings the page: the last element matching `last` with its top `top` px below the viewport's top (or the scroll area's). */
export interface GlideTarget {
  last: string;
  top: number;
  from?: 'viewport' | 'scroller';
}

/**
 * Waits until the page's scroll position (the content's scroll element, which Ionic's glides move)
 * has stayed put for a run of animation frames; with a `target`, only once the glide has brought it
 * there too (or as near as the scroll's ends allow), so a glide yet to start is not taken for rest.
 */
export async function scrollAtRest(page: Page, target?: GlideTarget): Promise<void> {
  const content = page.locator('ion-content:visible').last();
  await content.evaluate(async (el, glide) => {
    const scroller = await (el as HTMLIonContentElement).getScrollElement();
    const reached = () => {
      if (!glide) return true;
      const all = document.querySelectorAll(glide.last);
      const aim = all[all.length - 1];
      if (!aim) return true;
      const origin = glide.from === 'scroller' ? scroller.getBoundingClientRect().top : 0;
      const off = aim.getBoundingClientRect().top - origin - glide.top;
      const atEnd = scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1;
      return Math.abs(off) <= 1 || (off < 0 && scroller.scrollTop <= 0) || (off > 0 && atEnd);
    };
    const frame = () => new Promise((next) => requestAnimationFrame(next));
    let still = 0;
    let last = scroller.scrollTop;
    while (still < 12) {
      await frame();
      const now = scroller.scrollTop;
      still = now === last && reached() ? still + 1 : 0;
      last = now;
    }
  }, target);
}
