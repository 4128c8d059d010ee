/** The claim text in pieces: before its first "[", and after its first "]"; the words between are replaced by the history link. */
export interface ClaimDescription {
  hasLink: boolean;
  before: string;
  after: string;
}

export function splitClaimDescription(description: unknown): ClaimDescription {
  const text = typeof description === 'string' ? description : '';
  const open = text.indexOf('[');
  const close = text.indexOf(']');
  if (open < 0 || close < 0) return { hasLink: false, before: text, after: '' };
  return { hasLink: true, before: text.slice(0, open), after: text.slice(close + 1) };
}
