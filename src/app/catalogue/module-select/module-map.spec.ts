/*
 * Tables of inputs and expected results for the map's three pure rules, so no Angular set-up is
 * needed. The cases cover malformed levels, an unknown status and the precedence between status
 * and hearts.
 */
import { moduleTapOutcome, ringColours, topicProgress } from './module-map';

describe('module map rules', () => {
  it.each([
    ['no levels', undefined, 0],
    ['no modules at all', [{ modules_completed: 0, total_module_count: 0 }], 0],
    ['over every level', [{ modules_completed: 1, total_module_count: 2 }, { modules_completed: 1, total_module_count: 2 }], 50],
    ['not rounded', [{ modules_completed: 199, total_module_count: 200 }], 99.5],
    ['bad counts as none', [{ modules_completed: 'x', total_module_count: 4 }, null], 0],
  ])('skill progress: %s', (_name, levels, expected) => {
    // Counts are summed before dividing: 1 + 1 of 2 + 2 gives 50. Null entries and 'x' add
    // nothing.
    expect(topicProgress(levels)).toBe(expected);
  });

  it.each([
    ['current', { arc: 'P', track: 'T' }],
    ['unlocked', { arc: 'P', track: 'T' }],
    ['completed', { arc: 'P', track: 'P' }],
    ['unavailable', { arc: 'P', track: 'P' }],
    ['locked', { arc: '#EBEBEB', track: '#EBEBEB' }],
    ['something-else', null],
  ])('ring colours of a %s module', (status, expected) => {
    expect(ringColours(status, 'P', 'T')).toEqual(expected);
  });

  it.each([
    ['completed', true, 1, 'player'],
    ['current', false, 0, 'player'],
    ['unlocked', true, 0, 'lives'],
    ['locked', true, 0, 'lives'],
    ['locked', true, 2, 'locked-popover'],
    ['locked', false, 0, 'locked-popover'],
    ['unavailable', false, 0, 'unavailable-popover'],
    ['unavailable', true, -1, 'lives'],
    ['mystery', false, 3, 'none'],
  ])('a tap on a %s module with lives %s and %s hearts: %s', (status, livesOn, hearts, outcome) => {
    // Running out of hearts is decided before the popovers, so an unavailable module at -1 gives
    // lives. A completed one needs a heart too, but with lives off the count is ignored.
    expect(moduleTapOutcome(status, livesOn, hearts)).toBe(outcome);
  });
});
