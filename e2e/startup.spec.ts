/*
 * Drives the app from its first request to a signed-in reload, with the demo fixture recording,
 * delaying or failing back-end calls. The first tests look at the copy request, the theme, the
 * address bar and the failure toast. The larger part compares computed CSS variables with the
 * tables below: rolesIn writes variables and a theme on the root and reads the results in one
 * step, and both sides go through normalised before they are compared. Delays and failures are set
 * before goto, because the app asks for its copy as soon as it loads.
 */
import { test, expect } from './support/fixtures';

// The payment provider's script is not reachable from tests; an empty script stands in for it.
test.beforeEach(async ({ page }) => {
  // A route catches only requests made after it is registered, so it is set in this hook, ahead of
  // the goto in each test.
  await page.route(/^https:\/\/js\.stripe\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
  );
});

/**
 * Basic authentication sends the id and the secret joined by a colon and encoded in base64, so the
 * test can compare the whole header as one string.
 */
const clientCredential = 'Basic ' + Buffer.from('kavel-client:change-me-at-release').toString('base64');

test('loads the copy document for the web modules with the client credential', async ({ page, demo }) => {
  await page.goto('/?local_testing=1&platform=web');
  // The request goes out some time after goto resolves, so the log is polled. The poll also pins
  // the count: a load that fetched the copy twice would not settle on 1.
  await expect.poll(async () => (await demo.requests({ path: '/copy' })).length).toBe(1);
  const [copy] = await demo.requests({ path: '/copy' });
  expect(copy.method).toBe('GET');
  expect(copy.query).toEqual({ platform: 'web-modules' });
  expect(copy.headers['authorization']).toBe(clientCredential);
});

test('sets the light look as soon as the app starts', async ({ page }) => {
  await page.goto('/?local_testing=1&platform=web');
  await expect(page.locator('html')).toHaveAttribute('theme', 'light');
});

test('takes the single-use values out of the address bar and keeps the rest', async ({ page, demo }) => {
  // Hold the sign-in, so the first page's navigation cannot replace the address before it is read.
  await demo.delay('/user', 5000);
  await page.goto('/?local_testing=1&platform=web&token=one-time&reset_password=true&class_code=abc');
  // page.url() below is read once, without retries. Waiting for the copy request first makes sure
  // the app has started running before its address is judged.
  await expect.poll(async () => (await demo.requests({ path: '/copy' })).length).toBe(1);
  const address = new URL(page.url());
  expect(address.searchParams.has('token')).toBe(false);
  expect(address.searchParams.has('reset_password')).toBe(false);
  expect(address.searchParams.get('class_code')).toBe('abc');
  expect(address.searchParams.get('platform')).toBe('web');
});

