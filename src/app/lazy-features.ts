/*
 * Binds each loader token to a function that imports a feature on demand and resolves to one of
 * its exports, so code that injects the token can open the feature without a static import of it.
 * Registering the providers fetches nothing: an import starts when its function is called, and
 * later calls resolve from the module already loaded.
 */
import { Provider } from '@angular/core';
import {
  ACCOUNT_LINKS_LOADER,
  CLASS_JOIN_MODAL_LOADER,
  CLASS_NAME_MODAL_LOADER,
  GOAL_CALCULATOR_LOADER,
  LOGIN_POPOVER_LOADER,
  PLAYER_PAGE_LOADER,
  REFER_A_FRIEND_PAGE_LOADER,
  TEACHER_DEMOTE_MODAL_LOADER,
} from './core/lazy/lazy-components';

/** What one feature opens of another, each loaded with its first use. */
export function provideLazyFeatures(): Provider[] {
  return [
    {
      provide: PLAYER_PAGE_LOADER,
      // Both imports are awaited though only the first result is used, so the loader resolves
      // after the module's code has run too, and rejects if either import fails. The destructuring
      // takes element 0, so the page must stay first in the array.
      useValue: () =>
        Promise.all([import('./player/earn.page'), import('./player/earn.module')]).then(([page]) => page.EarnPage),
    },
    {
      provide: CLASS_NAME_MODAL_LOADER,
      useValue: () =>
        Promise.all([import('./classroom/modal-name/modal-name.page'), import('./classroom/modal-name/modal-name.module')]).then(
          ([page]) => page.ModalNamePage,
        ),
    },
    {
      provide: CLASS_JOIN_MODAL_LOADER,
      useValue: () =>
        Promise.all([import('./classroom/modal-join-class/modal-join-class.page'), import('./classroom/modal-join-class/modal-join-class.module')]).then(
          ([page]) => page.ModalJoinClassPage,
        ),
    },
    {
      provide: LOGIN_POPOVER_LOADER,
      useValue: () =>
        import('./onboarding/login-signup-popover/login-signup-popover.service').then((m) => m.LoginSignupPopoverService),
    },
    {
      provide: GOAL_CALCULATOR_LOADER,
      useValue: () =>
        Promise.all([
          import('./tools/goal-widgets/goal-card-calculator.component'),
          import('./tools/goal-widgets/goal-widgets.module'),
        ]).then(([card]) => card.GoalCardCalculatorComponent),
    },
    {
      provide: TEACHER_DEMOTE_MODAL_LOADER,
      // The module file exports the page as well, so a single import brings both.
      useValue: () =>
        import('./classroom/modal-teacher-demote/modal-teacher-demote.module').then((m) => m.ModalTeacherDemotePage),
    },
    {
      provide: ACCOUNT_LINKS_LOADER,
      useValue: () => import('./account/account-links/account-links.module').then((m) => m.AccountLinksComponent),
    },
    {
      provide: REFER_A_FRIEND_PAGE_LOADER,
      useValue: () => import('./competitions/refer-a-friend/refer-a-friend.module').then((m) => m.ReferAFriendPage),
    },
  ];
}
