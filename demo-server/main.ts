import { join } from 'node:path';
import { ApiServer } from './lib/api-server';
import { AppServer } from './lib/app-server';
import { config } from './lib/config';

async function main(): Promise<void> {
  const api = new ApiServer();
  await api.listen();
  console.log(`Demo back end on http://${config.host}:${config.apiPort} (test controls under /__demo/)`);
  // With --api-only the development server serves the app on the app port instead; --app-dir names
  // the build to serve (`npm start` serves the demo build in www-demo/), www/ by default.
  const app = process.argv.includes('--api-only')
    ? null
    : new AppServer(join(__dirname, '..', appDir(process.argv)), join(__dirname, 'host'));
  if (app) {
    await app.listen();
    console.log(`Open the app at http://localhost:${config.appPort}/?local_testing=1&platform=web`);
    console.log(`Host page: http://localhost:${config.appPort}/__host/`);
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void Promise.all([api.close(), app?.close()]);
      process.exit(0);
    });
  }
}

function appDir(argv: string[]): string {
  const at = argv.indexOf('--app-dir');
  const dir = at >= 0 ? argv[at + 1] : undefined;
  if (at >= 0 && (!dir || !/^[\w.-]+$/.test(dir))) throw new Error('--app-dir takes a folder name beside demo-server/');
  return dir ?? 'www';
}

main().catch((err: Error) => {
  console.error(err.message ?? err);
  process.exit(1);
});
