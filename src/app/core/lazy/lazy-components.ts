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

/** The goal calculator a goal card hosts: it takes the card's `sub_type` as its `mode` and shows that calculator for a new goal, without its own buttons. */
export const GOAL_CALCULATOR_LOADER = new InjectionToken<ComponentLoader>('goal calculator loader', {
  providedIn: 'root',
  factory: missing('the goal calculators'),
});

/** The refer-a-friend page, opened as a modal over the whole height. */
export const REFER_A_FRIEND_PAGE_LOADER = new InjectionToken<ComponentLoader>('refer-a-friend page loader', {
  providedIn: 'root',
  factory: missing('the refer-a-friend page'),
});

/** The account's resources links and general menu as one block; it takes the input `bookmarkCount`. */
export const ACCOUNT_LINKS_LOADER = new InjectionToken<ComponentLoader>('account links loader', {
  providedIn: 'root',
  factory: missing('the account links'),
});

/** The classroom's modal that confirms turning teacher access off; it takes the input `boundDemoteTeacher`. */
export const TEACHER_DEMOTE_MODAL_LOADER = new InjectionToken<ComponentLoader>('teacher demote modal loader', {
  providedIn: 'root',
  factory: missing('the teacher demote modal'),
});
