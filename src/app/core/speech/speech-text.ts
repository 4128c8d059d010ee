const XML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Plain text for a speech document: no-break spaces become blanks, markup characters are escaped. */
export function escapeSpeechText(text: string): string {
  return text
    .replace(/\u00a0/g, ' ')
    .replace(/&nbsp;?/g, ' ')
    .replace(/[&<>"']/g, (c) => XML_ESCAPES[c]);
}

/** One utterance, read at 110 % of the normal rate. */
export function speechSsml(text: string): string {
  return `<speak> <prosody rate="110%">${escapeSpeechText(text)}</prosody> </speak>`;
}

/** The lead-in played before a snippet that autoplay turned to: a single blank. */
export const LEAD_IN_SSML = speechSsml(' ');

/** The warm-up utterance: one grave accent, not wrapped. */
export const WARM_UP_TEXT = '\u0060';

/** A snippet as it is read: its title, ". " and its text, each trimmed; an empty part is left out. */
export function snippetSpeechText(title: unknown, content: unknown): string {
  const parts = [title, content].map((part) => (typeof part === 'string' ? part.replace(/\s+/g, ' ').trim() : ''));
  return parts.filter((part) => part).join('. ');
}
