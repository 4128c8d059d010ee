/*
 * Checks which address each prompt step opens, how back and next move the step index, and what
 * analytics hears of it. Each test puts a login record into the real SessionStore through
 * makeHost, calls the service, and then reads the spies on Router.navigate and
 * NavController.navigateBack, the reported events, or the record itself. Both spies answer true
 * without navigating, so the address is worked out from the commands passed to them. makeHost has
 * to run before the service call, as it also points the analytics and copy fakes at a new host.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideIonic } from '../ionic/provide-ionic';
import { LoginRecord, PromptOption } from '../models/signed-in.models';
import { AnalyticsService } from '../analytics/analytics.service';
import { ApiContext } from '../api/api-context';
import { AppCopyService } from '../copy/app-copy.service';
import { SessionStore } from '../session/session.store';
import { PromptNavigationService } from './prompt-navigation.service';

/**
 * Builds a new record per call, with the first step current unless an index is given. The
 * overrides are spread last into login_info, so they can add settings or replace the prompts
 * altogether.
 */
function makeRecord(options: PromptOption[], startingIndex = 0, overrides: Partial<LoginRecord['login_info']> = {}): LoginRecord {
  return { token: 't', login_info: { prompts: { starting_index: startingIndex, options }, ...overrides } };
}

interface HostValues {
  topic_id: number | null;
  widgetType: string | null;
}

/** Puts `record` and `overrides` into the signed-in state and records what the navigation reports. */
function makeHost(record: LoginRecord | null, overrides: Partial<HostValues> = {}): { events: unknown[][]; decrements: number } {
  const host = { events: [] as unknown[][], decrements: 0 };
  const session = TestBed.inject(SessionStore);
  // The record goes in by reference. Tests keep that reference and read starting_index from it
  // afterwards, so they expect the service to change the stored object in place.
  session.userLoginStore.set(record);
  session.topic_id.set(overrides.topic_id ?? null);
  // ApiContext gets undefined for both a null and an omitted widget type, so no value lingers from
  // an earlier makeHost call.
  TestBed.inject(ApiContext).widgetType = overrides.widgetType ?? undefined;
  // The recorder constant is declared further down, which works because makeHost runs only inside
  // tests, after the whole module has been evaluated.
  recorder.current = host;
  return host;
}

/** Where the fakes of analytics and the copy report to: the latest host. */
const recorder: { current: { events: unknown[][]; decrements: number } } = { current: { events: [], decrements: 0 } };

