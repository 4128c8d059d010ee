/** The category whose name the learner types. */
export const OWN_CATEGORY = 'other';

/** Currency units to put aside each month; not a number while no deadline is chosen. */
export function monthlySaving(cents: number, months: number | undefined): number {
  return months ? cents / months / 100 : Number.NaN;
}

export interface SaveMoneyForm {
  category?: string;
  other?: string;
  deadline?: number;
  cost: number;
}

/**
 * A deadline and a price, with a category: an own category needs a name of at least two
 * characters and at least 2 cents; any other category a price above 0.
 */
export function saveMoneyComplete(form: SaveMoneyForm): boolean {
  if (!form.deadline) return false;
  if (form.category === OWN_CATEGORY) return (form.other?.length ?? 0) >= 2 && form.cost > 1;
  return !!form.category && form.cost > 0;
}

/** A deadline entry's label: the first takes the singular word, every later one the plural, whatever the number. */
export function deadlineLabel(months: number, index: number, monthText: string, monthsText: string): string {
  return `${months} ${index === 0 ? monthText : monthsText}`;
}
