/*
 * Feeds asBoard replies with wrong types and checks what is left of them, then passes its result
 * to isShownBoard, which accepts a board only when its title is a non-empty string.
 */
import { asBoard, isShownBoard } from './board-handoff';

describe('asBoard', () => {
  it('reads the shown fields of the wrong type as missing, rows included', () => {
    const board = asBoard({
      title: { text: 'x' },
      group_type: 'Friends',
      rank: '3',
      rankings: { top: [{ rank: 'one', name: { a: 1 }, description: 'Hamilton', metric: 10 }, null], nearby: 'x' },
      share_code: 'ab1c',
      leaderboard_id: 41,
    });
    // leaderboard_id comes through the spread unread. Keys that asBoard sets to undefined, such as
    // title, rank and share_code, pass because toEqual treats an undefined property as absent.
    expect(board).toEqual({
      group_type: 'Friends',
      leaderboard_id: 41,
      rankings: { top: [{ description: 'Hamilton', metric: 10 }], nearby: [] },
    });
  });

  it('keeps an absent nearby list absent, so no divider shows', () => {
    expect(asBoard({ title: 'Cup', rankings: { top: [] } })?.rankings).toEqual({ top: [] });
  });

  it.each([null, [], '', 'board', 7])('reads %j as no board', (value) => {
    expect(asBoard(value)).toBeNull();
  });

  it.each([
    [{}, false],
    [{ title: '' }, false],
    [{ title: { text: 'x' }, rankings: { top: [{ name: 'Ana' }] } }, false],
    [{ title: 'Office Savings Cup' }, true],
  ])('a competition %j can be shown: %s', (value, expected) => {
    expect(isShownBoard(asBoard(value))).toBe(expected);
  });
});
