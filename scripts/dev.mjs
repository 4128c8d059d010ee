// Development: the demo API beside `ng serve`, which serves the app on the app port with live reload.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'demo-server/main.ts', '--api-only'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--port', '8100'], { stdio: 'inherit' }),
];
console.log('Open the app at http://localhost:8100/?local_testing=1&platform=web once the build is ready');
const stop = (code) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code ?? 0);
};
for (const child of children) child.on('exit', (code) => stop(code));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
