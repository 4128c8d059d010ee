// Cold-load benchmark of the production build served by the demo back end, held against the
// performance peer (a bare Angular + Ionic tabs app) loaded alternately in the same run.
// Usage: npm run bench [-- --runs N] [--no-build] [--timeout MS] [--waterfall-only]
// Prints JSON on stdout (progress goes to stderr): gzip bytes of what index.html loads; per CPU rate,
// for the app and the peer, first contentful paint, time until the first page is shown and the gzip
// bytes and files of HTML, JS and CSS loaded until then, with the ratios app/peer of the medians;
// the cumulative layout shift of three cold loads of each at 4x CPU, until the page has been still
// for 2 s after its first page, with the app's biggest shifts; the waterfall of one cold load of the
// app at 4x CPU (also printed to stderr); then the figures of every scenario in e2e/bench/*.bench.ts.
// `--waterfall-only` runs the waterfall alone.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { get, request } from 'node:http';
import { chromium } from '@playwright/test';
import { ensureChromium } from './ensure-chromium.mjs';
import './lib/build-settings.mjs';
import { preparePeer, servePeer } from './bench/peer.mjs';
import { waterfallLoad } from './bench/waterfall.mjs';
import { layoutShiftLoads } from './bench/layout-shift.mjs';

const API = 'http://127.0.0.1:4200';
const APP = 'http://localhost:8100';
const APP_URL = `${APP}/?local_testing=1&platform=web`;
const PEER_PORT = 4300;
const PEER_URL = `http://localhost:${PEER_PORT}/`;
const CPU_RATES = [1, 4];
const WATERFALL_RATE = 4;
const LAYOUT_SHIFT_RATE = 4;
const LAYOUT_SHIFT_RUNS = 3;

function parseArgs(argv) {
  const options = { runs: 7, build: true, timeoutMs: 6000, waterfallOnly: false };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') options.build = false;
    else if (arg === '--runs') options.runs = Number(argv[++i]);
    else if (arg === '--timeout') options.timeoutMs = Number(argv[++i]);
    else if (arg === '--waterfall-only') options.waterfallOnly = true;
    else throw new Error(`Unknown option ${arg} (use --runs N, --no-build, --timeout MS, --waterfall-only)`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number of at least 1');
  if (!(options.timeoutMs > 0)) throw new Error('--timeout takes milliseconds');
  return options;
}

const log = (...args) => console.error(...args);

/** Resolves with the status of GET url, or null when nothing answers. */
function probe(url) {
  return new Promise((resolve) => {
    const req = get(url, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', () => resolve(null));
    req.setTimeout(1000, () => req.destroy());
  });
}

function post(url) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: 'POST' }, (res) => {
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`POST ${url}: ${res.statusCode}`))));
    });
    req.on('error', reject);
    req.end();
  });
}

/** GET with gzip accepted; the body bytes as they came over the wire. */
function fetchRaw(url) {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'Accept-Encoding': 'gzip' } }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

/** Starts the demo back end in its own process group so the whole tree can be stopped. */
async function startDemoServer() {
  for (const url of [`${API}/__demo/requests`, `${APP}/`]) {
    if ((await probe(url)) !== null) {
      throw new Error(`Something already answers on ${new URL(url).host}; stop it before benchmarking.`);
    }
  }
  const child = spawn('npx', ['tsx', 'demo-server/main.ts'], { detached: true, stdio: ['ignore', 'ignore', 'inherit'] });
  let exited = false;
  child.on('exit', () => (exited = true));
  // Last resort, whatever path ends this process: never leave the server holding the ports.
  process.on('exit', () => {
    if (exited) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  });
  const stop = () =>
    new Promise((resolve) => {
      if (exited) return resolve();
      child.once('exit', () => resolve());
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        return resolve();
      }
      setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 3000).unref();
    });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (exited) throw new Error('The demo back end exited while starting.');
    if ((await probe(`${API}/__demo/requests`)) === 200 && (await probe(`${APP}/`)) === 200) return stop;
    await new Promise((r) => setTimeout(r, 200));
  }
  await stop();
  throw new Error('The demo back end did not come up within 30 s.');
}

