// One cold load with its waterfall: each request's start and end until the first-page mark, the
// long tasks, and for each long task the functions that took most of it (CDP sampling profiler).
// Function names are the build's own: `NG_BUILD_MANGLE=0 npx ng build` keeps them readable.

/** Runs in the page before the app: keeps every long task, from the first one on. */
function longTaskProbe() {
  const tasks = (window.__longTasks = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
}

/** In the page: requests (resource timing) started by `until` ms, and the long tasks begun by then. */
function collect(until) {
  const requests = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= until)
    .map((e) => {
      const url = new URL(e.name);
      return {
        start: e.startTime,
        end: e.responseEnd,
        path: url.origin === location.origin ? url.pathname : `${url.host}${url.pathname}`,
        kind: e.initiatorType,
        gzipBytes: e.encodedBodySize,
      };
    });
  const longTasks = (window.__longTasks ?? []).filter((t) => t.start <= until);
  const marks = performance
    .getEntriesByType('mark')
    .filter((m) => m.startTime <= until)
    .map((m) => ({ name: m.name, at: m.startTime }));
  return { requests, longTasks, marks };
}

const round = (v) => Math.round(v);

/** Self time of each function within [from, to] ms of the navigation, biggest first. */
function topFunctions(profile, offsetUs, from, to, count) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const selfUs = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const at = (t - offsetUs) / 1000;
    if (at < from || at > to) continue;
    const next = profile.timeDeltas[i + 1] ?? 0;
    const frame = nodes.get(profile.samples[i])?.callFrame;
    if (!frame || frame.functionName === '(idle)') continue;
    const file = frame.url ? frame.url.split('/').pop() : '';
    const key = `${frame.functionName || '(anonymous)'}${file ? ` ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}` : ''}`;
    selfUs.set(key, (selfUs.get(key) ?? 0) + next);
  }
  return [...selfUs.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([fn, us]) => `${round(us / 1000)} ms ${fn}`);
}

/**
 * One cold load of `target` at `rate`; resolves with the mark, the requests until it and the long
 * tasks with their top functions, plus the same as text lines.
 */
export async function waterfallLoad(browser, target, rate, timeoutMs) {
  await target.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let navigationAtUs = null;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (navigationAtUs === null && e.type === 'Document') navigationAtUs = e.timestamp * 1e6;
    });
    await cdp.send('Network.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await page.addInitScript(target.probe);
    await page.addInitScript(longTaskProbe);
    await cdp.send('Profiler.start');
    await page.goto(target.url, { waitUntil: 'load', timeout: timeoutMs * rate });
    const deadline = Date.now() + timeoutMs * rate;
    let mark = null;
    while (Date.now() < deadline) {
      mark = await page.evaluate(() => window.__bench?.firstPage ?? null);
      if (mark !== null) break;
      await page.waitForTimeout(100);
    }
    const { profile } = await cdp.send('Profiler.stop');
    const until = mark ?? (await page.evaluate(() => performance.now()));
    const { requests, longTasks, marks } = await page.evaluate(collect, until);
    // The document request is sent at the navigation's time origin, to within a millisecond or two.
    const offsetUs = navigationAtUs ?? profile.startTime;
    const tasks = longTasks.map((task) => ({
      ...task,
      top: topFunctions(profile, offsetUs, task.start, task.start + task.duration, 8),
    }));
    const lines = [
      `first-page mark: ${mark === null ? 'not reached' : `${round(mark)} ms`}`,
      ...[
        ...requests.map((r) => ({ at: r.start, text: `${round(r.start)}–${round(r.end)} ${r.kind} ${r.path} (${r.gzipBytes} B)` })),
        ...marks.map((m) => ({ at: m.at, text: `${round(m.at)} mark ${m.name}` })),
        ...tasks.map((t) => ({
          at: t.start,
          text: `${round(t.start)}–${round(t.start + t.duration)} LONG TASK ${round(t.duration)} ms: ${t.top.join('; ')}`,
        })),
      ]
        .sort((a, b) => a.at - b.at)
        .map((l) => l.text),
    ];
    return {
      firstPageMs: mark === null ? null : round(mark),
      requests: requests.map((r) => ({ ...r, start: round(r.start), end: round(r.end) })),
      longTasks: tasks.map((t) => ({ ...t, start: round(t.start), duration: round(t.duration) })),
      lines,
    };
  } finally {
    await context.close();
  }
}
