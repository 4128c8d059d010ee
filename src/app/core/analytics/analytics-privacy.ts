/**
 * Keeps secrets and personal data out of analytics: properties whose names
 * carry a password, a token or a personal-information field are dropped, and
 * the sign-in token is blanked wherever it appears inside a text.
 */
const PERSONAL_FIELDS = new Set([
  'email',
  'purchase_email',
  'phone',
  'phone_number',
  'purchase_phone',
  'first_name',
  'last_name',
  'given_name',
  'family_name',
  'full_name',
  'dob',
  'date_of_birth',
  'birthday',
  'zip',
  'zip_code',
  'address',
  'personal_address',
  'ssn',
  'verification_code',
  'sso_response',
]);

export const REDACTED = '[redacted]';

function isSensitiveKey(key: string): boolean {
  const name = key.toLowerCase();
  return name.includes('password') || name.includes('token') || PERSONAL_FIELDS.has(name);
}

export function redactText(text: string, token: string | null | undefined): string {
  return token && text.includes(token) ? text.split(token).join(REDACTED) : text;
}

export function scrubValue(value: unknown, token: string | null | undefined): unknown {
  if (typeof value === 'string') return redactText(value, token);
  if (Array.isArray(value)) return value.map((entry) => scrubValue(entry, token));
  if (value && typeof value === 'object') return scrubProperties(value as Record<string, unknown>, token);
  return value;
}

export function scrubProperties(properties: Record<string, unknown> | null | undefined, token: string | null | undefined): Record<string, unknown> {
  const clean: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(properties ?? {})) {
    if (!isSensitiveKey(key)) clean[key] = scrubValue(value, token);
  }
  return clean;
}
