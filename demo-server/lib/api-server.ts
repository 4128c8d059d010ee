import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { config } from './config';
import { Control } from './control';
import { Store } from './store';
import { DemoRequest, DemoRoute, isReply } from './types';

const routesDir = join(__dirname, '..', 'routes');

/** Every `routes/<area>.ts` exports its routes as the default export. */
export function loadRoutes(): DemoRoute[] {
  return readdirSync(routesDir)
    .filter((f) => /\.(ts|js)$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
    .flatMap((f) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(join(routesDir, f));
      return (mod.default ?? []) as DemoRoute[];
    });
}

function matchRoute(route: DemoRoute, method: string, path: string): Record<string, string> | null {
  if (route.method !== method) return null;
  const want = route.path.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) params[want[i].slice(1)] = decodeURIComponent(got[i]);
    else if (want[i] !== got[i]) return null;
  }
  return params;
}

function isLoopback(address: string | undefined): boolean {
  return !!address && (address.startsWith('127.') || address === '::1' || address === '::ffff:127.0.0.1');
}

function allowedOrigin(origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const host = new URL(origin).hostname;
    return host === 'localhost' || host === '127.0.0.1' || host === '[::1]' ? origin : null;
  } catch {
    return null;
  }
}

async function readBody(req: IncomingMessage): Promise<any> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  if (body === undefined) {
    res.end();
    return;
  }
  res.setHeader('Content-Type', 'application/json');
  res.end(JSON.stringify(body));
}

export class ApiServer {
  readonly store = new Store();
  readonly control = new Control();
  private readonly routes = loadRoutes();
  private readonly basic = 'Basic ' + Buffer.from(`${config.clientUser}:${config.clientPassword}`).toString('base64');

  constructor() {
    this.store.reset();
  }

  listen(port = config.apiPort): Promise<void> {
    const server = createServer((req, res) => {
      this.handle(req, res).catch((err) => {
        console.error('demo api error', err);
        send(res, 500, { message: 'Demo server error' });
      });
    });
    return new Promise((resolve) => server.listen(port, config.host, resolve));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = allowedOrigin(req.headers.origin);
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') return send(res, 204, undefined);

    const url = new URL(req.url ?? '/', 'http://demo');
    const method = (req.method ?? 'GET').toUpperCase();
    const query = Object.fromEntries(url.searchParams.entries());
    const body = await readBody(req);

    if (url.pathname.startsWith('/__demo/')) {
      if (!isLoopback(req.socket.remoteAddress)) return send(res, 404, { message: 'Not found' });
      return send(res, ...this.controlCall(method, url.pathname, body, query));
    }

    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
    );
    this.control.log.push({ method, path: url.pathname, query, headers, body, at: Date.now() });

    const delay = this.control.delayFor(method, url.pathname);
    if (delay) await new Promise((r) => setTimeout(r, delay));

    const forced = this.control.takeFailure(method, url.pathname);
    if (forced) return send(res, forced.status, forced.body);

    let params: Record<string, string> | null = null;
    const route = this.routes.find((r) => (params = matchRoute(r, method, url.pathname)) !== null);
    if (!route || !params) return send(res, 404, { message: `No demo route for ${method} ${url.pathname}` });

    const authorization = headers['authorization'] ?? '';
    const auth = route.auth ?? 'bearer';
    let token: string | null = null;
    if (auth === 'basic' && authorization !== this.basic) {
      return send(res, 401, { message: 'Invalid client credential' });
    }
    if (auth === 'bearer') {
      token = authorization.startsWith('Bearer ') ? authorization.slice(7) : '';
      if (!this.store.tokens.has(token)) return send(res, 401, { message: 'Invalid token' });
    }

    const request: DemoRequest = { method, path: url.pathname, query, headers, body, params, token };
    const result = await route.handle(request, this.store);
    if (isReply(result)) return send(res, result.status, result.body);
    return send(res, 200, result ?? {});
  }

  private controlCall(method: string, path: string, body: any, query: Record<string, string>): [number, unknown] {
    const name = path.slice('/__demo/'.length);
    switch (`${method} ${name}`) {
      case 'POST reset':
        this.store.reset();
        this.control.reset();
        return [200, { ok: true }];
      case 'GET requests':
        return [200, this.control.log];
      case 'DELETE requests':
        this.control.log.length = 0;
        return [200, { ok: true }];
      case 'POST fail':
        this.control.addFailure(body ?? {});
        return [200, { ok: true }];
      case 'DELETE fail':
        this.control.clearFailures();
        return [200, { ok: true }];
      case 'POST delay':
        this.control.addDelay(body ?? {});
        return [200, { ok: true }];
      case 'POST fixture':
        this.store.setArea(body.area, body.data, !!body.merge);
        return [200, { ok: true }];
      case 'GET fixture':
        return [200, this.store.area(query['area'] ?? '')];
      case 'POST token':
        return [200, { token: this.store.issueToken(body?.user ?? 'default') }];
      default:
        return [404, { message: `Unknown control path ${name}` }];
    }
  }
}
