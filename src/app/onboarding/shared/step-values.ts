/** Reading server-sent step values that may be missing or of another kind. */

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value at `key` as shown text: numbers as written, anything else the empty text. */
export function textOf(source: unknown, key: string): string {
  const value = isRecord(source) ? source[key] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The value at `key` as a list of records; anything else is the empty list. */
export function listOf(source: unknown, key: string): Record<string, unknown>[] {
  const value = isRecord(source) ? source[key] : undefined;
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The value at `key` as a record, else the empty one. */
export function recordOf(source: unknown, key: string): Record<string, unknown> {
  const value = isRecord(source) ? source[key] : undefined;
  return isRecord(value) ? value : {};
}

/** A present, non-empty, non-zero value. */
export function isShown(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

export { isRecord };
