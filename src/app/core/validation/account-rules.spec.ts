/*
 * Checks the account input rules by exact message, so a change of wording fails here as much as a
 * change of logic. The name cases follow the order of the checks in fullNameProblem, from empty
 * text to a short last name, and the passing names show what clears all of them. The rest covers
 * the split, the e-mail and password limits, and the helper that chains checks.
 */
import { emailProblem, firstProblem, fullNameProblem, passwordProblem, passwordsMatchProblem, splitFullName } from './account-rules';

describe('the full-name rule', () => {
  it.each([
    ['', "Name can't be empty."],
    ['A'.repeat(31), "Name can't be more than 30 characters."],
    ['Jean-Luc Picard', 'Name must only include letters and spaces.'],
    ['Ana 2nd', 'Name must only include letters and spaces.'],
    [' Ana Lima', 'Name must only include letters and spaces.'],
    ['Zoë Lima', 'Name must only include letters and spaces.'],
    ['Madonna', 'Please enter a first and last name.'],
    ['Ana\tLima', 'Please enter a first and last name.'],
    ['A Lima', 'Please enter a valid first name.'],
    ['Ana L', 'Please enter a valid last name.'],
    ['Ana ', 'Please enter a valid last name.'],
  ])('%j stops at %j', (name, message) => {
    // The tab in 'Ana\tLima' counts as whitespace for the letters rule, but the next check looks
    // for a plain space, hence the first-and-last-name message.
    expect(fullNameProblem(name)).toBe(message);
  });

  it('checks the length before the letters', () => {
    // 4 + 27 = 31 characters with a hyphen breaks both rules, so the message shows which one runs
    // first.
    expect(fullNameProblem('Ana-' + 'a'.repeat(27))).toBe("Name can't be more than 30 characters.");
  });

  it.each(['Al Bo', 'Maria Clara Souza', 'ana lima', 'Abcdefghijklmn Opqrstuvwxyzabc', 'Mary   Ann Smith'])('passes %j', (name) => {
    // 'Abcdefghijklmn Opqrstuvwxyzabc' is 14 + 1 + 15 = 30 characters, exactly the limit; 'Al Bo'
    // has the shortest parts allowed.
    expect(fullNameProblem(name)).toBeNull();
  });

  it('splits three words into the first word and the other two', () => {
    expect(splitFullName('Maria Clara Souza')).toEqual({ firstName: 'Maria', lastName: 'Clara Souza' });
    expect(splitFullName('Madonna')).toEqual({ firstName: '', lastName: 'Madonna' });
    // The cut falls at the first space, and trimming removes the two left in front of 'Ann'.
    expect(splitFullName('Mary   Ann Smith')).toEqual({ firstName: 'Mary', lastName: 'Ann Smith' });
  });
});

describe('the e-mail and password rules', () => {
  it.each([
    ['', 'A valid email is required.'],
    ['ana.example.com', 'A valid email is required.'],
    ['ana@example.com', null],
  ])('e-mail %j', (email, message) => expect(emailProblem(email)).toBe(message));

  it.each([
    ['1234567', 'Password must be at least 8 characters'],
    ['12345678', null],
  ])('password %j', (password, message) => expect(passwordProblem(password)).toBe(message));

  it('wants both new passwords equal', () => {
    expect(passwordsMatchProblem('abcdefgh', 'abcdefgi')).toBe('Password inputs do not match');
    expect(passwordsMatchProblem('abcdefgh', 'abcdefgh')).toBeNull();
  });

  it('answers the first failing check only', () => {
    // Both checks would fail here, so the e-mail message proves that the order of the arguments
    // decides.
    expect(firstProblem(() => emailProblem('x'), () => passwordProblem(''))).toBe('A valid email is required.');
    expect(firstProblem(() => null, () => passwordProblem(''))).toBe('Password must be at least 8 characters');
  });
});
