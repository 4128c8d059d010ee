/*
 * Pins the mail link behind the contact rows: the decoded subject for known kinds, an empty id
 * when no user id is known, and null for a kind without a lead-in. The address is passed in, so
 * most cases do not depend on the environment.
 */
import { contactMailLink } from './general.component';

describe('contactMailLink', () => {
  it.each([
    ['support', 'Native', 101, 'Kavel Support Request (Native) - User ID: 101'],
    ['feedback', 'Classroom', 101, 'Kavel Feedback (Classroom) - User ID: 101'],
    ['feedback', 'Loyalty', undefined, 'Kavel Feedback (Loyalty) - User ID: '],
  ])('for %s in %s mails the support address with the subject', (kind, product, userId, subject) => {
    const link = contactMailLink(kind, product, userId, 'help@example.com');
    expect(link?.startsWith('mailto:help@example.com?subject=')).toBe(true);
    expect(decodeURIComponent(link!.split('?subject=')[1])).toBe(subject);
  });

  it('keeps a user id with mail fields inside the subject', () => {
    const link = contactMailLink('feedback', 'Native', '1&cc=x', 'help@example.com')!;
    // Parsing splits at each raw ampersand, so an unencoded id would show up as a second key, cc.
    const params = new URLSearchParams(link.split('?')[1]);
    expect([...params.keys()]).toEqual(['subject']);
    expect(params.get('subject')).toBe('Kavel Feedback (Native) - User ID: 1&cc=x');
  });

  it('opens nothing for another kind', () => {
    expect(contactMailLink('billing', 'Native', 1)).toBeNull();
  });
});
