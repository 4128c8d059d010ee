// Sums the Vitest and Playwright JSON reports into one line; a missing report counts as a failure.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

const vitest = 'test-results/vitest.json';
if (existsSync(vitest)) {
  const report = JSON.parse(readFileSync(vitest, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  if (report.success === false && !report.numFailedTests) failed += 1;
} else {
  console.log('No unit-test report was written.');
  failed += 1;
}

const playwright = 'test-results/playwright.json';
if (existsSync(playwright)) {
  const report = JSON.parse(readFileSync(playwright, 'utf8'));
  passed += (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
  failed += report.stats?.unexpected ?? 0;
  if ((report.errors ?? []).length > 0) failed += 1;
} else {
  console.log('No browser-test report was written.');
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
