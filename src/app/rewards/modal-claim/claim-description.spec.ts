/*
 * Pins down how the claim text is cut at its first "[" and first "]", including a lone bracket, a
 * second pair and no text. With the brackets reversed, the words between them appear in both
 * pieces.
 */
import { splitClaimDescription } from './claim-description';

describe('the claim text', () => {
  it.each([
    ['See your [history] any time.', { hasLink: true, before: 'See your ', after: ' any time.' }],
    ['No brackets here', { hasLink: false, before: 'No brackets here', after: '' }],
    ['Only [an opening', { hasLink: false, before: 'Only [an opening', after: '' }],
    ['Only a closing] one', { hasLink: false, before: 'Only a closing] one', after: '' }],
    ['A ] before [ the open', { hasLink: true, before: 'A ] before ', after: ' before [ the open' }],
    ['[a] and [b]', { hasLink: true, before: '', after: ' and [b]' }],
    [undefined, { hasLink: false, before: '', after: '' }],
  ])('%j', (text, expected) => {
    expect(splitClaimDescription(text)).toEqual(expected);
  });
});
