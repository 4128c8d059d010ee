import { defineConfig } from 'vitest/config';

// Read by `ng test` (angular.json `runnerConfig`). On a busy machine (the browser tests, a build and
// other runs beside these) a test that loads lazy code takes seconds, not milliseconds, and at nine
// runnable threads a core even a plain first test of a file has taken over 30 s: the limits are for a
// test that hangs, not for a slow one.
export default defineConfig({
  test: {
    testTimeout: 90_000,
    hookTimeout: 90_000,
  },
});
