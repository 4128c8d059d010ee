import { ServerResponse } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

/** The demo's pictures and videos, so the fixtures name no outside host. */
export const mediaDir = join(__dirname, '..', 'media');
export const MEDIA_PREFIX = '/media/';

const types: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webm': 'video/webm',
};

/** The video player page's own rules: its clip and its styles, framed only by the app. */
const PLAYER_POLICY = "default-src 'none'; media-src 'self'; style-src 'unsafe-inline'; frame-ancestors http://localhost:* http://127.0.0.1:*";

/**
 * Answers GET/HEAD under /media/: a file of the media folder, or, for `videos/<name>` without an
 * extension, a page that plays `videos/<name>.webm` the way the player parameters ask (`controls`,
 * `loop`, `autoplay` set to 1), as an embedded video host's page would. False when the path is not
 * a media path.
 */
export function serveMedia(method: string, pathname: string, query: URLSearchParams, res: ServerResponse, dir = mediaDir): boolean {
  if (!pathname.startsWith(MEDIA_PREFIX)) return false;
  if (method !== 'GET' && method !== 'HEAD') {
    res.statusCode = 405;
    res.setHeader('Allow', 'GET, HEAD');
    res.end();
    return true;
  }
  let relative: string;
  try {
    relative = decodeURIComponent(pathname.slice(MEDIA_PREFIX.length));
  } catch {
    return notFound(res);
  }
  const player = /^videos\/([a-z0-9-]+)$/.exec(relative);
  if (player) return playerPage(res, player[1], query, dir);
  const file = resolve(dir, relative);
  const type = types[extname(file)];
  if (!type || !file.startsWith(resolve(dir) + sep) || !isFile(file)) return notFound(res);
  res.statusCode = 200;
  res.setHeader('Content-Type', type);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Cache-Control', 'no-cache');
  // The certificate reads its logo's bytes from the app's origin.
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
  res.end(method === 'HEAD' ? undefined : readFileSync(file));
  return true;
}

function playerPage(res: ServerResponse, name: string, query: URLSearchParams, dir: string): boolean {
  if (!isFile(join(dir, 'videos', `${name}.webm`))) return notFound(res);
  const flags = ['controls', 'loop', 'autoplay'].filter((flag) => query.get(flag) === '1');
  // Browsers play by themselves only muted.
  const attributes = [...flags, ...(flags.includes('autoplay') ? ['muted'] : []), 'playsinline'].join(' ');
  res.statusCode = 200;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Content-Security-Policy', PLAYER_POLICY);
  res.end(
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video</title>' +
      '<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:cover}</style></head>' +
      `<body><video src="${name}.webm" ${attributes}></video></body></html>`,
  );
  return true;
}

function notFound(res: ServerResponse): true {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('Not found');
  return true;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
