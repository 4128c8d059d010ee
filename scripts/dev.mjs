// Development: the demo API beside `ng serve`, which serves the app on the app port with live reload.
import { start, stopAllAndExit } from './lib/children.mjs';

const appPort = process.env['DEMO_APP_PORT'] ?? '8100';
const children = [
  start('npx', ['tsx', 'demo-server/main.ts', '--api-only']),
  start('npx', ['ng', 'serve', '--port', appPort]),
];
console.log(`Open the app at http://localhost:${appPort}/?local_testing=1&platform=web once the build is ready`);
// When either ends, so does the other.
await stopAllAndExit(await Promise.race(children.map((child) => child.exited)));
