/*
 * Maps each onboarding path to a feature module that the router fetches on the first visit, which
 * keeps these pages out of the initial bundle. Most paths come from RoutePath; the last two are
 * written out because they end in a parameter, so that one module serves several sub types. The
 * router takes the first entry that matches, so a broader path must stay below a more specific
 * one.
 */
import type { Routes } from '@angular/router';
import { RoutePath } from '../core/routes/route-paths';

/** The signed-out landing and the onboarding step pages, in the order of the top-level table. */
export const onboardingRoutes: Routes = [
  { path: RoutePath.onboardingLanding, loadChildren: () => import('./landing/landing.module').then((m) => m.LandingPageModule) },
  { path: RoutePath.onboardingIntro, loadChildren: () => import('./intro/intro.module').then((m) => m.IntroPageModule) },
  {
    path: RoutePath.onboardingInterestSelect,
    // The import path is a literal so that the bundler can split the module into its own chunk;
    // the then picks the class by its exported name.
    loadChildren: () => import('./interest-select/interest-select.module').then((m) => m.InterestSelectPageModule),
  },
  {
    path: RoutePath.onboardingRewardsNew,
    loadChildren: () => import('./rewards-new/rewards-new.module').then((m) => m.RewardsNewPageModule),
  },
  {
    path: RoutePath.onboardingStreaks,
    loadChildren: () => import('./streaks/streaks.module').then((m) => m.StreaksPageModule),
  },
  {
    path: RoutePath.onboardingStartJourney,
    loadChildren: () => import('./start-journey/start-journey.module').then((m) => m.StartJourneyPageModule),
  },
  {
    path: RoutePath.onboardingQuizIntro,
    loadChildren: () => import('./quiz-intro/quiz-intro.module').then((m) => m.QuizIntroPageModule),
  },
  {
    path: RoutePath.onboardingLevel,
    // The exported class carries the Onboarding prefix here, unlike its folder name, and the name
    // must match exactly.
    loadChildren: () => import('./level/level.module').then((m) => m.OnboardingLevelPageModule),
  },
  {
    path: RoutePath.onboardingSelectSponsor,
    loadChildren: () => import('./select-sponsor/select-sponsor.module').then((m) => m.SelectSponsorPageModule),
  },
  {
    path: RoutePath.onboardingSponsorIntro,
    loadChildren: () => import('./sponsor-intro/sponsor-intro.module').then((m) => m.SponsorIntroPageModule),
  },
  {
    path: RoutePath.onboardingSponsorAnimation,
    loadChildren: () => import('./sponsor-animation/sponsor-animation.module').then((m) => m.SponsorAnimationPageModule),
  },
  {
    path: RoutePath.onboardingInviteNew,
    loadChildren: () => import('./invite-new/invite-new.module').then((m) => m.InviteNewPageModule),
  },
  {
    path: RoutePath.onboardingReferralReward,
    loadChildren: () => import('./referral-reward/referral-reward.module').then((m) => m.ReferralRewardPageModule),
  },
  {
    path: RoutePath.onboardingVerifyPhone,
    loadChildren: () => import('./verify-phone/verify-phone.module').then((m) => m.VerifyPhonePageModule),
  },
  {
    path: RoutePath.onboardingVerifyCodeNew,
    loadChildren: () => import('./verify-code-new/verify-code-new.module').then((m) => m.VerifyCodeNewPageModule),
  },
  {
    path: 'onboarding/info-snippet/:page_sub_type',
    loadChildren: () => import('./info-snippet/info-snippet.module').then((m) => m.InfoSnippetPageModule),
  },
  {
    path: 'onboarding/question/:page_sub_type',
    // The module's own child route has an empty path, so this path is the page's whole address.
    // The page chooses its question by the page_sub_type of the step it reads.
    loadChildren: () => import('./question/question.module').then((m) => m.QuestionPageModule),
  },
];
