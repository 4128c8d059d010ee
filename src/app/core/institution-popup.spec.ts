/*
 * Checks the storage key built for an institution popup and the reading of that popup from a login
 * record, including the inputs that must give null.
 */
import { institutionPopupKey, readInstitutionPopup } from './institution-popup';

describe('institution popup key', () => {
  it.each([
    ['token', 'institutionPopup:token'],
    ['spring', 'institutionPopup:spring'],
    ['', null],
    ['   ', null],
    [undefined, null],
    [42, null],
  ])('%s gives %s', (key, expected) => {
    expect(institutionPopupKey(key)).toBe(expected);
  });

  it('reads the popup of a login record, and none without a usable key', () => {
    // Builds only the path down to the popup; `as never` lets this partial record pass as a full
    // login record.
    const login = (popup: unknown) => ({ login_info: { institution: { customizations: { popup } } } }) as never;
    expect(readInstitutionPopup(login({ key: 'a', header: 'H', description: 'D' }))).toEqual({
      storageKey: 'institutionPopup:a',
      header: 'H',
      description: 'D',
    });
    expect(readInstitutionPopup(login({ key: '', header: 'H' }))).toBeNull();
    expect(readInstitutionPopup(login(null))).toBeNull();
    expect(readInstitutionPopup(null)).toBeNull();
  });
});
