import { defineConfig } from '@playwright/test';
import { appUse } from '../support/chromium';

// Scenario runs of `npm run bench`: each e2e/bench/<name>.bench.ts prints one line
// `BENCH {"name": …, …figures}` against the served production build and the demo API.
export default defineConfig({
  testDir: '.',
  testMatch: '**/*.bench.ts',
  outputDir: '../../test-results/bench-output',
  fullyParallel: false,
  workers: 1,
  timeout: 120_000,
  reporter: [['list']],
  use: appUse,
  // The bench has the demo back end running already; alone, this starts one.
  webServer: {
    command: 'npx tsx demo-server/main.ts',
    cwd: '../..',
    url: 'http://127.0.0.1:4200/__demo/requests',
    reuseExistingServer: true,
    timeout: 30_000,
  },
});
