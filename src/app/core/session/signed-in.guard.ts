import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { SessionStore } from './session.store';

/**
 * A page opened from the launch address opens once start-up's sign-in is done, so that it reads the
 * signed-in state and asks the server with the user's token. Later navigations pass at once.
 */
export const signedInGuard: CanActivateFn = () => inject(SessionStore).whenSignedIn()?.then(() => true) ?? true;
