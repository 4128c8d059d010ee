// Reading replies at the edge: a field of the wrong type reads as a missing one.

/** A plain record: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a record of the given type, or null. */
export function recordOf<T extends object>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null;
}

/** The records of a list; anything that is not a list reads as the empty one. */
export function listOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The value as text to show: a text as sent, a finite number as written, anything else the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A text, or undefined for anything else. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
