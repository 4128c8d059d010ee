// Sums the Vitest, demo back-end (TAP) and Playwright reports into one line; a missing report counts as a failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

const vitest = 'test-results/vitest.json';
if (existsSync(vitest)) {
  const report = JSON.parse(readFileSync(vitest, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A run can fail without a failed test, for instance when a test file does not load; it then
  // counts as one failure. Failed tests were already added above.
  if (report.success === false && !report.numFailedTests) failed += 1;
} else {
  console.log('No unit-test report was written.');
  failed += 1;
}

const demoServer = 'test-results/demo-server.tap';
if (existsSync(demoServer)) {
  const tap = readFileSync(demoServer, 'utf8');
  // Reads a TAP summary line such as `# pass 12`; an absent line gives NaN, which keeps it apart
  // from a real zero.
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

// The browser tests against the production build, then against the demo build: one report for a
// run in one go, or one per shard (`<name>-shard-<i>-of-<n>.json`, from scripts/e2e.mjs), every shard's needed.
function browserReports(base) {
  // The `-shard-` right after the base keeps `playwright` from picking up the reports of
  // `playwright-demo`.
  const shards = existsSync('test-results')
    ? readdirSync('test-results').filter((f) => f.startsWith(`${base}-shard-`) && /-shard-\d+-of-\d+\.json$/.test(f))
    : [];
  // An absent single report is not counted as missing here; the caller sees two empty results and
  // adds the failure itself.
  if (shards.length === 0) return { files: existsSync(`test-results/${base}.json`) ? [`test-results/${base}.json`] : [], missing: 0 };
  // The file name tells how many shards to expect, so with only `playwright-shard-1-of-3.json`
  // present, shards 2 and 3 count as missing.
  const total = Number(shards[0].match(/-of-(\d+)\.json$/)[1]);
  const files = [];
  let missing = 0;
  for (let i = 1; i <= total; i++) {
    const file = `${base}-shard-${i}-of-${total}.json`;
    if (shards.includes(file)) files.push(`test-results/${file}`);
    else {
      console.log(`Browser-test shard ${i} of ${total} wrote no report (${file}).`);
      missing += 1;
    }
  }
  return { files, missing };
}

for (const [base, what] of [
  ['playwright', 'browser-test'],
  ['playwright-demo', 'demo-build browser-test'],
]) {
  const { files, missing } = browserReports(base);
  failed += missing;
  if (files.length === 0 && missing === 0) {
    console.log(`No ${what} report was written.`);
    failed += 1;
  }
  for (const file of files) {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    // A flaky test passed on a retry, so it counts as passed; skipped tests enter neither sum.
    passed += (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
    failed += report.stats?.unexpected ?? 0;
    // Errors outside a test are in no test total, so they add one failure per report, however many
    // there are.
    if ((report.errors ?? []).length > 0) failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
// Setting the exit code, without calling `process.exit`, lets pending output finish.
process.exitCode = failed > 0 ? 1 : 0;
