/** The languages the copy document carries. */
export type CopyLanguage = 'en-US' | 'fr-CA' | 'es-US';

/** One section of a language's copy tree: texts, nested objects and lists. */
export type CopySection = Record<string, any>;

/** One language's copy tree, by section name. */
export type LanguageCopy = Record<string, CopySection>;

/** The reply of GET /copy: one tree per language. */
export type MasterCopy = Partial<Record<CopyLanguage, LanguageCopy>>;
