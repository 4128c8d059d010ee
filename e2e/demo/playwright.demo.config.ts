import { defineConfig } from '@playwright/test';
import { appUse } from '../support/chromium';
import { reportPaths } from '../support/shard';

const report = reportPaths('../../test-results/playwright-demo');

// The demo as `npm start` serves it: the demo build (www-demo/, no outside keys) beside the demo API.
// The main browser tests run against the production build instead, whose analytics they watch.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: report.outputDir,
  fullyParallel: true,
  workers: 1,
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: report.jsonFile }]],
  use: appUse,
  webServer: {
    command: 'npx tsx demo-server/main.ts --app-dir www-demo',
    cwd: '../..',
    url: 'http://127.0.0.1:4200/__demo/requests',
    // A server already running may serve the production build: never test that one by mistake.
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
