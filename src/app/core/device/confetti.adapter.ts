import { Injectable, inject } from '@angular/core';
import { ErrorReporter } from '../errors/error-reporter.service';

/** The colours of every celebration burst. */
export const CELEBRATION_COLORS = ['#2F91FF', '#E91E63', '#FFA41C', '#684BD8', '#009688', '#FFE6C0'];

/** Start velocity of a redemption's burst; a donation's starts slower. */
export const REDEMPTION_BURST_VELOCITY = 65;

/**
 * One confetti burst from the top centre of the window, on a canvas that covers
 * the window, follows its size and draws without a worker thread.
 */
@Injectable({ providedIn: 'root' })
export class ConfettiAdapter {
  private readonly errors = inject(ErrorReporter);
  async burst(startVelocity = REDEMPTION_BURST_VELOCITY): Promise<void> {
    try {
      const { default: confetti } = await import('canvas-confetti');
      const fire = confetti.create(undefined, { resize: true, useWorker: false });
      await fire({
        particleCount: 250,
        colors: CELEBRATION_COLORS,
        spread: 65,
        startVelocity,
        ticks: 1000,
        origin: { x: 0.5, y: 0 },
        disableForReducedMotion: true,
      });
    } catch (err) {
      this.errors.note('confetti did not run', err);
    }
  }
}
