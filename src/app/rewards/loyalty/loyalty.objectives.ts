/*
 * Turns the server's objective list into categories a view can draw and decides what that view
 * shows first. normalizeCategories belongs at the start, because the other functions read each
 * category's objectives without checking them. findForcedObjective yields a position that can be
 * passed on to calculateScrollTarget, which otherwise searches for a claimable or open objective
 * itself. The functions keep no state and leave their arguments unchanged.
 */
import type { Objective, ObjectiveCategory } from '../../core/api/loyalty.models';

/** What the objectives view selects and where it scrolls. */
export interface ObjectivesViewChoice {
  categoryIndex: number | null;
  scrollTargetId: string | number | null;
}

/** The category to select and the card to scroll to, for a fresh objective list. */
export function calculateScrollTarget(
  categories: ObjectiveCategory[],
  forced: { needed: boolean; categoryIndex: number | null; objectiveId: string | number | null },
): ObjectivesViewChoice {
  if (categories.length === 0) return { categoryIndex: null, scrollTargetId: null };
  // An empty first category wins even over a forced objective, because this check runs before that
  // one.
  if (categories[0].objectives.length === 0) return { categoryIndex: 0, scrollTargetId: null };
  if (forced.needed && forced.categoryIndex !== null && forced.categoryIndex < categories.length) {
    return { categoryIndex: forced.categoryIndex, scrollTargetId: forced.objectiveId };
  }
  // One pass records the first claimable and the first open position. Claimable wins even when it
  // comes later: an open objective at [0, 1] loses to a claimable one at [1, 0].
  let claimable: [number, number] | null = null;
  let open: [number, number] | null = null;
  for (const [c, category] of categories.entries()) {
    for (const [o, objective] of category.objectives.entries()) {
      if (!claimable && objective.completed && !objective.claimed) claimable = [c, o];
      if (!open && !objective.completed && !isLocked(objective)) open = [c, o];
    }
  }
  const found = claimable ?? open;
  if (!found) return { categoryIndex: 0, scrollTargetId: null };
  const [c, o] = found;
  // The very first card needs no scrolling, so just its category is returned.
  const first = c === 0 && o === 0;
  return { categoryIndex: c, scrollTargetId: first ? null : categories[c].objectives[o].id };
}

/** The first forced objective still to claim, walking categories and objectives in order. */
export function findForcedObjective(categories: ObjectiveCategory[]): { categoryIndex: number; id: string | number } | null {
  for (const [c, category] of categories.entries()) {
    const objective = category.objectives.find((o) => o.force_claim === true && !o.claimed);
    if (objective) return { categoryIndex: c, id: objective.id };
  }
  return null;
}

/** The server's categories, with anything unusable dropped so the page can draw them. */
export function normalizeCategories(value: unknown): ObjectiveCategory[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
    .map((c) => ({
      type: typeof c['type'] === 'string' ? c['type'] : String(c['type'] ?? ''),
      objectives: Array.isArray(c['objectives'])
        ? (c['objectives'] as unknown[]).filter(
            (o): o is Objective => typeof o === 'object' && o !== null && 'id' in o,
          )
        : [],
    }));
}

export function countClaimed(objectives: readonly Objective[]): number {
  return objectives.filter((o) => o.claimed === true).length;
}

/**
 * The null check is needed because typeof null is 'object'. A plain true or a string does not
 * count as locked.
 */
function isLocked(objective: Objective): boolean {
  return typeof objective.locked === 'object' && objective.locked !== null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
