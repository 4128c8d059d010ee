/*
 * Pins the exact output of the pure text helpers with literal inputs and expected strings, so a
 * change to any of their patterns shows up as a changed string. No test needs Angular's test bed:
 * the functions are called directly and the pipe is built with new. The cases sit on the edges of
 * the rules: missing values, pattern characters in a term, a match in the first or second half of
 * a text, and counts next to a rounding step.
 */
import { highlight, makeScrollId, numberConversion, processSnippet, stripMarkdown } from './catalogue-text';
import { HighlighterPipe } from './highlighter.pipe';

describe('catalogue text rules', () => {
  describe('makeScrollId', () => {
    // The ampersand, dot and quotes stay in the id because just commas and white space are
    // replaced. In the fourth row the two leading spaces become one dash, which gives the double
    // dash after option.
    it.each([
      ['Saving, Investing', 'option-saving-investing'],
      ['Credit & Debt', 'option-credit-&-debt'],
      ['Mr. "Money"', 'option-mr.-"money"'],
      ['  Budget ,, \t Plans', 'option--budget-plans'],
      [undefined, 'option-'],
    ])('gives %j the chip id %j', (name, id) => {
      expect(makeScrollId(name)).toBe(id);
    });
  });

  describe('stripMarkdown', () => {
    it('keeps the words of a heading followed by bold text and drops the marks', () => {
      expect(stripMarkdown('# Three parts\n**Needs**, wants and _savings_')).toBe('Three parts\nNeeds, wants and savings');
    });

    it('keeps link texts, drops pictures, list marks and inline code marks', () => {
      // Pictures are removed before links are unwrapped; the other way round, the link rule would
      // leave "!pie" behind. The space that stood before the picture survives, hence the blank
      // before the line break.
      expect(stripMarkdown('- See [the guide](https://x.test) ![pie](p.svg)\n1. Use `50/30/20`')).toBe('See the guide \nUse 50/30/20');
    });

    it('reads anything but a text as empty', () => {
      expect(stripMarkdown(undefined)).toBe('');
      expect(stripMarkdown(7)).toBe('');
    });
  });

  describe('processSnippet', () => {
    const longText =
      'Money comes in and money goes out every month, and it is easy to lose track of it all. ' +
      'Write it down, add it up, check it often and you will see where it goes when you make a Plan for it.';

    it.each([
      ['no exact-case match', 'A budget is a plan.', 'Plan'],
      ['a text that begins with the term', 'Budget first, then spend.', 'Budget'],
    ])('shows the whole text for %s', (_case, text, term) => {
      expect(processSnippet(text, term)).toBe(text);
    });

    it('cuts a first-half match to one or two words before it and the rest of its line', () => {
      // The term starts at 23 of 77 characters, so the first-half rule applies. The colon after
      // "here" is no word character, which stops the look back at "your", and the dot in the
      // pattern ends the piece at the line break.
      expect(processSnippet('Start here: your money plan today\nThe next line holds many more words to read', 'plan')).toBe(
        '... your money plan today',
      );
    });

    it('cuts a second-half match that ends a word to up to 15 words before it and the term', () => {
      // From "up," to "a" are exactly 15 words. Nothing follows the term because a following word
      // has to start right after it, and here a space does.
      expect(processSnippet(longText, 'Plan')).toBe('... up, check it often and you will see where it goes when you make a Plan...');
    });

    it('takes the rest of the word and the words after a term that ends inside a word', () => {
      // The closing space matters: a word counts only with white space after it, so "come" would
      // be lost without it.
      const text = `${longText} and then the planning carries on for weeks and weeks to come `;
      expect(processSnippet(text, 'plann')).toMatch(/planning carries on for weeks and weeks to come \.\.\.$/);
    });

    it('shows the whole text when the second-half piece is shorter than 50 characters', () => {
      // Semicolons are not word characters, so the match is just "a Plan", 6 characters, and the
      // whole text is returned.
      const text = 'Some words here; then ; ; ; ; ; ; ; ; ; ; ; ; ; ; ; ; ; ; ; ; ; ; ; ; ; a Plan';
      expect(processSnippet(text, 'Plan')).toBe(text);
    });

    it('matches pattern characters as plain text', () => {
      expect(processSnippet('Learn c++ and more about code, budgets and saving', 'c++')).toBe('... Learn c++ and more about code, budgets and saving');
    });
  });

  describe('highlight', () => {
    it('wraps every match in the text’s own capitals, ignoring case', () => {
      expect(highlight('Budget your budget', 'BUDGET')).toBe(
        '<span class="highlighted-text">Budget</span> your <span class="highlighted-text">budget</span>',
      );
    });

    it('escapes markup in the text and in the match, so a name shows as text', () => {
      expect(highlight('C++ for <b>budgets</b>', 'budget')).toBe(
        'C++ for &lt;b&gt;<span class="highlighted-text">budget</span>s&lt;/b&gt;',
      );
      expect(highlight('<img src=x onerror=alert(1)>', '')).toBe('&lt;img src=x onerror=alert(1)&gt;');
    });

    // Unescaped, c++ would not even compile as a pattern, and (a) would match the bare letter
    // without its brackets.
    it.each(['c++', '(a)', 'what?', '[x]'])('takes %j as literal text', (term) => {
      expect(highlight(`see ${term} here`, term)).toBe(`see <span class="highlighted-text">${term}</span> here`);
    });

    it('in the full mode marks whole words only', () => {
      expect(highlight('plan planning', 'plan', 'full')).toBe('<span class="highlighted-text">plan</span> planning');
    });

    it('is the highlighter pipe', () => {
      expect(new HighlighterPipe().transform('a Plan', 'plan', 'partial')).toBe('a <span class="highlighted-text">Plan</span>');
    });
  });

  describe('numberConversion', () => {
    // Rounding to one decimal happens before the unit is chosen: 950 / 1000 rounds to 1 and reads
    // 1K, while 949 rounds to 0.9 and stays a plain number. In the same way 949 999 is 0.9 of a
    // million and falls through to 950K.
    it.each([
      [0, ''],
      [undefined, ''],
      [Number.NaN, ''],
      [949, '949'],
      [950, '1K'],
      [12_345, '12.3K'],
      [949_999, '950K'],
      [950_000, '1M'],
      [1_000_000, '1M'],
      [2.5e9, '2.5B'],
      [2.5e18, '2500Q'],
      [-1_500, '-1.5K'],
      [12.5, '12.5'],
    ])('abbreviates %j as %j', (value, text) => {
      expect(numberConversion(value)).toBe(text);
    });
  });
});
