import { join } from 'node:path';
import { ApiServer } from './lib/api-server';
import { AppServer } from './lib/app-server';
import { config } from './lib/config';

async function main(): Promise<void> {
  const api = new ApiServer();
  await api.listen();
  const app = new AppServer(join(__dirname, '..', 'www'), join(__dirname, 'host'));
  await app.listen();
  console.log(`Demo back end on http://${config.host}:${config.apiPort}`);
  console.log(`App on http://localhost:${config.appPort}/?local_testing=1&platform=web`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
