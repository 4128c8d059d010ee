/** The `sub_type`s of a goal card that have a calculator; any other shows none and saves nothing. */
const GOAL_CARD_TYPES: readonly string[] = ['reduce_expenses', 'save_money', 'start_investing'];

export function isGoalCardType(subType: unknown): boolean {
  return typeof subType === 'string' && GOAL_CARD_TYPES.includes(subType);
}
