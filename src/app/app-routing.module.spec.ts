/*
 * Pins down which paths the app registers, in which order, and which page module each one loads.
 * The expected tables are written out by hand and compared with `appRoutes` and `tabsRoutes`,
 * while the lists of built pages catch a dropped path, which the order check alone would let
 * through. The addresses derived from `promptRoutes` are looked up in the same tables and then
 * opened through a real router with a stubbed request service. A new page therefore needs a row at
 * its place in the table and an entry in the built list.
 */
import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EMPTY, NEVER, Subject } from 'rxjs';
import { provideIonic } from './core/ionic/provide-ionic';
import { ReqService } from './core/req.service';
import { PromptOption } from './core/models/signed-in.models';
import { PromptRouteContext, promptRoutes } from './core/prompts/prompt-routes';
import { RoutePath, addressOf, topLevel } from './core/routes/route-paths';
import { AppRoutingModule, appRoutes } from './app-routing.module';
import { tabsRoutes } from './shell/tabs/tabs.module';
import { ErrorPage } from './shell/error/error.page';
import { LockoutComponent } from './shell/lockout/lockout.component';
import { TabsPage } from './shell/tabs/tabs.page';

const R = RoutePath;
/**
 * Puts a step under the crypto onboarding segment, the prefix by which `isCryptoStep` recognises
 * it later.
 */
const crypto = (page: string) => `${R.cryptoOnboarding}/${page}`;

/** Every top-level path the app navigates to, in table order, with the page module that serves it. */
const TOP_LEVEL: [string, string][] = [
  [R.error, 'ErrorPageModule'],
  [R.lockout, 'LockoutComponentModule'],
  [R.earn, 'EarnPageModule'],
  [R.earnBadge, 'EarnBadgeComponentModule'],
  [R.moduleSelect, 'ModuleSelectPageModule'],
  [R.topicSelect, 'TopicSelectPageModule'],
  [R.learningPathway, 'LearningPathwayPageModule'],
  [R.bookmarks, 'BookmarksPageModule'],
  [R.onboardingLanding, 'LandingPageModule'],
  [R.onboardingIntro, 'IntroPageModule'],
  [R.onboardingInterestSelect, 'InterestSelectPageModule'],
  [R.onboardingRewardsNew, 'RewardsNewPageModule'],
  [R.onboardingStreaks, 'StreaksPageModule'],
  [R.onboardingStartJourney, 'StartJourneyPageModule'],
  [R.onboardingQuizIntro, 'QuizIntroPageModule'],
  [R.onboardingLevel, 'OnboardingLevelPageModule'],
  [R.onboardingSelectSponsor, 'SelectSponsorPageModule'],
  [R.onboardingSponsorIntro, 'SponsorIntroPageModule'],
  [R.onboardingSponsorAnimation, 'SponsorAnimationPageModule'],
  [R.onboardingInviteNew, 'InviteNewPageModule'],
  [R.onboardingReferralReward, 'ReferralRewardPageModule'],
  [R.onboardingVerifyPhone, 'VerifyPhonePageModule'],
  [R.onboardingVerifyCodeNew, 'VerifyCodeNewPageModule'],
  [`${R.onboardingInfoSnippet}/:page_sub_type`, 'InfoSnippetPageModule'],
  [`${R.onboardingQuestion}/:page_sub_type`, 'QuestionPageModule'],
  [R.loyalty, 'LoyaltyPageModule'],
  [R.merchantReward, 'MerchantRewardPageModule'],
  [R.marketplace, 'MarketplacePageModule'],
  [R.marketplaceListing, 'ListingPageModule'],
  [R.wallet, 'WalletPageModule'],
  [R.rewardHistory, 'RewardHistoryPageModule'],
  [R.jubbleParty, 'JubblePartyPageModule'],
  [R.leaderboard, 'LeaderboardPageModule'],
  [R.referral, 'ReferAFriendPageModule'],
  [R.rewards, 'RewardsPageModule'],
  [R.level, 'LevelPageModule'],
  [R.goals, 'GoalsPageModule'],
  [R.settings, 'SettingsPageModule'],
  [R.faq, 'FaqPageModule'],
  [R.interfaceSettings, 'InterfaceSettingsPageModule'],
  [R.language, 'LanguagePageModule'],
  [R.deleteAccount, 'DeleteAccountPageModule'],
  [R.digitalExchange, 'ExchangePageModule'],
  [R.send, 'SendPageModule'],
  [R.transactionStatus, 'TransactionStatusPageModule'],
  [crypto('crypto-intro'), 'CryptoIntroPageModule'],
  [crypto('crypto-citizenship'), 'CryptoCitizenshipPageModule'],
  [crypto('crypto-name'), 'CryptoNamePageModule'],
  [crypto('crypto-dob-ssn'), 'CryptoDobSsnPageModule'],
  [crypto('crypto-address'), 'CryptoAddressPageModule'],
  [crypto('crypto-terms-and-conditions'), 'CryptoTermsAndConditionsPageModule'],
  [R.cryptoConfirmation, 'CryptoConfirmationPageModule'],
  // The tab routes: mounted at the empty path, last so other paths do not load them first.
  ['', 'TabsPageModule'],
];

