// Finds Debian's chromium for the browser tests, installing it with apt-get when we can.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` is a shell builtin, so this needs execSync's shell; a name that is not found exits
 * non-zero, which throws and becomes ''.
 */
function onPath(name) {
  try {
    return execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

export function ensureChromium() {
  const fromEnv = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH;
  // A path from the environment that does not exist is passed over, and the search goes on with
  // PATH.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const found = onPath('chromium') || onPath('chromium-browser');
  if (found) return found;
  // Where Node has no getuid (Windows), the optional call gives undefined and the install is
  // skipped.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian\'s chromium with apt-get …');
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    const install = spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (install.status === 0 && onPath('chromium')) return onPath('chromium');
  }
  console.error(
    'The browser tests need Chromium. Install it with `sudo apt-get install chromium` ' +
      '(or set CHROME_PATH to a Chromium binary) and run the tests again.',
  );
  return '';
}

// Holds only when run directly: scripts/test.mjs imports the function without this exit.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(ensureChromium() ? 0 : 1);
}
