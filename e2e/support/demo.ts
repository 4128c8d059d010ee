import { APIRequestContext, APIResponse, request } from '@playwright/test';

export const API = 'http://127.0.0.1:4200';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
}

/** A refused control call (a typo in a test's setup) fails the test at once. */
async function checked(res: APIResponse): Promise<void> {
  if (!res.ok()) throw new Error(`demo back end: ${res.url()} answered ${res.status()} ${await res.text()}`);
}

/** Client of the demo back end's test-only control paths. */
export class DemoBackend {
  /** Paths a test made fail on purpose; the browser's console lines for them are expected. */
  readonly expectedFailures = new Set<string>();

  constructor(private readonly http: APIRequestContext) {}

  /** Marks a path whose failure the test provokes some other way (e.g. a refused token). */
  expectFailure(path: string): void {
    this.expectedFailures.add(path);
  }

  static async create(): Promise<DemoBackend> {
    return new DemoBackend(await request.newContext({ baseURL: API }));
  }

  async reset(): Promise<void> {
    await checked(await this.http.post('/__demo/reset'));
  }

  /** Makes `path` answer `status` with `body`, once or (times: null) until cleared. */
  async fail(path: string, options: { method?: string; status?: number; body?: unknown; html?: string; times?: number | null } = {}): Promise<void> {
    this.expectFailure(path);
    await checked(await this.http.post('/__demo/fail', { data: { path, ...options } }));
  }

  /** Ends failures set with `fail` (for one path, or all). */
  async clearFailures(path?: string): Promise<void> {
    await checked(await this.http.delete('/__demo/fail', { params: path ? { path } : undefined }));
  }

  async delay(path: string, ms: number, method?: string): Promise<void> {
    await checked(await this.http.post('/__demo/delay', { data: { path, ms, method } }));
  }

  async clearDelays(path?: string): Promise<void> {
    await checked(await this.http.delete('/__demo/delay', { params: path ? { path } : undefined }));
  }

  /** Replaces an area's fixture state (or merges into it). */
  async setFixture(area: string, data: unknown, merge = false): Promise<void> {
    await checked(await this.http.post('/__demo/fixture', { data: { area, data, merge } }));
  }

  /** Keeps the module map's trending lessons sheet, which opens by itself on a new device, from covering a test's page. */
  async quietTrendingLessons(): Promise<void> {
    await this.setFixture('catalogue', { topicList: { trending_lesson: null } }, true);
  }

  async fixture<T = any>(area: string): Promise<T> {
    return (await this.http.get('/__demo/fixture', { params: { area } })).json();
  }

  async issueToken(user = 'default'): Promise<string> {
    return (await (await this.http.post('/__demo/token', { data: { user } })).json()).token;
  }

  async requests(filter?: { method?: string; path?: string }): Promise<LoggedRequest[]> {
    const log: LoggedRequest[] = await (await this.http.get('/__demo/requests')).json();
    return log.filter((r) => (!filter?.method || r.method === filter.method) && (!filter?.path || r.path === filter.path));
  }

  /** Empties the request log. */
  async clearRequests(): Promise<void> {
    await checked(await this.http.delete('/__demo/requests'));
  }

  async dispose(): Promise<void> {
    await this.http.dispose();
  }
}
