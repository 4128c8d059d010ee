import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router, UrlTree } from '@angular/router';
import { filter } from 'rxjs';
import { ErrorReporter } from '../errors/error-reporter.service';

/** The colours of every celebration burst. */
export const CELEBRATION_COLORS = ['#2F91FF', '#E91E63', '#FFA41C', '#684BD8', '#009688', '#FFE6C0'];

/** Start velocity of a redemption's burst; a donation's starts slower. */
export const REDEMPTION_BURST_VELOCITY = 65;

/** A path without its query, fragment or matrix parameters: the page it names. */
function pageOf(url: string | UrlTree, router: Router): string {
  const tree = typeof url === 'string' ? router.parseUrl(url) : url;
  const segments = tree.root.children['primary']?.segments ?? [];
  return '/' + segments.map((s) => s.path).join('/');
}

/**
 * One confetti burst from the top centre of the window, on a canvas that covers
 * the window, follows its size and draws without a worker thread. The burst falls
 * on the page it was fired for (the one being opened, when the celebration moves on
 * to it) and ends when the learner leaves that page.
 */
@Injectable({ providedIn: 'root' })
export class ConfettiAdapter {
  private readonly errors = inject(ErrorReporter);
  private readonly router = inject(Router);
  /** The running burst's page and the way to stop it. */
  private running: { page: string; stop: () => void } | null = null;

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationStart => event instanceof NavigationStart),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => {
        if (this.running && pageOf(event.url, this.router) !== this.running.page) this.stop();
      });
  }

  async burst(startVelocity = REDEMPTION_BURST_VELOCITY): Promise<void> {
    try {
      const { default: confetti } = await import('canvas-confetti');
      this.stop();
      const fire = confetti.create(undefined, { resize: true, useWorker: false });
      const heading = this.router.currentNavigation()?.extractedUrl;
      const running = { page: pageOf(heading ?? this.router.url, this.router), stop: () => fire.reset() };
      this.running = running;
      await fire({
        particleCount: 250,
        colors: CELEBRATION_COLORS,
        spread: 65,
        startVelocity,
        ticks: 1000,
        origin: { x: 0.5, y: 0 },
        disableForReducedMotion: true,
      });
      if (this.running === running) this.running = null;
    } catch (err) {
      this.errors.note('confetti did not run', err);
    }
  }

  /** Clears the confetti still falling. */
  stop(): void {
    const running = this.running;
    this.running = null;
    running?.stop();
  }
}
