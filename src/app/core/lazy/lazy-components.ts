import { InjectionToken, Type } from '@angular/core';

/**
 * Loads one feature's component (with its module, so the component's template scope
 * comes along) for another feature to open, without importing it: the feature stays in
 * its own lazy chunk and imports keep running down to core. The root module gives them;
 * without it (a test bed, a build without the feature) the loader refuses.
 */
export type ComponentLoader<T = unknown> = () => Promise<Type<T>>;

function missing<T>(what: string): () => ComponentLoader<T> {
  return () => () => Promise.reject(new Error(`${what} is not in this build`));
}

/** The player page (`EarnPage`), opened as a sheet over a list; it takes the page's modal inputs. */
export const PLAYER_PAGE_LOADER = new InjectionToken<ComponentLoader>('player page loader', {
  providedIn: 'root',
  factory: missing('the player page'),
});

/** The classroom's full-name modal; it takes the prompt as its `modalNameData` property. */
export const CLASS_NAME_MODAL_LOADER = new InjectionToken<ComponentLoader>('class name modal loader', {
  providedIn: 'root',
  factory: missing('the class name modal'),
});

/** The classroom's join-class modal; it takes the class link's values and the bound sign-in and join operations. */
export const CLASS_JOIN_MODAL_LOADER = new InjectionToken<ComponentLoader>('class join modal loader', {
  providedIn: 'root',
  factory: missing('the join-class modal'),
});

/** Opens the e-mail sign-up and login popover, in recovery mode with `isPasswordRecovery`. */
export interface LoginPopoverOpening {
  open(event?: Event, isPasswordRecovery?: boolean): Promise<void>;
}

/** The service that opens the e-mail sign-up and login popover. */
export const LOGIN_POPOVER_LOADER = new InjectionToken<ComponentLoader<LoginPopoverOpening>>('login popover loader', {
  providedIn: 'root',
  factory: missing('the login popover'),
});
