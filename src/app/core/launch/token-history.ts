import { noteInDevelopment } from '../errors/dev-note';
/** Institution code (lower case) to the last sign-in token of that institution. */
export type TokenHistory = Record<string, string>;

/** The stored `tokenHistory` text as an object; absent or unreadable counts as empty. */
export function parseTokenHistory(raw: unknown): TokenHistory {
  if (typeof raw !== 'string' || !raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as TokenHistory) : {};
  } catch {
    noteInDevelopment('stored token history is not valid JSON; treated as empty');
    return {};
  }
}
