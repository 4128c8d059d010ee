/*
 * Checks the student's class tab: the leaderboard, the student's own card and the reward widget on
 * it, with requests that succeed and requests that fail. Fixtures and failures for the first load
 * must be set before openStudentPortal, which signs the student in, empties the request log and
 * loads the tab. Standings and widget come from separate requests, so one can fail while the other
 * succeeds. Later visits switch tabs instead of reloading, so the page can keep what it showed
 * before.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { openStudentPortal, siteTagEvents } from './support/classroom';
import { expectCoffeeListing, leaveListing } from './support/reward-listing';

const toast = (page: Page) => page.locator('ion-toast').last();
/**
 * The other locators search inside this element, since Ionic can keep the pages of other tabs in
 * the DOM.
 */
const portal = (page: Page) => page.locator('app-student-portal');
const rows = (page: Page) => portal(page).locator('tr.student-row');
const card = (page: Page) => portal(page).locator('app-student-profile');

/**
 * The overrides are spread last inside display_info, so widget({ redeemable: true }) replaces that
 * flag and keeps the header, goal and percentage.
 */
const widget = (overrides: Record<string, unknown> = {}) => ({
  widget_type: 'reward',
  widget_name: 'Your next reward',
  id: 77,
  display_info: {
    image: '/__host/catalogue/gift-card.svg',
    image_background_color: '#ffe8e5',
    header: 'Earn 5000',
    redeemable: false,
    reward_info: { goal: '5,000 Jubbles', percentage: 40 },
    ...overrides,
  },
});


/**
 * Counts over the life of the loaded page: the data layer survives a tab switch, but a reload
 * would start it afresh.
 */
async function views(page: Page): Promise<number> {
  return (await siteTagEvents(page)).filter((e) => e.action === 'screen_view' && e.params['screen_name'] === 'Student Portal page').length;
}

