import { test, expect } from '@playwright/test';
import { openTeacherPortal } from '../support/classroom';
import { DemoBackend } from '../support/demo';

// A class of 300 students at 4x CPU, timed in the page, and prints one line:
// BENCH {"name":"class-table","headerTapToTableMs":…,"sortTapToSortedMs":…,"runs":…}
// headerTapToTableMs: the median time from the tap on the class header (its request included)
// until the 300 rows have painted; sortTapToSortedMs: from the tap on "Student" until the rows
// sorted by last name have painted. Each run expands the card anew, which starts unsorted.

const CPU_RATE = 4;
const STUDENTS = 300;
const RUNS = 7;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const round = (value: number) => Math.round(value * 10) / 10;

/** Class 11 with 300 students whose last names are out of order. */
async function bigClass(demo: DemoBackend): Promise<void> {
  const classroom = await demo.fixture('classroom');
  const ids = Array.from({ length: STUDENTS }, (_, i) => 1000 + i);
  for (const [i, id] of ids.entries()) {
    classroom.students[String(id)] = {
      first_name: `student${i}`,
      last_name: `Last${String((i * 7919) % STUDENTS).padStart(3, '0')}`,
      icon_color: '#f3c969',
      modules_completed_count: i % 13,
      accuracy: i % 5 === 0 ? null : { percent: `${(i * 37) % 101}%`, color: '#228C59' },
      total_jubble_count: (i * 53) % 4000,
      module_history: [],
    };
  }
  classroom.classes[0].students = ids;
  await demo.setFixture('classroom', classroom);
}

test('class table: expand and sort 300 students at 4x CPU', async ({ page }) => {
  const demo = await DemoBackend.create();
  await demo.reset();
  await bigClass(demo);
  await page.context().route(/^https:\/\//, (route) => route.fulfill({ status: 204 }));
  await openTeacherPortal(page, demo);
  const toggle = page.locator('app-class').first().locator('.class-toggle');
  await expect(toggle).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

  const expand: number[] = [];
  const sort: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    expand.push(
      await page.evaluate(async (count) => {
        const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
        const rows = () => document.querySelectorAll('app-class tr.student-row').length;
        const start = performance.now();
        document.querySelector<HTMLElement>('app-class .class-toggle')!.click();
        while (rows() < count) await new Promise((resolve) => setTimeout(resolve, 0));
        await painted();
        return performance.now() - start;
      }, STUDENTS),
    );
    sort.push(
      await page.evaluate(async () => {
        const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
        const first = () => document.querySelector('app-class tr.student-row .student-name')?.textContent?.trim() ?? '';
        const header = [...document.querySelectorAll<HTMLElement>('app-class th')].find((th) => th.textContent?.includes('Student'))!;
        const start = performance.now();
        header.querySelector<HTMLElement>('.mat-sort-header-container')!.click();
        while (!first().endsWith('Last000')) await new Promise((resolve) => setTimeout(resolve, 0));
        await painted();
        return performance.now() - start;
      }),
    );
    // Collapse, so the next run expands anew and starts unsorted.
    await toggle.click();
    await expect(page.locator('app-class tr.student-row')).toHaveCount(0);
  }

  const figures = { name: 'class-table', headerTapToTableMs: round(median(expand)), sortTapToSortedMs: round(median(sort)), runs: RUNS };
  console.log(`BENCH ${JSON.stringify(figures)}`);
  expect(figures.headerTapToTableMs).toBeGreaterThan(0);
  await demo.dispose();
});
