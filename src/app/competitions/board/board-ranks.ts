/** The size style of a nearby row's rank number: five-digit ranks and larger take smaller type. */
export function getRankClass(rank: number): string {
  if (rank > 99999) return 'smaller-rank-font';
  if (rank > 999) return 'small-rank-font';
  return 'leaderboard-rank';
}

/** The shift of a nearby row's picture, which makes room for a long rank. */
export function getProfileIconClass(rank: number): string {
  if (rank > 99999) return 'big-rank-profile-icon';
  if (rank > 999) return 'rank-profile-icon';
  return 'profile-icon';
}

const metricFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A score with comma groups and at most three decimals; anything but a number shows as 0. */
export function formatMetric(metric: unknown): string {
  const value = typeof metric === 'number' ? metric : Number(metric);
  return Number.isFinite(value) ? metricFormat.format(value) : '0';
}