/** The children of `tabs`, in table order. */
const TABS: [string, string][] = [
  [R.moduleSelect, 'ModuleSelectPageModule'],
  [R.leaderboard, 'LeaderboardPageModule'],
  [R.leaderboardBoard, 'BoardPageModule'],
  [R.profile, 'ProfilePageModule'],
  [R.wallet, 'WalletPageModule'],
  [R.rewardHistory, 'RewardHistoryPageModule'],
  [R.settings, 'SettingsPageModule'],
  [R.faq, 'FaqPageModule'],
  [R.marketplace, 'MarketplacePageModule'],
  [R.marketplaceListing, 'ListingPageModule'],
  [R.topicSelect, 'TopicSelectPageModule'],
  [R.toolkit, 'ToolkitPageModule'],
  [R.sponsorWaitlist, 'SponsorWaitlistPageModule'],
  [R.loyalty, 'LoyaltyPageModule'],
  [R.teacherPortal, 'TeacherPortalPageModule'],
  [R.studentPortal, 'StudentPortalPageModule'],
  [R.digitalPortfolio, 'DigitalPortfolioPageModule'],
];

/** Pages that exist: their paths must stay registered. Add each page's path when it lands. */
const BUILT_TOP_LEVEL = [
  R.error,
  R.lockout,
  R.earn,
  R.earnBadge,
  R.moduleSelect,
  R.marketplace,
  R.marketplaceListing,
  R.onboardingLanding,
  R.onboardingIntro,
  R.onboardingInterestSelect,
  R.onboardingRewardsNew,
  R.onboardingStreaks,
  R.onboardingStartJourney,
  R.onboardingQuizIntro,
  R.onboardingLevel,
  R.onboardingSelectSponsor,
  R.onboardingSponsorIntro,
  R.onboardingSponsorAnimation,
  R.onboardingInviteNew,
  R.onboardingReferralReward,
  R.onboardingVerifyPhone,
  R.onboardingVerifyCodeNew,
  R.loyalty,
  R.merchantReward,
  R.wallet,
  R.rewardHistory,
  R.jubbleParty,
  R.topicSelect,
  R.learningPathway,
  R.bookmarks,
  R.leaderboard,
  R.referral,
  R.rewards,
  R.level,
  R.goals,
  R.settings,
  R.faq,
  R.interfaceSettings,
  R.language,
  R.deleteAccount,
  crypto('crypto-intro'),
  crypto('crypto-citizenship'),
  crypto('crypto-name'),
  crypto('crypto-dob-ssn'),
  crypto('crypto-address'),
  crypto('crypto-terms-and-conditions'),
  R.cryptoConfirmation,
  R.digitalExchange,
  R.send,
  R.transactionStatus,
  '',
];
/**
 * Only presence is checked against this list, so its order is free; the order of the tabs is held
 * by `TABS`.
 */
