// The identity steps' masks and checks: a few fixed rules, kept apart from the pages so they read as a table.

export const DOB_MESSAGE = 'Please enter a valid date of birth in the format mm/dd/yyyy.';
export const SSN_EMPTY_MESSAGE = 'Please enter your social security number.';
export const SSN_INVALID_MESSAGE = 'Please enter a valid ssn in the format ***-**-****.';
/** What the number's field shows while it is not being edited. */
export const SSN_MASK = '***-**-****';

/** Month 01–12, day 01–31 (not compared with the month), year 1900–2019 or 2024. */
const DOB_RULE = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/(19\d\d|20[01]\d|2024)$/;
/** Three digits (not 000, 666 or 9xx), two (not 00), four (not 0000), joined by hyphens. */
const SSN_RULE = /^(?!000|666|9)\d{3}-(?!00)\d{2}-(?!0000)\d{4}$/;

export function isValidDob(text: string): boolean {
  return DOB_RULE.test(text.trim());
}

export function isValidSsn(text: string): boolean {
  return SSN_RULE.test(text.trim());
}

/** MM/DD/YYYY as YYYY-MM-DD; the text must have passed the date rule. */
export function toIsoDate(usDate: string): string {
  const [month, day, year] = usDate.trim().split('/');
  return `${year}-${month}-${day}`;
}

/**
 * Appends the separator once the text has grown to one of the lengths. A deletion
 * appends nothing, so backspace can erase past a separator.
 */
function masked(previous: string, next: string, separator: string, lengths: readonly number[]): string {
  return next.length > previous.length && lengths.includes(next.length) ? next + separator : next;
}

export const maskDob = (previous: string, next: string) => masked(previous, next, '/', [2, 5]);
export const maskSsn = (previous: string, next: string) => masked(previous, next, '-', [3, 6]);

/** The fifty states, DC and the territories; armed-forces mail codes are not home addresses. */
export const STATE_CODES: ReadonlySet<string> = new Set(
  ('AK AL AR AS AZ CA CO CT DC DE FL FM GA GU HI IA ID IL IN KS KY LA MA MD ME MH MI MN MO MP MS MT NC ND NE NH NJ ' +
    'NM NV NY OH OK OR PA PR PW RI SC SD TN TX UT VA VI VT WA WI WV WY').split(' '),
);

export type AddressField = 'street' | 'city' | 'state' | 'zip';

/** Each address field's message before any check has failed. */
export const ADDRESS_INITIAL_MESSAGES: Record<AddressField, string> = {
  street: 'Please enter your street address.',
  city: 'Please enter your city.',
  state: 'Please enter your state.',
  zip: 'Please enter your zip code.',
};

/** The message of a failed check, or null when the text passes. */
export function checkAddressField(field: AddressField, text: string): string | null {
  const value = text.trim();
  switch (field) {
    case 'street':
      return value ? null : 'Please enter your street address.';
    case 'city':
      return value ? null : 'Please enter your city';
    case 'state':
      if (!value) return 'Please enter your state';
      return STATE_CODES.has(value.toUpperCase()) ? null : 'Please enter a valid 2 character state code (i.e. TX).';
    case 'zip':
      if (!value) return 'Please enter your zip code';
      return /^\d{5}$/.test(value) ? null : 'A valid zip code is required.';
  }
}
