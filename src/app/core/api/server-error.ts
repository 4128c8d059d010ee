import type { StatusInfo } from './crypto.models';
import type { ServerRefusal } from './onboarding-entry.models';

/** A record's `message`; an Error (the browser's parse failure of a reply that is not JSON) carries none of the server's. */
function messageOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || value instanceof Error) return undefined;
  const message = (value as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() ? message : undefined;
}

/** The server's `message` of a failed request (its body), if it sent one. */
export function failureMessage(err: unknown): string | undefined {
  if (typeof err !== 'object' || err === null) return undefined;
  const body = (err as { error?: unknown }).error;
  return messageOf(body) ?? messageOf((body as { error?: unknown } | null)?.error);
}

/** The HTTP layer's own description of a failed request (its `message`), else the fallback. */
export function failureDescription(err: unknown, fallback: string): string {
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : fallback;
}

/** The `error.message` of a success reply that refuses what was sent; undefined for an accepted reply. */
export function refusalMessage(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const error = (reply as ServerRefusal).error;
  if (error === undefined || error === null) return undefined;
  return messageOf(error) ?? '';
}

/** The `status_info` of a failed request's body, when it carries one. */
export function failureStatusInfo(err: unknown): StatusInfo | undefined {
  const body = (err as { error?: unknown } | null)?.error;
  const info = body && typeof body === 'object' ? (body as { status_info?: unknown }).status_info : undefined;
  return info && typeof info === 'object' ? (info as StatusInfo) : undefined;
}