const BUILT_TABS: string[] = [
  R.moduleSelect,
  R.leaderboard,
  R.leaderboardBoard,
  R.profile,
  R.settings,
  R.faq,
  R.wallet,
  R.rewardHistory,
  R.marketplace,
  R.marketplaceListing,
  R.topicSelect,
  R.sponsorWaitlist,
  R.loyalty,
  R.teacherPortal,
  R.studentPortal,
  R.digitalPortfolio,
  R.toolkit,
];

/** Contexts that together reach every route of the prompt table. */
const PROMPT_CONTEXTS: PromptRouteContext[] = [
  { topicId: null, showNavBar: false, widgetType: 'learn_and_earn' },
  { topicId: 7, showNavBar: true, widgetType: 'learn_and_earn' },
];

/** Each page the prompt table names with each address it opens. */
const PROMPT_ADDRESSES: [string, string][] = Object.entries(promptRoutes).flatMap(([page, entry]) => {
  // Sample values for what the server sends with a step. `budget` can fill a `:page_sub_type`
  // segment, which takes any text.
  const step: PromptOption = { page, page_sub_type: 'budget', path: 'surveys' };
  // An entry may answer null for a context; those answers drop out before the segments are joined
  // into addresses.
  const addresses = PROMPT_CONTEXTS.map((ctx) => entry.route(step, ctx))
    .filter((segments): segments is string[] => segments !== null)
    .map(addressOf);
  // Both contexts often can lead to one address; the set keeps each pair of page and address from
  // being tested twice.
  return [...new Set(addresses)].map((address) => [page, address] as [string, string]);
});

/** Prompt pages whose page is not built yet: remove each address when its page lands. */
const NOT_YET_BUILT = new Set<string>([]);

/** Prompt pages the server may still name that no table serves, on purpose. */
const NEVER_SERVED = new Set(
  [
    R.onboardingBasicData,
    R.onboardingSelectInstitution,
    R.onboardingSponsorship,
    R.onboardingInvite,
    R.onboardingPhoneVerify,
    R.onboardingRewards,
  ].map((path) => addressOf(topLevel(path))),
);

/** Whether an address's segments are a path of a table (`:name` takes any one segment). */
function inTable(segments: string[], table: [string, string][]): boolean {
  // The number of segments must agree: a row `a/:x` takes `a/budget`, but neither `a` nor `a/b/c`.
  // The row with the empty path splits into one empty part, and the addresses come here without
  // empty segments, so it matches none of them.
  return table.some(([path]) => {
    const parts = path.split('/');
    return parts.length === segments.length && parts.every((part, i) => part.startsWith(':') || part === segments[i]);
  });
}

function servedByTables(address: string): boolean {
  // Dropping empty segments removes the leading slash: `/tabs/x` becomes `tabs` and `x`, and `x`
  // is then looked up among the tab children. A bare `/tabs` leaves no segment and counts as not
  // served.
  const segments = address.split('/').filter(Boolean);
  if (segments[0] === R.tabs) return inTable(segments.slice(1), TABS);
  return inTable(segments, TOP_LEVEL);
}

/** The crypto onboarding segment names are the server's page types; only their place is fixed. */
const isCryptoStep = (path: string) => path.startsWith(`${R.cryptoOnboarding}/`);

/**
 * Runs the route's real loader, so a broken import fails here too. The type check comes first to
 * name the path when a route has no loader. The loader must resolve to the module class itself,
 * whose `name` is read below.
 */
async function moduleName(route: Route): Promise<string> {
  expect(route.loadChildren, `${route.path} loads its page module on first use`).toBeTypeOf('function');
  const loaded = await (route.loadChildren as () => Promise<{ name: string }>)();
  // The bundler may prefix decorated class names with an underscore.
  return loaded.name.replace(/^_+/, '');
}

