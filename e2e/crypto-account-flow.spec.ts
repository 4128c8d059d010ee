/*
 * Drives the crypto account sign-up in a browser, from its entry points through every step to its
 * outcomes, against a demo backend. Fixtures, delays and failures are set on that backend ahead of
 * the request they should affect, so their place in a test matters. Most tests enter through
 * startFromPortfolio, fill the steps with walkToTerms or the single pass helpers, and send the
 * form with agree and submitButton. They then check the URL, the page shown, and the requests and
 * events recorded on the way.
 */
import { test, expect, expectAccessible } from './support/fixtures';
import {
  FLOW,
  ACCOUNT,
  asKavi,
  openPortfolio,
  startFromPortfolio,
  intro,
  citizenship,
  names,
  identity,
  address,
  terms,
  confirmation,
  toast,
  events,
  walkToTerms,
  passIdentity,
  passAddress,
  agree,
  submitButton,
} from './support/crypto-flow';
import { settled } from './support/settled';


test.describe('the road', () => {
  test('from the marketplace\'s open-account card to the intro', async ({ page, demo }) => {
    await asKavi(demo, { prompts: { starting_index: 99 } });
    await page.goto('/tabs/marketplace?local_testing=1&platform=web');
    await page.locator('.cta-card').getByRole('button', { name: 'Get started' }).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-intro$'));
    // The count covers the whole test up to here, so the page load and the click together may ask
    // for the flow only once. A second fetch would fail this line.
    expect(await demo.requests({ method: 'GET', path: ACCOUNT })).toHaveLength(1);
    await expect(intro(page).getByRole('heading', { name: 'Hi! Want to turn your Jubbles into crypto?' })).toBeVisible();
  });

  test('from the portfolio through every step to the outcome, and back to a portfolio with the new balance', async ({ page, demo }) => {
    await startFromPortfolio(page, demo);
    await expect(intro(page).getByRole('heading', { name: 'Hi! Want to turn your Jubbles into crypto?' })).toBeVisible();
    await expect(intro(page).locator('app-crypto-flow-back')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/crypto-intro.png' });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'GET STARTED' }).click();

    await expect(citizenship(page).getByRole('heading', { name: 'Are you a US citizen?' })).toBeVisible();
    // The locator holds the kavel-btn host element, while the disabled state is read from the
    // button role inside it. That is why the state checks go through getByRole but the click can
    // use the host.
    const proceed = page.locator('app-crypto-citizenship kavel-btn', { hasText: 'continue' });
    await expect(proceed.getByRole('button')).toBeDisabled();
    await citizenship(page).getByLabel('Yes, I am a US citizen').check();
    await expect(proceed.getByRole('button')).toBeEnabled();
    await expectAccessible(page);
    await proceed.click();

    // These values come from the user's record: nothing has been typed yet. The valid marks and
    // the enabled continue button below must therefore appear without any input on this page.
    await expect(names(page).getByLabel('First name')).toHaveValue('Kavi');
    await expect(names(page).getByLabel('Last name')).toHaveValue('Jubble');
    await expect(names(page).getByTestId('first-name-valid')).toBeVisible();
    await expect(names(page).getByTestId('last-name-valid')).toBeVisible();
    await expect(names(page).locator('.error-line')).toHaveCount(0);
    await expect(names(page).getByText('1 OF 3')).toBeVisible();
    // Dividing the bar's width by its parent's makes the check independent of the viewport. With a
    // 400 px track, 15 % is 60 px; a layout of 59.7 px gives 0.14925 and still passes the 0.149
    // floor. There is no upper bound, so a fuller bar passes too.
    const fill = await names(page).locator('.fill').evaluate((el) => el.getBoundingClientRect().width / el.parentElement!.getBoundingClientRect().width);
    // Sub-pixel layout may put the floor a hair under 15 %.
    expect(fill).toBeGreaterThanOrEqual(0.149);
    const nameContinue = page.locator('app-crypto-name kavel-btn', { hasText: 'continue' });
    await expect(nameContinue.getByRole('button')).toBeEnabled();
    await settled(page);
    await page.screenshot({ path: 'test-results/crypto-name.png' });
    await expectAccessible(page);
    await nameContinue.click();
    await passIdentity(page);
    await passAddress(page);

    await expect(terms(page).getByRole('heading', { name: 'Almost done' })).toBeVisible();
    await expect(submitButton(page)).toBeDisabled();
    await agree(page);
    await expectAccessible(page);
    // The delay must be in place before the click. It holds the POST reply for 600 ms, which keeps
    // the loading overlay up long enough for the next check to see it; a quick reply could remove
    // it first.
    await demo.delay(ACCOUNT, 600, 'POST');
    await submitButton(page).click();
    await expect(page.locator('ion-loading')).toContainText('Creating your crypto account...');

    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-confirmation$'));
    const [post] = await demo.requests({ method: 'POST', path: ACCOUNT });
    // Comparing the serialised text makes the key order part of the check and lets no extra key
    // through, which a plain object match would not both do. The street address is sent as a list
    // even when it has a single line.
    expect(JSON.stringify(post.body)).toBe(
      '{"citizenship_country":"USA","date_of_birth":"1990-05-17","family_name":"Jubble","given_name":"Kavi","ssn":"123-45-6789",' +
        '"personal_address":{"city":"Austin","country":"USA","postal_code":"78701","state":"TX","street_address":["123 Main St"]}}',
    );
    await expect(confirmation(page).getByRole('heading', { name: 'Your crypto account is open!' })).toBeVisible();
    await expect(confirmation(page).getByTestId('bonus')).toHaveText(/\+\s*500/);
    // The overlay has to be gone before the screenshot and the accessibility check, or both would
    // cover the overlay as well as the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/crypto-confirmation.png' });
    await expectAccessible(page);
    await page.locator('app-crypto-confirmation kavel-btn', { hasText: 'Continue' }).click();

    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    const portfolio = page.locator('app-digital-portfolio');
    // The balance starts at 2500, as the outcomes without a bonus show further down, and the bonus
    // of 500 brings it to 3000.
    await expect(portfolio.locator('crypto-display-card[mode="primary-currency"]').getByTestId('points-balance')).toHaveText('3000');
    // The ring counts the bonus too, though the portfolio was shown before it.
    await expect(portfolio.locator('digital-donut-chart').getByTestId('donut-total')).toHaveText('$3.00');
    // The call to action belongs to an account that can still be opened, so it disappears once the
    // account is active.
    await expect(portfolio.locator('.call-to-action')).toHaveCount(0);

    const sent = await events(page);
    // The pairs are written category first, while a recorded event lists the action first, so the
    // expectation below swaps them. The check asks only that each event is present; it says
    // nothing of their order or of repeats.
    for (const [category, action] of [
      ['Crypto Portfolio page', 'User clicked to open a crypto account flow'],
      ['crypto intro', 'user clicks get started'],
      ['crypto citizenship', 'user clicks continue with "yes" selected'],
      ['crypto name', 'user clicks continue'],
      ['crypto terms and conditions', 'user clicks agree and submit'],
      ['crypto confirmation', 'user clicks continue after success'],
    ]) {
      // The event sent from the portfolio carries the label 'Crypto flow', the ones sent inside
      // the flow carry 'crypto onboarding'. For example, the second pair becomes ['user clicks get
      // started', 'crypto intro', 'crypto onboarding', 0].
      expect(sent).toContainEqual([action, category, category === 'Crypto Portfolio page' ? 'Crypto flow' : 'crypto onboarding', 0]);
    }
    // Nothing of the record the user gave rides along in an event.
    expect(JSON.stringify(sent)).not.toMatch(/Kavi|Jubble|USA/);
  });
});

test.describe('moves', () => {
  // Walks forward to the terms and then back one page at a time. The URL check after each click
  // waits for the move to finish, so the next Back button is looked for on the page that was
  // actually reached.
  test('the back chevrons go back one step; the intro has none', async ({ page, demo }) => {
    await startFromPortfolio(page, demo);
    await walkToTerms(page);
    await terms(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-address$'));
    await address(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-dob-ssn$'));
    // The number stays behind its mask, still valid.
    await expect(identity(page).getByLabel('Social security Number')).toHaveValue('***-**-****');
    await expect(identity(page).getByRole('button', { name: 'CONTINUE' })).toBeEnabled();
    await identity(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-name$'));
    await names(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-citizenship$'));
    await citizenship(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-intro$'));
    await expect(intro(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('"later" returns to the portfolio it started from', async ({ page, demo }) => {
    await startFromPortfolio(page, demo);
    await page.getByRole('button', { name: 'LATER' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    expect(await events(page)).toContainEqual(['user clicks later', 'crypto intro', 'crypto onboarding', 0]);
  });

  test('"later" returns to the marketplace it started from', async ({ page, demo }) => {
    await asKavi(demo, { prompts: { starting_index: 99 } });
    await page.goto('/tabs/marketplace?local_testing=1&platform=web');
    await page.locator('.cta-card').getByRole('button', { name: 'Get started' }).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-intro$'));
    await page.getByRole('button', { name: 'LATER' }).click();
    await expect(page).toHaveURL(/\/tabs\/marketplace$/);
  });

  test('"later" returns to the module map after the end of a module\'s account offer', async ({ page, demo }) => {
    // The whole fixture is read, changed in one place and written back. Calls that hand over only
    // a fragment pass true as a third argument instead; keep the two forms apart when adding
    // tests.
    const learning = await demo.fixture('learning');
    // Gives module 108 an account offer at its end. It is stored before the page opens, and its
    // primary button text is what the test later clicks in the modal.
    learning.modules['108'].activity.eom_prompt = {
      prompt_type: 'crypto-account',
      header: 'Open a crypto account',
      sub_header: 'Turn your Jubbles into crypto.',
      primary_button_text: 'Create account',
      secondary_button_text: 'Not now',
    };
    await demo.setFixture('learning', learning);
    // The learner lands on the player itself: no prompt step leads elsewhere.
    await asKavi(demo, { prompts: { starting_index: 0, options: [] } });
    await page.goto('/earn;module_id=108?local_testing=1&platform=web');
    const next = page.getByRole('button', { name: 'Next card' });
    await expect(page.getByText('Pay yourself first')).toBeVisible();
    await next.click();
    // Waits until no instruction is left in its blurred state before moving on, so the second
    // click on the next button does not come too early.
    await expect(page.locator('.snippet-instructions.enable-blur-true')).toHaveCount(0);
    await next.click();
    await page.locator('ion-modal').getByRole('button', { name: /create account/i }).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-intro$'));
    await page.getByRole('button', { name: 'LATER' }).click();
    // Leaving the flow leads to the module map, not back into the player the offer was opened
    // from.
    await expect(page).toHaveURL(/\/tabs\/module-select$/);
  });

  test('"no" opens the alert, which the backdrop does not close and whose button leads to the portfolio', async ({ page, demo }) => {
    await startFromPortfolio(page, demo);
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await citizenship(page).getByLabel('No, I am not').check();
    await page.locator('app-crypto-citizenship kavel-btn', { hasText: 'continue' }).click();
    const alert = page.locator('ion-modal');
    await expect(alert.getByRole('heading', { name: 'Not available yet' })).toBeVisible();
    await expectAccessible(page);
    // A point close to the viewport's corner lies outside the dialog, so this click lands on the
    // backdrop. The alert must survive it, which leaves its own button as the way out used here.
    await page.mouse.click(20, 20);
    await expect(alert).toBeVisible();
    // The event text is compared letter for letter, so this string has to stay equal to what the
    // app records.
    expect(await events(page)).toContainEqual(['user clicks continue with "no" selectd', 'crypto citizenship', 'crypto onboarding', 0]);
    await alert.getByRole('button', { name: 'RETURN TO WALLET' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a failed flow request shows its toast and the flow does not start', async ({ page, demo }) => {
    await asKavi(demo);
    const portfolio = await openPortfolio(page);
    // The failure is set after the portfolio has opened, so it meets the request made by the OPEN
    // ACCOUNT click. The message in the body is the text the toast must show.
    await demo.fail(ACCOUNT, { status: 500, body: { message: 'The account flow is resting.' } });
    await portfolio.getByRole('button', { name: 'OPEN ACCOUNT' }).click();
    // Playwright refuses a visibility check on a locator that matches several elements, so the
    // first match is taken in case the toast text is found more than once.
    await expect(toast(page, 'The account flow is resting.').first()).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
  });

  test('a step whose page type names no page of the flow gives the standard toast and the page stays', async ({ page, demo }) => {
    // Joined to the flow's own path, this page type would resolve to /tabs/profile, outside the
    // flow. The test requires that such a step is turned down with a toast and that the URL does
    // not change.
    await demo.setFixture('crypto', { onboarding: { account_creation_flow: [{ page_type: '../tabs/profile' }] } }, true);
    await asKavi(demo);
    const portfolio = await openPortfolio(page);
    await portfolio.getByRole('button', { name: 'OPEN ACCOUNT' }).click();
    await expect(toast(page, 'Something went wrong. Please try again.').first()).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
  });
});

test.describe('the name page', () => {
  test('blanks are no name: leaving the field shows its line; names go trimmed', async ({ page, demo }) => {
    // Empty names in the user's record switch off the prefilled values, so this test starts from
    // blank fields.
    await startFromPortfolio(page, demo, { first_name: '', last_name: '' });
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await citizenship(page).getByLabel('Yes, I am a US citizen').check();
    await page.locator('app-crypto-citizenship kavel-btn', { hasText: 'continue' }).click();

    const page2 = names(page);
    const first = page2.getByLabel('First name');
    const last = page2.getByLabel('Last name');
    await expect(first).toHaveValue('');
    // Empty fields are already invalid here, but no error line may show until a field has been
    // left.
    await expect(page2.locator('.error-line')).toHaveCount(0);
    await first.fill('   ');
    await last.fill('  ');
    // An error line appears when its field loses focus. Moving to the last name leaves the first,
    // and moving back leaves the last, so after these three steps both fields have been left with
    // only blanks in them.
    await first.focus();
    await page2.getByLabel('Last name').focus();
    await first.focus();
    await expect(page2.getByText('Please enter your first name.')).toBeVisible();
    await expect(page2.getByText('Please enter your last name.')).toBeVisible();
    // The error must also be tied to the input as its accessible description, so that assistive
    // technology reads it together with the field.
    await expect(first).toHaveAccessibleDescription('Please enter your first name.');
    const proceed = page.locator('app-crypto-name kavel-btn', { hasText: 'continue' });
    await expect(proceed.getByRole('button')).toBeDisabled();
    await expectAccessible(page);

    // Only the outer blanks are dropped: '  Ana Maria ' is sent as 'Ana Maria' with its inner
    // space kept, and ' Lima  ' as 'Lima'.
    await first.fill('  Ana Maria ');
    await last.fill(' Lima  ');
    await proceed.click();
    await passIdentity(page);
    await passAddress(page);
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-terms-and-conditions$'));
    await agree(page);
    await submitButton(page).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-confirmation$'));
    const [post] = await demo.requests({ method: 'POST', path: ACCOUNT });
    expect(post.body).toMatchObject({ given_name: 'Ana Maria', family_name: 'Lima' });

    // A second run (here from the marketplace) holds a given name: its name page opens empty.
    await confirmation(page).getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
    // The second run is reached by clicking through the app. A page.goto would reload it and drop
    // whatever it holds in memory from the first run, which is the state this part depends on.
    await page.getByRole('tab', { name: 'Rewards' }).click();
    await page.locator('.cta-card').getByRole('button', { name: 'Get started' }).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-intro$'));
    await intro(page).getByRole('button', { name: 'GET STARTED' }).click();
    await citizenship(page).getByLabel('Yes, I am a US citizen').check();
    await page.locator('app-crypto-citizenship kavel-btn', { hasText: 'continue' }).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-name$'));
    await expect(names(page).getByLabel('First name')).toHaveValue('');
  });
});

test.describe('the terms page', () => {
  // Replaces window.open with a recorder. An init script runs before the page's own scripts on
  // each navigation, so it has to be registered before a test opens the app, which beforeEach
  // ensures.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = ((url: string) => {
        opened.push(String(url));
        // Returning null matches what browsers give when no window is opened, so no real tab
        // appears during the test.
        return null;
      }) as typeof window.open;
    });
  });

  test('needs both boxes; a document link ticks nothing and opens its address', async ({ page, demo }) => {
    await startFromPortfolio(page, demo);
    await walkToTerms(page);
    // The pattern is tied to the start of the accessible name only, so any text after the first
    // word may change without breaking the locator.
    const apex = terms(page).getByRole('checkbox', { name: /^Apex/ });
    const kavel = terms(page).getByRole('checkbox', { name: /^Kavel/ });
    await apex.check();
    await expect(submitButton(page)).toBeDisabled();
    await kavel.check();
    await expect(submitButton(page)).toBeEnabled();
    // Unticking shows that the button follows the boxes in both directions. It also leaves one box
    // clear and one ticked, so the link click below can be seen to change neither state.
    await apex.uncheck();
    await expect(submitButton(page)).toBeDisabled();

    await terms(page).getByRole('button', { name: 'Privacy Policy' }).click();
    await expect(apex).not.toBeChecked();
    await expect(kavel).toBeChecked();
    expect(await events(page)).toContainEqual(['User viewed: apex_privacy_policy', 'crypto terms and conditions', 'crypto onboarding', 0]);
    // Polling allows for an address that is recorded slightly after the click returns. The exact
    // list also proves that the link opened one address and not several.
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://example.com/apex/privacy']);
  });

  test('a refusal with a message shows it and keeps both boxes ticked', async ({ page, demo }) => {
    await demo.setFixture('crypto', { account_result: 'message-400' }, true);
    // The failing reply is announced before the flow starts. The tests in which the submit itself
    // is answered with an error do the same.
    demo.expectFailure(ACCOUNT);
    await startFromPortfolio(page, demo);
    await walkToTerms(page);
    await agree(page);
    await submitButton(page).click();
    await expect(toast(page, 'Your details could not be checked. Please try again.').first()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-terms-and-conditions$'));
    // The user can submit again at once: the refusal leaves the page in place and does not clear
    // the consent already given.
    await expect(terms(page).getByRole('checkbox', { name: /^Apex/ })).toBeChecked();
    await expect(terms(page).getByRole('checkbox', { name: /^Kavel/ })).toBeChecked();
  });
});

test.describe('outcomes', () => {
  // One row per server reply, with what the confirmation page and the portfolio must show
  // afterwards. Only success adds the bonus, 2500 + 500 = 3000; the other two leave 2500. A status
  // of available means the portfolio still offers to open an account.
  const cases: { result: string; heading: string | null; button: string | null; status: string; balance: string }[] = [
    { result: 'success', heading: 'Your crypto account is open!', button: 'Continue', status: 'active', balance: '3000' },
    { result: 'failure', heading: 'We could not open your account', button: 'Try again', status: 'active', balance: '2500' },
    { result: 'status-info-400', heading: 'Your details need a second look', button: 'Try again', status: 'available', balance: '2500' },
  ];
  // The tests are created while the file loads, one per row. The result is part of the title,
  // which keeps the titles distinct, so a new row needs a result of its own.
  for (const { result, heading, button, status, balance } of cases) {
    test(`a ${result} reply shows its outcome; the account is ${status} and the balance ${balance}`, async ({ page, demo }) => {
      await demo.setFixture('crypto', { account_result: result }, true);
      // Only a result that ends in 400 is announced as a failing request. The plain failure result
      // is not: it reports a refusal without being treated as a failed call.
      if (result.endsWith('400')) demo.expectFailure(ACCOUNT);
      await startFromPortfolio(page, demo);
      await walkToTerms(page);
      await agree(page);
      await submitButton(page).click();
      await expect(confirmation(page).getByRole('heading', { name: heading! })).toBeVisible();
      // Passing a list makes this check the number of buttons as well as the text: exactly one
      // button with this label.
      await expect(page.locator('app-crypto-confirmation kavel-btn')).toHaveText([button!]);
      await expect(confirmation(page).getByTestId('bonus')).toHaveCount(result === 'success' ? 1 : 0);
      await confirmation(page).getByRole('button', { name: 'Close' }).click();
      await expect(page).toHaveURL(/\/tabs\/digital-portfolio$/);
      const portfolio = page.locator('app-digital-portfolio');
      await expect(portfolio.locator('crypto-display-card[mode="primary-currency"]').getByTestId('points-balance')).toHaveText(balance);
      // For status-info-400 the status is available, so one call to action is expected; for the
      // two active rows none may remain.
      await expect(portfolio.locator('.call-to-action')).toHaveCount(status === 'available' ? 1 : 0);
    });
  }

  test('try again after a failure opens the first step with the answers kept', async ({ page, demo }) => {
    await demo.setFixture('crypto', { account_result: 'failure' }, true);
    await startFromPortfolio(page, demo);
    await walkToTerms(page);
    await agree(page);
    await submitButton(page).click();
    await page.locator('app-crypto-confirmation kavel-btn', { hasText: 'Try again' }).click();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-intro$'));
    // The reply is switched between the two submissions, so the first attempt fails and the second
    // one succeeds with the same answers.
    await demo.setFixture('crypto', { account_result: 'success' }, true);
    await walkToTerms(page, { typeNames: true });
    await agree(page);
    await submitButton(page).click();
    await expect(confirmation(page).getByRole('heading', { name: 'Your crypto account is open!' })).toBeVisible();
    const posts = await demo.requests({ method: 'POST', path: ACCOUNT });
    // The expected list has two entries, so this proves that exactly two posts were sent and that
    // the second body equals the first. The first entry is compared with itself and serves only to
    // fix the length.
    expect(posts.map((p) => p.body)).toEqual([posts[0].body, posts[0].body]);
  });

  test('a server error shows the standard text and stays on the terms', async ({ page, demo }) => {
    await demo.setFixture('crypto', { account_result: 'server-error' }, true);
    demo.expectFailure(ACCOUNT);
    await startFromPortfolio(page, demo);
    await walkToTerms(page);
    await agree(page);
    await submitButton(page).click();
    // Unlike the refusal that brings its own message, this reply leads to the general text.
    await expect(toast(page, 'Something went wrong. Please try again.').first()).toBeVisible();
    await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-terms-and-conditions$'));
  });

  test('a bonus of 0 shows no badge and another status no button', async ({ page, demo }) => {
    const crypto = await demo.fixture('crypto');
    // Two fields of the success reply change at once, and each has its own effect: a bonus of 0
    // removes the badge instead of showing a zero, and a status of pending removes the button. The
    // heading stays that of a success.
    crypto.account_results.success.body.status_info.reward_bonus = 0;
    crypto.account_results.success.body.status_info.status = 'pending';
    await demo.setFixture('crypto', crypto);
    await startFromPortfolio(page, demo);
    await walkToTerms(page);
    await agree(page);
    await submitButton(page).click();
    await expect(confirmation(page).getByRole('heading', { name: 'Your crypto account is open!' })).toBeVisible();
    await expect(confirmation(page).getByTestId('bonus')).toHaveCount(0);
    await expect(page.locator('app-crypto-confirmation kavel-btn')).toHaveCount(0);
  });

  test('opened without an outcome the confirmation shows its cross alone', async ({ page, demo }) => {
    await asKavi(demo, { prompts: { starting_index: 99 } });
    // Opening the address directly skips the submission, so the page has no outcome to show. It
    // must still render and offer a way out, without a heading or a main button.
    await page.goto('/crypto-onboarding/crypto-confirmation?local_testing=1&platform=web-phone');
    const page2 = confirmation(page);
    await expect(page2.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(page2.getByRole('heading')).toHaveCount(0);
    await expect(page2.locator('img')).toHaveCount(1);
    await expect(page.locator('app-crypto-confirmation kavel-btn')).toHaveCount(0);
  });
});
