import { createServer, IncomingMessage, ServerResponse } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { config } from './config';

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
    "script-src 'self' https://js.stripe.com https://maps.googleapis.com",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "media-src 'self' data: blob: https:",
    `connect-src 'self' ${apiOrigin} https:`,
    'frame-src https:',
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
  ].join('; ');
}

/** Serves the production build with an SPA fallback, gzip and the policy header; also the test host page. */
export class AppServer {
  private readonly gzCache = new Map<string, Buffer>();

  constructor(
    private readonly root: string,
    private readonly hostDir: string,
  ) {}

  listen(port = config.appPort): Promise<void> {
    const server = createServer((req, res) => this.handle(req, res));
    return new Promise((resolve) => server.listen(port, config.host, resolve));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const url = new URL(req.url ?? '/', 'http://demo');
    let pathname = decodeURIComponent(url.pathname);

    if (pathname.startsWith('/__host/')) {
      const file = this.safeJoin(this.hostDir, pathname.slice('/__host/'.length) || 'index.html');
      return file ? this.sendFile(req, res, file, false) : this.notFound(res);
    }

    if (!existsSync(join(this.root, 'index.html'))) {
      res.statusCode = 503;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('The production build is missing: run `npm run build` first.');
      return;
    }
    if (pathname === '/') pathname = '/index.html';
    let file = this.safeJoin(this.root, pathname.slice(1));
    // Unknown paths without a file extension are app routes.
    if (!file || !existsSync(file) || statSync(file).isDirectory()) {
      if (extname(pathname)) return this.notFound(res);
      file = join(this.root, 'index.html');
    }
    this.sendFile(req, res, file, true);
  }

  private safeJoin(base: string, relative: string): string | null {
    const full = normalize(join(base, relative));
    return full === base || full.startsWith(base + sep) ? full : null;
  }

  private sendFile(req: IncomingMessage, res: ServerResponse, file: string, appPolicy: boolean): void {
    if (!existsSync(file)) return this.notFound(res);
    const ext = extname(file);
    res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
    if (appPolicy) res.setHeader('Content-Security-Policy', contentSecurityPolicy(`http://${config.host}:${config.apiPort}`));
    res.setHeader('Cache-Control', ext === '.html' ? 'no-cache' : 'public, max-age=31536000, immutable');
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (acceptsGzip && compressible.has(ext)) {
      let gz = this.gzCache.get(file);
      if (!gz) {
        gz = gzipSync(readFileSync(file), { level: 9 });
        if (ext !== '.html') this.gzCache.set(file, gz);
      }
      res.setHeader('Content-Encoding', 'gzip');
      res.setHeader('Vary', 'Accept-Encoding');
      res.end(gz);
      return;
    }
    createReadStream(file).pipe(res);
  }

  private notFound(res: ServerResponse): void {
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('Not found');
  }
}