describe('PromptNavigationService', () => {
  let service: PromptNavigationService;
  let router: Router;
  let navigate: ReturnType<typeof vi.spyOn>;
  let navigateBack: ReturnType<typeof vi.spyOn>;

  /** The address a router call would open, from its commands. */
  const addressOf = (commands: unknown[]): string => router.serializeUrl(router.createUrlTree(commands) as UrlTree);

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonic(),
        { provide: AnalyticsService, useValue: { trackEvent: (...args: unknown[]) => recorder.current.events.push(args) } },
        {
          provide: AppCopyService,
          useValue: {
            // Looks up recorder.current at call time. The provider is built before makeHost runs,
            // so a host captured here would be the one from before the test.
            decrementInfoSnippet: () => {
              recorder.current.decrements += 1;
            },
          },
        },
      ],
    });
    service = TestBed.inject(PromptNavigationService);
    router = TestBed.inject(Router);
    // Stubbing navigate lets the tests use an empty route list; a real navigation to an address
    // such as /lockout would find no matching route. createUrlTree and serializeUrl stay real,
    // since addressOf depends on them.
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    navigateBack = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
  });

  describe('pageHandler, forwards', () => {
    // The columns are the page, extra fields of its step, host values, the expected address, and
    // the options that differ from false. Matrix parameters and escaping show in the address: a
    // path of surveys gives /earn;path=surveys, and the sub-type "savings goal" becomes
    // savings%20goal.
    it.each([
      ['information', {}, {}, '/onboarding/intro', {}],
      ['get_started', {}, {}, '/onboarding/intro', {}],
      ['interest_select', {}, {}, '/onboarding/interest-select', {}],
      ['rewards', {}, {}, '/onboarding/rewards-new', {}],
      ['streak', {}, {}, '/onboarding/streaks', {}],
      ['start_journey', {}, {}, '/onboarding/start-journey', {}],
      ['quiz_intro', {}, {}, '/onboarding/quiz-intro', {}],
      ['experience', {}, {}, '/onboarding/level', {}],
      ['select_sponsor', {}, {}, '/onboarding/select-sponsor', {}],
      ['sponsor', {}, {}, '/onboarding/sponsor-intro', {}],
      ['sponsor_animation', {}, {}, '/onboarding/sponsor-animation', {}],
      ['invite', {}, {}, '/onboarding/invite-new', {}],
      ['referral_rewards', {}, {}, '/onboarding/referral-reward', {}],
      ['phone_number', {}, {}, '/onboarding/verify-phone', {}],
      ['code', {}, {}, '/onboarding/verify-code-new', {}],
      ['info_snippet', { page_sub_type: 'budgeting' }, {}, '/onboarding/info-snippet/budgeting', {}],
      ['question', { page_sub_type: 'savings goal' }, {}, '/onboarding/question/savings%20goal', {}],
      ['sponsor_waitlist', {}, {}, '/tabs/sponsor-waitlist', {}],
      ['module-select', {}, { topic_id: 12 }, '/tabs/module-select', { replaceUrl: true }],
      ['module-select', {}, { topic_id: null }, '/topic-select', { replaceUrl: true }],
      ['leaderboard', {}, {}, '/tabs/leaderboard', { skipLocationChange: true }],
      ['earn', {}, {}, '/earn', { replaceUrl: true }],
      ['activity', { path: 'surveys' }, {}, '/earn;path=surveys', {}],
      ['activity', {}, {}, '/earn;path=login_prompt', {}],
      ['sandbox-integration', {}, { widgetType: 'learn_and_earn' }, '/module-select', {}],
      ['lockout', {}, {}, '/lockout', {}],
      ['basic_data', {}, {}, '/onboarding/basic-data', { replaceUrl: true }],
      ['code_selection', {}, {}, '/onboarding/select-institution', { replaceUrl: true }],
      ['special_intro', {}, {}, '/onboarding/sponsorship', { replaceUrl: true }],
      ['referral', {}, {}, '/onboarding/invite', {}],
      ['phone', {}, {}, '/onboarding/phone-verify', {}],
      ['rewards_selection', {}, {}, '/onboarding/rewards', {}],
    ])('%s %o with %o opens %s %o', (page, stepFields, hostFields, address, options) => {
      // The tested step sits at index 1 behind another one, so a service that took the first step
      // instead of the one at starting_index would fail every row.
      makeHost(makeRecord([{ page: 'intro' }, { page, ...stepFields }], 1), hostFields);
      service.pageHandler();
      expect(navigate).toHaveBeenCalledTimes(1);
      const [commands, extras] = navigate.mock.calls[0] as [unknown[], Record<string, boolean>];
      expect(addressOf(commands)).toBe(address);
      // Both flags must be passed as false when a row does not set them, because toEqual would not
      // accept a missing flag in place of false.
      expect(extras).toEqual({ replaceUrl: false, skipLocationChange: false, ...options });
      expect(navigateBack).not.toHaveBeenCalled();
    });

    it.each([
      [false, '/loyalty'],
      [true, '/tabs/loyalty'],
    ])('loyalty with show_nav_bar %s opens %s', (showNavBar, address) => {
      // The flag travels in login_info.settings through the overrides, beside the prompts and not
      // inside the step.
      makeHost(makeRecord([{ page: 'loyalty' }], 0, { settings: { show_nav_bar: showNavBar } }));
      service.pageHandler();
      expect(addressOf(navigate.mock.calls[0][0] as unknown[])).toBe(address);
    });

    // These rows are the counterpart of the learn_and_earn row above, which opens /module-select.
    // The null row reaches the service as undefined.
    it.each(['deep_link', 'anon_deep_link', null])('sandbox-integration with widget type %s opens nothing', (widgetType) => {
      makeHost(makeRecord([{ page: 'sandbox-integration' }]), { widgetType });
      service.pageHandler();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('sends the analytics event with the page glued to the action', () => {
      const host = makeHost(makeRecord([{ page: 'lockout' }]));
      service.pageHandler();
      // The colon is followed directly by the page name, with no space. Comparing the whole list
      // also proves that one step sends exactly one event.
      expect(host.events).toEqual([['Page Handler', 'Page handler is navigating to:lockout', 'Page Handler Flow', 0]]);
    });

    // The name constructor is a property every plain object inherits, so a bare lookup in an
    // object table would find a function for it. The row requires it to be treated like any
    // unknown page.
    it.each(['unknown_page', 'constructor'])('a page %s the table lacks only sends the event', (page) => {
      const host = makeHost(makeRecord([{ page }]));
      service.pageHandler();
      expect(host.events).toHaveLength(1);
      expect(navigate).not.toHaveBeenCalled();
      expect(navigateBack).not.toHaveBeenCalled();
    });

    it('reads the stored record, whatever record it is given', () => {
      makeHost(makeRecord([{ page: 'lockout' }]));
      // The argument points to earn and the store to lockout; the expected address shows that the
      // stored one wins.
      service.pageHandler(makeRecord([{ page: 'earn' }]));
      expect(addressOf(navigate.mock.calls[0][0] as unknown[])).toBe('/lockout');
    });

    // Index 4 in a list of one step selects nothing. Unlike the empty list further down, this case
    // must not fall back to the home page.
    it.each([
      ['no record', null],
      ['an index past the list', makeRecord([{ page: 'lockout' }], 4)],
    ])('with %s opens nothing and sends nothing', (_name, record) => {
      const host = makeHost(record);
      service.pageHandler();
      expect(navigate).not.toHaveBeenCalled();
      expect(host.events).toEqual([]);
    });

    it('with no prompts on an address that names a page keeps that page', () => {
      // The mocked path has a page in front of its query string, and that alone separates this
      // case from the bare address below, where the home page opens.
      vi.spyOn(TestBed.inject(Location), 'path').mockReturnValue('/tabs/student-portal?platform=web');
      makeHost({ token: 't', login_info: {} });
      service.pageHandler();
      expect(navigate).not.toHaveBeenCalled();
    });

    // Three shapes of "no steps" must act alike: no prompts, prompts without options, and an empty
    // list. The home page then depends on the topic: 7 leads to /tabs/module-select, null to
    // /topic-select.
    it.each([
      ['no prompts', { token: 't', login_info: {} }, 7, '/tabs/module-select'],
      ['prompts without options', { token: 't', login_info: { prompts: { starting_index: 0 } } }, 7, '/tabs/module-select'],
      ['an empty list of steps', makeRecord([]), 7, '/tabs/module-select'],
      ['no prompts and no current skill', { token: 't', login_info: {} }, null, '/topic-select'],
    ])('with %s on the bare address opens the home page in place of it', (_name, record, topicId, address) => {
      // Only a query string and no path, which is what makes the address bare.
      vi.spyOn(TestBed.inject(Location), 'path').mockReturnValue('?local_testing=1&platform=web');
      const host = makeHost(record as LoginRecord, { topic_id: topicId });
      service.pageHandler();
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(addressOf(navigate.mock.calls[0][0] as unknown[])).toBe(address);
      // Only replaceUrl is checked here; other extras may differ without failing the test.
      expect(navigate.mock.calls[0][1]).toMatchObject({ replaceUrl: true });
      expect(host.events).toEqual([]);
    });
  });

  describe('pageHandler, backwards', () => {
    // For these pages the direction picks the controller: the same addresses are opened through
    // navigate in the forward table, and here navigate must stay untouched.
    it.each([
      ['information', '/onboarding/intro'],
      ['get_started', '/onboarding/intro'],
      ['basic_data', '/onboarding/basic-data'],
      ['code_selection', '/onboarding/select-institution'],
      ['special_intro', '/onboarding/sponsorship'],
      ['referral', '/onboarding/invite'],
      ['phone', '/onboarding/phone-verify'],
      ['rewards_selection', '/onboarding/rewards'],
    ])('%s opens %s by a back navigation', (page, address) => {
      makeHost(makeRecord([{ page }]));
      service.pageHandler('backwards');
      expect(navigateBack).toHaveBeenCalledTimes(1);
      expect(addressOf(navigateBack.mock.calls[0][0] as unknown[])).toBe(address);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Asking for backwards is not enough for a back navigation. These pages still go through
    // navigate and keep their own options, such as replaceUrl for earn.
    it.each([
      ['interest_select', '/onboarding/interest-select', {}],
      ['earn', '/earn', { replaceUrl: true }],
      ['leaderboard', '/tabs/leaderboard', { skipLocationChange: true }],
    ])('%s without the back mark opens %s as forwards', (page, address, options) => {
      makeHost(makeRecord([{ page }]));
      service.pageHandler('backwards');
      expect(navigateBack).not.toHaveBeenCalled();
      const [commands, extras] = navigate.mock.calls[0] as [unknown[], Record<string, boolean>];
      expect(addressOf(commands)).toBe(address);
      expect(extras).toEqual({ replaceUrl: false, skipLocationChange: false, ...options });
    });
  });

  describe('nextPrompt', () => {
    // A given index wins over the current step: 2 while at 5 leads to 3. Without one the current
    // step counts, so 5 leads to 6. The list of steps is empty in each row, so the index is
    // expected to move without regard to its length.
    it.each([
      [2, 5, 3],
      [undefined, 5, 6],
      [0, 0, 1],
    ])('with index %s while the step is %s makes step %s current and opens nothing', (index, start, expected) => {
      const record = makeRecord([], start);
      makeHost(record);
      service.nextPrompt(index);
      expect(record.login_info!.prompts!.starting_index).toBe(expected);
      expect(navigate).not.toHaveBeenCalled();
    });

    it('without a stored record does nothing', () => {
      makeHost(null);
      expect(() => service.nextPrompt(1)).not.toThrow();
    });
  });

  describe('prevPrompt', () => {
    it('at step 0 goes back to the landing page and keeps the index', () => {
      const record = makeRecord([{ page: 'information' }, { page: 'streak' }], 0);
      makeHost(record);
      service.prevPrompt();
      // The landing page is passed as a plain string, whereas prompt steps reach navigateBack as a
      // command array and need addressOf. The index must stay at 0 and not drop to -1.
      expect(navigateBack).toHaveBeenCalledWith('/onboarding/landing');
      expect(record.login_info!.prompts!.starting_index).toBe(0);
    });

    it('without a stored record goes back to the landing page', () => {
      makeHost(null);
      service.prevPrompt();
      expect(navigateBack).toHaveBeenCalledWith('/onboarding/landing');
    });

    // The direction follows the step being opened, not the one being left: information is in the
    // back table, so navigateBack is used although streak was current.
    it('from step 1 to an information step opens it by a back navigation', () => {
      const record = makeRecord([{ page: 'information' }, { page: 'streak' }], 1);
      makeHost(record);
      service.prevPrompt();
      expect(record.login_info!.prompts!.starting_index).toBe(0);
      expect(addressOf(navigateBack.mock.calls[0][0] as unknown[])).toBe('/onboarding/intro');
    });

    // Index 2 becomes 1, which selects quiz_intro. That page opens through navigate even on the
    // way back, so the address is read from that spy.
    it('at the last step moves one back and opens that step', () => {
      const record = makeRecord([{ page: 'streak' }, { page: 'quiz_intro' }, { page: 'lockout' }], 2);
      makeHost(record);
      service.prevPrompt();
      expect(record.login_info!.prompts!.starting_index).toBe(1);
      expect(addressOf(navigate.mock.calls[0][0] as unknown[])).toBe('/onboarding/quiz-intro');
    });
  });

  describe('onboardingBack', () => {
    // The mode sets this step apart from the sign-up phone step below. It leaves the prompt flow
    // for the profile, so the index stays at 1 where an ordinary back would make it 0.
    it('on the change-number phone step opens the profile tab and keeps the index', () => {
      const step: PromptOption = { page: 'phone_number', mode: 'change-number' };
      const record = makeRecord([{ page: 'streak' }, step], 1);
      const host = makeHost(record);
      service.onboardingBack(step);
      expect(addressOf(navigate.mock.calls[0][0] as unknown[])).toBe('/tabs/profile');
      expect(record.login_info!.prompts!.starting_index).toBe(1);
      expect(host.events).toEqual([
        ['Profile: user aborted change number flow', 'User clicked back button', 'Profile flow', 0],
      ]);
    });

    it('on an info snippet steps the copy list back, then the prompt', () => {
      const step: PromptOption = { page: 'info_snippet', page_sub_type: 'b' };
      const record = makeRecord([{ page: 'info_snippet', page_sub_type: 'a' }, step], 1);
      const host = makeHost(record);
      service.onboardingBack(step);
      // One click must step the copy list back exactly once, while the index goes from 1 to 0 and
      // the snippet with sub-type a opens.
      expect(host.decrements).toBe(1);
      expect(record.login_info!.prompts!.starting_index).toBe(0);
      expect(addressOf(navigate.mock.calls[0][0] as unknown[])).toBe('/onboarding/info-snippet/a');
      // Looks at the last event only, so events sent earlier in the same click do not matter to
      // this check.
      expect(host.events.at(-1)).toEqual(['Onboarding: info_snippet', 'User clicked back button', 'Onboarding flow', 0]);
    });

    it('on a sign-up phone step goes to the previous step', () => {
      const step: PromptOption = { page: 'phone_number' };
      const record = makeRecord([{ page: 'streak' }, step], 1);
      const host = makeHost(record);
      service.onboardingBack(step);
      // The copy list belongs to info snippets, so leaving a phone step must not move it.
      expect(host.decrements).toBe(0);
      expect(addressOf(navigate.mock.calls[0][0] as unknown[])).toBe('/onboarding/streaks');
    });
  });

  describe('updateUserPromptsObject', () => {
    it('replaces the list in the stored record without navigating', () => {
      const record = makeRecord([{ page: 'streak' }], 0);
      const list = { starting_index: 0, options: [{ page: 'phone_number', mode: 'change-number' }] };
      makeHost(record);
      service.updateUserPromptsObject(list);
      // toBe compares identity: the very object passed in has to end up in the record, not a copy
      // of it.
      expect(record.login_info!.prompts).toBe(list);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
