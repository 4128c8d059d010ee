/*
 * Tests the geometry of the level map: how far a connector is lit, which tiles are joined, how raw
 * rows become tiles, and where the stars go. Colour lightening and randomness are passed in as
 * functions, so the results are exact.
 */
import { adjust } from '../../core/theme/theme-colors';
import { ConnectorKind, connectorDashOffset, generateStars, levelRows } from './level-path';

const lighten = (colour: string) => adjust(colour, 40);
/**
 * A row of n tiles; the connectors depend on the row's length, not on the progress.
 */
const row = (n: number, progress = 0) => Array.from({ length: n }, () => ({ progress }));

describe('the path between the levels', () => {
  it.each<[ConnectorKind, number, number]>([
    ['left-turn', 0, 400],
    ['left-turn', 50, 255],
    ['left-turn', 100, 110],
    ['right-turn', 0, -285],
    ['right-turn', 50, -142.5],
    ['right-turn', 100, 0],
    ['right-to-left-straight', 0, 400],
    ['right-to-left-straight', 50, 368.5],
    ['right-to-left-straight', 100, 337],
  ])('%s at progress %d has the dash offset %d', (kind, progress, offset) => {
    // For the left turn at 50: 400 − 2.9 × 50 = 255. The right turn counts up to 0 from a negative
    // offset.
    expect(connectorDashOffset(kind, progress)).toBeCloseTo(offset, 6);
  });

  it('a progress that is not a number lights nothing', () => {
    // NaN is read as 0, which leaves the full offset of 400.
    expect(connectorDashOffset('left-turn', Number.NaN)).toBe(400);
  });

  it('joins alternating rows of one and two tiles, and nothing else', () => {
    const kinds = levelRows([row(2), row(1), row(2), row(3), row(1), row(1)], lighten).map((r) => r.map((t) => t.connector));
    expect(kinds).toEqual([
      [null, null], // the first row has none, even with two tiles
      ['left-turn'],
      ['right-turn', 'right-to-left-straight'],
      [null, null, null], // a row of three is drawn without connectors
      ['left-turn'],
      ['left-turn'],
    ]);
  });

  it('names each connector by its row and place in the row', () => {
    const rows = levelRows([row(1), row(1), row(1), row(2)], lighten);
    expect(rows[3].map((t) => t.index)).toEqual(['30', '31']);
  });

  it('gives each tile its border colour and the background lightened by 40 %', () => {
    const [[teal, orange, bad]] = levelRows([[{ color: '#009688' }, { color: '#FFA41C' }, { color: 'teal' }]], lighten);
    // Each channel grows by 40 %: 0x96 is 150 and becomes 210, or 0xd2, while 0 stays 0.
    expect([teal.border, teal.background]).toEqual(['#009688', '#00d2be']);
    // Red is already 255 and is capped there; green goes from 164 to 229.6, cut to 229, or 0xe5.
    expect([orange.border, orange.background]).toEqual(['#FFA41C', '#ffe527']);
    // A colour that is not #rrggbb keeps the theme's tile look.
    expect([bad.border, bad.background]).toEqual([null, null]);
  });

  it('drops null entries and rows that are not lists, and reads a missing progress as 0', () => {
    const rows = levelRows([null, [null, { title: 'A' }], 'x'], lighten);
    // A bad row stays as an empty one, so later rows keep their numbers.
    expect(rows.map((r) => r.length)).toEqual([0, 1, 0]);
    expect(rows[1][0].progress).toBe(0);
    expect(levelRows(undefined, lighten)).toEqual([]);
  });
});

describe('the stars', () => {
  it('places 30 stars on the window’s width, their heights unscaled', () => {
    // A random value of 0 picks the low end of each range.
    const stars = generateStars(414, () => 0);
    expect(stars).toHaveLength(30);
    expect(stars[0]).toMatchObject({ id: 'star-0', top: 18, size: 8, rotation: 0, opacity: 0.4 });
    // 414 × 85 / 375 = 93.84; at the reference width of 375 the place stays 85.
    expect(stars[0].left).toBeCloseTo(93.84, 9);
    expect(stars[29].id).toBe('star-29');
    expect(stars[29].top).toBe(1302);
    expect(generateStars(375, () => 0)[0].left).toBe(85);
  });

  it('draws size, rotation and opacity from their ranges', () => {
    // Halfway through each range: the size is 8 + 7 × 0.5 = 11.5.
    const [star] = generateStars(375, () => 0.5);
    expect(star.size).toBeCloseTo(11.5, 9);
    expect(star.rotation).toBeCloseTo(179.5, 9);
    expect(star.opacity).toBeCloseTo(0.7, 9);
  });
});
