import type { DemoReply } from './types';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
}

interface Failure {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  /** A page in place of JSON (a proxy's or a server's error page), sent as text/html. */
  html?: string;
  /** How many calls still fail; null fails until cleared. */
  remaining: number | null;
}

interface Delay {
  method?: string;
  path: string;
  ms: number;
}

/** Test-only switches: failures, delays and the log of what the app sent. */
export class Control {
  readonly log: LoggedRequest[] = [];
  private failures: Failure[] = [];
  private delays: Delay[] = [];

  reset(): void {
    this.log.length = 0;
    this.failures = [];
    this.delays = [];
  }

  addFailure(spec: { method?: string; path: string; status?: number; body?: unknown; html?: string; times?: number | null }): void {
    this.failures.push({
      method: spec.method?.toUpperCase(),
      path: spec.path,
      status: spec.status ?? 500,
      // A body given as null or "" is sent as such: wrong-shaped replies are what some tests need.
      body: 'body' in spec ? spec.body : { message: 'Demo failure' },
      html: typeof spec.html === 'string' ? spec.html : undefined,
      remaining: spec.times === undefined ? 1 : spec.times === null ? null : Math.max(1, spec.times),
    });
  }

  /** Clears the failures of one path, or all of them. */
  clearFailures(path?: string): void {
    this.failures = path === undefined ? [] : this.failures.filter((f) => f.path !== path);
  }

  clearDelays(path?: string): void {
    this.delays = path === undefined ? [] : this.delays.filter((d) => d.path !== path);
  }

  addDelay(spec: { method?: string; path: string; ms: number }): void {
    this.delays.push({ method: spec.method?.toUpperCase(), path: spec.path, ms: spec.ms });
  }

  /** The forced reply for this call, if a test asked for one. */
  takeFailure(method: string, path: string): DemoReply | null {
    const failure = this.failures.find((f) => matches(f, method, path));
    if (!failure) return null;
    if (failure.remaining !== null) {
      failure.remaining -= 1;
      if (failure.remaining <= 0) this.failures = this.failures.filter((f) => f !== failure);
    }
    return { status: failure.status, body: failure.body, html: failure.html };
  }

  delayFor(method: string, path: string): number {
    return this.delays.filter((d) => matches(d, method, path)).reduce((ms, d) => ms + d.ms, 0);
  }
}

function matches(rule: { method?: string; path: string }, method: string, path: string): boolean {
  return (!rule.method || rule.method === method) && rule.path === path;
}
