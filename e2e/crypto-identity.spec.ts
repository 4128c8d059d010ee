import type { Page } from '@playwright/test';
import { test, expect, expectAccessible } from './support/fixtures';
import { FLOW, address, citizenship, identity, intro, names, passIdentity, startFromPortfolio } from './support/crypto-flow';

/** From the portfolio's call to action to the date-of-birth step. */
async function toIdentity(page: Page, demo: Parameters<typeof startFromPortfolio>[1]): Promise<void> {
  await startFromPortfolio(page, demo);
  await intro(page).getByRole('button', { name: 'GET STARTED' }).click();
  // The citizenship answer is given before continuing, whereas the names step below is passed
  // without typing anything.
  await citizenship(page).getByLabel('Yes, I am a US citizen').check();
  await citizenship(page).getByRole('button', { name: 'CONTINUE' }).click();
  await names(page).getByRole('button', { name: 'CONTINUE' }).click();
  // Waiting for the address ensures that the step has been reached before a caller touches its
  // fields. The $ anchors the match to the end.
  await expect(page).toHaveURL(new RegExp(FLOW + 'crypto-dob-ssn$'));
}

/**
 * The type of demo is taken from the signature of startFromPortfolio, so it follows that helper if
 * it changes.
 */
async function toAddress(page: Page, demo: Parameters<typeof startFromPortfolio>[1]): Promise<void> {
  await toIdentity(page, demo);
  await passIdentity(page);
}

const ssnField = (page: Page) => identity(page).getByLabel('Social security Number');
const dobField = (page: Page) => identity(page).getByLabel('Date of Birth');

test.describe('the date of birth and the number', () => {
  test('the prefilled birthday is valid; the masks format typed keys and erase past a separator', async ({ page, demo }) => {
    await toIdentity(page, demo);
    await expect(dobField(page)).toHaveValue('05/17/1990');
    await expect(identity(page).getByTestId('crypto-dob-valid')).toBeVisible();
    // The birthday is already valid, so it is the empty number that holds the button back.
    await expect(identity(page).getByRole('button', { name: 'CONTINUE' })).toBeDisabled();
    await expect(ssnField(page)).toHaveAttribute('autocomplete', 'off');

    await dobField(page).fill('');
    // Keys are sent one at a time because the mask reacts to typing, and fill would set the whole
    // value in one go.
    await dobField(page).pressSequentially('05171990');
    await expect(dobField(page)).toHaveValue('05/17/1990');
    await dobField(page).fill('');
    await dobField(page).pressSequentially('0517');
    // The slash is added as soon as a group is full. The first Backspace removes only that slash
    // and the second takes the 7, leaving 05/1. A mask that put the slash back after each change
    // would trap the user here.
    await expect(dobField(page)).toHaveValue('05/17/');
    await dobField(page).press('Backspace');
    await expect(dobField(page)).toHaveValue('05/17');
    await dobField(page).press('Backspace');
    await expect(dobField(page)).toHaveValue('05/1');

    await ssnField(page).pressSequentially('123');
    // The number follows the same rule with dashes: 123 becomes 123-, and erasing passes the dash
    // before it reaches the 3.
    await expect(ssnField(page)).toHaveValue('123-');
    await ssnField(page).press('Backspace');
    await expect(ssnField(page)).toHaveValue('123');
    await ssnField(page).press('Backspace');
    await expect(ssnField(page)).toHaveValue('12');
  });

  test('a field picked while the page comes in keeps the focus and every typed key', async ({ page, demo }) => {
    await toIdentity(page, demo);
    // Typed at once and slowly enough to span the page's own focus of its first field.
    await ssnField(page).pressSequentially('123456789', { delay: 40 });
    await expect(ssnField(page)).toBeFocused();
    await expect(ssnField(page)).toHaveValue('123-45-6789');
    // The untouched birthday proves that no digit strayed into the first field while the page was
    // taking its own focus.
    await expect(dobField(page)).toHaveValue('05/17/1990');
  });

  test('the number hides behind its mask when left, and its message follows the checks', async ({ page, demo }) => {
    await toIdentity(page, demo);
    await ssnField(page).focus();
    await dobField(page).focus();
    // The mask appears even though nothing was typed, so only the description tells the user that
    // the number is still missing.
    await expect(ssnField(page)).toHaveValue('***-**-****');
    await expect(ssnField(page)).toHaveAccessibleDescription('Please enter your social security number.');
    await expectAccessible(page);

    await ssnField(page).focus();
    // The mask is for display only: on return the field is empty again and the asterisks haven't
    // become its value.
    await expect(ssnField(page)).toHaveValue('');
    // Nine digits are complete in form, but no social security number begins with 9, so this one
    // has to be refused for its content.
    await ssnField(page).pressSequentially('900123456');
    await dobField(page).focus();
    await expect(ssnField(page)).toHaveValue('***-**-****');
    await expect(ssnField(page)).toHaveAccessibleDescription('Please enter a valid ssn in the format ***-**-****.');
    await ssnField(page).focus();
    // The refused number comes back readable on focus, so it can be corrected instead of typed
    // anew.
    await expect(ssnField(page)).toHaveValue('900-12-3456');

    await ssnField(page).fill('');
    await ssnField(page).pressSequentially('123456789');
    await expect(ssnField(page)).toHaveValue('123-45-6789');
    await dobField(page).focus();
    await expect(ssnField(page)).toHaveValue('***-**-****');
    await expect(identity(page).locator('.error-line')).toHaveCount(0);
    // Hiding the number must not disturb its validity: the field shows asterisks while the check
    // still passes on the real digits.
    await expect(identity(page).getByRole('button', { name: 'CONTINUE' })).toBeEnabled();
  });
});

