/*
 * Checks that the first page loads without visible jumps, and that it stays zoomable and
 * accessible. The layout tests put an observer into the page before navigation, wait for the late
 * parts to appear and the page to settle, then add up the shifts left on window and hold the sum
 * under 0.05. That order matters: an observer script added after the load would miss the document
 * being measured, and a score read too early would miss late shifts.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { settled } from './support/settled';

interface Shift {
  value: number;
  sources: string[];
}

/** Keeps every layout shift from the start of the load, with the elements that moved. */
async function recordShifts(page: Page): Promise<void> {
  // Init scripts run in each new document before its own scripts, so this must be called before
  // goto. Every navigation starts with a fresh array.
  await page.addInitScript(() => {
    const shifts: Shift[] = [];
    (window as unknown as { __shifts: Shift[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node | null }[];
      })[]) {
        // The browser flags shifts that closely follow user input; they count as expected movement
        // and stay out of the score.
        if (entry.hadRecentInput) continue;
        const sources = (entry.sources ?? []).map((s) => {
          const node = s.node;
          // A moved element reads like div.card.open, a text node gives #text, and a node that is
          // already gone gives the string undefined.
          return node instanceof Element ? `${node.tagName.toLowerCase()}.${[...node.classList].join('.')}` : String(node?.nodeName);
        });
        shifts.push({ value: entry.value, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

async function layoutShiftScore(page: Page): Promise<{ score: number; shifts: Shift[] }> {
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: Shift[] }).__shifts);
  // A plain sum over the whole load: shifts of 0.02 and 0.04 give 0.06, which fails the 0.05
  // limit. The list is returned too, so the assertion message can name what moved.
  return { score: shifts.reduce((sum, s) => sum + s.value, 0), shifts };
}

const firstLoad = '/?local_testing=1&platform=web';

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('the module map loads cold without moving what is on screen', async ({ page }) => {
      await recordShifts(page);
      await page.goto(firstLoad);
      await expect(page.locator('html')).toHaveAttribute('data-first-page', /module-select/);
      // The review prompt under the focus ring and the reward widgets come with or after the rings.
      await expect(page.getByRole('group', { name: /enjoying/i })).toBeVisible();
      await expect(page.locator('aside.sidebar widget').first()).toBeVisible();
      await settled(page);
      const { score, shifts } = await layoutShiftScore(page);
      expect(score, JSON.stringify(shifts)).toBeLessThan(0.05);
    });
  });
}

test('a new device: the trending lessons sheet opens over the map, drawn whole once its lessons are in', async ({ page, demo }) => {
  // The sheet that the other tests keep closed.
  await demo.reset();
  await recordShifts(page);
  await page.goto(firstLoad);
  await expect(page.getByRole('button', { name: 'NEXT LESSON' })).toBeVisible();
  await settled(page);
  const { score, shifts } = await layoutShiftScore(page);
  expect(score, JSON.stringify(shifts)).toBeLessThan(0.05);
});

test('the page allows pinch zoom with 16 px text in its fields, and the map passes the accessibility check', async ({ page }) => {
  await page.goto(firstLoad);
  await expect(page.getByRole('button', { name: /^Budget basics,/ })).toBeVisible();
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  expect(viewport).toContain('width=device-width');
  expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
  await expectAccessible(page);
  // With zoom allowed, a field under 16px would make iOS zoom into it on focus.
  await page.getByRole('button', { name: 'LOGIN/SIGN UP' }).click();
  const fields = page.locator('ion-popover').locator('input:not([type=checkbox]):not([type=radio]):not([type=hidden]), textarea, select');
  // evaluateAll does not wait for elements, so a field must be visible before the sizes are read.
  await expect(fields.first()).toBeVisible();
  const sizes = await fields.evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
  // With no fields found, the loop below would pass without checking anything.
  expect(sizes.length).toBeGreaterThan(0);
  for (const size of sizes) expect(size).toBeGreaterThanOrEqual(16);
});
