import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { storeValue, waitForAppStorage } from './support/app-storage';
import { openTeacherPortal } from './support/classroom';
import { PHONE, asKavi } from './support/crypto-flow';
import { cards, openGoals } from './support/goals';
import { openApp, openInApp } from './support/open-in-app';
import { settled } from './support/settled';
import { openTool, openToolkit, toolPage } from './support/toolkit';
import { type Reply, WRONG_SHAPES, expectNoRawWords } from './support/wrong-replies';

// The competitions, goals and tools, account, classroom and crypto screens, each through the replies a
// server, a proxy or a broken deploy may send in place of the one it waits for.

const OBJ = { text: 'not a text' };

interface Screen {
  name: string;
  method: string;
  path: string;
  /** Opens the screen up to its request. */
  open: (page: Page, demo: DemoBackend) => Promise<void>;
  /** What the screen shows once its reply is read. */
  content: (page: Page) => Locator;
  /** Where the screen's Part keeps a failed load (a spinner, an unchanged page): what shows then, with its way on. */
  kept?: (page: Page) => Locator;
  /** The reply with its fields of the wrong types, and with its main key missing. */
  wrongTypes: unknown;
  missingKey: unknown;
}

const spinner = (page: Page) => page.locator('ion-spinner:visible').first();
const toasts = (page: Page) => page.locator('ion-toast');

async function openStudentPortal(page: Page, demo: DemoBackend): Promise<void> {
  const entry = await demo.fixture('onboarding-entry');
  const accounts = entry.accounts.map((a: { email: string; record: { login_info: Record<string, unknown> } }) => {
    if (a.email !== 'student@example.com') return a;
    const record = structuredClone(a.record);
    record.login_info['prompts'] = { starting_index: 0, options: [] };
    record.login_info['navigation_bar'] = [{ page: 'student_portal', tab_name: 'My Class' }];
    return { ...a, record };
  });
  await demo.setFixture('onboarding-entry', { accounts }, true);
  const token = await demo.issueToken('student@example.com');
  await page.goto('/?local_testing=1&platform=web');
  await waitForAppStorage(page);
  await page.goto('/__host/blank.html');
  await storeValue(page, 'token', token);
  await page.goto('/tabs/student-portal?local_testing=1&platform=web');
}