test.describe('student portal', () => {
  test('shows the class leaderboard names as sent, without changing their capitals', async ({ page, demo }) => {
    // The class's student records, which the portal's standings are made of (best first: 103, then 101).
    await demo.setFixture(
      'classroom',
      { students: { '101': { first_name: 'ana', last_name: 'de la Cruz' }, '103': { first_name: 'DJ', last_name: 'mcKenzie' } } },
      true,
    );
    await openStudentPortal(page, demo);
    await expect(rows(page)).toHaveCount(3);
    // The rendered text is compared on purpose: a CSS capitalize rule would turn "mcKenzie" into
    // "McKenzie" and fail here, while the plain DOM text would hide it.
    await expect(rows(page).nth(0).locator('.name')).toHaveText('DJ mcKenzie', { useInnerText: true });
    await expect(rows(page).nth(1).locator('.name')).toHaveText('ana de la Cruz', { useInnerText: true });
  });

  test('shows the class in the server order with the own row, and the student card with the reward', async ({ page, demo }) => {
    await demo.setFixture('module-map', { widgets: [widget()] }, true);
    await openStudentPortal(page, demo);
    // The teacher's class Finance 101, best first; the student's row and card carry the figures the teacher's table shows.
    await expect(rows(page)).toHaveCount(3);
    const gets = (await demo.requests({ method: 'GET' })).map((r) => r.path);
    // arrayContaining ignores the order and allows other GET requests beside these two.
    expect(gets).toEqual(expect.arrayContaining(['/student-api/overview', '/widget/list']));
    await expect.poll(() => views(page)).toBe(1);

    // nth counts from zero, so nth(0) is first place. The first two rows show their rank as an
    // image, the third as text.
    await expect(rows(page).nth(0).locator('td.place img')).toHaveAttribute('src', 'assets/imgs/rank-1.svg');
    await expect(rows(page).nth(1).locator('td.place img')).toHaveAttribute('src', 'assets/imgs/rank-2.svg');
    await expect(rows(page).nth(2).locator('td.place')).toHaveText('3');
    await expect(rows(page).nth(0).locator('.total')).toHaveText('2,100');
    await expect(rows(page).nth(2).locator('.total')).toHaveText('1,234');
    await expect(portal(page).locator('tr.is-self')).toHaveCount(1);
    // The student's own row is the last one here; its total of 1,234 has to agree with the figure
    // on the card.
    await expect(rows(page).nth(2)).toHaveClass(/is-self/);

    await expect(portal(page).getByRole('heading', { name: 'My Progress' })).toBeVisible();
    await expect(card(page).locator('.student-name')).toHaveText('Bob Adams', { useInnerText: true });
    await expect(card(page).locator('.jubbles')).toHaveText('1,234');
    await expect(card(page)).toContainText('2 Modules');
    // The fixture says "5,000 Jubbles"; the capitals belong to the rendered text.
    await expect(card(page).locator('.goal')).toHaveText('5,000 JUBBLES', { useInnerText: true });
    await expect(card(page)).toContainText('Earn 5000');
    await expect(card(page)).toContainText('40%');
    await expect(card(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    await expectAccessible(page);

    await card(page).locator('.reward-card').click();
    // This widget carries no reward_id, so only the arrival at a listing is checked, not which
    // reward it shows.
    await expect(page).toHaveURL(/\/tabs\/marketplace\/listing/);
    await expect(page.locator('app-listing')).toBeVisible();
    await expect.poll(async () => (await siteTagEvents(page)).filter((e) => e.action === 'User tapped on reward widget').length).toBe(1);

    // Back on the tab: the view again and both requests.
    await demo.clearRequests();
    await page.getByRole('tab').filter({ hasText: 'My Class' }).click();
    // Clearing the request log leaves the data layer alone, so the views add up to two while the
    // overview request below is counted from zero.
    await expect.poll(() => views(page)).toBe(2);
    await expect.poll(async () => (await demo.requests({ method: 'GET', path: '/student-api/overview' })).length).toBe(1);
  });

  test('a redeemable widget shows "claim reward" and no bar', async ({ page, demo }) => {
    await demo.setFixture('module-map', { widgets: [widget({ redeemable: true })] }, true);
    await openStudentPortal(page, demo);
    await expect(card(page).getByRole('button', { name: 'claim reward', exact: true })).toBeVisible();
    // The widget still sends its percentage of 40, so the bar is missing because of the flag and
    // not for want of a value.
    await expect(card(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('failures: a first overview failure leaves nothing below; a later one keeps the overview; a failed widget keeps the shown one', async ({ page, demo }) => {
    await demo.setFixture('module-map', { widgets: [widget()] }, true);
    await demo.fail('/student-api/overview', { status: 500, body: { message: 'Class closed.' } });
    await openStudentPortal(page, demo);
    await expect(toast(page)).toContainText('Class closed.');
    // A first visit has no earlier overview to fall back on, so the table stays empty; the spinner
    // must go too, or the failure would look like endless loading.
    await expect(rows(page)).toHaveCount(0);
    await expect(portal(page).locator('ion-spinner')).toHaveCount(0);

    await demo.clearFailures('/student-api/overview');
    await page.getByRole('tab').filter({ hasText: 'Learn' }).click();
    // Waits until the tab has really been left, so that the next tap is a new visit and requests
    // the data again.
    await expect(page).toHaveURL(/module-select/);
    await page.getByRole('tab').filter({ hasText: 'My Class' }).click();
    await expect(rows(page)).toHaveCount(3);
    await expect(card(page)).toContainText('Earn 5000');

    // The visit before this one loaded both parts, which gives the page something to keep when
    // both requests now fail.
    await demo.fail('/student-api/overview', { status: 500, body: { message: 'Class closed.' } });
    await demo.fail('/widget/list', { status: 500, body: { message: 'No rewards.' } });
    await page.getByRole('tab').filter({ hasText: 'Learn' }).click();
    await expect(page).toHaveURL(/module-select/);
    await page.getByRole('tab').filter({ hasText: 'My Class' }).click();
    // Either failure may have raised the last toast, so its text is left open.
    await expect(toast(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(3);
    await expect(card(page)).toContainText('Earn 5000');
  });

  test('the reward card opens that reward page, and the cross leads back to the portal', async ({ page, demo }) => {
    // reward_id sits beside display_info, where the overrides of widget() can't reach, so it is
    // added around the result.
    await demo.setFixture('module-map', { widgets: [{ ...widget(), reward_id: 'gift-coffee' }] }, true);
    await openStudentPortal(page, demo);
    await card(page).locator('.reward-card').click();
    await expect(page).toHaveURL(/\/tabs\/marketplace\/listing/);
    await expectCoffeeListing(page);
    await leaveListing(page, /\/tabs\/student-portal/);
    await expect(card(page)).toContainText('Earn 5000');
  });
});

