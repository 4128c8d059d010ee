/*
 * Runs the demo HTTP API: a request passes a fixed chain of steps, and the first step with an
 * answer ends it. Preflights and media come first, then /__demo/ control calls; what is left is
 * logged, delayed, failed on demand, matched to a route and checked for a credential before its
 * handler runs. Handlers share one Store, which also holds the issued tokens, while Control keeps
 * the log, failures and delays. Control calls change both, so a test can steer the server while it
 * runs.
 */
import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { config } from './config';
import { closeServer, listenOn } from './listen';
import { Control } from './control';
import { serveMedia } from './media';
import { isAreaName, Store } from './store';
import { replyLanguage, translateReply } from './translate';
import { Auth, DemoReply, DemoRequest, DemoRoute, isReply } from './types';
import { signedInRecordOf } from '../routes/user';

/**
 * Based on this module's own directory, so it does not matter where the server is started from.
 */
const routesDir = join(__dirname, '..', 'routes');

/** Every `routes/<area>.ts` exports its routes as the default export. */
export function loadRoutes(dir = routesDir): DemoRoute[] {
  // Keeps user.ts but drops user.test.ts and declaration files. Sorting fixes the order of the
  // routes, which matters because the first one that fits wins: a pattern like /goal/:id would
  // hide a later /goal/new.
  return readdirSync(dir)
    .filter((f) => /\.(ts|js)$/.test(f) && !/\.(d|test|spec)\.ts$/.test(f))
    .sort()
    .flatMap((f) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const mod = require(join(dir, f));
      // A module without a default export adds no routes instead of stopping the load.
      return (mod.default ?? []) as DemoRoute[];
    });
}

/** The `:name` values when `path` fits the route, else null. */
export function matchRoute(route: DemoRoute, method: string, path: string): Record<string, string> | null {
  // The caller must pass the method in upper case; only the route's side is converted here.
  if (route.method.toUpperCase() !== method) return null;
  const want = route.path.split('/');
  const got = path.split('/');
  // A pattern has no optional parts, and a trailing slash counts as one more, empty segment.
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return null;
      try {
        // Decoding after the split keeps an encoded slash inside its value: a%2Fb becomes 'a/b'
        // and not two segments.
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        // A malformed escape makes decodeURIComponent throw; taken as no match, it ends as a 404
        // and not a 500.
        return null;
      }
    } else if (want[i] !== got[i]) return null;
  }
  return params;
}

/**
 * Takes the whole 127.x.x.x range, also in its IPv6-mapped form. An undefined address, as on a
 * socket already closed, counts as not loopback.
 */
export function isLoopback(address: string | undefined): boolean {
  return !!address && (address.startsWith('127.') || address === '::1' || address.startsWith('::ffff:127.'));
}

/** The app's own origin (the demo app server or `ng serve`, both on the app port), else null. */
export function allowedOrigin(origin: string | undefined, appPort = config.appPort): string | null {
  if (!origin) return null;
  try {
    const url = new URL(origin);
    const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
    // The parsed origin must equal the header text, so a value with a path or a trailing slash
    // does not pass.
    return loopback && url.protocol === 'http:' && url.port === String(appPort) && url.origin === origin ? origin : null;
  } catch {
    return null;
  }
}

/**
 * Collects all chunks before decoding, since a multi-byte character may be split between two of
 * them. An empty body gives undefined, JSON its parsed value and anything else the raw text,
 * whatever the content type says.
 */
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

/** Replies to requests that accept gzip; JSON replies to them of this size or more are sent gzipped. */
const acceptsGzip = new WeakSet<ServerResponse>();
/**
 * Measured against the encoded bytes, not the characters, of the JSON.
 */
const GZIP_FROM_BYTES = 1024;

/** Whether the request's Accept-Encoding takes gzip (and does not refuse it with q=0). */
export function takesGzip(acceptEncoding: string | undefined): boolean {
  // 'GZIP;q=0.5' is cut into gzip and q=0.5 and passes, while 'gzip; q=0.000' fits the zero-weight
  // pattern and is turned down.
  return (acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().toLowerCase().split(';'))
    .some(([coding, ...params]) => (coding === 'gzip' || coding === '*') && !params.some((p) => /^\s*q\s*=\s*0(\.0*)?\s*$/.test(p)));
}

