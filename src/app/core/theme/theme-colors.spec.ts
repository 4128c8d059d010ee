import { adjust, hexToRgbOpacity, imageBase64 } from './theme-colors';

describe('adjust', () => {
  it.each([
    ['#13ccbb', 40, '#1affff'],
    ['#0050aa', -20, '#004088'],
    ['#0050aa', 0, '#0050aa'],
    ['#ff4d4d', -70, '#4c1717'],
    ['#0a0a0a', 11, '#0b0b0b'],
    ['#ABCDEF', 0, '#abcdef'],
  ])('%s by %d gives %s', (colour, percent, expected) => {
    expect(adjust(colour, percent)).toBe(expected);
  });

  it('leaves a colour that is not #rrggbb unchanged', () => {
    expect(adjust('red', 20)).toBe('red');
  });
});

describe('hexToRgbOpacity', () => {
  it.each([
    ['#0050aa', 0.15, 'rgba(0, 80, 170, 0.15)'],
    ['#13ccbb', 0.62, 'rgba(19, 204, 187, 0.62)'],
    ['#0050aa', 0, 'rgb(0, 80, 170)'],
    ['#0050aa', undefined, 'rgb(0, 80, 170)'],
    [' #0050aa ', 0.2, 'rgba(0, 80, 170, 0.2)'],
  ])('%s at %s gives %s', (colour, opacity, expected) => {
    expect(hexToRgbOpacity(colour, opacity)).toBe(expected);
  });
});

describe('imageBase64', () => {
  it.each([
    ['https://files.kavel.app/a.png', 'https://files.kavel.app/a.png'],
    ['dataiVBORw0KGgo', 'data:image/png;base64,dataiVBORw0KGgo'],
    ['http://plain.example/a.png', undefined],
    ['iVBORw0KGgo', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('shows %s as %s', (picture, source) => {
    expect(imageBase64(picture)).toBe(source);
  });
});
