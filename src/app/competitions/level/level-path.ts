import { optionalText } from '../../core/api/reply-readers';
import type { LevelEntry } from '../../core/api/competitions.models';

export type ConnectorKind = 'left-turn' | 'right-turn' | 'right-to-left-straight';

/** Which connector joins a tile to the tile before it: only alternating rows of one and two tiles are joined. */
export function connectorFor(rowIndex: number, rowLength: number, tileIndex: number): ConnectorKind | null {
  if (rowIndex === 0) return null;
  if (rowLength === 1) return 'left-turn';
  if (rowLength === 2) return tileIndex === 0 ? 'right-turn' : 'right-to-left-straight';
  return null;
}

/** The dash offset of a connector's mask: how far its lit part reaches from its tile. */
export function connectorDashOffset(kind: ConnectorKind, progress: number): number {
  const p = Number.isFinite(progress) ? progress : 0;
  switch (kind) {
    case 'left-turn':
      return 400 - 2.9 * p;
    case 'right-turn':
      return -285 + 2.85 * p;
    case 'right-to-left-straight':
      return 400 - 0.63 * p;
  }
}

export interface LevelTile {
  entry: LevelEntry;
  progress: number;
  /** Row and tile position written together: row 3, second tile is "31". */
  index: string;
  connector: ConnectorKind | null;
  border: string | null;
  background: string | null;
}

/** The map's rows as tiles; null entries and rows that are not lists drop out. */
export function levelRows(levels: unknown, lighten: (colour: string) => string): LevelTile[][] {
  if (!Array.isArray(levels)) return [];
  return levels.map((row, rowIndex) => {
    const entries = Array.isArray(row) ? row.filter((e): e is LevelEntry => !!e && typeof e === 'object') : [];
    return entries.map((raw, tileIndex) => {
      // Texts of another type read as missing: an untitled tile shows the locked title.
      const entry: LevelEntry = {
        ...raw,
        title: optionalText(raw.title),
        description: optionalText(raw.description),
        image: optionalText(raw.image),
        share_message: optionalText(raw.share_message),
        locked_message: optionalText(raw.locked_message),
      };
      const colour = typeof entry.color === 'string' && /^#[0-9a-f]{6}$/i.test(entry.color) ? entry.color : null;
      return {
        entry,
        progress: typeof entry.progress === 'number' && Number.isFinite(entry.progress) ? entry.progress : 0,
        index: `${rowIndex}${tileIndex}`,
        connector: connectorFor(rowIndex, entries.length, tileIndex),
        border: colour,
        background: colour ? lighten(colour) : null,
      };
    });
  });
}

/** Star places on a 375 px wide reference, top to bottom of the sky. */
export const STAR_PLACES: readonly [number, number][] = [
  [85, 18], [181, 51], [344, 43], [42, 182], [25, 253], [361, 188], [329, 325], [328, 375], [262, 374], [70, 349],
  [29, 440], [166, 466], [42, 609], [294, 598], [347, 649], [209, 778], [114, 684], [144, 759], [8, 731], [219, 910],
  [22, 921], [328, 926], [258, 997], [18, 1058], [354, 1074], [158, 1077], [98, 1157], [305, 1160], [21, 1256], [215, 1302],
];

export interface Star {
  id: string;
  left: number;
  top: number;
  size: number;
  rotation: number;
  opacity: number;
}

/** window width × x / reference width. */
export function calculateAdjustedAxis(referenceWidth: number, windowWidth: number, x: number): number {
  return (windowWidth * x) / referenceWidth;
}

/** min + (max − min) × a uniform random real in [0, 1). */
export function getRandomNumb(min: number, max: number, random: () => number = Math.random): number {
  return min + (max - min) * random();
}

export function placeStar(opacity: number, top: number, left: number, rotation: number, id: number, size: number): Star {
  return { id: `star-${id}`, left, top, size, rotation, opacity };
}

/** The 30 stars for a window of the given width. */
export function generateStars(windowWidth: number, random: () => number = Math.random): Star[] {
  return STAR_PLACES.map(([x, y], i) => {
    const size = getRandomNumb(8, 15, random);
    const rotation = getRandomNumb(0, 359, random);
    const opacity = getRandomNumb(40, 100, random) / 100;
    return placeStar(opacity, y, calculateAdjustedAxis(375, windowWidth, x), rotation, i, size);
  });
}
