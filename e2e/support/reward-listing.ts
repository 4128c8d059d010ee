import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The coffee card of the marketplace: its page, price and redeem button. */
export async function expectCoffeeListing(page: Page): Promise<void> {
  const listing = page.locator('app-listing');
  await expect(listing.getByRole('heading', { name: 'About this reward' })).toBeVisible();
  await expect(listing.locator('.media img.logo')).toHaveAttribute('src', /gift-coffee\.svg$/);
  await expect(listing.locator('.media img.logo')).toBeVisible();
  await expect(listing.locator('.cost-line')).toHaveText('500');
  await expect(listing.getByRole('button', { name: 'Redeem' })).toBeEnabled();
}

/** The listing's cross leads back to the page that opened it. */
export async function leaveListing(page: Page, back: RegExp): Promise<void> {
  await page.locator('app-listing').getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(back);
}
