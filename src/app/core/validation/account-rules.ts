// The input rules of the e-mail accounts: full name, e-mail and password.
// Each check answers the fixed message of the first rule that fails, or null.

export interface FullName {
  firstName: string;
  lastName: string;
}

const NAME_MAX_LENGTH = 30;
const NAME_PART_MIN_LENGTH = 2;
const PASSWORD_MIN_LENGTH = 8;
/** A letter A to Z (either case), then only such letters and whitespace. */
const LETTERS_AND_SPACES = /^[A-Za-z][A-Za-z\s]*$/;

/** First name: before the first space, trimmed (empty without a space); last name: after it, trimmed (the whole text without one). */
export function splitFullName(text: string): FullName {
  const space = text.indexOf(' ');
  if (space < 0) return { firstName: '', lastName: text.trim() };
  return { firstName: text.slice(0, space).trim(), lastName: text.slice(space + 1).trim() };
}

export function fullNameProblem(text: string): string | null {
  if (text === '') return "Name can't be empty.";
  if (text.length > NAME_MAX_LENGTH) return "Name can't be more than 30 characters.";
  if (!LETTERS_AND_SPACES.test(text)) return 'Name must only include letters and spaces.';
  if (!text.includes(' ')) return 'Please enter a first and last name.';
  const { firstName, lastName } = splitFullName(text);
  if (firstName.length < NAME_PART_MIN_LENGTH) return 'Please enter a valid first name.';
  if (lastName.length < NAME_PART_MIN_LENGTH) return 'Please enter a valid last name.';
  return null;
}

export function emailProblem(email: string): string | null {
  return email !== '' && email.includes('@') ? null : 'A valid email is required.';
}

export function passwordProblem(password: string): string | null {
  return password.length >= PASSWORD_MIN_LENGTH ? null : 'Password must be at least 8 characters';
}

export function passwordsMatchProblem(password: string, again: string): string | null {
  return password === again ? null : 'Password inputs do not match';
}

/** The first problem of a list of checks, in order. */
export function firstProblem(...checks: (() => string | null)[]): string | null {
  for (const check of checks) {
    const problem = check();
    if (problem) return problem;
  }
  return null;
}
