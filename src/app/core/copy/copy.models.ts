/** The languages the copy document carries. */
export type CopyLanguage = 'en-US' | 'fr-CA' | 'es-US';

/** A node of the copy tree: a text, a number or flag, a list or a nested section. */
export type CopyValue = string | number | boolean | null | CopySection | CopyValue[];

/** One section of a language's copy tree: texts, nested sections and lists. */
export interface CopySection {
  [key: string]: CopyValue | undefined;
}

/** One language's copy tree, by section name. */
export type LanguageCopy = Record<string, CopySection>;

/** The reply of GET /copy: one tree per language. */
export type MasterCopy = Partial<Record<CopyLanguage, LanguageCopy>>;

/** The node as a section; anything else reads as an empty one. */
export function asCopySection(value: CopyValue | undefined): CopySection {
  return value && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/** The text at the path below a section, or the empty text when the copy has none there. */
export function copyText(section: CopyValue | undefined, ...path: string[]): string {
  let node = section;
  for (const key of path) node = asCopySection(node)[key];
  return typeof node === 'string' ? node : '';
}
