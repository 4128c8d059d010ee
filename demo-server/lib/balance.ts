import type { PointsBalance } from '../../src/app/core/models/balances.models';
import type { Store } from './store';

/**
 * The learner's one points balance: `points` of the stats area, which the header reads.
 * Every reply that reports a balance reads it here, and every answer, claim, bonus and
 * redemption moves it here, so the header, the wallet and the marketplace agree.
 */
function held(store: Store): PointsBalance & { primary: NonNullable<PointsBalance['primary']> } {
  const points = (store.area<{ points?: PointsBalance }>('stats').points ??= {});
  points.primary ??= {};
  return points as PointsBalance & { primary: NonNullable<PointsBalance['primary']> };
}

export function primaryBalance(store: Store): number {
  const current = Number(held(store).primary.current);
  return Number.isFinite(current) ? current : 0;
}

/** The balances as they now stand, a copy the caller may hand out. */
export function pointsNow(store: Store): PointsBalance {
  return structuredClone(held(store));
}

/** Moves the primary balance by `amount` (a gain also counts toward the all-time total). */
export function movePoints(store: Store, amount: number): PointsBalance {
  const primary = held(store).primary;
  primary.current = primaryBalance(store) + amount;
  if (amount > 0 && typeof primary.all_points === 'number') primary.all_points += amount;
  return pointsNow(store);
}

/** Sets the primary balance, as a reply that states it (a new crypto account, a language's balance) does. */
export function setPrimaryBalance(store: Store, amount: number): PointsBalance {
  held(store).primary.current = amount;
  return pointsNow(store);
}

/** Moves the secondary balance (XP) by `amount`. */
export function moveSecondary(store: Store, amount: number): PointsBalance {
  const points = held(store);
  const secondary = (points.secondary ??= {});
  secondary.current = (Number(secondary.current) || 0) + amount;
  return pointsNow(store);
}