function send(res: ServerResponse, status: number, body: unknown): void {
  // The error path may come here after a reply has begun. Setting headers would then throw, so the
  // response is only ended.
  if (res.headersSent) {
    res.end();
    return;
  }
  res.statusCode = status;
  if (body === undefined) {
    res.end();
    return;
  }
  res.setHeader('Content-Type', 'application/json');
  const json = Buffer.from(JSON.stringify(body), 'utf8');
  // handle may have set Vary to Origin already, so the value is extended to 'Origin,
  // Accept-Encoding'. Plain replies carry it too, as a cache must know that another form exists.
  res.setHeader('Vary', res.hasHeader('Vary') ? `${String(res.getHeader('Vary'))}, Accept-Encoding` : 'Accept-Encoding');
  if (json.length >= GZIP_FROM_BYTES && acceptsGzip.has(res)) {
    res.setHeader('Content-Encoding', 'gzip');
    res.end(gzipSync(json));
    return;
  }
  res.end(json);
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  // Inline styles work in such a page, while default-src 'none' blocks scripts, pictures and
  // frames.
  res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
  res.end(html);
}

/** The scheme (lower-cased) and the rest of an Authorization header. */
function splitAuthorization(header: string): [string, string] {
  // 'Basic abc' gives basic and abc. A header without a space is all scheme and leaves the value
  // empty.
  const space = header.indexOf(' ');
  return space < 0 ? [header.toLowerCase(), ''] : [header.slice(0, space).toLowerCase(), header.slice(space + 1).trim()];
}

/**
 * Checks a call's credential: the client's Basic user and password on `basic` routes,
 * an issued Bearer token on `bearer` routes. Null when it passes, else the 401 reply.
 */
export function checkCredential(
  auth: Auth,
  authorization: string,
  client: { user: string; password: string },
  tokens: ReadonlyMap<string, string>,
): { token: string | null } | DemoReply {
  const [scheme, value] = splitAuthorization(authorization);
  if (auth === 'basic') {
    // Another scheme decodes to an empty string, which cannot equal the expected text because that
    // holds at least a colon. Malformed base64 does not throw in Node and simply fails the
    // comparison.
    const decoded = scheme === 'basic' ? Buffer.from(value, 'base64').toString('utf8') : '';
    return decoded === `${client.user}:${client.password}` ? { token: null } : { status: 401, body: { message: 'Invalid client credential' } };
  }
  if (auth === 'bearer') {
    return scheme === 'bearer' && tokens.has(value) ? { token: value } : { status: 401, body: { message: 'Invalid token' } };
  }
  // The header is not looked at on an open route, so the handler gets a null token even when one
  // was sent.
  return { token: null };
}

export class ApiServer {
  /**
   * One store serves every request, so what one handler changes the next one sees.
   */
  readonly store = new Store();
  readonly control = new Control();
  private server: Server | null = null;

  constructor(private readonly routes: DemoRoute[] = loadRoutes()) {
    // A new server starts from the same state that the reset control call brings back.
    this.store.reset();
  }

  /** Starts listening; resolves with the port (pass 0 for a free one). */
  listen(port = config.apiPort, host = config.host): Promise<number> {
    const server = createServer((req, res) => {
      // handle is async, so a throwing route surfaces as a rejection. Left uncaught, it would
      // leave the client waiting and by default end the Node process.
      this.handle(req, res).catch((err) => {
        console.error('demo api error', err);
        send(res, 500, { message: 'Demo server error' });
      });
    });
    this.server = server;
    return listenOn(server, port, host);
  }

  close(): Promise<void> {
    return closeServer(this.server);
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Noted on the response because send sees only that. The set is weak, so entries go away with
    // their responses.
    if (takesGzip(req.headers['accept-encoding'])) acceptsGzip.add(res);
    const origin = allowedOrigin(req.headers.origin);
    // Set before any reply is chosen, so that a 401, 404 or forced failure carries the headers
    // too; without them the browser would hide the reply from the app.
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    // Browsers send preflights without credentials, so these must be answered before the
    // credential check.
    if (req.method === 'OPTIONS') return send(res, 204, undefined);

    // The request line holds only path and query; the base is there to let URL parse it.
    const url = new URL(req.url ?? '/', 'http://demo');
    const method = (req.method ?? 'GET').toUpperCase();
    // Pictures and videos stay out of the request log and the forced failures.
    if (serveMedia(method, url.pathname, url.searchParams, res)) return;
    // A repeated name keeps its last value: ?a=1&a=2 gives a as '2'.
    const query = Object.fromEntries(url.searchParams.entries());
    const body = await readBody(req);

    if (url.pathname.startsWith('/__demo/')) {
      if (!isLoopback(req.socket.remoteAddress)) return send(res, 404, { message: 'Not found' });
      return send(res, ...this.controlCall(method, url.pathname, body, query));
    }

    // Node gives some headers as arrays; joining them lets the log and the handlers rely on one
    // string per name.
    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
    );
    // Comes before the steps that can refuse or fail a call, so those calls are recorded too.
    this.control.log.push({ method, path: url.pathname, query, headers, body, at: Date.now() });

