import { defineConfig } from 'vitest/config';

// Read by `ng test` (angular.json `runnerConfig`). On a busy machine (the browser tests, a build and
// other runs beside these) a test that loads lazy code takes seconds, not milliseconds: the limits
// are for a test that hangs, not for a slow one.
export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
