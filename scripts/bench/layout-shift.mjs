// Cumulative layout shift of cold loads: every shift without recent input from the navigation until
// the page has been still for a while after its first page, with the elements that moved most.

/** Runs in the page before the app: keeps every layout shift with the elements it moved. */
function shiftProbe() {
  const shifts = (window.__shifts = []);
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.hadRecentInput) continue;
        const sources = (e.sources ?? []).map((s) => {
          const node = s.node;
          if (!(node instanceof Element)) return String(node?.nodeName ?? '?');
          return [node.tagName.toLowerCase(), ...[...node.classList].slice(0, 2)].join('.');
        });
        shifts.push({ at: Math.round(e.startTime), value: e.value, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  } catch {
    // no layout shift timing in this browser
  }
}

/** How long the page must be still after its first page before the sum is taken. */
const STILL_MS = 2000;
const AT_MOST_MS = 8000;

async function oneLoad(browser, target, rate, timeoutMs) {
  await target.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(target.probe);
    await page.addInitScript(shiftProbe);
    await page.goto(target.url, { waitUntil: 'load', timeout: timeoutMs * rate });
    const deadline = Date.now() + timeoutMs * rate;
    while (Date.now() < deadline && (await page.evaluate(() => window.__bench?.firstPage ?? null)) === null) {
      await page.waitForTimeout(100);
    }
    const until = Date.now() + AT_MOST_MS;
    let last = { count: -1, since: Date.now() };
    while (Date.now() < until) {
      const count = await page.evaluate(() => window.__shifts.length);
      if (count !== last.count) last = { count, since: Date.now() };
      else if (Date.now() - last.since >= STILL_MS) break;
      await page.waitForTimeout(200);
    }
    const shifts = await page.evaluate(() => window.__shifts);
    return { score: shifts.reduce((sum, s) => sum + s.value, 0), shifts };
  } finally {
    await context.close();
  }
}

const round = (v) => Math.round(v * 10000) / 10000;

/**
 * `runs` cold loads of each target at `rate`, alternating; for each the median and range of the
 * score, and for the app the shifts of its worst load.
 */
export async function layoutShiftLoads(browser, targets, rate, runs, timeoutMs, log) {
  const scores = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
  let worst = null;
  for (let i = 0; i < runs; i++) {
    for (const [name, target] of Object.entries(targets)) {
      const result = await oneLoad(browser, target, rate, timeoutMs).catch((err) => {
        log(`  layout shift ${name} run failed: ${err.message}`);
        return null;
      });
      if (!result) continue;
      log(`layout shift ${rate}x CPU ${name} run ${i + 1}/${runs}: ${round(result.score)}`);
      scores[name].push(result.score);
      if (name === 'app' && (worst === null || result.score > worst.score)) worst = result;
    }
  }
  const summary = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    if (!sorted.length) return null;
    const mid = Math.floor(sorted.length / 2);
    const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
    return { median: round(median), range: [round(sorted[0]), round(sorted[sorted.length - 1])] };
  };
  return {
    ...Object.fromEntries(Object.entries(scores).map(([name, values]) => [name, summary(values)])),
    appWorstShifts: (worst?.shifts ?? [])
      .sort((a, b) => b.value - a.value)
      .slice(0, 5)
      .map((s) => ({ ...s, value: round(s.value), sources: s.sources.slice(0, 4) })),
  };
}
