import { InjectionToken } from '@angular/core';

/**
 * Loads the code of the pages a sign-in usually opens (the tab bar and the module map), so that it
 * arrives while the sign-in is under way instead of after it. The root module provides it; core
 * cannot name the pages itself.
 */
export const START_UP_PAGES = new InjectionToken<() => Promise<unknown>>('start-up pages');
