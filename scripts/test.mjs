// Every test: lint, unit tests, then the browser tests against the production build.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';

function run(label, cmd, args, env = process.env) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  return result.status === 0;
}

let ok = run('lint', 'npx', ['ng', 'lint']);
ok = run('unit tests', 'npx', ['ng', 'test', '--watch=false']) && ok;

const chromium = ensureChromium();
if (!chromium) {
  ok = false;
} else {
  const built = process.env.SKIP_BUILD === '1' || run('production build', 'npx', ['ng', 'build']);
  ok = built && ok;
  if (built) ok = run('browser tests', 'npx', ['playwright', 'test'], { ...process.env, CHROME_PATH: chromium }) && ok;
}
process.exit(ok ? 0 : 1);
