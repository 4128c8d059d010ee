/*
 * These browser tests redeem two marketplace listings, a tree donation and a budgeting
 * certificate, against a demo backend. A test first shapes the backend's fixtures, then opens the
 * listing through the shared helper and taps its redeem button, and from there drives the screen
 * that follows. What the user sees is checked on the page, and what the app sent is read back from
 * the backend's request log. Fixtures, planned failures and routes have to be in place before the
 * step that uses them.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import type { DemoBackend } from './support/demo';
import { settled } from './support/settled';

const APP_QUERY = '?local_testing=1&platform=web';

/** A 2 by 1 pixel PNG for the institution logo on the certificate. */
const PNG_2_BY_1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGPQn/j//xIZAAxTA3/q2e+FAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * The fixture is set before the page loads, so that the app starts with it. Because loginInfo is
 * spread last, a caller that passes its own prompts replaces the whole prompts object, starting
 * index included. The tile text becomes a regular expression: it matches part of the button's
 * name, is case-sensitive, and needs escaping if it holds special characters.
 */
async function openListing(page: Page, demo: DemoBackend, tile: string, loginInfo: Record<string, unknown> = {}): Promise<void> {
  await demo.setFixture('user', { login: { login_info: { prompts: { starting_index: 99 }, ...loginInfo } } }, true);
  await page.goto('/tabs/marketplace' + APP_QUERY);
  await page.getByRole('button', { name: new RegExp(tile) }).click();
  await expect(page).toHaveURL(/\/marketplace\/listing/);
}

const redeemButton = (page: Page) => page.locator('app-listing .redeem-button button');
/**
 * Gives the log as it stands at the call, so a test asks again after each action and first waits
 * for a visible sign that the request is done.
 */
const redeems = (demo: DemoBackend) => demo.requests({ method: 'POST', path: '/marketplace/redeem' });

