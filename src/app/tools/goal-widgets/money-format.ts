// The one money form of the goal screens: US dollars, a leading dollar sign, thousands separators, two decimals.

const MONEY = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', minimumFractionDigits: 2, maximumFractionDigits: 2 });
const percentForms = new Map<number, Intl.NumberFormat>();

/** An amount in currency units in the money form; anything that is not a finite number shows as $0.00. */
export function formatMoney(units: number): string {
  return MONEY.format(Number.isFinite(units) ? units : 0);
}

/** Whole cents in the money form. */
export function formatCents(cents: number): string {
  return formatMoney(Number(cents) / 100);
}

/** A fraction (0.1 is 10 %) with exactly `decimals` decimals and the percent sign after the number. */
export function formatPercent(fraction: number, decimals: number): string {
  let form = percentForms.get(decimals);
  if (!form) {
    form = new Intl.NumberFormat('en-US', { style: 'percent', minimumFractionDigits: decimals, maximumFractionDigits: decimals });
    percentForms.set(decimals, form);
  }
  return form.format(Number.isFinite(fraction) ? fraction : 0);
}

/** Replaces the first occurrence of each marker, as the copy's sentences expect. */
export function fillMarkers(text: string, values: Record<string, string>): string {
  let out = text;
  for (const [marker, value] of Object.entries(values)) out = out.replace(marker, () => value);
  return out;
}
