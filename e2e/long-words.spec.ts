/*
 * Puts one unbroken 10,000-character word into thirteen screens and checks that the layout
 * survives at a phone's and a desktop's width. A table describes each screen by how to open it
 * with the word in place, where the word shows and which controls must stay usable. The loop at
 * the end turns the table into tests that run the same checks in the same order: word visible, no
 * sideways scroll, box within the window, controls reachable, then a screenshot. To cover another
 * screen, add an entry to the table.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { PHONE, agree, asKavi, openPortfolio, startFromPortfolio, submitButton, walkToTerms } from './support/crypto-flow';
import { openStudentPortal, openTeacherPortal } from './support/classroom';
import { openApp, openInApp } from './support/open-in-app';

// A server text of one 10,000-character word: it wraps or is cut, and every control stays in reach.

const LONG = 'Jubble'.repeat(1667).slice(0, 10_000);
const SHOTS = process.env['LONG_WORD_SHOTS'] ?? 'test-results/long-words';

/** Nothing scrolls sideways: neither the document nor any page's content. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // Ionic keeps earlier pages in the document but hidden; they have no offsetParent and are left
  // out. An ion-content scrolls in an inner element, so that one is measured and not the host.
  const widths = await page.evaluate(async () => {
    const contents = [...document.querySelectorAll('ion-content')].filter((el) => (el as HTMLElement).offsetParent !== null);
    const inner = await Promise.all(contents.map(async (el) => (el as HTMLIonContentElement).getScrollElement()));
    // Gives the hidden width in pixels: content 400 wide in a 390 box yields 10, content that fits
    // yields 0.
    return [document.documentElement, ...inner].map((el) => el.scrollWidth - el.clientWidth);
  });
  // One pixel is allowed for rounding of fractional sizes.
  for (const extra of widths) expect(extra, 'sideways overflow in px').toBeLessThanOrEqual(1);
}

/** The long word's own box keeps to the window's width, also where its frame hides what overflows. */
async function expectWithinWidth(page: Page, shown: Locator): Promise<void> {
  // The box is null when the element is not rendered, so the null check has to come before the
  // edges are read.
  const box = await shown.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box, 'the long word is laid out').not.toBeNull();
  expect(box!.x, 'left edge in px').toBeGreaterThanOrEqual(-1);
  // At a width of 390, a box at x 16 that is 358 wide ends at 374 and passes; one that ends beyond
  // 391 fails.
  expect(box!.x + box!.width, 'right edge in px').toBeLessThanOrEqual(width + 1);
}

/** Each control can be brought into view and then lies wholly inside the window. */
async function expectInReach(controls: Locator[]): Promise<void> {
  for (const control of controls) {
    // Controls are handled one after another because scrolling to one may move another out of
    // view. A ratio of 1 asks for the whole control, so one larger than the window can never pass.
    await control.scrollIntoViewIfNeeded();
    await expect(control).toBeInViewport({ ratio: 1 });
  }
}

/**
 * Locators are made by functions because each test has its own page. The open step sets its
 * fixtures before it loads the screen, and leaves the screen where the word appears.
 */
interface Layout {
  name: string;
  open: (page: Page, demo: DemoBackend) => Promise<void>;
  /** Shown once the long word is on screen. */
  shown: (page: Page) => Locator;
  controls: (page: Page) => Locator[];
}

/**
 * Most entries list a control beside or after the long text, since that is what an overgrown word
 * would push away.
 */
