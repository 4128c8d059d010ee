import { institutionPopupKey, readInstitutionPopup } from './institution-popup';

describe('institution popup', () => {
  it.each([
    ['welcome-2027', 'institutionPopup:welcome-2027'],
    ['token', 'institutionPopup:token'],
    [42, 'institutionPopup:42'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('the key %j is stored as %j', (key, expected) => {
    expect(institutionPopupKey(key)).toBe(expected);
  });

  it('reads a popup with a key and drops what is not text', () => {
    expect(readInstitutionPopup({ key: 'k', header: 'Hi', description: 7 })).toEqual({
      key: 'k',
      header: 'Hi',
      description: undefined,
    });
  });

  it.each([null, 'popup', { header: 'no key' }, { key: '' }])('ignores the unusable popup %j', (popup) => {
    expect(readInstitutionPopup(popup)).toBeNull();
  });
});
