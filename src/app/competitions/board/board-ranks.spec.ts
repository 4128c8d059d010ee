/*
 * Pins the ranks at which a nearby row's number and picture change style, and the text a raw score
 * is shown as.
 */
import { formatMetric, getProfileIconClass, getRankClass } from './board-ranks';

describe('nearby rank styles', () => {
  // Each boundary is tested from both sides: 999 and 1000, then 99999 and 100000.
  it.each([
    [1, 'leaderboard-rank', 'profile-icon'],
    [999, 'leaderboard-rank', 'profile-icon'],
    [1000, 'small-rank-font', 'rank-profile-icon'],
    [99999, 'small-rank-font', 'rank-profile-icon'],
    [100000, 'smaller-rank-font', 'big-rank-profile-icon'],
  ])('rank %i takes %s and %s', (rank, rankClass, iconClass) => {
    expect(getRankClass(rank)).toBe(rankClass);
    expect(getProfileIconClass(rank)).toBe(iconClass);
  });
});

describe('formatMetric', () => {
  // Null converts to 0, while undefined and "lots" become NaN and fall back to "0".
  it.each([
    [1234567.89123, '1,234,567.891'],
    [1234, '1,234'],
    [0.5, '0.5'],
    [-1500.25, '-1,500.25'],
    ['2500', '2,500'],
    [null, '0'],
    [undefined, '0'],
    ['lots', '0'],
  ])('%s shows as %s', (metric, shown) => {
    expect(formatMetric(metric)).toBe(shown);
  });
});