test('shows the language-data toast at the top for three seconds when the copy cannot be loaded', async ({ page, demo }) => {
  // The failure has to be in place before goto, since the first copy request is the one that must
  // fail.
  await demo.fail('/copy', { status: 500, body: { message: 'copy unavailable' } });
  await page.goto('/?local_testing=1&platform=web');

  const toast = page.locator('ion-toast.special-toast');
  await expect(page.getByText('Error fetching application language data!')).toBeVisible();
  // The clock starts when the test sees the toast, and the checks and the screenshot that follow
  // run while it is still up, so their time is part of the measured duration.
  const shownAt = Date.now();
  // position is a property of the Ionic element rather than an attribute, so it is read from the
  // element inside the page.
  expect(await toast.evaluate((el) => (el as HTMLElement & { position: string }).position)).toBe('top');
  // The wrapper is the visible box inside the toast, and Playwright's CSS locators reach into open
  // shadow roots to find it. If it has no box, the result is null and the Infinity fallback makes
  // the next check fail.
  const box = await toast.locator('.toast-wrapper').boundingBox();
  expect(box?.y ?? Infinity).toBeLessThan(100);
  await page.screenshot({ path: 'test-results/startup-copy-failure-toast.png' });

  // The wait is longer than the upper bound below, so a toast that stays for 5 seconds still gets
  // past this line and then fails with its measured time. The bounds of 2 and 4.5 seconds leave
  // room on both sides of the nominal three for polling and slow machines.
  await expect(page.getByText('Error fetching application language data!')).toBeHidden({ timeout: 6000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(2000);
  expect(shownFor).toBeLessThan(4500);
});

// Colour roles as the stylesheet resolves them on the root element, with nothing written by the app.
const lightRoles: Record<string, string> = {
  '--background-primary': '#fff',
  '--background-secondary': '#ececec',
  '--background-tertiary': '#f6f6f6',
  '--border-color-primary': '#dcdcdc',
  '--primary-text-color': '#484848',
  '--secondary-text-color': '#6f6f6f',
  '--anchor-text-color': '#0050aa',
  '--snippet-text-color': '#fff',
  '--progress-background': '#ececec',
  '--toolbar-border': '#dcdcdc',
  '--alert-background': '#fff',
  '--background': '#fff',
  '--app-primary-color': '#0050aa',
  '--app-secondary-color': '#003e84',
  '--institution-primary-color': '#0050aa',
  '--institution-secondary-color': '#003e84',
  '--primary': '',
  '--secondary': '',
  '--background-selected': '#e5f2ff',
  '--border-background': '#dcdcdc',
  '--text-color-secondary': '#8a8a8a',
  '--text-color-third': '#8a8a8a',
  '--text-color-alt': '#ffffff',
  '--text-color-selected': '#087dff',
  '--text-color-question-flow': '#087dff',
  '--text-color-streak': '#0050aa',
  '--text-color-incorrect': '#484848',
  '--text-body-color-incorrect': '#484848',
  '--button-background-default': '#0050aa',
  '--button-background-incorrect': '#fff',
  '--button-text-incorrect': '#0050aa',
  '--button-border-default': 'none',
  '--button-border-incorrect': '#dcdcdc',
  '--button-transparent-color': '#087dff',
  '--button-disabled-color': '#a4a4a4',
  '--button-disabled-background': '#e2e2e2',
  '--question-type-background': '#ffebce',
  '--question-type-color': '#f4b14c',
  '--snippet-img-border': 'none',
  '--snippet-wrappup-background': '#fff',
  '--snippet-wrappup-background-footer': '#e5f2ff',
  '--survey-text-color-selected': '#087dff',
  '--survey-progress': 'rgba(0, 0, 0, .07)',
  '--survey-min-progress': '',
  '--survey-min-progress-selected': '#0050aa',
  '--survey-progress-selected': 'rgba(48, 146, 255, .28)',
  '--snippet-min-progress-color': 'rgba(255, 255, 255, .4)',
  '--question-explanation-background-incorrect': '#f6f6f6',
  '--question-explanation-background-correct': '#e5f2ff',
  '--question-option-text-color-selected': '#484848',
  '--neon-accent': '#13ccbb',
  '--neon-backgroud': '#1c3a37',
  '--neon-text': '#53eedc',
  '--neon-display-circle': '',
  '--neon-glow-green': 'none',
  '--neon-glow-incorrect': 'none',
};

/**
 * The keys of these tables choose which variables are read, so a role without an entry goes
 * unchecked. The daily-objective modal test also takes its expected values from this table,
 * although the root is in the light look there.
 */
const darkRoles: Record<string, string> = {
  '--background-primary': '#121212',
  '--background-secondary': '#1d1d1d',
  '--background-tertiary': '#f6f6f6',
  '--border-color-primary': '#545454',
  '--primary-text-color': '#fff',
  '--secondary-text-color': '#6f6f6f',
  '--anchor-text-color': '#13ccbb',
  '--snippet-text-color': '#fff',
  '--progress-background': 'rgba(220, 220, 220, .15)',
  '--toolbar-border': '#545454',
  '--alert-background': '#292929',
  '--background': '#121212',
  '--app-primary-color': '#13ccbb',
  '--app-secondary-color': '#13ccbb',
  '--institution-primary-color': '#13ccbb',
  '--institution-secondary-color': '#13ccbb',
  '--primary': '#13ccbb',
  '--secondary': '#13ccbb',
  '--background-selected': '#15212e',
  '--border-background': '#545454',
  '--text-color-secondary': 'rgba(255, 255, 255, .6)',
  '--text-color-third': 'rgba(255, 255, 255, .8)',
  '--text-color-alt': '#ffffff',
  '--text-color-selected': '#13ccbb',
  '--text-color-question-flow': '#fff',
  '--text-color-streak': '#fff',
  '--text-color-incorrect': '#fff',
  '--text-body-color-incorrect': '#fff',
  '--button-background-default': '#1c3a37',
  '--button-background-incorrect': 'rgba(255, 255, 255, .15)',
  '--button-text-incorrect': '#fff',
  '--button-border-default': '2px solid #13ccbb',
  '--button-border-incorrect': '#fff',
  '--button-transparent-color': '#fff',
  '--button-disabled-color': 'rgba(128, 128, 128, .5)',
  '--button-disabled-background': '#1e1e1e',
  '--question-type-background': '#362d19',
  '--question-type-color': '#ffc850',
  '--snippet-img-border': '3px solid #13ccbb',
  '--snippet-wrappup-background': '#121212',
  '--survey-text-color-selected': '#60abff',
  '--survey-progress': 'rgba(255, 255, 255, .18)',
  '--survey-min-progress': '#898989',
  '--survey-min-progress-selected': '#60abff',
  '--survey-progress-selected': 'rgba(48, 146, 255, .28)',
  '--snippet-min-progress-color': '#13ccbb',
  '--question-explanation-background-incorrect': '#1e1e1e',
  '--question-explanation-background-correct': '#1e1e1e',
  '--question-option-text-color-selected': '#60abff',
  '--neon-accent': '#13ccbb',
  '--neon-backgroud': '#1c3a37',
  '--neon-text': '#53eedc',
  '--neon-display-circle': '2px solid rgba(19, 204, 187, .62)',
  '--neon-glow-green': '0 0 15px rgba(19, 204, 187, .25)',
  '--neon-glow-incorrect': '0 0 15px rgba(255, 255, 255, .25)',
};

// Brand variables as the root service writes them, and the roles that must follow them.
const brand: Record<string, string> = {
  '--primary-custom': '#111111',
  '--primary-custom-light': 'rgba(17, 17, 17, 0.15)',
  '--primary-custom-dark': '#222222',
  '--institution-primary-custom': '#333333',
  '--institution-primary-custom-light': 'rgba(51, 51, 51, 0.15)',
  '--institution-primary-custom-dark': '#444444',
  '--incorrect-custom': '#555555',
  '--incorrect-custom-light': 'rgba(85, 85, 85, 0.15)',
  '--incorrect-custom-dark': '#666666',
  '--primary-accent': '#777777',
  '--background-accent': 'rgba(119, 119, 119, 0.2)',
  '--neon-text-accent': '#888888',
  '--neon-transparent': 'rgba(119, 119, 119, 0.62)',
  '--neon-glow': 'rgba(119, 119, 119, 0.25)',
  '--incorrect-accent-dark': '#999999',
};

/**
 * Each value in brand is different, so a result shows which variable a role took:
 * --app-primary-color reads #111111 from --primary-custom, while --app-secondary-color reads
 * #222222 from --primary-custom-dark. Keep the values distinct when adding one, or a role that
 * follows the wrong variable could pass.
 */
const lightBrandRoles: Record<string, string> = {
  '--app-primary-color': '#111111',
  '--anchor-text-color': '#111111',
  '--app-secondary-color': '#222222',
  '--institution-primary-color': '#333333',
  '--institution-secondary-color': '#444444',
  '--background-selected': 'rgba(17, 17, 17, .15)',
  '--text-color-selected': '#222222',
  '--text-color-question-flow': '#444444',
  '--text-color-streak': '#111111',
  '--text-color-incorrect': '#666666',
  '--text-body-color-incorrect': '#666666',
  '--button-background-default': '#111111',
  '--button-background-incorrect': '#555555',
  '--button-text-incorrect': '#333333',
  '--button-border-incorrect': '#666666',
  '--button-transparent-color': '#222222',
  '--snippet-wrappup-background-footer': 'rgba(51, 51, 51, .15)',
  '--survey-text-color-selected': '#222222',
  '--survey-min-progress-selected': '#333333',
  '--survey-progress-selected': 'rgba(17, 17, 17, .15)',
  '--question-explanation-background-incorrect': 'rgba(85, 85, 85, .15)',
  '--question-explanation-background-correct': 'rgba(51, 51, 51, .15)',
  '--neon-accent': '#777777',
  '--neon-backgroud': 'rgba(119, 119, 119, .2)',
  '--neon-text': '#888888',
};

/**
 * In the dark look the app roles follow the accent, so --app-primary-color expects #777777 here
 * and not the #111111 of the light look. The institution roles keep #333333 and #444444 in both.
 */
const darkBrandRoles: Record<string, string> = {
  '--app-primary-color': '#777777',
  '--app-secondary-color': '#777777',
  '--institution-primary-color': '#333333',
  '--institution-secondary-color': '#444444',
  '--primary': '#777777',
  '--background-selected': 'rgba(119, 119, 119, .2)',
  '--text-color-selected': '#777777',
  '--button-background-default': 'rgba(119, 119, 119, .2)',
  '--button-background-incorrect': '#999999',
  '--button-border-default': '2px solid #777777',
  '--snippet-img-border': '3px solid #777777',
  '--survey-min-progress-selected': '#777777',
  '--survey-progress-selected': 'rgba(119, 119, 119, .2)',
  '--question-option-text-color-selected': '#777777',
  '--neon-display-circle': '2px solid rgba(119, 119, 119, .62)',
  '--neon-glow-green': '0 0 15px rgba(119, 119, 119, .25)',
};

// Ionic's own variables as each look maps them, with nothing written by the app.
const lightIonic: Record<string, string> = {
  '--ion-color-primary': '#0050aa',
  '--ion-color-primary-rgb': '0, 80, 170',
  '--ion-color-primary-contrast': '#ffffff',
  '--ion-color-primary-contrast-rgb': '255, 255, 255',
  '--ion-color-primary-shade': '#004696',
  '--ion-color-primary-tint': '#1a62b3',
  '--ion-background-color': '#fff',
  '--ion-background-color-rgb': '255, 255, 255',
  '--ion-text-color': '#484848',
  '--ion-text-color-rgb': '72, 72, 72',
};

/**
 * The -rgb entries are the same colours as decimal channels, for use inside rgba(), and must
 * change together with their hex values: #13ccbb is 19, 204, 187. The contrast is black here and
 * white in the light look.
 */
const darkIonic: Record<string, string> = {
  '--ion-color-primary': '#13ccbb',
  '--ion-color-primary-rgb': '19, 204, 187',
  '--ion-color-primary-contrast': '#000000',
  '--ion-color-primary-contrast-rgb': '0, 0, 0',
  '--ion-color-primary-shade': '#11b4a5',
  '--ion-color-primary-tint': '#2bd1c2',
  '--ion-background-color': '#121212',
  '--ion-background-color-rgb': '18, 18, 18',
  '--ion-text-color': '#fff',
  '--ion-text-color-rgb': '255, 255, 255',
};

/** A brand colour with the forms the root service writes beside it for Ionic. */
function withIonicParts(name: string, colour: string, rgb: string, contrast: string): Record<string, string> {
  // The shade and tint are markers such as #111111-shade, not real colours. A custom property
  // keeps any text it is given, so the marker comes through var() unchanged and shows which brand
  // colour it came from. Only the exact spelling #ffffff gives white contrast channels; any other
  // contrast gives black ones.
  const parts = { rgb, contrast, 'contrast-rgb': contrast === '#ffffff' ? '255, 255, 255' : '0, 0, 0', shade: `${colour}-shade`, tint: `${colour}-tint` };
  // The variable name is the prefix of each part: --primary-custom yields --primary-custom-rgb,
  // --primary-custom-contrast-rgb, --primary-custom-shade and so on, beside the plain colour.
  return { [name]: colour, ...Object.fromEntries(Object.entries(parts).map(([part, value]) => [`${name}-${part}`, value])) };
}

/** Ionic's primary family as it should read for a brand colour written by withIonicParts. */
function ionicPrimary(colour: string, rgb: string, contrast: string): Record<string, string> {
  // The markers and the contrast rule have to match withIonicParts exactly, because the tests
  // write the output of one and expect the output of the other.
  return {
    '--ion-color-primary': colour,
    '--ion-color-primary-rgb': rgb,
    '--ion-color-primary-contrast': contrast,
    '--ion-color-primary-contrast-rgb': contrast === '#ffffff' ? '255, 255, 255' : '0, 0, 0',
    '--ion-color-primary-shade': `${colour}-shade`,
    '--ion-color-primary-tint': `${colour}-tint`,
  };
}

/**
 * The three brand colours differ in every part that identifies them, and the accent alone has a
 * black contrast, so taking the contrast from the wrong source would show as well.
 */
const hostPrimary = withIonicParts('--primary-custom', '#111111', '17, 17, 17', '#ffffff');
const partyAccent = withIonicParts('--primary-accent', '#777777', '119, 119, 119', '#000000');
const institutionPrimary = withIonicParts('--institution-primary-custom', '#333333', '51, 51, 51', '#ffffff');
/**
 * These names are the roles themselves, not -custom inputs, so writing them on the root overrides
 * what the stylesheet declares there.
 */
const hostBase = {
  '--background-primary': '#101010',
  '--background-primary-rgb': '16, 16, 16',
  '--primary-text-color': '#eeeeee',
  '--primary-text-color-rgb': '238, 238, 238',
};

/** One spelling per colour: lower case, no blanks, no leading zero, #rgb as #rrggbb. */
function normalised(value: string): string {
  // The order counts: lower case comes first because the last pattern knows only a to f. So
  // rgba(17, 17, 17, 0.15) becomes rgba(17,17,17,.15) and #FFF becomes #ffffff. The digit check
  // leaves 10.5 alone, and the lookahead keeps the first three digits of #121212 from being taken
  // for a short colour. Blanks inside values such as borders and shadows go too, which is harmless
  // as long as both sides pass through here.
  return value
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '')
    .replace(/(^|[^\d])0\./g, '$1.')
    .replace(/#([0-9a-f])([0-9a-f])([0-9a-f])(?![0-9a-f])/g, '#$1$1$2$2$3$3');
}

test.describe('the colour roles of the stylesheet', () => {
  test.beforeEach(async ({ page, demo }) => {
    // Hold the copy back, so no sign-in writes brand colours while the roles are read.
    await demo.delay('/copy', 20_000);
    await page.goto('/?local_testing=1&platform=web');
    // Wait until the theme attribute is in place before a test changes it; a start-up write that
    // came later could undo the look set by rolesIn.
    await expect(page.locator('html')).toHaveAttribute('theme', 'light');
  });

  /** The roles on the root (or on an element of the given class) in a look, with the given root variables. */
  async function rolesIn(
    page: import('@playwright/test').Page,
    theme: 'light' | 'dark',
    names: string[],
    written: Record<string, string> = {},
    className?: string,
  ): Promise<Record<string, string>> {
    // The callback is sent to the browser as source text and cannot see variables of this file, so
    // its inputs travel as one argument. It runs without a pause, so no app code can come between
    // writing the variables and reading them.
    const read = await page.evaluate(
      ({ theme, names, written, className }) => {
        const root = document.documentElement;
        // Clears inline variables left by the app or by an earlier call. A test that calls this
        // twice therefore starts from the bare stylesheet both times.
        root.removeAttribute('style');
        for (const [name, value] of Object.entries(written)) root.style.setProperty(name, value);
        root.setAttribute('theme', theme);
        let element: HTMLElement = root;
        if (className) {
          element = document.createElement('div');
          element.className = className;
          // The element must be in the document: only then does it inherit the root's variables
          // and have a computed style.
          document.body.appendChild(element);
        }
        // getComputedStyle is live and brings styles up to date when read, so the new theme counts
        // at once. The values are copied out before the element is removed, as a detached element
        // would read empty.
        const style = getComputedStyle(element);
        const values = Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
        if (className) element.remove();
        return values;
      },
      { theme, names, written, className },
    );
    // normalised exists only on the test side, so the raw strings are cleaned up after they come
    // back from the page.
    return Object.fromEntries(Object.entries(read).map(([name, value]) => [name, normalised(value)]));
  }

  // Expected values get the same treatment as the ones read, so the tables may use any spelling
  // that normalised brings together, such as #fff for #ffffff.
  const expected = (roles: Record<string, string>) =>
    Object.fromEntries(Object.entries(roles).map(([name, value]) => [name, normalised(value)]));

  // as const keeps the look typed as 'light' or 'dark', which rolesIn requires; a plain array
  // would widen it to string.
  for (const [look, roles] of [
    ['light', lightRoles],
    ['dark', darkRoles],
  ] as const) {
    test(`declares every role of the ${look} look`, async ({ page }) => {
      expect(await rolesIn(page, look, Object.keys(roles))).toEqual(expected(roles));
    });
  }

  for (const [look, roles] of [
    ['light', lightBrandRoles],
    ['dark', darkBrandRoles],
  ] as const) {
    test(`lets the ${look} look follow the brand colours written on the root`, async ({ page }) => {
      // All the brand variables are written, but only the roles in this look's table are read
      // back.
      expect(await rolesIn(page, look, Object.keys(roles), brand)).toEqual(expected(roles));
    });
  }

  test('gives the daily-objective modal the dark roles in the light look', async ({ page }) => {
    // The root stays light, so the dark values can only come from rules that apply to the modal's
    // class. --background-primary, for example, must read #121212 on the element while the light
    // root has #fff.
    const names = ['--app-primary-color', '--background-primary', '--primary-text-color', '--button-background-default', '--button-border-default'];
    expect(await rolesIn(page, 'light', names, {}, 'daily-objective-modal')).toEqual(
      expected(Object.fromEntries(names.map((name) => [name, darkRoles[name]]))),
    );
  });

  for (const [look, ionic] of [
    ['light', lightIonic],
    ['dark', darkIonic],
  ] as const) {
    test(`maps Ionic's colour variables onto the roles of the ${look} look`, async ({ page }) => {
      // Nothing is written on the root here, so this covers the defaults: with no brand colour,
      // --ion-color-primary in the light look is #0050aa, the same as --app-primary-color.
      expect(await rolesIn(page, look, Object.keys(ionic))).toEqual(expected(ionic));
    });
  }

  test("gives Ionic the dark colours inside the daily-objective modal in the light look, even over the host's", async ({ page }) => {
    // The host's #101010 is written on the root, yet the modal must still read #121212. A value
    // declared on the element itself beats an inherited one, so the modal has to declare Ionic's
    // variables again and not only the roles.
    expect(await rolesIn(page, 'light', Object.keys(darkIonic), { ...hostBase }, 'daily-objective-modal')).toEqual(
      expected(darkIonic),
    );
  });

  // The institution's colour wins in both looks; without it the light look takes the host's
  // primary and the dark look the party accent, as the institution role does.
  const everyBrand = { ...hostPrimary, ...partyAccent, ...institutionPrimary };
  // Leaving the institution's variables out altogether, and not setting them to blank, is what
  // lets the var() fallbacks take effect.
  const withoutInstitution = { ...hostPrimary, ...partyAccent };
  // Each row gives the look, the wording for the title, the variables to write and the family
  // expected. In the last row, for example, the dark look has no institution colour, so
  // --ion-color-primary must be #777777, its contrast #000000 and its shade #777777-shade.
  for (const [look, source, written, primary] of [
    ['light', "the institution's colour", everyBrand, ionicPrimary('#333333', '51, 51, 51', '#ffffff')],
    ['dark', "the institution's colour", everyBrand, ionicPrimary('#333333', '51, 51, 51', '#ffffff')],
    ['light', "the host's colour", withoutInstitution, ionicPrimary('#111111', '17, 17, 17', '#ffffff')],
    ['dark', 'the party accent', withoutInstitution, ionicPrimary('#777777', '119, 119, 119', '#000000')],
  ] as const) {
    test(`lets Ionic's primary follow ${source} in the ${look} look`, async ({ page }) => {
      // The institution role is read along with Ionic's family, so the test also fails if the two
      // stop choosing the same source.
      const names = [...Object.keys(primary), '--institution-primary-color'];
      expect(await rolesIn(page, look, names, written)).toEqual(
        expected({ ...primary, '--institution-primary-color': primary['--ion-color-primary'] }),
      );
    });
  }

  test("lets Ionic's background and text follow the host's base colours in both looks", async ({ page }) => {
    const names = ['--ion-background-color', '--ion-background-color-rgb', '--ion-text-color', '--ion-text-color-rgb'];
    const want = expected({
      '--ion-background-color': '#101010',
      '--ion-background-color-rgb': '16, 16, 16',
      '--ion-text-color': '#eeeeee',
      '--ion-text-color-rgb': '238, 238, 238',
    });
    // The same expected values serve both looks, because inline variables on the root do not
    // depend on the theme. The second call clears the first one's styles and writes them again.
    expect(await rolesIn(page, 'light', names, hostBase)).toEqual(want);
    expect(await rolesIn(page, 'dark', names, hostBase)).toEqual(want);
  });

  test("keeps the host's colours written on the root in the dark look", async ({ page }) => {
    // An inline declaration on the root outranks an ordinary stylesheet rule for the same
    // property, so --background-primary must stay #101010 although the dark rules give #121212.
    const host = { '--background-primary': '#101010', '--primary-text-color': '#eeeeee', '--anchor-text-color': '#abcdef' };
    expect(await rolesIn(page, 'dark', Object.keys(host), host)).toEqual(expected(host));
  });
});

test("Ionic's primary colour follows the institution's colour the app writes at sign-in, in both looks", async ({ page }) => {
  await page.goto('/?local_testing=1&platform=web');
  // This test leaves the copy undelayed, because it needs the colour that the app itself writes.
  // That happens some time after the load, so the root's value is polled until it appears.
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--institution-primary-custom').trim()))
    .toBe('#5b3fd6');

  // An element with Ionic's primary colour class reads its colours as a primary ion-button does.
  const primaryElement = (theme: 'light' | 'dark') =>
    page.evaluate((theme) => {
      document.documentElement.setAttribute('theme', theme);
      const element = document.createElement('div');
      element.className = 'ion-color ion-color-primary';
      // The --ion-color-base, contrast and shade variables are set by Ionic's colour class, so
      // reading them through real properties checks the path from the brand colour to a painted
      // component, not just the variable on the root.
      element.style.background = 'var(--ion-color-base)';
      element.style.color = 'var(--ion-color-contrast)';
      element.style.borderColor = 'var(--ion-color-shade)';
      element.style.borderStyle = 'solid';
      document.body.appendChild(element);
      const style = getComputedStyle(element);
      // The channel triple is read from the root, where the app's variables live. It is a custom
      // property and keeps the spacing it was written with, whereas the colours above come back in
      // the browser's own rgb() form.
      const rootStyle = getComputedStyle(document.documentElement);
      const read = {
        background: style.backgroundColor,
        text: style.color,
        shade: style.borderTopColor,
        rgb: normalisedChannels(rootStyle.getPropertyValue('--ion-color-primary-rgb')),
      };
      element.remove();
      return read;

      // Declared inside the callback because only the callback's own source reaches the browser.
      // As a function declaration it is hoisted, so it can stand after the return.
      function normalisedChannels(value: string): string {
        return value.replace(/\s+/g, '');
      }
    }, theme);

  // #5b3fd6 is 91, 63, 214 in decimal. The shade is the same colour with 12 per cent black mixed
  // in: 91 x 0.88 is about 80, 63 x 0.88 about 55 and 214 x 0.88 about 188.
  const purple = { background: 'rgb(91, 63, 214)', text: 'rgb(255, 255, 255)', shade: 'rgb(80, 55, 188)', rgb: '91,63,214' };
  // One expected value serves both looks, since the institution's colour takes priority over the
  // host's and the accent in each of them.
  expect(await primaryElement('light')).toEqual(purple);
  expect(await primaryElement('dark')).toEqual(purple);
});

test('a reload keeps the demo: the app comes back on the demo API, not the production one', async ({ page, demo }) => {
  await page.goto('/?local_testing=1&platform=web');
  await expect(page.getByRole('button', { name: /^Budget basics,/ })).toBeVisible();
  await page.goto(new URL(page.url()).pathname); // the address as the app left it, without the launch values
  // Neither this load nor the one before it has local_testing in its address, so the app must have
  // kept the choice of back end from the first load.
  await page.reload();
  await expect(page.getByRole('button', { name: /^Budget basics,/ })).toBeVisible();
  // A count of zero passes at once on a page that is still empty, so this check has meaning only
  // after the lesson button above is visible.
  await expect(page.getByRole('heading', { name: 'Uh oh!' })).toHaveCount(0);
  // Each of the three loads fetched its copy from the demo back end.
  expect(await demo.requests({ path: '/copy' })).toHaveLength(3);
});
