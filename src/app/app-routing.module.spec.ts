import { TestBed } from '@angular/core/testing';
import { Route, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonic } from './core/ionic/provide-ionic';
import { ReqService } from './core/req.service';
import { AppRoutingModule, appRoutes } from './app-routing.module';
import { tabsRoutes } from './shell/tabs/tabs.module';
import { ErrorPage } from './shell/error/error.page';
import { LockoutComponent } from './shell/lockout/lockout.component';
import { TabsPage } from './shell/tabs/tabs.page';

/** Every top-level path the app navigates to, in table order, with the page module that serves it. */
const TOP_LEVEL: [string, string][] = [
  ['error', 'ErrorPageModule'],
  ['lockout', 'LockoutComponentModule'],
  ['earn', 'EarnPageModule'],
  ['earn-badge', 'EarnBadgeComponentModule'],
  ['module-select', 'ModuleSelectPageModule'],
  ['topic-select', 'TopicSelectPageModule'],
  ['learning-pathway', 'LearningPathwayPageModule'],
  ['bookmarks', 'BookmarksPageModule'],
  ['onboarding/landing', 'LandingPageModule'],
  ['onboarding/intro', 'IntroPageModule'],
  ['onboarding/interest-select', 'InterestSelectPageModule'],
  ['onboarding/rewards-new', 'RewardsNewPageModule'],
  ['onboarding/streaks', 'StreaksPageModule'],
  ['onboarding/start-journey', 'StartJourneyPageModule'],
  ['onboarding/quiz-intro', 'QuizIntroPageModule'],
  ['onboarding/level', 'OnboardingLevelPageModule'],
  ['onboarding/select-sponsor', 'SelectSponsorPageModule'],
  ['onboarding/sponsor-intro', 'SponsorIntroPageModule'],
  ['onboarding/sponsor-animation', 'SponsorAnimationPageModule'],
  ['onboarding/invite-new', 'InviteNewPageModule'],
  ['onboarding/referral-reward', 'ReferralRewardPageModule'],
  ['onboarding/verify-phone', 'VerifyPhonePageModule'],
  ['onboarding/verify-code-new', 'VerifyCodeNewPageModule'],
  ['onboarding/info-snippet/:page_sub_type', 'InfoSnippetPageModule'],
  ['onboarding/question/:page_sub_type', 'QuestionPageModule'],
  ['loyalty', 'LoyaltyPageModule'],
  ['marketplace', 'MarketplacePageModule'],
  ['marketplace/listing', 'ListingPageModule'],
  ['wallet', 'WalletPageModule'],
  ['reward-history', 'RewardHistoryPageModule'],
  ['jubble-party', 'JubblePartyPageModule'],
  ['leaderboard', 'LeaderboardPageModule'],
  ['rewards', 'RewardsPageModule'],
  ['level', 'LevelPageModule'],
  ['goals', 'GoalsPageModule'],
  ['settings', 'SettingsPageModule'],
  ['faq', 'FaqPageModule'],
  ['interface-settings', 'InterfaceSettingsPageModule'],
  ['language', 'LanguagePageModule'],
  ['delete-account', 'DeleteAccountPageModule'],
  ['digital-exchange', 'ExchangePageModule'],
  ['send', 'SendPageModule'],
  ['transaction-status', 'TransactionStatusPageModule'],
  ['crypto-onboarding/crypto-intro', 'CryptoIntroPageModule'],
  ['crypto-onboarding/crypto-citizenship', 'CryptoCitizenshipPageModule'],
  ['crypto-onboarding/crypto-name', 'CryptoNamePageModule'],
  ['crypto-onboarding/crypto-dob-ssn', 'CryptoDobSsnPageModule'],
  ['crypto-onboarding/crypto-address', 'CryptoAddressPageModule'],
  ['crypto-onboarding/crypto-terms-and-conditions', 'CryptoTermsAndConditionsPageModule'],
  ['crypto-onboarding/crypto-confirmation', 'CryptoConfirmationPageModule'],
  // The tab routes: mounted at the empty path, last so other paths do not load them first.
  ['', 'TabsPageModule'],
];

