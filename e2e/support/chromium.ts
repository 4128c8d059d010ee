import type { PlaywrightTestConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium: CHROME_PATH or CHROMIUM_PATH, else the one on PATH. */
export function chromiumPath(): string | undefined {
  const fromEnv = process.env['CHROME_PATH'] ?? process.env['CHROMIUM_PATH'];
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** What every browser run shares: the served app, Debian's chromium and a phone-sized window. */
export const appUse: PlaywrightTestConfig['use'] = {
  baseURL: 'http://localhost:8100',
  launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  viewport: { width: 390, height: 844 },
  trace: 'off',
};
