import type { InstitutionPopup } from './api/catalogue.models';
import type { LoginRecord } from './models/signed-in.models';

const POPUP_KEY_PREFIX = 'institutionPopup:';

/**
 * The storage key that notes an institution popup as shown. The server's key
 * is namespaced so that it can never overwrite the app's own keys (`token`,
 * `streak` …); an empty or missing key gives null and the popup is not shown.
 */
export function institutionPopupKey(key: unknown): string | null {
  if (typeof key !== 'string' || key.trim() === '') return null;
  return POPUP_KEY_PREFIX + key;
}

/** The institution's one-time popup of a login record, with its storage key; null when there is none to show. */
export function readInstitutionPopup(
  login: LoginRecord | null | undefined,
): { storageKey: string; header: string; description: string } | null {
  const popup: InstitutionPopup | null | undefined = login?.login_info?.institution?.customizations?.popup;
  if (typeof popup !== 'object' || popup === null) return null;
  const storageKey = institutionPopupKey(popup.key);
  if (!storageKey) return null;
  return {
    storageKey,
    header: typeof popup.header === 'string' ? popup.header : '',
    description: typeof popup.description === 'string' ? popup.description : '',
  };
}
