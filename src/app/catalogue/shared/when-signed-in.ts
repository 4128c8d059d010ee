import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, take } from 'rxjs';
import { ReqService } from '../../core/req.service';

/** Runs now when the learner is signed in, else once the first login record arrives (a page opened from the address bar). */
export function whenSignedIn(req: ReqService, destroyRef: DestroyRef, run: () => void): void {
  if (req.getUserLoginInfo()) {
    run();
    return;
  }
  req.userLoginData
    .pipe(
      filter((record) => !!record),
      take(1),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe(() => run());
}
