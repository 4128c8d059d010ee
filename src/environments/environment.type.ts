/** Deployment settings; each build's environment file fills every field. */
export interface Environment {
  production: boolean;
  /** Back-end environment path segment ("production", "staging" or "development"). */
  env: string;
  apiVersion: number;
  /** API host name; the base URL is https://<apiHost>/<env>/v<version>. */
  apiHost: string;
  /** HTTP Basic client credential of the fixed set of client calls. */
  clientUser: string;
  clientPassword: string;
  /** Address of the demo back end that `local_testing` points the app at. */
  localTestingURL: string;
  /** Public file host of remote images (`app-resources/...`). */
  publicFileHost: string;
  /** Mailbox of the maker's support, written to from the wallet and the reward history. */
  supportEmail: string;
  /** The maker's help centre (its English home page), opened from the native app's support row. */
  helpCenterUrl: string;
  /** The default Jubble picture, the same for every institution (the profile's points tile). */
  defaultJubbleImage: string;
  storeUrls: { ios: string; android: string };
  /** Flags that choose the product mode when the launch address names none. */
  buildFlags: { sandbox: boolean; classroom: boolean; mobileBankingLocalTest: boolean };
  /** Payment provider publishable keys: live for the "production" environment, test for any other. */
  stripeKeys: { live: string; test: string };
  /** Speech service identity pool: region, a colon and a UUID. */
  speechIdentityPoolId: string;
  /** Web-analytics tracking id and product-analytics project token. */
  webAnalyticsId: string;
  productAnalyticsToken: string;
  /** Attribution SDK: developer key, the app's numeric store id, seconds to wait for the tracking-authorization prompt. */
  appsFlyer: { devKey: string; appId: string; waitForATTUserAuthorization: number };
  /** Sign in with Apple and Google: the Google web client id, the Apple service id and its redirect address (path /login). */
  socialSignIn: { googleWebClientId: string; appleServiceId: string; appleRedirectUrl: string };
  /** The maker's web site; its terms of service are under /term-of-service. */
  makerSiteUrl: string;
  /** Push topic every device joins besides its platform's. */
  push: { sharedTopic: string };
  /** Places autocomplete API key of the address step; empty: no places script, the manual form alone. */
  placesApiKey: string;
  /** Hosts whose embedded video players the learning cards may frame (https only). */
  videoHosts: string[];
}
