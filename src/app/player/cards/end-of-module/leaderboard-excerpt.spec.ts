/*
 * Checks the functions that cut a leaderboard to the rows around the learner, choose the board to
 * show, fill its title and pick style classes by rank size. All of them are pure, so the cases are
 * tables of plain boards and expected values, with no Angular set-up. Rows built by one helper
 * carry their rank in their name, and a second helper flattens the excerpt, so an expected value
 * reads as the list followed by the visible names.
 */
import type { Board, BoardRanking } from '../../../core/api/competitions.models';
import { boardTitle, displayedBoard, getProfileIconClass, getRankClass, leaderboardExcerpt } from './leaderboard-excerpt';

/** `count` rows ranked from `first`; the row at `learner` (from 0) is the learner's. */
const rows = (count: number, learner = -1, first = 1): BoardRanking[] =>
  Array.from({ length: count }, (_, i) => ({ rank: first + i, name: `P${first + i}`, is_highlighted: i === learner }));

/**
 * Puts the list's name in front of the row names, so one comparison catches both a wrong cut and a
 * cut from the wrong list.
 */
const names = (board: Board) => {
  const excerpt = leaderboardExcerpt(board);
  return excerpt ? [excerpt.list, ...excerpt.rows.map((row) => row.name)] : null;
};

describe('leaderboardExcerpt', () => {
  // The learner last of five sits at index 4: `below` becomes 5, which equals the length, so
  // `above` drops to 2 and the slice gives P3 to P5. Without a highlighted row the index is -1: a
  // board rank of 0 still gives the first three, while any other rank ends in `slice(0, 1)`, hence
  // P1 alone.
  it.each([
    ['the learner first of five', { rank: 1, rankings: { top: rows(5, 0) } }, ['top', 'P1', 'P2', 'P3']],
    ['the learner last of five', { rank: 5, rankings: { top: rows(5, 4) } }, ['top', 'P3', 'P4', 'P5']],
    ['the learner third of five', { rank: 3, rankings: { top: rows(5, 2) } }, ['top', 'P2', 'P3', 'P4']],
    ['the learner second of two', { rank: 2, rankings: { top: rows(2, 1) } }, ['top', 'P1', 'P2']],
    ['the learner first of two', { rank: 1, rankings: { top: rows(2, 0) } }, ['top', 'P1', 'P2']],
    ['a single row', { rank: 1, rankings: { top: rows(1, 0) } }, ['top', 'P1']],
    ['a board whose own rank is 0', { rank: 0, rankings: { top: rows(5) } }, ['top', 'P1', 'P2', 'P3']],
    ['no highlighted row and another rank', { rank: 7, rankings: { top: rows(5) } }, ['top', 'P1']],
    [
      'both lists, the learner in nearby: only nearby is cut, around the learner',
      { rank: 41, rankings: { top: rows(3, -1, 1), nearby: rows(5, 2, 39) } },
      ['nearby', 'P40', 'P41', 'P42'],
    ],
    [
      'both lists, the learner in top (nearby holds other rows)',
      { rank: 2, rankings: { top: rows(5, 1), nearby: rows(4, -1, 20) } },
      ['top', 'P1', 'P2', 'P3'],
    ],
    ['nearby alone', { rank: 12, rankings: { nearby: rows(3, 1, 11) } }, ['nearby', 'P11', 'P12', 'P13']],
  ] as [string, Board, string[]][])('%s', (_case, board, expected) => {
    expect(names(board)).toEqual(expected);
  });

  // A board without a usable list gives null, not an excerpt with empty rows; the text 'none'
  // fails the array check just as an absent list does.
  it.each([
    ['no rankings', { rank: 3 }],
    ['rankings that are not lists', { rankings: { top: 'none' } as unknown as Board['rankings'] }],
    ['no board', null],
  ])('shows no rows for %s', (_case, board) => {
    expect(leaderboardExcerpt(board as Board | null)).toBeNull();
  });

  it('shows the friends board when the overview says so, by true or 1', () => {
    const friends: Board = { title: 'Friends' };
    const institution: Board = { title: 'Bank' };
    // `toBe` compares identity, so the chosen board must come back as the same object.
    expect(displayedBoard({ use_friends: 1, friends_leaderboard: friends, institution_leaderboard: institution })).toBe(friends);
    expect(displayedBoard({ use_friends: false, friends_leaderboard: friends, institution_leaderboard: institution })).toBe(institution);
  });

  it('fills the title template with the board title', () => {
    // The template stands in single quotes, so `${leaderboard_title}` is literal text for the
    // function to replace and not an interpolation.
    expect(boardTitle({ title: 'Northside', templated_title: '${leaderboard_title} this week' })).toBe('Northside this week');
    expect(boardTitle({ title: 'Northside' })).toBe('Northside');
  });

  // The ranks lie on both sides of the two limits, which are exclusive: 999 is still standard, and
  // 99999 still small.
  it.each([
    [999, 'rank-standard', 'profile-standard'],
    [1000, 'rank-small', 'profile-shift-small'],
    [99999, 'rank-small', 'profile-shift-small'],
    [100000, 'rank-smallest', 'profile-shift-large'],
  ])('rank %i: number %s, picture %s', (rank, rankClass, profileClass) => {
    expect([getRankClass(rank), getProfileIconClass(rank)]).toEqual([rankClass, profileClass]);
  });
});