/**
 * Walks the registered paths and remembers the table index of the last one; each path must be in
 * the table and may not sit before its predecessor. Gaps are allowed, so a row without a route
 * passes here and is left to the built lists. Loose paths all take the index of the first loose
 * row, which frees their order among themselves but keeps the group in its place.
 */
function expectInTableOrder(registered: string[], table: [string, string][], isLoose: (p: string) => boolean = () => false): void {
  const order = table.map(([path]) => path);
  let last = -1;
  for (const path of registered) {
    const at = isLoose(path) ? order.findIndex((p) => isLoose(p)) : order.indexOf(path);
    expect(at, `${path} is a path of the table`).toBeGreaterThanOrEqual(0);
    expect(at, `${path} keeps its place in the table`).toBeGreaterThanOrEqual(last);
    last = at;
  }
  // A path registered twice in a row has the same index both times and passes the loop, so
  // duplicates are found by comparing sizes.
  expect(new Set(registered).size, 'no path registered twice').toBe(registered.length);
}

describe('route tables', () => {
  describe('top level', () => {
    // Read while the suite is being collected, because `it.each` needs its rows before the first
    // test runs.
    const paths = appRoutes.map((r) => r.path ?? '');

    it('registers only paths of the table, in its order', () => {
      expectInTableOrder(paths, TOP_LEVEL, isCryptoStep);
    });

    it.each(BUILT_TOP_LEVEL)('keeps the built page "%s" registered', (path) => {
      expect(paths).toContain(path);
    });

    it.each(appRoutes.map((r) => [r.path ?? '', r] as const))('"%s" resolves to its page module', async (path, route) => {
      // A crypto step may load any module of the crypto rows; any other path must load the one in
      // its own row. A path outside the table gives a list holding just `undefined`, which no
      // module name equals.
      const expected = isCryptoStep(path)
        ? TOP_LEVEL.filter(([p]) => isCryptoStep(p)).map(([, m]) => m)
        : [TOP_LEVEL.find(([p]) => p === path)?.[1]];
      expect(expected).toContain(await moduleName(route));
    });
  });

  describe('tabs', () => {
    it('has one entry, tabs, showing the tab bar page', () => {
      expect(tabsRoutes.map((r) => r.path)).toEqual([R.tabs]);
      expect(tabsRoutes[0].component).toBe(TabsPage);
    });

    const children = tabsRoutes[0].children ?? [];
    const childPaths = children.map((r) => r.path ?? '');

    it('registers only children of the table, in its order, with no empty path or redirect', () => {
      expectInTableOrder(childPaths, TABS);
      // An empty child path or a redirect would carry a bare `/tabs` on to some page, where the
      // tab bar page is expected to open by itself.
      expect(childPaths).not.toContain('');
      expect(children.some((r) => r.redirectTo !== undefined)).toBe(false);
    });

    it.each(BUILT_TABS)('keeps the built tab "%s" registered', (path) => {
      expect(childPaths).toContain(path);
    });

    it.each(children.map((r) => [r.path ?? '', r] as const))('"%s" resolves to its page module', async (path, route) => {
      expect(await moduleName(route)).toBe(TABS.find(([p]) => p === path)?.[1]);
    });
  });

  describe('the pages the prompt table names', () => {
    it('are each a path of the route tables, unless knowingly never served', () => {
      // Keeps the page beside the address, so a failure prints which prompt entry leads nowhere.
      const strays = PROMPT_ADDRESSES.filter(([, address]) => !NEVER_SERVED.has(address) && !servedByTables(address));
      expect(strays).toEqual([]);
    });

    it('leave no stale entry in the lists of absent pages', () => {
      const named = new Set(PROMPT_ADDRESSES.map(([, address]) => address));
      // An exemption must still be needed: its address has to be one the prompt table names, and,
      // by the next check, a never-served one may not be found in the route tables. Otherwise an
      // old entry could hide a real stray.
      expect([...NOT_YET_BUILT, ...NEVER_SERVED].filter((address) => !named.has(address))).toEqual([]);
      expect([...NEVER_SERVED].filter(servedByTables)).toEqual([]);
    });
  });

  describe('navigating', () => {
    let harness: RouterTestingHarness;
    // One stub serves all pages opened below. They read it while being created, so a page that
    // starts to use another member of the service needs that member here as well.
    const req = {
      errorPageData: undefined,
      device_type: 'other',
      getUserLoginInfo: () => null,
      loginRecord: () => null,
      isPasswordRecovery: false,
      trackView: () => undefined,
      trackEvent: () => undefined,
      // What the tab bar page reads when it is created; in sandbox it draws nothing.
      getAppProduct: () => 'sandbox',
      getUserData: () => ({ points: {} }),
      initStorage: () => Promise.resolve(),
      storage: { get: () => Promise.resolve(null) },
      // What the loyalty page reads when it opens; its fetches never answer here.
      getUserStats: () => NEVER,
      // `NEVER` neither answers nor fails, so a page opens without data and without running its
      // failure handling.
      getCurrentGoal: () => NEVER,
      getObjectives: () => NEVER,
      getBookmarks: () => NEVER,
      // What the leaderboard page reads when it opens.
      getLeaderboard: () => NEVER,
      getReferralHistory: () => NEVER,
      // What the module map reads when it is created.
      topic_id: null,
      setAppTheme: () => undefined,
      userData: new Subject(),
      userLoginData: new Subject(),
      hasShownSurveyModal: true,
      // `EMPTY` completes at once without a value, where `NEVER` stays open.
      getTopicList: () => EMPTY,
      // What the player's state service, created by the map, reads.
      getPrimaryHex: () => '#0050aa',
    };

    beforeEach(async () => {
      TestBed.configureTestingModule({
        imports: [AppRoutingModule],
        providers: [provideIonic(), { provide: ReqService, useValue: req }],
      });
      // Each test starts from a known page and address; the last one relies on this to show that a
      // failed navigation changed nothing.
      harness = await RouterTestingHarness.create('/lockout');
    });

    it.each([
      ['/error', ErrorPage],
      ['/lockout', LockoutComponent],
      ['/tabs', TabsPage],
    ])('%s shows its page', async (url, page) => {
      // The harness returns the component instance the navigation activated, so the check covers
      // the whole way through the lazy module to the page.
      const shown = await harness.navigateByUrl(url);
      expect(shown).toBeInstanceOf(page);
    });

    it.each(PROMPT_ADDRESSES)('the prompt page %s opens %s when its page is built', async (_page, address) => {
      // With both lists consulted, an address in either must fail to open and any other must
      // succeed, so a page that gets built while still listed as absent fails this test.
      const absent = NOT_YET_BUILT.has(address) || NEVER_SERVED.has(address);
      const router = TestBed.inject(Router);
      // From another page, so that a navigation to the current address is not skipped.
      await router.navigateByUrl(address === '/error' ? '/tabs' : '/error');
      await expect(router.navigateByUrl(address)).resolves.toBe(!absent);
    });

    it('a path no table holds fails quietly and keeps the page and the address', async () => {
      // Set before the navigation, so that an error logged on the way is counted.
      const errors = vi.spyOn(console, 'error');
      const router = TestBed.inject(Router);
      // By default the Angular router rejects the promise when no route matches; the routing
      // module under test is expected to turn that into a plain `false`, with the URL left at the
      // starting page.
      await expect(router.navigateByUrl('/onboarding/basic-data')).resolves.toBe(false);
      expect(router.url).toBe('/lockout');
      expect(errors).not.toHaveBeenCalled();
    });
  });
});
