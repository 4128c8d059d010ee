/*
 * Checks the address rewriting and the logo geometry with plain numbers, so neither case needs a
 * canvas, a font or a PDF.
 */
import { cacheBlocked, logoPlacement } from './certificate-drawing';

describe('certificate drawing', () => {
  it.each([
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png?cacheblock=true'],
    ['https://cdn.example/logo.png?X-Sig=a%2Fb&exp=9', 'https://cdn.example/logo.png?X-Sig=a%2Fb&exp=9&cacheblock=true'],
  ])('the logo address %s is fetched as %s', (address, fetched) => {
    // The second row holds an escaped slash, so decoding and re-encoding the query would show up
    // here.
    expect(cacheBlocked(address)).toBe(fetched);
  });

  it('places a logo twice as wide as high 60 mm wide from y 169 to y 199', () => {
    expect(logoPlacement(400, 200)).toEqual({ x: 55, y: 169, w: 60, h: 30 });
  });

  it('a logo without a size takes no height rather than failing', () => {
    // With no height to halve, y stays on the centre line at 184.
    expect(logoPlacement(0, 0)).toEqual({ x: 55, y: 184, w: 60, h: 0 });
  });
});
