import type { Routes } from '@angular/router';

/** The signed-out landing and the onboarding step pages, in the order of the top-level table. */
export const onboardingRoutes: Routes = [
  { path: 'onboarding/landing', loadChildren: () => import('./landing/landing.module').then((m) => m.LandingPageModule) },
  { path: 'onboarding/intro', loadChildren: () => import('./intro/intro.module').then((m) => m.IntroPageModule) },
  {
    path: 'onboarding/interest-select',
    loadChildren: () => import('./interest-select/interest-select.module').then((m) => m.InterestSelectPageModule),
  },
  {
    path: 'onboarding/rewards-new',
    loadChildren: () => import('./rewards-new/rewards-new.module').then((m) => m.RewardsNewPageModule),
  },
  {
    path: 'onboarding/streaks',
    loadChildren: () => import('./streaks/streaks.module').then((m) => m.StreaksPageModule),
  },
  {
    path: 'onboarding/start-journey',
    loadChildren: () => import('./start-journey/start-journey.module').then((m) => m.StartJourneyPageModule),
  },
  {
    path: 'onboarding/quiz-intro',
    loadChildren: () => import('./quiz-intro/quiz-intro.module').then((m) => m.QuizIntroPageModule),
  },
  {
    path: 'onboarding/level',
    loadChildren: () => import('./level/level.module').then((m) => m.OnboardingLevelPageModule),
  },
  {
    path: 'onboarding/select-sponsor',
    loadChildren: () => import('./select-sponsor/select-sponsor.module').then((m) => m.SelectSponsorPageModule),
  },
  {
    path: 'onboarding/sponsor-intro',
    loadChildren: () => import('./sponsor-intro/sponsor-intro.module').then((m) => m.SponsorIntroPageModule),
  },
  {
    path: 'onboarding/sponsor-animation',
    loadChildren: () => import('./sponsor-animation/sponsor-animation.module').then((m) => m.SponsorAnimationPageModule),
  },
  {
    path: 'onboarding/invite-new',
    loadChildren: () => import('./invite-new/invite-new.module').then((m) => m.InviteNewPageModule),
  },
  {
    path: 'onboarding/referral-reward',
    loadChildren: () => import('./referral-reward/referral-reward.module').then((m) => m.ReferralRewardPageModule),
  },
  {
    path: 'onboarding/verify-phone',
    loadChildren: () => import('./verify-phone/verify-phone.module').then((m) => m.VerifyPhonePageModule),
  },
  {
    path: 'onboarding/verify-code-new',
    loadChildren: () => import('./verify-code-new/verify-code-new.module').then((m) => m.VerifyCodeNewPageModule),
  },
  {
    path: 'onboarding/info-snippet/:page_sub_type',
    loadChildren: () => import('./info-snippet/info-snippet.module').then((m) => m.InfoSnippetPageModule),
  },
  {
    path: 'onboarding/question/:page_sub_type',
    loadChildren: () => import('./question/question.module').then((m) => m.QuestionPageModule),
  },
];
