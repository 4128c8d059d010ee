/**
 * The address an iframe section may load: https pages, and the API's own origin (plain http
 * under local testing); never the app's own origin, whose pages would share the app's rights.
 * Anything else (javascript:, data:, http: elsewhere, unreadable text) gives null: an empty block.
 */
export function frameAddress(url: unknown, apiBaseURL: string, appOrigin: string): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.origin === appOrigin) return null;
  if (parsed.protocol === 'https:') return parsed.href;
  const apiOrigin = originOf(apiBaseURL);
  return apiOrigin && parsed.origin === apiOrigin && parsed.protocol === 'http:' ? parsed.href : null;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}
