/**
 * The API's own origin when the app talks to it over plain http (a back end on this machine
 * under local testing), else null: a deployed API is https, so nothing widens there.
 */
export function plainHttpApiOrigin(apiBaseURL: string | null | undefined): string | null {
  if (typeof apiBaseURL !== 'string' || !apiBaseURL) return null;
  try {
    const url = new URL(apiBaseURL);
    return url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** True for a plain http address on the API's own plain-http origin, without credentials. */
export function onPlainHttpApiOrigin(address: URL, apiBaseURL: string | null | undefined): boolean {
  const origin = plainHttpApiOrigin(apiBaseURL);
  return origin !== null && address.protocol === 'http:' && address.origin === origin && !address.username && !address.password;
}
