/*
 * Checks, through a real router with one guarded route, that a navigation is held while start-up's
 * sign-in is awaited and let through otherwise. The tests drive the store directly, calling
 * `awaitSignIn` before they navigate, since the guard asks `whenSignedIn` at the moment it runs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { SessionStore } from './session.store';
import { signedInGuard } from './signed-in.guard';

@Component({ template: '' })
class StubPage {}

/**
 * A zero timeout runs after the pending promise callbacks, so a navigation free to finish has done
 * so before the address is checked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('signedInGuard', () => {
  let router: Router;
  let session: SessionStore;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'leaderboard', component: StubPage, canActivate: [signedInGuard] }])],
    });
    router = TestBed.inject(Router);
    session = TestBed.inject(SessionStore);
  });

  it('opens a page asked for during start-up only once the sign-in publishes its login record', async () => {
    session.awaitSignIn();
    const opened = router.navigateByUrl('/leaderboard');
    await settle();
    expect(router.url).toBe('/');

    session.userLoginData.next({ token: 't', login_info: {} });
    await expect(opened).resolves.toBe(true);
    expect(router.url).toBe('/leaderboard');
  });

  it('keeps the page waiting when the sign-in publishes a sign-out instead', async () => {
    session.awaitSignIn();
    void router.navigateByUrl('/leaderboard');
    // A null record leaves `signInAwaited` true, so the guard waits whether it runs before or
    // after this publication.
    session.userLoginData.next(null);
    await settle();
    expect(router.url).toBe('/');
  });

  it.each([
    ['outside start-up', () => undefined],
    ['once signed in', (s: SessionStore) => s.userLoginData.next({ token: 't' })],
    ['when start-up ends without a sign-in', (s: SessionStore) => (s.awaitSignIn(), s.stopAwaitingSignIn())],
  ])('opens pages at once %s', async (_case, before) => {
    // In each case `signInAwaited` ends up false, so the guard returns true rather than a promise.
    before(session);
    await expect(router.navigateByUrl('/leaderboard')).resolves.toBe(true);
  });
});
