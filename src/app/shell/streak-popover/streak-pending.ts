import { StreakStatus } from '../../core/models/signed-in.models';

/** True when today's entry of the streak is still to be kept. */
export function isStreakPending(streak: StreakStatus | null | undefined): boolean {
  const days = streak?.streak_display;
  const today = streak?.current_day;
  if (!Array.isArray(days) || typeof today !== 'number') return false;
  return days[today]?.status === 'pending';
}
