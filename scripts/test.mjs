// Every test: lint, unit tests, then the browser tests against the production build and the demo build.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';
import './lib/build-settings.mjs';

function run(label, cmd, args, env = process.env) {
  console.log(`\n=== ${label} ===`);
  const began = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  console.log(`=== ${label}: ${result.status === 0 ? 'passed' : 'failed'} in ${Math.round((Date.now() - began) / 1000)} s ===`);
  return result.status === 0;
}

let ok = run('lint', 'npx', ['ng', 'lint']);
ok = run('lint: stylesheets', 'npx', ['stylelint', 'src/**/*.scss']) && ok;
ok = run('lint: demo back end and browser tests', 'npx', ['eslint', 'demo-server', 'e2e', 'playwright.config.ts']) && ok;
// The demo's replies are typed with the app's models: a changed model fails here.
ok = run('type check: demo back end', 'npx', ['tsc', '-p', 'demo-server/tsconfig.json']) && ok;
ok = run('type check: browser tests', 'npx', ['tsc', '--noEmit', '-p', 'e2e/tsconfig.json']) && ok;
ok = run('unit tests', 'npx', ['ng', 'test', '--watch=false']) && ok;

// The demo back end's own tests (node's runner); the TAP file feeds the CI totals.
const demoTests = readdirSync('demo-server', { recursive: true })
  .map(String)
  .filter((f) => f.endsWith('.test.ts') && !f.split('/').includes('node_modules'))
  .map((f) => join('demo-server', f))
  .sort();
mkdirSync('test-results', { recursive: true });
rmSync('test-results/demo-server.tap', { force: true });
ok =
  run('demo back-end tests', 'npx', [
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    '--test-reporter-destination=test-results/demo-server.tap',
    ...demoTests,
  ]) && ok;

const chromium = process.env.SKIP_BROWSER === '1' ? '' : ensureChromium();
if (process.env.SKIP_BROWSER === '1') {
  console.log('\n=== browser tests: not run, the production build failed ===');
  ok = false;
} else if (!chromium) {
  ok = false;
} else {
  const built = process.env.SKIP_BUILD === '1' || run('production build', 'npx', ['ng', 'build']);
  ok = built && ok;
  // Shards side by side, each with its own demo back end (scripts/e2e.mjs).
  if (built) ok = run('browser tests', 'node', ['scripts/e2e.mjs'], { ...process.env, CHROME_PATH: chromium }) && ok;
  // The demo build (what `npm start` serves) on its own: it must reach no host beyond this machine.
  const demoBuilt =
    process.env.SKIP_BUILD === '1' || run('demo build', 'npx', ['ng', 'build', '--configuration', 'production,demo']);
  ok = demoBuilt && ok;
  if (demoBuilt) {
    const config = ['scripts/e2e.mjs', '-c', 'e2e/demo/playwright.demo.config.ts'];
    ok = run('browser tests: the demo build', 'node', config, { ...process.env, CHROME_PATH: chromium }) && ok;
  }
}
process.exit(ok ? 0 : 1);
