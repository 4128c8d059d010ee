// Sums the Vitest, demo back-end (TAP) and Playwright reports into one line; a missing report counts as a failure.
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

const demoServer = 'test-results/demo-server.tap';
if (existsSync(demoServer)) {
  const tap = readFileSync(demoServer, 'utf8');
  const total = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? NaN);
  const [pass, fail, cancelled] = [total('pass'), total('fail'), total('cancelled')];
  if (Number.isNaN(pass) || Number.isNaN(fail)) {
    console.log('The demo back-end test report has no totals.');
    failed += 1;
  } else {
    passed += pass;
    failed += fail + (Number.isNaN(cancelled) ? 0 : cancelled);
  }
} else {
  console.log('No demo back-end test report was written.');
  failed += 1;
}

// The browser tests against the production build, then against the demo build.
for (const [playwright, what] of [
  ['test-results/playwright.json', 'browser-test'],
  ['test-results/playwright-demo.json', 'demo-build browser-test'],
]) {
  if (existsSync(playwright)) {
    const report = JSON.parse(readFileSync(playwright, 'utf8'));
    passed += (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
    failed += report.stats?.unexpected ?? 0;
    if ((report.errors ?? []).length > 0) failed += 1;
  } else {
    console.log(`No ${what} report was written.`);
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;
