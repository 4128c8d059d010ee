// Steps shared by the goal browser tests.
import { expect, type Locator, type Page } from '@playwright/test';
import type { DemoBackend } from './demo';
import { openInApp } from './open-in-app';
import { settled } from './settled';

export const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });
export const cards = (page: Page) => page.getByTestId('goal-card');
export const saveButton = (page: Page) => page.locator('kavel-btn').filter({ hasText: /^Save$/ });
export const completeButton = (page: Page) => page.locator('kavel-btn').filter({ hasText: /^Complete$/ });

/** Resolves once the next overlay of the kind has finished its entrance. */
export function presented(page: Page, event: 'ionModalDidPresent' | 'ionPopoverDidPresent' | 'ionAlertDidPresent'): Promise<void> {
  return page.evaluate((name) => new Promise<void>((resolve) => document.addEventListener(name, () => resolve(), { once: true })), event);
}

export async function openGoals(page: Page, demo: DemoBackend): Promise<void> {
  await openInApp(page, demo, '/goals');
  await expect(page.getByText('Goals', { exact: true })).toBeVisible();
}

/** From the goals page: the add-goal modal, a type, continue. */
export async function startNewGoal(page: Page, type = 'Reduce expenses'): Promise<void> {
  const shown = presented(page, 'ionModalDidPresent');
  await page.getByRole('button', { name: 'Add a goal' }).click();
  await shown;
  const modal = page.locator('ion-modal');
  await modal.getByRole('button', { name: new RegExp(type) }).click();
  await modal.locator('kavel-btn').filter({ hasText: 'Continue' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('app-goal-display:not(.ion-page-hidden)')).toBeVisible();
}

/** Picks an entry of a list, found by its visible label or given as a locator. */
export async function choose(page: Page, list: string | Locator, option: string): Promise<void> {
  const shown = presented(page, 'ionPopoverDidPresent');
  await (typeof list === 'string' ? page.locator('ion-select').filter({ hasText: list }) : list).click();
  await shown;
  await page.locator('ion-popover').getByRole('radio', { name: option }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** Types keys into a digit input, one press each. */
export async function typeDigits(page: Page, input: Locator, keys: string[]): Promise<void> {
  await input.click();
  for (const key of keys) await page.keyboard.press(key);
}

export const costInput = (page: Page) => page.getByLabel('How much does it cost each time?');

export async function fillCoffee(page: Page): Promise<void> {
  await choose(page, 'Category', 'Coffee');
  await page.getByLabel('What will you cut back on?').fill('Latte');
  await choose(page, 'How often do you buy it?', 'Daily');
  await typeDigits(page, costInput(page), ['5', '0', '0']);
}

/** The goal display page's back arrow (the goals page below keeps its own). */
export const backFromGoal = (page: Page) => page.locator('app-goal-display').getByRole('button', { name: 'Back', exact: true }).click();

export async function openListedGoal(page: Page, header: string): Promise<void> {
  await cards(page).filter({ hasText: header }).click();
  await expect(page.locator('app-goal-display')).toBeVisible();
  await settled(page);
}
