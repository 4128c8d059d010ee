import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import type { DemoBackend } from './demo';

export const PHONE = '/?local_testing=1&platform=web-phone';
export const FLOW = '/crypto-onboarding/';
export const ACCOUNT = '/digital/onboarding';

/** A portfolio holding of half a Bitcoin at $20,000. */
export const BITCOIN = {
  reward_id: 'btc',
  name: 'Bitcoin',
  symbol: 'BTC',
  image: '/__host/crypto/bitcoin.svg',
  background_color: '#F7931A',
  current_value: 20000,
  amount_held: 0.5,
};

/** The signed-in user is Kavi Jubble, born 1990-05-17 (the default fixture), and may open an account. */
export async function asKavi(demo: DemoBackend, loginInfo: Record<string, unknown> = {}): Promise<void> {
  await demo.setFixture('user', { login: { login_info: { first_name: 'Kavi', last_name: 'Jubble', ...loginInfo } } }, true);
  await demo.setFixture('stats', { points: { primary: { current: 2500 } } }, true);
}

/** Opens the portfolio tab; an account that may still be opened shows its call to action first. */
export async function openPortfolio(page: Page, withCallToAction = true): Promise<Locator> {
  await page.goto(PHONE);
  await expect(page).toHaveURL(/\/tabs\/module-select$/);
  await expect(page.locator('main-header').getByRole('button', { name: /Jubbles, open points/ })).toBeVisible();
  await page.getByRole('tab', { name: 'Crypto' }).click();
  const portfolio = page.locator('app-digital-portfolio');
  await expect(portfolio.getByRole('button', { name: withCallToAction ? 'OPEN ACCOUNT' : 'EXCHANGE' })).toBeVisible();
  return portfolio;
}

/** An account holder whose wallet holds Bitcoin opens its send page from the holding card. */
export async function openSend(page: Page, demo: DemoBackend, holding: Record<string, unknown> = {}): Promise<void> {
  await asKavi(demo, { crypto_account: 'active' });
  // The send page reads the amount held and the price from the portfolio's holding.
  const held = { ...BITCOIN, ...holding };
  await demo.setFixture('crypto', { wallets: { default: { portfolio: { holdings: [held] } } }, send: { holdings: { btc: holding } } }, true);
  const portfolio = await openPortfolio(page, false);
  const card = portfolio.locator('crypto-display-card[mode="holding"]').filter({ hasText: 'Bitcoin' });
  await card.getByRole('button', { name: /Bitcoin/ }).click();
  await card.getByRole('button', { name: 'SEND' }).click();
  await expect(page).toHaveURL(/\/send$/);
}

/** From the portfolio's call to action to the intro page. */
export async function startFromPortfolio(page: Page, demo: DemoBackend, loginInfo: Record<string, unknown> = {}): Promise<void> {
  await asKavi(demo, loginInfo);
  const portfolio = await openPortfolio(page);
  await portfolio.getByRole('button', { name: 'OPEN ACCOUNT' }).click();
  await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-intro$'));
}

export const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
export const intro = (page: Page) => shown(page, 'app-crypto-intro');
export const citizenship = (page: Page) => shown(page, 'app-crypto-citizenship');
export const names = (page: Page) => shown(page, 'app-crypto-name');
export const identity = (page: Page) => shown(page, 'app-crypto-dob-ssn');
export const address = (page: Page) => shown(page, 'app-crypto-address');
export const terms = (page: Page) => shown(page, 'app-crypto-terms-and-conditions');
export const confirmation = (page: Page) => shown(page, 'app-crypto-confirmation');
export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** The analytics events the page sent, as [action, category, label, value]. */
export async function events(page: Page): Promise<unknown[][]> {
  return page.evaluate(() =>
    ((window as unknown as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? [])
      .map((entry) => Array.from(entry) as [string, string, Record<string, unknown> | undefined])
      .filter(([kind, name]) => kind === 'event' && name !== 'screen_view')
      .map(([, name, p]) => [name, p?.['event_category'], p?.['event_label'], p?.['value']]),
  );
}

/**
 * Walks from the intro to the terms. A name page made anew while the flow holds a given
 * name opens empty (`typeNames`): the names are typed again.
 */
export async function walkToTerms(page: Page, { typeNames = false } = {}): Promise<void> {
  await intro(page).getByRole('button', { name: 'GET STARTED' }).click();
  await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-citizenship$'));
  await citizenship(page).getByLabel('Yes, I am a US citizen').check();
  await citizenship(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-name$'));
  if (typeNames) {
    await expect(names(page).getByLabel('First name')).toHaveValue('');
    await names(page).getByLabel('First name').fill('Kavi');
    await names(page).getByLabel('Last name').fill('Jubble');
  }
  await expect(names(page).getByLabel('First name')).toHaveValue('Kavi');
  await page.locator('app-crypto-name kavel-btn', { hasText: 'continue' }).click();
  await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-dob-ssn$'));
  await passIdentity(page);
  await passAddress(page);
  await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-terms-and-conditions$'));
}

/** The date of birth as prefilled; the number typed, unless the page still holds a valid one. */
export async function passIdentity(page: Page): Promise<void> {
  await expect(identity(page).getByLabel('Date of Birth')).toHaveValue('05/17/1990');
  const proceed = identity(page).getByRole('button', { name: 'CONTINUE' });
  if (await proceed.isDisabled()) await identity(page).getByLabel('Social security Number').pressSequentially('123456789');
  await proceed.click();
  await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-address$'));
}

/** The address typed by hand, unless the page still shows a filled form. */
export async function passAddress(page: Page): Promise<void> {
  const manual = address(page).getByRole('button', { name: 'enter your address manually' });
  if (await manual.isVisible()) {
    await manual.click();
    await address(page).getByLabel('Street Address').fill('123 Main St');
    await address(page).getByLabel('City').fill('Austin');
    await address(page).getByLabel('State').fill(' tx ');
    await address(page).getByLabel('Zip code').fill(' 78701 ');
  }
  await address(page).getByRole('button', { name: 'CONTINUE' }).click();
}

export async function agree(page: Page): Promise<void> {
  await terms(page).getByRole('checkbox', { name: /^Apex/ }).check();
  await terms(page).getByRole('checkbox', { name: /^Kavel/ }).check();
}

export const submitButton = (page: Page) => terms(page).getByRole('button', { name: 'AGREE AND SUBMIT' });