const LAYOUTS: Layout[] = [
  {
    name: 'leaderboard cards',
    open: async (page, demo) => {
      await demo.setFixture('competitions', { leaderboard: { institution_leaderboard: { title: LONG }, friends_leaderboard: { group_type: LONG } } }, true);
      await openApp(page, demo, '/tabs/leaderboard');
    },
    shown: (page) => page.locator('app-leaderboard .board-card').first(),
    controls: (page) => [page.locator('app-leaderboard .board-card .rank-value').first(), page.locator('app-leaderboard .board-card').nth(1)],
  },
  {
    name: 'goals list',
    open: async (page, demo) => {
      // The goals fixture is given whole, without the true that marks partial changes elsewhere. A
      // short second goal follows the long one, so it can serve as a control to reach.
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
      await openApp(page, demo, '/level');
    },
    shown: (page) => page.locator('app-level .tile').first(),
    controls: (page) => [page.locator('app-level .tile').nth(1)],
  },
  {
    name: 'join-class form',
    open: async (page) => {
      // Here the word comes in through the address and not from a fixture. It consists of plain
      // letters, so it needs no encoding.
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
    // The page element itself is measured here, not the text of the name.
    shown: (page) => page.locator('app-profile'),
    controls: (page) => [page.locator('app-general').getByRole('button', { name: 'FAQ' })],
  },
  {
    name: 'my classes',
    open: async (page, demo) => {
      const { classes } = await demo.fixture<{ classes: { name: string }[] }>('classroom');
      // The class list goes back complete with just the first name changed. The second class stays
      // short, and its toggle must remain reachable below the long one.
      await demo.setFixture('classroom', { overview: { header: LONG, sub_header: LONG }, classes: classes.map((c, i) => (i === 0 ? { ...c, name: LONG } : c)) }, true);
      await openTeacherPortal(page, demo);
      await page.locator('app-class .class-toggle').first().click();
    },
    shown: (page) => page.locator('app-teacher-portal app-class').first(),
    controls: (page) => [
      page.locator('app-teacher-portal kavel-btn.add-class'),
      page.locator('app-class').first().getByRole('button', { name: 'Ellipsis Vertical' }),
      page.locator('app-class').nth(1).locator('.class-toggle'),
    ],
  },
  {
    name: 'new-class modal',
    open: async (page, demo) => {
      await demo.setFixture('classroom', { overview: { additional_messaging: { class_modals: { new_class: { pre_header: LONG, header: LONG, post_header: LONG } } } } }, true);
      await openTeacherPortal(page, demo);
      await page.locator('app-teacher-portal kavel-btn.add-class').click();
      // The word is typed into the field as well as served in the three headings, so input and
      // text are tested together.
      await page.locator('ion-modal').getByPlaceholder('Finance 101').fill(LONG);
    },
    shown: (page) => page.locator('ion-modal .new-class-modal .header'),
    controls: (page) => [page.locator('ion-modal').getByRole('button', { name: 'Close' }), page.locator('ion-modal').getByPlaceholder('Finance 101'), page.locator('ion-modal .footer kavel-btn')],
  },
  {
    name: 'student portal',
    open: async (page, demo) => {
      // The portal's header is the name of the student's class; its table lists that class's students.
      const { classes } = await demo.fixture<{ classes: { name: string }[] }>('classroom');
      await demo.setFixture(
        'classroom',
        { studentOverview: { sub_header: LONG }, classes: classes.map((c) => ({ ...c, name: LONG })), students: { '101': { first_name: LONG, last_name: LONG } } },
        true,
      );
      await openStudentPortal(page, demo);
    },
    shown: (page) => page.locator('app-student-portal tr.student-row', { hasText: 'JubbleJubbleJubble' }),
    controls: (page) => [page.locator('app-student-portal tr.student-row').last(), page.locator('app-student-portal').getByRole('heading', { name: 'My Progress' })],
  },
  {
    name: 'transaction status',
    open: async (page, demo) => {
      await asKavi(demo, { crypto_account: 'active' });
      await demo.setFixture('crypto', { exchange_status: { status_info: { header: LONG, sub_header: LONG } } }, true);
      const portfolio = await openPortfolio(page, false);
      // The status screen comes at the end of an exchange, so the flow is walked through review
      // and confirmation to reach it.
      await portfolio.getByRole('button', { name: 'EXCHANGE' }).click();
      await page.locator('app-exchange ion-footer').getByRole('button', { name: 'REVIEW' }).click();
      await page.locator('app-exchange ion-footer').getByRole('button', { name: 'CONFIRM' }).click();
    },
    shown: (page) => page.locator('app-transaction-status h1.header'),
    controls: (page) => [
      page.locator('app-transaction-status').getByRole('button', { name: 'Close' }),
      page.locator('app-transaction-status ion-footer').getByRole('button', { name: 'view wallet' }),
      page.locator('app-transaction-status ion-footer').getByRole('button', { name: 'Done' }),
    ],
  },
  {
    name: 'crypto maintenance',
    open: async (page, demo) => {
      await asKavi(demo, { crypto_account: 'active' });
      // With the maintenance switch on, the wallet call is meant to fail, so this is announced
      // before the page makes it.
      demo.expectFailure('/digital/crypto-wallet');
      await demo.setFixture('crypto', { switches: { maintenance: true }, maintenance: { header: LONG, sub_header: LONG, crypto_message: LONG } }, true);
      await page.goto(PHONE);
      await page.getByRole('tab', { name: 'Crypto' }).click();
    },
    shown: (page) => page.locator('app-digital-portfolio .maintenance-header'),
    // The tab bar is what the user needs to leave this screen, so its tabs serve as the controls.
    controls: (page) => [page.getByRole('tab', { name: 'Crypto' }), page.getByRole('tab').first()],
  },
  {
    name: 'account confirmation',
    open: async (page, demo) => {
      const { account_results } = await demo.fixture<{ account_results: { success: { body: { status_info: Record<string, unknown> } } } }>('crypto');
      // The nested spreads keep the other fields of the successful result and replace just the two
      // texts.
      const success = { ...account_results.success, body: { status_info: { ...account_results.success.body.status_info, header: LONG, sub_header: LONG } } };
      await demo.setFixture('crypto', { account_results: { success } }, true);
      await startFromPortfolio(page, demo);
      await walkToTerms(page);
      await agree(page);
      await submitButton(page).click();
    },
    // Ionic marks pages left behind with this class. Excluding them keeps the locator on the
    // confirmation in front when an earlier one is still in the document.
    shown: (page) => page.locator('app-crypto-confirmation:not(.ion-page-hidden) h1.step-header'),
    controls: (page) => [
      page.locator('app-crypto-confirmation:not(.ion-page-hidden)').getByRole('button', { name: 'Close' }),
      page.locator('app-crypto-confirmation:not(.ion-page-hidden) ion-footer').getByRole('button', { name: 'Continue' }),
    ],
  },
  {
    name: 'how-it-works sheet',
    open: async (page, demo) => {
      await asKavi(demo, { crypto_account: 'active' });
      // The second item is short on purpose: as the last one in the list, it must still be
      // reachable past the long first item.
      const sheet = { header: LONG, items: [{ background_color: '#FFEBCC', image: '/__host/catalogue/coins.svg', header: LONG, sub_header: LONG }, { header: 'Exchange', sub_header: 'Trade' }] };
      await demo.setFixture('crypto', { wallets: { default: { additional_messaging: { how_does_it_work_modal: sheet } } } }, true);
      const portfolio = await openPortfolio(page, false);
      await portfolio.getByRole('button', { name: 'How it works' }).click();
    },
    shown: (page) => page.locator('ion-modal.digital-explanation-modal .title'),
    controls: (page) => [page.locator('ion-modal.digital-explanation-modal dismiss-cross'), page.locator('ion-modal.digital-explanation-modal li').last()],
  },
];

// Two widths with thirteen layouts make 26 tests. The viewport is set per group, so it applies
// before a test's page is created.
for (const width of [390, 1280]) {
  test.describe(`a 10,000-character word at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 390 ? 844 : 800 } });
    for (const layout of LAYOUTS) {
      test(`${layout.name}: wraps or clips, and every control stays in reach`, async ({ page, demo }) => {
        await layout.open(page, demo);
        // The measurements below are taken once and do not retry, so the word must be on screen
        // before they start.
        await expect(layout.shown(page)).toBeVisible();
        await expectNoSidewaysScroll(page);
        await expectWithinWidth(page, layout.shown(page));
        await expectInReach(layout.controls(page));
        mkdirSync(SHOTS, { recursive: true });
        // Runs of characters other than letters, digits and underscores become one hyphen:
        // "how-it-works sheet" at 390 gives how-it-works-sheet-390.png. The picture shows the page
        // as scrolled to the last control, and is taken only when the checks have passed.
        await page.screenshot({ path: `${SHOTS}/${layout.name.replace(/\W+/g, '-')}-${width}.png` });
      });
    }
  });
}