test.describe('donation from a listing', () => {
  test('starts at half the maximum with its impact icons and sends an untouched contribute once', async ({ page, demo }) => {
    await openListing(page, demo, 'Plant trees');
    await redeemButton(page).click();
    const donation = page.locator('app-donation');
    await expect(donation.getByRole('heading', { name: 'Plant trees with your Jubbles' })).toBeVisible();
    await expect(donation.getByTestId('donation-amount')).toHaveText('1,200');
    await expect(donation.getByRole('slider', { name: 'You give' })).toBeVisible();
    // 1,200 × 0.002 = 2.4 trees: three icons, the last one showing 40 % of itself.
    await expect(donation.getByTestId('donation-impact')).toHaveText(/2\.4\s+trees/);
    const icons = donation.locator('.impact-icon');
    await expect(icons).toHaveCount(3);
    await expect(icons.last()).toHaveAttribute('style', /clip-path/);
    await expect(donation.locator('main-header')).toBeAttached();
    await expectAccessible(page);
    // Past the modal's entrance, for the picture only.
    await settled(page);
    await page.screenshot({ path: 'test-results/donation-from-listing.png' });

    // Two quick clicks try to send the donation twice; the single logged request further down
    // shows that the second click had no effect.
    await donation.locator('ion-footer kavel-btn').last().locator('button').dblclick();
    const popup = page.locator('modal-alert');
    await expect(popup.getByText('Thank you!')).toBeVisible();
    // The learner has a referral, so the share button is offered.
    await expect(popup.getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    await expect(page.locator('body > canvas')).toHaveCount(1);
    const sent = await redeems(demo);
    expect(sent).toHaveLength(1);
    // The comparison is of the full body, so an emoji key would fail it: without a reaction none
    // is sent.
    expect(sent[0].body).toEqual({
      reward_id: 'donate-trees',
      amount: 1200,
      is_anonymous: false,
      purchase_email: null,
      purchase_phone: null,
    });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('a reaction and the anonymity box go with the body; a failure shows the toast and keeps the choices', async ({ page, demo }) => {
    await openListing(page, demo, 'Plant trees');
    await redeemButton(page).click();
    const donation = page.locator('app-donation');
    const heart = donation.getByRole('button', { name: 'heart' });
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(heart.locator('.count')).toHaveText('13');
    await donation.locator('ion-checkbox').click();

    // The failure is limited to one use, so the next tap on the same button gets the normal reply.
    await demo.fail('/marketplace/redeem', { status: 500, body: { message: 'The charity is closed today' }, times: 1 });
    const contribute = donation.locator('ion-footer kavel-btn').last().locator('button');
    await contribute.click();
    await expect(page.locator('ion-toast')).toContainText('The charity is closed today');
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(page).toHaveURL(/\/marketplace\/listing/);

    // The guard is free again: a second tap sends again, with the same choices.
    await contribute.click();
    await expect(page).toHaveURL(/\/tabs\/wallet$/);
    const sent = await redeems(demo);
    // The refused request is logged too, which is why two are expected and the retry sits at index
    // 1.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ reward_id: 'donate-trees', amount: 1200, is_anonymous: true, emoji: 'heart' });
  });
});

test.describe('certificate from a listing', () => {
  test('opens the name screen with the name, then previews and downloads the PDF', async ({ page, demo }) => {
    const market = await demo.fixture<Record<string, any>>('marketplace');
    // The edited fixture is a full copy changed in place and handed back whole, unlike the partial
    // change in openListing, which passes true. A category without options is skipped by the
    // empty-array fallback.
    for (const category of market['feed'].categories) {
      for (const option of category.options ?? []) {
        if (option.reward_id === 'cert-budget') option.page_data.reward.redeemable = true;
      }
    }
    const history = await demo.fixture<Record<string, any>>('wallet');
    // The redeem result is borrowed from the first certificate in the wallet history. Without such
    // a reward, find gives undefined and the test stops here with a type error.
    market['results']['cert-budget'] = history['history'].rewards.find(
      (r: Record<string, any>) => r.post_redemption_info?.post_redemption_info_type === 'certificate',
    ).post_redemption_info;
    await demo.setFixture('marketplace', market);
    const logoRequests: string[] = [];
    // The route is registered before the listing opens, so no logo request can slip past it. The
    // header lets the page read the image even from another origin.
    await page.route('http://127.0.0.1:4200/media/logos/**', (route) => {
      logoRequests.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' }, body: PNG_2_BY_1 });
    });

    await openListing(page, demo, 'Budgeting certificate', { first_name: 'Jordan', last_name: 'Rivers' });
    await redeemButton(page).click();
    await page.locator('modal-alert').getByRole('button', { name: 'Send it' }).click();
    const certificate = page.locator('app-modal-certificate');
    await expect(certificate.getByRole('heading', { name: 'Your certificate' })).toBeVisible();
    await expect(certificate.getByRole('textbox', { name: 'Name on certificate' })).toHaveValue('Jordan Rivers');
    // The redemption has already gone out when the name screen shows, before the certificate is
    // made.
    expect(await redeems(demo)).toHaveLength(1);
    await page.screenshot({ path: 'test-results/certificate-name-from-listing.png' });
    await expectAccessible(page);

    await certificate.getByRole('button', { name: 'Make my certificate' }).click();
    await expect(certificate.getByRole('img', { name: 'Certificate preview' })).toBeVisible();
    await expect(page).toHaveURL(/\/reward-history$/);
    // Comparing the whole array also fixes the number of fetches: a second logo request would fail
    // it.
    expect(logoRequests).toEqual(['http://127.0.0.1:4200/media/logos/demo.png?cacheblock=true']);
    await expectAccessible(page);

    // Listening starts before the click and is awaited after it; otherwise a fast download could
    // fire its event unheard.
    const downloaded = page.waitForEvent('download');
    await certificate.getByRole('button', { name: 'download certificate' }).click();
    const file = await downloaded;
    expect(file.suggestedFilename()).toBe('kavel-certificate.pdf');
    const chunks: Buffer[] = [];
    // The file arrives in pieces, so they are joined before the first four bytes are compared with
    // the PDF signature.
    for await (const chunk of await file.createReadStream()) chunks.push(Buffer.from(chunk as Buffer));
    expect(Buffer.concat(chunks).subarray(0, 4).toString('latin1')).toBe('%PDF');
  });
});
