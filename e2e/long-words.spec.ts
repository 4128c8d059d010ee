import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { PHONE, asKavi } from './support/crypto-flow';
import { openInApp, navigateInApp } from './support/open-in-app';

// A server text of one 10,000-character word: it wraps or is cut, and every control stays in reach.

const LONG = 'Jubble'.repeat(1667).slice(0, 10_000);
const SHOTS = process.env['LONG_WORD_SHOTS'] ?? 'test-results/long-words';

async function signedInOn(page: Page, demo: DemoBackend, path: string, launch = 'platform=web'): Promise<void> {
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 } } } }, true);
  const signedIn = page.waitForResponse((res) => new URL(res.url()).pathname === '/user' && res.request().method() === 'POST');
  await page.goto(`/?local_testing=1&${launch}`);
  await signedIn;
  await page.waitForFunction(() => document.querySelector('ion-router-outlet') !== null);
  await navigateInApp(page, path);
}

/** Nothing scrolls sideways: neither the document nor any page's content. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(async () => {
    const contents = [...document.querySelectorAll('ion-content')].filter((el) => (el as HTMLElement).offsetParent !== null);
    const inner = await Promise.all(contents.map(async (el) => (el as HTMLIonContentElement).getScrollElement()));
    return [document.documentElement, ...inner].map((el) => el.scrollWidth - el.clientWidth);
  });
  for (const extra of widths) expect(extra, 'sideways overflow in px').toBeLessThanOrEqual(1);
}

/** Each control can be brought into view and then lies wholly inside the window. */
async function expectInReach(controls: Locator[]): Promise<void> {
  for (const control of controls) {
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport({ ratio: 1 });
  }
}

interface Layout {
  name: string;
  open: (page: Page, demo: DemoBackend) => Promise<void>;
  /** Shown once the long word is on screen. */
  shown: (page: Page) => Locator;
  controls: (page: Page) => Locator[];
}

const LAYOUTS: Layout[] = [
  {
    name: 'leaderboard cards',
    open: async (page, demo) => {
      await demo.setFixture('competitions', { leaderboard: { institution_leaderboard: { title: LONG }, friends_leaderboard: { group_type: LONG } } }, true);
      await signedInOn(page, demo, '/tabs/leaderboard');
    },
    shown: (page) => page.locator('app-leaderboard .board-card').first(),
    controls: (page) => [page.locator('app-leaderboard .board-card .rank-value').first(), page.locator('app-leaderboard .board-card').nth(1)],
  },
  {
    name: 'goals list',
    open: async (page, demo) => {
      await demo.setFixture('goals', {
        nextId: 7,
        goals: [
          { id: 4, type: 'save_money', status: 'in_progress', header: LONG, sub_header: LONG },
          { id: 5, type: 'save_money', status: 'completed', header: 'Car', sub_header: '$50.00 a month' },
        ],
      });
      await openInApp(page, demo, '/goals');
    },
    shown: (page) => page.getByTestId('goal-card').first(),
    controls: (page) => [page.getByTestId('goal-card').first().locator('.status'), page.getByTestId('goal-card').nth(1), page.getByRole('button', { name: 'Add a goal' })],
  },
  {
    name: 'levels map',
    open: async (page, demo) => {
      await demo.setFixture('competitions', { levelMap: { levels: [[{ title: LONG, progress: 0, color: '#009688' }], [{ title: 'Stage 1', progress: 50, color: '#684BD8' }]] } }, true);
      await signedInOn(page, demo, '/level');
    },
    shown: (page) => page.locator('app-level .tile').first(),
    controls: (page) => [page.locator('app-level .tile').nth(1)],
  },
  {
    name: 'join-class form',
    open: async (page) => {
      await page.goto(`/?local_testing=1&platform=web&class_code=XY9&class_name=${LONG}&institution_code=demo`);
    },
    shown: (page) => page.locator('ion-modal .join-modal .header'),
    controls: (page) => [page.locator('ion-modal').getByLabel('Password', { exact: true }), page.locator('ion-modal .footer kavel-btn').first()],
  },
  {
    name: 'send page',
    open: async (page, demo) => {
      await asKavi(demo, { crypto_account: 'active' });
      await demo.setFixture(
        'crypto',
        {
          wallets: { default: { portfolio: { holdings: [{ reward_id: 'btc', name: 'Bitcoin', acronym: 'BTC', image: '/__host/crypto/bitcoin.svg', current_value: 20000, amount_held: 0.5 }] } } },
          send: { holdings: { btc: { acronym: LONG } } },
        },
        true,
      );
      await page.goto(PHONE);
      await page.getByRole('tab', { name: 'Crypto' }).click();
      const card = page.locator('app-digital-portfolio crypto-display-card[mode="holding"]').filter({ hasText: 'Bitcoin' });
      await card.getByRole('button', { name: /Bitcoin/ }).click();
      await card.getByRole('button', { name: 'SEND' }).click();
    },
    shown: (page) => page.locator('app-send .coin-chip'),
    controls: (page) => [page.locator('app-send').getByLabel('Send to'), page.locator('app-send ion-footer').getByRole('button', { name: 'continue' })],
  },
  {
    name: 'profile',
    open: (page, demo) => openInApp(page, demo, '/tabs/profile', { first_name: LONG }),
    shown: (page) => page.locator('app-profile'),
    controls: (page) => [page.locator('app-general').getByRole('button', { name: 'FAQ' })],
  },
];

for (const width of [390, 1280]) {
  test.describe(`a 10,000-character word at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 390 ? 844 : 800 } });
    for (const layout of LAYOUTS) {
      test(`${layout.name}: wraps or clips, and every control stays in reach`, async ({ page, demo }) => {
        await layout.open(page, demo);
        await expect(layout.shown(page)).toBeVisible();
        await expectNoSidewaysScroll(page);
        await expectInReach(layout.controls(page));
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: `${SHOTS}/${layout.name.replace(/\W+/g, '-')}-${width}.png` });
      });
    }
  });
}
