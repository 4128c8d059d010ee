// Deployment settings shared by every build. Values that differ per deployment
// are replaced at release time; nothing else in the app holds them as literals.
import type { Environment } from './environment.type';

/** The outside services' keys and the public file host: what a build that stays on this machine leaves out. */
export const outsideServiceSettings = {
  publicFileHost: 'https://files.kavel.app/',
  stripeKeys: {
    live: 'pk_live_ReplaceAtRelease00000000000000000000000000000000000000000000000000000000000000000000000000000000000',
    test: 'pk_test_ReplaceAtRelease00000000000000000000000000000000000000000000000000000000000000000000000000000000000',
  },
  webAnalyticsId: 'G-0000000000',
  productAnalyticsToken: 'replace-at-release',
  placesApiKey: 'replace-at-release',
} satisfies Partial<Environment>;

type OutsideServiceSettings = typeof outsideServiceSettings;

/** Every other setting. */
export const sharedSettings: Omit<Environment, 'production' | keyof OutsideServiceSettings> = {
  env: 'production',
  apiVersion: 67,
  apiHost: 'api.kavel.app',
  clientUser: 'kavel-client',
  clientPassword: 'change-me-at-release',
  localTestingURL: 'http://127.0.0.1:4200',
  supportEmail: 'support@kavel.app',
  helpCenterUrl: 'https://help.kavel.app/hc/en-us',
  defaultJubbleImage: 'assets/imgs/jubble.svg',
  storeUrls: {
    ios: 'https://apps.apple.com/app/id0000000000',
    android: 'https://play.google.com/store/apps/details?id=app.kavel',
  },
  buildFlags: { sandbox: false, classroom: false, mobileBankingLocalTest: false },
  speechIdentityPoolId: 'us-east-1:00000000-0000-0000-0000-000000000000',
  appsFlyer: { devKey: 'replace-at-release', appId: '0000000000', waitForATTUserAuthorization: 10 },
  socialSignIn: {
    googleWebClientId: 'replace-at-release.apps.googleusercontent.com',
    appleServiceId: 'app.kavel.signin',
    appleRedirectUrl: 'https://kavel.app/login',
  },
  makerSiteUrl: 'https://kavel.app',
  push: { sharedTopic: 'all' },
  videoHosts: ['player.vimeo.com'],
};
