/*
 * Pins the exact join address built from a base address, two codes and a class name. The cases
 * cover reserved characters, surrounding blanks, an empty name and broken surrogate pairs.
 */
import { classLink } from './class-link';

describe('classLink', () => {
  // Blanks around a name are dropped, those inside become %20, and a name of blanks alone leaves
  // the parameter present but empty. Apostrophes, brackets and "!" stay as typed.
  it.each([
    ['Math & Science #2', 'http://localhost:8100/?class_code=XY9&institution_code=demo&class_name=Math%20%26%20Science%20%232'],
    ['  Économie (2)  ', 'http://localhost:8100/?class_code=XY9&institution_code=demo&class_name=%C3%89conomie%20(2)'],
    ['   ', 'http://localhost:8100/?class_code=XY9&institution_code=demo&class_name='],
    ["Ms. O'Neil's class!", "http://localhost:8100/?class_code=XY9&institution_code=demo&class_name=Ms.%20O'Neil's%20class!"],
  ])('%j', (name, link) => {
    expect(classLink('http://localhost:8100', 'XY9', 'demo', name)).toBe(link);
  });

  it('encodes codes that would break the query, and leaves plain codes as they are', () => {
    const link = classLink('https://x.test', 'A&B #1', 'inst=2', 'Finance');
    expect(link).toBe('https://x.test/?class_code=A%26B%20%231&institution_code=inst%3D2&class_name=Finance');
    // Reading the link back proves that "&" and "#" did not cut the query short.
    expect(new URL(link).searchParams.get('class_code')).toBe('A&B #1');
  });

  // %EF%BF%BD is the UTF-8 form of U+FFFD. Each lone half yields one, while a whole pair keeps its
  // four bytes.
  it.each([
    ['a lone high half at the end', 'Math \uD83D', 'Math%20%EF%BF%BD'],
    ['a lone low half at the start', '\uDE00 Club', '%EF%BF%BD%20Club'],
    ['two high halves in a row', 'A\uD83D\uD83DB', 'A%EF%BF%BD%EF%BF%BDB'],
    ['reversed halves', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['a whole pair beside a lone half', '\uD83D\uDE00\uD83D', '%F0%9F%98%80%EF%BF%BD'],
    ['a whole pair only', 'Fun \uD83D\uDE00', 'Fun%20%F0%9F%98%80'],
  ])('encodes a name with %s, the lone half replaced', (_, name, encoded) => {
    const link = classLink('http://localhost:8100', 'XY9', 'demo', name);
    expect(link).toBe(`http://localhost:8100/?class_code=XY9&institution_code=demo&class_name=${encoded}`);
    expect(() => decodeURIComponent(link)).not.toThrow();
  });

  // encodeURIComponent throws on a lone half, so the codes need the same replacement as the name.
  it('encodes lone halves in the codes too', () => {
    expect(classLink('https://x.test', 'X\uD800', '\uDFFFi', 'F')).toBe('https://x.test/?class_code=X%EF%BF%BD&institution_code=%EF%BF%BDi&class_name=F');
  });
});
