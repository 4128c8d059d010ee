import { createServer, IncomingMessage, Server, ServerResponse } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve as resolvePath, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { config } from './config';
import { closeServer, listenOn } from './listen';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

/** The production policy: no inline or eval'd script anywhere in the app. */
export function contentSecurityPolicy(apiOrigin: string): string {
  return [
    "default-src 'self'",
    // Payment, maps and web analytics load their own scripts from these hosts.
    "script-src 'self' https://js.stripe.com https://maps.googleapis.com https://www.googletagmanager.com https://www.google-analytics.com",
    "style-src 'self' 'unsafe-inline'",
    // The demo back end serves its own pictures.
    `img-src 'self' data: blob: https: ${apiOrigin}`,
    "font-src 'self' data:",
    "media-src 'self' data: blob: https:",
    `connect-src 'self' ${apiOrigin} https:`,
    // Tools frame https pages; the demo's framed page comes from the API's own origin.
    `frame-src https: ${apiOrigin}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
  ].join('; ');
}

/** Angular's output-hashed file names (`main-ABCD1234.js`) never change content. */
const hashedName = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/** Serves the production build with an SPA fallback, gzip and the policy header; also the test host page. */
export class AppServer {
  private readonly gzCache = new Map<string, { mtimeMs: number; size: number; gz: Buffer }>();
  private server: Server | null = null;

  constructor(
    private readonly root: string,
    private readonly hostDir: string,
    private readonly apiOrigin = `http://${config.host}:${config.apiPort}`,
  ) {}

  /** Starts listening; resolves with the port (pass 0 for a free one). */
  listen(port = config.appPort, host = config.host): Promise<number> {
    const server = createServer((req, res) => {
      try {
        this.handle(req, res);
      } catch (err) {
        console.error('demo app server error', err);
        if (!res.headersSent) this.plain(res, 500, 'Server error');
        else res.destroy();
      }
    });
    this.server = server;
    return listenOn(server, port, host);
  }

  close(): Promise<void> {
    return closeServer(this.server);
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return this.plain(res, 405, 'Method not allowed');
    }
    const url = new URL(req.url ?? '/', 'http://demo');
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return this.plain(res, 400, 'Bad path');
    }
    if (pathname.includes('\0')) return this.plain(res, 400, 'Bad path');

    if (pathname.startsWith('/__host/')) {
      const file = this.safeJoin(this.hostDir, pathname.slice('/__host/'.length) || 'index.html');
      return file && isFile(file) ? this.sendFile(req, res, file, false) : this.notFound(res);
    }

    const index = join(this.root, 'index.html');
    if (!isFile(index)) {
      return this.plain(res, 503, 'The build is missing: run `npm run build` (or `npm start` for the demo build) first.');
    }
    let file = pathname === '/' ? index : this.safeJoin(this.root, pathname.slice(1));
    // Unknown paths without a file extension are app routes.
    if (!file || !isFile(file)) {
      if (extname(pathname)) return this.notFound(res);
      file = index;
    }
    if (file === index && this.keepLaunch(req, res, url)) return;
    this.sendFile(req, res, file, true);
  }

  /**
   * The demo survives a reload: the app drops its launch values from the address once started, so
   * a launch with `local_testing` is remembered for the browser session and a later page load
   * without them is sent back with them (never the one-time values: a host's token, a reset or class
   * link). True when it
   * redirected.
   */
  private keepLaunch(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (url.searchParams.has('local_testing')) {
      const kept = new URLSearchParams(url.search);
      for (const once of ONE_TIME_LAUNCH_VALUES) kept.delete(once);
      res.setHeader('Set-Cookie', `${LAUNCH_COOKIE}=${encodeURIComponent(kept.toString())}; Path=/; SameSite=Lax; HttpOnly`);
      return false;
    }
    const kept = launchCookie(req.headers.cookie);
    if (kept === null || url.search) return false;
    res.statusCode = 302;
    res.setHeader('Location', `${url.pathname}?${kept}`);
    res.setHeader('Cache-Control', 'no-store');
    res.end();
    return true;
  }

  /** The file under `base`, or null when `relative` would leave it. */
  private safeJoin(base: string, relative: string): string | null {
    const full = resolvePath(base, relative);
    return full.startsWith(resolvePath(base) + sep) ? full : null;
  }

  private sendFile(req: IncomingMessage, res: ServerResponse, file: string, appPolicy: boolean): void {
    const ext = extname(file);
    res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (appPolicy) res.setHeader('Content-Security-Policy', contentSecurityPolicy(this.apiOrigin));
    res.setHeader('Cache-Control', hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (acceptsGzip && compressible.has(ext)) {
      res.setHeader('Content-Encoding', 'gzip');
      res.setHeader('Vary', 'Accept-Encoding');
      res.end(this.gzipped(file));
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }

  /** Gzipped content, cached while the file stays the same (a rebuild replaces it). */
  private gzipped(file: string): Buffer {
    const { mtimeMs, size } = statSync(file);
    const cached = this.gzCache.get(file);
    if (cached && cached.mtimeMs === mtimeMs && cached.size === size) return cached.gz;
    const gz = gzipSync(readFileSync(file), { level: 9 });
    this.gzCache.set(file, { mtimeMs, size, gz });
    return gz;
  }

  private notFound(res: ServerResponse): void {
    this.plain(res, 404, 'Not found');
  }

  private plain(res: ServerResponse, status: number, text: string): void {
    res.statusCode = status;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end(text);
  }
}

const LAUNCH_COOKIE = 'demo_launch';
// A host's sign-in token is single-use, as are the reset and class links.
const ONE_TIME_LAUNCH_VALUES = ['token', 'reset_password', 'class_code', 'class_name'];

/** The remembered launch query, or null. */
function launchCookie(header: string | undefined): string | null {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name !== LAUNCH_COOKIE) continue;
    try {
      const query = new URLSearchParams(decodeURIComponent(value.join('=')));
      return query.has('local_testing') ? query.toString() : null;
    } catch {
      return null;
    }
  }
  return null;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
