import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoBackend } from './demo';
import { settled } from './settled';
import { TAP_GAPS, doubleTap, expectPageNotHidden } from './one-tap';

/**
 * A review (a confirmation, a quote) takes its confirm only once it has been on screen this long. Its
 * clock starts before it shows and nothing on screen marks its end, so a test that taps it waits this out.
 */
export const REVIEW_UP_MS = 600;

/** Longer than the slowest double tap and the overlays it may open: a second request would be logged by then. */
const QUIET_MS = 600;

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

/** Every request of the kinds given, sent since the log was last emptied. */
async function counts(demo: DemoBackend, sends: Sent[]): Promise<string[]> {
  const log = await demo.requests();
  return sends.map((s) => `${s.method} ${s.path} × ${log.filter((r) => r.method === s.method && r.path === s.path).length}`);
}

function what(row: TwoTapRow): string {
  const sent = row.sends.map((s) => `${s.method} ${s.path}`).join(' and ');
  const review = row.neverSends?.length ? 'show the review before any confirm' : '';
  return [sent && `send ${sent} once`, row.opensOne && 'open one overlay', review].filter(Boolean).join(' and ');
}

/** The table: each button, double-tapped at each gap, sends each of its requests once and leaves the page readable. */
export function twoTapTable(rows: TwoTapRow[]): void {
  for (const row of rows) {
    for (const gap of TAP_GAPS) {
      test(`${row.button}: two taps ${gap} ms apart ${what(row)}`, async ({
        page,
        demo,
      }) => {
        await row.open(page, demo);
        await settled(page);
        await demo.clearRequests();
        await doubleTap(page, row.target(page), gap);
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
