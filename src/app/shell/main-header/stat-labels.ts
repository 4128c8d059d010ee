import { CopySection, copyText } from '../../core/copy/copy.models';

/** Balances with digit grouping: 1234 reads 1,234. */
const grouping = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export function formatBalance(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? grouping.format(value) : '';
}

/** A stat's accessible name from the copy's template ("{amount} Jubbles, open points"); the bare value without one. */
export function statLabel(copy: CopySection, key: string, values: Record<string, string | number>): string {
  const template = copyText(copy, 'stat_labels', key);
  const fallback = Object.values(values).join(' ');
  if (typeof template !== 'string' || !template) return fallback;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
