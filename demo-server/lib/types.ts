import type { Store } from './store';

export interface DemoRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
  /** Values of the `:name` segments of the matched route. */
  params: Record<string, string>;
  /** The bearer token the call carried, when it was one the server issued. */
  token: string | null;
}

/** What a handler returns: a plain value is sent as a 200 JSON body. */
export interface DemoReply {
  status: number;
  body?: unknown;
  /** Sent as an HTML page in place of a JSON body. */
  html?: string;
}

export type Auth = 'basic' | 'bearer' | 'none';

export interface DemoRoute {
  method: string;
  /** Path with `:name` placeholders, e.g. `/goal/:id`. */
  path: string;
  /** Defaults to bearer. */
  auth?: Auth;
  /** The reply is sent as it stands, not in the account's language (the copy document holds every language itself). */
  untranslated?: boolean;
  /** A reply body (typed with the app's reply types), or a status with a body. */
  handle: (req: DemoRequest, store: Store) => unknown | DemoReply;
}

export function reply(status: number, body?: unknown): DemoReply & { __reply: true } {
  return { status, body, __reply: true };
}

/** A page of HTML, for a tool that frames a page of the API's own origin. */
export function htmlReply(html: string): DemoReply & { __reply: true } {
  return { status: 200, html, __reply: true };
}

export function isReply(value: unknown): value is DemoReply {
  return typeof value === 'object' && value !== null && (value as { __reply?: boolean }).__reply === true;
}
