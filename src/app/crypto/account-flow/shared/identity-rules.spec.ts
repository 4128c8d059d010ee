/*
 * Pins the identity rules by table: which dates, numbers and address texts pass, and which message
 * a failed address check gives. The masks are driven key by key through a small helper, since
 * their result depends on the text before and after a keystroke.
 */
import { checkAddressField, isValidDob, isValidSsn, maskDob, maskSsn, toIsoDate } from './identity-rules';

describe('the date of birth rule', () => {
  // 02/31 passes because the day is not compared with the month. Outer blanks are trimmed before
  // the test.
  it.each(['02/31/1990', '12/31/2019', '01/01/2024', ' 05/17/1990 ', '01/01/1900'])('accepts %j', (text) => {
    expect(isValidDob(text)).toBe(true);
  });

  // The years 2020 to 2023 lie in the gap between the accepted range and 2024. The x cases show
  // that the whole text must match.
  it.each(['13/01/1990', '00/10/1990', '01/32/1990', '5/17/1990', '01/01/2020', '06/15/2023', '12/31/1899', '01/01/2025', '05.17.1990', '05-17-1990', 'x05/17/1990', '05/17/1990x', ''])(
    'refuses %j',
    (text) => {
      expect(isValidDob(text)).toBe(false);
    },
  );

  it('sends the date as YYYY-MM-DD without its blanks', () => {
    expect(toIsoDate(' 05/17/1990 ')).toBe('1990-05-17');
  });
});

describe('the social security number rule', () => {
  // 899 and 665 sit right beside the refused 900 and 666.
  it.each(['123-45-6789', ' 123-45-6789 ', '899-01-0001', '665-99-9999'])('accepts %j', (text) => {
    expect(isValidSsn(text)).toBe(true);
  });

  it.each(['000-12-3456', '666-12-3456', '900-12-3456', '999-12-3456', '123-00-4567', '123-45-0000', '123456789', 'x123-45-6789', '123-45-67890', '12-345-6789', ''])(
    'refuses %j',
    (text) => {
      expect(isValidSsn(text)).toBe(false);
    },
  );
});

describe('the masks', () => {
  /** Types the keys one by one, then presses backspace `deletes` times; returns every text shown. */
  function type(mask: (previous: string, next: string) => string, keys: string, deletes = 0): string[] {
    let shown = '';
    const seen: string[] = [];
    // The masked text becomes the start of the next keystroke, as it does in the real field.
    for (const key of keys) seen.push((shown = mask(shown, shown + key)));
    for (let i = 0; i < deletes; i++) seen.push((shown = mask(shown, shown.slice(0, -1))));
    return seen;
  }

  it('puts the slashes into a typed date', () => {
    expect(type(maskDob, '05171990').at(-1)).toBe('05/17/1990');
  });

  it('puts the hyphens into a typed number', () => {
    expect(type(maskSsn, '123456789').at(-1)).toBe('123-45-6789');
  });

  it('brings no separator back on a deletion', () => {
    // Typing 0517 ends at '05/17/', so the three deletions show '05/17', '05/1' and '05/'. At five
    // characters the slash is not added again, because the text has shrunk.
    expect(type(maskDob, '0517', 3).slice(-3)).toEqual(['05/17', '05/1', '05/']);
    expect(type(maskSsn, '123', 2).slice(-2)).toEqual(['123', '12']);
  });
});

describe('the address checks', () => {
  // 'AA' has the right shape but is not in the set of codes; ' tx ' passes because it is trimmed
  // and put in capitals first.
  it.each([
    ['street', '  ', 'Please enter your street address.'],
    ['street', ' 123 Main St ', null],
    ['city', '', 'Please enter your city'],
    ['city', 'Austin', null],
    ['state', '', 'Please enter your state'],
    ['state', ' tx ', null],
    ['state', 'TXX', 'Please enter a valid 2 character state code (i.e. TX).'],
    ['state', 'AA', 'Please enter a valid 2 character state code (i.e. TX).'],
    ['state', 'T X', 'Please enter a valid 2 character state code (i.e. TX).'],
    ['state', 'PR', null],
    ['zip', '', 'Please enter your zip code'],
    ['zip', ' 78701 ', null],
    ['zip', '7870', 'A valid zip code is required.'],
    ['zip', '787011', 'A valid zip code is required.'],
    ['zip', '78701-1234', 'A valid zip code is required.'],
    ['zip', '7870a', 'A valid zip code is required.'],
  ] as const)('%s %j gives %j', (field, text, message) => {
    expect(checkAddressField(field, text)).toBe(message);
  });
});
