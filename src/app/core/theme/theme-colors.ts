import { onPlainHttpApiOrigin } from '../api/api-origin';

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** True for a #rrggbb colour text. */
export function isHexColour(value: unknown): value is string {
  return typeof value === 'string' && HEX_COLOUR.test(value.trim());
}

function channels(hex: string): [number, number, number] {
  const text = hex.trim();
  return [1, 3, 5].map((i) => parseInt(text.substring(i, i + 2), 16)) as [number, number, number];
}

/**
 * A lighter (positive percent) or darker (negative) shade of a #rrggbb colour;
 * each channel is scaled and capped at 255. Anything else comes back unchanged.
 */
export function adjust(colour: string, percent: number): string {
  if (!isHexColour(colour)) return colour;
  return (
    '#' +
    channels(colour)
      .map((c) => Math.min(255, Math.floor((c * (100 + percent)) / 100)))
      .map((c) => Math.max(0, c).toString(16).padStart(2, '0'))
      .join('')
  );
}

/** "rgba(r, g, b, o)" for an opacity other than 0, else "rgb(r, g, b)"; a non-hex colour comes back unchanged. */
export function hexToRgbOpacity(colour: string, opacity?: number | null): string {
  if (!isHexColour(colour)) return colour;
  const [r, g, b] = channels(colour);
  return opacity ? `rgba(${r}, ${g}, ${b}, ${opacity})` : `rgb(${r}, ${g}, ${b})`;
}

/** The channels of a #rrggbb colour as "r, g, b" (Ionic's -rgb form); anything else gives nothing. */
export function rgbChannels(colour: string): string | undefined {
  return isHexColour(colour) ? channels(colour).join(', ') : undefined;
}

/**
 * A #rrggbb colour mixed with another: `weight` (0 to 1) of `other`, the rest of
 * `colour`; each channel rounded. Anything else comes back unchanged.
 */
export function mix(colour: string, other: string, weight: number): string {
  if (!isHexColour(colour) || !isHexColour(other)) return colour;
  const theirs = channels(other);
  return (
    '#' +
    channels(colour)
      .map((c, i) => Math.round(c + (theirs[i] - c) * weight))
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
  );
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** White or black, whichever reads better on a #rrggbb colour; anything else gives nothing. */
export function contrastColour(colour: string): '#ffffff' | '#000000' | undefined {
  if (!isHexColour(colour)) return undefined;
  const l = luminance(colour);
  // Contrast ratios against white and against black.
  return 1.05 / (l + 0.05) >= (l + 0.05) / 0.05 ? '#ffffff' : '#000000';
}

/** The forms of a colour Ionic reads beside the colour itself. */
export interface IonicColourParts {
  rgb: string;
  contrast: string;
  'contrast-rgb': string;
  shade: string;
  tint: string;
}

/**
 * Ionic's derived forms of a #rrggbb colour, made as its own colour generator
 * makes them (shade 12 % black, tint 10 % white); nothing for any other text.
 */
export function ionicColourParts(colour: string): IonicColourParts | undefined {
  const rgb = rgbChannels(colour);
  const contrast = contrastColour(colour);
  if (!rgb || !contrast) return undefined;
  const hex = colour.trim();
  return {
    rgb,
    contrast,
    'contrast-rgb': rgbChannels(contrast) ?? '',
    shade: mix(hex, '#000000', 0.12),
    tint: mix(hex, '#ffffff', 0.1),
  };
}

/**
 * The source to show for a server picture: https addresses as they are, "data" texts as PNG data,
 * plain http only on the API's own plain-http origin (a local back end), else nothing.
 */
export function imageBase64(picture?: string | null, apiBaseURL?: string): string | undefined {
  if (typeof picture !== 'string') return undefined;
  if (picture.startsWith('https')) return picture;
  if (picture.startsWith('data')) return 'data:image/png;base64,' + picture;
  return onApiOrigin(picture, apiBaseURL) ? picture : undefined;
}

function onApiOrigin(picture: string, apiBaseURL: string | undefined): boolean {
  if (!apiBaseURL) return false;
  try {
    return onPlainHttpApiOrigin(new URL(picture), apiBaseURL);
  } catch {
    return false;
  }
}
