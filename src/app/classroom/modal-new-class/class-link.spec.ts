import { classLink } from './class-link';

describe('classLink', () => {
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
    expect(new URL(link).searchParams.get('class_code')).toBe('A&B #1');
  });
});
