/** Deployment settings; each build's environment file fills every field. */
export interface Environment {
  production: boolean;
  /** Back-end environment path segment and API version. */
  env: string;
  apiVersion: number;
  apiHost: string;
  /** HTTP Basic client credential of the fixed set of client calls. */
  clientUser: string;
  clientPassword: string;
  /** Address of the demo back end that `local_testing` points the app at. */
  localTestingURL: string;
  /** Public file host of remote images (`app-resources/...`). */
  publicFileHost: string;
  storeUrls: { ios: string; android: string };
}
