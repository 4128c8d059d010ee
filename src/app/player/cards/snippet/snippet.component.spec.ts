/*
 * Table test of the word splitter: short, empty and missing texts still give exactly two strings.
 */
import { instructionWords } from './snippet.component';

describe('instruction frames', () => {
  it.each([
    ['Tap left to go back', ['Tap', 'left']],
    ['Back', ['Back', '']],
    ['', ['', '']],
    [undefined, ['', '']],
  ])('show the first two words of %j, one per line', (text, words) => {
    expect(instructionWords(text)).toEqual(words);
  });
});
