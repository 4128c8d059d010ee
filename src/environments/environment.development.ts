import type { Environment } from './environment.type';

// Development build: same shape as production, talks to the same hosts unless
// the launch address asks for `local_testing`.
export const environment: Environment = {
  production: false,
  env: 'production',
  apiVersion: 67,
  apiHost: 'https://api.kavel.app',
  clientUser: 'kavel-client',
  clientPassword: 'change-me-at-release',
  localTestingURL: 'http://127.0.0.1:4200',
  publicFileHost: 'https://files.kavel.app/',
  storeUrls: {
    ios: 'https://apps.apple.com/app/id0000000000',
    android: 'https://play.google.com/store/apps/details?id=app.kavel',
  },
};
