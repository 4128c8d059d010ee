import type { Store } from './store';

/** The languages the demo's copy and fixtures are written in; the first is the fixtures' own. */
export const LANGUAGES = ['en-US', 'fr-CA', 'es-US'] as const;
export type Language = (typeof LANGUAGES)[number];

/**
 * Texts of the fixtures in the other languages, by language then English text
 * (`fixtures/translations/<area>.json`). A text with `{name}` placeholders matches
 * a reply text worked out per call ("of 8 modules done"), carrying the values over:
 * `{n}` stands for a number, any other name for a text, itself translated when it can be.
 */
type Translations = Partial<Record<Language, Record<string, string>>>;

interface Pattern {
  match: RegExp;
  names: string[];
  to: string;
}

const compiled = new WeakMap<Record<string, string>, Pattern[]>();

function patternsOf(texts: Record<string, string>): Pattern[] {
  let patterns = compiled.get(texts);
  if (!patterns) {
    patterns = Object.entries(texts)
      .filter(([from]) => /\{\w+\}/.test(from))
      .map(([from, to]) => {
        const names: string[] = [];
        const source = from
          .split(/(\{\w+\})/)
          .map((part) => {
            const name = /^\{(\w+)\}$/.exec(part)?.[1];
            if (!name) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
            names.push(name);
            return name === 'n' ? '(\\d[\\d.,]*)' : '(.+?)';
          })
          .join('');
        return { match: new RegExp(`^${source}$`), names, to };
      });
    compiled.set(texts, patterns);
  }
  return patterns;
}

const lookUp = (texts: Record<string, string>, text: string): string | undefined => (Object.hasOwn(texts, text) ? texts[text] : undefined);

function translateText(text: string, texts: Record<string, string>): string {
  const whole = lookUp(texts, text);
  if (whole !== undefined) return whole;
  for (const { match, names, to } of patternsOf(texts)) {
    const found = match.exec(text);
    if (!found) continue;
    return to.replace(/\{(\w+)\}/g, (all, name: string) => {
      const value = names.includes(name) ? found[names.indexOf(name) + 1] : undefined;
      return value === undefined ? all : (lookUp(texts, value) ?? value);
    });
  }
  return text;
}

function walk(value: unknown, texts: Record<string, string>): unknown {
  if (typeof value === 'string') return translateText(value, texts);
  if (Array.isArray(value)) return value.map((item) => walk(item, texts));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, walk(item, texts)]));
  }
  return value;
}

/** A reply with the texts the fixtures carry in `language`; the same reply in English or an unknown language. */
export function translateReply(store: Store, body: unknown, language: Language): unknown {
  if (language === LANGUAGES[0]) return body;
  const texts = store.area<Translations>('translations')[language];
  return texts ? walk(body, texts) : body;
}

/**
 * The language a reply is written in: the account's chosen one, or for "detect" (and no
 * choice) the browser's first language the demo has, matched by its first part ("fr" is fr-CA).
 */
export function replyLanguage(setting: unknown, acceptLanguage: string | undefined): Language {
  const chosen = LANGUAGES.find((l) => l === setting);
  if (chosen) return chosen;
  for (const tag of (acceptLanguage ?? '').split(',')) {
    const wanted = tag.split(';')[0].trim().toLowerCase();
    const found = LANGUAGES.find((l) => l.toLowerCase() === wanted) ?? LANGUAGES.find((l) => l.slice(0, 2) === wanted.slice(0, 2));
    if (wanted && found) return found;
  }
  return LANGUAGES[0];
}