async function openCryptoTab(page: Page, demo: DemoBackend): Promise<Locator> {
  await asKavi(demo, { crypto_account: 'active' });
  await page.goto(PHONE);
  await expect(page.locator('main-header').getByRole('button', { name: /Jubbles, open points/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Crypto' }).click();
  return page.locator('app-digital-portfolio');
}

const SCREENS: Screen[] = [
  {
    name: 'the leaderboard tab',
    method: 'GET',
    path: '/leaderboard',
    open: (page, demo) => openApp(page, demo, '/tabs/leaderboard'),
    content: (page) => page.locator('app-leaderboard .competitions'),
    kept: (page) => spinner(page).and(page.locator('app-leaderboard ion-spinner')),
    wrongTypes: { institution_leaderboard: { title: OBJ, rank: 'x' }, friends_leaderboard: [], custom_leaderboards: { active: [{ leaderboard_id: 41, name: OBJ }] } },
    missingKey: { use_friends: false },
  },
  {
    name: 'a competition board',
    method: 'GET',
    path: '/leaderboard/custom',
    open: async (page, demo) => {
      await openApp(page, demo, '/tabs/leaderboard');
      await page.getByRole('button', { name: /Office Savings Cup/ }).click();
    },
    content: (page) => page.locator('app-board h1').filter({ hasText: /\S/ }),
    wrongTypes: { title: OBJ, rankings: { top: [{ rank: 'one', name: OBJ, description: [] }] }, share_code: 'x' },
    missingKey: { status: 'active', is_owner: false },
  },
  {
    name: 'the levels map',
    method: 'GET',
    path: '/home/level',
    open: (page, demo) => openApp(page, demo, '/level'),
    content: (page) => page.locator('app-level .tile').first(),
    // Its Part: no message, no tiles, and the home button still works.
    kept: (page) => page.locator('app-level').getByRole('button', { name: /home/i }),
    wrongTypes: { levels: [[{ title: OBJ, progress: 'half', color: 7 }]] },
    missingKey: { header: 'Levels' },
  },
  {
    name: 'the social rewards page',
    method: 'GET',
    path: '/reward/referral',
    open: (page, demo) => openApp(page, demo, '/rewards'),
    content: (page) => page.locator('app-rewards .main-header').filter({ hasText: /\S/ }),
    // Its Part: no message; the spinner stays and "go back" still works.
    kept: (page) => spinner(page).and(page.locator('app-rewards ion-spinner')),
    wrongTypes: { main_header: OBJ, merchants: { merchant: 'Arcade A' }, can_claim: 'yes' },
    missingKey: { main_header: 'Pick your gift card', can_claim: true },
  },
  {
    name: 'the goals page',
    method: 'GET',
    path: '/user/goals',
    open: (page, demo) => openInApp(page, demo, '/goals'),
    content: (page) => cards(page).first().or(page.locator('app-goals .empty-card')),
    // Its Part: the spinner stays; the back arrow and the add button still work.
    kept: (page) => spinner(page).and(page.locator('app-goals ion-spinner')),
    wrongTypes: [{ id: 4, type: 'save_money', status: 'in_progress', header: OBJ, sub_header: OBJ }],
    missingKey: { goals: [] },
  },
  {
    name: 'a goal',
    method: 'GET',
    path: '/user/goal',
    open: async (page, demo) => {
      await openGoals(page, demo);
      await cards(page).first().click();
    },
    content: (page) => page.locator('app-goal-display ion-title').filter({ hasText: /\S/ }),
    wrongTypes: { id: 1, type: OBJ, eliminated_item: OBJ, cost: 'lots' },
    missingKey: { id: 1, status: 'in_progress' },
  },
  {
    name: 'the toolkit tab',
    method: 'GET',
    path: '/toolkit',
    open: (page, demo) => openToolkit(page, demo),
    // The goals card with the grid, whose empty list is its empty state.
    content: (page) => page.locator('app-toolkit .goals-area'),
    // Its Part: nothing is reported; the grid keeps its spinner and the tab bar leads on.
    kept: (page) => spinner(page).and(page.locator('app-toolkit ion-spinner')),
    wrongTypes: { apps: { id: 1 }, header: OBJ },
    missingKey: { header: 'Toolkit' },
  },
  {
    name: 'a tool page',
    method: 'GET',
    path: '/toolkit/app',
    open: async (page, demo) => {
      await openToolkit(page, demo);
      await openTool(page, 'Calculators');
    },
    content: (page) => toolPage(page).locator('ion-content').getByRole('heading').first(),
    // Its Part: the spinner stays and the close cross still closes.
    kept: (page) => spinner(page).and(toolPage(page).locator('ion-spinner')),
    wrongTypes: { page_data: { type: 'text' }, header: OBJ },
    missingKey: { header: 'Calculators' },
  },
  {
    name: 'the FAQ',
    method: 'GET',
    path: '/user/faq',
    open: async (page, demo) => {
      await openInApp(page, demo, '/tabs/profile');
      await page.locator('app-general').getByRole('button', { name: 'FAQ' }).click();
    },
    content: (page) => page.locator('app-faq faq-item').first(),
    kept: (page) => page.locator('app-faq').getByRole('button', { name: 'Close' }),
    wrongTypes: { faq: [{ question: OBJ, answer: 7, button: 'x' }] },
    missingKey: { title: 'FAQ' },
  },
  {
    name: 'the student portal',
    method: 'GET',
    path: '/student-api/overview',
    open: openStudentPortal,
    content: (page) => page.locator('app-student-portal h1').filter({ hasText: /\S/ }),
    wrongTypes: { header: 'Finance 101', class_info: { students: [{ first_name: 7, last_name: OBJ }] }, user_stats: { first_name: OBJ, details: 'x' } },
    missingKey: { sub_header: 'Your class' },
  },
  {
    name: 'the teacher portal',
    method: 'GET',
    path: '/teacher-api/overview',
    open: openTeacherPortal,
    content: (page) => page.getByRole('heading', { name: 'My Classes' }),
    wrongTypes: { classes: { name: 'x' }, school_name: OBJ },
    missingKey: { school_name: 'Northside High' },
  },
  {
    name: 'the crypto portfolio',
    method: 'GET',
    path: '/digital/crypto-wallet',
    open: async (page, demo) => {
      await openCryptoTab(page, demo);
    },
    content: (page) => page.locator('app-digital-portfolio crypto-display-card').first(),
    wrongTypes: { portfolio: { holdings: { name: 'x' } }, reward_usd_exchange_rate: 'x' },
    missingKey: { reward_usd_exchange_rate: 100 },
  },
  {
    name: 'the exchange',
    method: 'GET',
    path: '/digital/exchange',
    open: async (page, demo) => {
      const portfolio = await openCryptoTab(page, demo);
      await portfolio.getByRole('button', { name: 'EXCHANGE' }).click();
    },
    content: (page) => page.locator('app-exchange .coin-box .ticker').filter({ hasText: /\S/ }),
    // Its Part: the toast, then the loader stays; the close cross still leaves.
    kept: (page) => spinner(page).and(page.locator('app-exchange ion-spinner')),
    wrongTypes: { crypto_list: { name: 'Bitcoin' }, minimum_reward_amount: 1000 },
    missingKey: { minimum_reward_amount: 1000, reward_usd_exchange_rate: 100 },
  },
  {
    name: 'the teacher toggle',
    method: 'POST',
    path: '/teacher-api/promote',
    open: async (page, demo) => {
      await openInApp(page, demo, '/settings');
      await page.locator('.teacher-toggle ion-toggle').click();
    },
    content: (page) => page.locator('.teacher-toggle ion-toggle.toggle-checked'),
    wrongTypes: { login_info: 'teacher' },
    missingKey: { status: 'ok' },
  },
  {
    name: 'a social reward choice',
    method: 'PUT',
    path: '/marketplace/goal',
    open: async (page, demo) => {
      await openApp(page, demo, '/rewards');
      await page.locator('app-rewards .merchant').filter({ hasText: 'Cafe C' }).click();
    },
    content: (page) => page.locator('app-rewards .merchant.selected').filter({ hasText: 'Cafe C' }),
    wrongTypes: { reward_goal: 'x' },
    missingKey: {},
  },
];

/**
 * The screen ends well: its content, the Part's failure handling with its way on, or a clear toast;
 * never an empty screen, a raw value or an uncaught error (the fixture fails on any page error).
 */
async function expectEndedWell(page: Page, screen: Screen): Promise<void> {
  // The screen's replies are in once the network has gone quiet; then come their redraw, toast or error page.
  await page.waitForLoadState('networkidle');
  const toast = toasts(page).filter({ visible: true });
  const outcome = screen.kept ? screen.content(page).or(screen.kept(page)).or(toast) : screen.content(page).or(toast);
  await expect(outcome.first()).toBeVisible({ timeout: 5000 });
  await settled(page);
  const toastTexts = await expectNoRawWords(page);
  for (const text of toastTexts) expect(text.trim().length, 'a toast says something').toBeGreaterThan(0);
}

test.describe('each request of these areas through wrong shapes ends in content, its failure handling or a clear message', () => {
  for (const screen of SCREENS) {
    const shapes: [string, Reply][] = [
      ...WRONG_SHAPES,
      ['a 200 with wrong types', { status: 200, body: screen.wrongTypes }],
      ['a 200 without its main key', { status: 200, body: screen.missingKey }],
    ];
    for (const [shape, reply] of shapes) {
      test(`${screen.name}: ${shape}`, async ({ page, demo }) => {
        await demo.fail(screen.path, { method: screen.method, ...reply, times: null });
        const answered = page.waitForResponse((res) => new URL(res.url()).pathname === screen.path && res.request().method() === screen.method);
        await screen.open(page, demo);
        await answered;
        await expectEndedWell(page, screen);
      });
    }
  }
});
