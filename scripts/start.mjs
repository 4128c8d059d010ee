// Builds the demo bundle (the production build without outside keys, in www-demo/) and serves it with
// the demo back end (`--no-build` serves the last one).
import { start, stopAllAndExit } from './lib/children.mjs';
import './lib/build-settings.mjs';

if (!process.argv.includes('--no-build')) {
  const code = await start('npx', ['ng', 'build', '--configuration', 'production,demo']).exited;
  if (code !== 0) await stopAllAndExit(code);
}
const server = start('npx', ['tsx', 'demo-server/main.ts', '--app-dir', 'www-demo']);
await stopAllAndExit(await server.exited);
