import { Provider } from '@angular/core';
import { CLASS_JOIN_MODAL_LOADER, CLASS_NAME_MODAL_LOADER, LOGIN_POPOVER_LOADER, PLAYER_PAGE_LOADER } from './core/lazy/lazy-components';

/** What one feature opens of another, each loaded with its first use. */
export function provideLazyFeatures(): Provider[] {
  return [
    {
      provide: PLAYER_PAGE_LOADER,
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
  ];
}
