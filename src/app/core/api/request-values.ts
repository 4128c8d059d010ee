import type { UserSettings } from '../models/signed-in.models';

/** The device's language tag as the web view reports it, e.g. "en-US", read at the moment of the call. */
export function deviceLanguage(): string {
  return typeof navigator !== 'undefined' ? navigator.language : '';
}

/** A body field "sent only when given": present when the argument is neither absent nor empty. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Copies the given entries into a body, leaving out those that are absent or empty. */
export function onlyGiven(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => given(value)));
}

/** A flag argument that callers pass as a boolean or as the text "true". */
export function isTrue(flag: unknown): boolean {
  return flag === true || flag === 'true';
}

const FLAT_SETTINGS = ['timer_pp', 'sound', 'vibrations', 'marketing', 'text_to_speech'] as const;

/** The flat settings body: one bare value per present setting, then the language with the device's tag. */
export function settingsBody(settings: UserSettings | null | undefined): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (!settings) return body;
  for (const key of FLAT_SETTINGS) {
    const setting = settings[key];
    if (setting) body[key] = setting.value;
  }
  if (settings.language) body['language'] = { value: settings.language.value, device: deviceLanguage() };
  return body;
}
