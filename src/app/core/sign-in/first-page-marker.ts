import { Injectable, inject } from '@angular/core';
import { Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/**
 * Marks the first page shown after a sign-in, once per run, for the load
 * benchmark: `performance.mark('first-page')` and `data-first-page` on the
 * root element with the page's address.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageMarker {
  private readonly router = inject(Router);
  private marked = false;
  private watching = false;
  private markShown!: () => void;

  /** Settles once the first page after a sign-in has been shown. */
  readonly shown = new Promise<void>((resolve) => (this.markShown = resolve));

  /** Call right before the sign-in's own navigation. */
  watchNextNavigation(): void {
    if (this.marked || this.watching) return;
    this.watching = true;
    // A navigation still under way from the launch address may end after the sign-in's has
    // started: its end is not the first page.
    const launchNavigation = this.router.currentNavigation()?.id ?? null;
    this.router.events
      .pipe(
        filter(
          (e: Event) =>
            (e instanceof NavigationEnd ||
              e instanceof NavigationError ||
              e instanceof NavigationCancel ||
              e instanceof NavigationSkipped) &&
            e.id !== launchNavigation,
        ),
        take(1),
      )
      .subscribe((e) => {
        this.watching = false;
        if (!(e instanceof NavigationEnd) || this.marked) return;
        this.marked = true;
        // The frame after the navigation is the one that shows the page.
        requestAnimationFrame(() => {
          document.documentElement.dataset['firstPage'] = e.urlAfterRedirects;
          performance.mark('first-page');
          this.markShown();
        });
      });
  }
}
