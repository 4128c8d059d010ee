/*
 * Checks the pure functions that turn a launch address into a product mode, a base URL and kept
 * values. No injector is needed: a helper builds a full context from a query string, and a test
 * overrides only the parts it is about. The tables pair an input with its expected result, so a
 * changed rule shows up as the row that fails. The test of malformed records replaces a console
 * method and puts it back itself.
 */
import {
  addressWithoutSecrets,
  chooseProductMode,
  expandDeepLinkCustomizations,
  expandIntegrationCustomizations,
  LaunchContext,
  productName,
  readLaunchParams,
} from './launch-params';

const noFlags = { sandbox: false, classroom: false, mobileBankingLocalTest: false };
/**
 * Not mobile and wider than the 700 pixel phone limit, so web mode from this base gives
 * web-modules; rows change single fields by spreading it.
 */
const desktop = { isMobile: false, windowWidth: 1280, flags: noFlags };

/**
 * The defaults describe a production build on a public host, the strictest case for local_testing.
 * Overrides are spread last, so a given href replaces the whole address and the query argument
 * then has no effect.
 */
function launch(query: string, overrides: Partial<LaunchContext> = {}) {
  return readLaunchParams({
    href: 'https://app.kavel.app/' + query,
    production: true,
    apiHost: 'api.kavel.app',
    environment: 'production',
    localTestingURL: 'http://127.0.0.1:4200',
    ...overrides,
  });
}

describe('choosing the product mode', () => {
  // The phone limit is exclusive: 699 gives the phone mode and 700 does not. A width of 400
  // without isMobile stays web-modules, because both conditions are required. 'Web' matches no
  // case, since the switch compares exactly, and falls through to the flags, none of which is set
  // there. Among the flags mobileBankingLocalTest beats sandbox and sandbox beats classroom, but a
  // recognised platform such as q2 beats them all.
  it.each([
    ['q2', desktop, 'mobile-banking', 'q2'],
    ['ncr', desktop, 'mobile-banking', 'ncr'],
    ['banno', desktop, 'mobile-banking', 'banno'],
    ['web', { ...desktop, isMobile: true, windowWidth: 699 }, 'web-modules-phone', undefined],
    ['web', { ...desktop, isMobile: true, windowWidth: 700 }, 'web-modules', undefined],
    ['web', { ...desktop, windowWidth: 400 }, 'web-modules', undefined],
    ['web-phone', desktop, 'web-modules-phone', undefined],
    ['sandbox', desktop, 'sandbox', undefined],
    ['Web', desktop, 'native-app', undefined],
    [undefined, desktop, 'native-app', undefined],
    [undefined, { ...desktop, flags: { ...noFlags, mobileBankingLocalTest: true, sandbox: true } }, 'mobile-banking', 'q2'],
    ['other', { ...desktop, flags: { ...noFlags, sandbox: true, classroom: true } }, 'sandbox', undefined],
    [undefined, { isMobile: true, windowWidth: 390, flags: { ...noFlags, classroom: true } }, 'web-modules-phone', undefined],
    [undefined, { ...desktop, flags: { ...noFlags, classroom: true } }, 'web-modules', undefined],
    ['q2', { ...desktop, flags: { ...noFlags, sandbox: true } }, 'mobile-banking', 'q2'],
  ])('platform %s on %o gives %s', (platform, ctx, appProduct, banking) => {
    expect(chooseProductMode(platform, ctx)).toEqual(
      banking ? { appProduct, bankingInstitution: banking } : { appProduct },
    );
  });
});

describe('the base URL', () => {
  // A version must be digits only and above zero, so 68 is taken while 0, abc, -3 and 6.5 fall
  // back to 67. An environment must be one plain path segment: '..%2Fadmin' is decoded to
  // '../admin', whose dots and slash fail the pattern. Empty parameters count as not given.
  it.each([
    ['', 'https://api.kavel.app/production/v67'],
    ['?override_ver=68', 'https://api.kavel.app/production/v68'],
    ['?override_env=staging', 'https://api.kavel.app/staging/v67'],
    ['?override_env=staging&override_ver=70', 'https://api.kavel.app/staging/v70'],
    ['?override_ver=0', 'https://api.kavel.app/production/v67'],
    ['?override_ver=abc', 'https://api.kavel.app/production/v67'],
    ['?override_ver=-3', 'https://api.kavel.app/production/v67'],
    ['?override_ver=6.5', 'https://api.kavel.app/production/v67'],
    ['?override_env=', 'https://api.kavel.app/production/v67'],
    ['?override_env=..%2Fadmin', 'https://api.kavel.app/production/v67'],
    ['?override_env=evil.example%3F', 'https://api.kavel.app/production/v67'],
    ['?local_testing=', 'https://api.kavel.app/production/v67'],
  ])('for %s is %s', (query, baseURL) => {
    expect(launch(query).baseURL).toBe(baseURL);
  });

  it('keeps the overridden version and environment as the run values', () => {
    const values = launch('?override_env=development&override_ver=71');
    expect(values.env).toBe('development');
    expect(values.version).toBe(71);
  });

  it('points a loopback page at the demo back end, overrides or not', () => {
    // The query is repeated here because this href replaces the address that the helper would
    // build from its first argument.
    const values = launch('?local_testing=1&override_ver=68&override_env=staging', {
      href: 'http://localhost:8100/?local_testing=1&override_ver=68&override_env=staging',
    });
    // Local testing is applied after the overrides, so the demo address replaces the whole URL and
    // carries no environment or version segment.
    expect(values.baseURL).toBe('http://127.0.0.1:4200');
  });

  it('ignores local_testing on a public host in a production build', () => {
    expect(launch('?local_testing=1').baseURL).toBe('https://api.kavel.app/production/v67');
  });

  it('honours local_testing anywhere in a development build', () => {
    // The host is still public here; a non-production build is enough by itself.
    expect(launch('?local_testing=1', { production: false }).baseURL).toBe('http://127.0.0.1:4200');
  });
});

