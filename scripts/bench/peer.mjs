// The performance peer: a bare Angular + Ionic tabs app, built once in an ignored folder and
// served like the app (gzip, SPA fallback) so that the two load alike.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** Beside the repository, as CI clones it with `shared/` next to it. */
export const PEER_SOURCE = resolve(process.env.PERF_PEER_DIR ?? join(repoRoot, '..', 'shared', 'perf-peer'));
const PEER_COPY = join(repoRoot, '.bench', 'perf-peer');
const STAMP = join(repoRoot, '.bench', 'perf-peer.sources');
const OUTPUT = join(PEER_COPY, 'dist', 'app', 'browser');
const notSources = new Set(['node_modules', 'dist', '.angular', 'test-results', 'playwright-report']);

/** The peer's sources (everything but installs and outputs), as a hash of paths and contents. */
function sourcesHash(dir) {
  const hash = createHash('sha256');
  const walk = (d) => {
    for (const name of readdirSync(d).sort()) {
      if (notSources.has(name)) continue;
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else hash.update(relative(dir, full)).update('\0').update(readFileSync(full)).update('\0');
    }
  };
  walk(dir);
  return hash.digest('hex');
}

function run(cmd, args, cwd, log) {
  log(`  ${cmd} ${args.join(' ')} (in ${relative(repoRoot, cwd)})`);
  const result = spawnSync(cmd, args, { cwd, stdio: ['ignore', 2, 2] });
  if (result.status !== 0) {
    throw new Error(
      `${cmd} ${args.join(' ')} failed in the peer's copy (its install needs the npm registry: ` +
        'run `node scripts/bench/peer.mjs` once where the network is reachable).',
    );
  }
}

/** Builds the peer unless the cached build is of the same sources; resolves with its output folder. */
export function preparePeer(log) {
  if (!existsSync(join(PEER_SOURCE, 'package.json'))) {
    throw new Error(`The performance peer is missing at ${PEER_SOURCE} (set PERF_PEER_DIR).`);
  }
  const hash = sourcesHash(PEER_SOURCE);
  const stamp = existsSync(STAMP) ? JSON.parse(readFileSync(STAMP, 'utf8')) : {};
  if (stamp.sources === hash && existsSync(join(OUTPUT, 'index.html'))) {
    log('Performance peer: reusing its cached build.');
    return OUTPUT;
  }
  log('Building the performance peer …');
  mkdirSync(PEER_COPY, { recursive: true });
  // A fresh copy of the sources; the install stays while the lock file is the same.
  for (const name of readdirSync(PEER_COPY)) if (name !== 'node_modules') rmSync(join(PEER_COPY, name), { recursive: true, force: true });
  cpSync(PEER_SOURCE, PEER_COPY, { recursive: true, filter: (src) => !notSources.has(src.split(sep).pop()) });
  const lock = createHash('sha256').update(readFileSync(join(PEER_COPY, 'package-lock.json'))).digest('hex');
  if (stamp.lock !== lock || !existsSync(join(PEER_COPY, 'node_modules'))) {
    run('npm', ['ci', '--no-audit', '--no-fund'], PEER_COPY, log);
  }
  run('npx', ['ng', 'build'], PEER_COPY, log);
  writeFileSync(STAMP, JSON.stringify({ sources: hash, lock }));
  return OUTPUT;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.txt': 'text/plain; charset=utf-8',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);
const hashedName = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/** Serves the peer's build as the demo back end serves the app's, plus the peer's one API call. */
export function servePeer(root, port, host = '127.0.0.1') {
  const gz = new Map();
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://peer');
    if (url.pathname === '/api/hello') {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
      res.end(JSON.stringify({ message: 'Hello from the API', time: new Date().toISOString() }));
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400);
      res.end('Bad path');
      return;
    }
    let file = resolve(root, '.' + pathname);
    if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) {
      if (extname(url.pathname)) {
        res.writeHead(404);
        res.end('Not found');
        return;
      }
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', hashedName.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
    let body = readFileSync(file);
    if (compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      if (!gz.has(file)) gz.set(file, gzipSync(body, { level: 9 }));
      body = gz.get(file);
      res.setHeader('Content-Encoding', 'gzip');
      res.setHeader('Vary', 'Accept-Encoding');
    }
    res.end(body);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(() => new Promise((done) => server.close(() => done()))));
  });
}

// `node scripts/bench/peer.mjs` builds the peer alone (it needs the npm registry once).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(preparePeer((...args) => console.error(...args)));
}
