// Every test: lint, unit tests, the demo back end's tests and the browser tests against the production
// build and the demo build. The browser tests take longest and mostly wait on the pages, so the other
// checks run beside them; their output is printed whole as each one ends.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium } from './ensure-chromium.mjs';
import './lib/build-settings.mjs';

const seconds = (began) => Math.round((Date.now() - began) / 1000);

/** Runs a step; `quiet` holds its output back and prints it in one block once it ends. */
function run(label, cmd, args, { env = process.env, quiet = false } = {}) {
  if (!quiet) console.log(`\n=== ${label} ===`);
  const began = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env });
    const output = [];
    if (quiet) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.on('error', (err) => output.push(Buffer.from(`${cmd}: ${err.message}\n`)));
    child.on('close', (code) => {
      if (quiet) process.stdout.write(`\n=== ${label} ===\n${Buffer.concat(output).toString()}`);
      console.log(`=== ${label}: ${code === 0 ? 'passed' : 'failed'} in ${seconds(began)} s ===`);
      resolve(code === 0);
    });
  });
}

/** Lint, type checks, unit tests and the demo back end's tests, one after another. */
async function checks(quiet) {
  const step = (label, cmd, args) => run(label, cmd, args, { quiet });
  let ok = await step('lint', 'npx', ['ng', 'lint']);
  ok = (await step('lint: stylesheets', 'npx', ['stylelint', 'src/**/*.scss'])) && ok;
  ok = (await step('lint: demo back end and browser tests', 'npx', ['eslint', 'demo-server', 'e2e', 'playwright.config.ts'])) && ok;
  // The demo's replies are typed with the app's models: a changed model fails here.
  ok = (await step('type check: demo back end', 'npx', ['tsc', '-p', 'demo-server/tsconfig.json'])) && ok;
  ok = (await step('type check: browser tests', 'npx', ['tsc', '--noEmit', '-p', 'e2e/tsconfig.json'])) && ok;
  ok = (await step('unit tests', 'npx', ['ng', 'test', '--watch=false'])) && ok;

  // The demo back end's own tests (node's runner); the TAP file feeds the CI totals.
  const demoTests = readdirSync('demo-server', { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.test.ts') && !f.split('/').includes('node_modules'))
    .map((f) => join('demo-server', f))
    .sort();
  mkdirSync('test-results', { recursive: true });
  rmSync('test-results/demo-server.tap', { force: true });
  const tap = [
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    '--test-reporter-destination=test-results/demo-server.tap',
    ...demoTests,
  ];
  return (await step('demo back-end tests', 'npx', tap)) && ok;
}

/** The browser tests against the production build, then against the demo build (it must reach no host beyond this machine). */
async function browserTests(chromium) {
  const env = { ...process.env, CHROME_PATH: chromium };
  const skipBuild = process.env.SKIP_BUILD === '1';
  const built = skipBuild || (await run('production build', 'npx', ['ng', 'build']));
  let ok = built;
  // Shards side by side, each with its own demo back end (scripts/e2e.mjs).
  if (built) ok = (await run('browser tests', 'node', ['scripts/e2e.mjs'], { env })) && ok;
  const demoBuilt = skipBuild || (await run('demo build', 'npx', ['ng', 'build', '--configuration', 'production,demo']));
  ok = demoBuilt && ok;
  if (demoBuilt) {
    const config = ['scripts/e2e.mjs', '-c', 'e2e/demo/playwright.demo.config.ts'];
    ok = (await run('browser tests: the demo build', 'node', config, { env })) && ok;
  }
  return ok;
}

const began = Date.now();
let ok;
if (process.env.SKIP_BROWSER === '1') {
  ok = await checks(false);
  console.log('\n=== browser tests: not run, the production build failed ===');
  ok = false;
} else {
  const chromium = ensureChromium();
  if (!chromium) {
    ok = (await checks(false)) && false;
  } else {
    const [checked, browsed] = await Promise.all([checks(true), browserTests(chromium)]);
    ok = checked && browsed;
  }
}
console.log(`\n=== every test: ${ok ? 'passed' : 'failed'} in ${seconds(began)} s ===`);
process.exit(ok ? 0 : 1);
