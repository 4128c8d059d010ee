import { test as base, expect, Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { DemoBackend } from './demo';
import { settled } from './settled';

interface Fixtures {
  demo: DemoBackend;
  /** Problems the page reported: page errors, console errors, CSP violations. */
  pageProblems: string[];
  /** Addresses outside this machine the page asked for; each was answered with a stand-in. */
  outsideRequests: string[];
}

/**
 * Every test starts from a reset demo back end and fails on any page error,
 * console error or content-security-policy violation.
 */
export const test = base.extend<Fixtures>({
  // Playwright reads the fixtures a fixture needs from this pattern; this one needs none.
  // eslint-disable-next-line no-empty-pattern
  demo: async ({}, use) => {
    const demo = await DemoBackend.create();
    await demo.reset();
    // The demo's trending lessons sheet opens by itself on a new device and would cover every page; tests that want it ask for it.
    await demo.quietTrendingLessons();
    await use(demo);
    await demo.dispose();
  },
  // eslint-disable-next-line no-empty-pattern
  pageProblems: async ({}, use) => {
    await use([]);
  },
  // eslint-disable-next-line no-empty-pattern
  outsideRequests: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, demo, pageProblems: problems, outsideRequests }, use) => {
    page.on('pageerror', (err) => problems.push(`page error: ${err.message}`));
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      if (failedOnPurpose.test(msg.text()) && demo.expectedFailures.has(pathOf(msg.location().url))) return;
      problems.push(`console error: ${msg.text()} (${msg.location().url})`);
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        console.error(`CSP violation: ${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    // Nothing leaves the machine: outside SDK hosts (analytics, payment, maps) get stand-ins.
    await page.route(
      (url) => !isLocal(url),
      (route) => {
        outsideRequests.push(route.request().url());
        return route.fulfill(standIn(route.request().url(), route.request().resourceType()));
      },
    );
    await use(page);
    expect(problems, 'the page reported problems').toEqual([]);
  },
});

function isLocal(url: URL): boolean {
  return !/^https?:$/.test(url.protocol) || ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

const transparentGif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/** An empty answer of the kind asked for; the analytics services' own acknowledgement where they expect one. */
function standIn(url: string, type: string): { status: number; contentType?: string; body?: string | Buffer } {
  if (new URL(url).hostname.endsWith('mixpanel.com')) {
    return { status: 200, contentType: 'application/json', body: '{"status":1,"error":null}' };
  }
  if (type === 'script') return { status: 200, contentType: 'text/javascript', body: '' };
  if (type === 'stylesheet') return { status: 200, contentType: 'text/css', body: '' };
  if (type === 'image') return { status: 200, contentType: 'image/gif', body: transparentGif };
  return { status: 204 };
}

/**
 * A request a test made fail shows as the browser's own console error; only those
 * are excused, never the app's own error lines.
 */
const failedOnPurpose = /^Failed to load resource: the server responded with a status of [45]\d\d/;

function pathOf(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return url;
  }
}

export { expect };

/**
 * No serious or critical accessibility violation on what the page shows now. `wholeScreen` also asks
 * that every control's name holds its visible text (axe's rule for it is off by default) and that the
 * screen has one main landmark.
 */
export async function expectAccessible(page: Page, { wholeScreen = false } = {}): Promise<void> {
  // Colours read mid-transition (a modal fading in) are not what the learner reads.
  await settled(page);
  const axe = new AxeBuilder({ page });
  if (wholeScreen) axe.options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  const results = await axe.analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  if (wholeScreen) {
    const mains = await page.evaluate(() => [...document.querySelectorAll('main, [role="main"]')].filter((m) => m.checkVisibility()).length);
    expect(mains, 'main landmarks on the screen').toBe(1);
  }
}
