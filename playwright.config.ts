import { defineConfig } from '@playwright/test';
import { appUse } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  // The benchmarks and the demo build's own run have their own configurations.
  testIgnore: ['**/bench/**', '**/demo/**'],
  // Playwright empties its output folder on each run; the reports beside it must survive.
  outputDir: 'test-results/playwright-output',
  fullyParallel: false,
  workers: 1,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: appUse,
  webServer: {
    command: 'npx tsx demo-server/main.ts',
    url: 'http://127.0.0.1:4200/__demo/requests',
    reuseExistingServer: !process.env['CI'],
    timeout: 30_000,
  },
});
