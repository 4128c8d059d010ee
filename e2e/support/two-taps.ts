import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoBackend } from './demo';
import { settled } from './settled';

/** The gaps between the two taps of a double tap, from one frame to a slow one. */
export const TAP_GAPS_MS = [0, 40, 120, 250] as const;

/** A review (a confirmation, a quote) takes its confirm only once it has been on screen this long. */
export const REVIEW_UP_MS = 600;

/** Longer than the slowest double tap and the overlays it may open: a second request would be logged by then. */
const QUIET_MS = 600;

const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-loading, ion-action-sheet, ion-picker';

export interface Sent {
  method: string;
  path: string;
}

/** One button of the table: how to reach it, what one tap of it sends, and what it ends in. */
export interface TwoTapRow {
  button: string;
  /** Each is sent exactly once by a double tap. */
  sends: Sent[];
  /** Confirm requests the double tap must not reach: its review shows instead. */
  neverSends?: Sent[];
  /** Brings the button on screen, ready for a tap. */
  open(page: Page, demo: DemoBackend): Promise<void>;
  target(page: Page): Locator;
  /** Waits for what the action ends in. */
  done(page: Page, demo: DemoBackend): Promise<void>;
  /** Closes what the action leaves open by design, before the page is checked. */
  leave?(page: Page): Promise<void>;
  /** The overlay a double tap opens exactly one of (a confirmation, a modal). */
  opensOne?(page: Page): Locator;
}

/** Two clicks at the centre of what `target` shows now, `gapMs` apart, both at the same spot. */
export async function tapTwice(page: Page, target: Locator, gapMs: number): Promise<void> {
  // Visible, still (past its page's transition) and the one a tap at its centre reaches.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the button to tap is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  if (gapMs > 0) await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** Every request of the kinds given, sent since the log was last emptied. */
async function counts(demo: DemoBackend, sends: Sent[]): Promise<string[]> {
  const log = await demo.requests();
  return sends.map((s) => `${s.method} ${s.path} × ${log.filter((r) => r.method === s.method && r.path === s.path).length}`);
}

/** Once no overlay is left, neither the shown page nor any of its ancestors is hidden from assistive technology. */
export async function expectPageNotHidden(page: Page): Promise<void> {
  await expect(page.locator(OVERLAYS)).toHaveCount(0);
  await settled(page);
  const hidden = await page.evaluate(() => {
    const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')].filter(
      (el) => el.getBoundingClientRect().width > 0 && !el.closest('ion-modal, ion-popover'),
    );
    const found: string[] = [];
    for (const shown of pages) {
      for (let el: Element | null = shown; el; el = el.parentElement) {
        if (el.getAttribute('aria-hidden') === 'true' || el.hasAttribute('inert')) found.push(el.tagName.toLowerCase());
      }
    }
    return [...new Set(found)];
  });
  expect(hidden, 'elements left aria-hidden over the page').toEqual([]);
}

function what(row: TwoTapRow): string {
  const sent = row.sends.map((s) => `${s.method} ${s.path}`).join(' and ');
  const review = row.neverSends?.length ? 'show the review before any confirm' : '';
  return [sent && `send ${sent} once`, row.opensOne && 'open one overlay', review].filter(Boolean).join(' and ');
}

/** The table: each button, double-tapped at each gap, sends each of its requests once and leaves the page readable. */
export function twoTapTable(rows: TwoTapRow[]): void {
  for (const row of rows) {
    for (const gap of TAP_GAPS_MS) {
      test(`${row.button}: two taps ${gap} ms apart ${what(row)}`, async ({
        page,
        demo,
      }) => {
        await row.open(page, demo);
        await settled(page);
        await demo.clearRequests();
        await tapTwice(page, row.target(page), gap);
        await row.done(page, demo);
        // A short wait that proves no second request or overlay follows.
        await page.waitForTimeout(QUIET_MS);
        if (row.opensOne) await expect(row.opensOne(page)).toHaveCount(1);
        expect(await counts(demo, row.sends)).toEqual(row.sends.map((s) => `${s.method} ${s.path} × 1`));
        const never = row.neverSends ?? [];
        expect(await counts(demo, never)).toEqual(never.map((s) => `${s.method} ${s.path} × 0`));
        await row.leave?.(page);
        await expectPageNotHidden(page);
      });
    }
  }
}
