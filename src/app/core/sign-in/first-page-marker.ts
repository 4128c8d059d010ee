import { Injectable, inject } from '@angular/core';
import { Event, NavigationCancel, NavigationEnd, NavigationError, NavigationSkipped, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/** Pages that count as shown only once their own content is drawn; they call `willDraw()` and `pageDrawn()`. */
const DRAWN_BY_PAGE = /\/module-select(?:[;?#]|$)/;

/**
 * Marks the first page shown after a sign-in, once per run, for the load
 * benchmark: `performance.mark('first-page')` and `data-first-page` on the
 * root element with the page's address. The module map counts once it shows
 * its rings, not when its route has loaded; where no map is created (a tab
 * bar that draws no outlet) the route's end counts.
 */
@Injectable({ providedIn: 'root' })
export class FirstPageMarker {
  private readonly router = inject(Router);
  private marked = false;
  private watching = false;
  private markShown!: () => void;
  /** The address of a page that has loaded but not yet drawn its content. */
  private awaitingDraw: string | null = null;
  /** A page that draws its own content has been created and not yet drawn it. */
  private drawPending = false;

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
        if (this.drawPending && DRAWN_BY_PAGE.test(e.urlAfterRedirects)) {
          this.awaitingDraw = e.urlAfterRedirects;
          return;
        }
        this.markNextFrame(e.urlAfterRedirects);
      });
  }

  /** Called by a page that draws its own content when it is created, before its route ends. */
  willDraw(): void {
    this.drawPending = true;
  }

  /** Called by a page that draws its own content once that content is on screen (or has failed to load). */
  pageDrawn(): void {
    this.drawPending = false;
    const address = this.awaitingDraw;
    if (address === null) return;
    this.awaitingDraw = null;
    this.markNextFrame(address);
  }

  private markNextFrame(address: string): void {
    // The frame after the navigation (or the draw) is the one that shows the page.
    requestAnimationFrame(() => {
      document.documentElement.dataset['firstPage'] = address;
      performance.mark('first-page');
      this.markShown();
    });
  }
}
