import { CopyValue, asCopySection, copyText } from '../../core/copy/copy.models';

/** One entry of a calculator's list in the copy. */
export interface CopyOption {
  value: string;
  display_name: string;
}

/** The copy's list entries that carry a value; anything else is left out. */
export function copyOptions(list: CopyValue | undefined): CopyOption[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const section = asCopySection(entry);
    const value = section['value'];
    if (typeof value !== 'string' && typeof value !== 'number') return [];
    return [{ value: String(value), display_name: copyText(section, 'display_name') || String(value) }];
  });
}

/** The copy's numbers of a list (months, years), in copy order; anything else is left out. */
export function copyNumbers(list: CopyValue | undefined): number[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((v) => typeof v === 'number' || (typeof v === 'string' && v.trim() !== ''))
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

/** The value a list or field event carries, as text; none when it carries none. */
export function eventValue(event: Event): string | undefined {
  const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
  return value === undefined || value === null ? undefined : String(value);
}
