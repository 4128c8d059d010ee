/*
 * Opens the demo through the addresses a visitor would use and checks that each leads to a page
 * with content. The app helper builds a start address from a query, whose platform value picks the
 * layout: a bank host, a phone or a desktop. The tests then move on by clicking, as a visitor
 * does. Where an action should reach the server, the demo fixture is asked for the request it
 * received or the balance it now holds.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

// The README's demo roads, opened as a visitor would, each ending on a page that shows something.

const app = (query: string) => `/?local_testing=1&${query}`;
/**
 * The amount is written as the header shows it, thousands separator included, as in "1,234".
 */
const headerBalance = (page: Page, amount: string) =>
  page.locator('main-header').getByRole('button', { name: `${amount} Jubbles, open points` });

test.describe('host launches land on a page they can show', () => {
  test('a bank app opens the loyalty hub full screen, under the banking header', async ({ page }) => {
    await page.goto(app('platform=q2&token=any-token'));
    await expect(page).toHaveURL(/\/loyalty$/);
    await expect(page.getByRole('heading', { name: 'Your reward goal' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Objectives' })).toBeVisible();
    await expect(page.locator('main-header').getByText('Welcome back!')).toBeVisible();
    await expect(page.locator('ion-tab-bar, .top-bar')).toHaveCount(0);
  });

  test('the demo host page shows the learn-and-earn widget on the module map', async ({ page }) => {
    await page.goto('/__host/');
    // The host page runs the app in an iframe, so the locators must start from that frame.
    const frame = page.frameLocator('#app');
    await expect(frame.getByRole('button', { name: /^Smart spending,/ })).toBeVisible();
    await expect(frame.locator('ion-tab-bar, .top-bar')).toHaveCount(0);
  });
});

test.describe('the phone bar selects only the tab shown', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Finds all the selected tabs, not just the first. Compared with a list of one text, it fails
  // both when no tab is selected and when two are.
  const selectedTabs = (page: Page) => page.locator('ion-tab-button.tab-selected');

  test('Shop and Rewards, each way round and from another tab', async ({ page }) => {
    await page.goto(app('platform=web-phone'));
    await expect(selectedTabs(page)).toHaveText(['Learn']);
    // Shop's address lies beneath that of Rewards, so the two are easily taken for one another.
    // The order visits Shop from Learn, from Rewards and again from Learn, and the $ in the
    // patterns keeps the shorter address from matching the longer one.
    for (const [tab, address] of [
      ['Shop', /\/tabs\/marketplace\/listing$/],
      ['Rewards', /\/tabs\/marketplace$/],
      ['Shop', /\/tabs\/marketplace\/listing$/],
      ['Learn', /\/tabs\/module-select$/],
      ['Shop', /\/tabs\/marketplace\/listing$/],
    ] as const) {
      await page.locator('ion-tab-bar').getByRole('tab', { name: tab }).click();
      await expect(page).toHaveURL(address);
      await expect(selectedTabs(page)).toHaveText([tab]);
      // The marketplace icon is drawn filled only while Rewards is the tab shown.
      await expect(page.locator('ion-tab-button.tab-marketplace ion-icon')).toHaveAttribute('name', tab === 'Rewards' ? 'cart' : 'cart-outline');
    }
  });
});

test('the map’s next reward opens that reward: the $10 gift card, still out of reach', async ({ page, demo }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(app('platform=web'));
  const sidebar = page.getByRole('complementary', { name: 'Rewards' });
  await expect(sidebar).toContainText('$10 gift card');
  await sidebar.getByText('View details').click();
  await expect(page).toHaveURL(/\/tabs\/marketplace\/listing$/);
  const listing = page.locator('app-listing');
  await expect(listing.locator('.media')).toHaveAttribute('style', /gift-10\.svg/);
  // The card costs 2000, more than the 1,234 the donation test starts from, so the redeem button
  // below has to stay disabled.
  await expect(listing.locator('.cost-line')).toHaveText('2000');
  await expect(listing.locator('.redeem-button button')).toBeDisabled();
  // Opening the reward also makes it the goal. Polled because the request may arrive after the
  // page has changed; the list must hold exactly this one body.
  await expect.poll(async () => (await demo.requests({ method: 'PUT', path: '/marketplace/goal' })).map((r) => r.body)).toEqual([{ reward_id: 'gift-10' }]);
});

test('a donation lowers the header’s balance by the amount given', async ({ page, demo }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(app('platform=web-phone'));
  await expect(headerBalance(page, '1,234')).toBeVisible();
  await page.locator('ion-tab-bar').getByRole('tab', { name: 'Rewards' }).click();
  await page.getByRole('button', { name: /Plant trees/ }).click();
  await page.locator('app-listing .redeem-button button').click();
  const donation = page.locator('app-donation');
  // The form proposes this amount by itself; the test gives it without typing.
  await expect(donation.getByTestId('donation-amount')).toHaveText('1,200');
  await donation.locator('ion-footer kavel-btn').last().locator('button').click();
  await expect(page).toHaveURL(/\/tabs\/wallet$/);
  await page.locator('modal-alert').getByText('Thank you!').waitFor();
  // Closes the thank-you alert, which would otherwise lie over the tab bar clicked below.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('region', { name: 'Current balance' })).toHaveText(/34$/);
  await page.locator('ion-tab-bar').getByRole('tab', { name: 'Learn' }).click();
  await expect(headerBalance(page, '34')).toBeVisible();
  // The demo's own total settles the sum: 1234 - 1200 = 34.
  expect((await demo.fixture<{ points: { primary: { current: number } } }>('stats')).points.primary.current).toBe(34);
});
