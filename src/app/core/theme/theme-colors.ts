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

/** The source to show for a server picture: https addresses as they are, "data" texts as PNG data, else nothing. */
export function imageBase64(picture?: string | null): string | undefined {
  if (typeof picture !== 'string') return undefined;
  if (picture.startsWith('https')) return picture;
  if (picture.startsWith('data')) return 'data:image/png;base64,' + picture;
  return undefined;
}
