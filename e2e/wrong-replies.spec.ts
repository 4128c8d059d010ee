/*
 * Feeds malformed replies from the demo back end to the requests that screens depend on, and
 * checks that the user still gets readable content or a standard error. The first group crosses
 * the rows of SCREENS with the shapes of WRONG_SHAPES; the other two pin down sign-up replies and
 * HTML sent where JSON is expected. In each test the wrong reply is registered before the request
 * it has to hit, so moving that step later would let the normal reply through.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { openNative } from './support/catalogue';
import { settled } from './support/settled';
import { HTML_PAGE, WRONG_SHAPES, expectNoRawWords } from './support/wrong-replies';

const STANDARD_ERROR = 'Something went wrong. Please try again.';
async function expectAWayOn(page: Page): Promise<void> {
  // The first replies are in once the network has gone quiet; then their toasts and any error page come in.
  await page.waitForLoadState('networkidle');
  // A function, so that each poll reads the body afresh; trimmed, so that a page of bare
  // whitespace counts as empty.
  const text = async () => (await page.locator('body').innerText()).trim();
  await expect.poll(async () => (await text()).length, { message: 'the page shows something' }).toBeGreaterThan(0);
  await settled(page);
  await expectNoRawWords(page);
}

/**
 * The method and path pick the request to spoil, and the same pair is looked up afterwards to
 * prove that the screen sent it.
 */
interface Screen {
  name: string;
  method: string;
  path: string;
  open: (page: Page, demo: DemoBackend) => Promise<void>;
}

/**
 * Returns an opener for SCREENS. The query goes after the whole path, so '/earn;module_id=101'
 * opens as '/earn;module_id=101?local_testing=1&platform=web'.
 */
const web = (path: string) => async (page: Page) => {
  await page.goto(`${path}?local_testing=1&platform=web`);
};

/**
 * Rows may share an address and differ only in the request spoiled: '/' appears once for GET /copy
 * and once for POST /user, so each failure is seen on its own.
 */
const SCREENS: Screen[] = [
  { name: 'the copy at start-up', method: 'GET', path: '/copy', open: web('/') },
  { name: 'the web sign-up at start-up', method: 'POST', path: '/user', open: web('/') },
  { name: 'the module map', method: 'POST', path: '/home/topic/get', open: web('/tabs/module-select') },
  { name: 'the map’s reward widgets', method: 'GET', path: '/widget/list', open: web('/tabs/module-select') },
  { name: 'skill selection', method: 'GET', path: '/home/topic-list', open: (page, demo) => openNative(page, demo, '/tabs/topic-select') },
  {
    name: 'the marketplace',
    method: 'GET',
    path: '/marketplace',
    open: async (page, demo) => {
      // The prompts are done: the sign-in leaves the learner on the marketplace.
      await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 } } } }, true);
      await web('/tabs/marketplace')(page);
    },
  },
  {
    name: 'the player',
    method: 'GET',
    path: '/activity',
    open: async (page, demo) => {
      // The learner lands on the player itself: no prompt step leads elsewhere first.
      await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 0, options: [] } } } }, true);
      await web('/earn;module_id=101')(page);
    },
  },
];

test.describe('each first request through wrong shapes ends in content, its failure handling or a clear error', () => {
  for (const screen of SCREENS) {
    // One test per pair, with both names in the title, because Playwright refuses duplicate titles
    // within a file.
    for (const [shape, reply] of WRONG_SHAPES) {
      test(`${screen.name}: ${shape}`, async ({ page, demo }) => {
        // Placed after the spread, times: null wins over any value in the shape, so a repeated
        // request does not get a good reply that would hide the failure.
        await demo.fail(screen.path, { method: screen.method, ...reply, times: null });
        await screen.open(page, demo);
        await expectAWayOn(page);
        // The row tests the screen's handling only if the screen asked for the wrong reply.
        expect(await demo.requests({ method: screen.method, path: screen.path }), `${screen.method} ${screen.path} was asked`).not.toHaveLength(0);
      });
    }
  }
});

test.describe('a sign-up reply without a usable login record', () => {
  // Each of these bodies is sent with status 200, so only its content can tell the app that the
  // sign-up failed.
  const WRONG: [string, unknown][] = [
    ['an empty record', {}],
    ['a list', []],
    ['an empty text', ''],
    ['null', null],
    ['a record without login_info', { token: 'demo-token-x', status: 'ok' }],
  ];
  for (const [name, body] of WRONG) {
    test(`${name} shows the error page, whose retry signs in`, async ({ page, demo }) => {
      // No times here: the test relies on the wrong reply being used up by the first request, so
      // that the retry can succeed.
      await demo.fail('/user', { method: 'POST', status: 200, body });
      await page.goto('/?local_testing=1&platform=web');
      await expect(page.getByRole('heading', { name: 'Uh oh!' })).toBeVisible();
      await expect(page.locator('ion-toast')).toContainText(STANDARD_ERROR);
      await expectAccessible(page);
      await page.getByRole('button', { name: /try again/i }).click();
      await expect(page.getByRole('heading', { name: 'Uh oh!' })).toHaveCount(0);
      // One spoiled sign-up plus the one from the button; a third would mean that the app also
      // retried by itself.
      expect(await demo.requests({ method: 'POST', path: '/user' })).toHaveLength(2);
    });
  }

  test('in mobile banking too, after telling the host', async ({ page, demo }) => {
    await demo.fail('/user', { method: 'POST', status: 200, body: {} });
    await page.goto('/?local_testing=1&platform=q2&token=single-use-1');
    await expect(page.getByRole('heading', { name: 'Uh oh!' })).toBeVisible();
  });
});

test.describe('a reply that is not JSON toasts the standard text, never the parser’s words', () => {
  test('skill selection', async ({ page, demo }) => {
    await demo.fail('/home/topic-list', { status: 200, html: HTML_PAGE, times: null });
    await openNative(page, demo, '/tabs/topic-select');
    // Waiting for the standard text first means that the next check reads a toast already on
    // screen.
    await expect(page.locator('ion-toast')).toContainText(STANDARD_ERROR);
    await expect(page.locator('ion-toast')).not.toContainText('Unexpected token');
  });

  test('the search', async ({ page, demo }) => {
    await openNative(page, demo, '/tabs/topic-select');
    // Only the search is spoiled, after the screen has opened normally.
    await demo.fail('/home/search', { status: 200, html: HTML_PAGE });
    await page.getByRole('searchbox', { name: 'Search the catalogue' }).pressSequentially('budget');
    await expect(page.locator('ion-toast')).toContainText(STANDARD_ERROR);
    await expect(page.locator('ion-toast')).not.toContainText('Unexpected token');
  });

  test('the map’s reward widgets', async ({ page, demo }) => {
    // Set before the navigation, so the page is laid out at this size from its first render.
    await page.setViewportSize({ width: 1280, height: 800 });
    await demo.fail('/widget/list', { status: 200, html: HTML_PAGE });
    await page.goto('/tabs/module-select?local_testing=1&platform=web');
    await expect(page.locator('ion-toast')).toContainText(STANDARD_ERROR);
    await expect(page.locator('ion-toast')).not.toContainText('Unexpected token');
  });
});
