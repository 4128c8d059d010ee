import { defineConfig } from '@playwright/test';
import { appUse } from './e2e/support/chromium';
import { reportPaths } from './e2e/support/shard';

const report = reportPaths('test-results/playwright');

export default defineConfig({
  testDir: './e2e',
  // The benchmarks and the demo build's own run have their own configurations.
  testIgnore: ['**/bench/**', '**/demo/**'],
  // Playwright empties its output folder on each run; the reports beside it must survive.
  outputDir: report.outputDir,
  // One worker per demo back end: `scripts/e2e.mjs` runs shards side by side, each with its own
  // back end in its own network namespace; test by test, so that the shards come out even.
  fullyParallel: true,
  workers: 1,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: report.jsonFile }]],
  use: appUse,
  webServer: {
    command: 'npx tsx demo-server/main.ts',
    url: 'http://127.0.0.1:4200/__demo/requests',
    reuseExistingServer: !process.env['CI'],
    timeout: 30_000,
  },
});