/** The scripts and stylesheets index.html references, with their raw and gzip sizes as served. */
async function measureInitialLoad() {
  const index = await fetchRaw(`${APP}/`);
  if (index.status !== 200) throw new Error(`GET / answered ${index.status}`);
  const { gunzipSync } = await import('node:zlib');
  const html = (index.headers['content-encoding'] === 'gzip' ? gunzipSync(index.body) : index.body).toString('utf8');
  const refs = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1];
    if (/^<script/i.test(tag) && attr('src')) refs.push({ kind: 'script', href: attr('src') });
    const rel = attr('rel');
    if (/^<link/i.test(tag) && rel === 'stylesheet' && attr('href')) refs.push({ kind: 'style', href: attr('href') });
    if (/^<link/i.test(tag) && rel === 'modulepreload' && attr('href')) refs.push({ kind: 'script', href: attr('href') });
  }
  const totals = { script: { files: 0, rawBytes: 0, gzipBytes: 0 }, style: { files: 0, rawBytes: 0, gzipBytes: 0 } };
  const notGzipped = [];
  for (const ref of refs) {
    const url = new URL(ref.href, `${APP}/`).href;
    const res = await fetchRaw(url);
    if (res.status !== 200) throw new Error(`GET ${url} answered ${res.status}`);
    const gzipped = res.headers['content-encoding'] === 'gzip';
    if (!gzipped) notGzipped.push(ref.href);
    const raw = gzipped ? gunzipSync(res.body) : res.body;
    const sum = totals[ref.kind];
    sum.files += 1;
    sum.rawBytes += raw.length;
    sum.gzipBytes += gzipped ? res.body.length : (await import('node:zlib')).gzipSync(raw, { level: 9 }).length;
  }
  return {
    gzipBytes: totals.script.gzipBytes + totals.style.gzipBytes,
    rawBytes: totals.script.rawBytes + totals.style.rawBytes,
    scripts: totals.script,
    styles: totals.style,
    ...(notGzipped.length ? { servedUncompressed: notGzipped } : {}),
  };
}

/**
 * Runs in the page before the app: notes when the copy document has arrived and
 * ion-app has rendered, and when the app reports its first page.
 */
