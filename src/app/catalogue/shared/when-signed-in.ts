import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, take } from 'rxjs';
import { ReqService } from '../../core/req.service';

/**
 * Runs now when the learner is signed in, else once the first login record arrives
 * (a page opened from the address bar). Sign-in publishes the record just before it
 * holds the token, so the run waits for the end of that step.
 */
export function whenSignedIn(req: ReqService, destroyRef: DestroyRef, run: () => void): void {
  if (req.getUserLoginInfo() && req.token) {
    run();
    return;
  }
  req.userLoginData
    .pipe(
      filter((record) => !!record),
      take(1),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe(() => afterSignInStep(run));
}

/** Runs once the sign-in step that published a login record has also stored its token. */
export function afterSignInStep(run: () => void): void {
  queueMicrotask(run);
}
