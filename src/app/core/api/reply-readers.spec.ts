/*
 * Pins how the reply readers treat values of the wrong type: they yield null, an empty list, an
 * empty text or undefined, and do not throw.
 */
import { isRecord, listOf, optionalText, recordOf, textOf } from './reply-readers';

describe('reply readers', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['', false],
    ['{}', false],
    [7, false],
  ])('isRecord(%j) is %s, and recordOf agrees', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    // A record comes back as it is, while a list, a text or a number gives null.
    expect(recordOf(value)).toBe(expected ? value : null);
  });

  it('listOf keeps the records of a list and reads anything else as the empty list', () => {
    const a = { id: 1 };
    // The inner empty list is dropped too, although its typeof is "object".
    expect(listOf([a, null, 'x', [], 3, { id: 2 }])).toEqual([a, { id: 2 }]);
    expect(listOf({ 0: a })).toEqual([]);
    expect(listOf('abc')).toEqual([]);
    expect(listOf(null)).toEqual([]);
  });

  // The number 12 separates the two readers: textOf writes it as "12", optionalText refuses it.
  // NaN is not finite, so it shows as nothing.
  it.each([
    ['Ada', 'Ada', 'Ada'],
    [12, '12', undefined],
    [Number.NaN, '', undefined],
    [{ text: 'x' }, '', undefined],
    [['Ada'], '', undefined],
    [null, '', undefined],
    [true, '', undefined],
  ])('%j shows as %j, and as an optional text %j', (value, shown, optional) => {
    expect(textOf(value)).toBe(shown);
    expect(optionalText(value)).toBe(optional);
  });
});