/** The children of `tabs`, in table order. */
const TABS: [string, string][] = [
  ['module-select', 'ModuleSelectPageModule'],
  ['leaderboard', 'LeaderboardPageModule'],
  ['leaderboard/board', 'BoardPageModule'],
  ['profile', 'ProfilePageModule'],
  ['wallet', 'WalletPageModule'],
  ['reward-history', 'RewardHistoryPageModule'],
  ['settings', 'SettingsPageModule'],
  ['faq', 'FaqPageModule'],
  ['marketplace', 'MarketplacePageModule'],
  ['marketplace/listing', 'ListingPageModule'],
  ['topic-select', 'TopicSelectPageModule'],
  ['toolkit', 'ToolkitPageModule'],
  ['sponsor-waitlist', 'SponsorWaitlistPageModule'],
  ['loyalty', 'LoyaltyPageModule'],
  ['teacher-portal', 'TeacherPortalPageModule'],
  ['student-portal', 'StudentPortalPageModule'],
  ['digital-portfolio', 'DigitalPortfolioPageModule'],
];

/** Pages that exist: their paths must stay registered. Add each page's path when it lands. */
const BUILT_TOP_LEVEL = ['error', 'lockout', 'wallet', 'reward-history', 'jubble-party', ''];
const BUILT_TABS: string[] = ['wallet', 'reward-history'];

/** The crypto onboarding segment names are the server's page types; only their place is fixed. */
const isCryptoStep = (path: string) => path.startsWith('crypto-onboarding/');

async function moduleName(route: Route): Promise<string> {
  expect(route.loadChildren, `${route.path} loads its page module on first use`).toBeTypeOf('function');
  const loaded = await (route.loadChildren as () => Promise<{ name: string }>)();
  // The bundler may prefix decorated class names with an underscore.
  return loaded.name.replace(/^_+/, '');
}

function expectInTableOrder(registered: string[], table: [string, string][], isLoose: (p: string) => boolean = () => false): void {
  const order = table.map(([path]) => path);
  let last = -1;
  for (const path of registered) {
    const at = isLoose(path) ? order.findIndex((p) => isLoose(p)) : order.indexOf(path);
    expect(at, `${path} is a path of the table`).toBeGreaterThanOrEqual(0);
    expect(at, `${path} keeps its place in the table`).toBeGreaterThanOrEqual(last);
    last = at;
  }
  expect(new Set(registered).size, 'no path registered twice').toBe(registered.length);
}

describe('route tables', () => {
  describe('top level', () => {
    const paths = appRoutes.map((r) => r.path ?? '');

    it('registers only paths of the table, in its order', () => {
      expectInTableOrder(paths, TOP_LEVEL, isCryptoStep);
    });

    it.each(BUILT_TOP_LEVEL)('keeps the built page "%s" registered', (path) => {
      expect(paths).toContain(path);
    });

    it.each(appRoutes.map((r) => [r.path ?? '', r] as const))('"%s" resolves to its page module', async (path, route) => {
      const expected = isCryptoStep(path)
        ? TOP_LEVEL.filter(([p]) => isCryptoStep(p)).map(([, m]) => m)
        : [TOP_LEVEL.find(([p]) => p === path)?.[1]];
      expect(expected).toContain(await moduleName(route));
    });
  });

  describe('tabs', () => {
    it('has one entry, tabs, showing the tab bar page', () => {
      expect(tabsRoutes.map((r) => r.path)).toEqual(['tabs']);
      expect(tabsRoutes[0].component).toBe(TabsPage);
    });

    const children = tabsRoutes[0].children ?? [];
    const childPaths = children.map((r) => r.path ?? '');

    it('registers only children of the table, in its order, with no empty path or redirect', () => {
      expectInTableOrder(childPaths, TABS);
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

  describe('navigating', () => {
    let harness: RouterTestingHarness;
    const req = {
      errorPageData: undefined,
      device_type: 'other',
      getUserLoginInfo: () => null,
      trackView: () => undefined,
      trackEvent: () => undefined,
    };

    beforeEach(async () => {
      TestBed.configureTestingModule({
        imports: [AppRoutingModule],
        providers: [provideIonic(), { provide: ReqService, useValue: req }],
      });
      harness = await RouterTestingHarness.create('/lockout');
    });

    it.each([
      ['/error', ErrorPage],
      ['/lockout', LockoutComponent],
      ['/tabs', TabsPage],
    ])('%s shows its page', async (url, page) => {
      const shown = await harness.navigateByUrl(url);
      expect(shown).toBeInstanceOf(page);
    });

    it('a path no table holds fails quietly and keeps the page and the address', async () => {
      const errors = vi.spyOn(console, 'error');
      const router = TestBed.inject(Router);
      await expect(router.navigateByUrl('/onboarding/basic-data')).resolves.toBe(false);
      expect(router.url).toBe('/lockout');
      expect(errors).not.toHaveBeenCalled();
    });
  });
});
