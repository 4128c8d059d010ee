// Builds the production bundle and serves it with the demo back end (`--no-build` serves the last build).
import { start, stopAllAndExit } from './lib/children.mjs';
import './lib/build-settings.mjs';

if (!process.argv.includes('--no-build')) {
  const code = await start('npx', ['ng', 'build']).exited;
  if (code !== 0) await stopAllAndExit(code);
}
const server = start('npx', ['tsx', 'demo-server/main.ts']);
await stopAllAndExit(await server.exited);