test.describe('the address', () => {
  const field = (page: Page, label: string) => address(page).getByLabel(label, { exact: true });
  const proceed = (page: Page) => address(page).getByRole('button', { name: 'CONTINUE' });

  test('without the places script the search takes text, and the manual form checks each field', async ({ page, demo }) => {
    await toAddress(page, demo);
    const search = address(page).getByPlaceholder('123 Jubble St');
    await search.fill('123 Main');
    await expect(search).toHaveValue('123 Main');
    // Text in the search alone isn't an address, so the step can't be completed until the manual
    // form is filled.
    await expect(proceed(page)).toBeDisabled();
    await expectAccessible(page);
    await address(page).getByRole('button', { name: 'enter your address manually' }).click();
    // The text typed in the search isn't carried over into the street field.
    await expect(field(page, 'Street Address')).toHaveValue('');

    // The rows share one form and run in order, so each starts from what the last one left. State
    // is emptied after TXX and therefore counts as typed into. AA has two letters but is no state,
    // so length alone isn't enough, and the longer zip form with four extra digits is refused.
    const cases: [label: string, text: string, message: string][] = [
      ['City', '', 'Please enter your city.'],
      ['City', 'A', 'Please enter your city'],
      ['State', 'TXX', 'Please enter a valid 2 character state code (i.e. TX).'],
      ['State', '', 'Please enter your state'],
      ['State', 'AA', 'Please enter a valid 2 character state code (i.e. TX).'],
      ['Zip code', '7870', 'A valid zip code is required.'],
      ['Zip code', '78701-1234', 'A valid zip code is required.'],
    ];
    for (const [label, text, message] of cases) {
      const input = field(page, label);
      // "A" then emptied: typed into, then left empty.
      if (text === 'A') {
        await input.fill('A');
        await input.fill('');
      } else {
        // For the first row this fills an untouched City with nothing, which gives the message
        // with a full stop. The row with A gives the one without.
        await input.fill(text);
      }
      // Moving to another field makes the checked one lose focus, and its message is expected
      // after that.
      await field(page, 'Street Address').focus();
      await expect(input, `${label} ${JSON.stringify(text)}`).toHaveAccessibleDescription(message);
    }
    await expectAccessible(page);

    await field(page, 'Street Address').fill('123 Main St');
    await field(page, 'City').fill('Austin');
    // A lower-case state code is accepted as well.
    await field(page, 'State').fill('tx');
    // The zip field still holds 78701-1234 from the last case, which alone keeps the button
    // disabled until the next line replaces it.
    await expect(proceed(page)).toBeDisabled();
    await field(page, 'Zip code').fill('78701');
    await expect(proceed(page)).toBeEnabled();
  });

  test('a place picked from the suggestions fills the manual form', async ({ page, demo }) => {
    // A small stand-in of the maps script: its autocomplete reports whatever the test picks.
    await page.route(/^https:\/\/maps\.googleapis\.com\/maps\/api\/js/, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `(() => {
          const maps = window.google.maps;
          class Autocomplete {
            constructor(input) { this.input = input; this.listeners = []; window.pickPlace = (place) => { this.place = place; this.listeners.forEach((l) => l()); }; }
            addListener(name, fn) { if (name === 'place_changed') this.listeners.push(fn); return { remove: () => {} }; }
            getPlace() { return this.place; }
          }
          maps.importLibrary = async (name) => (name === 'places' ? { Autocomplete } : {});
          maps.__ib__();
        })();`,
      }),
    );
    // The route has to be in place before the address step opens, because that is where the script
    // is requested.
    await toAddress(page, demo);
    // pickPlace exists only once the page has loaded the script and built its Autocomplete, so
    // this wait covers both.
    await expect.poll(() => page.evaluate(() => typeof (window as unknown as { pickPlace?: unknown }).pickPlace)).toBe('function');
    const scripts = await page.evaluate(() => [...document.querySelectorAll('script[src*="maps.googleapis.com"]')].map((s) => (s as HTMLScriptElement).src));
    // A second script tag would mean that the maps library is being loaded twice.
    expect(scripts).toHaveLength(1);
    expect(new URL(scripts[0]).searchParams.get('language')).toBe('en');

    // A report without components changes nothing.
    await page.evaluate(() => (window as unknown as { pickPlace: (p: object) => void }).pickPlace({ name: 'Somewhere' }));
    // The link to the manual form is still there, so the incomplete report didn't open it.
    await expect(address(page).getByRole('button', { name: 'enter your address manually' })).toBeVisible();

    await page.evaluate(() =>
      (window as unknown as { pickPlace: (p: object) => void }).pickPlace({
        address_components: [
          { types: ['street_number'], long_name: '500', short_name: '500' },
          { types: ['route'], long_name: 'Congress Avenue', short_name: 'Congress Ave' },
          { types: ['locality', 'political'], long_name: 'Austin', short_name: 'Austin' },
          { types: ['administrative_area_level_1', 'political'], long_name: 'Texas', short_name: 'TX' },
          { types: ['country', 'political'], long_name: 'United States', short_name: 'US' },
          { types: ['postal_code'], long_name: '78701', short_name: '78701' },
        ],
      }),
    );
    // The street is joined from the long names of number and route, 500 and Congress Avenue, so
    // the short form Congress Ave isn't used.
    await expect(field(page, 'Street Address')).toHaveValue('500 Congress Avenue');
    await expect(field(page, 'City')).toHaveValue('Austin');
    // The state takes the short name instead, since Texas would fail the two-character check.
    await expect(field(page, 'State')).toHaveValue('TX');
    await expect(field(page, 'Zip code')).toHaveValue('78701');
    await expect(address(page).locator('.error-line')).toHaveCount(0);
    // Values filled in by a pick count as valid at once, without the user visiting each field.
    await expect(proceed(page)).toBeEnabled();
  });
});
