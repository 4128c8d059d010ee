/**
 * Each word of `text` with its first letter in capitals, the rest as written ("back to my home" reads
 * "Back To My Home"). Done on the text itself: CSS `text-transform: capitalize` now and then left the
 * first word alone in Chromium.
 */
export function capitalizeWords(text: string, locale?: string): string {
  return text.replace(/(^|[\s\u00a0(«“"-])(\p{Ll})/gu, (_, before: string, letter: string) => before + letter.toLocaleUpperCase(locale));
}
