/*
 * Pins the colour arithmetic and the picture filter with literal results. The colour cases cover
 * scaling, mixing, contrast and the forms Ionic reads, together with what happens to a text that
 * is not #rrggbb; the picture cases list which addresses may be shown for a given API address.
 */
import { adjust, contrastColour, hexToRgbOpacity, imageBase64, ionicColourParts, mix, rgbChannels } from './theme-colors';

describe('adjust', () => {
  // Each channel is scaled, rounded down and capped: #13ccbb at 40 has channels 19, 204 and 187,
  // which become 26, 285 and 261, the last two capped at 255, giving #1affff.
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

// An opacity of 0 counts as none given, so the result is an opaque rgb() and not a transparent
// colour.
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
  const deployed = 'https://api.kavel.app/production/v67';
  const local = 'http://127.0.0.1:4200';
  it.each([
    ['https://files.kavel.app/a.png', deployed, 'https://files.kavel.app/a.png'],
    ['https://files.kavel.app/a.png', local, 'https://files.kavel.app/a.png'],
    ['dataiVBORw0KGgo', local, 'data:image/png;base64,dataiVBORw0KGgo'],
    ['http://plain.example/a.png', deployed, undefined],
    ['http://plain.example/a.png', local, undefined],
    // The local back end's own pictures, and nothing else over plain http.
    ['http://127.0.0.1:4200/media/a.svg', local, 'http://127.0.0.1:4200/media/a.svg'],
    ['http://127.0.0.1:4200/media/a.svg', undefined, undefined],
    ['http://127.0.0.1:4201/media/a.svg', local, undefined],
    ['http://localhost:4200/media/a.svg', local, undefined],
    ['http://user:pw@127.0.0.1:4200/media/a.svg', local, undefined],
    ['http://api.kavel.app/a.png', deployed, undefined],
    ['javascript:alert(1)//127.0.0.1:4200', local, undefined],
    ['iVBORw0KGgo', local, undefined],
    ['', local, undefined],
    [undefined, local, undefined],
  ])('shows %s (API %s) as %s', (picture, api, source) => {
    expect(imageBase64(picture, api)).toBe(source);
  });
});

describe("Ionic's colour forms", () => {
  // Ionic's own default primary and its published shade and tint check the formula.
  it.each([
    ['#0054e9', { rgb: '0, 84, 233', contrast: '#ffffff', 'contrast-rgb': '255, 255, 255', shade: '#004acd', tint: '#1a65eb' }],
    ['#0050aa', { rgb: '0, 80, 170', contrast: '#ffffff', 'contrast-rgb': '255, 255, 255', shade: '#004696', tint: '#1a62b3' }],
    ['#13ccbb', { rgb: '19, 204, 187', contrast: '#000000', 'contrast-rgb': '0, 0, 0', shade: '#11b4a5', tint: '#2bd1c2' }],
    [' #5B3FD6 ', { rgb: '91, 63, 214', contrast: '#ffffff', 'contrast-rgb': '255, 255, 255', shade: '#5037bc', tint: '#6b52da' }],
  ])('of %s', (colour, parts) => {
    // For #0054e9 the shade keeps 88 % of each channel: 84 gives 73.92, rounded to 74 (4a), and
    // 233 gives 205.04, rounded to 205 (cd).
    expect(ionicColourParts(colour)).toEqual(parts);
  });

  it.each(['red', '#fff', 'rgb(0, 0, 0)', ''])('are none for %j', (colour) => {
    expect(ionicColourParts(colour)).toBeUndefined();
    expect(rgbChannels(colour)).toBeUndefined();
    expect(contrastColour(colour)).toBeUndefined();
  });

  // The two greys sit on either side of the switch: #777777 contrasts about 4.5 with white and 4.7
  // with black, while #707070 gives about 5.0 and 4.2.
  it.each([
    ['#ffffff', '#000000'],
    ['#000000', '#ffffff'],
    ['#777777', '#000000'],
    ['#707070', '#ffffff'],
    ['#ffc409', '#000000'],
    ['#c5000f', '#ffffff'],
  ])('put %s under %s text', (colour, text) => {
    expect(contrastColour(colour)).toBe(text);
  });

  it('mix keeps the ends and leaves other texts alone', () => {
    expect(mix('#0050aa', '#000000', 0)).toBe('#0050aa');
    expect(mix('#0050aa', '#ffffff', 1)).toBe('#ffffff');
    expect(mix('red', '#000000', 0.5)).toBe('red');
  });
});