function appProbe() {
  const marks = (window.__bench = { copyAndRoot: null, firstPage: null });
  const copyArrived = () =>
    performance.getEntriesByType('resource').some((e) => {
      try {
        return new URL(e.name).pathname === '/copy';
      } catch {
        return false;
      }
    });
  const tick = () => {
    if (marks.copyAndRoot === null && copyArrived() && document.querySelector('ion-app.hydrated')) {
      marks.copyAndRoot = performance.now();
    }
    if (marks.firstPage === null) {
      const mark = performance.getEntriesByName('first-page', 'mark')[0];
      if (mark) marks.firstPage = mark.startTime;
      else if (document.documentElement.dataset.firstPage !== undefined) marks.firstPage = performance.now();
    }
    if (marks.copyAndRoot === null || marks.firstPage === null) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** The peer's first page: its Home tab page visible beside a rendered tab bar (its own `tabShown`). */
function peerProbe() {
  const marks = (window.__bench = { copyAndRoot: null, firstPage: null });
  const visible = (sel) => {
    const el = document.querySelector(sel);
    return !!el && !el.classList.contains('ion-page-invisible') && el.offsetParent !== null;
  };
  const tick = () => {
    if (visible('app-home') && document.querySelector('ion-tab-bar.hydrated')) marks.firstPage = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** What is measured: the app (with its copy+root fallback mark) and the peer. */
const TARGETS = {
  app: { url: APP_URL, probe: appProbe, reset: () => post(`${API}/__demo/reset`), fallbackMark: 'copyAndRoot' },
  peer: { url: PEER_URL, probe: peerProbe, reset: async () => undefined, fallbackMark: null },
};

/** In the page: gzip bytes (as transferred) and count of the HTML, JS and CSS files whose responses ended by `until` ms. */
function bytesUntil(until) {
  const sums = { html: 0, js: 0, css: 0 };
  let files = 0;
  const nav = performance.getEntriesByType('navigation')[0];
  if (nav) {
    sums.html += nav.encodedBodySize;
    files += 1;
  }
  for (const e of performance.getEntriesByType('resource')) {
    if (e.responseEnd > until) continue;
    const path = new URL(e.name).pathname;
    const kind = /\.m?js$/.test(path) ? 'js' : /\.css$/.test(path) ? 'css' : /\.html?$/.test(path) ? 'html' : null;
    if (!kind) continue;
    sums[kind] += e.encodedBodySize;
    files += 1;
  }
  return { ...sums, total: sums.html + sums.js + sums.css, files };
}

/** One cold load of a target in a fresh context; waits for its first-page mark only while `waitForFirstPage`. */
async function coldLoad(browser, target, rate, timeoutMs, waitForFirstPage) {
  await target.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(target.probe);
    await page.goto(target.url, { waitUntil: 'load', timeout: timeoutMs * rate });
    const deadline = Date.now() + timeoutMs * rate;
    let marks = null;
    while (Date.now() < deadline) {
      marks = await page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        return { ...window.__bench, fcp: fcp ? fcp.startTime : null };
      });
      if (marks.firstPage !== null || (!waitForFirstPage && marks.copyAndRoot !== null)) break;
      await page.waitForTimeout(100);
    }
    // A first page paints content; until one exists the page may paint nothing contentful at all.
    if (marks && marks.fcp === null) {
      await page.waitForTimeout(200);
      marks.fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
    }
    const shownAt = marks?.firstPage ?? (target.fallbackMark ? marks?.[target.fallbackMark] : null);
    if (marks && shownAt != null) marks.bytes = await page.evaluate(bytesUntil, shownAt);
    return marks;
  } finally {
    await context.close();
  }
}

function summary(values) {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  const round = (v) => Math.round(v * 10) / 10;
  return { median: round(median), range: [round(sorted[0]), round(sorted[sorted.length - 1])] };
}

/** Uses the target's own first-page mark when every run reported it, else the app's copy+root mark. */
function summarise(runs, firstPageName) {
  const allFirstPage = runs.length > 0 && runs.every((r) => r?.firstPage != null);
  const key = allFirstPage ? 'firstPage' : 'copyAndRoot';
  return {
    firstContentfulPaintMs: summary(runs.map((r) => r?.fcp)),
    firstPageShownMs: summary(runs.map((r) => r?.[key])),
    firstPageMark: allFirstPage ? firstPageName : 'copy+root',
    gzipBytesUntilFirstPage: Object.fromEntries(
      ['html', 'js', 'css', 'total'].map((kind) => [kind, summary(runs.map((r) => r?.bytes?.[kind]))]),
    ),
    filesUntilFirstPage: summary(runs.map((r) => r?.bytes?.files)),
    ...(runs.some((r) => r?.[key] == null) ? { incompleteRuns: runs.filter((r) => r?.[key] == null).length } : {}),
    ...(runs.some((r) => r?.fcp == null) ? { runsWithoutContentfulPaint: runs.filter((r) => r?.fcp == null).length } : {}),
  };
}

const ratio = (a, b) => (a?.median > 0 && b?.median > 0 ? Math.round((a.median / b.median) * 100) / 100 : null);

/** Cold loads at one CPU rate, alternating app and peer so that both see the same machine state. */
async function coldLoadsAt(browser, rate, options, isStopping) {
  const runs = { app: [], peer: [] };
  // Once a run misses the app's own mark, the copy+root mark is used for this rate.
  let waitForFirstPage = true;
  for (let i = 0; i < options.runs && !isStopping(); i++) {
    for (const [name, target] of Object.entries(TARGETS)) {
      const marks = await coldLoad(browser, target, rate, options.timeoutMs, name === 'peer' || waitForFirstPage).catch((err) => {
        log(`  ${name} run failed: ${err.message}`);
        return null;
      });
      log(`${rate}x CPU ${name} run ${i + 1}/${options.runs}: ${JSON.stringify(marks)}`);
      if (name === 'app' && marks?.firstPage == null) waitForFirstPage = false;
      runs[name].push(marks);
    }
  }
  const app = summarise(runs.app, 'first-page');
  const peer = summarise(runs.peer, 'tabShown');
  return {
    app,
    peer,
    appOverPeer: {
      firstContentfulPaint: ratio(app.firstContentfulPaintMs, peer.firstContentfulPaintMs),
      firstPageShown: ratio(app.firstPageShownMs, peer.firstPageShownMs),
      gzipBytesUntilFirstPage: ratio(app.gzipBytesUntilFirstPage.total, peer.gzipBytesUntilFirstPage.total),
    },
  };
}

/**
 * Scenario runs: each `e2e/bench/<name>.bench.ts` drives the served app and prints one line
 * `BENCH {"name": …, …figures}`; their figures are collected by name.
 */
function runScenarios(executablePath) {
  const files = readdirSync('e2e/bench').filter((f) => f.endsWith('.bench.ts'));
  if (!files.length) return {};
  log(`Scenario runs: ${files.join(', ')} …`);
  const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/bench/playwright.bench.config.ts'], {
    encoding: 'utf8',
    env: { ...process.env, CHROME_PATH: executablePath },
    stdio: ['ignore', 'pipe', 2],
    maxBuffer: 64 * 1024 * 1024,
  });
  const scenarios = {};
  for (const line of (result.stdout ?? '').split('\n')) {
    const json = line.match(/^\s*BENCH (\{.*\})\s*$/)?.[1];
    if (!json) continue;
    const { name, ...figures } = JSON.parse(json);
    scenarios[name] = figures;
  }
  if (result.status !== 0) {
    log(result.stdout);
    scenarios.failed = true;
  }
  return scenarios;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const executablePath = ensureChromium();
  if (!executablePath) process.exit(1);

  if (options.build) {
    log('Building production …');
    const build = spawnSync('npx', ['ng', 'build'], { stdio: ['ignore', 2, 2] });
    if (build.status !== 0) throw new Error('The production build failed.');
  }
  let stopPeer = async () => undefined;
  if (!options.waterfallOnly) {
    const peerRoot = preparePeer(log);
    if ((await probe(PEER_URL)) !== null) throw new Error(`Something already answers on port ${PEER_PORT}; stop it before benchmarking.`);
    stopPeer = await servePeer(peerRoot, PEER_PORT);
  }
  const stopServer = await startDemoServer().catch(async (err) => {
    await stopPeer();
    throw err;
  });
  let browser;
  let failed = false;
  const cleanup = async () => {
    await browser?.close().catch(() => undefined);
    await Promise.all([stopServer(), stopPeer()]);
  };
  let stopping = false;
  const onSignal = (signal) => {
    stopping = true;
    cleanup().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);
  try {
    const initialLoad = await measureInitialLoad();
    const args = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    // Our own signal handlers stop the server first; Playwright's would exit before that.
    browser = await chromium.launch({ executablePath, args, handleSIGINT: false, handleSIGTERM: false, handleSIGHUP: false });
    const result = { url: APP_URL, peerUrl: PEER_URL, runs: options.runs, initialLoad };
    for (const rate of options.waterfallOnly ? [] : CPU_RATES) {
      if (stopping) break;
      const figures = await coldLoadsAt(browser, rate, options, () => stopping);
      result[`cpu${rate}x`] = figures;
      if (figures.app.incompleteRuns || figures.peer.incompleteRuns) failed = true;
    }
    if (!stopping && !options.waterfallOnly) {
      log(`Layout shift of ${LAYOUT_SHIFT_RUNS} cold loads each at ${LAYOUT_SHIFT_RATE}x CPU …`);
      result[`layoutShift${LAYOUT_SHIFT_RATE}x`] = await layoutShiftLoads(
        browser,
        TARGETS,
        LAYOUT_SHIFT_RATE,
        LAYOUT_SHIFT_RUNS,
        options.timeoutMs,
        log,
      );
    }
    if (!stopping) {
      const waterfall = await waterfallLoad(browser, TARGETS.app, WATERFALL_RATE, options.timeoutMs);
      log(`Waterfall of one cold load at ${WATERFALL_RATE}x CPU (ms from the navigation):`);
      for (const line of waterfall.lines) log(`  ${line}`);
      result[`waterfall${WATERFALL_RATE}x`] = waterfall;
      if (waterfall.firstPageMs === null) failed = true;
    }
    await browser.close();
    browser = undefined;
    if (!stopping && !options.waterfallOnly) {
      result.scenarios = runScenarios(executablePath);
      if (result.scenarios.failed) failed = true;
    }
    console.log(JSON.stringify(result, null, 2));
  } finally {
    await cleanup();
  }
  if (failed) {
    log('Some runs did not reach every mark, or a scenario failed.');
    process.exit(1);
  }
}

main().catch((err) => {
  log(err.message ?? err);
  process.exit(1);
});