    // Waiting before the failure lookup lets a path be slow and failing at once.
    const delay = this.control.delayFor(method, url.pathname);
    if (delay) await new Promise((r) => setTimeout(r, delay));

    // Taking a failure uses up one of its times, so this runs once per request. It comes before
    // the route lookup and so also works for a path without a route or a call without a
    // credential.
    const forced = this.control.takeFailure(method, url.pathname);
    if (forced) return forced.html === undefined ? send(res, forced.status, forced.body) : sendHtml(res, forced.status, forced.html);

    let params: Record<string, string> | null = null;
    // The callback leaves the match's params in the outer variable, and each miss sets it back to
    // null.
    const route = this.routes.find((r) => (params = matchRoute(r, method, url.pathname)) !== null);
    if (!route || !params) return send(res, 404, { message: `No demo route for ${method} ${url.pathname}` });

    // A route that names no auth is treated as bearer, so it is open only when it says none.
    const checked = checkCredential(
      route.auth ?? 'bearer',
      headers['authorization'] ?? '',
      { user: config.clientUser, password: config.clientPassword },
      this.store.tokens,
    );
    if ('status' in checked) return send(res, checked.status, checked.body);
    const token = checked.token;

    const request: DemoRequest = { method, path: url.pathname, query, headers, body, params, token };
    const result = await route.handle(request, this.store);
    if (isReply(result) && result.html !== undefined) return sendHtml(res, result.status, result.html);
    const inLanguage = (body: unknown) => (route.untranslated ? body : this.translated(body, token, headers['accept-language']));
    if (isReply(result)) return send(res, result.status, inLanguage(result.body));
    // A handler that returns nothing is answered with {}, which the client can still parse as
    // JSON.
    return send(res, 200, inLanguage(result ?? {}));
  }

  /** A reply in the asking account's language, as a server that keeps its texts per language answers. */
  private translated(body: unknown, token: string | null, acceptLanguage: string | undefined): unknown {
    // Looked up for each reply, so a changed setting counts from the next call. An account without
    // one gives undefined, which leaves Accept-Language as the only hint.
    const setting = signedInRecordOf(this.store, token).login_info?.user_settings?.language?.value;
    return translateReply(this.store, body, replyLanguage(setting, acceptLanguage));
  }

  /**
   * Returns status and body as a pair that handle spreads into send. Arguments are checked before
   * the store or control is touched, so a refused call changes nothing.
   */
  private controlCall(method: string, path: string, body: any, query: Record<string, string>): [number, unknown] {
    const name = path.slice('/__demo/'.length);
    // A missing or plain-text body becomes an empty object, so the checks below can read its
    // fields without throwing.
    const spec = typeof body === 'object' && body !== null ? body : {};
    const bad = (message: string): [number, unknown] => [400, { message }];
    switch (`${method} ${name}`) {
      case 'POST reset':
        this.store.reset();
        this.control.reset();
        return [200, { ok: true }];
      case 'GET requests':
        return [200, this.control.log];
      case 'DELETE requests':
        // Emptied in place, so handle goes on pushing into the same array.
        this.control.log.length = 0;
        return [200, { ok: true }];
      case 'POST fail':
        if (typeof spec.path !== 'string') return bad('fail needs a path');
        if (spec.status !== undefined && !(Number.isInteger(spec.status) && spec.status >= 100 && spec.status <= 599)) {
          return bad('fail needs an HTTP status');
        }
        // Left out, times passes through for addFailure to settle; 0, -1 and 1.5 are refused.
        if (spec.times !== undefined && spec.times !== null && !(Number.isInteger(spec.times) && spec.times > 0)) {
          return bad('times is a positive whole number, or null for until cleared');
        }
        this.control.addFailure(spec);
        return [200, { ok: true }];
      case 'DELETE fail':
        this.control.clearFailures(query['path']);
        return [200, { ok: true }];
      case 'POST delay':
        if (typeof spec.path !== 'string' || !(typeof spec.ms === 'number' && spec.ms >= 0)) return bad('delay needs a path and ms');
        this.control.addDelay(spec);
        return [200, { ok: true }];
      case 'DELETE delay':
        this.control.clearDelays(query['path']);
        return [200, { ok: true }];
      case 'POST fixture':
        if (!isAreaName(spec.area)) return bad('fixture needs an area name');
        this.store.setArea(spec.area, spec.data, !!spec.merge);
        return [200, { ok: true }];
      case 'GET fixture':
        if (!isAreaName(query['area'])) return bad('fixture needs an area name');
        return [200, this.store.area(query['area'])];
      case 'POST token':
        return [200, { token: this.store.issueToken(typeof spec.user === 'string' ? spec.user : 'default') }];
      default:
        return [404, { message: `Unknown control path ${name}` }];
    }
  }
}
