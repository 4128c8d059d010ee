// Text rules shared by the catalogue's lists: chip ids, markdown stripping, excerpts,
// highlighting and the learner count abbreviation.

/** The chip id of a category: runs of commas and white space become one "-", all lower case. */
export function makeScrollId(categoryName: string | undefined): string {
  return 'option-' + (categoryName ?? '').replace(/[,\s]+/g, '-').toLowerCase();
}

/** The text without its markdown marks; the visible words stay in order, line breaks stay. */
export function stripMarkdown(markdown: unknown): string {
  if (typeof markdown !== 'string') return '';
  return markdown
    .replace(/```[^\n]*\n?([\s\S]*?)```/g, '$1')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/<[^>]*>/g, '')
    .replace(/^\s{0,3}#{1,6}\s+/gm, '')
    .replace(/^\s{0,3}>\s?/gm, '')
    .replace(/^\s*(?:[-*+]|\d+\.)\s+/gm, '')
    .replace(/^\s*(?:[-*_]\s*){3,}$/gm, '')
    .replace(/(\*\*|__)(.+?)\1/g, '$2')
    .replace(/(^|[^\w*])[*_]([^*_\n]+)[*_](?=[^\w*]|$)/g, '$1$2')
    .replace(/~~(.+?)~~/g, '$1')
    .replace(/`([^`]*)`/g, '$1')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The term as literal text inside a regular expression. */
export function escapeForPattern(term: string): string {
  return term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/**
 * The part of a snippet's plain text worth showing for a term: around the first
 * exact-case match, or the whole text when the match is missing or at the start.
 */
export function processSnippet(text: string, term: string): string {
  if (!term) return text;
  const position = text.indexOf(term);
  if (position <= 0) return text;
  const literal = escapeForPattern(term);
  if (position > text.length / 2) {
    const word = '[A-Za-z0-9.,]+\\s';
    const match = new RegExp(`(?:${word}){0,15}${literal}(?:${word}){0,15}`, 'i').exec(text);
    if (!match || match[0].length < 50) return text;
    return `... ${match[0]}...`;
  }
  const match = new RegExp(`(?:[A-Za-z0-9]+\\s){1,2}${literal}.*`, 'i').exec(text);
  return match ? `... ${match[0]}` : text;
}

/**
 * Markup of the text with every literal match of the term wrapped in a highlight span,
 * in the text's own capitals. Every segment is escaped first, so markup in a name shows as text.
 */
export function highlight(text: unknown, term: unknown, mode: string = 'partial'): string {
  const plain = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  if (typeof term !== 'string' || term === '') return escapeHtml(plain);
  const literal = escapeForPattern(term);
  const pattern = new RegExp(mode === 'full' ? `\\b${literal}\\b` : literal, 'gi');
  let out = '';
  let last = 0;
  for (const match of plain.matchAll(pattern)) {
    if (match[0] === '') continue;
    out += escapeHtml(plain.slice(last, match.index)) + `<span class="highlighted-text">${escapeHtml(match[0])}</span>`;
    last = match.index + match[0].length;
  }
  return out + escapeHtml(plain.slice(last));
}

const UNITS: [string, number][] = [
  ['Q', 1e15],
  ['T', 1e12],
  ['B', 1e9],
  ['M', 1e6],
  ['K', 1e3],
];

/** A learner count abbreviated: 950 reads 1K, 12 345 reads 12.3K; nothing for 0 or a missing count. */
export function numberConversion(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '';
  const sign = value < 0 ? '-' : '';
  const magnitude = Math.abs(value);
  for (const [letter, unit] of UNITS) {
    const rounded = Math.round((magnitude / unit) * 10) / 10;
    if (rounded >= 1) return `${sign}${rounded}${letter}`;
  }
  return `${sign}${magnitude}`;
}

/** The entries of a server list that are records; anything else reads as an empty list. */
export function listOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((entry) => typeof entry === 'object' && entry !== null) as T[]) : [];
}