describe('the kept launch values', () => {
  it('keeps the values the later steps read', () => {
    const values = launch(
      '?token=t1&institution_code=ABC&institution_id=77&class_code=c9&class_name=Room%204&widget_type=deep_link&module_id=12&platform=sandbox',
    );
    // Values arrive decoded, so Room%204 becomes 'Room 4', but they stay strings: the institution
    // id is '77', not a number.
    expect(values).toMatchObject({
      singleUseToken: 't1',
      institution_code: 'ABC',
      institutionId: '77',
      classCode: 'c9',
      className: 'Room 4',
      widgetType: 'deep_link',
      deepLinkModuleId: '12',
      platform: 'sandbox',
    });
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('reset_password %s counts as recovery: %s', (value, expected) => {
    expect(launch(`?reset_password=${value}`).isPasswordRecovery).toBe(expected);
  });
});

describe('the host customizations', () => {
  it('expands every short key of the integration record', () => {
    const raw = JSON.stringify({
      pc: '#111111', ic: '#222222', pbc: '#333333', sbc: '#444444', tbc: '#555555', bc: '#666666',
      ptc: '#777777', stc: '#888888', atc: '#999999', sntc: '#aaaaaa', snc: ['#bbbbbb', '#cccccc'], lang: 'fr-FR',
    });
    expect(expandIntegrationCustomizations(raw)).toEqual({
      primary_color: '#111111',
      incorrect_color: '#222222',
      primary_background_color: '#333333',
      secondary_background_color: '#444444',
      tertiary_background_color: '#555555',
      border_color: '#666666',
      primary_text_color: '#777777',
      secondary_text_color: '#888888',
      anchor_text_color: '#999999',
      snippet_text_color: '#aaaaaa',
      snippet_colors: ['#bbbbbb', '#cccccc'],
      language: 'fr-FR',
    });
  });

  it('expands every short key of the deep-link record and leaves missing ones absent', () => {
    const raw = JSON.stringify({ cm: 'Done', ci: 'icon', bi: 'banner', bat: 'url', bav: 'https://x.test', ct: 'Well done', cbt: 'Close', cav: 'bye' });
    const record = expandDeepLinkCustomizations(raw);
    expect(record).toEqual({
      completion_message: 'Done',
      completion_icon: 'icon',
      banner_image: 'banner',
      banner_action_type: 'url',
      banner_action_value: 'https://x.test',
      cta_text: 'Well done',
      cta_button_text: 'Close',
      cta_action_value: 'bye',
    });
    // toEqual treats an undefined property like a missing one, so the absence of the key needs its
    // own check.
    expect('cta_action_type' in record!).toBe(false);
  });

  it('reads both records from the launch address', () => {
    const values = launch(
      '?integration_customizations=' + encodeURIComponent('{"lang":"es"}') +
        '&deep_link_customizations=' + encodeURIComponent('{"cat":"post-message","cav":"done"}'),
    );
    expect(values.integrationCustomizations).toEqual({ language: 'es' });
    expect(values.deepLinkCustomizations).toEqual({ cta_action_type: 'post-message', cta_action_value: 'done' });
  });

  // The first value fails in JSON.parse. The others parse but are no plain object; an array and
  // null need their own tests in the code, since typeof gives 'object' for both.
  it.each(['{not json', '"text"', '[1,2]', 'null', '42'])('ignores %s with a console line and goes on', (raw) => {
    const warn = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const values = launch('?platform=web&integration_customizations=' + encodeURIComponent(raw) + '&deep_link_customizations=' + encodeURIComponent(raw));
    expect(values.integrationCustomizations).toBeUndefined();
    expect(values.deepLinkCustomizations).toBeUndefined();
    expect(values.platform).toBe('web');
    // One line for each of the two records, which are parsed independently.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('the product name', () => {
  // 'toString' is found on any plain object through its prototype, so this row fails if the
  // own-key check is replaced by a bare lookup.
  it.each([
    ['native-app', 'Native'],
    ['mobile-banking', 'Loyalty'],
    ['web-modules', 'Classroom'],
    ['web-modules-phone', 'Classroom'],
    ['sandbox', 'Sandbox'],
    ['kiosk', 'Invalid Product Name'],
    ['toString', 'Invalid Product Name'],
    [undefined, 'Invalid Product Name'],
  ])('of %s is %s', (appProduct, name) => {
    expect(productName(appProduct)).toBe(name);
  });
});

describe('the address without single-use values', () => {
  it('drops token and reset_password and keeps the path, other parameters and hash', () => {
    expect(addressWithoutSecrets('http://localhost:8100/tabs?platform=web&token=abc&reset_password=true&x=1#top')).toBe(
      '/tabs?platform=web&x=1#top',
    );
  });

  it('leaves an address without them alone', () => {
    // Null tells the caller that there is nothing to rewrite.
    expect(addressWithoutSecrets('http://localhost:8100/?platform=web')).toBeNull();
  });
});
