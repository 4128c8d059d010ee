/*
 * Follows one points balance through the demo, starting at 1,234: a right answer, a redemption and
 * a loyalty claim move it, and the screens visited must show the moved figure. The helpers play
 * one short module up to its end screen and read the balance from the backend's 'stats' fixture,
 * which sets the screen against the stored value. Before each test a user fixture keeps sign-in
 * from choosing a page; the loyalty test then overrides it to do the opposite. A last test signs
 * in by phone and checks the landing page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import type { DemoBackend } from './support/demo';

// The demo as a newcomer meets it: one balance everywhere, an accuracy from the answers given,
// a gain shown as the balance moved, and a phone sign-in that lands where a learner starts.

const WEB = 'local_testing=1&platform=web';
const PHONE = 'local_testing=1&platform=web-phone';
const headerBalance = (page: Page) => page.locator('main-header .min-amount').first();
const panel = (page: Page) => page.locator('#question_flow_footer');

/** Plays module 107 (a snippet, one question, the end) with the answer named, up to the end screen. */
async function playModule107(page: Page, answer: string): Promise<void> {
  // The module id is a matrix parameter in the path, so it stands before the query string.
  await page.goto(`/earn;module_id=107?${WEB}`);
  const next = page.getByRole('button', { name: 'Next card' });
  await next.click();
  await expect(page.locator('.snippet-instructions.enable-blur-true')).toHaveCount(0);
  // Pressed only when the snippet's blur has gone; this second press leads to the question.
  await next.click();
  await page.locator('.answer-list').getByRole('button', { name: answer }).click();
}

/**
 * Needs an answered question: Next in the footer panel leads to the end screen, whose accuracy
 * label marks the arrival.
 */
async function endScreen(page: Page): Promise<void> {
  await panel(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('.accuracy-label')).toBeVisible();
}

/**
 * Reads the backend's current value, not a starting constant: it gives 1244 after the right answer
 * and 1264 after the loyalty claim.
 */
const storedBalance = async (demo: DemoBackend) =>
  (await demo.fixture<{ points: { primary: { current: number } } }>('stats')).points.primary.current;

/** Sign-ins open no page of their own, so each address opens what it names. */
const stayOnTheAddress = (demo: DemoBackend) =>
  demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 } } } }, true);

test.describe('the demo adds up', () => {
  test.beforeEach(async ({ demo }) => stayOnTheAddress(demo));

  test('after a right answer and a redemption, the header, the marketplace and the wallet show one balance', async ({ page, demo }) => {
    await playModule107(page, 'Rent');
    // The gain shown is the balance's move: 1,234 to 1,244.
    await expect(page.locator('.amount-gained-primary-module').first()).toHaveText(/^\s*\+\s*10\s*$/);
    await expect(headerBalance(page)).toHaveText('1,244');
    await endScreen(page);
    await expect(page.locator('.primary-field .points-value')).toHaveText('10');
    expect(await storedBalance(demo)).toBe(1244);

    // A full page load drops what the app held in memory, so the 1,244 has to come back from the
    // backend.
    await page.goto(`/tabs/marketplace?${PHONE}`);
    const market = page.locator('app-marketplace main-header');
    await expect(market.getByRole('button', { name: '1,244 Jubbles, open points' })).toBeVisible();
    await page.getByRole('button', { name: /Coffee gift card/ }).click();
    await page.locator('app-listing .redeem-button button').click();
    const claim = page.locator('app-modal-claim');
    await expect(claim).toBeVisible();
    await claim.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/reward-history$/);
    // A 500-point card: 1,244 less 500.
    await page.goBack();
    await page.goBack();
    await expect(market.getByRole('button', { name: '744 Jubbles, open points' })).toBeVisible();

    // Two more fresh loads check that 744 was stored and not just shown.
    await page.goto(`/tabs/wallet?${PHONE}`);
    await expect(page.getByTestId('wallet-current')).toHaveText('744');
    await page.goto(`/tabs/module-select?${PHONE}`);
    await expect(page.getByRole('button', { name: '744 Jubbles, open points' }).first()).toBeVisible();
  });

  // Module 107 has one question, so the accuracy ends at 100% or 0%. The right answer adds 10 to
  // 1,234; the wrong one adds nothing.
  const answers = [
    { answer: 'Rent', accuracy: '100%', balance: '1,244' },
    { answer: 'Concert tickets', accuracy: '0%', balance: '1,234' },
  ];
  for (const { answer, accuracy, balance } of answers) {
    test(`the accuracy is the answers' own: "${answer}" ends at ${accuracy}, the balance at ${balance}`, async ({ page }) => {
      await playModule107(page, answer);
      await expect(headerBalance(page)).toHaveText(balance);
      await endScreen(page);
      await expect(page.locator('.accuracy-label')).toHaveText(accuracy);
      // No gain, no label: it never slides in (its hidden placeholder stays hidden).
      if (answer !== 'Rent') await expect(page.locator('.amount-gained-primary-module').first()).not.toHaveClass(/slide-in/);
    });
  }

  test('a loyalty claim of 30 shows +30 and moves the balance by 30', async ({ page, demo }) => {
    const loyalty = await demo.fixture<{ list: { categories: { objectives: { name: string; reward: number; completed: boolean }[] }[] } }>('loyalty');
    // The object found is part of the loaded fixture, so marking it completed changes what is
    // written back below. Its name is used later to find its row on the page.
    const thirty = loyalty.list.categories[0].objectives.find((o) => o.reward === 30)!;
    thirty.completed = true;
    await demo.setFixture('loyalty', loyalty);
    // Overrides the fixture from beforeEach: index 0 selects the first option, the loyalty page,
    // whereas 99 selects none.
    await demo.setFixture(
      'user',
      { login: { login_info: { settings: { show_nav_bar: false }, prompts: { starting_index: 0, options: [{ page: 'loyalty', prompt_data: {} }] } } } },
      true,
    );
    await page.goto(`/?${PHONE}`);
    await expect(page).toHaveURL(/\/loyalty$/);
    // Checked before the claim, so the later 1,264 is proven to be a move of 30.
    await expect(headerBalance(page)).toHaveText('1,234');
    await page.locator('.objective-wrapper', { hasText: thirty.name }).getByRole('button', { name: /claim objective/i }).click();
    await expect(page.locator('.amount-gained-primary-loyalty').first()).toHaveText(/^\s*\+\s*30\s*$/);
    await expect(headerBalance(page)).toHaveText('1,264');
    expect(await storedBalance(demo)).toBe(1264);
  });

  test('a phone sign-in lands on the module map', async ({ page }) => {
    await page.goto('/?local_testing=1');
    await page.getByRole('button', { name: 'Continue with phone' }).click();
    await page.getByRole('textbox', { name: 'Phone number' }).pressSequentially('2025550123');
    await page.getByRole('button', { name: /send code/i }).click();
    await page.getByRole('textbox', { name: '6-digit code' }).pressSequentially('123456');
    await expect(page).toHaveURL(/\/tabs\/module-select$/);
    await expect(page.getByRole('button', { name: /^Budget basics,/ })).toBeVisible();
    // Checked once the map is visible; earlier, the absence would also hold on a page still
    // loading.
    await expect(page.getByText('Your account is paused')).toHaveCount(0);
  });
});
