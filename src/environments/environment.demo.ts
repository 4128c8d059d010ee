// The demo build (`npm start`): the production build, reaching no host beyond this machine. It
// carries no analytics, payment or places keys, so those libraries never load, and takes its
// public files from the demo back end.
import { sharedSettings } from './deployment-settings';
import type { Environment } from './environment.type';

export const environment: Environment = {
  ...sharedSettings,
  production: true,
  publicFileHost: `${sharedSettings.localTestingURL}/media/`,
  webAnalyticsId: '',
  productAnalyticsToken: '',
  stripeKeys: { live: '', test: '' },
  placesApiKey: '',
};
