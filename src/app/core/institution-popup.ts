/** The institution's one-time popup (`customizations.popup`), shown once per key across the app. */
export interface InstitutionPopup {
  key: string;
  header?: string;
  description?: string;
}

/**
 * The storage key that records that a popup was shown. Namespaced so a key
 * chosen by the server cannot overwrite one of the app's own (`token` …); the
 * module map and the loyalty page share it, so the popup shows once in all.
 */
export function institutionPopupKey(key: unknown): string | null {
  if (typeof key !== 'string' && typeof key !== 'number') return null;
  const text = String(key).trim();
  return text ? `institutionPopup:${text}` : null;
}

/** The popup of the customizations when it is usable: an object with a key. */
export function readInstitutionPopup(popup: unknown): InstitutionPopup | null {
  if (typeof popup !== 'object' || popup === null) return null;
  const record = popup as Record<string, unknown>;
  if (institutionPopupKey(record['key']) === null) return null;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { key: String(record['key']), header: text(record['header']), description: text(record['description']) };
}
