import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { DemoBackend, LoggedRequest } from './demo';

/** The gaps between the two taps of a double tap, in ms. */
export const TAP_GAPS = [0, 40, 120, 250] as const;
/** How long a trial waits after the first request to prove that no second one follows. */
const QUIET_MS = 1200;

export interface RequestMatch {
  method: string;
  path: string | RegExp;
}

/**
 * One button of the table. `open` brings the page to the button and returns it; a double tap on it
 * must send `request` exactly once. A two-step button names its `review`: what the first step shows,
 * and the confirm request that no double tap on the first step may reach. `check` replaces the
 * request count for a button that sends nothing (it asserts the one effect); `after` ends what the
 * action left open on purpose (an alert to answer), before the page is checked for `aria-hidden`.
 */
export interface OneTapRow {
  name: string;
  open(page: Page, demo: DemoBackend): Promise<Locator>;
  request?: RequestMatch;
  review?: { shows(page: Page): Locator; confirm: RequestMatch };
  check?(page: Page, demo: DemoBackend): Promise<void>;
  after?(page: Page, demo: DemoBackend): Promise<void>;
  /** Extra test options (a time zone, a viewport). */
  use?: Parameters<typeof test.use>[0];
}

/** Two taps at the same spot of `target`, `gapMs` apart, as a learner's finger would make them. */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Visible, still (past its page's transition) and the one a tap at its centre reaches.
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the button is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  if (gapMs > 0) await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

function matches(r: LoggedRequest, m: RequestMatch): boolean {
  return r.method === m.method && (typeof m.path === 'string' ? r.path === m.path : m.path.test(r.path));
}

/** Waits for the first request that `m` matches, then a quiet moment: there must be exactly one. */
export async function expectOneRequest(demo: DemoBackend, m: RequestMatch): Promise<void> {
  const count = async () => (await demo.requests()).filter((r) => matches(r, m)).length;
  await expect.poll(count, { message: `a ${m.method} ${m.path}` }).toBeGreaterThan(0);
  // A short wait that proves nothing more comes.
  await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
  expect(await count(), `${m.method} ${m.path} requests`).toBe(1);
}

export async function expectNoRequest(demo: DemoBackend, m: RequestMatch): Promise<void> {
  expect((await demo.requests()).filter((r) => matches(r, m)), `${m.method} ${m.path} requests`).toHaveLength(0);
}

/**
 * Once no overlay covers the page, nothing of the page is left hidden from assistive technology:
 * neither the outlet nor any ancestor of the page shown.
 */
export async function expectPageNotHidden(page: Page): Promise<void> {
  const covering = page.locator(
    ':is(ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker):not(.overlay-hidden)',
  );
  await expect(covering, 'overlays still open').toHaveCount(0);
  await expect(page.locator('ion-router-outlet[aria-hidden="true"], #ion-view-container-root[aria-hidden="true"]')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/backdrop-no-scroll/);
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

/** A test per row and tap gap. */
export function oneTapTable(title: string, rows: OneTapRow[]): void {
  test.describe(title, () => {
    for (const row of rows) {
      test.describe(row.name, () => {
        if (row.use) test.use(row.use);
        for (const gap of TAP_GAPS) {
          test(`two taps ${gap} ms apart act once`, async ({ page, demo }) => {
            const button = await row.open(page, demo);
            await demo.clearRequests();
            await doubleTap(page, button, gap);
            if (row.request) await expectOneRequest(demo, row.request);
            if (row.check) await row.check(page, demo);
            if (row.review) {
              await expect(row.review.shows(page)).toBeVisible();
              // The confirm must not follow: not at once, and not once the review is up.
              if (!row.request) await page.waitForTimeout(QUIET_MS);
              await expectNoRequest(demo, row.review.confirm);
              await expect(row.review.shows(page)).toBeVisible();
            }
            if (row.after) await row.after(page, demo);
            await expectPageNotHidden(page);
          });
        }
      });
    }
  });
}
