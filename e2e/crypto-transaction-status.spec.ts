/*
 * Places a crypto exchange and a crypto send through the app's own screens, then leaves and
 * re-enters the status page by history, by reload and by in-app navigation. One test body serves
 * both flows: a table gives the steps, the POST path to count and the screen that back returns to.
 * The demo backend's request log is the measure, and the count must stay at one after the confirm.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { asKavi, openPortfolio, openSend } from './support/crypto-flow';
import { navigateInApp } from './support/open-in-app';

// The status page spends its hand-off: history and reloads show a page with a way out, and post nothing more.

const status = (page: Page) => page.locator('app-transaction-status:not(.ion-page-hidden)');
/**
 * Scoped through the visible status page, so a page Ionic keeps hidden in the outlet cannot supply
 * the button.
 */
const closeCross = (page: Page) => status(page).getByRole('button', { name: 'Close' });

async function exchange(page: Page, demo: DemoBackend): Promise<void> {
  await asKavi(demo, { crypto_account: 'active' });
  const portfolio = await openPortfolio(page, false);
  await portfolio.getByRole('button', { name: 'EXCHANGE' }).click();
  await expect(page).toHaveURL(/\/digital-exchange$/);
  await expect(page.locator('app-exchange .coin-box')).toContainText(/BTC|ADA/);
  const footer = page.locator('app-exchange ion-footer');
  await footer.getByRole('button', { name: 'REVIEW' }).click();
  await footer.getByRole('button', { name: 'CONFIRM' }).click();
}

async function send(page: Page, demo: DemoBackend): Promise<void> {
  await openSend(page, demo);
  const form = page.locator('app-send');
  await form.getByLabel('Send to').fill('bc1qxyz');
  await form.getByRole('textbox', { name: 'BTC' }).fill('0.1');
  await form.locator('ion-footer').getByRole('button', { name: 'CONTINUE' }).click();
  // The footer's buttons belong to successive steps; the review must be on screen before CONFIRM
  // is pressed.
  await expect(page.locator('app-send:not(.ion-page-hidden) .review')).toBeVisible();
  await form.locator('ion-footer').getByRole('button', { name: 'CONFIRM' }).click();
}

const kinds = [
  { kind: 'exchange', act: exchange, path: '/digital/exchange', heading: 'Your trade is on its way', from: /\/digital-exchange$/ },
  { kind: 'send', act: send, path: '/digital/send', heading: 'Your crypto is on its way', from: /\/send$/ },
];

for (const { kind, act, path, heading, from } of kinds) {
  test.describe(`after a ${kind}`, () => {
    test('back then forward, and a reload, post nothing more; the page shown has a way out', async ({ page, demo }) => {
      // Asks the backend afresh at each call, so the number covers the whole test so far, not the
      // time since the last check.
      const posts = async () => (await demo.requests({ method: 'POST', path })).length;
      await act(page, demo);
      await expect(status(page).getByRole('heading', { name: heading })).toBeVisible();
      // The count is read once, without retrying, which is why the heading is awaited first.
      expect(await posts()).toBe(1);

      await page.goBack();
      await expect(page).toHaveURL(from);
      await page.goForward();
      await expect(page).toHaveURL(/\/transaction-status$/);
      // The page shown now is a new one, which found no hand-off: no status, and its close cross.
      await expect(status(page)).toHaveCount(1);
      // Zero headings would also hold before the page arrived; the count of one above rules that
      // out.
      await expect(status(page).getByRole('heading')).toHaveCount(0);
      await expect(closeCross(page)).toBeVisible();

      // A reload starts the app again, which opens its first page.
      await page.reload();
      await expect(page.locator('ion-tab-bar')).toBeVisible();
      expect(await posts()).toBe(1);
      // Opened from inside the app again, the page finds nothing to post.
      await navigateInApp(page, '/transaction-status');
      await expect(closeCross(page)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await posts()).toBe(1);

      await closeCross(page).click();
      await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
      expect(await posts()).toBe(1);
    });
  });
}
